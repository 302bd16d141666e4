/**
 * A module loaded on first use. Once it has loaded it is held, so a screen can render it at once
 * instead of suspending; a failed load is forgotten, so the next `load` fetches it again (browsers
 * fetch a failed dynamic import anew).
 */
export interface Chunk<T> {
  /** Resolves with the module; a failure is tried once more at once before it is reported. */
  load(): Promise<T>;
  /** The module when it has loaded, else undefined. */
  readonly loaded: T | undefined;
  /** Calls `listener` when the module arrives; returns the unsubscribe. Shaped for useSyncExternalStore. */
  readonly subscribe: (listener: () => void) => () => void;
}

/** Every code loader's one policy: a failed fetch is tried once more before it is reported. */
const attempts = 2;

export function chunk<T>(importer: () => Promise<T>): Chunk<T> {
  let loaded: T | undefined;
  let pending: Promise<T> | undefined;
  const listeners = new Set<() => void>();
  const attempt = async (): Promise<T> => {
    let failure: unknown;
    for (let i = 0; i < attempts; i++) {
      try {
        const module = await importer();
        loaded = module;
        listeners.forEach((l) => l());
        return module;
      } catch (error) {
        failure = error;
      }
    }
    throw failure;
  };
  return {
    load() {
      if (loaded !== undefined) return Promise.resolve(loaded);
      pending ??= attempt().finally(() => {
        pending = undefined;
      });
      return pending;
    },
    get loaded() {
      return loaded;
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
