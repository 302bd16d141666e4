import { locator } from '@/di/locator';
import { debugPrint } from '@/helpers/log';
import {
  continueReading,
  findPosition,
  withPosition,
  type ReadingPosition,
  type ReadingPreview,
} from './reading_positions';
import { LocalizationModel } from '@/models/localization_model';
import { preferencesLayer, type PreferencesLayer } from '@/platform/preferences';
import { secureStorageLayer, type SecureStorageLayer } from '@/platform/secure_storage';

/** The kinds the settings store holds: text, boolean, integer, list of texts. */
export type StoredValue = string | boolean | number | readonly string[];

export const StorageKeys = {
  appLang: 'app_lang',
  enableNotification: 'enable_notification',
  versionCheck: 'version_check',
  searchHistory: 'search_history',
  accessToken: 'access_token',
  textScale: 'text_scale',
  highContrast: 'high_contrast',
  themeMode: 'theme_mode',
  readingPositions: 'reading_positions',
} as const;

/** The reader's text size for articles and cards, in percent. */
export const textScaleLimits = Object.freeze({ min: 85, max: 150, default: 100 });

export const storedThemeModes = ['light', 'dark', 'system'] as const;
export type StoredThemeMode = (typeof storedThemeModes)[number];

/** Keys kept in secure storage rather than in the plain settings. */
const secretKeys: ReadonlySet<string> = new Set([StorageKeys.accessToken]);

/**
 * The app's only access to persistent settings. `init()` reads every stored value once; afterwards
 * reads are synchronous and writes update memory at once and reach the platform store in the
 * background, in the order they were made.
 */
export class LocalStorageService {
  private readonly _values = new Map<string, unknown>();
  private readonly _secrets = new Map<string, string>();
  private _ready: Promise<void> | undefined;
  private _loaded = false;
  private _local: LocalizationModel | undefined;
  /** The unreadable "app_lang" value last reported, so it is reported once. */
  private _unreadableLanguage: unknown;
  private _writes: Promise<void> = Promise.resolve();

  constructor(
    private readonly _prefs?: PreferencesLayer,
    private readonly _secure?: SecureStorageLayer,
  ) {}

  private get prefs(): PreferencesLayer {
    return this._prefs ?? preferencesLayer();
  }

  private get secure(): SecureStorageLayer {
    return this._secure ?? secureStorageLayer();
  }

  /** Opens the store once per process; later calls wait for the same opening. */
  init(): Promise<void> {
    this._ready ??= this._load().catch((error: unknown) => {
      this._ready = undefined;
      throw error;
    });
    return this._ready;
  }

  private async _load(): Promise<void> {
    const prefs = this.prefs;
    const keys = await prefs.keys();
    // One round trip per key on a device: ask for them all at once.
    const raws = await Promise.all(keys.map((key) => prefs.get(key)));
    keys.forEach((key, i) => {
      const raw = raws[i];
      if (raw !== null && raw !== undefined) this._values.set(key, decode(raw));
    });
    for (const key of secretKeys) {
      const plain = this._values.get(key);
      this._values.delete(key);
      const secret = await this.readSecret(key);
      if (secret !== null) {
        this._secrets.set(key, secret);
      } else if (typeof plain === 'string') {
        // An older install kept the secret with the plain settings: move it.
        this._secrets.set(key, plain);
        await this.secure.set(key, plain);
      }
      if (plain !== undefined) await prefs.remove(key);
    }
    this._loaded = true;
  }

  /**
   * A secret that can't be read counts as none: after a restore onto another phone the key store's
   * keys are gone and the stored value is noise. The noise is removed so later writes start clean.
   */
  private async readSecret(key: string): Promise<string | null> {
    try {
      return await this.secure.get(key);
    } catch (error) {
      debugPrint(`error  EX : ${key} is unreadable and counts as absent:`, error);
      await this.secure.remove(key).catch(() => undefined);
      return null;
    }
  }

  /** Resolves when every write made so far has reached the platform store. */
  flush(): Promise<void> {
    return this._writes;
  }

  private ensureLoaded(): void {
    if (!this._loaded)
      throw new Error('LocalStorageService.init() must complete before the settings are used');
  }

