import { createPictureDownload, type PictureDownload } from '@/api/picture_download';
import { debugPrint } from '@/helpers/log';
import type { NewsDetailsModel } from '@/models/news_details_model';
import { pictureFilesLayer, type PictureFilesLayer } from '@/platform/picture_files';
import { articlePictureUrls } from './article_pictures';

/** At most this many bytes of pictures are kept; past it the least recently read go first. */
export const maxKeptPictureBytes = 200 * 1024 * 1024;
/** At most this many pictures are kept. */
export const maxKeptPictures = 3000;

export interface PictureStoreOptions {
  maxBytes?: number;
  maxCount?: number;
  now?: () => number;
  /** Hex digest of an address; its file is named after it. */
  hash?: (text: string) => Promise<string>;
  /** The content server's address, against which picture paths resolve. */
  baseUrl?: string;
}

interface KeptPicture {
  url: string;
  bytes: number;
}

interface KeptArticle {
  pictures: string[];
  /** When the article was last kept or read. */
  read: number;
}

interface Index {
  pictures: Map<string, KeptPicture>;
  articles: Map<number, KeptArticle>;
}

export const indexFileName = 'index.json';
/** When each article was last read: small, so recording a read writes little. */
export const readsFileName = 'reads.json';
const indexVersion = 1;

async function sha256(text: string): Promise<string> {
  const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(text));
  return [...new Uint8Array(digest)].map((b) => b.toString(16).padStart(2, '0')).join('');
}

const extensions: Readonly<Record<string, string>> = {
  'image/jpeg': '.jpg',
  'image/png': '.png',
  'image/webp': '.webp',
  'image/gif': '.gif',
  'image/avif': '.avif',
  'image/svg+xml': '.svg',
};

function readReads(text: string | undefined): Map<number, number> {
  const reads = new Map<number, number>();
  if (text === undefined) return reads;
  try {
    const json = JSON.parse(text) as unknown;
    if (json && typeof json === 'object') {
      for (const [id, read] of Object.entries(json))
        if (typeof read === 'number') reads.set(Number(id), read);
    }
  } catch (error) {
    // Only the order of eviction is lost.
    debugPrint('error  EX : offline pictures: read times unreadable:', error);
  }
  return reads;
}

/** Our own file, but a torn or foreign one must only cost what it held. */
function readIndex(text: string, reads: Map<number, number>): Index {
  const json = JSON.parse(text) as unknown;
  const index: Index = { pictures: new Map(), articles: new Map() };
  if (!json || typeof json !== 'object' || (json as { v?: unknown }).v !== indexVersion) return index;
  const { pictures, articles } = json as { pictures?: unknown; articles?: unknown };
  if (pictures && typeof pictures === 'object') {
    for (const [name, p] of Object.entries(pictures)) {
      const { url, bytes } = (p ?? {}) as Partial<KeptPicture>;
      if (typeof url === 'string' && typeof bytes === 'number') index.pictures.set(name, { url, bytes });
    }
  }
  if (articles && typeof articles === 'object') {
    for (const [id, a] of Object.entries(articles)) {
      const { pictures: names } = (a ?? {}) as Partial<KeptArticle>;
      if (!Number.isInteger(Number(id)) || !Array.isArray(names)) continue;
      const kept = names.filter((n): n is string => typeof n === 'string' && index.pictures.has(n));
      index.articles.set(Number(id), { pictures: kept, read: reads.get(Number(id)) ?? 0 });
    }
  }
  return index;
}

function writeIndex(index: Index): string {
  const articles = [...index.articles].map(([id, a]) => [id, { pictures: a.pictures }]);
  return JSON.stringify({
    v: indexVersion,
    pictures: Object.fromEntries(index.pictures),
    articles: Object.fromEntries(articles),
  });
}

function writeReads(index: Index): string {
  return JSON.stringify(Object.fromEntries([...index.articles].map(([id, a]) => [id, a.read])));
}

/** What keeping an article's pictures came to. */
export interface KeepReport {
  stored: number;
  reused: number;
  failed: number;
}

/**
 * The pictures of bookmarked articles, kept on the device so those articles read whole without a
 * network. A picture shared by several articles is kept once and freed with the last of them. The
 * store is bounded in bytes and in count; to make room, the pictures least recently read go first,
 * never those of the article being kept. Operations run one at a time; none throws: a picture that
 * can't be fetched or written is left out and logged, and the bookmark stands regardless.
 */
export class PictureStore {
  private _index: Index = { pictures: new Map(), articles: new Map() };
  private readonly _byUrl = new Map<string, string>();
  private _queue: Promise<unknown> = Promise.resolve();
  private _clock = 0;
  private readonly _maxBytes: number;
  private readonly _maxCount: number;
  private readonly _now: () => number;
  private readonly _hash: (text: string) => Promise<string>;
  private readonly _baseUrl: string | undefined;

