import { isWebPlatform } from './device';

/** The bytes of a picked file, ready for a multipart upload. */
export type DocumentBytes = Blob | Uint8Array;

/**
 * One picked file: where it came from and what the platform says of it. Picking reads nothing, so a
 * file too large to send is refused without loading it.
 */
export interface PickedDocument {
  /** The local path (or content URI) on a device; the bare file name on the web, where pages see no paths. */
  path: string;
  name: string;
  mimeType: string;
  /** The size the platform reports; 0 when it cannot tell. */
  size: number;
  /**
   * Reads the file, at most `limit` + 1 bytes of it: a file over `limit` shows in the result's length
   * without being loaded whole, also when its reported size was missing.
   */
  read(limit: number): Promise<DocumentBytes>;
}

/** The length of bytes read from a picked file. */
export function bytesLength(data: DocumentBytes): number {
  return data instanceof Blob ? data.size : data.byteLength;
}

export interface PickFileOptions {
  /** Lower-case extensions without the dot, e.g. "pdf". */
  extensions: readonly string[];
  mimeTypes: readonly string[];
}

/** Lets the reader pick one file; absent when they cancel. */
export interface FilePickerLayer {
  pickFile(options: PickFileOptions): Promise<PickedDocument | undefined>;
}

function isCancel(error: unknown): boolean {
  const message = error instanceof Error ? error.message : String(error);
  return /cancel/i.test(message);
}

function base64ToBytes(base64: string): Uint8Array {
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

type PickFiles = (typeof import('@capawesome/capacitor-file-picker'))['FilePicker']['pickFiles'];
/** The file system plugin's `readFile`, narrowed to what a picked file needs. */
type ReadFile = (options: {
  path: string;
  offset?: number;
  length?: number;
}) => Promise<{ data: string | Blob }>;

/** The plugins, loaded on first pick so the web build's first screen doesn't carry them. */
const devicePlugins = {
  pickFiles: (async (options) => {
    const { FilePicker } = await import('@capawesome/capacitor-file-picker');
    return FilePicker.pickFiles(options);
  }) as PickFiles,
  readFile: (async (options) => {
    const { Filesystem } = await import('@capacitor/filesystem');
    return Filesystem.readFile(options);
  }) as ReadFile,
};

/**
 * Android and iOS: the system document picker through the Capacitor plugin. The pick asks for no
 * data: the plugin's `readData` loads the whole file as one base64 text, however large. The bytes are
 * read afterwards with the file system plugin, which takes the picker's path (a content URI on
 * Android, a file URL on iOS) and a length, so no more than the limit + 1 is ever loaded. (The
 * plugins' own guide fetches the file's web path instead; only the request layer fetches here.)
 */
export class DeviceFilePicker implements FilePickerLayer {
  constructor(private readonly plugins: { pickFiles: PickFiles; readFile: ReadFile } = devicePlugins) {}

  async pickFile(options: PickFileOptions): Promise<PickedDocument | undefined> {
    let result;
    try {
      result = await this.plugins.pickFiles({ types: [...options.mimeTypes], limit: 1, readData: false });
    } catch (error) {
      if (isCancel(error)) return undefined;
      throw error;
    }
    const file = result.files[0];
    if (!file) return undefined;
    const path = file.path ?? file.name;
    const { blob } = file;
    const read = async (limit: number): Promise<DocumentBytes> => {
      if (blob) return blob;
      const { data } = await this.plugins.readFile({ path, offset: 0, length: limit + 1 });
      return typeof data === 'string' ? base64ToBytes(data) : data;
    };
    return {
      path,
      name: file.name,
      mimeType: file.mimeType,
      size: Number.isFinite(file.size) && file.size > 0 ? file.size : 0,
      read,
    };
  }
}

/** The web: a hidden file input, removed again once the reader has chosen or cancelled. */
export class WebFilePicker implements FilePickerLayer {
  pickFile(options: PickFileOptions): Promise<PickedDocument | undefined> {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = options.extensions.map((e) => `.${e}`).join(',');
      input.style.display = 'none';
      const finish = (file: File | undefined): void => {
        input.remove();
        resolve(
          file && {
            path: file.name,
            name: file.name,
            mimeType: file.type,
            size: file.size,
            // A File is read lazily, when the upload streams it.
            read: async () => file,
          },
        );
      };
      input.addEventListener('change', () => finish(input.files?.[0]), { once: true });
      input.addEventListener('cancel', () => finish(undefined), { once: true });
      document.body.append(input);
      input.click();
    });
  }
}

/** A file a test hands out: what the platform reports, and the bytes the file holds. */
export interface TestPickedFile {
  path: string;
  name: string;
  mimeType: string;
  /** The reported size (0: unknown); the file holds `data`. */
  size: number;
  data: Uint8Array;
}

/**
 * Tests: hands out the queued answers in order; `undefined` stands for a cancel. `reads` records
 * each read's file name and the bytes it loaded, as the device picker would load them.
 */
export class TestFilePicker implements FilePickerLayer {
  readonly calls: PickFileOptions[] = [];
  readonly reads: Array<{ name: string; bytes: number }> = [];
  constructor(readonly answers: (TestPickedFile | undefined | Error)[] = []) {}

  async pickFile(options: PickFileOptions): Promise<PickedDocument | undefined> {
    this.calls.push(options);
    const answer = this.answers.shift();
    if (answer instanceof Error) throw answer;
    if (!answer) return undefined;
    const { data, ...reported } = answer;
    return {
      ...reported,
      read: async (limit) => {
        const bytes = data.slice(0, limit + 1);
        this.reads.push({ name: answer.name, bytes: bytes.byteLength });
        return bytes;
      },
    };
  }
}

let current: FilePickerLayer | undefined;

export function filePickerLayer(): FilePickerLayer {
  current ??= isWebPlatform() ? new WebFilePicker() : new DeviceFilePicker();
  return current;
}

/** Swaps the picker (tests); no argument goes back to the platform's own. */
export function setFilePickerLayer(layer?: FilePickerLayer): void {
  current = layer;
}
