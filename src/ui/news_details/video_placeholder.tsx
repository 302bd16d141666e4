import type { ReactNode } from 'react';
import { AppImageWidget } from '@/ui/widgets/app_image_widget';
import classes from './news_details.module.css';

/** What a header video shows until it can play: its picture with a spinning circle over the middle. */
export function VideoPlaceholder({ image, tag }: { image: string | undefined; tag: string }): ReactNode {
  return (
    <div className={classes['videoPlaceholder']}>
      <AppImageWidget src={image} fit="cover" heroTag={tag} />
      <span className={classes['spinner']} aria-hidden="true" />
    </div>
  );
}
