import type { Addresses } from './addresses';

/**
 * The page's content security policy, built from the build settings' addresses. Native HTTP on
 * devices bypasses CORS, so this is the only fence around script that reaches the page through
 * server HTML: scripts come only from the app itself, and pictures, media, connections and frames
 * only from the content server, the live stream and the embed player (plus the page's own data:
 * and blob: URLs where the players need them). WebAssembly may be compiled: the web build's offline
 * store (and the device mode's database) run sql.js in the page; the module itself can only come
 * from the app's own files, since fetches reach only the origins below.
 */

/** Scheme, host and port of an address; a setting that isn't an absolute address is a build error. */
export function originOf(url: string, setting: string): string {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    throw new Error(`${setting} is not an absolute address: ${JSON.stringify(url)}`);
  }
  if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') {
    throw new Error(`${setting} must be an http or https address: ${JSON.stringify(url)}`);
  }
  return parsed.origin;
}

function sources(...list: string[]): string {
  return [...new Set(list)].join(' ');
}

export function contentSecurityPolicy(addresses: Addresses): string {
  const base = originOf(addresses.baseUrl, 'VITE_BASE_URL');
  const stream = originOf(addresses.liveStreamUrl, 'VITE_LIVE_STREAM_URL');
  const embed = originOf(addresses.videoEmbedPrefix, 'VITE_VIDEO_EMBED_PREFIX');
  const embedHost = originOf(addresses.embedHostUrl, 'VITE_EMBED_HOST_URL');
  const directives: Array<[string, string]> = [
    ['default-src', "'self'"],
    ['script-src', "'self' 'wasm-unsafe-eval'"],
    // Components and the player's shadow trees set styles inline; styles can't run script.
    ['style-src', "'self' 'unsafe-inline'"],
    ['img-src', sources("'self'", 'data:', 'blob:', base)],
    ['font-src', "'self' data:"],
    // hls.js hands the video element blob: addresses of its media source and fetches the stream.
    ['media-src', sources("'self'", 'blob:', base, stream)],
    ['connect-src', sources("'self'", base, stream)],
    ['worker-src', "'self' blob:"],
    // "Frame" videos carry embed markup of any video service, so frames also come from any https
    // address; a frame is another origin and can't reach into the app. Embed blocks run in the
    // embed host's page. Never 'self': a same-origin frame could read the app's document and
    // storage, and a frame that navigates itself to the app's address would become one.
    ['frame-src', sources(base, embed, embedHost, 'https:')],
    ['object-src', "'none'"],
    ['base-uri', "'none'"],
    // The app sends its forms itself; a form element of server markup must never leave the page.
    ['form-action', "'none'"],
  ];
  return directives.map(([name, value]) => `${name} ${value}`).join('; ');
}
