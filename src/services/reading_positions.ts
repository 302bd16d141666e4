/**
 * Where the reader left each article, kept in the settings store as a list of texts
 * "<id>:<offset>:<saved at, ms>", newest first. Positions older than 30 days are forgotten and at most
 * 200 articles are remembered; entries that don't read are dropped rather than failing the list.
 */
export const readingPositionDays = 30;
export const readingPositionLimit = 200;
const dayMs = 86_400_000;

export interface ReadingPosition {
  readonly id: number;
  /** Scroll offset in logical pixels. */
  readonly offset: number;
  readonly savedAt: number;
}

function parse(entry: string): ReadingPosition | undefined {
  const match = /^(-?\d+):(\d+):(\d+)$/.exec(entry);
  if (!match) return undefined;
  const [id, offset, savedAt] = [Number(match[1]), Number(match[2]), Number(match[3])];
  if (![id, offset, savedAt].every(Number.isSafeInteger)) return undefined;
  return { id, offset, savedAt };
}

function fresh(position: ReadingPosition, now: number): boolean {
  return position.savedAt <= now && now - position.savedAt <= readingPositionDays * dayMs;
}

/** The live positions of a stored list, newest first, one per article. */
export function readPositions(stored: readonly string[], now: number): ReadingPosition[] {
  const seen = new Set<number>();
  const out: ReadingPosition[] = [];
  const parsed = stored.map(parse).filter((p): p is ReadingPosition => p !== undefined && fresh(p, now));
  parsed.sort((a, b) => b.savedAt - a.savedAt);
  for (const p of parsed) {
    if (seen.has(p.id)) continue;
    seen.add(p.id);
    out.push(p);
  }
  return out.slice(0, readingPositionLimit);
}

export function findPosition(stored: readonly string[], id: number, now: number): number | undefined {
  return readPositions(stored, now).find((p) => p.id === id)?.offset;
}

/** The list with `id` at `offset` (an offset of 0 forgets the article: it opens at the top anyway). */
export function withPosition(stored: readonly string[], id: number, offset: number, now: number): string[] {
  const others = readPositions(stored, now).filter((p) => p.id !== id);
  const rounded = Math.max(0, Math.round(offset));
  const list = rounded > 0 ? [{ id, offset: rounded, savedAt: now }, ...others] : others;
  return list.slice(0, readingPositionLimit).map((p) => `${p.id}:${p.offset}:${p.savedAt}`);
}
