/**
 * The process-wide service registry: one ready-made instance per type, looked up by the type itself.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Key<T> = abstract new (...args: any[]) => T;

class ServiceLocator {
  private readonly entries = new Map<Key<unknown>, unknown>();
  private readonly order: Key<unknown>[] = [];

  registerSingleton<T>(type: Key<T>, instance: T): void {
    if (this.entries.has(type)) throw new Error(`${type.name} is already registered`);
    this.entries.set(type, instance);
    this.order.push(type);
  }

  get<T>(type: Key<T>): T {
    if (!this.entries.has(type)) throw new Error(`${type.name} is not registered`);
    return this.entries.get(type) as T;
  }

  isRegistered<T>(type: Key<T>): boolean {
    return this.entries.has(type);
  }

  /** Registration order, for start-up checks. */
  registeredTypes(): readonly Key<unknown>[] {
    return this.order;
  }

  /** Tests only: the app fills the registry once per process and never clears it. */
  resetForTests(): void {
    this.entries.clear();
    this.order.length = 0;
  }
}

export const locator = new ServiceLocator();
export type { ServiceLocator };
