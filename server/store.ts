/**
 * What readers send, kept under the data directory: poll votes, and each form submission in
 * forms/<formId>/<submissionId>/ with its uploaded files.
 *
 * Votes are appended to a log (votes-<generation>.log, one "pollId optionId" line each); votes that
 * arrive together share one append. polls.json is a snapshot of the counts up to a generation; on
 * opening, and when the log grows large, the log is folded into a new snapshot and a new log begun.
 * A snapshot names its generation, so a log already folded in is never counted twice.
 *
 * The directory has a size limit; a write that would pass it is refused with a 507 and nothing of
 * it is kept.
 *
 * A vote or submission sent with an idempotency key is stored once per key: a repeat is answered
 * what the first was. The newest keys are kept in idempotency-keys.log (one JSON line each), so a
 * repeat after a restart is known too; a crash between storing a write and its key forgets the key.
 *
 * Writes (vote appends, submissions) run side by side; a data reset runs alone: it waits for the
 * writes under way, and writes that arrive meanwhile wait for it. So a write is either wiped by a
 * reset or kept after it, never acknowledged and then lost.
 */
import { randomUUID } from 'node:crypto';
import { appendFile, mkdir, readdir, readFile, rename, rm, stat, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { HttpError } from './http_error';

type Votes = Record<string, Record<string, number>>;

interface Snapshot {
  generation: number;
  votes: Votes;
}

export interface StoredFile {
  field: string;
  fileName: string;
  contentType: string;
  data: Buffer;
}

export interface Submission {
  formId: number;
  language: string;
  fields: Record<string, string | number | number[]>;
  files: StoredFile[];
}

export interface StoredSubmission {
  id: string;
  formId: number;
  language: string;
  receivedAt: string;
  fields: Submission['fields'];
  files: {
    field: string;
    fileName: string;
    contentType: string;
    size: number;
    stored: string;
    base64: string;
  }[];
}

export const DEFAULT_DATA_LIMIT_BYTES = 256 * 1024 * 1024;
/** A log longer than this is folded into the snapshot. */
const COMPACT_AFTER_BYTES = 4 * 1024 * 1024;
const LOG_NAME = /^votes-(\d+)\.log$/;
const KEYS_FILE = 'idempotency-keys.log';
/** Keys remembered; the file is rewritten with these once it holds twice as many lines. */
export const MAX_IDEMPOTENCY_KEYS = 10_000;

interface KnownKey {
  scope: string;
  answer: unknown;
}
const RECORD = 'submission.json';
const RECORD_TMP = 'submission.json.tmp';
/** Names of submission directories; anything else there (a damaged one set aside) is not listed. */
const SUBMISSION_ID = /^[0-9TZ-]+-[0-9a-f]{8}$/;
const STORED_FILE = /^file-\d{1,3}\.bin$/;

type StoredRecord = Omit<StoredSubmission, 'files'> & {
  files: Omit<StoredSubmission['files'][number], 'base64'>[];
};

/** A record as this store writes it, or a throw naming what is wrong with it. */
function parseRecord(text: string, id: string): StoredRecord {
  const r = JSON.parse(text) as Partial<StoredRecord> | null;
  const isText = (v: unknown) => typeof v === 'string';
  if (
    !r ||
    typeof r !== 'object' ||
    r.id !== id ||
    typeof r.formId !== 'number' ||
    !isText(r.language) ||
    !isText(r.receivedAt) ||
    !r.fields ||
    typeof r.fields !== 'object' ||
    !Array.isArray(r.files) ||
    !r.files.every(
      (f) =>
        f &&
        isText(f.field) &&
        isText(f.fileName) &&
        isText(f.contentType) &&
        typeof f.size === 'number' &&
        isText(f.stored) &&
        STORED_FILE.test(f.stored),
    )
  ) {
    throw new Error('the record is not one this server wrote');
  }
  return r as StoredRecord;
}

/** Sum of the sizes of the files under a directory (0 when it does not exist). */
async function sizeOf(path: string): Promise<number> {
  let entries;
  try {
    entries = await readdir(path, { withFileTypes: true });
  } catch {
    return 0;
  }
  let total = 0;
  for (const entry of entries) {
    const full = join(path, entry.name);
    if (entry.isDirectory()) total += await sizeOf(full);
    else if (entry.isFile()) total += (await stat(full)).size;
  }
  return total;
}

function addVote(votes: Votes, pollId: number | string, optionId: number | string, by = 1): void {
  const poll = (votes[pollId] ??= {});
  poll[optionId] = (poll[optionId] ?? 0) + by;
}

/** Reads the lines of a vote log; a torn or foreign line (a crash mid-append) is skipped. */
function foldLog(votes: Votes, text: string): void {
  for (const line of text.split('\n')) {
    const match = /^(\d{1,10}) (\d{1,10})$/.exec(line);
    if (match) addVote(votes, match[1]!, match[2]!);
  }
}

export class DataStore {
  private votes: Votes = {};
  private generation = 0;
  private used = 0;
  private logBytes = 0;
  private snapshotBytes = 0;
  /** Vote lines waiting for the next append, with the callers waiting on them. */
  private pending: { line: string; done: (error?: unknown) => void }[] = [];
  private flushing: Promise<void> | null = null;
  private readonly inFlight = new Set<Promise<unknown>>();
  /** Submissions being written, which a listing waits for. */
  private readonly saving = new Set<Promise<unknown>>();
  /** Settles once no reset is waiting or running; a write starts only then. */
  private gate: Promise<void> = Promise.resolve();
  private resetsWaiting = 0;
  /** Idempotency keys, oldest first, with what was answered. */
  private readonly keys = new Map<string, KnownKey>();
  private readonly keysRunning = new Map<string, { scope: string; answer: Promise<unknown> }>();
  private keyLines = 0;
  private keysBytes = 0;
  private keysPending: { line: string; done: (error?: unknown) => void }[] = [];
  private keysFlushing: Promise<void> | null = null;

  private constructor(
    readonly dir: string,
    readonly limitBytes: number,
    private readonly warn: (message: string) => void,
  ) {}

  /** `warn` hears of damaged files set aside. */
  static async open(
    dir: string,
    limitBytes = DEFAULT_DATA_LIMIT_BYTES,
    warn: (message: string) => void = (message) => console.warn(message),
  ): Promise<DataStore> {
    const store = new DataStore(dir, limitBytes, warn);
    await mkdir(dir, { recursive: true });
    await store.load();
    await store.loadKeys();
    store.used = await sizeOf(dir);
    return store;
  }

  private get pollsFile(): string {
    return join(this.dir, 'polls.json');
  }

  private logFile(generation = this.generation): string {
    return join(this.dir, `votes-${generation}.log`);
  }

  private async load(): Promise<void> {
    let snapshot: Snapshot = { generation: 0, votes: {} };
    try {
      const parsed = JSON.parse(await readFile(this.pollsFile, 'utf8')) as unknown;
      if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) throw new Error('not an object');
      const p = parsed as Partial<Snapshot>;
      // Older directories hold the bare counts.
      snapshot =
        typeof p.generation === 'number' && p.votes && typeof p.votes === 'object'
          ? { generation: p.generation, votes: p.votes }
          : { generation: 0, votes: parsed as Votes };
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'ENOENT') {
        // A damaged file is set aside rather than overwritten, so nothing is silently lost.
        await rename(this.pollsFile, `${this.pollsFile}.damaged-${Date.now()}`).catch(() => undefined);
      }
    }
    this.votes = snapshot.votes;
    this.generation = snapshot.generation;
    for (const name of await readdir(this.dir)) {
      const match = LOG_NAME.exec(name);
      if (!match) continue;
      const generation = Number(match[1]);
      if (generation === this.generation) foldLog(this.votes, await readFile(join(this.dir, name), 'utf8'));
      // Logs of earlier generations are already in the snapshot.
      else if (generation < this.generation) await rm(join(this.dir, name), { force: true });
    }
    await this.compact();
  }

  /** Writes `votes` as a new snapshot and starts an empty log. */
  private async compact(votes: Votes = this.votes): Promise<void> {
    const old = this.logFile();
    const next: Snapshot = { generation: this.generation + 1, votes };
    const text = JSON.stringify(next);
    const tmp = `${this.pollsFile}.${process.pid}.tmp`;
    await writeFile(tmp, text);
    await rename(tmp, this.pollsFile);
    this.generation = next.generation;
    await rm(old, { force: true });
    this.used += Buffer.byteLength(text) - this.snapshotBytes - this.logBytes;
    this.snapshotBytes = Buffer.byteLength(text);
    this.logBytes = 0;
  }

  private get keysFile(): string {
    return join(this.dir, KEYS_FILE);
  }

  private async loadKeys(): Promise<void> {
    let text: string;
    try {
      text = await readFile(this.keysFile, 'utf8');
    } catch {
      return;
    }
    this.keysBytes = Buffer.byteLength(text);
    for (const line of text.split('\n')) {
      if (line === '') continue;
      this.keyLines++;
      try {
        const { k, s, a } = JSON.parse(line) as { k?: unknown; s?: unknown; a?: unknown };
        if (typeof k === 'string' && typeof s === 'string') this.remember(k, { scope: s, answer: a });
      } catch {
        // A line torn by a crash mid-append.
      }
    }
  }

  private remember(key: string, known: KnownKey): void {
    this.keys.delete(key);
    this.keys.set(key, known);
    if (this.keys.size > MAX_IDEMPOTENCY_KEYS) this.keys.delete(this.keys.keys().next().value!);
  }

  /**
   * Runs `store` once per `key`: a repeat (also while the first is still running) gets the first's
   * answer, and a key used before for another `scope` (another poll, option or form) is a 422.
   */
  async once<T>(key: string, scope: string, store: () => Promise<T>): Promise<T> {
    const known = this.keys.get(key) ?? this.keysRunning.get(key);
    if (known) {
      if (known.scope !== scope)
        throw new HttpError(422, '"Idempotency-Key" was already used for another request');
      return (await known.answer) as T;
    }
    const answer = (async () => {
      const value = await store();
      // The write is stored: a key that didn't reach the disk is still known until a restart.
      await this.recordKey(key, scope, value).catch((error: unknown) =>
        this.warn(`an idempotency key was not stored: ${(error as Error).message}`),
      );
      return value;
    })();
    this.keysRunning.set(key, { scope, answer });
    try {
      return await answer;
    } finally {
      this.keysRunning.delete(key);
    }
  }

  /** Remembers a key at once and resolves when its line is on disk; lines arriving together share one append. */
  private recordKey(key: string, scope: string, answer: unknown): Promise<void> {
    this.remember(key, { scope, answer });
    const line = `${JSON.stringify({ k: key, s: scope, a: answer })}\n`;
    return new Promise<void>((resolve, reject) => {
      this.keysPending.push({
        line,
        done: (error) =>
          error === undefined
            ? resolve()
            : reject(error instanceof Error ? error : new Error('the key was not stored')),
      });
      this.keysFlushing ??= this.write(() => this.flushKeys());
    });
  }

  private async flushKeys(): Promise<void> {
    try {
      while (this.keysPending.length > 0 && this.resetsWaiting === 0) {
        const batch = this.keysPending.splice(0);
        const text = batch.map((p) => p.line).join('');
        try {
          await appendFile(this.keysFile, text);
          this.used += Buffer.byteLength(text);
          this.keysBytes += Buffer.byteLength(text);
          this.keyLines += batch.length;
          if (this.keyLines > 2 * MAX_IDEMPOTENCY_KEYS) await this.rewriteKeys().catch(() => undefined);
          for (const p of batch) p.done();
        } catch (error) {
          for (const p of batch) p.done(error);
        }
      }
    } finally {
      this.keysFlushing = this.keysPending.length > 0 ? this.write(() => this.flushKeys()) : null;
    }
  }

  /** Rewrites the key file with the keys remembered (the newest), whole, so it stays bounded. */
  private async rewriteKeys(): Promise<void> {
    const text = [...this.keys]
      .map(([k, v]) => `${JSON.stringify({ k, s: v.scope, a: v.answer })}\n`)
      .join('');
    const tmp = `${this.keysFile}.${process.pid}.tmp`;
    await writeFile(tmp, text);
    await rename(tmp, this.keysFile);
    this.used += Buffer.byteLength(text) - this.keysBytes;
    this.keysBytes = Buffer.byteLength(text);
    this.keyLines = this.keys.size;
  }

  /** Votes added to an option since the data directory was made. */
  addedVotes(pollId: number, optionId: number): number {
    return this.votes[pollId]?.[optionId] ?? 0;
  }

  /** Bytes the directory holds, as the store counts them. */
  get usedBytes(): number {
    return this.used;
  }

  private reserve(bytes: number): void {
    if (this.used + bytes > this.limitBytes) {
      throw new HttpError(
        507,
        `the data directory is full (${this.used} of ${this.limitBytes} bytes used); ` +
          'POST /__control/reset with {"data": true} forgets votes and submissions',
      );
    }
    this.used += bytes;
  }

  /** Counts the vote once it is on disk; a vote that was not stored is not counted. */
  vote(pollId: number, optionId: number): Promise<void> {
    const line = `${pollId} ${optionId}\n`;
    return new Promise<void>((resolve, reject) => {
      this.pending.push({
        line,
        done: (error) => {
          if (error === undefined) {
            addVote(this.votes, pollId, optionId);
            resolve();
          } else {
            reject(error instanceof Error ? error : new Error('the vote was not stored'));
          }
        },
      });
      this.flushing ??= this.write(() => this.flush());
    });
  }

  private async flush(): Promise<void> {
    try {
      // A reset waiting stops the appends; the votes left over are appended after it.
      while (this.pending.length > 0 && this.resetsWaiting === 0) {
        const batch: typeof this.pending = [];
        for (const p of this.pending.splice(0)) {
          try {
            this.reserve(p.line.length);
            batch.push(p);
          } catch (error) {
            p.done(error);
          }
        }
        if (batch.length === 0) continue;
        const text = batch.map((p) => p.line).join('');
        try {
          await appendFile(this.logFile(), text);
          this.logBytes += text.length;
          for (const p of batch) p.done();
        } catch (error) {
          this.used -= text.length;
          for (const p of batch) p.done(error);
        }
        if (this.logBytes > COMPACT_AFTER_BYTES) await this.compact().catch(() => undefined);
      }
    } finally {
      this.flushing = this.pending.length > 0 ? this.write(() => this.flush()) : null;
    }
  }

  /** Stores a validated submission; returns its id. Stored file names are ours, never the sender's. */
  saveSubmission(submission: Submission): Promise<string> {
    const id = `${new Date().toISOString().replace(/[:.]/g, '-')}-${randomUUID().slice(0, 8)}`;
    const dir = join(this.dir, 'forms', String(submission.formId), id);
    const files = submission.files.map((f, i) => ({
      field: f.field,
      fileName: f.fileName,
      contentType: f.contentType,
      size: f.data.length,
      stored: `file-${i + 1}.bin`,
    }));
    const record = JSON.stringify(
      {
        id,
        formId: submission.formId,
        language: submission.language,
        receivedAt: new Date().toISOString(),
        fields: submission.fields,
        files,
      },
      null,
      2,
    );
    const bytes = Buffer.byteLength(record) + files.reduce((sum, f) => sum + f.size, 0);
    const saved = this.write(async () => {
      this.reserve(bytes);
      try {
        await mkdir(dir, { recursive: true });
        await Promise.all(submission.files.map((f, i) => writeFile(join(dir, files[i]!.stored), f.data)));
        // The record is written last, whole, under its name at once: a submission without one was
        // never answered as stored, and a crash never leaves a torn one.
        const tmp = join(dir, RECORD_TMP);
        await writeFile(tmp, record);
        await rename(tmp, join(dir, RECORD));
        return id;
      } catch (error) {
        this.used -= bytes;
        await rm(dir, { recursive: true, force: true }).catch(() => undefined);
        throw error;
      }
    });
    this.saving.add(saved);
    void saved.finally(() => this.saving.delete(saved)).catch(() => undefined);
    return saved;
  }

  /**
   * The stored submissions of one form, oldest first, each file with its bytes (base64), for tests
   * that check what the app sent. A record that can't be read is set aside (renamed, and told to
   * `warn`), so one damaged submission doesn't hide the others.
   */
  async listSubmissions(formId: number): Promise<StoredSubmission[]> {
    // Only the submissions under way: votes may keep coming, and must not hold the listing off.
    await Promise.allSettled([...this.saving]);
    return this.write(async () => {
      const dir = join(this.dir, 'forms', String(formId));
      let ids: string[];
      try {
        ids = (await readdir(dir)).filter((name) => SUBMISSION_ID.test(name)).sort();
      } catch {
        return [];
      }
      const listed = await Promise.all(ids.map((id) => this.readSubmission(join(dir, id), id)));
      return listed.filter((s): s is StoredSubmission => s !== undefined);
    });
  }

  private async readSubmission(dir: string, id: string): Promise<StoredSubmission | undefined> {
    let text: string;
    try {
      text = await readFile(join(dir, RECORD), 'utf8');
    } catch (error) {
      // Not answered as stored (its record is written last).
      if ((error as NodeJS.ErrnoException).code === 'ENOENT') return undefined;
      return this.setAside(dir, error);
    }
    try {
      const record = parseRecord(text, id);
      const files = await Promise.all(
        record.files.map(async (f) => ({
          ...f,
          base64: (await readFile(join(dir, f.stored))).toString('base64'),
        })),
      );
      return { ...record, files };
    } catch (error) {
      return this.setAside(dir, error);
    }
  }

  private async setAside(dir: string, error: unknown): Promise<undefined> {
    const aside = `${dir}.damaged-${Date.now()}`;
    try {
      await rename(dir, aside);
      this.warn(`a damaged submission was set aside as ${aside}: ${(error as Error).message}`);
    } catch {
      // Another listing set it aside first.
    }
    return undefined;
  }

  /** Forgets every vote and submission; runs alone (see the file's comment). */
  clear(): Promise<void> {
    return this.alone(async () => {
      // Disk first: should it fail, the counts in memory still match the files.
      await rm(join(this.dir, 'forms'), { recursive: true, force: true });
      await rm(this.keysFile, { force: true });
      this.keys.clear();
      this.keyLines = 0;
      this.keysBytes = 0;
      await this.compact({});
      this.votes = {};
      this.used = await sizeOf(this.dir);
    });
  }

  /** Runs a write once no reset is waiting or running. */
  private async write<T>(task: () => Promise<T>): Promise<T> {
    for (let gate = this.gate; ; gate = this.gate) {
      await gate;
      if (gate === this.gate) break;
    }
    return this.track(task());
  }

  /** Runs `task` after the writes under way and before any that arrive meanwhile. */
  private alone<T>(task: () => Promise<T>): Promise<T> {
    const previous = this.gate;
    let open!: () => void;
    this.gate = new Promise<void>((resolve) => (open = resolve));
    this.resetsWaiting++;
    return (async () => {
      try {
        await previous;
        while (this.inFlight.size > 0) await Promise.allSettled([...this.inFlight]);
        return await task();
      } finally {
        this.resetsWaiting--;
        open();
      }
    })();
  }

  private track<T>(task: Promise<T>): Promise<T> {
    this.inFlight.add(task);
    void task.finally(() => this.inFlight.delete(task)).catch(() => undefined);
    return task;
  }
}
