import { ApiProvider } from '@/api/api_provider';
import { printError } from '@/helpers/log';
import type { Category } from '@/models/category';
import { CacheService, hasOfflineStore } from '@/services/cache/cache_service';
import { locator } from '@/di/locator';

/** The endpoint this repository needs; `ApiProvider` provides it. */
export type DocumentaryCategoriesSource = Pick<ApiProvider, 'getDocumentCategory'>;

/** Holds the documentary categories most recently read, from the cache or from the server. */
export class DocumentaryCategoryRepository {
  /** Absent before the first read. */
  categories: Category[] | undefined;

  constructor(
    private readonly _api?: DocumentaryCategoriesSource,
    private readonly _cache: CacheService = locator.get(CacheService),
  ) {}

  private get api(): DocumentaryCategoriesSource {
    return this._api ?? locator.get(ApiProvider);
  }

  /**
   * Fetches, holds and stores the list. A fetch failure reaches the caller; the store is not waited
   * for, and its failure is logged.
   */
  async getCategories(): Promise<Category[]> {
    const list = await this.api.getDocumentCategory();
    this.categories = list;
    if (hasOfflineStore()) void this._cache.insertDocumentaryCategory(list).catch(printError);
    return list;
  }

  /** The cached list; fails ("not Found") when none is stored. */
  async getCategoriesFromCache(): Promise<Category[]> {
    const list = await this._cache.getDocumentaryCategoryFromCache();
    this.categories = list;
    return list;
  }
}
