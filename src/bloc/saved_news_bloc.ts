import { Bloc } from '@/core/bloc';
import { locator } from '@/di/locator';
import type { NewsDetailsModel } from '@/models/news_details_model';
import { SavedRepository } from '@/repositories/saved_repository';

export class GetNewsId {}
export class SaveNews {
  constructor(readonly news: NewsDetailsModel) {}
}
export class RemoveNews {
  constructor(readonly id: number) {}
}
export type SavedNewsEvent = GetNewsId | SaveNews | RemoveNews;

export class SavedNewsState {
  /** A snapshot of the repository's ids when the state was made. */
  readonly ids: readonly number[];

  constructor(ids: readonly number[]) {
    this.ids = [...ids];
  }

  isSaved(id: number | undefined): boolean {
    return id !== undefined && this.ids.includes(id);
  }
}

/**
 * The bookmarked ids behind every bookmark toggle. A failed store or delete ends the event without a
 * state (the base logs it) and leaves the ids unchanged.
 */
export class SavedNewsBloc extends Bloc<SavedNewsEvent, SavedNewsState> {
  constructor(private readonly _repository: SavedRepository = locator.get(SavedRepository)) {
    super(new SavedNewsState(_repository.ids));
    this.on(GetNewsId, async (_event, emit) => {
      emit(new SavedNewsState(await this._repository.getNewsIds()));
    });
    this.on(SaveNews, async ({ news }, emit) => {
      await this._repository.saveNews(news);
      emit(new SavedNewsState(this._repository.ids));
    });
    this.on(RemoveNews, async ({ id }, emit) => {
      await this._repository.removeNews(id);
      emit(new SavedNewsState(this._repository.ids));
    });
  }
}
