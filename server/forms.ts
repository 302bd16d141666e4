/** Server-side checks of a form submission against the form's fields. */
// The app's own rules, so that what it lets through is what is taken here.
import { emailPattern, maxTextLength, maxUploadBytes } from '../src/models/form_rules';
import type { FormEntry, FormField } from './content/catalogue';
import { HttpError } from './http_error';
import type { StoredFile } from './store';

export const MAX_FILE_BYTES = maxUploadBytes;

export interface ReceivedParts {
  texts: Map<string, string[]>;
  files: Map<string, StoredFile[]>;
}

export function emptyParts(): ReceivedParts {
  return { texts: new Map(), files: new Map() };
}

/**
 * Appends instead of overwriting, so a repeated name keeps all its values in arrival order.
 * validateSubmission relies on this: a CheckboxList uses them all, other text kinds refuse more
 * than one.
 */
export function addText(parts: ReceivedParts, name: string, value: string): void {
  parts.texts.set(name, [...(parts.texts.get(name) ?? []), value]);
}

export function addFile(parts: ReceivedParts, file: StoredFile): void {
  parts.files.set(file.field, [...(parts.files.get(file.field) ?? []), file]);
}

const bad = (field: FormField, reason: string) => new HttpError(400, `field "${field.name}": ${reason}`);

/**
 * Text that is not 1 to 10 digits becomes NaN, which equals no option id, so one lookup rejects
 * both bad syntax and unknown ids. " 7 " is read as 7, while "-1" and "7.0" are refused. A field
 * without options refuses everything.
 */
function optionId(field: FormField, raw: string): number {
  const id = /^\d{1,10}$/.test(raw.trim()) ? Number(raw.trim()) : NaN;
  if (!field.options?.some((o) => o.id === id)) {
    throw bad(
      field,
      `"${raw}" is not one of the option ids ${field.options?.map((o) => o.id).join(', ') ?? ''}`,
    );
  }
  return id;
}

/** Returns the values to store, or throws a 400 naming the first field at fault. */
export function validateSubmission(
  form: FormEntry,
  parts: ReceivedParts,
): { fields: Record<string, string | number | number[]>; files: StoredFile[] } {
  const known = new Set(form.fields.map((f) => f.name));
  for (const name of [...parts.texts.keys(), ...parts.files.keys()]) {
    if (!known.has(name)) throw new HttpError(400, `form ${form.id} has no field "${name}"`);
  }
  const fields: Record<string, string | number | number[]> = {};
  const files: StoredFile[] = [];
  for (const field of form.fields) {
    const texts = parts.texts.get(field.name) ?? [];
    const received = parts.files.get(field.name) ?? [];
    if (field.type === 'FileUpload') {
      if (texts.some((t) => t !== '')) throw bad(field, 'expected a file, got text');
      if (received.length > 1) throw bad(field, 'only one file may be sent');
      const file = received[0];
      if (file && file.data.length === 0) throw bad(field, 'the file is empty');
      if (!file) {
        if (field.required) throw bad(field, 'required');
        continue;
      }
      files.push(file);
      continue;
    }
    if (received.length > 0) throw bad(field, 'expected text, got a file');
    if (field.type === 'CheckboxList') {
      const ids = [...new Set(texts.filter((t) => t !== '').map((t) => optionId(field, t)))];
      if (ids.length === 0) {
        if (field.required) throw bad(field, 'required');
        continue;
      }
      fields[field.name] = ids;
      continue;
    }
    if (texts.length > 1) throw bad(field, 'given more than once');
    const value = texts[0] ?? '';
    if (value === '') {
      if (field.required) throw bad(field, 'required');
      continue;
    }
    if (field.type === 'DropDownList' || field.type === 'RadioButtonList') {
      fields[field.name] = optionId(field, value);
      continue;
    }
    const max = maxTextLength(field.type);
    if (value.length > max) throw bad(field, `longer than ${max} characters`);
    if (field.type === 'Email' && !emailPattern.test(value)) throw bad(field, 'invalid email');
    fields[field.name] = value;
  }
  return { fields, files };
}

/** Keeps a sender's file name printable and short; it is recorded, never used as a path. */
export function cleanFileName(name: string | undefined): string {
  // Both slash kinds separate folders, so "C:\docs\cv.pdf" and "docs/cv.pdf" each give "cv.pdf". A
  // name ending in a slash leaves nothing and becomes "upload" below.
  const base = (name ?? '').split(/[\\/]/).pop() ?? '';
  // eslint-disable-next-line no-control-regex
  const printable = base.replace(/[\u0000-\u001f\u007f]/g, '').slice(0, 200);
  return printable === '' ? 'upload' : printable;
}
