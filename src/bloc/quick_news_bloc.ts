// eslint-disable-next-line lumo/layers -- still to move behind a repository
import { ApiProvider } from '@/api/api_provider';
import { Bloc } from '@/core/bloc';
import type { QuickNewsModel } from '@/models/quick_news_model';

export class GetQuickNews {}
export class CloseQuickNews {}
export type QuickNewsEvent = GetQuickNews | CloseQuickNews;

export class QuickNewsState {
  constructor(
    /** Absent until loaded. */
    readonly quickNews?: readonly QuickNewsModel[],
    readonly isClosed = false,
  ) {}
}

/** The endpoint this machine needs; `ApiProvider` provides it. */
export type QuickNewsSource = Pick<ApiProvider, 'getQuickNewsList'>;

/** The ticker's flashes, loaded once and not cached; without network there is no ticker. */
export class QuickNewsBloc extends Bloc<QuickNewsEvent, QuickNewsState> {
  constructor(private readonly _api: QuickNewsSource = ApiProvider.shared) {
    super(new QuickNewsState());
    this.on(GetQuickNews, async (_event, emit) => {
      let list: QuickNewsModel[];
      try {
        list = await this._api.getQuickNewsList();
      } catch {
        return;
      }
      emit(new QuickNewsState(list, false));
    });
    this.on(CloseQuickNews, (_event, emit) => emit(new QuickNewsState(this.state.quickNews, true)));
  }
}
