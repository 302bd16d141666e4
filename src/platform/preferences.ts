import { Preferences } from '@capacitor/preferences';

/** The platform key-value store: text values under text keys, kept across launches. */
export interface PreferencesLayer {
  keys(): Promise<string[]>;
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** Devices and the web alike: the Capacitor plugin (its web side keeps "CapacitorStorage.<key>" in localStorage). */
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
  current ??= new CapacitorPreferences();
  return current;
}

export function setPreferencesLayer(layer: PreferencesLayer | undefined): void {
  current = layer;
}
