import {
  CapacitorSQLite,
  SQLiteConnection,
  type CapacitorSQLitePlugin,
  type SQLiteDBConnection,
} from '@capacitor-community/sqlite';
import { DATABASE_FILE, SCHEMA_VERSION } from './schema';
import { assertSchemaVersion, type SqlDriver, type SqlRow, type SqlValue } from './sql_driver';

/** Where the plugin looks for files made before it: the platform's databases directory. */
const existingFilesFolder = 'default';

/**
 * The device driver over the native SQLite plugin. The plugin keeps the file in the
 * platform's databases directory; its own upgrade mechanism is not used (no upgrade
 * statements are registered), the database service manages the version itself.
 */
export class CapacitorSqlDriver implements SqlDriver {
  private connection: SQLiteDBConnection | undefined;
  private readonly sqlite: SQLiteConnection;

  constructor(
    private readonly fileName = DATABASE_FILE,
    plugin: CapacitorSQLitePlugin = CapacitorSQLite,
  ) {
    this.sqlite = new SQLiteConnection(plugin);
  }

  /**
   * The plugin names its file "<name>SQLite.db", so an install from before it holds its bookmarks and
   * poll answers in the plain file. That file is moved to the plugin's name before the first open;
   * a failed move fails the open rather than starting an empty database beside the old one.
   */
  private async adoptExistingFile(): Promise<void> {
    if ((await this.sqlite.isDatabase(this.fileName)).result === true) return;
    const files: unknown[] = (await this.sqlite.getMigratableDbList(existingFilesFolder)).values ?? [];
    if (!files.includes(this.fileName)) return;
    await this.sqlite.moveDatabasesAndAddSuffix(existingFilesFolder, [this.fileName]);
  }

  async open(): Promise<void> {
    await this.adoptExistingFile();
    const consistent = (await this.sqlite.checkConnectionsConsistency()).result === true;
    const known = (await this.sqlite.isConnection(this.fileName, false)).result === true;
    const connection =
      consistent && known
        ? await this.sqlite.retrieveConnection(this.fileName, false)
        : await this.sqlite.createConnection(this.fileName, false, 'no-encryption', SCHEMA_VERSION, false);
    await connection.open();
    this.connection = connection;
  }

  private get db(): SQLiteDBConnection {
    if (!this.connection) throw new Error('database is not open');
    return this.connection;
  }

  async execute(sql: string, args: readonly SqlValue[] = []): Promise<void> {
    // transaction=false: one statement is one statement; callers group them explicitly.
    await this.db.run(sql, [...args], false);
  }

  async query(sql: string, args: readonly SqlValue[] = []): Promise<SqlRow[]> {
    const result = await this.db.query(sql, [...args]);
    return (result.values ?? []) as SqlRow[];
  }

  async getVersion(): Promise<number> {
    return (await this.db.getVersion()).version ?? 0;
  }

  async setVersion(version: number): Promise<void> {
    await this.db.execute(`PRAGMA user_version = ${assertSchemaVersion(version)}`, false);
  }

  async transaction<T>(work: () => Promise<T>): Promise<T> {
    await this.db.beginTransaction();
    try {
      const result = await work();
      await this.db.commitTransaction();
      return result;
    } catch (error) {
      await this.db.rollbackTransaction();
      throw error;
    }
  }

  async close(): Promise<void> {
    if (!this.connection) return;
    await this.sqlite.closeConnection(this.fileName, false);
    this.connection = undefined;
  }

  /**
   * The plugin can't rename a file: the damaged one is deleted through its connection (`delete()`,
   * which closes the database first), and the connection is dropped so the next open creates both.
   */
  async setAside(): Promise<void> {
    const known = (await this.sqlite.isConnection(this.fileName, false)).result === true;
    const connection =
      this.connection ??
      (known
        ? await this.sqlite.retrieveConnection(this.fileName, false)
        : await this.sqlite.createConnection(this.fileName, false, 'no-encryption', SCHEMA_VERSION, false));
    await connection.delete();
    await this.sqlite.closeConnection(this.fileName, false).catch(() => undefined);
    this.connection = undefined;
  }
}
