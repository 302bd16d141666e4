/**
 * Gathers text and file entries in order and encodes them into one byte array framed by a
 * boundary. The boundary is fixed when a form is created and goes into both the content type and
 * the encoded bytes, so the two must come from the same instance. Code that frames the form itself
 * can read the entries and use the same type and byte helpers.
 */
export interface FormFile {
  name: string;
  data: Blob | Uint8Array;
  /** Defaults to the blob's own type, else "application/octet-stream". */
  contentType?: string;
}

export type FormEntry = { name: string; value: string } | { name: string; file: FormFile };

/** A multipart form body: ordered text and file entries, sent as multipart/form-data. */
export class FormBody {
  readonly boundary: string;
  private readonly _entries: FormEntry[] = [];

  constructor(boundary: string = randomBoundary()) {
    this.boundary = boundary;
  }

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

  get contentType(): string {
    return `multipart/form-data; boundary=${this.boundary}`;
  }

  /** The wire form (RFC 7578). */
  async encode(): Promise<Uint8Array> {
    const text = new TextEncoder();
    const chunks: Uint8Array[] = [];
    for (const entry of this._entries) {
      let head = `--${this.boundary}\r\nContent-Disposition: form-data; name="${escapeName(entry.name)}"`;
      if ('file' in entry) {
        head += `; filename="${escapeName(entry.file.name)}"\r\nContent-Type: ${fileType(entry.file)}`;
      }
      chunks.push(text.encode(`${head}\r\n\r\n`));
      chunks.push('file' in entry ? await bytesOf(entry.file.data) : text.encode(entry.value));
      chunks.push(text.encode('\r\n'));
    }
    // The two closing dashes mark the end of the form; with no entries this line is the whole
    // output.
    chunks.push(text.encode(`--${this.boundary}--\r\n`));
    const out = new Uint8Array(chunks.reduce((n, c) => n + c.length, 0));
    let at = 0;
    for (const c of chunks) {
      out.set(c, at);
      at += c.length;
    }
    return out;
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

// Quotes and line breaks would end the header early; browsers percent-encode them the same way.
function escapeName(name: string): string {
  return name.replace(/\r/g, '%0D').replace(/\n/g, '%0A').replace(/"/g, '%22');
}

function randomBoundary(): string {
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  // Padding keeps each byte at two digits, 10 becoming 0a, so the 16 bytes give 32.
  return `lumo-boundary-${Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')}`;
}