  /** The stored value of whatever type; an empty text counts as nothing stored. */
  _getFromDisk(key: string): unknown {
    this.ensureLoaded();
    const value = secretKeys.has(key) ? this._secrets.get(key) : this._values.get(key);
    return value === '' ? undefined : value;
  }

  /** Writes by the value's type: text, boolean, integer or list of texts; anything else writes nothing. */
  _saveToDisk(key: string, value: unknown): void {
    this.ensureLoaded();
    if (!isStorable(value)) return;
    const stored = Array.isArray(value) ? [...(value as string[])] : value;
    if (secretKeys.has(key)) {
      if (typeof stored !== 'string') return;
      this._secrets.set(key, stored);
      this._persist(() => this.secure.set(key, stored));
      return;
    }
    this._values.set(key, stored);
    const encoded = JSON.stringify(stored);
    this._persist(() => this.prefs.set(key, encoded));
  }

  private _persist(write: () => Promise<void>): void {
    this._writes = this._writes
      .then(write)
      .catch((error: unknown) => debugPrint('settings write failed:', error));
  }

  /** The language set in this process, else the one stored under "app_lang" (decoded afresh each read). */
  get local(): LocalizationModel | undefined {
    if (this._local) return this._local;
    const raw = this._getFromDisk(StorageKeys.appLang);
    if (raw === undefined) return undefined;
    try {
      return LocalizationModel.fromJson(JSON.parse(expect(raw, 'string', StorageKeys.appLang)));
    } catch (error) {
      // A language that can't be read counts as none: the reader picks one again on the first-run
      // page, whose choice overwrites it. Thrown, it would fail every start the same way.
      if (this._unreadableLanguage !== raw) {
        this._unreadableLanguage = raw;
        debugPrint(`error  EX : ${StorageKeys.appLang} is unreadable and counts as absent:`, error);
      }
      return undefined;
    }
  }

  set local(language: LocalizationModel | undefined) {
    this._local = language;
    if (language) this._saveToDisk(StorageKeys.appLang, JSON.stringify(language.toJson()));
  }

  get enableNotification(): boolean {
    this.ensureLoaded();
    const value = this._values.get(StorageKeys.enableNotification);
    return value === undefined ? true : expect(value, 'boolean', StorageKeys.enableNotification);
  }

  set enableNotification(value: boolean) {
    this._saveToDisk(StorageKeys.enableNotification, value);
  }

  /** Percent of the designed text size; nothing stored, or a value out of range, reads as 100. */
  get textScale(): number {
    this.ensureLoaded();
    const value = this._values.get(StorageKeys.textScale);
    if (typeof value !== 'number' || !Number.isInteger(value)) return textScaleLimits.default;
    return value < textScaleLimits.min || value > textScaleLimits.max ? textScaleLimits.default : value;
  }

  set textScale(percent: number) {
    const value = Number.isFinite(percent)
      ? Math.round(Math.min(textScaleLimits.max, Math.max(textScaleLimits.min, percent)))
      : textScaleLimits.default;
    this._saveToDisk(StorageKeys.textScale, value);
  }

  /**
   * The reader's theme choice: "light", "dark" or "system"; absent (the first launch's light) while
   * nothing, or anything else, is stored.
   */
  get themeMode(): StoredThemeMode | undefined {
    this.ensureLoaded();
    const value = this._values.get(StorageKeys.themeMode);
    return typeof value === 'string' && (storedThemeModes as readonly string[]).includes(value)
      ? (value as StoredThemeMode)
      : undefined;
  }

  set themeMode(mode: StoredThemeMode) {
    this._saveToDisk(StorageKeys.themeMode, mode);
  }

  /** Off while nothing is stored. */
  get highContrast(): boolean {
    this.ensureLoaded();
    return this._values.get(StorageKeys.highContrast) === true;
  }

  set highContrast(on: boolean) {
    this._saveToDisk(StorageKeys.highContrast, on);
  }

  get needCorrect(): number | undefined {
    const value = this._getFromDisk(StorageKeys.versionCheck);
    if (value === undefined) return undefined;
    if (typeof value !== 'number' || !Number.isInteger(value))
      throw wrongType(StorageKeys.versionCheck, 'integer', value);
    return value;
  }

