import { CapacitorHttp } from '@capacitor/core';
import { isWeb } from '@/platform/device';
import { SilenceWatch, silenceLimitMs } from './http_client';

/** Fetches one picture's bytes for the offline store; fails on anything that isn't a picture. */
export type PictureDownload = (url: string) => Promise<Blob>;

/** A picture larger than this is not kept. */
export const maxPictureDownloadBytes = 10 * 1024 * 1024;

export class PictureDownloadError extends Error {
  override readonly name = 'PictureDownloadError';
}

/** A picture type, or an answer that names none (the server's bytes are then taken as they are). */
function checkType(url: string, type: string | null | undefined): string {
  const kind = (type ?? '').split(';', 1)[0]!.trim().toLowerCase();
  if (kind !== '' && !kind.startsWith('image/') && kind !== 'application/octet-stream') {
    throw new PictureDownloadError(`${url}: not a picture (${kind})`);
  }
  return kind.startsWith('image/') ? kind : '';
}

function checkSize(url: string, size: number, limit: number): void {
  if (size > limit) throw new PictureDownloadError(`${url}: larger than ${limit} bytes`);
}

/** The page's fetch: the web and the device mode. Silence, not the whole transfer, is limited. */
export function fetchPicture(limit = maxPictureDownloadBytes, silenceMs = silenceLimitMs): PictureDownload {
  return async (url) => {
    const abort = new AbortController();
    const watch = new SilenceWatch(silenceMs, () =>
      abort.abort(new PictureDownloadError(`${url}: nothing received for ${silenceMs} ms`)),
    );
    try {
      watch.poke();
      const response = await fetch(url, { credentials: 'omit', signal: abort.signal, redirect: 'follow' });
      if (!response.ok) throw new PictureDownloadError(`${url}: status ${response.status}`);
      const type = checkType(url, response.headers.get('content-type'));
      checkSize(url, Number(response.headers.get('content-length') ?? 0), limit);
      const chunks: Uint8Array<ArrayBuffer>[] = [];
      let size = 0;
      const reader = response.body?.getReader();
      if (!reader) return new Blob([await response.arrayBuffer()], { type });
      for (;;) {
        watch.poke();
        const { done, value } = await reader.read();
        if (done) break;
        size += value.byteLength;
        if (size > limit) {
          await reader.cancel();
          checkSize(url, size, limit);
        }
        chunks.push(value);
      }
      return new Blob(chunks, { type });
    } catch (error) {
      throw abort.signal.aborted && abort.signal.reason instanceof Error ? abort.signal.reason : error;
    } finally {
      watch.stop();
    }
  };
}

/** Devices: native HTTP, so the content server needs no CORS for pictures either. */
export function nativePicture(
  http: Pick<typeof CapacitorHttp, 'request'> = CapacitorHttp,
  limit = maxPictureDownloadBytes,
): PictureDownload {
  return async (url) => {
    const response = await http.request({
      url,
      method: 'GET',
      responseType: 'blob',
      connectTimeout: silenceLimitMs,
      readTimeout: silenceLimitMs,
    });
    if (response.status < 200 || response.status > 299) {
      throw new PictureDownloadError(`${url}: status ${response.status}`);
    }
    const headers = Object.fromEntries(
      Object.entries(response.headers).map(([k, v]) => [k.toLowerCase(), v]),
    );
    const type = checkType(url, headers['content-type']);
    const data: unknown = response.data;
    if (typeof data !== 'string') throw new PictureDownloadError(`${url}: no picture data`);
    // Blob answers arrive as base64 text.
    checkSize(url, Math.floor((data.length * 3) / 4), limit);
    const binary = atob(data);
    const bytes = new Uint8Array(binary.length);
    for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
    return new Blob([bytes], { type });
  };
}

export function createPictureDownload(): PictureDownload {
  // The device mode plays a phone inside a browser page, where no native bridge carries requests.
  return isWeb() || __LUMO_DEVICE_MODE__ ? fetchPicture() : nativePicture();
}
