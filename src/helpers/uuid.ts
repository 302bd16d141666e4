/**
 * Kept apart from the other helpers: the request layer needs it from the first screen, and the
 * helpers' date and schedule tables would come along.
 */
const hex = '0123456789abcdef';

/** A random version-4 UUID, lower-case, from the platform's cryptographic source. */
export function generateUuid(): string {
  const c = globalThis.crypto;
  if (typeof c.randomUUID === 'function') return c.randomUUID();
  const bytes = c.getRandomValues(new Uint8Array(16));
  bytes[6] = ((bytes[6] ?? 0) & 0x0f) | 0x40;
  bytes[8] = ((bytes[8] ?? 0) & 0x3f) | 0x80;
  let out = '';
  bytes.forEach((b, i) => {
    if (i === 4 || i === 6 || i === 8 || i === 10) out += '-';
    out += (hex[b >> 4] as string) + (hex[b & 15] as string);
  });
  return out;
}
