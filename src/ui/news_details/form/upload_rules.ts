import { bytesLength, type DocumentBytes, type PickedDocument } from '@/platform/file_picker';

import { maxUploadBytes } from '@/models/form_rules';

// The content server refuses a file part larger than this; checking it before sending spares the
// reader an upload that can only fail.
export { maxUploadBytes };

/** The limit as the messages write it. */
export const maxUploadText = `${maxUploadBytes / (1024 * 1024)} MB`;

export type UploadProblem = 'tooLarge' | 'empty';

/**
 * The bytes of a picked file that can be sent, or why it cannot (the server refuses both). A file
 * whose reported size is over the limit is refused unread; any other is read, no further than just
 * past the limit, since a device's size report may be missing or 0.
 */
export async function readUpload(
  file: PickedDocument,
): Promise<{ data: DocumentBytes; problem?: undefined } | { problem: UploadProblem }> {
  if (file.size > maxUploadBytes) return { problem: 'tooLarge' };
  const data = await file.read(maxUploadBytes);
  const size = bytesLength(data);
  if (size > maxUploadBytes) return { problem: 'tooLarge' };
  if (size === 0) return { problem: 'empty' };
  return { data };
}

/** The part of a path after its last "/" (or "\\" on pickers that hand out Windows paths). */
export function fileNameOf(path: string): string {
  return path.split(/[\\/]/).pop() ?? path;
}
