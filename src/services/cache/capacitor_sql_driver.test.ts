import type { CapacitorSQLitePlugin } from '@capacitor-community/sqlite';
import { CapacitorSqlDriver } from './capacitor_sql_driver';

/**
 * The native side of the SQLite plugin as its JavaScript half sees it: records every call with its
 * options and keeps a small model of the databases directory.
 */
class RecordingSqlitePlugin {
  readonly calls: { method: string; options: Record<string, unknown> }[] = [];
  /** File names in the databases directory. */
  readonly files: Set<string>;
  /**
   * The answer to any query, whatever its SQL, so a test must check the statement and values in
   * the call log separately.
   */
  rows: Record<string, unknown>[] = [];
  version = 0;
  failMoveWith: Error | undefined;
  failRunWith: Error | undefined;

  constructor(files: string[] = []) {
    this.files = new Set(files);
  }

  private record(method: string, options: Record<string, unknown> = {}): void {
    this.calls.push({ method, options });
  }

  get methods(): string[] {
    return this.calls.map((c) => c.method);
  }

  asPlugin(): CapacitorSQLitePlugin {
    // Cast through `unknown` because only the plugin methods reached here are implemented. A
    // driver that starts calling another one would still compile and fail only when the test runs.
    return this as unknown as CapacitorSQLitePlugin;
  }

  async checkConnectionsConsistency(options: Record<string, unknown>) {
    this.record('checkConnectionsConsistency', options);
    // The driver retrieves an existing connection only when this is true and the name is known, so
    // false sends it down the `createConnection` branch.
    return { result: false };
  }
  async isDatabase(options: { database: string }) {
    this.record('isDatabase', options);
    // The name arrives without its extension: "cache" is looked up as "cacheSQLite.db", so a plain
    // "cache.db" does not count.
    return { result: this.files.has(`${options.database}SQLite.db`) };
  }
  async getMigratableDbList(options: Record<string, unknown>) {
    this.record('getMigratableDbList', options);
    // Lists the whole directory, unrelated files included; the driver has to find its own name in
    // it.
    return { values: [...this.files] };
  }
  async moveDatabasesAndAddSuffix(options: { folderPath: string; dbNameList: string[] }) {
    this.record('moveDatabasesAndAddSuffix', options);
    // Thrown before the loop, so a failed move leaves the file set untouched.
    if (this.failMoveWith) throw this.failMoveWith;
    for (const name of options.dbNameList) {
      // `delete` returns false for a name that is not there; skipping it keeps the move from
      // inventing a file.
      if (!this.files.delete(name)) continue;
      this.files.add(name.replace(/\.db$/, 'SQLite.db'));
    }
  }
  async createConnection(options: Record<string, unknown>) {
    this.record('createConnection', options);
  }
  async open(options: { database: string }) {
    this.record('open', options);
    // Opening creates the file when it is missing; for one already present, adding to the set
    // changes nothing.
    this.files.add(`${options.database}SQLite.db`);
  }
  async closeConnection(options: Record<string, unknown>) {
    this.record('closeConnection', options);
  }
  async run(options: Record<string, unknown>) {
    this.record('run', options);
    // The call is logged before this throw, so a failed statement still shows up in `methods`.
    if (this.failRunWith) throw this.failRunWith;
    return { changes: { changes: 1 } };
  }
  async query(options: Record<string, unknown>) {
    this.record('query', options);
    return { values: this.rows };
  }
  async execute(options: Record<string, unknown>) {
    this.record('execute', options);
    return { changes: { changes: 0 } };
  }
  async getVersion(options: Record<string, unknown>) {
    this.record('getVersion', options);
    return { version: this.version };
  }
  async beginTransaction(options: Record<string, unknown>) {
    this.record('beginTransaction', options);
    return { changes: { changes: 0 } };
  }
  async commitTransaction(options: Record<string, unknown>) {
    this.record('commitTransaction', options);
    return { changes: { changes: 0 } };
  }
  async rollbackTransaction(options: Record<string, unknown>) {
    this.record('rollbackTransaction', options);
    return { changes: { changes: 0 } };
  }
}

