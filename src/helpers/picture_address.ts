import { buildSettings } from '@/config/build_settings';
import { isUrl } from './utils';

/**
 * The address of a server picture: a URL as it is, otherwise the content server's base address, "/"
 * and the path (leading slashes of the path dropped so there is exactly one).
 */
export function resolvePictureUrl(src: string, baseUrl: string = buildSettings.baseUrl): string {
  if (isUrl(src)) return src;
  return `${baseUrl.replace(/\/+$/, '')}/${src.replace(/^\/+/, '')}`;
}

/**
 * The picture path of a body "img": its src, with one leading "/" dropped from a path. An absent or
 * empty src is an error (there is no first character to read): the caller shows nothing.
 */
export function bodyPicturePath(src: string | null): string {
  const text = src ?? '';
  if (text === '') throw new Error('a body picture without a src');
  return !isUrl(text) && text.startsWith('/') ? text.slice(1) : text;
}
