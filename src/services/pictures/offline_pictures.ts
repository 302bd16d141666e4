import { debugPrint } from '@/helpers/log';
import type { NewsDetailsModel } from '@/models/news_details_model';
import { isWebPlatform } from '@/platform/device';
import { webStoreKept } from '@/services/cache/cache_service';

/** What pictures on screen ask of the offline picture store. */
export interface KeptPictureLookup {
  isKept(url: string): boolean;
  readyUrl(url: string): string | undefined;
  localUrl(url: string): Promise<string | undefined>;
}

/** What bookmarks and the article screen ask of it. */
export interface PictureKeeper {
  keepArticle(article: NewsDetailsModel): Promise<unknown>;
  freeArticle(id: number): Promise<void>;
  keepOnly(ids: readonly number[]): Promise<void>;
  touchArticle(id: number): Promise<void>;
  /** The articles whose pictures were kept (all they could be), as the store's index has them. */
  keptArticles(): number[];
}

export type OfflinePictures = KeptPictureLookup & PictureKeeper;

let ready: OfflinePictures | undefined;
let loading: Promise<OfflinePictures | undefined> | undefined;

/**
 * The offline picture store, loaded with its index on first use. The web has it once its offline
 * store is open (a browser that refuses that storage keeps no bookmarks, so no pictures either).
 */
export function offlinePictures(): Promise<OfflinePictures | undefined> {
  if (loading) return loading;
  loading = webStoreKept().then(async (kept) => {
    if (!kept) return undefined;
    return import('./picture_store').then(async ({ createPictureStore }) => {
      const store = createPictureStore();
      await store.load();
      ready = store;
      return store;
    });
  });
  loading = loading.catch((error: unknown) => {
    debugPrint('error  EX : offline pictures unavailable:', error);
    loading = undefined;
    return undefined;
  });
  return loading;
}

/** The store if it is loaded, without waiting: a picture that isn't known yet goes to the network. */
export function keptPictures(): KeptPictureLookup | undefined {
  return ready;
}

/** Whether pictures on this platform can ever come from the store. */
export function canKeepPictures(): boolean {
  return ready !== undefined || loading !== undefined || !isWebPlatform();
}

/** A local address of a kept copy of `url`, once the store is loaded; undefined when none. */
export async function findKeptPicture(url: string): Promise<string | undefined> {
  return (await offlinePictures())?.localUrl(url);
}

/**
 * Tests: the store to use instead of the platform's (undefined: load it again on first use); with
 * `loaded` false it is found only by those who wait for it.
 */
export function setOfflinePicturesForTests(store: OfflinePictures | undefined, loaded = true): void {
  ready = loaded ? store : undefined;
  loading = store ? Promise.resolve(store) : undefined;
}
