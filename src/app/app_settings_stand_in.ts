import { LocalStorageService } from '@/services/local_storage_service';
import { locator } from '@/di/locator';

/** What the root reads from the app-settings state machine. */
export interface AppSettingsView {
  readonly theme: 'light' | 'dark';
  readonly locale: string;
  /** Text size of articles and cards, percent (100 when absent). */
  readonly textScale?: number;
  readonly highContrast?: boolean;
}

/** Anything the root can follow: the current settings plus change notifications. */
export interface AppSettingsSource {
  readonly state: AppSettingsView;
  subscribe(listener: (state: AppSettingsView) => void): () => void;
}

/**
 * Until the app-settings state machine is registered: the stored theme choice (light when none), the
 * stored language's code or "en".
 */
export class AppSettingsStandIn implements AppSettingsSource {
  private _state: AppSettingsView;
  private readonly _listeners = new Set<(state: AppSettingsView) => void>();

  constructor(initial?: AppSettingsView) {
    this._state = initial ?? {
      theme: storedTheme(),
      locale: locator.get(LocalStorageService).local?.twoLetterISO ?? 'en',
    };
  }

  get state(): AppSettingsView {
    return this._state;
  }

  /** Every call is a new state, even when equal in content. */
  update(change: Partial<AppSettingsView>): void {
    this._state = { ...this._state, ...change };
    for (const l of [...this._listeners]) l(this._state);
  }

  subscribe(listener: (state: AppSettingsView) => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }
}

function storedTheme(): 'light' | 'dark' {
  const mode = locator.get(LocalStorageService).themeMode;
  if (mode !== 'system') return mode ?? 'light';
  return typeof window !== 'undefined' && window.matchMedia?.('(prefers-color-scheme: dark)').matches
    ? 'dark'
    : 'light';
}
