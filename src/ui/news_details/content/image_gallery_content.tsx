import type { ReactNode } from 'react';
import { useNavigator } from '@/core/navigator';
import { useAppLocalizations } from '@/localization/app_localizations';
import { GalleryItem } from '@/models/gallery_item';
import { AppImageWidget } from '@/ui/widgets/app_image_widget';
import { openPhotosGallery } from '../gallery/open_photos_gallery';
import { useScreenWidth } from '../use_screen_width';
import classes from './blocks.module.css';

export interface ImageGalleryContentProps {
  images: readonly string[] | undefined;
  /** "image_" followed by the block's id; thumbnail i is tagged with it, "_" and i. */
  galleryTag: string;
}

/** A sideways strip of thumbnails; a tap opens the gallery of all of them on the tapped one. */
export function ImageGalleryContent({ images, galleryTag }: ImageGalleryContentProps): ReactNode {
  const navigator = useNavigator();
  const screenWidth = useScreenWidth();
  const l10n = useAppLocalizations();
  if (!images || images.length === 0) return null;
  const items = images.map((image, i) => new GalleryItem(image, `${galleryTag}_${i}`));
  return (
    <div className={classes['strip']} style={{ height: screenWidth * 0.3 }} data-block="gallery">
      {items.map((item, i) => (
        <button
          key={item.id}
          type="button"
          className={classes['thumb']}
          aria-label={`${l10n.trans('openPicture')} ${i + 1}/${items.length}`}
          data-thumb={i}
          onClick={() => openPhotosGallery(navigator, items, i)}
        >
          <AppImageWidget src={item.image} fit="cover" radius={10} heroTag={item.id} />
        </button>
      ))}
    </div>
  );
}
