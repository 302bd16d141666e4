import { Preferences } from '@capacitor/preferences';
import { isWeb } from './device';

/** The platform key-value store: text values under text keys, kept across launches. */
export interface PreferencesLayer {
  keys(): Promise<string[]>;
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** Devices: the Capacitor plugin. */
export class CapacitorPreferences implements PreferencesLayer {
  async keys(): Promise<string[]> {
    return (await Preferences.keys()).keys;
  }

  async get(key: string): Promise<string | null> {
    return (await Preferences.get({ key })).value;
  }

  async set(key: string, value: string): Promise<void> {
    await Preferences.set({ key, value });
  }

  async remove(key: string): Promise<void> {
    await Preferences.remove({ key });
  }
}

/**
 * The web: the entries the plugin's web side keeps, "CapacitorStorage.<key>" in localStorage, read in
 * place. Through the plugin its web half would be fetched first, one more round trip before any screen.
 */
export class WebPreferences implements PreferencesLayer {
  static readonly prefix = 'CapacitorStorage.';

  constructor(private readonly store: () => Storage = () => window.localStorage) {}

  async keys(): Promise<string[]> {
    const store = this.store();
    const keys: string[] = [];
    for (let i = 0; i < store.length; i++) {
      const key = store.key(i);
      if (key?.startsWith(WebPreferences.prefix)) keys.push(key.slice(WebPreferences.prefix.length));
    }
    return keys;
  }

  async get(key: string): Promise<string | null> {
    return this.store().getItem(WebPreferences.prefix + key);
  }

  async set(key: string, value: string): Promise<void> {
    this.store().setItem(WebPreferences.prefix + key, value);
  }

  async remove(key: string): Promise<void> {
    this.store().removeItem(WebPreferences.prefix + key);
  }
}

/** Tests: a plain map, readable and seedable through `values`. */
export class MemoryPreferences implements PreferencesLayer {
  readonly values: Map<string, string>;

  constructor(initial: Record<string, string> = {}) {
    this.values = new Map(Object.entries(initial));
  }

  async keys(): Promise<string[]> {
    return [...this.values.keys()];
  }

  async get(key: string): Promise<string | null> {
    return this.values.get(key) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }
}

let current: PreferencesLayer | undefined;

export function preferencesLayer(): PreferencesLayer {
  current ??= isWeb() ? new WebPreferences() : new CapacitorPreferences();
  return current;
}

export function setPreferencesLayer(layer: PreferencesLayer | undefined): void {
  current = layer;
}
