import wasmUrl from 'sql.js/dist/sql-wasm-browser.wasm?url';
import { DATABASE_FILE } from './schema';
import { STORE_REFUSED, type SqlDriver, type SqlRow, type SqlValue } from './sql_driver';
import { loadSqlJs, SqlJsDriver } from './sqljs_driver';

/**
 * A database run on sql.js inside the page, its file's bytes kept in IndexedDB so a reload or a new
 * tab of the same browser profile finds what the last launch stored: the web build's offline store
 * and the device mode's database.
 *
 * Every write outside a transaction, and every committed transaction, is saved before its promise
 * resolves. Tabs of one profile share the file: a write takes the store's Web Lock, first loads the
 * file as another tab may have saved it since (each save counts a generation), and saves under the
 * lock, so no tab's save overwrites another's. A save tells the other tabs over a BroadcastChannel,
 * and their next statement reads the new file.
 */
const STORE = 'files';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

function done(tx: IDBTransaction): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error ?? new Error('IndexedDB transaction failed'));
    tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'));
  });
}

/** One IndexedDB database of files, each stored with a save counter under `<name>#generation`. */
export class PageFileStore {
  constructor(readonly storeName: string) {}

  private open(): Promise<IDBDatabase> {
    const req = indexedDB.open(this.storeName, 1);
    req.onupgradeneeded = () => req.result.createObjectStore(STORE);
    return request(req);
  }

  private async with<T>(mode: IDBTransactionMode, work: (store: IDBObjectStore) => Promise<T>): Promise<T> {
    const db = await this.open();
    try {
      const tx = db.transaction(STORE, mode);
      const finished = done(tx);
      const result = await work(tx.objectStore(STORE));
      await finished;
      return result;
    } finally {
      db.close();
    }
  }

  /** How many times the file was saved; 0 before its first save. */
  generation(name: string): Promise<number> {
    return this.with('readonly', async (store) => {
      const value = await request(store.get(`${name}#generation`) as IDBRequest<unknown>);
      return typeof value === 'number' ? value : 0;
    });
  }

  /** The stored bytes of a file with their generation; no bytes before its first save. */
  load(name: string): Promise<{ bytes: Uint8Array | undefined; generation: number }> {
    return this.with('readonly', async (store) => {
      const [bytes, generation] = await Promise.all([
        request(store.get(name) as IDBRequest<unknown>),
        request(store.get(`${name}#generation`) as IDBRequest<unknown>),
      ]);
      return {
        bytes: bytes instanceof Uint8Array ? bytes : undefined,
        generation: typeof generation === 'number' ? generation : 0,
      };
    });
  }

  /** Bytes and generation go in one transaction: a reader never finds one without the other. */
  save(name: string, bytes: Uint8Array, generation: number): Promise<void> {
    return this.with('readwrite', async (store) => {
      store.put(bytes, name);
      store.put(generation, `${name}#generation`);
    });
  }

  /** Moves a damaged file's bytes to `setAsideName(name)`; the file starts again, a generation on. */
  setAside(name: string): Promise<void> {
    return this.with('readwrite', async (store) => {
      const [bytes, generation] = await Promise.all([
        request(store.get(name) as IDBRequest<unknown>),
        request(store.get(`${name}#generation`) as IDBRequest<unknown>),
      ]);
      if (bytes instanceof Uint8Array) store.put(bytes, setAsideName(name));
      store.delete(name);
      store.put((typeof generation === 'number' ? generation : 0) + 1, `${name}#generation`);
    });
  }
}

/** Where a damaged file's bytes are kept once set aside. */
export const setAsideName = (name: string): string => `${name}.damaged`;

/** Statements that can't change the file; everything else counts as a write. */
const READ_ONLY = /^\s*(SELECT|PRAGMA\s+\w+\s*$|EXPLAIN)/i;

function isQuotaError(error: unknown): boolean {
  return error instanceof DOMException && (error.name === 'QuotaExceededError' || error.code === 22);
}

export class PageSqlDriver implements SqlDriver {
  private inner: SqlJsDriver | undefined;
  private generation = 0;
  /** Another tab saved a newer file than the one in memory. */
  private stale = false;
  /** The browser refused to keep the file (quota): from then on the store refuses every statement. */
  private refused = false;
  private depth = 0;
  private channel: BroadcastChannel | undefined;
  /** This tab's own lock holders, one at a time, where the browser has no Web Locks. */
  private local: Promise<unknown> = Promise.resolve();
  readonly files: PageFileStore;

