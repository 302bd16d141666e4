import { Bloc } from '@/core/bloc';
import { printError } from '@/helpers/log';
import { notificationsOnDemand } from '@/services/notifications_on_demand';
import type { LocalizationModel } from '@/models/localization_model';
import { LocalStorageService, textScaleLimits } from '@/services/local_storage_service';
import { locator } from '@/di/locator';

export const ThemeMode = { light: 'light', dark: 'dark', system: 'system' } as const;
export type ThemeMode = (typeof ThemeMode)[keyof typeof ThemeMode];

/** The settings the machine reads and writes (the settings store satisfies it). */
export interface LanguageStore {
  local: LocalizationModel | undefined;
  /** The reading-comfort settings; a store without them gives the defaults. */
  textScale?: number;
  highContrast?: boolean;
  /** The reader's theme choice; absent until one is made. */
  themeMode?: ThemeMode | undefined;
}

/** The helper's language change; it leaves a reader who turned notifications off unsubscribed. */
export interface LanguageTopics {
  changeLanguageTopic(oldCode: string | undefined, newCode: string | undefined): Promise<void>;
}

export class AppSettingsState {
  constructor(
    readonly themeMode: ThemeMode,
    /** A language code, no country. */
    readonly locale: string,
    /** Text size of articles and cards, percent. */
    readonly textScale: number = textScaleLimits.default,
    readonly highContrast: boolean = false,
  ) {}

  /**
   * The stored theme choice (light until the reader makes one), and the stored language's code or
   * "en", text size and high-contrast option.
   */
  static init(store: LanguageStore = locator.get(LocalStorageService)): AppSettingsState {
    let code: string | undefined;
    let textScale: number = textScaleLimits.default;
    let highContrast = false;
    let themeMode: ThemeMode = ThemeMode.light;
    try {
      code = store.local?.twoLetterISO;
    } catch (error) {
      printError(error);
    }
    try {
      textScale = store.textScale ?? textScaleLimits.default;
      highContrast = store.highContrast ?? false;
      themeMode = store.themeMode ?? ThemeMode.light;
    } catch (error) {
      printError(error);
    }
    return new AppSettingsState(themeMode, code || 'en', textScale, highContrast);
  }
}

export class ChangeSettings {
  readonly themeMode: ThemeMode | undefined;
  readonly language: LocalizationModel | undefined;
  readonly textScale: number | undefined;
  readonly highContrast: boolean | undefined;

  constructor(
    change: {
      themeMode?: ThemeMode;
      language?: LocalizationModel;
      textScale?: number;
      highContrast?: boolean;
    } = {},
  ) {
    this.themeMode = change.themeMode;
    this.language = change.language;
    this.textScale = change.textScale;
    this.highContrast = change.highContrast;
  }
}
export type AppSettingsEvent = ChangeSettings;

/** Theme mode and interface locale, which the root follows. */
export class AppSettingsBloc extends Bloc<AppSettingsEvent, AppSettingsState> {
  constructor(
    private readonly _store: () => LanguageStore = () => locator.get(LocalStorageService),
    private readonly _topics: () => LanguageTopics = () => notificationsOnDemand,
  ) {
    super(AppSettingsState.init(_store()));
    this.on(ChangeSettings, (event, emit) => {
      const current = this.state;
      const language = event.language;
      if (language) {
        this._store().local = language;
        this._moveTopic(current.locale, language.twoLetterISO);
      }
      // Kept across launches: a reader who chose dark (or the system's) should not get light again.
      if (event.themeMode !== undefined) this._store().themeMode = event.themeMode;
      let textScale = current.textScale;
      let highContrast = current.highContrast;
      if (event.textScale !== undefined || event.highContrast !== undefined) {
        const store = this._store();
        if (event.textScale !== undefined) {
          store.textScale = event.textScale;
          // The store keeps the value in range; a store without the setting keeps nothing.
          textScale = store.textScale ?? event.textScale;
        }
        if (event.highContrast !== undefined) {
          store.highContrast = event.highContrast;
          highContrast = event.highContrast;
        }
      }
      emit(
        new AppSettingsState(
          event.themeMode ?? current.themeMode,
          // A language without a code keeps the interface as it is rather than blanking the locale.
          language?.twoLetterISO || current.locale,
          textScale,
          highContrast,
        ),
      );
    });
  }

  /** Not waited for: the locale changes at once, the topic request finishes when it can. */
  private _moveTopic(oldCode: string, newCode: string | undefined): void {
    try {
      this._topics().changeLanguageTopic(oldCode, newCode).catch(printError);
    } catch (error) {
      printError(error);
    }
  }
}
