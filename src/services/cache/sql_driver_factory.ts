import { isWebPlatform } from '@/platform/device';
import type { SqlDriverFactory } from './sql_driver';

// Apart from the driver contract, so the device driver (which implements that contract) and the
// code that picks a driver don't import each other.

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
