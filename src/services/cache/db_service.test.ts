import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { captureLogs } from '../../../test/fakes/logs';
import { setPlatformForTests } from '@/platform/device';
import { DatabaseService } from './db_service';
import type { SqlDriver, SqlValue } from './sql_driver';
import { loadSqlJs, SqlJsDriver } from './sqljs_driver';
import { locator } from '@/di/locator';

/**
 * Written out here instead of taken from the schema module, so a change there fails these tests.
 * The texts are compared literally, both with the statements sent and with what `sqlite_master`
 * stores, so even spacing matters.
 */
const CREATE = {
  CacheResponse: 'CREATE TABLE CacheResponse (id INTEGER PRIMARY KEY, link TEXT, value TEXT, page INTEGER)',
  SavedNews: 'CREATE TABLE SavedNews (id INTEGER PRIMARY KEY, news_details TEXT)',
  NewsDetails: 'CREATE TABLE NewsDetails (id INTEGER PRIMARY KEY, news_details TEXT)',
  AnsweredPolls: 'CREATE TABLE AnsweredPolls (id INTEGER PRIMARY KEY, answer_id INTEGER)',
  Polls: 'CREATE TABLE Polls (id INTEGER PRIMARY KEY, poll_text TEXT)',
};
/**
 * In the order a new file gets its tables; an upgrade creates them in a different order, so tests
 * that use this after an upgrade sort both sides.
 */
const ALL_V5 = Object.values(CREATE);

/** Records every statement the service sends, so tests can check order and absence of SQL. */
class RecordingDriver extends SqlJsDriver {
  /**
   * Only what goes through `execute` lands here. Look-ups sent with `query` are absent, which is
   * why opening a file that needs no change leaves this list empty.
   */
  readonly executed: string[] = [];
  /**
   * Compared with the complete SQL text, without its arguments. It keeps failing that statement
   * until a test resets it.
   */
  failOn: string | undefined;

  override async execute(sql: string, args: readonly SqlValue[] = []): Promise<void> {
    this.executed.push(sql);
    // Thrown after logging but before the engine sees the statement, so it is listed although it
    // had no effect.
    if (sql === this.failOn) throw new Error(`injected failure: ${sql}`);
    await super.execute(sql, args);
  }

  /** The file as it was when the service closed it. */
  closedBytes: Uint8Array | undefined;

  override async close(): Promise<void> {
    // The bytes have to be taken while the engine still holds the database, hence before the
    // inherited close.
    this.closedBytes = this.export();
    await super.close();
  }
}

/** The bytes of a database file made by running `statements` and stamping `version`. */
async function fileWith(
  version: number,
  statements: Array<string | [string, SqlValue[]]>,
): Promise<Uint8Array> {
  // Works on the engine directly, not through the service, so a file can have a version, tables
  // and rows that the service itself would never write.
  const engine = await loadSqlJs();
  const db = new engine.Database();
  for (const s of statements) {
    if (typeof s === 'string') db.run(s);
    else db.run(s[0], s[1]);
  }
  db.run(`PRAGMA user_version = ${version}`);
  const bytes = db.export();
  db.close();
  return bytes;
}

/**
 * Without `data` the service starts on an empty database and creates its tables; with `data` it
 * opens that file and upgrades it when its version is not 5.
 */
async function open(data?: Uint8Array): Promise<{ db: DatabaseService; driver: RecordingDriver }> {
  const driver = new RecordingDriver(await loadSqlJs(), data);
  const db = new DatabaseService(async () => driver);
  await db.initDatabase();
  return { db, driver };
}

/**
 * Maps each table name to the CREATE text SQLite kept for it, so comparing the result checks
 * names, columns and types together.
 */
async function tables(driver: SqlDriver): Promise<Record<string, string>> {
  const rows = await driver.query("SELECT name, sql FROM sqlite_master WHERE type = 'table' ORDER BY name");
  return Object.fromEntries(rows.map((r) => [String(r.name), String(r.sql)]));
}

