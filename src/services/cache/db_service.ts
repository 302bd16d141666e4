import { locator } from '@/di/locator';
import { debugPrint, printError } from '@/helpers/log';
import {
  CREATE_STATEMENTS,
  dropStatement,
  FRESH_CREATE_ORDER,
  SCHEMA_VERSION,
  UPGRADE_CREATE_ORDER,
  UPGRADE_DROP_ORDER,
  type TableName,
} from './schema';
import {
  isDamagedFile,
  type SqlDriver,
  type SqlDriverFactory,
  type SqlRow,
  type SqlValue,
} from './sql_driver';
import { sqlDriverFactory } from './sql_driver_factory';

/** One "SavedNews" row as read back. */
export interface SavedNewsRow {
  id: number;
  news_details: string | null;
}

/** The tables that hold what the reader did; an upgrade carries their rows over. */
const READER_TABLES: ReadonlyArray<{ table: TableName; columns: readonly [string, string] }> = [
  { table: 'SavedNews', columns: ['id', 'news_details'] },
  { table: 'AnsweredPolls', columns: ['id', 'answer_id'] },
];

function intColumn(row: SqlRow, column: string, table: string): number {
  const value = row[column];
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new TypeError(`${table}.${column} is not an integer: ${String(value)}`);
  }
  return value;
}

function textColumn(row: SqlRow, column: string, table: string): string | undefined {
  const value = row[column];
  if (value === null || value === undefined) return undefined;
  if (typeof value !== 'string') throw new TypeError(`${table}.${column} is not text but ${typeof value}`);
  return value;
}

/** Whether a saved article's column holds what its reader can read: the JSON text of an object. */
function isJsonObjectText(value: unknown): value is string {
  if (typeof value !== 'string') return false;
  try {
    const parsed: unknown = JSON.parse(value);
    return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed);
  } catch {
    return false;
  }
}

/** Runs `read` on each row, leaving out (and printing) the rows it can't read. */
function readableRows<T>(rows: SqlRow[], table: string, read: (row: SqlRow) => T): T[] {
  return rows.flatMap((row) => {
    try {
      return [read(row)];
    } catch (error) {
      debugPrint(`error  EX : ${table} row skipped:`, error);
      return [];
    }
  });
}

/**
 * The app's SQLite database "cache.db": cached server answers, saved and opened
 * articles, and poll answers. One instance per process, opened once at start-up.
 */
export class DatabaseService {
  /** Hears of a damaged file set aside at open (the app's crash hook). */
  reportDamage: (error: unknown) => void = () => undefined;

  private driver: SqlDriver | undefined;
  private opening: Promise<void> | undefined;
  private writes: Promise<unknown> = Promise.resolve();

  /** `driverFactory` defaults to the platform's driver (see `setSqlDriverFactory`). */
  constructor(private readonly driverFactory?: SqlDriverFactory) {}

  /** Opens or creates the file and brings its schema to version 5. Safe to call again. */
  initDatabase(): Promise<void> {
    this.opening ??= this.open().catch((error: unknown) => {
      this.opening = undefined;
      throw error;
    });
    return this.opening;
  }

  /**
   * A damaged file (garbage, or cut short) would fail every start the same way: it is set aside,
   * reported, and a new file is started. Bookmarks and poll answers in it are lost with it.
   */
  private async open(): Promise<void> {
    const driver = await (this.driverFactory ?? sqlDriverFactory())();
    try {
      await this.prepare(driver);
    } catch (error) {
      if (!isDamagedFile(error)) throw error;
      debugPrint('error  EX : cache.db is damaged; it is set aside and a new one started:', error);
      this.reportDamage(error);
      await driver.setAside();
      await this.prepare(driver);
    }
    this.driver = driver;
  }

  private async prepare(driver: SqlDriver): Promise<void> {
    await driver.open();
    try {
      if ((await driver.getVersion()) !== SCHEMA_VERSION) {
        await driver.transaction(async () => {
          // Asked again inside: another tab of the web build may have set the file up meanwhile.
          const version = await driver.getVersion();
          if (version === SCHEMA_VERSION) return;
          const existing = await this.existingTables(driver);
          if (version === 0 && existing.size === 0) {
            for (const table of FRESH_CREATE_ORDER) await driver.execute(CREATE_STATEMENTS[table]);
          } else {
            debugPrint(version > SCHEMA_VERSION ? 'onDowngrade' : 'onUpgrade');
            await this.rebuild(driver, existing);
          }
          await driver.setVersion(SCHEMA_VERSION);
        });
      } else {
        await this.createMissingTables(driver);
      }
    } catch (error) {
      await driver.close().catch(() => undefined);
      throw error;
    }
  }

