import { useEffect, useRef, useState, type ReactNode } from 'react';
import PhotoSwipe from 'photoswipe';
import 'photoswipe/style.css';
import { useNavigator } from '@/core/navigator';
import type { GalleryItem } from '@/models/gallery_item';
import { useAppLocalizations } from '@/localization/app_localizations';
import { keptPictures } from '@/services/pictures/offline_pictures';
import { resolvePictureUrl } from '@/ui/widgets/app_image_widget';
import { BackButton } from '@/ui/widgets/back_button';
import { HeroWrapper, popWithHero } from '@/ui/widgets/hero_wrapper';
import classes from './photos_gallery_page.module.css';

export interface PhotosGalleryPageProps {
  items: readonly GalleryItem[];
  /** The picture shown first. */
  index: number;
}

interface Size {
  width: number;
  height: number;
}

/**
 * The full-screen gallery: a black page with a back arrow over a pager of pictures, one per page,
 * starting at `index`. Each picture opens fitted whole; pinch or double-tap enlarges it, and it can't
 * be made smaller than fitted whole. The pager resists at both ends instead of wrapping round.
 */
export function PhotosGalleryPage({ items, index }: PhotosGalleryPageProps): ReactNode {
  const navigator = useNavigator();
  const l10n = useAppLocalizations();
  const { textDirection } = l10n;
  const stageRef = useRef<HTMLDivElement>(null);
  const [current, setCurrent] = useState(index);
  const [opened, setOpened] = useState(false);
  const [sized, setSized] = useState(0);
  // The thumbnail that opened the gallery has found any kept copy already.
  const [urls] = useState(() =>
    items.map((item) => {
      const url = resolvePictureUrl(item.image.trim());
      return keptPictures()?.readyUrl(url) ?? url;
    }),
  );

  useEffect(() => {
    const stage = stageRef.current;
    if (!stage) return;
    const sizes: (Size | undefined)[] = items.map(() => undefined);
    const viewport = () => ({
      x: stage.clientWidth || window.innerWidth,
      y: stage.clientHeight || window.innerHeight,
    });
    const pswp = new PhotoSwipe({
      dataSource: urls.map((src, i) => ({ src, alt: '', id: items[i]?.id })),
      index,
      appendToEl: stage,
      getViewportSizeFn: viewport,
      mainClass: classes['pswp'],
      bgOpacity: 1,
      showHideAnimationType: 'none',
      initialZoomLevel: 'fit',
      secondaryZoomLevel: 2.5,
      // As far as the reader likes; the viewer needs a number.
      maxZoomLevel: 64,
      loop: false,
      close: false,
      zoom: false,
      arrowPrev: false,
      arrowNext: false,
      counter: items.length > 1,
      escKey: false,
      closeOnVerticalDrag: false,
      pinchToClose: false,
      clickToCloseNonZoomable: false,
      imageClickAction: 'zoom',
      tapAction: false,
      doubleTapAction: 'zoom',
      bgClickAction: false,
      trapFocus: false,
      returnFocus: false,
      preloaderDelay: 0,
      errorMsg: '',
    });
    // Server pictures come without their size: until one has loaded it fills the screen.
    pswp.addFilter('itemData', (data, i) => {
      const size = sizes[i];
      const { x, y } = viewport();
      return { ...data, width: size?.width ?? x, height: size?.height ?? y };
    });
    const probes = urls.map((src, i) => {
      const probe = new Image();
      probe.onload = () => {
        sizes[i] = { width: probe.naturalWidth, height: probe.naturalHeight };
        if (pswp.isDestroying) return;
        pswp.refreshSlideContent(i);
        setSized((n) => n + 1);
      };
      probe.src = src;
      return probe;
    });
    pswp.on('change', () => setCurrent(pswp.currIndex));
    pswp.on('firstUpdate', () => setOpened(true));
    // Nothing in the viewer closes it; if it ever does, the page goes too.
    const closed = (): void => void navigator.pop();
    pswp.on('close', closed);
    pswp.init();
    // The viewer's root is a dialog; screen readers need its name.
    pswp.element?.setAttribute('aria-label', l10n.trans('photoGallery'));
    return () => {
      for (const probe of probes) probe.onload = null;
      // destroy() closes first: were the handler still on, leaving the page would pop the article too.
      pswp.off('close', closed);
      pswp.destroy();
    };
    // One viewer per page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const currentItem = items[current];
  return (
    <main
      className={classes['page']}
      data-screen="gallery"
      data-gallery-index={current}
      data-gallery-count={items.length}
      data-gallery-src={urls[current]}
      data-gallery-sized={sized}
    >
      <header className={classes['bar']} dir={textDirection}>
        <BackButton onBack={() => popWithHero(navigator)} />
      </header>
      {/* The viewer's pager, counter and gestures are left to right in every language. */}
      <div className={classes['stage']} ref={stageRef} dir="ltr">
        {currentItem ? (
          // What the tapped picture flies to; the viewer then takes over above it.
          <HeroWrapper tag={currentItem.id} className={classes['hero']}>
            <img
              src={urls[current]}
              alt=""
              className={classes['heroImage']}
              data-opened={opened ? 'true' : 'false'}
            />
          </HeroWrapper>
        ) : null}
      </div>
    </main>
  );
}
