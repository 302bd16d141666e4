import { Bloc } from '@/core/bloc';
import { locator } from '@/di/locator';
import { LocalizationRepository } from '@/repositories/localization_repository';
import type { LocalizationModel } from '@/models/localization_model';

/** What the language page needs of the language repository. */
export interface LanguagesSource {
  getLocalizations(): Promise<LocalizationModel[]>;
}

export class GetLanguages {}
export type LanguageSelectEvent = GetLanguages;

/** Both absent while loading. */
export class LanguagesState {
  constructor(
    readonly languages?: readonly LocalizationModel[],
    readonly error?: unknown,
  ) {}
}

/**
 * The list start-up asked for (the registry's repository): the page takes that answer, or waits for
 * the same request, instead of asking the server a second time.
 */
function defaultSource(): LanguagesSource {
  const repository = locator.isRegistered(LocalizationRepository)
    ? locator.get(LocalizationRepository)
    : new LocalizationRepository();
  return { getLocalizations: () => repository.currentOrFetch() };
}

/** The first-run language list of the language page. */
export class LanguageSelectBloc extends Bloc<LanguageSelectEvent, LanguagesState> {
  constructor(private readonly _api: LanguagesSource = defaultSource()) {
    super(new LanguagesState());
    this.on(GetLanguages, async (_event, emit) => {
      try {
        emit(new LanguagesState(await this._api.getLocalizations()));
      } catch (error) {
        emit(new LanguagesState(undefined, error));
      }
    });
  }
}