  constructor(
    storeName: string,
    private readonly fileName = DATABASE_FILE,
  ) {
    this.files = new PageFileStore(storeName);
  }

  get isOpen(): boolean {
    return this.inner !== undefined;
  }

  private get lockName(): string {
    return `${this.files.storeName}/${this.fileName}`;
  }

  async open(): Promise<void> {
    if (this.inner) return;
    const engine = await loadSqlJs(() => wasmUrl);
    const { bytes, generation } = await this.files.load(this.fileName);
    const driver = new SqlJsDriver(engine, bytes);
    await driver.open();
    this.inner = driver;
    this.generation = generation;
    if (!this.channel && typeof BroadcastChannel !== 'undefined') {
      this.channel = new BroadcastChannel(this.lockName);
      this.channel.onmessage = (event: MessageEvent<unknown>) => {
        if (typeof event.data === 'number' && event.data > this.generation) this.stale = true;
      };
    }
  }

  private get db(): SqlJsDriver {
    if (this.refused) throw new Error(STORE_REFUSED);
    if (!this.inner) throw new Error('database is not open');
    return this.inner;
  }

  /** Runs `work` holding the file: across tabs by Web Lock, within this tab one holder at a time. */
  private locked<T>(work: () => Promise<T>): Promise<T> {
    const run = (): Promise<T> =>
      typeof navigator !== 'undefined' && navigator.locks
        ? navigator.locks.request(this.lockName, { mode: 'exclusive' }, work)
        : work();
    const result = this.local.then(run, run);
    this.local = result.catch(() => undefined);
    return result;
  }

  /** Under the lock: takes the file as last saved when it is newer than the one in memory. */
  private async sync(): Promise<void> {
    const stored = await this.files.generation(this.fileName);
    if (stored === this.generation && !this.stale) return;
    const { bytes, generation } = await this.files.load(this.fileName);
    const fresh = new SqlJsDriver(await loadSqlJs(() => wasmUrl), bytes);
    await fresh.open();
    const old = this.inner;
    this.inner = fresh;
    this.generation = generation;
    this.stale = false;
    await old?.close();
  }

  /** Under the lock: saves the bytes in memory as the next generation and tells the other tabs. */
  private async save(): Promise<void> {
    const bytes = this.db.export();
    try {
      await this.files.save(this.fileName, bytes, this.generation + 1);
    } catch (error) {
      // What is in memory was not kept: the next statement starts again from the stored file.
      this.stale = true;
      if (isQuotaError(error)) {
        this.refused = true;
        throw new Error(STORE_REFUSED, { cause: error });
      }
      throw error;
    }
    this.generation += 1;
    this.channel?.postMessage(this.generation);
  }

  /** A write outside a transaction: on the newest file, saved before it resolves. */
  private write<T>(work: () => Promise<T>): Promise<T> {
    if (this.depth > 0) return work();
    void this.db;
    return this.locked(async () => {
      await this.sync();
      const result = await work();
      await this.save();
      return result;
    });
  }

  /** A read sees the newest file: another tab's save is loaded first. */
  private async fresh(): Promise<SqlJsDriver> {
    if (this.stale && this.depth === 0) await this.locked(() => this.sync());
    return this.db;
  }

  execute(sql: string, args?: readonly SqlValue[]): Promise<void> {
    return this.write(() => this.db.execute(sql, args));
  }

  async query(sql: string, args?: readonly SqlValue[]): Promise<SqlRow[]> {
    if (!READ_ONLY.test(sql)) return this.write(() => this.db.query(sql, args));
    return (await this.fresh()).query(sql, args);
  }

  async getVersion(): Promise<number> {
    return (await this.fresh()).getVersion();
  }

  setVersion(version: number): Promise<void> {
    return this.write(() => this.db.setVersion(version));
  }

  transaction<T>(work: () => Promise<T>): Promise<T> {
    void this.db;
    return this.locked(async () => {
      await this.sync();
      this.depth++;
      let result: T;
      try {
        result = await this.db.transaction(work);
      } finally {
        this.depth--;
      }
      await this.save();
      return result;
    });
  }

  async close(): Promise<void> {
    if (!this.inner) return;
    await this.local;
    this.channel?.close();
    this.channel = undefined;
    await this.inner.close();
    this.inner = undefined;
  }

  async setAside(): Promise<void> {
    await this.local;
    await this.inner?.setAside();
    this.inner = undefined;
    await this.locked(() => this.files.setAside(this.fileName));
  }
}
