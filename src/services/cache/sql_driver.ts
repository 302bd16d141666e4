import { isWebPlatform } from '@/platform/device';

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
}

export type SqlDriverFactory = () => Promise<SqlDriver>;

/** The web build has no database; any attempt to open one says so. */
export const webSqlDriverFactory: SqlDriverFactory = async () => {
  throw new Error('web Not Supported');
};

/** Phones use the native plugin, loaded only when a database is actually opened. */
export const deviceSqlDriverFactory: SqlDriverFactory = async () => {
  const { CapacitorSqlDriver } = await import('./capacitor_sql_driver');
  return new CapacitorSqlDriver();
};

let current: SqlDriverFactory | undefined;

/** The factory `DatabaseService` opens its driver with, unless it was given one. */
export function sqlDriverFactory(): SqlDriverFactory {
  return current ?? (isWebPlatform() ? webSqlDriverFactory : deviceSqlDriverFactory);
}

/** Tests swap in an sql.js driver; `undefined` restores the platform's own. */
export function setSqlDriverFactory(factory: SqlDriverFactory | undefined): void {
  current = factory;
}

/** Checks a schema version before it goes into a PRAGMA, which cannot take bound arguments. */
export function assertSchemaVersion(version: number): number {
  if (!Number.isInteger(version) || version < 0 || version > 0x7fffffff) {
    throw new RangeError(`invalid schema version: ${String(version)}`);
  }
  return version;
}