  /** The migration flag only ever records that it ran: whatever is given, 1 is written. */
  set needCorrect(_value: number | undefined) {
    this._saveToDisk(StorageKeys.versionCheck, 1);
  }

  get searchHistory(): string[] {
    this.ensureLoaded();
    const value = this._values.get(StorageKeys.searchHistory);
    if (value === undefined) return [];
    if (!Array.isArray(value) || !value.every((v) => typeof v === 'string')) {
      throw wrongType(StorageKeys.searchHistory, 'list of texts', value);
    }
    return [...value];
  }

  set searchHistory(terms: readonly string[]) {
    this._saveToDisk(StorageKeys.searchHistory, [...terms]);
  }

  /** Appends a term unless exactly the same text is already there; returns the resulting history. */
  appendSearchHistory(term: string): string[] {
    const history = this.searchHistory;
    if (!history.includes(term)) {
      history.push(term);
      this._saveToDisk(StorageKeys.searchHistory, history);
    }
    return history;
  }

  clearSearchHistory(): void {
    this._saveToDisk(StorageKeys.searchHistory, []);
  }

  /** Where the reader left article `id` (logical pixels), if within the last 30 days. */
  readingPosition(id: number, now: number = Date.now()): number | undefined {
    return findPosition(this._storedPositions(), id, now);
  }

  saveReadingPosition(
    id: number,
    offset: number,
    now: number = Date.now(),
    seen?: { progress?: number; preview?: ReadingPreview },
  ): void {
    this._saveToDisk(
      StorageKeys.readingPositions,
      withPosition(this._storedPositions(), id, offset, now, seen),
    );
    for (const listener of [...this._positionListeners]) listener();
  }

  private readonly _positionListeners = new Set<() => void>();

  /** Calls `listener` after each saved reading position; returns the unsubscribe. */
  onReadingPositions(listener: () => void): () => void {
    this._positionListeners.add(listener);
    return () => this._positionListeners.delete(listener);
  }

  /** The articles left partway within the last 30 days, newest first (the home's row). */
  continueReading(now: number = Date.now()): ReadingPosition[] {
    return continueReading(this._storedPositions(), now);
  }

  private _storedPositions(): string[] {
    const value = this._getFromDisk(StorageKeys.readingPositions);
    // Anything else under the key is unreadable: start afresh rather than fail the article.
    return Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : [];
  }

  get accessToken(): string | undefined {
    const value = this._getFromDisk(StorageKeys.accessToken);
    return value === undefined ? undefined : expect(value, 'string', StorageKeys.accessToken);
  }
}

/**
 * Values are kept as JSON text so their kind survives the text-only platform store. Text that is not
 * JSON of a storable kind (written by hand or by an older version) is read as plain text.
 */
function decode(raw: string): unknown {
  try {
    const value: unknown = JSON.parse(raw);
    if (
      typeof value === 'string' ||
      typeof value === 'boolean' ||
      typeof value === 'number' ||
      Array.isArray(value)
    ) {
      return value;
    }
  } catch {
    // not JSON: plain text
  }
  return raw;
}

function isStorable(value: unknown): value is StoredValue {
  return (
    typeof value === 'string' ||
    typeof value === 'boolean' ||
    (typeof value === 'number' && Number.isInteger(value)) ||
    (Array.isArray(value) && value.every((v) => typeof v === 'string'))
  );
}

function expect<K extends 'string' | 'boolean'>(
  value: unknown,
  kind: K,
  key: string,
): K extends 'string' ? string : boolean {
  if (typeof value !== kind) throw wrongType(key, kind === 'string' ? 'text' : kind, value);
  return value as K extends 'string' ? string : boolean;
}

function wrongType(key: string, expected: string, value: unknown): TypeError {
  const got = Array.isArray(value) ? 'list' : typeof value;
  return new TypeError(`Setting "${key}" holds a ${got}, not a ${expected}`);
}

// The process-wide store, on the platform's layers.
locator.provideDefault(LocalStorageService, () => new LocalStorageService());