  constructor(
    private readonly _files: PictureFilesLayer,
    private readonly _download: PictureDownload,
    options: PictureStoreOptions = {},
  ) {
    this._maxBytes = options.maxBytes ?? maxKeptPictureBytes;
    this._maxCount = options.maxCount ?? maxKeptPictures;
    this._now = options.now ?? Date.now;
    this._hash = options.hash ?? sha256;
    this._baseUrl = options.baseUrl;
  }

  private run<T>(fallback: T, task: () => Promise<T>): Promise<T> {
    const next = this._queue.then(task).catch((error: unknown) => {
      debugPrint('error  EX : offline pictures:', error);
      return fallback;
    });
    this._queue = next;
    return next;
  }

  /** Later than every earlier stamp, even within one millisecond. */
  private stamp(): number {
    this._clock = Math.max(this._now(), this._clock + 1);
    return this._clock;
  }

  private reindex(): void {
    this._byUrl.clear();
    for (const [name, p] of this._index.pictures) this._byUrl.set(p.url, name);
    for (const a of this._index.articles.values()) this._clock = Math.max(this._clock, a.read);
  }

  private async save(): Promise<void> {
    await this._files.write(indexFileName, new Blob([writeIndex(this._index)], { type: 'application/json' }));
    await this.saveReads();
  }

  private async saveReads(): Promise<void> {
    await this._files.write(readsFileName, new Blob([writeReads(this._index)], { type: 'application/json' }));
  }

  /** Reads the index and drops files it doesn't know (a write cut short) and entries without a file. */
  load(): Promise<void> {
    return this.run(undefined, async () => {
      let index: Index = { pictures: new Map(), articles: new Map() };
      try {
        const text = await (await this._files.read(indexFileName))?.text();
        const reads = readReads(await (await this._files.read(readsFileName).catch(() => undefined))?.text());
        if (text !== undefined) index = readIndex(text, reads);
      } catch (error) {
        debugPrint('error  EX : offline pictures: index unreadable, starting empty:', error);
      }
      const files = new Set(await this._files.list());
      let changed = false;
      for (const name of [...index.pictures.keys()]) {
        if (!files.has(name)) {
          index.pictures.delete(name);
          changed = true;
        }
      }
      for (const article of index.articles.values()) {
        const before = article.pictures.length;
        article.pictures = article.pictures.filter((n) => index.pictures.has(n));
        changed ||= article.pictures.length !== before;
      }
      this._index = index;
      this.reindex();
      if (changed) await this.save();
      for (const name of files) {
        if (name !== indexFileName && name !== readsFileName && !index.pictures.has(name)) {
          await this.removeFile(name);
        }
      }
    });
  }

  private async removeFile(name: string): Promise<void> {
    try {
      await this._files.remove(name);
    } catch (error) {
      debugPrint('error  EX : offline pictures: could not remove a file:', error);
    }
  }

  private usedElsewhere(name: string, except: number): boolean {
    for (const [id, a] of this._index.articles) if (id !== except && a.pictures.includes(name)) return true;
    return false;
  }

  private totalBytes(): number {
    let total = 0;
    for (const p of this._index.pictures.values()) total += p.bytes;
    return total;
  }

  private dropPicture(name: string): void {
    const picture = this._index.pictures.get(name);
    if (picture) this._byUrl.delete(picture.url);
    this._index.pictures.delete(name);
    for (const a of this._index.articles.values()) a.pictures = a.pictures.filter((n) => n !== name);
  }

  /**
   * Evicts pictures until `bytes` more fit, those whose articles were read longest ago first (a
   * shared picture counts as read when the last of its articles was). The pictures of article `id`
   * never go: neither those kept for it now nor those it had.
   */
  private makeRoom(bytes: number, id: number, evicted: string[]): boolean {
    const fits = (total: number, count: number): boolean =>
      total + bytes <= this._maxBytes && count + 1 <= this._maxCount;
    let total = this.totalBytes();
    let count = this._index.pictures.size;
    if (fits(total, count)) return true;
    const own = new Set(this._index.articles.get(id)?.pictures);
    const read = new Map<string, number>();
    for (const [other, article] of this._index.articles) {
      if (other === id) continue;
      for (const name of article.pictures) read.set(name, Math.max(read.get(name) ?? 0, article.read));
    }
    const candidates = [...read].filter(([name]) => !own.has(name)).sort((a, b) => a[1] - b[1]);
    for (const [name] of candidates) {
      if (fits(total, count)) break;
      total -= this._index.pictures.get(name)?.bytes ?? 0;
      count--;
      this.dropPicture(name);
      evicted.push(name);
    }
    return fits(total, count);
  }