async function rows(driver: SqlDriver, sql: string): Promise<unknown[]> {
  return (await driver.query(sql)).map((r) => ({ ...r }));
}

const lines = captureLogs();
// On the web `getSavedNewsId` returns an empty list without a query, so the tests run as Android.
// The one web test overrides this, and the reset afterwards undoes either setting.
beforeEach(() => setPlatformForTests('android'));
afterEach(() => setPlatformForTests(undefined));

describe('opening cache.db', () => {
  it('creates the five tables of version 5 in a new file, in creation order', async () => {
    const { driver } = await open();
    expect(driver.executed).toEqual([
      CREATE.CacheResponse,
      CREATE.SavedNews,
      CREATE.NewsDetails,
      CREATE.AnsweredPolls,
      CREATE.Polls,
    ]);
    expect(await tables(driver)).toEqual({
      AnsweredPolls: CREATE.AnsweredPolls,
      CacheResponse: CREATE.CacheResponse,
      NewsDetails: CREATE.NewsDetails,
      Polls: CREATE.Polls,
      SavedNews: CREATE.SavedNews,
    });
    expect(await driver.getVersion()).toBe(5);
    // A new file reports version 0, which also differs from 5. What separates it from an upgrade
    // is that it has no tables either.
    expect(lines).not.toContain('onUpgrade');
  });

  it('reopens a version-5 file written to disk without touching its schema or rows', async () => {
    const first = await open();
    await first.db.insertToSavedNews(7, '{"id":7}');
    await first.db.insertValue('k', 'v');
    const path = join(mkdtempSync(join(tmpdir(), 'cache-db-')), 'cache.db');
    writeFileSync(path, first.driver.export());

    // A second service on bytes read back from disk, so only what was really in the exported file
    // can be found.
    const again = await open(new Uint8Array(readFileSync(path)));
    // With the version already 5 the service skips the whole transaction, so not even a harmless
    // CREATE is sent.
    expect(again.driver.executed).toEqual([]);
    expect(await again.db.getSavedNewsId()).toEqual([7]);
    expect(await again.db.getValue('k')).toBe('v');
  });

  it('rebuilds a version-4 file in the upgrade orders and prints "onUpgrade"', async () => {
    const { driver } = await open(await fileWith(4, ALL_V5));
    expect(lines).toContain('onUpgrade');
    const drops = driver.executed.filter((s) => s.startsWith('DROP'));
    const creates = driver.executed.filter((s) => s.startsWith('CREATE'));
    // NewsDetails goes last here and in the creates below, while a new file creates it third; the
    // two orders are separate lists in the schema.
    expect(drops).toEqual([
      'DROP TABLE IF EXISTS CacheResponse',
      'DROP TABLE IF EXISTS SavedNews',
      'DROP TABLE IF EXISTS AnsweredPolls',
      'DROP TABLE IF EXISTS Polls',
      'DROP TABLE IF EXISTS NewsDetails',
    ]);
    expect(creates).toEqual([
      CREATE.CacheResponse,
      CREATE.SavedNews,
      CREATE.AnsweredPolls,
      CREATE.Polls,
      CREATE.NewsDetails,
    ]);
    // The log is in sending order, so the last drop coming before the first create means that all
    // drops precede all creates.
    expect(driver.executed.indexOf(drops[4]!)).toBeLessThan(driver.executed.indexOf(creates[0]!));
  });

  // What the reader did: two bookmarks and the answer 42 to poll 11. No server could bring these
  // back, so an upgrade must carry them over.
  const readerRows: Array<string | [string, SqlValue[]]> = [
    ['INSERT INTO SavedNews (id, news_details) VALUES (?, ?)', [3, '{"id":3}']],
    ['INSERT INTO SavedNews (id, news_details) VALUES (?, ?)', [9, '{"id":9}']],
    ['INSERT INTO AnsweredPolls (id, answer_id) VALUES (?, ?)', [11, 42]],
  ];
  // One row for each of the three cache tables, which an upgrade must leave empty. The map unwraps
  // the one-element arrays into plain SQL strings.
  const cacheRows: Array<string | [string, SqlValue[]]> = [
    ["INSERT INTO CacheResponse (link, value, page) VALUES ('k', '[]', 1)"],
    ["INSERT INTO NewsDetails (id, news_details) VALUES (3, '{}')"],
    ["INSERT INTO Polls (id, poll_text) VALUES (11, '{}')"],
  ].map((s) => s[0]!);

  // `saved` is undefined, not an empty list, where no bookmark survives, because that is how the
  // service reports an empty table. A table lacking an expected column is given up whole, whereas
  // one with the right columns is filtered row by row: id 'x', the answer 'forty-two', broken
  // JSON, NULL and the array '[7]' are dropped while their neighbours stay. The untyped columns in
  // one case let SQLite store the text id that an INTEGER PRIMARY KEY would refuse.
  it.each([
    {
      case: 'all five tables with the version-5 columns',
      file: [...ALL_V5, ...readerRows, ...cacheRows],
      saved: [3, 9],
      answer: 42,
    },
    { case: 'no tables at all', file: [], saved: undefined, answer: undefined },
    {
      case: 'only the reader tables',
      file: [CREATE.SavedNews, CREATE.AnsweredPolls, ...readerRows],
      saved: [3, 9],
      answer: 42,
    },
    {
      case: 'a SavedNews of another shape',
      file: [
        'CREATE TABLE SavedNews (id INTEGER PRIMARY KEY, title TEXT)',
        "INSERT INTO SavedNews (id, title) VALUES (3, 'old')",
        CREATE.AnsweredPolls,
        'INSERT INTO AnsweredPolls (id, answer_id) VALUES (11, 42)',
      ],
      saved: undefined,
      answer: 42,
    },
    {
      case: 'reader rows whose values do not fit version 5',
      file: [
        'CREATE TABLE SavedNews (id, news_details)',
        "INSERT INTO SavedNews VALUES ('x', '{}')",
        'INSERT INTO SavedNews VALUES (5, \'{"id":5}\')',
        'CREATE TABLE AnsweredPolls (id, answer_id)',
        "INSERT INTO AnsweredPolls VALUES (11, 'forty-two')",
      ],
      saved: [5],
      answer: undefined,
    },
    {
      case: 'saved rows that are not readable articles',
      file: [
        ...ALL_V5,
        'INSERT INTO SavedNews VALUES (3, \'{"id":3}\')',
        "INSERT INTO SavedNews VALUES (4, '{broken')",
        'INSERT INTO SavedNews VALUES (6, NULL)',
        "INSERT INTO SavedNews VALUES (7, '[7]')",
        'INSERT INTO SavedNews VALUES (9, \'{"id":9}\')',
      ],
      saved: [3, 9],
      answer: undefined,
    },
  ])('upgrading from version 4 with $case: exact schema, reader data kept, caches empty', async (t) => {
    const { db, driver } = await open(await fileWith(4, t.file));
    // Sorted on both sides, since this checks the exact table definitions and not their order.
    expect(Object.values(await tables(driver)).sort()).toEqual([...ALL_V5].sort());
    expect(await driver.getVersion()).toBe(5);
    expect(await db.getSavedNewsId()).toEqual(t.saved);
    expect(await db.getPollAnswer(11)).toBe(t.answer);
    expect(await rows(driver, 'SELECT * FROM CacheResponse')).toEqual([]);
    expect(await rows(driver, 'SELECT * FROM NewsDetails')).toEqual([]);
    expect(await rows(driver, 'SELECT * FROM Polls')).toEqual([]);
    // An id alone could survive with its article lost, so where article 3 is kept its JSON is
    // compared as well.
    if (t.saved?.includes(3))
      expect(await db.getSavedNews()).toContainEqual({ id: 3, news_details: '{"id":3}' });
  });

  it('treats a file from a newer version like an upgrade and keeps the bookmarks', async () => {
    // Any version other than 5 takes the same rebuild path; a higher one differs only in the word
    // printed. The file is stamped back from 6 to 5.
    const { db, driver } = await open(await fileWith(6, [...ALL_V5, ...readerRows]));
    expect(await driver.getVersion()).toBe(5);
    expect(await db.getSavedNewsId()).toEqual([3, 9]);
  });

  it('leaves the old file as it was when the upgrade fails half-way', async () => {
    const old = await fileWith(4, [...ALL_V5, ...readerRows]);
    const driver = new RecordingDriver(await loadSqlJs(), old);
    // By this point all five tables are dropped and three are created again, and the reader's rows
    // exist only in memory. Only a rollback can bring the file back.
    driver.failOn = CREATE.Polls;
    const db = new DatabaseService(async () => driver);
    await expect(db.initDatabase()).rejects.toThrow('injected failure');

    // The service closes its driver when the open fails, so the result is examined through a
    // second driver on the bytes saved at that close.
    const check = new SqlJsDriver(await loadSqlJs(), driver.closedBytes);
    await check.open();
    // The version is rolled back with the tables; a file left at 4 is upgraded again on the next
    // open.
    expect(await check.getVersion()).toBe(4);
    expect(await rows(check, 'SELECT id FROM SavedNews ORDER BY id')).toEqual([{ id: 3 }, { id: 9 }]);
  });

  it.each([
    ['garbage', async () => new TextEncoder().encode('not a database at all '.repeat(200))],
    [
      'a file cut short',
      async () => {
        const { db, driver } = await open();
        for (let i = 0; i < 200; i++) await db.insertValue(`k${i}`, 'x'.repeat(400), 1);
        await db.insertToSavedNews(7, '{"id":7}');
        const bytes = driver.export();
        return bytes.slice(0, Math.floor(bytes.length / 2));
      },
    ],
  ])('sets %s aside, reports it once and starts a new file that works', async (_case, damaged) => {
    const bytes = await damaged();
    const driver = new RecordingDriver(await loadSqlJs(), bytes);
    const db = new DatabaseService(async () => driver);
    const reported: unknown[] = [];
    db.reportDamage = (error) => reported.push(error);
    await db.initDatabase();
    expect(reported).toHaveLength(1);
    expect(String(reported[0])).toMatch(/not a database|malformed/);
    expect(driver.setAsideBytes).toBe(bytes);
    expect(Object.keys(await tables(driver))).toHaveLength(5);
    expect(await driver.getVersion()).toBe(5);
    await db.insertToSavedNews(3, '{"id":3}');
    expect(await db.getSavedNewsId()).toEqual([3]);
  });

  it('fails as before on what is not a damaged file, and sets nothing aside', async () => {
    const driver = new RecordingDriver(await loadSqlJs());
    driver.failOn = CREATE.Polls;
    const db = new DatabaseService(async () => driver);
    await expect(db.initDatabase()).rejects.toThrow('injected failure');
    expect(driver.setAsideBytes).toBeUndefined();
  });

  it('creates a table of version 5 that went missing, keeping the others and their rows', async () => {
    const file = await fileWith(5, [
      CREATE.CacheResponse,
      CREATE.NewsDetails,
      CREATE.AnsweredPolls,
      CREATE.Polls,
      ['INSERT INTO AnsweredPolls (id, answer_id) VALUES (?, ?)', [8, 5]],
    ]);
    const { db, driver } = await open(file);
    expect(driver.executed).toEqual([CREATE.SavedNews]);
    expect(await db.insertToSavedNews(4, '{"id":4}')).toBe(true);
    expect(await db.getSavedNewsId()).toEqual([4]);
    expect(await rows(driver, 'SELECT id, answer_id FROM AnsweredPolls')).toEqual([{ id: 8, answer_id: 5 }]);
  });

  it('refuses to work before it is opened', async () => {
    const db = new DatabaseService(async () => new SqlJsDriver(await loadSqlJs()));
    await expect(db.getValue('k')).rejects.toThrow(/initDatabase/);
  });
});

