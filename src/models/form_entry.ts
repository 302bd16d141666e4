/** A picked document: its local path (the part is named by its base name) and its bytes. */
export interface PickedFile {
  readonly path: string;
  readonly data: Blob | Uint8Array;
}

export type FormEntryValue = string | number | readonly number[] | PickedFile;

export function isPickedFile(value: unknown): value is PickedFile {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    typeof (value as { path?: unknown }).path === 'string' &&
    'data' in value
  );
}

/** One value the app sends with a form; built by the field views, never read from JSON. */
export class FormEntry {
  constructor(
    /** The field's `name`. */
    readonly name: string,
    /** What the reader entered; undefined is left out of the submission. */
    readonly value: FormEntryValue | undefined,
    /** The field's `type`; set by check-box and radio fields only. */
    readonly type?: string,
  ) {}
}