  /**
   * Keeps the pictures of a bookmarked article (again: pictures it no longer shows are let go). Those
   * already kept for another article are shared, not fetched again.
   */
  keepArticle(article: NewsDetailsModel): Promise<KeepReport> {
    const report: KeepReport = { stored: 0, reused: 0, failed: 0 };
    const id = article.id;
    if (id === undefined) return Promise.resolve(report);
    const urls = articlePictureUrls(article, this._baseUrl);
    return this.run(report, async () => {
      const stamp = this.stamp();
      const kept: string[] = [];
      const evicted: string[] = [];
      // Pictures kept now count as the article's own for eviction before its list is replaced.
      const entry = this._index.articles.get(id) ?? { pictures: [], read: stamp };
      const before = [...entry.pictures];
      this._index.articles.set(id, entry);
      for (const url of urls) {
        const known = this._byUrl.get(url);
        const picture = known === undefined ? undefined : this._index.pictures.get(known);
        if (known !== undefined && picture) {
          kept.push(known);
          if (!entry.pictures.includes(known)) entry.pictures.push(known);
          report.reused++;
          continue;
        }
        try {
          const data = await this._download(url);
          if (data.size > this._maxBytes || !this.makeRoom(data.size, id, evicted)) {
            throw new Error(`no room for ${data.size} more bytes`);
          }
          const name = `${await this._hash(url)}${extensions[data.type] ?? ''}`;
          await this._files.write(name, data);
          this._index.pictures.set(name, { url, bytes: data.size });
          this._byUrl.set(url, name);
          kept.push(name);
          entry.pictures.push(name);
          report.stored++;
        } catch (error) {
          report.failed++;
          debugPrint(`error  EX : offline pictures: ${url} not kept:`, error);
        }
      }
      this._index.articles.set(id, { pictures: kept, read: stamp });
      const unused = before.filter((n) => !kept.includes(n) && !this.usedElsewhere(n, id));
      for (const name of unused) this.dropPicture(name);
      await this.save();
      for (const name of [...evicted, ...unused]) await this.removeFile(name);
      return report;
    });
  }

  /** Lets go of an article's pictures that no other kept article shows. */
  freeArticle(id: number): Promise<void> {
    return this.run(undefined, async () => {
      await this.free([id]);
    });
  }

  private async free(ids: readonly number[]): Promise<void> {
    const names = new Set<string>();
    for (const id of ids) {
      for (const name of this._index.articles.get(id)?.pictures ?? []) names.add(name);
      this._index.articles.delete(id);
    }
    if (ids.length === 0) return;
    const unused = [...names].filter((n) => !this.usedElsewhere(n, Number.NaN));
    for (const name of unused) this.dropPicture(name);
    await this.save();
    for (const name of unused) await this.removeFile(name);
  }

  /** Keeps only the pictures of these articles (the bookmarks as the database has them). */
  keepOnly(ids: readonly number[]): Promise<void> {
    return this.run(undefined, async () => {
      const wanted = new Set(ids);
      await this.free([...this._index.articles.keys()].filter((id) => !wanted.has(id)));
    });
  }

  /** The reader opened this article: its pictures are the last to go. */
  touchArticle(id: number): Promise<void> {
    return this.run(undefined, async () => {
      const article = this._index.articles.get(id);
      if (!article) return;
      article.read = this.stamp();
      await this.saveReads();
    });
  }

  /** Whether a copy of this address is kept. */
  isKept(url: string): boolean {
    return this._byUrl.has(url);
  }

  /** An address of the kept copy the page can show, made at once if it was made before. */
  readyUrl(url: string): string | undefined {
    const name = this._byUrl.get(url);
    return name === undefined ? undefined : this._files.knownUrl(name);
  }

  /** An address of the kept copy the page can show; undefined when none is kept or it can't be read. */
  async localUrl(url: string): Promise<string | undefined> {
    const name = this._byUrl.get(url);
    if (name === undefined) return undefined;
    try {
      return await this._files.url(name);
    } catch (error) {
      debugPrint('error  EX : offline pictures: a kept picture is unreadable:', error);
      return undefined;
    }
  }

  keptArticles(): number[] {
    return [...this._index.articles.keys()];
  }

  /** Kept pictures and their bytes, and the articles that show them. */
  usage(): { pictures: number; bytes: number; articles: number[] } {
    return {
      pictures: this._index.pictures.size,
      bytes: this.totalBytes(),
      articles: [...this._index.articles.keys()],
    };
  }

  /** Waits until every operation asked for so far has ended. */
  settled(): Promise<void> {
    return this._queue.then(() => undefined);
  }
}

export function createPictureStore(): PictureStore {
  return new PictureStore(pictureFilesLayer(), createPictureDownload());
}
