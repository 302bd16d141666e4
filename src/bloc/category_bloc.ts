import { Bloc } from '@/core/bloc';
import { locator } from '@/di/locator';
import { debugPrint } from '@/helpers/log';
import type { Category } from '@/models/category';
import { CategoryRepository } from '@/repositories/category_repository';
import { hasOfflineStore } from '@/services/cache/cache_service';

export class GetCategories {}
export class ClearCategories {}
export type CategoryEvent = GetCategories | ClearCategories;

/** Both lists absent means still loading. */
export class CategoriesState {
  readonly categories: readonly Category[] | undefined;
  /** The categories whose `inTopBar` is true, in the server's order. */
  readonly topBarCategories: readonly Category[] | undefined;

  constructor(categories?: readonly Category[]) {
    this.categories = categories === undefined ? undefined : [...categories];
    this.topBarCategories = categories?.filter((c) => c.inTopBar === true);
  }
}

/**
 * The news categories: the cached list (or, with no cache, the list held since start-up) first, then
 * the server's. Failures are only logged.
 */
export class CategoryBloc extends Bloc<CategoryEvent, CategoriesState> {
  constructor(private readonly _repository: CategoryRepository = locator.get(CategoryRepository)) {
    super(new CategoriesState());
    this.on(GetCategories, async (_event, emit) => {
      // No cache (the web build has none, or nothing is stored): what start-up loaded is still held,
      // so show that rather than a spinner that only the server could end.
      const showHeld = (): void => {
        const held = this._repository.categories;
        if (held !== undefined) emit(new CategoriesState(held));
      };
      if (hasOfflineStore()) {
        try {
          emit(new CategoriesState(await this._repository.getCategoriesFromCache()));
        } catch (error) {
          debugPrint(error);
          showHeld();
        }
      } else showHeld();
      try {
        emit(new CategoriesState(await this._repository.getCategories()));
      } catch (error) {
        debugPrint(error);
      }
    });
    this.on(ClearCategories, (_event, emit) => {
      this._repository.clear();
      emit(new CategoriesState());
    });
  }
}
