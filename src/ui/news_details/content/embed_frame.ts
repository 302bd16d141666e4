import { buildSettings } from '@/config/build_settings';
import { debugPrint } from '@/helpers/log';

/**
 * The app's side of the embed host (server/routes/embed_host.ts has the page's side). Embed code must
 * run its scripts, which the app's own policy forbids in every document it makes, srcdoc included;
 * so the code is handed to a page of another origin that runs it under its own policy.
 *
 * The code travels by postMessage, not in the frame's address: an address caps it (about 2 MB in
 * Chromium, less in some web views) and would keep it in the frame's history. The page announces
 * itself with "ready"; the app answers with the code, addressed to the host's origin only, so a frame
 * navigated anywhere else receives nothing; every message back is checked for its window and origin.
 */

export interface EmbedHost {
  /** The page's address. */
  readonly url: string;
  readonly origin: string;
}

/** The refusal of a configured host is reported once. */
let reported = false;

/**
 * The embed host to use, or undefined where it would be unsafe or can't load: the app's own origin
 * (the frame keeps allow-same-origin, which with the app's origin would hand it the app), an address
 * that isn't http(s), or plain http under an https app away from this machine (mixed content).
 */
export function embedHost(
  url: string = buildSettings.embedHostUrl,
  appOrigin: string = typeof location === 'undefined' ? '' : location.origin,
): EmbedHost | undefined {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    debugPrint(`embed host ${url} is not an address: embeds are shown without their scripts`);
    return undefined;
  }
  const loopback = ['localhost', '127.0.0.1', '[::1]'].includes(parsed.hostname);
  let refused: string | undefined;
  if (parsed.protocol !== 'https:' && parsed.protocol !== 'http:') refused = 'is not an http(s) address';
  else if (parsed.origin === appOrigin) refused = "is the app's own origin";
  else if (appOrigin.startsWith('https:') && parsed.protocol === 'http:' && !loopback)
    refused = 'is plain http under an https app';
  if (refused === undefined) return { url: parsed.href, origin: parsed.origin };
  if (!reported) debugPrint(`embed host ${url} ${refused}: embeds are shown without their scripts`);
  reported = true;
  return undefined;
}

/**
 * The host's frame: its page's own origin (other than the app's, see `embedHost`) so that messages
 * carry an origin to check and embed code keeps its storage and the real origins of its own frames.
 */
export const embedHostSandbox = 'allow-scripts allow-same-origin allow-popups allow-presentation';

/** Until the page reports its content, and the least it gets: the web view's height. */
export const embedMinHeight = 300;
/** Taller content scrolls inside the frame. */
export const embedMaxHeight = 8000;
/** A reported height beyond this is no height at all. */
const largestReport = 100_000;

/** The frame's height for a reported content height; undefined for a report that isn't one. */
export function embedFrameHeight(reported: unknown): number | undefined {
  if (typeof reported !== 'number' || !Number.isFinite(reported)) return undefined;
  if (reported < 0 || reported > largestReport) return undefined;
  return Math.min(Math.max(Math.ceil(reported), embedMinHeight), embedMaxHeight);
}

export type EmbedMessage = { kind: 'ready' } | { kind: 'height'; height: number };

/** A message from the host's page in `frame`, or undefined for anything else. */
export function readEmbedMessage(
  event: Pick<MessageEvent, 'source' | 'origin' | 'data'>,
  frame: Window | null,
  hostOrigin: string,
): EmbedMessage | undefined {
  if (frame === null || event.source !== frame || event.origin !== hostOrigin) return undefined;
  const data: unknown = event.data;
  if (typeof data !== 'object' || data === null) return undefined;
  const { lumoEmbed, height } = data as { lumoEmbed?: unknown; height?: unknown };
  if (lumoEmbed === 'ready') return { kind: 'ready' };
  if (lumoEmbed !== 'height') return undefined;
  const sized = embedFrameHeight(height);
  return sized === undefined ? undefined : { kind: 'height', height: sized };
}

/** The reader's direction and language tag, which the page sets on its root. */
export interface EmbedReader {
  readonly dir: 'rtl' | 'ltr';
  readonly lang?: string;
}

/** What the app sends the page once it is ready. */
export function embedCodeMessage(
  html: string,
  reader?: EmbedReader,
): { lumoEmbed: 'html'; html: string; dir?: 'rtl' | 'ltr'; lang?: string } {
  return {
    lumoEmbed: 'html',
    html,
    ...(reader && { dir: reader.dir }),
    ...(reader?.lang && { lang: reader.lang }),
  };
}

/**
 * Code shown from srcdoc (no usable host) in the reader's direction and language: the tags open the
 * document before the code, unless the code brings its own root element.
 */
export function withReaderRoot(html: string, reader: EmbedReader): string {
  if (/<html[\s>]/i.test(html)) return html;
  const lang =
    reader.lang && /^[A-Za-z]{2,8}(-[A-Za-z0-9]{1,8})*$/.test(reader.lang) ? ` lang="${reader.lang}"` : '';
  return `<!doctype html><html dir="${reader.dir === 'rtl' ? 'rtl' : 'ltr'}"${lang}>${html}`;
}
