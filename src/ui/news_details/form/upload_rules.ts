import type { PickedDocument } from '@/platform/file_picker';

/**
 * The content server refuses a file part larger than this; checking it before sending spares the
 * reader an upload that can only fail.
 */
export const maxUploadBytes = 2 * 1024 * 1024;

/** The limit as the messages write it. */
export const maxUploadText = `${maxUploadBytes / (1024 * 1024)} MB`;

/** The bytes the picker handed over; a device picker's own size report may be missing or 0. */
export function pickedSize(file: PickedDocument): number {
  const held = file.data instanceof Blob ? file.data.size : file.data.byteLength;
  return Math.max(Number.isFinite(file.size) ? file.size : 0, held);
}

/** Why a picked file cannot be sent, or undefined when it can. The server refuses both. */
export function uploadProblem(file: PickedDocument): 'tooLarge' | 'empty' | undefined {
  const size = pickedSize(file);
  if (size > maxUploadBytes) return 'tooLarge';
  if (size === 0) return 'empty';
  return undefined;
}

/** The part of a path after its last "/" (or "\\" on pickers that hand out Windows paths). */
export function fileNameOf(path: string): string {
  return path.split(/[\\/]/).pop() ?? path;
}
