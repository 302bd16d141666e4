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

/** The cache-miss message of lists and categories. */
export const NOT_FOUND = 'not Found';
/** The cache-miss message of an opened article and a poll (capital N). */
export const NOT_FOUND_CAPITAL = 'Not Found';
/** Raised by every operation on the web build, which has no database. */
export const WEB_NOT_SUPPORTED = 'web Not Supported';

/**
 * Whether this build has the offline store: the web build has none, and its callers skip the store
 * there instead of asking it and printing its refusal as an error.
 */
export function hasOfflineStore(): boolean {
  return !isWebPlatform();
}

function decodeList<T>(text: string, read: (json: unknown) => T): T[] {
  const json: unknown = JSON.parse(text);
  if (!Array.isArray(json)) throw new TypeError('cached value is not a JSON list');
  // Like the server's lists: an element that can't be read is left out, not the whole list.
  return readJsonList(json, read, 'cached');
}

/**
 * Decides what goes into cache.db under which key. Records are written as the JSON text
 * of their `toJson` and read back with `fromJson`; a miss is a plain `Error` whose
 * message callers may test ("not Found", "Not Found").
 */
export class CacheService {
  constructor(
    private readonly database?: DatabaseService,
    private readonly language: () => LocalizationModel | undefined = () => LocalStorageService.instance.local,
  ) {}

  // The database module is loaded on first use: the web build never opens it, so its first screen
  // shouldn't carry it.
  private async db(): Promise<DatabaseService> {
    if (isWebPlatform()) throw new Error(WEB_NOT_SUPPORTED);
    return this.database ?? (await import('./db_service')).DatabaseService._instance;
  }

  async insertCategory(categories: readonly Category[]): Promise<true> {
    return (await this.db()).insertValue(
      categoryKey(this.language()),
      JSON.stringify(categories.map((c) => c.toJson())),
    );
  }

  async getCategoryFromCache(): Promise<Category[]> {
    const value = await (await this.db()).getValue(categoryKey(this.language()));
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
    const value = await (await this.db()).getValue(API.documentaryCategories);
    if (value === undefined) throw new Error(NOT_FOUND);
    return decodeList(value, Category.fromJson);
  }

  async insertNews(request: RequestNewsModel, news: readonly NewsListModel[], page: number): Promise<true> {
    return (await this.db()).insertValue(
      newsListKey(request),
      JSON.stringify(news.map((n) => n.toJson())),
      page,
    );
  }

  async getNewsFromCache(request: RequestNewsModel, page: number): Promise<NewsListModel[]> {
    const value = await (await this.db()).getValue(newsListKey(request), page);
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
    const value = await (await this.db()).getNewsDetails(id);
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
    const value = await (await this.db()).getPoll(pollId);
    if (value === undefined) throw new Error(NOT_FOUND_CAPITAL);
    const { PollModel } = await import('@/models/poll_model');
    return PollModel.fromJson(JSON.parse(value));
  }
}
