import { ApiProvider } from '@/api/api_provider';
import type { LocalizationModel } from '@/models/localization_model';
import { locator } from '@/di/locator';

/** The endpoint this repository needs; `ApiProvider` provides it. */
export interface LocalizationsSource {
  getLocalizations(): Promise<LocalizationModel[]>;
}

/** Holds the server's list of interface languages from the most recent successful fetch. */
export class LocalizationRepository {
  private _localizations: LocalizationModel[] = [];
  private _fetched = false;
  private _pending: Promise<LocalizationModel[]> | undefined;

  /** Without an argument it uses the shared `ApiProvider`, looked up when first needed. */
  constructor(private readonly _api?: LocalizationsSource) {}

  private get api(): LocalizationsSource {
    return this._api ?? locator.get(ApiProvider);
  }

  /** Empty until the first fetch succeeds. */
  get localizations(): readonly LocalizationModel[] {
    return this._localizations;
  }

  /**
   * Fetches the list and keeps it; a failure reaches the caller and keeps the previous list. A call
   * while a fetch is under way shares that fetch: start-up and the language page both ask at once.
   */
  getLocalization(): Promise<LocalizationModel[]> {
    this._pending ??= this.api.getLocalizations().then(
      (list) => {
        this._pending = undefined;
        this._localizations = list;
        this._fetched = true;
        return list;
      },
      (error: unknown) => {
        this._pending = undefined;
        throw error;
      },
    );
    return this._pending;
  }

  /** The list already fetched, else a fetch (shared with one under way). */
  async currentOrFetch(): Promise<LocalizationModel[]> {
    return this._fetched ? [...this._localizations] : this.getLocalization();
  }
}
