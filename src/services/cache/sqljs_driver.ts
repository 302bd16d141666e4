import initSqlJs, { type Database, type SqlJsStatic, type SqlValue as SqlJsValue } from 'sql.js';
import { assertSchemaVersion, type SqlDriver, type SqlRow, type SqlValue } from './sql_driver';

/**
 * An in-process driver over sql.js, for tests and benchmarks. It runs the very
 * statements the device driver runs. `data` opens an existing file's bytes;
 * `export()` gives the bytes back, so a test can write, reopen and upgrade real files.
 */
export class SqlJsDriver implements SqlDriver {
  private database: Database | undefined;

  /** The bytes of the last file set aside, for tests. */
  setAsideBytes: Uint8Array | undefined;

  constructor(
    private readonly engine: SqlJsStatic,
    private data?: Uint8Array,
  ) {}

  async open(): Promise<void> {
    this.database ??= new this.engine.Database(this.data);
  }

  private get db(): Database {
    if (!this.database) throw new Error('database is not open');
    return this.database;
  }

  async execute(sql: string, args: readonly SqlValue[] = []): Promise<void> {
    this.db.run(sql, args as SqlJsValue[]);
  }

  async query(sql: string, args: readonly SqlValue[] = []): Promise<SqlRow[]> {
    const statement = this.db.prepare(sql);
    try {
      statement.bind(args as SqlJsValue[]);
      const rows: SqlRow[] = [];
      while (statement.step()) rows.push(statement.getAsObject());
      return rows;
    } finally {
      statement.free();
    }
  }

  async getVersion(): Promise<number> {
    const rows = await this.query('PRAGMA user_version');
    return Number(rows[0]?.user_version ?? 0);
  }

  async setVersion(version: number): Promise<void> {
    this.db.run(`PRAGMA user_version = ${assertSchemaVersion(version)}`);
  }

  async transaction<T>(work: () => Promise<T>): Promise<T> {
    this.db.run('BEGIN');
    try {
      const result = await work();
      this.db.run('COMMIT');
      return result;
    } catch (error) {
      this.db.run('ROLLBACK');
      throw error;
    }
  }

  /** The database file's current bytes. */
  export(): Uint8Array {
    return this.db.export();
  }

  async close(): Promise<void> {
    this.database?.close();
    this.database = undefined;
  }

  async setAside(): Promise<void> {
    try {
      this.database?.close();
    } catch {
      // A damaged file may not close cleanly; it is dropped either way.
    }
    this.database = undefined;
    this.setAsideBytes = this.data;
    this.data = undefined;
  }
}

let engine: Promise<SqlJsStatic> | undefined;

/**
 * Loads the sql.js engine once. In Node the wasm file is found next to sql.js itself;
 * a browser caller passes `locateFile`.
 */
export function loadSqlJs(locateFile?: (file: string) => string): Promise<SqlJsStatic> {
  engine ??= initSqlJs(locateFile ? { locateFile } : undefined);
  return engine;
}

/** A driver factory for `DatabaseService`, optionally over an existing file's bytes. */
export function sqlJsDriverFactory(data?: Uint8Array): () => Promise<SqlJsDriver> {
  return async () => new SqlJsDriver(await loadSqlJs(), data);
}
