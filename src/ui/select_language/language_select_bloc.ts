import { ApiProvider } from '@/api/api_provider';
import { Bloc } from '@/core/bloc';
import type { LocalizationModel } from '@/models/localization_model';

/** The endpoint the language page needs; `ApiProvider` provides it. */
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

/** The first-run language list, fetched by the language page for itself. */
export class LanguageSelectBloc extends Bloc<LanguageSelectEvent, LanguagesState> {
  constructor(private readonly _api: LanguagesSource = ApiProvider.shared) {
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
