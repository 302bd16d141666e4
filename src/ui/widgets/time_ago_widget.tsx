import type { ReactNode } from 'react';
import { AppImages } from '@/helpers/assets';
import { getTimeAgo } from '@/helpers/utils';
import { textStyle } from '@/ui/theme/text_styles';
import { useAppTheme } from '@/ui/theme/theme_root';
import { MaskIcon } from './mask_icon';

/** "5 minutes ago" with a clock, faded; empty text for an absent date. */
export function TimeAgoWidget({ date }: { date: Date | undefined }): ReactNode {
  const text = getTimeAgo(date);
  // Faded, the light theme's time measures 3.4:1; high contrast shows it at full strength.
  const opacity = useAppTheme().highContrast ? 1 : 0.65;
  return (
    <span
      data-time-ago=""
      style={{ display: 'inline-flex', alignItems: 'flex-end', gap: 2, opacity, maxWidth: '100%' }}
    >
      <MaskIcon
        src={AppImages.clock}
        width={12}
        height={12}
        color="var(--lumo-title-medium-color)"
        style={{ marginBottom: 2 }}
      />
      <span
        style={textStyle('titleMedium', {
          lineHeight: 1.3,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        })}
      >
        {text}
      </span>
    </span>
  );
}
