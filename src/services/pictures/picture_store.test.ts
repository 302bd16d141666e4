import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ContentBlock, ContentBlockKind } from '@/models/content_block';
import { NewsDetailsModel } from '@/models/news_details_model';
import { setPlatformForTests } from '@/platform/device';
import { MemoryPictureFiles } from '@/platform/picture_files';
import { SavedRepository } from '@/repositories/saved_repository';
import type { CacheService } from '@/services/cache/cache_service';
import { indexFileName, PictureStore, readsFileName, type PictureStoreOptions } from './picture_store';

const base = 'https://media.example';
/**
 * The store looks pictures up by resolved absolute address, so queries need this form although
 * articles hold relative paths.
 */
const url = (path: string): string => `${base}/${path}`;

/**
 * The first picture becomes the header and the rest one gallery block, so the store downloads them
 * in the order given. That order decides which ones fit when space runs out.
 */
function article(id: number, pictures: string[], extra: Partial<NewsDetailsModel> = {}): NewsDetailsModel {
  const [header, ...rest] = pictures;
  return new NewsDetailsModel({
    id,
    mobileImage: header,
    contentBlocks: rest.length
      ? [new ContentBlock({ displayName: ContentBlockKind.gallery, images: rest })]
      : [],
    ...extra,
  });
}

/** A server whose pictures are `size` bytes each; `failing` addresses answer with an error. */
function fakeServer(size = 100) {
  const asked: string[] = [];
  const failing = new Set<string>();
  const download = vi.fn(async (address: string) => {
    asked.push(address);
    if (failing.has(address)) throw new Error('status 500');
    // The type gives the file its .jpg ending, and the blob's size is what the store counts
    // against its byte limit.
    return new Blob([new Uint8Array(size)], { type: 'image/jpeg' });
  });
  return { asked, failing, download };
}

function setUp(options: PictureStoreOptions = {}, size = 100) {
  const files = new MemoryPictureFiles();
  const server = fakeServer(size);
  // Time stands still until tick is called, so read times differ by known steps: 1000, 2000 and so
  // on.
  let time = 1000;
  // The options are spread last so that a test's limits, or its own clock, win over these
  // defaults.
  const store = new PictureStore(files, server.download, { baseUrl: base, now: () => time, ...options });
  return { files, server, store, tick: () => (time += 1000) };
}

/**
 * The index and read times lie in the same file layer as the pictures and must be left out of the
 * counts.
 */
const pictureFiles = (files: MemoryPictureFiles): string[] =>
  [...files.files.keys()].filter((n) => n !== indexFileName && n !== readsFileName);

