/**
 * Reading the query keys the app sends. Keys are matched without regard to letter case, as the
 * channel's server does; a malformed value is a 400 with a reason.
 */
import { HttpError } from './http_error';

export type RawQuery = Record<string, string | string[] | undefined>;

/** The largest id taken anywhere: the channel's ids are 32-bit. */
export const MAX_ID = 2_147_483_647;

export class QueryParams {
  private readonly values = new Map<string, string[]>();

  constructor(query: unknown) {
    for (const [key, value] of Object.entries((query ?? {}) as RawQuery)) {
      if (value === undefined) continue;
      const k = key.toLowerCase();
      this.values.set(k, [...(this.values.get(k) ?? []), ...(Array.isArray(value) ? value : [value])]);
    }
  }

  /** The single value of a key, or undefined when absent; given twice is an error. */
  text(name: string): string | undefined {
    const all = this.values.get(name.toLowerCase());
    if (!all || all.length === 0) return undefined;
    if (all.length > 1) throw new HttpError(400, `"${name}" is given more than once`);
    return all[0];
  }

  int(name: string, min = 0, max = MAX_ID): number | undefined {
    const raw = this.text(name);
    if (raw === undefined || raw === '') return undefined;
    return parseInteger(name, raw, min, max);
  }

  requiredInt(name: string, min = 0): number {
    const value = this.int(name, min);
    if (value === undefined) throw new HttpError(400, `"${name}" is required`);
    return value;
  }

  /** "Page", counting from 1; absent means the first page. */
  page(): number {
    return this.int('Page', 1, 1_000_000) ?? 1;
  }

  /**
   * An id list such as "Categories": the key may repeat, and one value may itself hold later ids
   * joined as "5&Categories=7" (the app's own encoding). "null" stands for an absent id.
   */
  idList(name: string): (number | null)[] | undefined {
    const all = this.values.get(name.toLowerCase());
    if (!all) return undefined;
    const joiner = new RegExp(`&${name}=`, 'i');
    const pieces = all.flatMap((v) => v.split(joiner)).filter((p) => p !== '');
    if (pieces.length === 0) return undefined;
    return pieces.map((p) => (p.toLowerCase() === 'null' ? null : parseInteger(name, p, 0, MAX_ID)));
  }
}

export function parseInteger(name: string, raw: string, min = 0, max = MAX_ID): number {
  if (!/^\d{1,10}$/.test(raw.trim()))
    throw new HttpError(400, `"${name}" must be a decimal integer, got "${raw}"`);
  const value = Number(raw.trim());
  if (value < min || value > max)
    throw new HttpError(400, `"${name}" must be between ${min} and ${max}, got ${value}`);
  return value;
}

export const PAGE_SIZE = 10;

export function pageOf<T>(items: readonly T[], page: number, size = PAGE_SIZE): T[] {
  return items.slice((page - 1) * size, page * size);
}
