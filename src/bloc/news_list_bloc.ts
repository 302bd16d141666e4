import { Bloc } from '@/core/bloc';
import { debugPrint } from '@/helpers/log';
import type { NewsListModel } from '@/models/news_list_model';
import type { RequestNewsModel } from '@/models/requests_models/request_news_model';
import { CacheRepository } from '@/repositories/cache_repository';
import { NewsRepository } from '@/repositories/news_repository';

export class GetNewsList {
  constructor(readonly request: RequestNewsModel) {}
}
export class LoadMore {
  constructor(readonly request: RequestNewsModel) {}
}
export type NewsListEvent = GetNewsList | LoadMore;

export class NewsListState {
  /** Absent until the first list arrives; each state holds its own copy. */
  readonly news: readonly NewsListModel[] | undefined;

  constructor(
    news?: readonly NewsListModel[],
    /** A further page is being fetched; load-more does nothing. */
    readonly isLoadingMore = false,
    /** No further page exists; load-more does nothing. */
    readonly hasReachedEnd = false,
  ) {
    this.news = news === undefined ? undefined : [...news];
  }
}

/**
 * One paged news list: cached page 1 first, then the server's page 1, then one page per `LoadMore`
 * — from the server, or from the cache (at most two pages) while the server's first page is missing.
 */
export class NewsListBloc extends Bloc<NewsListEvent, NewsListState> {
  /** The list on screen came from the cache and the server's first page has not arrived. */
  private _showingCache = false;

  constructor(
    private readonly _news: NewsRepository = new NewsRepository(),
    private readonly _cache: CacheRepository = new CacheRepository(),
  ) {
    super(new NewsListState());

    this.on(GetNewsList, async ({ request }, emit) => {
      try {
        const cached = await this._cache.getNewsFromCache(request);
        emit(new NewsListState(cached));
        this._showingCache = true;
      } catch (error) {
        debugPrint(error);
        this._showingCache = false;
      }
      try {
        const news = await this._news.getNews(request);
        emit(new NewsListState(news, false, this._reachedEnd(news)));
        this._showingCache = false;
      } catch {
        // Offline or unreadable: whatever is on screen stays.
      }
    });

    this.on(LoadMore, async ({ request }, emit) => {
      const current = this.state;
      if (current.isLoadingMore || current.hasReachedEnd) return;
      emit(new NewsListState(current.news, true, false));

      if (this._showingCache) {
        try {
          emit(new NewsListState(await this._cache.getNewsFromCache(request)));
        } catch {
          emit(new NewsListState(this._cache.cachedNews, false, true));
        }
        return;
      }

      const before = current.news?.length ?? 0;
      let news: NewsListModel[];
      try {
        news = await this._news.loadMore(request);
      } catch (error) {
        // Stays loading-more on purpose: this list asks no more.
        debugPrint(error);
        return;
      }
      // An empty page before "totalSize" is reached would otherwise be asked for again and again.
      const emptyPage = news.length === before;
      emit(new NewsListState(news, false, emptyPage || this._reachedEnd(news)));
    });
  }

  private _reachedEnd(news: readonly NewsListModel[]): boolean {
    const total = this._news.totalSize;
    return total !== undefined && total <= news.length;
  }
}