describe('cached answers', () => {
  it('storing page 1 after pages 1, 2 and 3 leaves one row for the key', async () => {
    const { db, driver } = await open();
    await db.insertValue('list', 'p1', 1);
    await db.insertValue('list', 'p2', 2);
    await db.insertValue('list', 'p3', 3);
    await db.insertValue('other', 'o', 1);
    // Page 1 marks a fresh list: it deletes every row of its key, here p1, p2 and p3, before
    // storing its own. The row of 'other' stays, as the delete filters on the key.
    await db.insertValue('list', 'p1b', 1);
    expect(await rows(driver, "SELECT value, page FROM CacheResponse WHERE link = 'list'")).toEqual([
      { value: 'p1b', page: 1 },
    ]);
    expect(await db.getValue('other', 1)).toBe('o');
  });

  it.each([
    {
      case: 'the same list: the later pages stay, each its oldest row',
      same: true,
      want: ['p1b:1', 'p2:2', 'p3:3'],
    },
    { case: 'another list: one row for the key', same: false, want: ['p1b:1'] },
  ])('storing page 1 asked whether it begins the stored list, $case', async ({ same, want }) => {
    const { db, driver } = await open();
    await db.insertValue('list', 'p1', 1);
    await db.insertValue('list', 'p2', 2);
    await db.insertValue('list', 'p3', 3);
    await db.insertValue('list', 'p2 again', 2);
    await db.insertValue('other', 'o', 1);
    const asked: string[] = [];
    await db.insertValue('list', 'p1b', 1, (stored) => {
      asked.push(stored);
      return same;
    });
    expect(asked).toEqual(['p1']);
    const kept = await driver.query(
      "SELECT value, page FROM CacheResponse WHERE link = 'list' ORDER BY page",
    );
    expect(kept.map((r) => `${String(r['value'])}:${String(r['page'])}`)).toEqual(want);
    expect(await db.getValue('other', 1)).toBe('o');
  });

  it('storing page 1 over a stored page 1 it can not read starts the list over', async () => {
    const { db, driver } = await open();
    await db.insertValue('list', 'p1', 1);
    await db.insertValue('list', 'p2', 2);
    await db.insertValue('list', 'p1b', 1, () => {
      throw new SyntaxError('not JSON');
    });
    expect(await rows(driver, "SELECT value FROM CacheResponse WHERE link = 'list'")).toEqual([
      { value: 'p1b' },
    ]);
  });

  // Reads take the row with the lowest id. In the first case storing p1 deletes p2, and p3 is
  // added after it, so p1 is the oldest left. Storing page 2 twice adds a second row, because the
  // only unique column is the generated id and nothing conflicts; the older one is then returned.
  it.each([
    {
      case: 'without a page: the oldest row of any page',
      inserts: [
        [2, 'p2'],
        [1, 'p1'],
        [3, 'p3'],
      ],
      page: undefined,
      want: 'p1',
    },
    {
      case: 'without a page, page 1 written last',
      inserts: [
        [1, 'p1'],
        [2, 'p2'],
        [3, 'p3'],
      ],
      page: undefined,
      want: 'p1',
    },
    {
      case: 'a page stored twice: the older row wins',
      inserts: [
        [1, 'p1'],
        [2, 'old'],
        [2, 'new'],
      ],
      page: 2,
      want: 'old',
    },
    { case: 'a page never stored', inserts: [[1, 'p1']], page: 2, want: undefined },
    {
      case: 'an unpaged answer replaces every page',
      inserts: [
        [1, 'p1'],
        [2, 'p2'],
        [undefined, 'all'],
      ],
      page: undefined,
      want: 'all',
    },
  ] as Array<{ case: string; inserts: Array<[number | undefined, string]>; page?: number; want?: string }>)(
    'reading $case',
    async ({ inserts, page, want }) => {
      const { db } = await open();
      // Awaited one by one, since the order of the inserts decides the ids and therefore which row
      // is oldest.
      for (const [p, v] of inserts) expect(await db.insertValue('key', v, p)).toBe(true);
      expect(await db.getValue('key', page)).toBe(want);
    },
  );

  it('keeps keys and values as data, whatever characters they hold', async () => {
    const { db, driver } = await open();
    // Spliced into SQL text, this would end the string literal and drop SavedNews. Sent as a bound
    // value it comes back unchanged, both as the key and as the value.
    const nasty = "x'); DROP TABLE SavedNews; --";
    await db.insertValue(nasty, nasty, 1);
    expect(await db.getValue(nasty, 1)).toBe(nasty);
    expect(Object.keys(await tables(driver))).toContain('SavedNews');
  });

  it('keeps the earlier answer when storing the new one fails half-way', async () => {
    const { db, driver } = await open();
    await db.insertValue('categories', 'old');
    // Has to equal the service's own INSERT to the letter. The DELETE before it has already run
    // when this fails, so the old answer survives only if both share one transaction.
    driver.failOn = 'INSERT OR REPLACE INTO CacheResponse (link, value, page) VALUES (?, ?, ?)';
    await expect(db.insertValue('categories', 'new')).rejects.toThrow(/injected failure/);
    driver.failOn = undefined;
    expect(await db.getValue('categories')).toBe('old');
  });

  it('lands every write sent at once, answers and bookmarks alike', async () => {
    const { db } = await open();
    const keys = Array.from({ length: 12 }, (_, i) => `list-${i}`);
    // Fourteen writes start without waiting for each other on a single connection. The service
    // queues them; otherwise one transaction would begin inside another. 'list-0' is written
    // twice, and the later call must win because the queue keeps call order.
    await Promise.all([
      ...keys.map((key, i) => db.insertValue(key, `v${i}`, 1)),
      db.insertToSavedNews(7, '{"id":7}'),
      db.insertValue('list-0', 'v0-again', 1),
    ]);
    expect(await Promise.all(keys.map((key) => db.getValue(key, 1)))).toEqual([
      'v0-again',
      ...keys.slice(1).map((_, i) => `v${i + 1}`),
    ]);
    expect(await db.getSavedNewsId()).toEqual([7]);
  });

  it('lets SQL errors reach the caller', async () => {
    const { db, driver } = await open();
    await driver.execute('DROP TABLE CacheResponse');
    await expect(db.getValue('k')).rejects.toThrow(/no such table/);
    // Here it is the DELETE ahead of the insert that fails, and the error passes through both the
    // rollback and the write queue to the caller.
    await expect(db.insertValue('k', 'v')).rejects.toThrow(/no such table/);
  });
});

