import { Bloc } from '@/core/bloc';
import { locator } from '@/di/locator';
import type { NewsListModel } from '@/models/news_list_model';
import { SavedRepository } from '@/repositories/saved_repository';

/** The saved articles, as the store returns them; absent until read. */
export class SavedNewsListState {
  constructor(readonly news?: readonly NewsListModel[]) {}
}

export class GetSavedNewsList {}

export type SavedNewsListEvent = GetSavedNewsList;

/** The saved page's list, read from the offline store each time it is asked for. */
export class SavedNewsListBloc extends Bloc<SavedNewsListEvent, SavedNewsListState> {
  constructor(
    private readonly _repository: Pick<SavedRepository, 'getNewsList'> = locator.get(SavedRepository),
  ) {
    super(new SavedNewsListState());
    // The repository turns every failure into an empty list, so the page always ends up drawn.
    this.on(GetSavedNewsList, async (_event, emit) => {
      emit(new SavedNewsListState(await this._repository.getNewsList()));
    });
  }
}
