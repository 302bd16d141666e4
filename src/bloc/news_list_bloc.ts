import { Bloc } from '@/core/bloc';
import { debugPrint } from '@/helpers/log';
import { isWebPlatform } from '@/platform/device';
import type { NewsListModel } from '@/models/news_list_model';
import type { RequestNewsModel } from '@/models/requests_models/request_news_model';
import { CACHE_DONE, CacheRepository } from '@/repositories/cache_repository';
import { hasOfflineStore } from '@/services/cache/cache_service';
import { NewsRepository, type ArrivedPage } from '@/repositories/news_repository';
import { locator } from '@/di/locator';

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
  /** The first page shown from the start (see `startWithArrived`), not yet taken from the repository. */
  private _arrived: ArrivedPage | undefined;
  private _started = false;
  /** The load-more asked for and not yet handled: asking again meanwhile is the same wish. */
  private _moreAsked: Promise<void> | undefined;

  constructor(
    private readonly _news: NewsRepository = locator.get(NewsRepository),
    private readonly _cache: CacheRepository = locator.get(CacheRepository),
  ) {
    super(new NewsListState());

    this.on(GetNewsList, async ({ request }, emit) => {
      const arrived = this._arrived;
      if (arrived) {
        // The server's page is on screen already: neither the cache nor the server has anything newer.
        this._arrived = undefined;
        this._news.takeFirstPage(request, arrived);
        return;
      }
      this._showingCache = false;
      if (hasOfflineStore()) {
        try {
          const cached = await this._cache.getNewsFromCache(request);
          emit(new NewsListState(cached));
          this._showingCache = true;
        } catch (error) {
          // "done" is only the end of what is cached (nothing, the first time): no failure.
          if (!(error instanceof Error && error.message === CACHE_DONE)) debugPrint(error);
        }
      }
      try {
        const news = await this._news.getNews(request);
        emit(new NewsListState(news, false, this._reachedEnd(news)));
        this._showingCache = false;
      } catch {
        // Offline or unreadable: whatever is on screen stays. The web's store may have been still
        // loading when the list first asked it: with nothing on screen it is asked again, waited for.
        if (this._showingCache || !isWebPlatform() || !hasOfflineStore()) return;
        try {
          emit(new NewsListState(await this._cache.getNewsFromCache(request, true)));
          this._showingCache = true;
        } catch {
          // Nothing kept either.
        }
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

  /**
   * Starts in the server's first page of `request` when it was fetched ahead and has arrived (the
   * home's lead lists, asked for while the splash plays): a screen then draws the list in its first
   * render instead of a placeholder it replaces a moment later. `GetNewsList` of the same request
   * takes that page instead of asking the cache and the server. Only before the first event; safe in
   * a render: nothing is taken from the repository until then. Returns whether it started so.
   */
  startWithArrived(request: RequestNewsModel): boolean {
    if (this._arrived || this.state.news !== undefined || this._started) return false;
    const page = this._news.arrivedFirstPage(request);
    if (!page) return false;
    this._arrived = page;
    this.emit(new NewsListState(page.news, false, page.totalSize <= page.news.length));
    return true;
  }

  /** Whether it has been given an event. */
  get started(): boolean {
    return this._started;
  }

  override add(event: NewsListEvent): Promise<void> {
    this._started = true;
    if (!(event instanceof LoadMore)) return super.add(event);
    // A list asks on every scroll event near its end. Queued behind a first load (a cached page
    // shown while the server's is on its way), each ask would fetch a page of its own once that
    // load is done, several pages in a row: one page per wish, however often it is asked.
    if (this._moreAsked) return this._moreAsked;
    const handled = super.add(event).finally(() => (this._moreAsked = undefined));
    this._moreAsked = handled;
    return handled;
  }

  private _reachedEnd(news: readonly NewsListModel[]): boolean {
    const total = this._news.totalSize;
    return total !== undefined && total <= news.length;
  }
}
