import { ApiProvider } from '@/api/api_provider';
import type { LocalizationModel } from '@/models/localization_model';

/** The endpoint this repository needs; `ApiProvider` provides it. */
export interface LocalizationsSource {
  getLocalizations(): Promise<LocalizationModel[]>;
}

/** Holds the server's list of interface languages from the most recent successful fetch. */
export class LocalizationRepository {
  private _localizations: LocalizationModel[] = [];

  /** Without an argument it uses the shared `ApiProvider`, looked up when first needed. */
  constructor(private readonly _api?: LocalizationsSource) {}

  private get api(): LocalizationsSource {
    return this._api ?? ApiProvider.shared;
  }

  /** Empty until the first fetch succeeds. */
  get localizations(): readonly LocalizationModel[] {
    return this._localizations;
  }

  /** Fetches the list and keeps it; a failure reaches the caller and keeps the previous list. */
  async getLocalization(): Promise<LocalizationModel[]> {
    const list = await this.api.getLocalizations();
    this._localizations = list;
    return list;
  }
}