describe('saved articles, opened articles and polls', () => {
  it('saving the same article twice leaves one row holding the second JSON', async () => {
    // The article id is the primary key, so the second insert replaces the row instead of adding
    // one.
    const { db, driver } = await open();
    expect(await db.insertToSavedNews(5, '{"v":1}')).toBe(true);
    expect(await db.insertToSavedNews(5, '{"v":2}')).toBe(true);
    expect(await rows(driver, 'SELECT * FROM SavedNews')).toEqual([{ id: 5, news_details: '{"v":2}' }]);
  });

  it('a saved row of the wrong types is left out alone, its neighbours still read', async () => {
    const { db, driver } = await open();
    await db.insertToSavedNews(1, '{"id":1}');
    await driver.execute('INSERT INTO SavedNews (id, news_details) VALUES (?, ?)', [2, '{"id":2}']);
    // A blob where text belongs: what a damaged or foreign file may hold.
    await driver.query("UPDATE SavedNews SET news_details = X'00FF' WHERE id = 2");
    await db.insertToSavedNews(3, '{"id":3}');
    expect(await db.getSavedNews()).toEqual([
      { id: 1, news_details: '{"id":1}' },
      { id: 3, news_details: '{"id":3}' },
    ]);
    // Row 2 is still listed because this read checks only the id column, which is intact;
    // `getSavedNews` also checks the text and so leaves the row out.
    expect(await db.getSavedNewsId()).toEqual([1, 2, 3]);
  });

  it('lists and removes saved articles; an empty table reads as absent', async () => {
    const { db } = await open();
    expect(await db.getSavedNewsId()).toBeUndefined();
    expect(await db.getSavedNews()).toBeUndefined();
    await db.insertToSavedNews(8, 'a');
    await db.insertToSavedNews(2, 'b');
    // Saved as 8 then 2, returned in id order.
    expect(await db.getSavedNewsId()).toEqual([2, 8]);
    expect(await db.removeSavedAdd(8)).toBe(true);
    // Deleting an id that is not saved matches no row and still reports true.
    expect(await db.removeSavedAdd(99)).toBe(true);
    // 'b' is not JSON, yet it is returned: this read checks only that the column holds text. The
    // JSON object check applies to rows carried through an upgrade.
    expect(await db.getSavedNews()).toEqual([{ id: 2, news_details: 'b' }]);
  });

  it('reads the saved ids on the web too, which keeps bookmarks now', async () => {
    const { db } = await open();
    setPlatformForTests('web');
    await db.insertToSavedNews(9, '{}');
    expect(await db.getSavedNewsId()).toEqual([9]);
  });

  it('keeps opened articles by id and swallows a failure to store one', async () => {
    const { db, driver } = await open();
    await db.saveNewsDetails(4, 'one');
    await db.saveNewsDetails(4, 'two');
    expect(await db.getNewsDetails(4)).toBe('two');
    expect(await db.getNewsDetails(5)).toBeUndefined();
    await driver.execute('DROP TABLE NewsDetails');
    // Unlike the other writes, this one catches its error and still resolves to true, so the log
    // checked below is the only trace of the failure.
    expect(await db.saveNewsDetails(4, 'three')).toBe(true);
    expect(lines.join('\n')).toMatch(/no such table/);
  });

  it('stores one answer per poll and reads polls by id', async () => {
    const { db, driver } = await open();
    expect(await db.getPollAnswer(1)).toBeUndefined();
    await db.insertAnswerToPoll(1, 10);
    await db.insertAnswerToPoll(1, 11);
    expect(await db.getPollAnswer(1)).toBe(11);
    expect(await db.getPoll(1)).toBeUndefined();
    // The service has no method that writes Polls, so the row is planted through the driver.
    await driver.execute('INSERT INTO Polls (id, poll_text) VALUES (?, ?)', [1, '{"id":1}']);
    expect(await db.getPoll(1)).toBe('{"id":1}');
  });

  // Single-value reads let the type error through, while the saved-article lists skip the bad row.
  // SQLite accepts all three inserts: 'ten' cannot be converted to an integer and stays text, and
  // a blob is stored as it is in a TEXT column.
  it.each([
    {
      case: 'a text answer_id',
      sql: "INSERT INTO AnsweredPolls (id, answer_id) VALUES (1, 'ten')",
      read: (db: DatabaseService) => db.getPollAnswer(1),
    },
    {
      case: 'a binary poll_text',
      sql: "INSERT INTO Polls (id, poll_text) VALUES (1, X'05')",
      read: (db: DatabaseService) => db.getPoll(1),
    },
    {
      case: 'a binary cached value',
      sql: "INSERT INTO CacheResponse (link, value) VALUES ('k', X'05')",
      read: (db: DatabaseService) => db.getValue('k'),
    },
  ])('fails the read with a type error for $case', async ({ sql, read }) => {
    const { db, driver } = await open();
    await driver.execute(sql);
    await expect(read(db)).rejects.toBeInstanceOf(TypeError);
  });
});

describe("the registry's database", () => {
  afterEach(() => locator.replaceForTests(DatabaseService, undefined));

  it('is one instance for the process, opened once however often start-up asks', async () => {
    const driver = new SqlJsDriver(await loadSqlJs());
    locator.replaceForTests(DatabaseService, new DatabaseService(async () => driver));
    expect(locator.get(DatabaseService)).toBe(locator.get(DatabaseService));
    await locator.get(DatabaseService).initDatabase();
    await locator.get(DatabaseService).initDatabase();
    expect(await locator.get(DatabaseService).insertValue('k', 'v')).toBe(true);
    expect(await driver.getVersion()).toBe(5);
  });
});
