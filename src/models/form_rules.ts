/**
 * The rules a form's answers must meet, shared by the app (which checks before sending) and the demo
 * content server (which refuses what breaks them), so the two can never disagree. Plain data and
 * functions without imports: the server compiles this file without the app's DOM or aliases.
 */

/** The whole text is an e-mail address. */
export const emailPattern =
  /^[a-zA-Z0-9.!#$%&'*+/=?^_`{|}~-]+@[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,253}[a-zA-Z0-9])?(?:\.[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,253}[a-zA-Z0-9])?)*$/;

/** The most characters a text answer of a field of `type` may hold ("TextArea" is the long one). */
export function maxTextLength(type: string | undefined): number {
  return type === 'TextArea' ? 5000 : 500;
}

/** The largest file a "FileUpload" field may send, in bytes. */
export const maxUploadBytes = 2 * 1024 * 1024;
