import { debugPrint } from '@/helpers/log';
import { Category } from '@/models/category';
import { readJsonList } from '@/models/json_reader';
import type { LocalizationModel } from '@/models/localization_model';
import type { NewsDetailsModel } from '@/models/news_details_model';
import type { NewsListModel } from '@/models/news_list_model';
import type { PollModel } from '@/models/poll_model';
import type { RequestNewsModel } from '@/models/requests_models/request_news_model';
import { API } from '@/api/api';
import { isWebPlatform } from '@/platform/device';
import { LocalStorageService } from '@/services/local_storage_service';
import { categoryKey, newsListKey } from './cache_keys';
import type { DatabaseService } from './db_service';
import { STORE_REFUSED } from './sql_driver';
import { locator } from '@/di/locator';

/** The cache-miss message of lists and categories. */
export const NOT_FOUND = 'not Found';
/** The cache-miss message of an opened article and a poll (capital N). */
export const NOT_FOUND_CAPITAL = 'Not Found';
/** Raised by every operation of a web build whose browser refuses it storage (see `STORE_REFUSED`). */
export const WEB_NOT_SUPPORTED = STORE_REFUSED;

let letWebStoreOpen: () => void = () => {};
let webStoreLet = new Promise<void>((resolve) => (letWebStoreOpen = resolve));
let webStore: Promise<DatabaseService | undefined> | undefined;
let webStoreSettled = false;
let webStoreRefused = false;

/**
 * The web build's offline store: its engine loads once start-up's screen is drawn (`openWebStore`),
 * so no first screen waits for it or shares the line with it. Undefined where the browser refuses
 * it storage: the web then keeps nothing, as it used to.
 */
function webDatabase(): Promise<DatabaseService | undefined> {
  webStore ??= webStoreLet
    .then(() => import('./web_store'))
    .then(
      (m) => m.openWebStore(),
      () => undefined,
    )
    .then((database) => {
      webStoreSettled = true;
      webStoreRefused = database === undefined;
      return database;
    });
  return webStore;
}

/** Lets the web's offline store load now; resolves once it is open (or refused). */
export function openWebStore(): Promise<DatabaseService | undefined> {
  letWebStoreOpen();
  return webDatabase();
}

/** Tests: the web's offline store as opened (undefined: a browser that refuses it storage). */
export function setWebStoreForTests(database: DatabaseService | undefined): void {
  webStore = Promise.resolve(database);
  webStoreSettled = true;
  webStoreRefused = database === undefined;
  letWebStoreOpen();
}

/** Tests: as at start-up, the web's offline store not yet let open. */
export function resetWebStoreForTests(): void {
  webStore = undefined;
  webStoreSettled = false;
  webStoreRefused = false;
  webStoreLet = new Promise<void>((resolve) => (letWebStoreOpen = resolve));
}

/** Whether the web's offline store opened; waits for it. Always true on devices. */
export async function webStoreKept(): Promise<boolean> {
  return !isWebPlatform() || (await webDatabase()) !== undefined;
}

/**
 * Whether this build has the offline store: devices, and the web build unless its browser refused it
 * storage; callers skip the store where it has none instead of asking it and printing its refusal.
 */
export function hasOfflineStore(): boolean {
  return !isWebPlatform() || !webStoreRefused;
}

function decodeList<T>(text: string, read: (json: unknown) => T): T[] {
  const json: unknown = JSON.parse(text);
  if (!Array.isArray(json)) throw new TypeError('cached value is not a JSON list');
  // Like the server's lists: an element that can't be read is left out, not the whole list.
  return readJsonList(json, read, 'cached');
}

/** A page's stories as one text, or undefined when one has no id (nothing to tell lists apart by). */
function storyIds(ids: readonly unknown[]): string | undefined {
  if (ids.length === 0 || !ids.every((id) => typeof id === 'number')) return undefined;
  return ids.join(',');
}

function storedIds(text: string): unknown[] {
  const json: unknown = JSON.parse(text);
  if (!Array.isArray(json)) return [];
  return json.map((item: unknown) =>
    item !== null && typeof item === 'object' ? (item as Record<string, unknown>)['id'] : undefined,
  );
}

/**
 * Decides what goes into cache.db under which key. Records are written as the JSON text
 * of their `toJson` and read back with `fromJson`; a miss is a plain `Error` whose
 * message callers may test ("not Found", "Not Found").
 */
export class CacheService {
  constructor(
    private readonly database?: DatabaseService,
    private readonly language: () => LocalizationModel | undefined = () =>
      locator.get(LocalStorageService).local,
  ) {}

  // The database module is loaded on first use, so no first screen carries it. On the web a read
  // that start-up waits for (`quick`) finds nothing (`miss`) while the store is still loading, unless
  // the network is down: the store is then what there is to start from, and loads at once, as it does
  // for a read that comes after the server failed (`now`).
  private async db(wait: 'store' | 'quick' | 'now' = 'store', miss = NOT_FOUND): Promise<DatabaseService> {
    if (!isWebPlatform()) return this.database ?? locator.get((await import('./db_service')).DatabaseService);
    const offline = typeof navigator !== 'undefined' && navigator.onLine === false;
    if (wait === 'quick' && !webStoreSettled && !offline) throw new Error(miss);
    const store = wait === 'store' || webStoreSettled ? await webDatabase() : await openWebStore();
    if (!store) throw new Error(WEB_NOT_SUPPORTED);
    return store;
  }