  /** A table of the current schema that went missing (dropped by hand, a failed restore) is made anew. */
  private async createMissingTables(driver: SqlDriver): Promise<void> {
    const existing = await this.existingTables(driver);
    for (const table of FRESH_CREATE_ORDER) {
      if (existing.has(table)) continue;
      debugPrint(`error  EX : cache.db lacks ${table}; it is created anew`);
      await driver.execute(CREATE_STATEMENTS[table]);
    }
  }

  private async existingTables(driver: SqlDriver): Promise<Set<string>> {
    const rows = await driver.query("SELECT name FROM sqlite_master WHERE type = 'table'");
    return new Set(rows.map((row) => String(row.name)));
  }

  /**
   * Drops and re-creates every table. The cache tables start empty; the reader's
   * bookmarks and poll answers are carried over when the old table has the same columns,
   * since nothing could bring them back. Runs inside the caller's transaction.
   */
  private async rebuild(driver: SqlDriver, existing: Set<string>): Promise<void> {
    const kept: Array<{ table: TableName; columns: readonly [string, string]; rows: SqlValue[][] }> = [];
    for (const { table, columns } of READER_TABLES) {
      if (!existing.has(table)) continue;
      const info = await driver.query(`PRAGMA table_info(${table})`);
      const names = new Set(info.map((column) => String(column.name)));
      if (!columns.every((column) => names.has(column))) continue;
      const rows = await driver.query(`SELECT ${columns.join(', ')} FROM ${table}`);
      kept.push({ table, columns, rows: rows.flatMap((row) => this.keepable(table, row, columns)) });
    }
    for (const table of UPGRADE_DROP_ORDER) await driver.execute(dropStatement(table));
    for (const table of UPGRADE_CREATE_ORDER) await driver.execute(CREATE_STATEMENTS[table]);
    for (const { table, columns, rows } of kept) {
      const insert = `INSERT OR REPLACE INTO ${table} (${columns.join(', ')}) VALUES (?, ?)`;
      for (const row of rows) await driver.execute(insert, row);
    }
  }

  /** A row survives only when it fits the version-5 column types. */
  private keepable(
    table: TableName,
    row: SqlRow,
    [idColumn, valueColumn]: readonly [string, string],
  ): SqlValue[][] {
    const id = row[idColumn];
    const value = row[valueColumn];
    if (typeof id !== 'number' || !Number.isInteger(id)) return [];
    const fits =
      table === 'AnsweredPolls'
        ? typeof value === 'number' && Number.isInteger(value)
        : isJsonObjectText(value);
    if (!fits) debugPrint(`onUpgrade: ${table} row ${id} is unreadable and is not carried over`);
    return fits ? [[id, value as SqlValue]] : [];
  }

  private get db(): SqlDriver {
    if (!this.driver) throw new Error('cache.db is not open: call initDatabase() first');
    return this.driver;
  }

  /** The oldest cached answer for `link` (of `page` when given), or undefined. */
  async getValue(link: string, page?: number): Promise<string | undefined> {
    const rows =
      page === undefined || page === null
        ? await this.db.query('SELECT * FROM CacheResponse WHERE link = ? ORDER BY id', [link])
        : await this.db.query('SELECT * FROM CacheResponse WHERE link = ? AND page = ? ORDER BY id', [
            link,
            page,
          ]);
    const first = rows[0];
    return first ? textColumn(first, 'value', 'CacheResponse') : undefined;
  }

  /**
   * Stores a cached answer; page 1 or no page first removes every row of `link`. Both statements are
   * one transaction: an app stopped between them would otherwise start next time with the old
   * answer deleted and no new one (the start-up's categories among them).
   *
   * `sameList` is asked, with the stored page 1, whether the new page 1 begins the same list: its
   * later pages then still follow it and are kept (the oldest row of each, as reads take). Two lists
   * of one key on a screen store page 1 in turn, and the second would otherwise throw away the pages
   * the first had read further on, which an offline reader is then left without.
   */
  async insertValue(
    link: string,
    value: string,
    page?: number,
    sameList?: (stored: string) => boolean,
  ): Promise<true> {
    const db = this.db;
    const unpaged = page === undefined || page === null;
    await this.serialized(() =>
      db.transaction(async () => {
        if (page === 1 && sameList && (await this._storedFirstPageMatches(link, sameList))) {
          await db.execute(
            `DELETE FROM CacheResponse WHERE link = ? AND (page IS NULL OR page <= 1 OR id NOT IN
              (SELECT MIN(id) FROM CacheResponse WHERE link = ? AND page > 1 GROUP BY page))`,
            [link, link],
          );
        } else if (unpaged || page === 1) {
          await db.execute('DELETE FROM CacheResponse WHERE link = ?', [link]);
        }
        await db.execute('INSERT OR REPLACE INTO CacheResponse (link, value, page) VALUES (?, ?, ?)', [
          link,
          value,
          unpaged ? null : page,
        ]);
      }),
    );
    return true;
  }

