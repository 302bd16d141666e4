import { ApiProvider } from '@/api/api_provider';
import { SearchResultModel } from '@/models/search_result_model';
import { locator } from '@/di/locator';

/** The endpoint a search needs; `ApiProvider` provides it. */
export type SearchSource = Pick<ApiProvider, 'search'>;

/** The hits of the current search, page by page. One per search page. */
export class SearchRepository {
  /** Every hit loaded so far, in page order; absent before the first search. */
  data: SearchResultModel[] | undefined;
  /** The server's number of hits over all pages. */
  totalSize = 0;
  /** The last page loaded. */
  page = 1;
  /** A next page is being loaded. */
  isLoadingMore = false;
  /** The text of the current search; further pages belong to it, whatever the field holds now. */
  private _query: string | undefined;

  constructor(private readonly _api: SearchSource = locator.get(ApiProvider)) {}

  get canLoadMore(): boolean {
    return !this.isLoadingMore && (this.data?.length ?? 0) < this.totalSize;
  }

  /** Starts a new search and returns its first page. */
  async getSearchResults(query: string): Promise<SearchResultModel[]> {
    this.page = 1;
    this.totalSize = 0;
    // A page of the last search may have failed: this search pages afresh.
    this.isLoadingMore = false;
    this._query = query;
    const answer = await this._api.search(query, 1);
    this.totalSize = answer.totalSize ?? 0;
    const hits = answer.readItems(SearchResultModel.fromJson);
    this.data = hits;
    return hits;
  }

  /**
   * Loads the next page and returns every hit so far. A failure reaches the caller and leaves the
   * same page to be asked again: left set, `isLoadingMore` ended paging for the life of the page.
   */
  async loadMore(query: string): Promise<SearchResultModel[]> {
    this.isLoadingMore = true;
    try {
      const answer = await this._api.search(this._query ?? query, this.page + 1);
      const more = answer.readItems(SearchResultModel.fromJson);
      this.page += 1;
      const data = (this.data ??= []);
      data.push(...more);
      return data;
    } finally {
      this.isLoadingMore = false;
    }
  }
}

// Each search page pages on its own.
locator.provideFactory(SearchRepository, () => new SearchRepository());
