import { Bloc } from '@/core/bloc';
import type { QuickNewsModel } from '@/models/quick_news_model';
import { QuickNewsRepository } from '@/repositories/quick_news_repository';
import { locator } from '@/di/locator';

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

/** What this machine needs of its repository. */
export type QuickNewsSource = Pick<QuickNewsRepository, 'getQuickNewsList'>;

/** The ticker's flashes, loaded once and not cached; without network there is no ticker. */
export class QuickNewsBloc extends Bloc<QuickNewsEvent, QuickNewsState> {
  constructor(private readonly _api: QuickNewsSource = locator.get(QuickNewsRepository)) {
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
