import wasmUrl from 'sql.js/dist/sql-wasm-browser.wasm?url';
import { DATABASE_FILE } from './schema';
import type { SqlDriver, SqlDriverFactory, SqlRow, SqlValue } from './sql_driver';
import { loadSqlJs, SqlJsDriver } from './sqljs_driver';

/**
 * The device mode's database (a test-only build, see README "Device mode"): the very statements of
 * the device driver run on sql.js inside the page, and the file's bytes are kept in IndexedDB so a
 * reload or a new tab of the same browser profile finds what the last launch stored.
 *
 * Every write outside a transaction, and every committed transaction, is saved before its promise
 * resolves: a test that reloads as soon as the app reports a change must find that change.
 */
const STORE_DB = 'lumo-device';
const STORE = 'files';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

function openStore(): Promise<IDBDatabase> {
  const req = indexedDB.open(STORE_DB, 1);
  req.onupgradeneeded = () => req.result.createObjectStore(STORE);
  return request(req);
}

async function withStore<T>(
  mode: IDBTransactionMode,
  work: (store: IDBObjectStore) => IDBRequest<T>,
): Promise<T> {
  const db = await openStore();
  try {
    const tx = db.transaction(STORE, mode);
    const result = await request(work(tx.objectStore(STORE)));
    await new Promise<void>((resolve, reject) => {
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error ?? new Error('IndexedDB transaction failed'));
      tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'));
    });
    return result;
  } finally {
    db.close();
  }
}

/** The stored bytes of a database file, or undefined before its first save. */
export async function loadPageFile(name: string): Promise<Uint8Array | undefined> {
  const value = await withStore('readonly', (store) => store.get(name) as IDBRequest<unknown>);
  return value instanceof Uint8Array ? value : undefined;
}

export async function savePageFile(name: string, bytes: Uint8Array): Promise<void> {
  await withStore('readwrite', (store) => store.put(bytes, name));
}

async function removePageFile(name: string): Promise<void> {
  await withStore('readwrite', (store) => store.delete(name));
}

/** Where a damaged file's bytes are kept once set aside. */
export const setAsideName = (name: string): string => `${name}.damaged`;

/** Statements that can't change the file; everything else counts as a write. */
const READ_ONLY = /^\s*(SELECT|PRAGMA\s+\w+\s*$|EXPLAIN)/i;

export class PageSqlDriver implements SqlDriver {
  private inner: SqlJsDriver | undefined;
  private depth = 0;
  private saving: Promise<void> = Promise.resolve();

  constructor(private readonly fileName = DATABASE_FILE) {}

  get isOpen(): boolean {
    return this.inner !== undefined;
  }

  async open(): Promise<void> {
    if (this.inner) return;
    const engine = await loadSqlJs(() => wasmUrl);
    const driver = new SqlJsDriver(engine, await loadPageFile(this.fileName));
    await driver.open();
    this.inner = driver;
  }

  private get db(): SqlJsDriver {
    if (!this.inner) throw new Error('database is not open');
    return this.inner;
  }

  /** Queues a save of the current bytes; saves run one after the other, in order. */
  private persist(): Promise<void> {
    if (this.depth > 0) return Promise.resolve();
    const bytes = this.db.export();
    this.saving = this.saving.catch(() => undefined).then(() => savePageFile(this.fileName, bytes));
    return this.saving;
  }

  async execute(sql: string, args?: readonly SqlValue[]): Promise<void> {
    await this.db.execute(sql, args);
    await this.persist();
  }

  async query(sql: string, args?: readonly SqlValue[]): Promise<SqlRow[]> {
    const rows = await this.db.query(sql, args);
    if (!READ_ONLY.test(sql)) await this.persist();
    return rows;
  }

  getVersion(): Promise<number> {
    return this.db.getVersion();
  }

  async setVersion(version: number): Promise<void> {
    await this.db.setVersion(version);
    await this.persist();
  }

  async transaction<T>(work: () => Promise<T>): Promise<T> {
    this.depth++;
    let result: T;
    try {
      result = await this.db.transaction(work);
    } finally {
      this.depth--;
    }
    await this.persist();
    return result;
  }

  async close(): Promise<void> {
    if (!this.inner) return;
    await this.saving.catch(() => undefined);
    await this.inner.close();
    this.inner = undefined;
  }

  async setAside(): Promise<void> {
    await this.saving.catch(() => undefined);
    await this.inner?.setAside();
    this.inner = undefined;
    const bytes = await loadPageFile(this.fileName);
    if (bytes) await savePageFile(setAsideName(this.fileName), bytes);
    await removePageFile(this.fileName);
  }
}

let lastOpened: PageSqlDriver | undefined;

/** The factory the device mode hands the database service; remembers the driver it made last. */
export const pageSqlDriverFactory: SqlDriverFactory = async () => (lastOpened = new PageSqlDriver());

/**
 * What a relaunch would find: `sql` run on a copy of the file as last saved, not on the app's
 * connection (whose newest writes may still be on their way to IndexedDB).
 */
export async function queryStoredFile(sql: string, args?: readonly SqlValue[]): Promise<SqlRow[]> {
  const bytes = await loadPageFile(DATABASE_FILE);
  if (!bytes) return [];
  const copy = new SqlJsDriver(await loadSqlJs(() => wasmUrl), bytes);
  await copy.open();
  try {
    return await copy.query(sql, args);
  } finally {
    await copy.close();
  }
}

/**
 * Tests' view of the page's database: the app's own connection once it is open, else the stored
 * file (statements run before the app starts go into the file the app then opens).
 */
export async function pageDatabase(): Promise<SqlDriver> {
  if (lastOpened?.isOpen) return lastOpened;
  const driver = new PageSqlDriver();
  await driver.open();
  return driver;
}
