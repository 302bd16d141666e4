/**
 * What readers send, kept under the data directory: poll votes in polls.json, and each form
 * submission in forms/<formId>/<submissionId>/ with its uploaded files.
 */
import { randomUUID } from 'node:crypto';
import { mkdir, readFile, rename, rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

type Votes = Record<string, Record<string, number>>;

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

export class DataStore {
  private votes: Votes = {};
  /** Writes run one after another so that two votes never interleave their file writes. */
  private queue: Promise<unknown> = Promise.resolve();

  private constructor(readonly dir: string) {}

  static async open(dir: string): Promise<DataStore> {
    const store = new DataStore(dir);
    await mkdir(dir, { recursive: true });
    try {
      store.votes = JSON.parse(await readFile(store.pollsFile, 'utf8')) as Votes;
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'ENOENT') {
        // A damaged file is set aside rather than overwritten, so nothing is silently lost.
        await rename(store.pollsFile, `${store.pollsFile}.damaged-${Date.now()}`).catch(() => undefined);
      }
      store.votes = {};
    }
    return store;
  }

  private get pollsFile(): string {
    return join(this.dir, 'polls.json');
  }

  /** Votes added to an option since the data directory was made. */
  addedVotes(pollId: number, optionId: number): number {
    return this.votes[pollId]?.[optionId] ?? 0;
  }

  vote(pollId: number, optionId: number): Promise<void> {
    const poll = (this.votes[pollId] ??= {});
    poll[optionId] = (poll[optionId] ?? 0) + 1;
    const snapshot = JSON.stringify(this.votes, null, 2);
    return this.enqueue(async () => {
      const tmp = `${this.pollsFile}.${process.pid}.tmp`;
      await writeFile(tmp, snapshot);
      await rename(tmp, this.pollsFile);
    }).catch((error: unknown) => {
      // A vote that was not stored is not counted either.
      poll[optionId] = (poll[optionId] ?? 1) - 1;
      throw error;
    });
  }

  /** Stores a validated submission; returns its id. Stored file names are ours, never the sender's. */
  saveSubmission(submission: Submission): Promise<string> {
    const id = `${new Date().toISOString().replace(/[:.]/g, '-')}-${randomUUID().slice(0, 8)}`;
    const dir = join(this.dir, 'forms', String(submission.formId), id);
    return this.enqueue(async () => {
      await mkdir(dir, { recursive: true });
      const files = await Promise.all(
        submission.files.map(async (f, i) => {
          const stored = `file-${i + 1}.bin`;
          await writeFile(join(dir, stored), f.data);
          return {
            field: f.field,
            fileName: f.fileName,
            contentType: f.contentType,
            size: f.data.length,
            stored,
          };
        }),
      );
      const record = {
        id,
        formId: submission.formId,
        language: submission.language,
        receivedAt: new Date().toISOString(),
        fields: submission.fields,
        files,
      };
      await writeFile(join(dir, 'submission.json'), JSON.stringify(record, null, 2));
      return id;
    });
  }

  /** Forgets every vote and submission. */
  clear(): Promise<void> {
    this.votes = {};
    return this.enqueue(async () => {
      await rm(this.pollsFile, { force: true });
      await rm(join(this.dir, 'forms'), { recursive: true, force: true });
    });
  }

  private enqueue<T>(task: () => Promise<T>): Promise<T> {
    const run = this.queue.then(task, task);
    this.queue = run.catch(() => undefined);
    return run;
  }
}
