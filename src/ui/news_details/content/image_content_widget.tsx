import { useState, type ReactNode } from 'react';
import { useNavigator } from '@/core/navigator';
import { generateUuid } from '@/helpers/uuid';
import type { ContentBlock } from '@/models/content_block';
import { GalleryItem } from '@/models/gallery_item';
import { AppImageWidget } from '@/ui/widgets/app_image_widget';
import { openPhotosGallery } from '../gallery/open_photos_gallery';
import classes from './blocks.module.css';

/** One picture at 16:9; a tap opens it in the gallery. */
export function ImageContentWidget({ block }: { block: ContentBlock }): ReactNode {
  const navigator = useNavigator();
  // Passed as an initializer, so the tag is made once per mounted widget; a new one on each draw
  // would change the picture's tag under it.
  const [tag] = useState(generateUuid);
  // A block without a picture still draws the button, with an empty source.
  const image = block.image ?? '';
  return (
    <button
      type="button"
      className={classes['image']}
      data-block="image"
      onClick={() => openPhotosGallery(navigator, [new GalleryItem(image, tag)], 0)}
    >
      <AppImageWidget src={image} heroTag={tag} radius={0} />
    </button>
  );
}