  async insertCategory(categories: readonly Category[]): Promise<true> {
    return (await this.db()).insertValue(
      categoryKey(this.language()),
      JSON.stringify(categories.map((c) => c.toJson())),
    );
  }

  /** `afterServer`: the server failed, so the web waits for its store rather than find nothing. */
  async getCategoryFromCache(afterServer = false): Promise<Category[]> {
    const quick = afterServer ? 'now' : 'quick';
    const value = await (await this.db(quick)).getValue(categoryKey(this.language()));
    if (value === undefined) throw new Error(NOT_FOUND);
    return decodeList(value, Category.fromJson);
  }

  async insertDocumentaryCategory(categories: readonly Category[]): Promise<true> {
    return (await this.db()).insertValue(
      API.documentaryCategories,
      JSON.stringify(categories.map((c) => c.toJson())),
    );
  }

  async getDocumentaryCategoryFromCache(): Promise<Category[]> {
    const value = await (await this.db('quick')).getValue(API.documentaryCategories);
    if (value === undefined) throw new Error(NOT_FOUND);
    return decodeList(value, Category.fromJson);
  }

  /**
   * A page 1 with the stories of the stored one, in the same order, keeps the pages stored after it:
   * they still follow it. Any other page 1 starts the list over. The page is read as it is when
   * called: its caller's list may grow by the next page while the store is still opening.
   */
  async insertNews(request: RequestNewsModel, news: readonly NewsListModel[], page: number): Promise<true> {
    const ids = storyIds(news.map((n) => n.id));
    const value = JSON.stringify(news.map((n) => n.toJson()));
    return (await this.db()).insertValue(
      newsListKey(request),
      value,
      page,
      ids === undefined ? undefined : (stored) => storyIds(storedIds(stored)) === ids,
    );
  }

  /** `afterServer`: as for the categories. */
  async getNewsFromCache(
    request: RequestNewsModel,
    page: number,
    afterServer = false,
  ): Promise<NewsListModel[]> {
    const quick = afterServer ? 'now' : 'quick';
    const value = await (await this.db(quick)).getValue(newsListKey(request), page);
    if (value === undefined) throw new Error(NOT_FOUND);
    const { NewsListModel } = await import('@/models/news_list_model');
    return decodeList(value, NewsListModel.fromJson);
  }

  async bookmarkNews(id: number, article: NewsDetailsModel): Promise<true> {
    return (await this.db()).insertToSavedNews(id, JSON.stringify(article.toJson()));
  }

  async removeNewsFromBookmark(id: number): Promise<true> {
    return (await this.db()).removeSavedAdd(id);
  }

  /** Ids of the saved articles; an empty list when nothing is saved. */
  async getNewsId(): Promise<number[]> {
    return (await (await this.db()).getSavedNewsId()) ?? [];
  }

  /** The saved articles as list cards, in row order; a row that can't be read is left out alone. */
  async getSavedNews(): Promise<NewsListModel[]> {
    const rows = await (await this.db()).getSavedNews();
    if (rows === undefined) throw new Error(NOT_FOUND);
    const { NewsListModel } = await import('@/models/news_list_model');
    return rows.flatMap((row) => {
      try {
        return [NewsListModel.fromJson(JSON.parse(row.news_details ?? 'null'))];
      } catch (error) {
        debugPrint(`error  EX : saved article ${row.id} is unreadable:`, error);
        return [];
      }
    });
  }

  /** The saved articles whole, in row order; a row that can't be read is left out alone. */
  async getSavedArticles(): Promise<NewsDetailsModel[]> {
    const rows = (await (await this.db()).getSavedNews()) ?? [];
    const { NewsDetailsModel } = await import('@/models/news_details_model');
    return rows.flatMap((row) => {
      try {
        return [NewsDetailsModel.fromJson(JSON.parse(row.news_details ?? 'null'))];
      } catch (error) {
        debugPrint(`error  EX : saved article ${row.id} is unreadable:`, error);
        return [];
      }
    });
  }

  async saveNewsDetails(id: number, article: NewsDetailsModel): Promise<true> {
    return (await this.db()).saveNewsDetails(id, JSON.stringify(article.toJson()));
  }

  async getNewsDetailsFromCache(id: number): Promise<NewsDetailsModel> {
    const value = await (await this.db('quick', NOT_FOUND_CAPITAL)).getNewsDetails(id);
    if (value === undefined) throw new Error(NOT_FOUND_CAPITAL);
    // Readers of what start-up never reads load on first use, keeping them out of its script.
    const { NewsDetailsModel } = await import('@/models/news_details_model');
    return NewsDetailsModel.fromJson(JSON.parse(value));
  }

  async insertPollAns(pollId: number, optionId: number): Promise<true> {
    return (await this.db()).insertAnswerToPoll(pollId, optionId);
  }

  /** The option the reader chose in this poll, or undefined (no exception) when none. */
  async getPollAns(pollId: number): Promise<number | undefined> {
    return (await this.db()).getPollAnswer(pollId);
  }

  async getPollFromCache(pollId: number): Promise<PollModel> {
    const value = await (await this.db('quick', NOT_FOUND_CAPITAL)).getPoll(pollId);
    if (value === undefined) throw new Error(NOT_FOUND_CAPITAL);
    const { PollModel } = await import('@/models/poll_model');
    return PollModel.fromJson(JSON.parse(value));
  }
}

locator.provideDefault(CacheService, () => new CacheService());
