import { isWebPlatform } from './device';

/** One picked file: where it came from, and its bytes ready for a multipart upload. */
export interface PickedDocument {
  /** The local path on a device; the bare file name on the web, where pages see no paths. */
  path: string;
  name: string;
  mimeType: string;
  size: number;
  data: Blob | Uint8Array;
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

/** Android and iOS: the system document picker through the Capacitor plugin. */
export class DeviceFilePicker implements FilePickerLayer {
  async pickFile(options: PickFileOptions): Promise<PickedDocument | undefined> {
    let result;
    try {
      // The data is read with the pick: only the request layer may fetch, and forms send the bytes.
      // Loaded on first pick so the web build's first screen doesn't carry the plugin.
      const { FilePicker } = await import('@capawesome/capacitor-file-picker');
      result = await FilePicker.pickFiles({ types: [...options.mimeTypes], limit: 1, readData: true });
    } catch (error) {
      if (isCancel(error)) return undefined;
      throw error;
    }
    const file = result.files[0];
    if (!file) return undefined;
    const data = file.blob ?? (file.data !== undefined ? base64ToBytes(file.data) : new Uint8Array());
    return { path: file.path ?? file.name, name: file.name, mimeType: file.mimeType, size: file.size, data };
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
            data: file,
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

/** Tests: hands out the queued answers in order; `undefined` stands for a cancel. */
export class TestFilePicker implements FilePickerLayer {
  readonly calls: PickFileOptions[] = [];
  constructor(readonly answers: (PickedDocument | undefined | Error)[] = []) {}

  async pickFile(options: PickFileOptions): Promise<PickedDocument | undefined> {
    this.calls.push(options);
    const answer = this.answers.shift();
    if (answer instanceof Error) throw answer;
    return answer;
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
