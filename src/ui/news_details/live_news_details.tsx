import { useState, type ReactNode } from 'react';
import { useNavigator } from '@/core/navigator';
import { AppImages } from '@/helpers/assets';
import { generateUuid } from '@/helpers/uuid';
import { getTimeAgo } from '@/helpers/reader_time_ago';
import { GalleryItem } from '@/models/gallery_item';
import type { NewsDetailsModel } from '@/models/news_details_model';
import { textStyle } from '@/ui/theme/text_styles';
import { AppImageWidget } from '@/ui/widgets/app_image_widget';
import { MaskIcon } from '@/ui/widgets/mask_icon';
import { FitBlocksToEntry } from './content/fit_width';
import { openPhotosGallery } from './gallery/open_photos_gallery';
import { renderBodyImage } from './html_image_render';
import { HtmlView } from './html/html_view';
import { NewsContent } from './news_content';
import { ShareButton } from './share_button';
import { VideoPlaceholder } from './video_placeholder';
import { VideoViewer } from './video_viewer';
import classes from './news_details.module.css';

/** One entry of a live-coverage story: its time, media, headline, body, blocks and share button. */
export function LiveNewsDetails({ entry }: { entry: NewsDetailsModel }): ReactNode {
  const navigator = useNavigator();
  const [tag] = useState(generateUuid);
  let media: ReactNode = null;
  if (entry.isVideo) {
    media = (
      <VideoViewer
        url={entry.videoUrl ?? ''}
        videoType={entry.videoType}
        placeholder={<VideoPlaceholder image={entry.mobileImage} tag={String(entry.id ?? null)} />}
        // Entries run far down the page: a player is set up when its entry is about to be read.
        whenNear
      />
    );
  } else if (entry.mobileImage) {
    const image = entry.mobileImage;
    media = (
      <button
        type="button"
        className={classes['headerPicture']}
        onClick={() => openPhotosGallery(navigator, [new GalleryItem(image, tag)], 0)}
      >
        <AppImageWidget src={image} fit="cover" heroTag={tag} />
      </button>
    );
  }
  return (
    <article className={classes['liveEntry']} data-live-entry={entry.id}>
      <div className={classes['livePill']}>
        <MaskIcon src={AppImages.clock} width={12} height={12} color="var(--lumo-title-medium-color)" />
        <span style={textStyle('titleMedium')}>{getTimeAgo(entry.publishOn)}</span>
      </div>
      {media}
      <h3 dir="auto" className={classes['liveTitle']} style={textStyle('displayLarge', { lineHeight: 1.5 })}>
        {entry.name}
      </h3>
      {entry.bodyContent ? <HtmlView html={entry.bodyContent} renderImage={renderBodyImage} /> : null}
      <FitBlocksToEntry>
        <NewsContent contentBlocks={entry.contentBlocks ?? []} />
      </FitBlocksToEntry>
      <div className={classes['liveShare']}>
        <ShareButton url={entry.absoluteUrl} color="var(--lumo-text)" />
      </div>
    </article>
  );
}
