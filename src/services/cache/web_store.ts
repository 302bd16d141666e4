import { debugPrint } from '@/helpers/log';
import { DatabaseService } from './db_service';
import { PageSqlDriver } from './page_sql_driver';

/** The IndexedDB database that holds the web build's "cache.db". */
export const WEB_STORE = 'lumo-offline';

/**
 * Opens the web build's offline store: "cache.db" on sql.js in the page, its file in IndexedDB.
 * A browser that refuses storage (private mode, blocked site data) gives none, and the app keeps
 * nothing, as the web build used to; that is no failure, so it is no error line either.
 */
export async function openWebStore(): Promise<DatabaseService | undefined> {
  try {
    if (typeof indexedDB === 'undefined') return undefined;
    const database = new DatabaseService(async () => new PageSqlDriver(WEB_STORE));
    await database.initDatabase();
    return database;
  } catch (error) {
    debugPrint('offline store unavailable:', error);
    return undefined;
  }
}
