import DOMPurify, { type Config } from 'dompurify';
import { decodeHTML } from 'entities';
import { buildSettings } from '@/config/build_settings';
import { inertWindow } from '@/helpers/inert_parser';

/**
 * Server HTML is untrusted. It is parsed by DOMPurify with the allow-lists below and then drawn as
 * React elements (never as innerHTML), so nothing outside these lists ever reaches the page.
 *
 * Elements: text structure, lists, quotations, tables, links, pictures, and the iframe and video
 * elements of video markup. No script, style, form, object, embed, SVG or MathML; no attribute that
 * carries script (event handlers), style, ids or names (which could clobber page globals), classes,
 * targets or srcdoc.
 */
export const allowedTags: readonly string[] = Object.freeze([
  'a',
  'abbr',
  'b',
  'bdi',
  'bdo',
  'blockquote',
  'br',
  'caption',
  'cite',
  'code',
  'dd',
  'del',
  'div',
  'dl',
  'dt',
  'em',
  'figcaption',
  'figure',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'hr',
  'i',
  'iframe',
  'img',
  'ins',
  'li',
  'mark',
  'ol',
  'p',
  'pre',
  'q',
  's',
  'small',
  'source',
  'span',
  'strong',
  'sub',
  'sup',
  'table',
  'tbody',
  'td',
  'tfoot',
  'th',
  'thead',
  'time',
  'tr',
  'u',
  'ul',
  'video',
]);

export const allowedAttributes: readonly string[] = Object.freeze([
  'allowfullscreen',
  'alt',
  'cite',
  'colspan',
  'controls',
  'datetime',
  'dir',
  'height',
  'href',
  'lang',
  'poster',
  'reversed',
  'rowspan',
  'src',
  'start',
  'title',
  'type',
  'width',
]);

/** Elements of server text that take their direction from their own first strong letter. */
export const autoDirectionTags: ReadonlySet<string> = new Set([
  'p',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'li',
  'blockquote',
  'q',
  'dt',
  'dd',
  'figcaption',
  'td',
  'th',
  'caption',
]);

const allowedTagSet: ReadonlySet<string> = new Set(allowedTags);
const allowedAttributeSet: ReadonlySet<string> = new Set(allowedAttributes);

const purifyConfig: Config = {
  ALLOWED_TAGS: [...allowedTags],
  ALLOWED_ATTR: [...allowedAttributes],
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
  ALLOW_UNKNOWN_PROTOCOLS: false,
  // iframes are allowed only for video markup; their source is checked again below.
  ADD_TAGS: [],
  FORBID_ATTR: ['style', 'srcdoc', 'srcset', 'target', 'id', 'name', 'class', 'action', 'formaction'],
  KEEP_CONTENT: true,
  WHOLE_DOCUMENT: false,
};

let purifier: ReturnType<typeof DOMPurify> | undefined;

function instance(): ReturnType<typeof DOMPurify> {
  // One instance of its own, so no other code's hooks or settings reach it. Its settings are fixed
  // once: given with every call, DOMPurify would rebuild its allow-lists each time.
  if (!purifier) {
    // Parsed in a frame without scripts: the page's policy reports nothing for what it strips.
    purifier = DOMPurify(inertWindow());
    purifier.setConfig({ ...purifyConfig, RETURN_DOM_FRAGMENT: true });
  }
  return purifier;
}

/**
 * Sets the sanitiser up and runs it once over a little markup, so that the first article body
 * doesn't pay for it. Called when the page is idle.
 */
export function warmSanitizer(): void {
  sanitizeHtml('<p dir="rtl">a<a href="/a">b</a><img src="/a.jpg" alt=""></p><ul><li>c</li></ul>');
}

/** Decodes every HTML5 named reference and every decimal or hexadecimal one; other text is unchanged. */
export function decodeCharacterReferences(text: string): string {
  return decodeHTML(text);
}

/** The origin of an address, or undefined when it is not an absolute URL. */
function originOf(url: string): string | undefined {
  try {
    return new URL(url).origin;
  } catch {
    return undefined;
  }
}

