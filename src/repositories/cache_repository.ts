import type { NewsListModel } from '@/models/news_list_model';
import type { RequestNewsModel } from '@/models/requests_models/request_news_model';
import { CacheService } from '@/services/cache/cache_service';
import { locator } from '@/di/locator';

/** Raised when the next cached page of a list is not available. */
export const CACHE_DONE = 'done';

/** Only the first two cached pages of a list are ever served offline. */
const LAST_CACHED_PAGE = 2;

/**
 * Serves the cached pages of one news list to a news-list state machine without network,
 * one page per call, accumulating them in `cachedNews`.
 */
export class CacheRepository {
  /** The next cached page to read. */
  cachePage = 1;
  /** The items read so far; every call returns this same list. */
  readonly cachedNews: NewsListModel[] = [];

  constructor(private readonly cacheService: CacheService = locator.get(CacheService)) {}

  /** `afterServer`: the server failed; the web's store is waited for (see `CacheService`). */
  async getNewsFromCache(request: RequestNewsModel, afterServer = false): Promise<NewsListModel[]> {
    if (this.cachePage > LAST_CACHED_PAGE) return this.cachedNews;
    let page: NewsListModel[];
    try {
      page = await this.cacheService.getNewsFromCache(request, this.cachePage, afterServer);
    } catch (cause) {
      throw new Error(CACHE_DONE, { cause });
    }
    this.cachePage += 1;
    this.cachedNews.push(...page);
    return this.cachedNews;
  }
}

// Each list reads its own cached pages.
locator.provideFactory(CacheRepository, () => new CacheRepository());
