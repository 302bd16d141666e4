import { ApiProvider } from '@/api/api_provider';
import { printError } from '@/helpers/log';
import type { Category } from '@/models/category';
import { CacheService, hasOfflineStore } from '@/services/cache/cache_service';
import { locator } from '@/di/locator';

/** The endpoint this repository needs; `ApiProvider` provides it. */
export type CategoriesSource = Pick<ApiProvider, 'getCategories'>;

/** Holds the news categories most recently read, from the cache or from the server, in the server's order. */
export class CategoryRepository {
  /** Absent before the first read and after `clear`. */
  categories: Category[] | undefined;

  constructor(
    private readonly _api?: CategoriesSource,
    private readonly _cache: CacheService = locator.get(CacheService),
  ) {}

  private get api(): CategoriesSource {
    return this._api ?? locator.get(ApiProvider);
  }

  /**
   * Fetches the categories, holds them and stores them for the next start. A fetch failure reaches
   * the caller; the store is not waited for (the web's loads only once start-up's screen is drawn),
   * and its failure is logged, so the app can start from the server alone.
   */
  async getCategories(): Promise<Category[]> {
    const list = await this.api.getCategories();
    this.categories = list;
    if (hasOfflineStore()) void this._cache.insertCategory(list).catch(printError);
    return list;
  }

  /**
   * The cached categories; fails ("not Found") when none are stored, leaving `categories` as it was.
   * `afterServer`: the server failed, so the web build waits for its store (which start-up doesn't).
   */
  async getCategoriesFromCache(afterServer = false): Promise<Category[]> {
    const list = await this._cache.getCategoryFromCache(afterServer);
    this.categories = list;
    return list;
  }

  clear(): void {
    this.categories = undefined;
  }
}
