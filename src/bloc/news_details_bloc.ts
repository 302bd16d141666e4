import { Bloc } from '@/core/bloc';
import { debugPrint, printError } from '@/helpers/log';
import { detailsFromListItem, type NewsDetailsModel } from '@/models/news_details_model';
import type { NewsListModel } from '@/models/news_list_model';
import { NewsRepository } from '@/repositories/news_repository';
import { CacheService, hasOfflineStore } from '@/services/cache/cache_service';
import { offlinePictures, type PictureKeeper } from '@/services/pictures/offline_pictures';
import { locator } from '@/di/locator';

export class GetNewsDetails {
  constructor(readonly id: number) {}
}
export type NewsDetailsEvent = GetNewsDetails;

export class NewsDetailsState {
  constructor(
    readonly article?: NewsDetailsModel,
    /** Why neither the cache nor the server gave the article; absent while one may still. */
    readonly error?: unknown,
    /**
     * The article came from the store or the server, not the card's preview: its absent parts
     * (blocks the server sent as null) are absent for good, not still loading.
     */
    readonly loaded = false,
  ) {}
}

/** One article: the tapped card's preview, then the cached copy, then the server's, which is kept. */
export class NewsDetailsBloc extends Bloc<NewsDetailsEvent, NewsDetailsState> {
  constructor(
    listItem?: NewsListModel,
    private readonly _repository: NewsRepository = locator.get(NewsRepository),
    private readonly _cache: CacheService = locator.get(CacheService),
    private readonly _pictures: () => Promise<PictureKeeper | undefined> = offlinePictures,
  ) {
    super(new NewsDetailsState(listItem ? detailsFromListItem(listItem) : undefined));

    this.on(GetNewsDetails, async ({ id }, emit) => {
      // A retry: back to the loading look until this attempt settles.
      if (this.state.error !== undefined) emit(new NewsDetailsState(this.state.article));
      let delivered = false;
      // Reading a bookmarked article keeps its pictures longest.
      this._pictures()
        .then((keeper) => keeper?.touchArticle(id))
        .catch(printError);
      if (hasOfflineStore()) {
        try {
          emit(new NewsDetailsState(await this._cache.getNewsDetailsFromCache(id), undefined, true));
          delivered = true;
        } catch (error) {
          debugPrint(error);
        }
      }
      try {
        const article = await this._repository.getNewsDetails(id);
        if (hasOfflineStore()) this._cache.saveNewsDetails(id, article).catch(printError);
        emit(new NewsDetailsState(article, undefined, true));
      } catch (error) {
        debugPrint(error);
        // Nothing to read at all: the screen offers a retry instead of loading for ever.
        if (!delivered) emit(new NewsDetailsState(this.state.article, error));
      }
    });
  }
}
