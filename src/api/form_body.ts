export interface FormFile {
  name: string;
  data: Blob | Uint8Array;
  /** Defaults to the blob's own type, else "application/octet-stream". */
  contentType?: string;
}

export type FormEntry = { name: string; value: string } | { name: string; file: FormFile };

/**
 * A multipart form body: ordered text and file entries. Browsers send it as the platform's FormData,
 * which frames the parts itself and reads a file as it goes out; the native client hands the entries
 * to the native side, which writes its own framing.
 */
export class FormBody {
  private readonly _entries: FormEntry[] = [];

  append(name: string, value: string): this {
    this._entries.push({ name, value });
    return this;
  }

  appendFile(name: string, file: FormFile): this {
    this._entries.push({ name, file });
    return this;
  }

  /**
   * This is the live array, not a copy: entries appended later show up in it.
   */
  get entries(): readonly FormEntry[] {
    return this._entries;
  }

  /** The platform's form, sent as it is; its content type (with the boundary) is the platform's too. */
  toFormData(): FormData {
    const form = new FormData();
    for (const entry of this._entries) {
      if ('file' in entry) {
        const { data, name } = entry.file;
        const type = fileType(entry.file);
        // A blob of the right type goes as it is; bytes are wrapped (the one copy bytes need).
        const blob =
          data instanceof Blob && data.type === type ? data : new Blob([data as BlobPart], { type });
        form.append(entry.name, blob, name);
      } else {
        form.append(entry.name, entry.value);
      }
    }
    return form;
  }
}

export function fileType(file: FormFile): string {
  // An empty contentType counts as missing, and so does the empty type of a Blob made without one.
  if (file.contentType) return file.contentType;
  if (file.data instanceof Blob && file.data.type) return file.data.type;
  return 'application/octet-stream';
}

export async function bytesOf(data: Blob | Uint8Array): Promise<Uint8Array> {
  return data instanceof Uint8Array ? data : new Uint8Array(await data.arrayBuffer());
}
