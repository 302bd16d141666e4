import { Bloc } from '@/core/bloc';
import { printError } from '@/helpers/log';
import type { SearchResultModel } from '@/models/search_result_model';
import { SearchRepository } from '@/repositories/search_repository';
import { LocalStorageService } from '@/services/local_storage_service';
import { locator } from '@/di/locator';

/** The settings a search page reads and writes; `LocalStorageService` provides them. */
export type SearchHistoryStore = Pick<LocalStorageService, 'searchHistory'>;

export abstract class SearchEvent {}
export class GetSearchHistory extends SearchEvent {}
export class GetSearchResults extends SearchEvent {
  constructor(readonly query: string) {
    super();
  }
}
export class LoadMoreSearchResults extends SearchEvent {
  constructor(readonly query: string) {
    super();
  }
}
export class ClearSearchHistory extends SearchEvent {}
export class ResetSearchState extends SearchEvent {}

export class SearchState {
  constructor(
    /** Absent when no search has been made, or after a reset. */
    readonly results?: readonly SearchResultModel[],
    /** Oldest first; absent until read. */
    readonly history?: string[],
    /** A new search is under way. */
    readonly loading = false,
    /** The last further page failed: the list ends with a retry instead of loading by itself. */
    readonly moreFailed = false,
  ) {}

  /** Replaces what is given and keeps the rest; it cannot make a field absent. */
  copyWith(args: {
    history?: string[];
    loading?: boolean;
    results?: readonly SearchResultModel[];
    moreFailed?: boolean;
  }): SearchState {
    return new SearchState(
      args.results ?? this.results,
      args.history ?? this.history,
      args.loading ?? this.loading,
      args.moreFailed ?? this.moreFailed,
    );
  }
}

/** The search page: its history in the settings store and the pages of the current search. */
export class SearchBloc extends Bloc<SearchEvent, SearchState> {
  /** How many hits the server has for the current search (0 before one). */
  get totalHits(): number {
    return this._repository.totalSize;
  }

  /** The history as last read or written; what the next search appends to. */
  private _history: string[] | undefined;

  constructor(
    private readonly _repository: SearchRepository = locator.get(SearchRepository),
    private readonly _storage: () => SearchHistoryStore = () => locator.get(LocalStorageService),
  ) {
    super(new SearchState());

    this.on(GetSearchHistory, (_event, emit) => {
      try {
        const history = this._storage().searchHistory;
        this._history = history;
        emit(this.state.copyWith({ history: [...history] }));
      } catch (error) {
        printError(error);
      }
    });

    this.on(GetSearchResults, async ({ query }, emit) => {
      emit(new SearchState(this.state.results, this.state.history, true));
      try {
        // A new list, so states already emitted never change; it is kept at once, so a later
        // search appends to it even when this one fails.
        const history = [...(this._history ?? this._readHistory())];
        if (!history.includes(query)) {
          history.push(query);
          this._storage().searchHistory = history;
        }
        this._history = history;
        const results = await this._repository.getSearchResults(query);
        // A copy: the repository appends further pages to its own list.
        emit(this.state.copyWith({ results: [...results], loading: false, history }));
      } catch (error) {
        printError(error);
      }
    });

    // A failed page is said so; the next `LoadMoreSearchResults` (the page's retry) asks it again.
    this.on(LoadMoreSearchResults, async ({ query }, emit) => {
      if (!this._repository.canLoadMore) return;
      if (this.state.moreFailed) emit(this.state.copyWith({ moreFailed: false }));
      try {
        const results = await this._repository.loadMore(query);
        emit(this.state.copyWith({ results: [...results] }));
      } catch (error) {
        printError(error);
        emit(this.state.copyWith({ moreFailed: true }));
      }
    });

    this.on(ClearSearchHistory, (_event, emit) => {
      this._storage().searchHistory = [];
      this._history = [];
      emit(this.state.copyWith({ history: [] }));
    });

    // The history as stored: a search that failed after appending its text still lists it.
    this.on(ResetSearchState, (_event, emit) => {
      const history = this._history ? [...this._history] : this.state.history;
      emit(new SearchState(undefined, history, false));
    });
  }

  /** A search made before the history was read (or when it could not be) starts from the stored list. */
  private _readHistory(): string[] {
    try {
      return this._storage().searchHistory;
    } catch (error) {
      printError(error);
      return [];
    }
  }
}
