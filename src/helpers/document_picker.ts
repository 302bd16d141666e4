/** The document a reader picks for a form upload, limited to the kinds the forms accept. */
import { filePickerLayer, type PickedDocument } from '@/platform/file_picker';
export type { PickedDocument } from '@/platform/file_picker';

export const documentExtensions = ['pdf', 'jpg', 'jpeg', 'txt', 'doc', 'docx'] as const;

const documentMimeTypes = [
  'application/pdf',
  'image/jpeg',
  'text/plain',
  'application/msword',
  'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
];

export class UnsupportedDocumentError extends Error {
  constructor(readonly fileName: string) {
    super(`"${fileName}" is not a ${documentExtensions.join(', ')} file`);
    this.name = 'UnsupportedDocumentError';
  }
}

/**
 * Lets the reader pick one document for a form upload; absent when they cancel. A file of another
 * kind (the web's picker only suggests the filter) fails with `UnsupportedDocumentError`.
 */
export async function pickDocument(): Promise<PickedDocument | undefined> {
  const file = await filePickerLayer().pickFile({
    extensions: documentExtensions,
    mimeTypes: documentMimeTypes,
  });
  if (!file) return undefined;
  const extension = file.name.includes('.')
    ? file.name.slice(file.name.lastIndexOf('.') + 1).toLowerCase()
    : '';
  if (!(documentExtensions as readonly string[]).includes(extension))
    throw new UnsupportedDocumentError(file.name);
  return file;
}
