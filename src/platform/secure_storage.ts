import { isWeb } from './device';
import { MemoryPreferences } from './preferences';

/** Secrets (the access token) live apart from the plain settings, in the platform's keychain/keystore. */
export interface SecureStorageLayer {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

// Fetched on first use: the web build keeps its secrets in localStorage and never needs the plugin.
const plugin = () => import('@aparajita/capacitor-secure-storage').then((m) => m.SecureStorage);

export class DeviceSecureStorage implements SecureStorageLayer {
  async get(key: string): Promise<string | null> {
    const value = await (await plugin()).get(key, false);
    return value === null ? null : typeof value === 'string' ? value : JSON.stringify(value);
  }

  async set(key: string, value: string): Promise<void> {
    await (await plugin()).set(key, value, false);
  }

  async remove(key: string): Promise<void> {
    await (await plugin()).remove(key);
  }
}

/**
 * Browsers have no keychain; the web build keeps these values in localStorage under their own prefix,
 * or only in memory where localStorage is unavailable.
 */
export class WebSecureStorage implements SecureStorageLayer {
  static readonly prefix = 'LumoSecure.';
  private readonly memory = new Map<string, string>();

  private get store(): Storage | undefined {
    try {
      return typeof localStorage === 'undefined' ? undefined : localStorage;
    } catch {
      return undefined;
    }
  }

  async get(key: string): Promise<string | null> {
    const store = this.store;
    return store ? store.getItem(WebSecureStorage.prefix + key) : (this.memory.get(key) ?? null);
  }

  async set(key: string, value: string): Promise<void> {
    const store = this.store;
    if (store) store.setItem(WebSecureStorage.prefix + key, value);
    else this.memory.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.store?.removeItem(WebSecureStorage.prefix + key);
    this.memory.delete(key);
  }
}

/** Tests: the same plain map as the settings store's test double. */
export class MemorySecureStorage extends MemoryPreferences implements SecureStorageLayer {}

let current: SecureStorageLayer | undefined;

export function secureStorageLayer(): SecureStorageLayer {
  current ??= isWeb() ? new WebSecureStorage() : new DeviceSecureStorage();
  return current;
}

export function setSecureStorageLayer(layer: SecureStorageLayer | undefined): void {
  current = layer;
}
