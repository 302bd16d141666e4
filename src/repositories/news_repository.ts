import { ApiProvider } from '@/api/api_provider';
import { printError } from '@/helpers/log';
import type { NewsDetailsModel } from '@/models/news_details_model';
import { NewsListModel } from '@/models/news_list_model';
import type { RequestNewsModel } from '@/models/requests_models/request_news_model';
import { CacheService, hasOfflineStore } from '@/services/cache/cache_service';
import { locator } from '@/di/locator';

/** The endpoints this repository needs; `ApiProvider` provides them. */
export type NewsSource = Pick<ApiProvider, 'getNewsList' | 'getNewsDetails'> &
  Partial<Pick<ApiProvider, 'arrivedNewsList' | 'releaseNewsList'>>;

/** A list's first server page, already here before the list asked for it. */
export interface ArrivedPage {
  readonly news: readonly NewsListModel[];
  readonly totalSize: number;
}

/** An answer without "totalSize" can't be paged, so its page is refused. */
export class MissingTotalSizeError extends Error {
  constructor() {
    super('news list answer has no "totalSize"');
    this.name = 'MissingTotalSizeError';
  }
}

/** Server pages of one news list (one repository per list), and single articles. */
export class NewsRepository {
  /** The server page most recently requested. */
  page = 1;
  /** Every item received so far, in page order. */
  news: NewsListModel[] | undefined;
  /** The whole list's length, from the first page's answer. */
  totalSize: number | undefined;

  constructor(
    private readonly _api?: NewsSource,
    private readonly _cache: CacheService = locator.get(CacheService),
  ) {}

  private get api(): NewsSource {
    return this._api ?? locator.get(ApiProvider);
  }

  /** Page `page` (1 for a new repository); replaces `news` and `totalSize`. */
  async getNews(request: RequestNewsModel): Promise<NewsListModel[]> {
    const answer = await this.api.getNewsList(request, this.page);
    if (answer.totalSize === undefined) throw new MissingTotalSizeError();
    const items = answer.readItems(NewsListModel.fromJson);
    this.totalSize = answer.totalSize;
    this.news = items;
    this._store(request, items, this.page);
    return this.news;
  }

  /**
   * Page 1 of `request` when it was fetched ahead and has arrived, read but not taken: for a list's
   * first render. Undefined otherwise, and for an answer `getNews` would refuse.
   */
  arrivedFirstPage(request: RequestNewsModel): ArrivedPage | undefined {
    if (this.news !== undefined) return undefined;
    const answer = this.api.arrivedNewsList?.(request, 1);
    if (answer?.totalSize === undefined) return undefined;
    try {
      return { news: answer.readItems(NewsListModel.fromJson), totalSize: answer.totalSize };
    } catch {
      return undefined;
    }
  }

  /** Takes page 1 from `arrivedFirstPage` as `getNews` would have fetched it (stored, then paged on). */
  takeFirstPage(request: RequestNewsModel, page: ArrivedPage): NewsListModel[] {
    this.api.releaseNewsList?.(request, 1);
    this.page = 1;
    this.totalSize = page.totalSize;
    this.news = [...page.news];
    this._store(request, this.news, 1);
    return this.news;
  }

  /** Fetches the next page and appends it to `news`; `page` advances only when the page was read. */
  async loadMore(request: RequestNewsModel): Promise<NewsListModel[]> {
    const news = this.news;
    // Appending page 2 to nothing would show a list without its first page.
    if (news === undefined) throw new Error('load more before the first page was loaded');
    const next = this.page + 1;
    const answer = await this.api.getNewsList(request, next);
    const items = answer.readItems(NewsListModel.fromJson);
    this.page = next;
    this._store(request, items, next);
    news.push(...items);
    return news;
  }

  getNewsDetails(id: number): Promise<NewsDetailsModel> {
    return this.api.getNewsDetails(id);
  }

  /** Not waited for; a failed write (no cache on the web) must not reach the list. */
  private _store(request: RequestNewsModel, items: readonly NewsListModel[], page: number): void {
    if (hasOfflineStore()) this._cache.insertNews(request, items, page).catch(printError);
  }
}

// Each list pages on its own.
locator.provideFactory(NewsRepository, () => new NewsRepository());
