import type { ReactNode } from 'react';
import { getTimeAgo } from '@/helpers/reader_time_ago';
import { useAppTheme } from '@/ui/theme/theme_root';
import classes from './time_ago_widget.module.css';

/** "5 minutes ago" with a clock, faded; empty text for an absent date. */
export function TimeAgoWidget({ date }: { date: Date | undefined }): ReactNode {
  const text = getTimeAgo(date);
  const full = useAppTheme().highContrast;
  return (
    <span data-time-ago="" className={full ? `${classes['timeAgo']} ${classes['full']}` : classes['timeAgo']}>
      <span aria-hidden="true" />
      <span>{text}</span>
    </span>
  );
}
