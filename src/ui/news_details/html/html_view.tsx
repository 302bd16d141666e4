import { createElement, Fragment, useMemo, type MouseEvent, type ReactNode } from 'react';
import { printError } from '@/helpers/log';
import { externalOpenerLayer } from '@/platform/external_opener';
import { NetworkVideoPlayer } from '@/ui/widgets/video/network_video_player';
import { resolvePictureUrl } from '@/ui/widgets/app_image_widget';
import { useKeptPicture } from '@/ui/widgets/use_kept_picture';
import { absoluteServerUrl, frameSandbox, isAllowedFrameSource, sanitizeHtml } from './safe_html';
import classes from './html_view.module.css';

/** Draws one "img" element of server HTML; the renderer of article bodies opens the gallery from it. */
export type ImageRenderer = (element: Element, key: string) => ReactNode;

export interface HtmlViewProps {
  html: string;
  /** Installed for every "img" element; without it pictures are plain pictures. */
  renderImage?: ImageRenderer;
  /** The app's heading line heights (h1 2.04, h2 1.92, h3 and p 1.8). */
  headingLineHeights?: boolean;
  centered?: boolean;
  className?: string;
}

const reactNames: Readonly<Record<string, string>> = {
  colspan: 'colSpan',
  rowspan: 'rowSpan',
  datetime: 'dateTime',
  allowfullscreen: 'allowFullScreen',
};

const voidTags: ReadonlySet<string> = new Set(['br', 'hr', 'img', 'source']);
// Whitespace between table parts is not allowed as a child there.
const tableParts: ReadonlySet<string> = new Set(['table', 'thead', 'tbody', 'tfoot', 'tr']);

/** Links of server text never move the app itself: they open outside it. */
function openLink(event: MouseEvent<HTMLAnchorElement>): void {
  event.preventDefault();
  const href = event.currentTarget.getAttribute('href');
  if (href) externalOpenerLayer().open(href).catch(printError);
}

function attributesOf(element: Element): Record<string, unknown> {
  const props: Record<string, unknown> = {};
  for (const { name, value } of [...element.attributes]) {
    const prop = reactNames[name] ?? name;
    props[prop] = name === 'allowfullscreen' || name === 'controls' || name === 'reversed' ? true : value;
  }
  return props;
}

function videoSource(element: Element): string | undefined {
  const own = element.getAttribute('src');
  const src = own ?? element.querySelector('source[src]')?.getAttribute('src') ?? undefined;
  return src === undefined ? undefined : absoluteServerUrl(src);
}

/** An "img" of server HTML drawn as it is, from the offline store's copy when one is kept. */
function PlainPicture(props: { url: string; alt: string; width?: string; height?: string }): ReactNode {
  const picture = useKeptPicture(props.url);
  return (
    <img
      // A picture that failed everywhere stays as the browser shows a failed picture.
      src={picture.failed ? props.url : picture.src}
      alt={props.alt}
      width={props.width}
      height={props.height}
      loading="lazy"
      className={classes['picture']}
      onError={picture.failed ? undefined : picture.onError}
    />
  );
}

function renderChildren(
  parent: ParentNode,
  key: string,
  renderImage: ImageRenderer | undefined,
): ReactNode[] {
  const out: ReactNode[] = [];
  // Nodes come from the parser's frame: their kind, not this window's classes, tells them apart.
  const inTable = parent.nodeType === Node.ELEMENT_NODE && tableParts.has((parent as Element).localName);
  parent.childNodes.forEach((node, i) => {
    const k = `${key}.${i}`;
    if (node.nodeType === Node.TEXT_NODE) {
      const text = node.textContent ?? '';
      if (inTable && text.trim() === '') return;
      out.push(text);
    } else if (node.nodeType === Node.ELEMENT_NODE) {
      out.push(renderElement(node as Element, k, renderImage));
    }
  });
  return out;
}

function renderElement(element: Element, key: string, renderImage: ImageRenderer | undefined): ReactNode {
  const tag = element.localName;
  switch (tag) {
    case 'img': {
      if (renderImage) return <Fragment key={key}>{renderImage(element, key)}</Fragment>;
      const src = element.getAttribute('src');
      if (!src) return null;
      return (
        <PlainPicture
          key={key}
          url={resolvePictureUrl(src.trim())}
          alt={element.getAttribute('alt') ?? ''}
          width={element.getAttribute('width') ?? undefined}
          height={element.getAttribute('height') ?? undefined}
        />
      );
    }
    case 'video': {
      const src = videoSource(element);
      if (!src) return null;
      return (
        <div key={key} className={classes['video']} data-html-video="">
          <NetworkVideoPlayer src={src} label={element.getAttribute('title') ?? undefined} />
        </div>
      );
    }
    case 'source':
      return null;
    case 'iframe': {
      const src = absoluteServerUrl(element.getAttribute('src') ?? '');
      if (!isAllowedFrameSource(src)) return null;
      return (
        <iframe
          key={key}
          src={src}
          width={element.getAttribute('width') ?? undefined}
          height={element.getAttribute('height') ?? undefined}
          title={element.getAttribute('title') ?? 'video'}
          sandbox={frameSandbox}
          allow="fullscreen; picture-in-picture; encrypted-media; autoplay"
          referrerPolicy="strict-origin-when-cross-origin"
          className={classes['frame']}
          data-html-frame=""
        />
      );
    }
    case 'a': {
      // An address the sanitiser dropped (javascript:, data:, …) leaves plain text, not a dead link.
      if (!element.hasAttribute('href')) {
        return createElement(Fragment, { key }, ...renderChildren(element, key, renderImage));
      }
      const props = attributesOf(element);
      return createElement(
        'a',
        { ...props, key, onClick: openLink, rel: 'noopener noreferrer' },
        ...renderChildren(element, key, renderImage),
      );
    }
    default: {
      const props = { ...attributesOf(element), key };
      if (voidTags.has(tag)) return createElement(tag, props);
      return createElement(tag, props, ...renderChildren(element, key, renderImage));
    }
  }
}

/** Sanitised server HTML as React elements, for tests and for views that wrap it themselves. */
export function renderSafeHtml(html: string, renderImage?: ImageRenderer): ReactNode[] {
  return renderChildren(sanitizeHtml(html), 'h', renderImage);
}

/**
 * The HTML renderer: server markup, cleaned by the allow-list, drawn as the app's own elements and
 * taking only the height it needs. Links open outside the app; video elements become the app's player.
 */
export function HtmlView({
  html,
  renderImage,
  headingLineHeights = false,
  centered = false,
  className,
}: HtmlViewProps): ReactNode {
  const content = useMemo(() => renderSafeHtml(html, renderImage), [html, renderImage]);
  const names = [
    classes['html'],
    headingLineHeights ? classes['lineHeights'] : undefined,
    centered ? classes['centered'] : undefined,
    className,
  ];
  return (
    <div className={names.filter(Boolean).join(' ')} data-html-view="">
      {content}
    </div>
  );
}