describe('CapacitorSqlDriver opening "cache.db"', () => {
  it.each([
    {
      case: 'an install that already has "cache.db" keeps it, moved to the plugin name',
      files: ['cache.db', 'other.db'],
      moved: true,
      after: ['cacheSQLite.db', 'other.db'],
    },
    { case: 'a new install starts a file of its own', files: [], moved: false, after: ['cacheSQLite.db'] },
    {
      case: 'an install already on the plugin name is left alone',
      files: ['cacheSQLite.db', 'cache.db'],
      moved: false,
      after: ['cache.db', 'cacheSQLite.db'],
    },
  ])('$case', async ({ files, moved, after }) => {
    const plugin = new RecordingSqlitePlugin(files);
    const driver = new CapacitorSqlDriver('cache.db', plugin.asPlugin());
    await driver.open();
    // Sorted because a moved file is deleted and added again, which puts it last in the set's
    // insertion order.
    expect([...plugin.files].sort()).toEqual(after);
    const move = plugin.calls.find((c) => c.method === 'moveDatabasesAndAddSuffix');
    if (moved) {
      expect(move?.options).toEqual({ folderPath: 'default', dbNameList: ['cache.db'] });
      // The move comes before the connection is made, so the open finds the old file.
      expect(plugin.methods.indexOf('moveDatabasesAndAddSuffix')).toBeLessThan(
        plugin.methods.indexOf('createConnection'),
      );
    } else {
      expect(move).toBeUndefined();
    }
    const create = plugin.calls.find((c) => c.method === 'createConnection')!;
    // A partial match: the driver also passes an encryption mode and the schema version, which
    // this test does not pin.
    expect(create.options).toMatchObject({ database: 'cache', encrypted: false, readonly: false });
    expect(plugin.calls.find((c) => c.method === 'open')?.options).toEqual({
      database: 'cache',
      readonly: false,
    });
  });

  // Adopting the old file is the first step of `open`, so its error must surface before any
  // connection call is made.
  it('a move that fails fails the open, so no empty file starts beside the old one', async () => {
    const plugin = new RecordingSqlitePlugin(['cache.db']);
    plugin.failMoveWith = new Error('disk full');
    const driver = new CapacitorSqlDriver('cache.db', plugin.asPlugin());
    await expect(driver.open()).rejects.toThrow('disk full');
    expect(plugin.methods).not.toContain('createConnection');
    expect(plugin.methods).not.toContain('open');
    expect([...plugin.files]).toEqual(['cache.db']);
  });
});

describe('CapacitorSqlDriver statements', () => {
  // Starts with the file already under the plugin's name, so the open has nothing to move.
  async function opened(): Promise<{ plugin: RecordingSqlitePlugin; driver: CapacitorSqlDriver }> {
    const plugin = new RecordingSqlitePlugin(['cacheSQLite.db']);
    const driver = new CapacitorSqlDriver('cache.db', plugin.asPlugin());
    await driver.open();
    // Emptied in place, as `calls` is readonly. The log then starts with the test's own statement,
    // which lets tests compare the whole list or read index 0.
    plugin.calls.length = 0;
    return { plugin, driver };
  }

  it('runs one statement with its values bound, outside any implicit transaction', async () => {
    const { plugin, driver } = await opened();
    await driver.execute('INSERT OR REPLACE INTO SavedNews (id, news_details) VALUES (?, ?)', [7, "it's"]);
    // Comparing the whole list also proves that no `beginTransaction` was sent. The quote in
    // "it's" travels in `values` and never becomes part of the SQL text.
    expect(plugin.calls).toEqual([
      {
        method: 'run',
        options: expect.objectContaining({
          database: 'cache',
          statement: 'INSERT OR REPLACE INTO SavedNews (id, news_details) VALUES (?, ?)',
          values: [7, "it's"],
          transaction: false,
        }),
      },
    ]);
  });

  it('returns the rows of a query, its values bound', async () => {
    const { plugin, driver } = await opened();
    plugin.rows = [{ id: 1, news_details: '{}' }];
    await expect(driver.query('SELECT * FROM SavedNews WHERE id = ?', [1])).resolves.toEqual(plugin.rows);
    expect(plugin.calls[0]?.options).toMatchObject({
      statement: 'SELECT * FROM SavedNews WHERE id = ?',
      values: [1],
    });
  });

  it('reads the version, and writes a checked one', async () => {
    const { plugin, driver } = await opened();
    plugin.version = 4;
    await expect(driver.getVersion()).resolves.toBe(4);
    await driver.setVersion(5);
    expect(plugin.calls.at(-1)).toEqual({
      method: 'execute',
      options: expect.objectContaining({ statements: 'PRAGMA user_version = 5', transaction: false }),
    });
    await expect(driver.setVersion(-1)).rejects.toThrow(RangeError);
  });

  it.each([
    { case: 'commits work that succeeds', fail: false, end: 'commitTransaction' },
    { case: 'rolls back work that fails, and passes the failure on', fail: true, end: 'rollbackTransaction' },
  ])('a transaction $case', async ({ fail, end }) => {
    const { plugin, driver } = await opened();
    if (fail) plugin.failRunWith = new Error('constraint');
    // Not awaited yet, so that both outcomes can be checked on the same promise.
    const work = driver.transaction(() => driver.execute('DELETE FROM Polls'));
    if (fail) await expect(work).rejects.toThrow('constraint');
    else await work;
    // The exact list shows that exactly one ending is sent: a failing `run` is followed by a
    // rollback with no commit before it.
    expect(plugin.methods).toEqual(['beginTransaction', 'run', end]);
  });

  it('refuses statements before the open, and closes its connection once', async () => {
    const plugin = new RecordingSqlitePlugin();
    const driver = new CapacitorSqlDriver('cache.db', plugin.asPlugin());
    await expect(driver.query('SELECT 1')).rejects.toThrow('database is not open');
    await driver.open();
    await driver.close();
    // The first close cleared the stored connection, so this one returns before reaching the
    // plugin.
    await driver.close();
    expect(plugin.methods.filter((m) => m === 'closeConnection')).toHaveLength(1);
  });
});
