import type { NavigatorKey } from '@/core/navigator';
import { printError } from '@/helpers/log';
import type { GalleryItem } from '@/models/gallery_item';
import { pushWithHero } from '@/ui/widgets/hero_wrapper';

// The gallery and its photo viewer stay out of the article's script until a picture is tapped.
const loadGallery = () => import('./photos_gallery_page');

/**
 * Opens `PhotosGalleryPage` as a new page over the current one, on picture `index` of `items`. The
 * tapped picture flies into the gallery under its tag where the platform supports it.
 */
export function openPhotosGallery(
  navigator: NavigatorKey,
  items: readonly GalleryItem[],
  index: number,
): void {
  if (items.length === 0) return;
  const first = Math.min(Math.max(0, Math.trunc(index)), items.length - 1);
  loadGallery()
    .then(({ PhotosGalleryPage }) =>
      pushWithHero(navigator, {
        name: 'gallery',
        transition: 'slide',
        offset: { x: 0, y: 0 },
        build: () => <PhotosGalleryPage items={items} index={first} />,
      }),
    )
    .catch(printError);
}