describe('PictureStore', () => {
  it('keeps an article’s pictures under hashed names and shows them from the kept copy', async () => {
    const { files, server, store } = setUp();
    // The query holds slashes and dots that would be unsuitable in a file name; only the hash of
    // the address reaches the name.
    const news = article(1, ['media/a.jpg', 'media/b.jpg?size=large&x=../../etc']);
    expect(await store.keepArticle(news)).toEqual({ stored: 2, reused: 0, failed: 0 });

    const names = pictureFiles(files);
    expect(names).toHaveLength(2);
    for (const name of names) expect(name).toMatch(/^[0-9a-f]{64}\.jpg$/);
    expect(store.isKept(url('media/a.jpg'))).toBe(true);
    expect(await store.localUrl(url('media/a.jpg'))).toMatch(/^memory:[0-9a-f]{64}\.jpg$/);
    // The left side is evaluated before the localUrl call in this same statement, so readyUrl
    // relies on the address made by the assertion above.
    expect(store.readyUrl(url('media/a.jpg'))).toBe(await store.localUrl(url('media/a.jpg')));
    expect(await store.localUrl(url('media/other.jpg'))).toBeUndefined();

    // Keeping it again (a second save) fetches nothing.
    expect(await store.keepArticle(news)).toEqual({ stored: 0, reused: 2, failed: 0 });
    expect(server.asked).toHaveLength(2);
  });

  it('frees an article’s pictures on unbookmarking but keeps those another bookmark shows', async () => {
    const { files, server, store } = setUp();
    await store.keepArticle(article(1, ['media/shared.jpg', 'media/one.jpg']));
    await store.keepArticle(article(2, ['media/two.jpg', 'media/shared.jpg']));
    expect(server.asked.filter((a) => a.endsWith('shared.jpg'))).toHaveLength(1);
    // Four pictures were asked for by two articles, but shared.jpg has one file: shared, one and
    // two.
    expect(pictureFiles(files)).toHaveLength(3);

    await store.freeArticle(1);
    expect(store.isKept(url('media/one.jpg'))).toBe(false);
    expect(store.isKept(url('media/shared.jpg'))).toBe(true);
    expect(pictureFiles(files)).toHaveLength(2);

    await store.freeArticle(2);
    expect(pictureFiles(files)).toEqual([]);
    expect(store.usage()).toEqual({ pictures: 0, bytes: 0, articles: [] });
  });

  it('lets go of pictures a kept article no longer shows when it is kept again', async () => {
    const { files, store } = setUp();
    await store.keepArticle(article(1, ['media/old.jpg', 'media/stays.jpg']));
    await store.keepArticle(article(1, ['media/new.jpg', 'media/stays.jpg']));
    // The old list is [old, stays] and the new one [new, stays]; old is in neither the new list
    // nor another article, so its entry and file go.
    expect(store.isKept(url('media/old.jpg'))).toBe(false);
    expect(store.isKept(url('media/new.jpg'))).toBe(true);
    expect(pictureFiles(files)).toHaveLength(2);
  });

  // At 100 bytes a picture, 400 bytes and a count of 4 are reached together, so both limits must
  // lead to the same eviction.
  it.each([
    ['bytes', { maxBytes: 400 }],
    ['count', { maxCount: 4 }],
  ])('bounded by %s: the least recently read article’s pictures go first', async (_bound, bound) => {
    const { files, store, tick } = setUp(bound);
    await store.keepArticle(article(1, ['media/1a.jpg', 'media/1b.jpg']));
    tick();
    await store.keepArticle(article(2, ['media/2a.jpg']));
    tick();
    await store.keepArticle(article(3, ['media/3a.jpg']));
    tick();
    // Reading 1 makes 2 the least recently read.
    await store.touchArticle(1);
    tick();
    // Four pictures fill the store, so a fifth needs one to go. Read times are now 4000 for
    // article 1, 2000 for 2 and 3000 for 3; dropping 2a alone makes enough room.
    await store.keepArticle(article(4, ['media/4a.jpg']));

    expect(store.isKept(url('media/2a.jpg'))).toBe(false);
    for (const kept of ['1a', '1b', '3a', '4a']) expect(store.isKept(url(`media/${kept}.jpg`))).toBe(true);
    expect(pictureFiles(files)).toHaveLength(4);
    expect(store.usage().pictures).toBe(4);
  });

  it('remembers what was read last across a restart', async () => {
    const { files, server, store, tick } = setUp({ maxCount: 2 });
    await store.keepArticle(article(1, ['media/1.jpg']));
    tick();
    await store.keepArticle(article(2, ['media/2.jpg']));
    tick();
    // A touch writes only the read times file, not the index, so the second store has to join the
    // two files on loading to learn of it.
    await store.touchArticle(1);
    tick();
    const again = new PictureStore(files, server.download, { baseUrl: base, maxCount: 2, now: () => 10_000 });
    await again.load();
    await again.keepArticle(article(3, ['media/3.jpg']));
    // Loaded read times are 3000 for article 1 and 2000 for article 2. With room for two pictures,
    // keeping the third evicts 2.jpg.
    expect(again.isKept(url('media/1.jpg'))).toBe(true);
    expect(again.isKept(url('media/2.jpg'))).toBe(false);
  });

  it('never evicts the article being kept: what doesn’t fit is left out', async () => {
    const { store } = setUp({ maxBytes: 250 });
    // a and b bring the total to 200 bytes; c would make 300, over 250. Pictures already stored in
    // this run belong to the article and can't be evicted, so c counts as failed.
    const report = await store.keepArticle(article(1, ['media/a.jpg', 'media/b.jpg', 'media/c.jpg']));
    expect(report).toEqual({ stored: 2, reused: 0, failed: 1 });
    expect(store.isKept(url('media/a.jpg'))).toBe(true);
    expect(store.isKept(url('media/b.jpg'))).toBe(true);
    expect(store.usage().bytes).toBe(200);
  });

  it('leaves out what it can’t fetch or write and never rejects', async () => {
    const { files, server, store } = setUp();
    server.failing.add(url('media/broken.jpg'));
    // The error is caught per picture, so the loop goes on to fine.jpg after broken.jpg fails.
    expect(await store.keepArticle(article(1, ['media/broken.jpg', 'media/fine.jpg']))).toEqual({
      stored: 1,
      reused: 0,
      failed: 1,
    });
    expect(store.isKept(url('media/fine.jpg'))).toBe(true);

    files.failWrites = true;
    // When saving the index fails as well, the queue's catch returns the report object as
    // fallback, so the promise still resolves and the next operation can start.
    await expect(store.keepArticle(article(2, ['media/disk.jpg']))).resolves.toBeDefined();
    await expect(store.freeArticle(1)).resolves.toBeUndefined();
    files.failWrites = false;
    // Later operations still run.
    expect(await store.keepArticle(article(3, ['media/later.jpg']))).toMatchObject({ stored: 1 });

    files.failReads = true;
    expect(await store.localUrl(url('media/missing.jpg'))).toBeUndefined();
  });

  it('finds its pictures after a restart and clears files a cut-short write left', async () => {
    const { files, server, store } = setUp();
    await store.keepArticle(article(1, ['media/a.jpg', 'media/b.jpg']));
    await store.keepArticle(article(2, ['media/c.jpg']));
    files.files.set('0123abcd.jpg', new Blob(['orphan']));
    // One indexed picture loses its file, the reverse of the orphan above, which has a file but no
    // index entry.
    const [lost] = pictureFiles(files).filter((n) => n !== '0123abcd.jpg');
    files.files.delete(lost!);

    const again = new PictureStore(files, server.download, { baseUrl: base });
    await again.load();
    // Three were indexed; loading drops the entry without a file and leaves two.
    expect(again.usage().pictures).toBe(2);
    expect(files.files.has('0123abcd.jpg')).toBe(false);
    // Bookmarks the database no longer has lose their pictures.
    await again.keepOnly([1]);
    expect(again.usage().articles).toEqual([1]);
    expect(again.isKept(url('media/c.jpg'))).toBe(false);
  });

  it('starts empty from a torn index and removes the files it can no longer account for', async () => {
    const { files, server, store } = setUp();
    await store.keepArticle(article(1, ['media/a.jpg']));
    // Cut-off JSON makes parsing throw, so loading goes on with an empty index. The picture file
    // then has no entry and is removed like any orphan.
    files.files.set(indexFileName, new Blob(['{"v":1,"pictures":{"x']));
    const again = new PictureStore(files, server.download, { baseUrl: base });
    await again.load();
    expect(again.usage()).toEqual({ pictures: 0, bytes: 0, articles: [] });
    expect(pictureFiles(files)).toEqual([]);
  });
});