/** An address written in server HTML, made absolute against the content server. */
export function absoluteServerUrl(raw: string, baseUrl: string = buildSettings.baseUrl): string | undefined {
  const text = raw.trim();
  if (text === '') return undefined;
  try {
    const url = new URL(text, `${baseUrl.replace(/\/+$/, '')}/`);
    return url.href;
  } catch {
    return undefined;
  }
}

/** http and https only: what a picture, video or link of server HTML may point at. */
export function isWebAddress(url: string | undefined): url is string {
  if (url === undefined) return false;
  try {
    const { protocol } = new URL(url);
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}

/** Links may also write mail or call. */
export function isLinkAddress(url: string | undefined): url is string {
  if (url === undefined) return false;
  if (isWebAddress(url)) return true;
  try {
    const { protocol } = new URL(url);
    return protocol === 'mailto:' || protocol === 'tel:';
  } catch {
    return false;
  }
}

/**
 * Whether an iframe of video markup may load `src`: https anywhere, or the content server's own
 * address; never the app's own origin, whose pages a framed script could then reach.
 */
export function isAllowedFrameSource(
  src: string | undefined,
  baseUrl: string = buildSettings.baseUrl,
  appOrigin: string = typeof location === 'undefined' ? '' : location.origin,
): src is string {
  if (src === undefined) return false;
  let url: URL;
  try {
    url = new URL(src);
  } catch {
    return false;
  }
  if (url.origin === appOrigin) return false;
  if (url.protocol === 'https:') return true;
  return url.origin === originOf(baseUrl);
}

/** The sandbox of a video iframe: its own (other) origin may run its player; it can't reach the app. */
export const frameSandbox = 'allow-scripts allow-same-origin allow-presentation allow-popups';

/** The sandbox of embedded content from srcdoc: scripts run in an opaque origin, nothing else. */
export const embedSandbox = 'allow-scripts allow-popups';

/**
 * Server HTML as a fragment of allowed elements only. DOMPurify parses it in an inert document (no
 * picture loads, no script runs); the fragment is then read, never inserted, by the renderer.
 */
export function sanitizeHtml(html: string): DocumentFragment {
  // The instance's settings make it answer with a fragment (or null for nothing left).
  const result: unknown = instance().sanitize(html);
  // A fragment of the parser's own frame: told by its kind, not by this window's class.
  if (result !== null && (result as Node | undefined)?.nodeType !== Node.DOCUMENT_FRAGMENT_NODE)
    throw new Error('The sanitiser is not set up');
  const fragment = (result as DocumentFragment | null) ?? document.createDocumentFragment();
  // Pictures and videos come from the content server or the web, never from inline data: the
  // pass below drops every data: address DOMPurify would let through on pictures.
  enforce(fragment);
  return fragment;
}

/** A second pass of the app's own rules over what DOMPurify kept. */
function enforce(root: ParentNode): void {
  for (const element of [...root.querySelectorAll('*')]) {
    const tag = element.localName;
    if (!allowedTagSet.has(tag) || element.namespaceURI !== 'http://www.w3.org/1999/xhtml') {
      element.replaceWith(...element.childNodes);
      continue;
    }
    for (const { name } of [...element.attributes]) {
      if (!allowedAttributeSet.has(name)) element.removeAttribute(name);
    }
    if (tag === 'iframe' && !isAllowedFrameSource(absoluteServerUrl(element.getAttribute('src') ?? ''))) {
      element.remove();
      continue;
    }
    for (const name of ['src', 'poster', 'href', 'cite']) {
      const value = element.getAttribute(name);
      if (value === null) continue;
      const url = absoluteServerUrl(value);
      const ok = name === 'href' ? isLinkAddress(url) : isWebAddress(url);
      // Picture sources stay as written (the picture renderer resolves paths itself).
      if (!ok) element.removeAttribute(name);
    }
    if (autoDirectionTags.has(tag)) element.setAttribute('dir', 'auto');
  }
}