  private async _storedFirstPageMatches(
    link: string,
    sameList: (stored: string) => boolean,
  ): Promise<boolean> {
    const rows = await this.db.query(
      'SELECT value FROM CacheResponse WHERE link = ? AND page = 1 ORDER BY id LIMIT 1',
      [link],
    );
    const stored = rows[0]?.['value'];
    // Whatever can't be read is another list: the new page starts over, as it always did.
    if (typeof stored !== 'string') return false;
    try {
      return sameList(stored);
    } catch {
      return false;
    }
  }

  /**
   * Runs `work` after every write queued before it. One connection holds one transaction at a time,
   * and a statement sent while another caller's transaction is open would share its fate.
   */
  private serialized<T>(work: () => Promise<T>): Promise<T> {
    const run = this.writes.then(work, work);
    this.writes = run.catch(() => undefined);
    return run;
  }

  async insertToSavedNews(id: number, json: string): Promise<true> {
    const db = this.db;
    await this.serialized(() =>
      db.execute('INSERT OR REPLACE INTO SavedNews (id, news_details) VALUES (?, ?)', [id, json]),
    );
    return true;
  }

  async removeSavedAdd(id: number): Promise<true> {
    const db = this.db;
    await this.serialized(() => db.execute('DELETE FROM SavedNews WHERE id = ?', [id]));
    return true;
  }

  /** Ids of the saved articles; undefined when none is saved. */
  async getSavedNewsId(): Promise<number[] | undefined> {
    const rows = await this.db.query('SELECT * FROM SavedNews ORDER BY id');
    return rows.length === 0
      ? undefined
      : readableRows(rows, 'SavedNews', (row) => intColumn(row, 'id', 'SavedNews'));
  }

  /** Every saved article row; undefined when none is saved. A row of the wrong types is left out alone. */
  async getSavedNews(): Promise<SavedNewsRow[] | undefined> {
    const rows = await this.db.query('SELECT * FROM SavedNews ORDER BY id');
    if (rows.length === 0) return undefined;
    return readableRows(rows, 'SavedNews', (row) => ({
      id: intColumn(row, 'id', 'SavedNews'),
      news_details: textColumn(row, 'news_details', 'SavedNews') ?? null,
    }));
  }

  /** Keeps an opened article for offline reading; a failure is only logged, never raised. */
  async saveNewsDetails(id: number, json: string): Promise<true> {
    try {
      const db = this.db;
      await this.serialized(() =>
        db.execute('INSERT OR REPLACE INTO NewsDetails (id, news_details) VALUES (?, ?)', [id, json]),
      );
    } catch (error) {
      printError(error);
    }
    return true;
  }

  async getNewsDetails(id: number): Promise<string | undefined> {
    const rows = await this.db.query('SELECT * FROM NewsDetails WHERE id = ?', [id]);
    const first = rows[0];
    return first ? textColumn(first, 'news_details', 'NewsDetails') : undefined;
  }

  async insertAnswerToPoll(pollId: number, optionId: number): Promise<true> {
    const db = this.db;
    await this.serialized(() =>
      db.execute('INSERT OR REPLACE INTO AnsweredPolls (id, answer_id) VALUES (?, ?)', [pollId, optionId]),
    );
    return true;
  }

  async getPollAnswer(pollId: number): Promise<number | undefined> {
    const rows = await this.db.query('SELECT * FROM AnsweredPolls WHERE id = ?', [pollId]);
    const first = rows[0];
    return first ? intColumn(first, 'answer_id', 'AnsweredPolls') : undefined;
  }

  async getPoll(pollId: number): Promise<string | undefined> {
    const rows = await this.db.query('SELECT * FROM Polls WHERE id = ?', [pollId]);
    const first = rows[0];
    return first ? textColumn(first, 'poll_text', 'Polls') : undefined;
  }

  /** Closes the connection (tests and benchmarks; the app keeps it open for its lifetime). */
  async close(): Promise<void> {
    const driver = this.driver;
    this.driver = undefined;
    this.opening = undefined;
    await driver?.close();
  }
}

// The process-wide database, opened once at start-up on devices (the web opens its own store).
locator.provideDefault(DatabaseService, () => new DatabaseService());
