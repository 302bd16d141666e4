/**
 * The message of a store that keeps nothing: the web build in a browser that refuses it storage
 * (private mode, no quota), where the app goes on as if nothing were kept.
 */
export const STORE_REFUSED = 'web Not Supported';

/** A value SQLite stores for us; everything the app binds is one of these. */
export type SqlValue = string | number | null;

/** One result row, column name to value, as the driver returns it. */
export type SqlRow = Record<string, unknown>;

/**
 * The little the database service needs from an SQLite engine. Every statement
 * arrives with its values as bound arguments; no driver ever splices values into SQL.
 */
export interface SqlDriver {
  open(): Promise<void>;
  /** Runs one statement that returns no rows. */
  execute(sql: string, args?: readonly SqlValue[]): Promise<void>;
  /** Runs one statement and returns its rows in the order SQLite yields them. */
  query(sql: string, args?: readonly SqlValue[]): Promise<SqlRow[]>;
  /** The file's schema version (SQLite's user_version); 0 for a new file. */
  getVersion(): Promise<number>;
  setVersion(version: number): Promise<void>;
  /** Runs `work` so that either all of its statements take effect or none. */
  transaction<T>(work: () => Promise<T>): Promise<T>;
  close(): Promise<void>;
  /**
   * Closes the connection and moves the file out of the way (kept under another name where the
   * platform can, else deleted), so that the next `open` starts a new, empty file.
   */
  setAside(): Promise<void>;
}

/** Whether a failure says the file itself is damaged (not a database, or a malformed one). */
export function isDamagedFile(error: unknown): boolean {
  return /not a database|malformed|corrupt/i.test(String(error instanceof Error ? error.message : error));
}

export type SqlDriverFactory = () => Promise<SqlDriver>;

/** Checks a schema version before it goes into a PRAGMA, which cannot take bound arguments. */
export function assertSchemaVersion(version: number): number {
  if (!Number.isInteger(version) || version < 0 || version > 0x7fffffff) {
    throw new RangeError(`invalid schema version: ${String(version)}`);
  }
  return version;
}
