import { printError } from '@/helpers/log';
import type { NewsDetailsModel } from '@/models/news_details_model';
import type { NewsListModel } from '@/models/news_list_model';
import { CacheService } from '@/services/cache/cache_service';

/** The ids of the bookmarked articles, kept in step with the bookmark rows of the offline store. */
export class SavedRepository {
  constructor(
    /** In the order the store returned them, then in the order they were saved. */
    public ids: number[] = [],
    private readonly _cache: CacheService = new CacheService(),
  ) {}

  async getNewsIds(): Promise<number[]> {
    const ids = await this._cache.getNewsId();
    this.ids = ids;
    return ids;
  }

  /** The id joins `ids` only once the row is stored. */
  async saveNews(article: NewsDetailsModel): Promise<void> {
    const id = article.id;
    if (id === undefined) throw new Error('an article without an id cannot be saved');
    await this._cache.bookmarkNews(id, article);
    // Saving again replaces the row; a second id would outlive a later removal.
    if (!this.ids.includes(id)) this.ids.push(id);
  }

  /** The row goes first, then the id. */
  async removeNews(id: number): Promise<void> {
    await this._cache.removeNewsFromBookmark(id);
    const at = this.ids.indexOf(id);
    if (at >= 0) this.ids.splice(at, 1);
  }

  /** The saved articles as list cards; any failure, nothing stored included, gives an empty list. */
  async getNewsList(): Promise<NewsListModel[]> {
    try {
      return await this._cache.getSavedNews();
    } catch (error) {
      printError(error);
      return [];
    }
  }
}
