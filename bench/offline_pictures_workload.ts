/*
 * Measures a picture store that is already full, using in-memory files and a fixed 64-byte blob in
 * place of downloads, so neither disk nor network enters the times. `fullStore` keeps articles one
 * by one up to the limit; the workload then times look-ups, recorded reads and further bookmarks
 * on that same store. The order counts: new bookmarks change what is kept, so they come after the
 * look-ups and reads, and the index is measured last.
 */
import { ContentBlock, ContentBlockKind } from '@/models/content_block';
import { NewsDetailsModel } from '@/models/news_details_model';
import { MemoryPictureFiles } from '@/platform/picture_files';
import { indexFileName, maxKeptPictures, PictureStore } from '@/services/pictures/picture_store';
import type { Figure } from './types';

const base = 'https://media.example';
const picturesPerArticle = 10;

function article(id: number): NewsDetailsModel {
  // Picture 0 is the main image and 1 to 9 fill the gallery, which makes ten distinct paths per
  // article.
  const path = (i: number) => `uploads/2024/01/article-${id}-picture-${i}.jpg`;
  return new NewsDetailsModel({
    id,
    mobileImage: path(0),
    contentBlocks: [
      new ContentBlock({
        displayName: ContentBlockKind.gallery,
        images: Array.from({ length: picturesPerArticle - 1 }, (_, i) => path(i + 1)),
      }),
    ],
  });
}

/** A store filled to its count limit: 300 bookmarks of 10 small pictures each. */
async function fullStore(): Promise<{ store: PictureStore; files: MemoryPictureFiles }> {
  const files = new MemoryPictureFiles();
  const picture = new Blob([new Uint8Array(64)], { type: 'image/jpeg' });
  const store = new PictureStore(files, async () => picture, { baseUrl: base });
  for (let id = 1; id <= maxKeptPictures / picturesPerArticle; id++) await store.keepArticle(article(id));
  return { store, files };
}

function quantiles(times: number[]): { median: number; p95: number } {
  // Sorts the caller's array in place. For 20 times, the median is index 10 and p95 is index 19,
  // the slowest run.
  times.sort((a, b) => a - b);
  const at = (q: number) => times[Math.min(times.length - 1, Math.floor(q * times.length))]!;
  return { median: at(0.5), p95: at(0.95) };
}

async function timed(runs: number, act: (i: number) => unknown): Promise<number[]> {
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    await act(i);
    times.push(performance.now() - start);
  }
  return times;
}

/** A store filled to its count limit: its look-up, read and keep costs. */
export async function offlinePicturesWorkload(): Promise<Figure[]> {
  const { store, files } = await fullStore();
  const lookups = 100_000;
  // What every picture on screen asks before it goes to the network.
  const online = await timed(1, () => {
    // One look-up is too short to time alone, so the whole loop is a single run: 12 ms over
    // 100,000 look-ups comes to 120 ns each.
    for (let i = 0; i < lookups; i++) {
      const url = `${base}/uploads/elsewhere/${i}.jpg`;
      if (store.isKept(url) || store.readyUrl(url) !== undefined) throw new Error('kept by mistake');
    }
  });
  const touch = quantiles(await timed(50, (i) => store.touchArticle((i % 300) + 1)));
  // Ids from 1000 up are not in the store yet, so each run adds ten new pictures to a full store.
  const keep = quantiles(await timed(20, (i) => store.keepArticle(article(1000 + i))));
  const index = (await files.files.get(indexFileName)!.text()).length / 1024;
  return [
    {
      label: 'look-up of a picture nobody kept',
      value: (online[0]! * 1e6) / lookups,
      unit: 'ns',
      budget: 1000,
    },
    { label: 'reading an article recorded (read times written), median', value: touch.median, unit: 'ms' },
    { label: 'reading an article recorded, p95', value: touch.p95, unit: 'ms', budget: 5 },
    { label: 'bookmark kept (10 pictures, evicting 10), median', value: keep.median, unit: 'ms' },
    { label: 'index size', value: index, unit: 'KB' },
  ];
}
