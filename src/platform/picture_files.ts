import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { isWebPlatform } from './device';

/**
 * Files of the offline picture store: flat names in one folder of the app's own data. Names are the
 * store's own (hashes, "index.json"), never an address from the server.
 */
export interface PictureFilesLayer {
  write(name: string, data: Blob): Promise<void>;
  /** The file's bytes; undefined when there is no such file. */
  read(name: string): Promise<Blob | undefined>;
  /** Removing a file that isn't there is no error. */
  remove(name: string): Promise<void>;
  list(): Promise<string[]>;
  /** An address a picture element can load the file from; undefined when there is no such file. */
  url(name: string): Promise<string | undefined>;
  /** The address `url` already gave for this name, without waiting; undefined when none yet. */
  knownUrl(name: string): string | undefined;
}

const namePattern = /^[A-Za-z0-9][A-Za-z0-9_-]{0,127}(\.[A-Za-z0-9]{1,8})?$/;

/** A name of one path segment, so no caller can reach outside the folder. */
export function checkPictureFileName(name: string): string {
  if (!namePattern.test(name)) throw new Error(`not a picture file name: ${JSON.stringify(name)}`);
  return name;
}

function isMissing(error: unknown): boolean {
  const message = error instanceof Error ? error.message : String(error);
  return /not exist|not found|no such|does not|doesn't/i.test(message);
}

async function base64Of(blob: Blob): Promise<string> {
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000)
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}

function blobOfBase64(data: string): Blob {
  const binary = atob(data);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return new Blob([bytes]);
}

/**
 * Where devices keep pictures: on iOS Library/NoCloud, which is neither backed up to iCloud nor shown
 * in the Files app (Documents is both, and the store may hold 200 MB); on Android the app's files
 * directory, as before (its backup rules exclude the folder).
 */
export const pictureDirectory = Directory.LibraryNoCloud;

/** The folder of kept pictures inside `pictureDirectory` (Android's backup rules name it too). */
export const pictureFolder = 'pictures';

/** Android and iOS: a folder in the app's data directory, shown to the web view by its file address. */
export class DevicePictureFiles implements PictureFilesLayer {
  private readonly _urls = new Map<string, string>();

  constructor(
    private readonly _folder = pictureFolder,
    private readonly _fs: Pick<
      typeof Filesystem,
      'writeFile' | 'readFile' | 'deleteFile' | 'readdir' | 'stat'
    > = Filesystem,
    private readonly _webPath: (uri: string) => string = (uri) => Capacitor.convertFileSrc(uri),
  ) {}

  private path(name: string): string {
    return `${this._folder}/${checkPictureFileName(name)}`;
  }

  async write(name: string, data: Blob): Promise<void> {
    await this._fs.writeFile({
      path: this.path(name),
      data: await base64Of(data),
      directory: pictureDirectory,
      recursive: true,
    });
    this._urls.delete(name);
  }

  async read(name: string): Promise<Blob | undefined> {
    try {
      const { data } = await this._fs.readFile({ path: this.path(name), directory: pictureDirectory });
      return typeof data === 'string' ? blobOfBase64(data) : data;
    } catch (error) {
      if (isMissing(error)) return undefined;
      throw error;
    }
  }

  async remove(name: string): Promise<void> {
    this._urls.delete(name);
    try {
      await this._fs.deleteFile({ path: this.path(name), directory: pictureDirectory });
    } catch (error) {
      if (!isMissing(error)) throw error;
    }
  }

  async list(): Promise<string[]> {
    try {
      const { files } = await this._fs.readdir({ path: this._folder, directory: pictureDirectory });
      return files.filter((f) => f.type === 'file').map((f) => f.name);
    } catch (error) {
      if (isMissing(error)) return [];
      throw error;
    }
  }

  async url(name: string): Promise<string | undefined> {
    const known = this._urls.get(name);
    if (known) return known;
    let uri: string;
    try {
      uri = (await this._fs.stat({ path: this.path(name), directory: pictureDirectory })).uri;
    } catch (error) {
      if (isMissing(error)) return undefined;
      throw error;
    }
    const url = this._webPath(uri);
    this._urls.set(name, url);
    return url;
  }

