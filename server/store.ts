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

  private constructor(
    readonly dir: string,
    readonly limitBytes: number,
  ) {}

  static async open(dir: string, limitBytes = DEFAULT_DATA_LIMIT_BYTES): Promise<DataStore> {
    const store = new DataStore(dir, limitBytes);
    await mkdir(dir, { recursive: true });
    await store.load();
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

  /** Writes the counts as a new snapshot and starts an empty log. */
  private async compact(): Promise<void> {
    const old = this.logFile();
    const next: Snapshot = { generation: this.generation + 1, votes: this.votes };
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
    this.reserve(line.length);
    return new Promise<void>((resolve, reject) => {
      this.pending.push({
        line,
        done: (error) => {
          if (error === undefined) {
            addVote(this.votes, pollId, optionId);
            resolve();
          } else {
            this.used -= line.length;
            reject(error instanceof Error ? error : new Error('the vote was not stored'));
          }
        },
      });
      this.flushing ??= this.track(this.flush());
    });
  }

  private async flush(): Promise<void> {
    try {
      while (this.pending.length > 0) {
        const batch = this.pending;
        this.pending = [];
        const text = batch.map((p) => p.line).join('');
        try {
          await appendFile(this.logFile(), text);
          this.logBytes += text.length;
          for (const p of batch) p.done();
        } catch (error) {
          for (const p of batch) p.done(error);
        }
        if (this.logBytes > COMPACT_AFTER_BYTES) await this.compact().catch(() => undefined);
      }
    } finally {
      this.flushing = null;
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
    this.reserve(bytes);
    return this.track(
      (async () => {
        try {
          await mkdir(dir, { recursive: true });
          await Promise.all(submission.files.map((f, i) => writeFile(join(dir, files[i]!.stored), f.data)));
          // The record is written last: a submission without one was never answered as stored.
          await writeFile(join(dir, 'submission.json'), record);
          return id;
        } catch (error) {
          this.used -= bytes;
          await rm(dir, { recursive: true, force: true }).catch(() => undefined);
          throw error;
        }
      })(),
    );
  }

  /**
   * The stored submissions of one form, oldest first, each file with its bytes (base64), for tests
   * that check what the app sent.
   */
  async listSubmissions(formId: number): Promise<StoredSubmission[]> {
    while (this.inFlight.size > 0) await Promise.allSettled([...this.inFlight]);
    const dir = join(this.dir, 'forms', String(formId));
    let ids: string[];
    try {
      ids = (await readdir(dir)).sort();
    } catch {
      return [];
    }
    const listed = await Promise.all(
      ids.map(async (id) => {
        let text: string;
        try {
          text = await readFile(join(dir, id, 'submission.json'), 'utf8');
        } catch {
          // Not answered as stored (its record is written last).
          return undefined;
        }
        const record = JSON.parse(text) as Omit<StoredSubmission, 'files'> & {
          files: Omit<StoredSubmission['files'][number], 'base64'>[];
        };
        const files = await Promise.all(
          record.files.map(async (f) => ({
            ...f,
            base64: (await readFile(join(dir, id, f.stored))).toString('base64'),
          })),
        );
        return { ...record, files };
      }),
    );
    return listed.filter((s): s is StoredSubmission => s !== undefined);
  }

  /** Forgets every vote and submission. */
  async clear(): Promise<void> {
    while (this.inFlight.size > 0) await Promise.allSettled([...this.inFlight]);
    this.votes = {};
    await rm(join(this.dir, 'forms'), { recursive: true, force: true });
    await this.compact();
    this.used = await sizeOf(this.dir);
  }

  private track<T>(task: Promise<T>): Promise<T> {
    this.inFlight.add(task);
    void task.finally(() => this.inFlight.delete(task)).catch(() => undefined);
    return task;
  }
}
