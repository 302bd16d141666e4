/**
 * Addresses of the committed media (server/media, made by generate.sh). Picture paths are relative
 * to the media host without a leading "/"; internal video paths begin with "/".
 */
const POOLS = {
  news: 36,
  category: 10,
  portrait: 8,
  avatar: 8,
  programme: 8,
  'programme-wide': 8,
  documentary: 12,
  episode: 16,
} as const;

export type PictureKind = keyof typeof POOLS;

/** The n-th picture of a kind (any integer; the pool wraps round). */
export function picture(kind: PictureKind, n: number): string {
  const size = POOLS[kind];
  const index = (((n % size) + size) % size) + 1;
  return `media/images/${kind}-${String(index).padStart(2, '0')}.jpg`;
}

export const CLIP_COUNT = 4;

/** Id of clip n, 1..4 (wrapping), on the server's own embed player ("/embed/<id>"). */
export function embedId(n: number): string {
  return `clip-${((((n - 1) % CLIP_COUNT) + CLIP_COUNT) % CLIP_COUNT) + 1}`;
}

/** Path of the MP4 file of clip n, 1..4 (wrapping). */
export function clipPath(n: number): string {
  return `/media/video/${embedId(n)}.mp4`;
}

export const HLS_PATH = '/media/hls/stream/index.m3u8';
export const LIVE_PATH = '/live/SMIL:myStream.smil/playlist.m3u8';

/** Stands for the server's own base address in stored records; replaced per request. */
export const BASE = '@@LUMO_BASE@@';
