/*
 * Draws the pictures of server HTML bodies as buttons that open the gallery. The HTML renderer
 * calls renderBodyImage for an img element, which hands the raw src to HtmlImageRender; there it
 * becomes a path used for both the thumbnail and the gallery item. renderBodyImage is one
 * module-level function, so HtmlView's memoised content is not rebuilt because of it.
 */
import { useState, type ReactNode } from 'react';
import { useNavigator } from '@/core/navigator';
import { printError } from '@/helpers/log';
import { bodyPicturePath } from '@/helpers/picture_address';
import { generateUuid } from '@/helpers/utils';
import { GalleryItem } from '@/models/gallery_item';
import { AppImageWidget } from '@/ui/widgets/app_image_widget';
import { openPhotosGallery } from './gallery/open_photos_gallery';
import type { ImageRenderer } from './html/html_view';
import classes from './news_details.module.css';

export { bodyPicturePath };

/** One body picture, contained whole with rounded corners; a tap opens it in the gallery. */
export function HtmlImageRender({ src }: { src: string | null }): ReactNode {
  const navigator = useNavigator();
  // The generator is passed uncalled, so React runs it on mount and keeps the tag across renders.
  // Thumbnail and gallery item must share it for the flight to match, and two pictures with the
  // same address still get different tags.
  const [tag] = useState(generateUuid);
  let path: string;
  try {
    path = bodyPicturePath(src);
  } catch (error) {
    printError(error);
    // An address that can't be turned into a path costs only this picture; the rest of the body is
    // still drawn. The hooks stand above this return so their order never changes.
    return null;
  }
  return (
    <button
      type="button"
      className={classes['bodyPicture']}
      data-body-picture={path}
      onClick={() => openPhotosGallery(navigator, [new GalleryItem(path, tag)], 0)}
    >
      <AppImageWidget src={path} fit="contain" radius={10} heroTag={tag} height="auto" />
    </button>
  );
}

/** The renderer installed for "img" in article and live-entry bodies. */
export const renderBodyImage: ImageRenderer = (element) => (
  <HtmlImageRender src={element.getAttribute('src')} />
);
