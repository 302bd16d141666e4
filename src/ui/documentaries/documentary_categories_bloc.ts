import { Bloc } from '@/core/bloc';
import { locator } from '@/di/locator';
import { printError } from '@/helpers/log';
import type { Category } from '@/models/category';
import { DocumentaryCategoryRepository } from '@/repositories/documentary_category_repository';
import { hasOfflineStore } from '@/services/cache/cache_service';

export abstract class DocumentaryCategoriesEvent {}
/** Distinct from the news categories' event of the same name. */
export class GetCategories extends DocumentaryCategoriesEvent {}

export class DocumentaryCategoriesState {
  /** Absent while loading. */
  constructor(readonly categories?: readonly Category[]) {}
}

/** The cached list first, then the server's; either step may emit nothing. */
export class DocumentaryCategoriesBloc extends Bloc<DocumentaryCategoriesEvent, DocumentaryCategoriesState> {
  constructor(
    private readonly _repository: DocumentaryCategoryRepository = locator.get(DocumentaryCategoryRepository),
  ) {
    super(new DocumentaryCategoriesState());
    this.on(GetCategories, async (_event, emit) => {
      if (hasOfflineStore()) {
        try {
          emit(new DocumentaryCategoriesState(await this._repository.getCategoriesFromCache()));
        } catch (error) {
          printError(error);
        }
      }
      try {
        emit(new DocumentaryCategoriesState(await this._repository.getCategories()));
      } catch (error) {
        printError(error);
      }
    });
  }
}
