import { printError } from '@/helpers/log';
import type { NewsDetailsModel } from '@/models/news_details_model';
import type { NewsListModel } from '@/models/news_list_model';
import { isWebPlatform } from '@/platform/device';
import { CacheService, hasOfflineStore, WEB_NOT_SUPPORTED } from '@/services/cache/cache_service';
import { offlinePictures, type PictureKeeper } from '@/services/pictures/offline_pictures';
import { locator } from '@/di/locator';

function refused(error: unknown): boolean {
  return isWebPlatform() && error instanceof Error && error.message === WEB_NOT_SUPPORTED;
}

/** The ids of the bookmarked articles, kept in step with the bookmark rows of the offline store. */
export class SavedRepository {
  constructor(
    /** In the order the store returned them, then in the order they were saved. */
    public ids: number[] = [],
    private readonly _cache: CacheService = locator.get(CacheService),
    /** Keeps the pictures of bookmarked articles on devices; nothing waits for it or fails by it. */
    private readonly _pictures: () => Promise<PictureKeeper | undefined> = offlinePictures,
  ) {}

  private pictures(act: (keeper: PictureKeeper) => Promise<unknown>): void {
    this._pictures()
      .then((keeper) => (keeper ? act(keeper) : undefined))
      .catch(printError);
  }

  async getNewsIds(): Promise<number[]> {
    const ids = await this.storedIds();
    this.ids = ids;
    this.pictures((keeper) => this.reconcilePictures(keeper, ids));
    return ids;
  }

  /**
   * Nothing is saved where there is no store (a web build whose browser refuses it storage), nor
   * when the store refuses later: that is no failure to report.
   */
  private async storedIds(): Promise<number[]> {
    if (!hasOfflineStore()) return [];
    try {
      return await this._cache.getNewsId();
    } catch (error) {
      if (!refused(error)) throw error;
      return [];
    }
  }

  /**
   * Pictures of bookmarks removed while the store couldn't free them go; bookmarks whose pictures
   * were never kept (saved by an older version, or the app stopped while keeping them) get them now.
   */
  private async reconcilePictures(keeper: PictureKeeper, ids: readonly number[]): Promise<void> {
    await keeper.keepOnly(ids);
    const kept = new Set(keeper.keptArticles());
    if (ids.every((id) => kept.has(id))) return;
    for (const article of await this._cache.getSavedArticles()) {
      if (article.id !== undefined && !kept.has(article.id) && this.ids.includes(article.id)) {
        await keeper.keepArticle(article);
      }
    }
  }

  /** The id joins `ids` only once the row is stored; a refusing store leaves the toggle as it was. */
  async saveNews(article: NewsDetailsModel): Promise<void> {
    const id = article.id;
    if (id === undefined) throw new Error('an article without an id cannot be saved');
    try {
      await this._cache.bookmarkNews(id, article);
    } catch (error) {
      if (refused(error)) return;
      throw error;
    }
    // Saving again replaces the row; a second id would outlive a later removal.
    if (!this.ids.includes(id)) this.ids.push(id);
    this.pictures((keeper) => keeper.keepArticle(article));
  }

  /** The row goes first, then the id. */
  async removeNews(id: number): Promise<void> {
    try {
      await this._cache.removeNewsFromBookmark(id);
    } catch (error) {
      if (refused(error)) return;
      throw error;
    }
    const at = this.ids.indexOf(id);
    if (at >= 0) this.ids.splice(at, 1);
    this.pictures((keeper) => keeper.freeArticle(id));
  }

  /** The saved articles as list cards; any failure, nothing stored included, gives an empty list. */
  async getNewsList(): Promise<NewsListModel[]> {
    if (!hasOfflineStore()) return [];
    try {
      return await this._cache.getSavedNews();
    } catch (error) {
      printError(error);
      return [];
    }
  }
}
