import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { AppImages } from '@/helpers/assets';
import { resolvePictureUrl } from '@/helpers/picture_address';
import classes from './app_image_widget.module.css';
import { HeroWrapper } from './hero_wrapper';
import { useKeptPicture } from './use_kept_picture';

/** How a picture fills its box. */
export type ImageFit = 'cover' | 'contain' | 'fitHeight' | 'fitWidth' | 'fill' | 'none' | 'scaleDown';

export { resolvePictureUrl };

const fitClass: Record<ImageFit, string | undefined> = {
  cover: classes['cover'],
  contain: classes['contain'],
  fitHeight: classes['fitHeight'],
  fitWidth: classes['fitWidth'],
  fill: classes['fillFit'],
  none: classes['none'],
  scaleDown: classes['scaleDown'],
};

export interface AppImageWidgetProps {
  /** A picture path on the content server or a full URL; absent gives an empty box. */
  src?: string | null;
  /** Absent: the toolkit's default, shrink to fit without enlarging. */
  fit?: ImageFit;
  /** Logical pixels or a CSS length; absent fills the parent. */
  width?: number | string;
  height?: number | string;
  heroTag?: string | null;
  /** Corner radius. */
  radius?: number;
  /** Shown while the picture loads; a failed picture always shows the logo. */
  placeholder?: () => ReactNode;
  /** Most pictures sit beside their own title, so by default they are decorative. */
  alt?: string;
  className?: string;
  /** The first screen's lead picture: fetched at once and before the others instead of lazily. */
  priority?: boolean;
}

/** The app's logo, 50 wide, in the middle of the box: shown while loading and for failed pictures. */
export function PictureFallback(): ReactNode {
  return (
    <div className={classes['fallback']} data-picture="fallback">
      <img src={AppImages.lumoLogo} alt="" width={50} draggable={false} />
    </div>
  );
}

type LoadState = 'loading' | 'loaded';

// Pictures this page has shown or fetched ahead: a new box for one of them (the same story on another
// section, a lead story's picture loaded while the splash played) starts drawn, without its
// placeholder and without a state change inside the commit that built it, which would make React
// finish that commit's passive effects in the same task.
const shownPictures = new Set<string>();

/** A picture at `url` (as `resolvePictureUrl` gives it) fetched ahead has loaded; the page holds it. */
export function notePictureLoaded(url: string): void {
  shownPictures.add(url);
}

function NetworkPicture(props: {
  url: string;
  fit: ImageFit;
  alt: string;
  placeholder?: () => ReactNode;
  priority?: boolean;
}): ReactNode {
  const { url, fit, alt, placeholder, priority = false } = props;
  const picture = useKeptPicture(url);
  const [state, setState] = useState<LoadState>(() =>
    picture.src !== undefined && shownPictures.has(picture.src) ? 'loaded' : 'loading',
  );
  const ref = useRef<HTMLImageElement>(null);
  const loaded = (): void => {
    if (picture.src !== undefined) shownPictures.add(picture.src);
    setState('loaded');
  };

  useLayoutEffect(() => {
    // A picture the browser already has may be complete before React sees its load event.
    const img = ref.current;
    if (state === 'loading' && img?.complete && img.naturalWidth > 0) loaded();
    // Only the first drawing can find it complete before its load event.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (picture.failed) return <PictureFallback />;
  return (
    <>
      <img
        ref={ref}
        src={picture.src}
        alt={alt}
        loading={priority ? 'eager' : 'lazy'}
        fetchPriority={priority ? 'high' : undefined}
        decoding="async"
        draggable={false}
        data-state={state}
        className={[classes['img'], fitClass[fit], state === 'loading' ? classes['pending'] : undefined]
          .filter(Boolean)
          .join(' ')}
        onLoad={loaded}
        onError={picture.onError}
      />
      {state === 'loading' ? (
        placeholder ? (
          <div className={classes['overlay']}>{placeholder()}</div>
        ) : (
          // The logo as the box's own background: one element, not three, on each waiting picture
          // (most of a long page's pictures wait below the screen).
          <div className={`${classes['overlay']} ${classes['loadingLogo']}`} data-picture="loading" />
        )
      ) : null}
    </>
  );
}

// The usual boxes (filling the parent, corners of 0 or 10) take classes: there is one on nearly every
// card, and inline styles keep the browser from sharing one computed style between them. The classes
// pair with `box`, so they win over the caller's class as the inline style did.
const radiusClass: Record<number, string | undefined> = { 0: classes['radius0'], 10: classes['radius10'] };

function boxLook(
  width: number | string | undefined,
  height: number | string | undefined,
  radius: number,
): { className: string; style: CSSProperties | undefined } {
  const style: CSSProperties = {};
  const names = [classes['clip']];
  if (width === undefined && height === undefined) names.push(classes['fillParent']);
  else Object.assign(style, { width: width ?? '100%', height: height ?? '100%' });
  const corner = radiusClass[radius];
  if (corner) names.push(corner);
  else style.borderRadius = radius;
  return {
    className: names.filter(Boolean).join(' '),
    style: Object.keys(style).length === 0 ? undefined : style,
  };
}

/** A picture from the content server, with a placeholder while it loads and the logo when it fails. */
export function AppImageWidget({
  src,
  fit = 'scaleDown',
  width,
  height,
  heroTag,
  radius = 0,
  placeholder,
  alt = '',
  className,
  priority,
}: AppImageWidgetProps): ReactNode {
  if (src === undefined || src === null) {
    return <div className={className} style={{ width, height }} data-picture="empty" />;
  }
  const url = src.trim() === '' ? undefined : resolvePictureUrl(src.trim());
  const box = boxLook(width, height, radius);
  return (
    <div
      className={[classes['box'], box.className, className].filter(Boolean).join(' ')}
      style={box.style}
      data-picture="network"
    >
      <HeroWrapper tag={heroTag} className={classes['fill']}>
        {url === undefined ? (
          // An empty path can only fail; skip the request.
          <PictureFallback />
        ) : (
          <NetworkPicture
            key={url}
            url={url}
            fit={fit}
            alt={alt}
            placeholder={placeholder}
            priority={priority}
          />
        )}
      </HeroWrapper>
    </div>
  );
}
