import wasmUrl from 'sql.js/dist/sql-wasm-browser.wasm?url';
import { PageSqlDriver } from './page_sql_driver';
import { DATABASE_FILE } from './schema';
import type { SqlDriver, SqlDriverFactory, SqlRow, SqlValue } from './sql_driver';
import { loadSqlJs, SqlJsDriver } from './sqljs_driver';

/** The device mode's database (a test-only build, see README "Device mode"), apart from the web's. */
const DEVICE_STORE = 'lumo-device';

let lastOpened: PageSqlDriver | undefined;

/** The factory the device mode hands the database service; remembers the driver it made last. */
export const pageSqlDriverFactory: SqlDriverFactory = async () =>
  (lastOpened = new PageSqlDriver(DEVICE_STORE));

/**
 * What a relaunch would find: `sql` run on a copy of the file as last saved, not on the app's
 * connection (whose newest writes may still be on their way to IndexedDB).
 */
export async function queryStoredFile(sql: string, args?: readonly SqlValue[]): Promise<SqlRow[]> {
  const { bytes } = await new PageSqlDriver(DEVICE_STORE).files.load(DATABASE_FILE);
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
  const driver = new PageSqlDriver(DEVICE_STORE);
  await driver.open();
  return driver;
}
