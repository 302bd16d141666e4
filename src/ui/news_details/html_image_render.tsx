import { useState, type ReactNode } from 'react';
import { useNavigator } from '@/core/navigator';
import { printError } from '@/helpers/log';
import { bodyPicturePath } from '@/helpers/picture_address';
import { generateUuid } from '@/helpers/uuid';
import { useAppLocalizations } from '@/localization/app_localizations';
import { GalleryItem } from '@/models/gallery_item';
import { AppImageWidget } from '@/ui/widgets/app_image_widget';
import { openPhotosGallery } from './gallery/open_photos_gallery';
import type { ImageRenderer } from './html/html_view';
import classes from './news_details.module.css';

export { bodyPicturePath };

/**
 * One body picture, contained whole with rounded corners; a tap opens it in the gallery. Named like
 * the gallery block's thumbnails, by its place among the body's pictures ("1/3").
 */
export function HtmlImageRender({
  src,
  position,
}: {
  src: string | null;
  position?: { index: number; count: number };
}): ReactNode {
  const navigator = useNavigator();
  const l10n = useAppLocalizations();
  const [tag] = useState(generateUuid);
  let path: string;
  try {
    path = bodyPicturePath(src);
  } catch (error) {
    printError(error);
    return null;
  }
  return (
    <button
      type="button"
      className={classes['bodyPicture']}
      data-body-picture={path}
      aria-label={
        position
          ? `${l10n.trans('openPicture')} ${position.index + 1}/${position.count}`
          : l10n.trans('openPicture')
      }
      onClick={() => openPhotosGallery(navigator, [new GalleryItem(path, tag)], 0)}
    >
      <AppImageWidget src={path} fit="contain" radius={10} heroTag={tag} height="auto" />
    </button>
  );
}

/** The renderer installed for "img" in article and live-entry bodies. */
export const renderBodyImage: ImageRenderer = (element) => (
  <HtmlImageRender src={element.getAttribute('src')} position={positionOf(element)} />
);

/** Where a picture stands among the pictures of the body it belongs to. */
function positionOf(element: Element): { index: number; count: number } {
  let root: Node = element;
  while (root.parentNode) root = root.parentNode;
  const all = 'querySelectorAll' in root ? [...(root as ParentNode).querySelectorAll('img')] : [element];
  return { index: Math.max(0, all.indexOf(element)), count: Math.max(1, all.length) };
}
