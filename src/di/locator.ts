/**
 * The process-wide service registry: one ready-made instance per type, looked up by the type itself.
 * It is the one way to reach a shared instance. The composition root (`setupLocator`) registers the
 * app's machines and repositories; a type every process needs (the settings store, the endpoint client,
 * the database, ...) provides its own default beside its class, made on first lookup, so a lookup by
 * the class always finds one and a test puts its double in its place.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Key<T> = abstract new (...args: any[]) => T;

interface Maker {
  readonly make: () => unknown;
  /** A new instance for each lookup: for types that hold the state of one list or one page. */
  readonly perLookup: boolean;
}

class ServiceLocator {
  private readonly entries = new Map<Key<unknown>, unknown>();
  private readonly order: Key<unknown>[] = [];
  /** Kept for the life of the process: the modules that provide them are evaluated once. */
  private readonly makers = new Map<Key<unknown>, Maker>();
  /** Defaults made so far, and doubles tests put in their place. */
  private readonly made = new Map<Key<unknown>, unknown>();

  registerSingleton<T>(type: Key<T>, instance: T): void {
    if (this.entries.has(type)) throw new Error(`${type.name} is already registered`);
    this.entries.set(type, instance);
    this.order.push(type);
  }

  /** The instance `type` gets when nothing is registered for it: one, made on first lookup. */
  provideDefault<T>(type: Key<T>, make: () => T): void {
    this.makers.set(type, { make, perLookup: false });
  }

  /** Like `provideDefault`, but each lookup makes a new instance. */
  provideFactory<T>(type: Key<T>, make: () => T): void {
    this.makers.set(type, { make, perLookup: true });
  }

  get<T>(type: Key<T>): T {
    if (this.entries.has(type)) return this.entries.get(type) as T;
    if (this.made.has(type)) return this.made.get(type) as T;
    const maker = this.makers.get(type);
    if (maker === undefined) throw new Error(`${type.name} is not registered`);
    const instance = maker.make() as T;
    if (!maker.perLookup) this.made.set(type, instance);
    return instance;
  }

  /** Registered by the composition root (a provided default does not count). */
  isRegistered<T>(type: Key<T>): boolean {
    return this.entries.has(type);
  }

  /** Registration order, for start-up checks. */
  registeredTypes(): readonly Key<unknown>[] {
    return this.order;
  }

  /**
   * Tests only: what lookups of `type` return from now on when nothing is registered for it;
   * `undefined` forgets it, so the next lookup makes the provided default afresh.
   */
  replaceForTests<T>(type: Key<T>, instance: T | undefined): void {
    if (instance === undefined) this.made.delete(type);
    else this.made.set(type, instance);
  }

  /**
   * Tests only: forgets every registration, every default made and every double. The app fills the
   * registry once per process and never clears it.
   */
  resetForTests(): void {
    this.entries.clear();
    this.order.length = 0;
    this.made.clear();
  }
}

export const locator = new ServiceLocator();
export type { ServiceLocator };