  knownUrl(name: string): string | undefined {
    return this._urls.get(name);
  }
}

/**
 * The device mode (and any browser): one Cache Storage cache of the page's origin, shown through
 * object URLs, which are let go when their file is removed.
 */
export class CachePictureFiles implements PictureFilesLayer {
  static readonly cacheName = 'lumo-pictures';
  private readonly _urls = new Map<string, string>();
  private _cache: Promise<Cache> | undefined;

  constructor(private readonly _storage: CacheStorage = globalThis.caches) {}

  private cache(): Promise<Cache> {
    this._cache ??= this._storage.open(CachePictureFiles.cacheName);
    return this._cache;
  }

  private key(name: string): string {
    return `/__pictures/${checkPictureFileName(name)}`;
  }

  private forget(name: string): void {
    const url = this._urls.get(name);
    if (url) URL.revokeObjectURL(url);
    this._urls.delete(name);
  }

  async write(name: string, data: Blob): Promise<void> {
    const headers: Record<string, string> = { 'content-length': String(data.size) };
    if (data.type) headers['content-type'] = data.type;
    await (await this.cache()).put(this.key(name), new Response(data, { headers }));
    this.forget(name);
  }

  async read(name: string): Promise<Blob | undefined> {
    const response = await (await this.cache()).match(this.key(name));
    return response ? response.blob() : undefined;
  }

  async remove(name: string): Promise<void> {
    this.forget(name);
    await (await this.cache()).delete(this.key(name));
  }

  async list(): Promise<string[]> {
    const requests = await (await this.cache()).keys();
    return requests.flatMap((r) => {
      const name = decodeURIComponent(new URL(r.url).pathname.replace(/^\/__pictures\//, ''));
      return namePattern.test(name) ? [name] : [];
    });
  }

  async url(name: string): Promise<string | undefined> {
    const known = this._urls.get(name);
    if (known) return known;
    const blob = await this.read(name);
    if (!blob) return undefined;
    // Another call may have made one meanwhile; keep one per file.
    const again = this._urls.get(name);
    if (again) return again;
    const url = URL.createObjectURL(blob);
    this._urls.set(name, url);
    return url;
  }

  knownUrl(name: string): string | undefined {
    return this._urls.get(name);
  }
}

/** Tests: files in a map; `failWrites`/`failReads` make the next operations fail like a full disk. */
export class MemoryPictureFiles implements PictureFilesLayer {
  readonly files = new Map<string, Blob>();
  failWrites = false;
  failReads = false;
  private readonly _urls = new Map<string, string>();

  async write(name: string, data: Blob): Promise<void> {
    checkPictureFileName(name);
    if (this.failWrites) throw new Error('disk full');
    this.files.set(name, data);
  }

  async read(name: string): Promise<Blob | undefined> {
    if (this.failReads) throw new Error('read failed');
    return this.files.get(checkPictureFileName(name));
  }

  async remove(name: string): Promise<void> {
    this.files.delete(checkPictureFileName(name));
    this._urls.delete(name);
  }

  async list(): Promise<string[]> {
    return [...this.files.keys()];
  }

  async url(name: string): Promise<string | undefined> {
    if (!this.files.has(name)) return undefined;
    const url = `memory:${name}`;
    this._urls.set(name, url);
    return url;
  }

  knownUrl(name: string): string | undefined {
    return this._urls.get(name);
  }
}

let current: PictureFilesLayer | undefined;

/** Devices keep pictures in files; the web build (and the device mode) in the page's Cache Storage. */
export function pictureFilesLayer(): PictureFilesLayer {
  current ??= isWebPlatform() ? new CachePictureFiles() : new DevicePictureFiles();
  return current;
}

export function setPictureFilesLayer(layer: PictureFilesLayer | undefined): void {
  current = layer;
}
