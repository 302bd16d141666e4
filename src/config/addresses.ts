/**
 * The network addresses among the build settings, from their variables' values (empty or absent =
 * default). Shared by the app's build settings and the build's content security policy, so the
 * policy allows exactly the addresses the app will use.
 */
export interface Addresses {
  readonly baseUrl: string;
  readonly liveStreamUrl: string;
  readonly videoEmbedPrefix: string;
  /** The page of an origin of its own that runs embed code with its scripts (see README). */
  readonly embedHostUrl: string;
}

export const defaultBaseUrl = 'http://127.0.0.1:8787';

function given(value: string | undefined): string | undefined {
  return value === undefined || value === '' ? undefined : value;
}

export function resolveAddresses(
  base: string | undefined,
  liveStream: string | undefined,
  embedPrefix: string | undefined,
  embedHost?: string,
): Addresses {
  const baseUrl = (given(base) ?? defaultBaseUrl).replace(/\/+$/, '');
  return {
    baseUrl,
    liveStreamUrl: given(liveStream) ?? `${baseUrl}/live/SMIL:myStream.smil/playlist.m3u8`,
    videoEmbedPrefix: given(embedPrefix) ?? `${baseUrl}/embed/`,
    embedHostUrl: given(embedHost) ?? `${baseUrl}/embed-host`,
  };
}