describe('SavedRepository with the picture store', () => {
  // A phone: the web build keeps no bookmarks.
  beforeEach(() => setPlatformForTests('android'));
  afterEach(() => setPlatformForTests(undefined));

  function fakeCache(saved: NewsDetailsModel[] = []): CacheService {
    return {
      bookmarkNews: vi.fn(async () => true),
      removeNewsFromBookmark: vi.fn(async () => true),
      getNewsId: vi.fn(async () => saved.map((a) => a.id!)),
      getSavedArticles: vi.fn(async () => saved),
    } as unknown as CacheService;
  }

  it('bookmarks whatever becomes of the pictures', async () => {
    const keeper = {
      keepArticle: vi.fn(async () => {
        throw new Error('no space');
      }),
      freeArticle: vi.fn(async () => {
        throw new Error('gone');
      }),
      keepOnly: vi.fn(async () => {}),
      touchArticle: vi.fn(async () => {}),
      keptArticles: () => [],
    };
    // The store is passed as an async function, matching how it is loaded on first use; here it
    // yields a keeper whose calls reject.
    const repository = new SavedRepository([], fakeCache(), async () => keeper);
    await repository.saveNews(article(5, ['media/a.jpg']));
    expect(repository.ids).toEqual([5]);
    await vi.waitFor(() => expect(keeper.keepArticle).toHaveBeenCalled());
    await repository.removeNews(5);
    expect(repository.ids).toEqual([]);
    await vi.waitFor(() => expect(keeper.freeArticle).toHaveBeenCalledWith(5));
  });

  it('keeps the pictures of a bookmark and frees them on its removal', async () => {
    const { files, store } = setUp();
    const repository = new SavedRepository([], fakeCache(), async () => store);
    await repository.saveNews(article(7, ['media/a.jpg', 'media/b.jpg']));
    await vi.waitFor(() => expect(store.usage().pictures).toBe(2));
    await repository.removeNews(7);
    // Files are removed after the index is saved, so an empty file list shows that the freeing has
    // run to its end.
    await vi.waitFor(() => expect(pictureFiles(files)).toEqual([]));
  });

  it('at start-up frees pictures of bookmarks gone and keeps those of bookmarks never kept', async () => {
    const { store } = setUp();
    await store.keepArticle(article(1, ['media/kept.jpg']));
    await store.keepArticle(article(9, ['media/gone.jpg']));
    const repository = new SavedRepository(
      [],
      fakeCache([article(1, ['media/kept.jpg']), article(2, ['media/new.jpg'])]),
      async () => store,
    );
    expect(await repository.getNewsIds()).toEqual([1, 2]);
    // The store starts with articles 1 and 9; 9 must be freed and 2 added. Sorting makes the check
    // independent of the order in which they were kept.
    await vi.waitFor(() => expect(store.usage().articles.sort()).toEqual([1, 2]));
    // An article is listed before its pictures are downloaded, so seeing 2 above doesn't mean
    // new.jpg is stored. Waiting for the queue closes that gap.
    await store.settled();
    expect(store.isKept(url('media/new.jpg'))).toBe(true);
    expect(store.isKept(url('media/gone.jpg'))).toBe(false);
  });
});
