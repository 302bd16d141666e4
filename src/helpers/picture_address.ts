import { buildSettings } from '@/config/build_settings';

/**
 * Whether the whole of `text` is an http or https address. (`isUrl` finds an address anywhere in a
 * text, so "javascript:…//http://a.b" would pass it.)
 */
export function isWebUrl(text: string): boolean {
  if (!/^https?:\/\//i.test(text)) return false;
  try {
    const { protocol } = new URL(text);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/** `joined` parsed, when it is an address on the content server itself; else undefined. */
function onServer(joined: string, baseUrl: string): string | undefined {
  try {
    const url = new URL(joined);
    return url.origin === new URL(baseUrl).origin ? url.href : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The address of a server picture: a full http(s) URL as it is, otherwise the content server's base
 * address, "/" and the path (leading slashes of the path dropped so there is exactly one). A path
 * that would leave the content server stays on it, as one (missing) path segment.
 */
export function resolvePictureUrl(src: string, baseUrl: string = buildSettings.baseUrl): string {
  if (isWebUrl(src)) return src;
  const base = baseUrl.replace(/\/+$/, '');
  // Kept on the server as one path segment, where it fails like any missing picture.
  return onServer(`${base}/${src.replace(/^\/+/, '')}`, baseUrl) ?? `${base}/${encodeURIComponent(src)}`;
}

/**
 * An `Internal` video's address: a full http(s) URL as it is, else the base address immediately
 * followed by the path; undefined when that would not be an address on the content server (a path
 * starting with "@" would make the base address a user name and change the host).
 */
export function resolveVideoAddress(
  address: string,
  baseUrl: string = buildSettings.baseUrl,
): string | undefined {
  if (isWebUrl(address)) return address;
  return onServer(`${baseUrl}${address}`, baseUrl);
}

/**
 * The picture path of a body "img": its src, with one leading "/" dropped from a path. An absent or
 * empty src is an error (there is no first character to read): the caller shows nothing.
 */
export function bodyPicturePath(src: string | null): string {
  const text = src ?? '';
  if (text === '') throw new Error('a body picture without a src');
  return !isWebUrl(text) && text.startsWith('/') ? text.slice(1) : text;
}

/**
 * A video service's embed address: the id becomes one path segment of the prefix, so an id such
 * as "../__control/…" or ".." can't climb out of it.
 */
export function embedAddress(prefix: string, id: string): string {
  // An id of dots alone would still be a dot segment as "%2E": those dots are written encoded twice.
  const segment = /^\.+$/.test(id) ? id.replaceAll('.', '%252E') : encodeURIComponent(id);
  return `${prefix}${segment}`;
}
