/**
 * Where the reader left each article, kept in the settings store as a list of texts
 * "<id>:<offset>:<saved at, ms>", newest first, followed by ":<progress, per mille>:<JSON of the
 * headline and picture>" where they are known (entries of older versions have neither). Positions
 * older than 30 days are forgotten and at most 200 articles are remembered; entries that don't read
 * are dropped rather than failing the list.
 */
export const readingPositionDays = 30;
export const readingPositionLimit = 200;
const dayMs = 86_400_000;

/** What the home's "continue reading" row shows of an article. */
export interface ReadingPreview {
  readonly name: string;
  readonly mobileImage?: string | undefined;
}

export interface ReadingPosition {
  readonly id: number;
  /** Scroll offset in logical pixels. */
  readonly offset: number;
  readonly savedAt: number;
  /** How far down the article the offset is, from 0 to 1. */
  readonly progress?: number | undefined;
  readonly preview?: ReadingPreview | undefined;
}

function parsePreview(text: string | undefined): ReadingPreview | undefined {
  if (text === undefined) return undefined;
  try {
    const value: unknown = JSON.parse(text);
    if (!value || typeof value !== 'object') return undefined;
    const { name, mobileImage } = value as Record<string, unknown>;
    if (typeof name !== 'string' || name.trim() === '') return undefined;
    return { name, mobileImage: typeof mobileImage === 'string' ? mobileImage : undefined };
  } catch {
    return undefined;
  }
}

function parse(entry: string): ReadingPosition | undefined {
  const match = /^(-?\d+):(\d+):(\d+)(?::(\d{1,4}):(.*))?$/s.exec(entry);
  if (!match) return undefined;
  const [id, offset, savedAt] = [Number(match[1]), Number(match[2]), Number(match[3])];
  if (![id, offset, savedAt].every(Number.isSafeInteger)) return undefined;
  const permille = match[4] === undefined ? undefined : Number(match[4]);
  const progress = permille === undefined || permille > 1000 ? undefined : permille / 1000;
  return { id, offset, savedAt, progress, preview: parsePreview(match[5]) };
}

function format(p: ReadingPosition): string {
  const base = `${p.id}:${p.offset}:${p.savedAt}`;
  if (p.progress === undefined || p.preview === undefined) return base;
  const preview: ReadingPreview = { name: p.preview.name, mobileImage: p.preview.mobileImage };
  return `${base}:${Math.round(p.progress * 1000)}:${JSON.stringify(preview)}`;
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

/**
 * The list with `id` at `offset` (an offset of 0 forgets the article: it opens at the top anyway),
 * with how far down that is and what the article looks like, where known.
 */
export function withPosition(
  stored: readonly string[],
  id: number,
  offset: number,
  now: number,
  seen: { progress?: number; preview?: ReadingPreview } = {},
): string[] {
  const others = readPositions(stored, now).filter((p) => p.id !== id);
  const rounded = Math.max(0, Math.round(offset));
  const progress =
    seen.progress === undefined || !Number.isFinite(seen.progress)
      ? undefined
      : Math.min(1, Math.max(0, seen.progress));
  const list: ReadingPosition[] =
    rounded > 0
      ? [{ id, offset: rounded, savedAt: now, progress, preview: seen.preview }, ...others]
      : others;
  return list.slice(0, readingPositionLimit).map(format);
}

/** An article read this far counts as finished: it is not offered to continue. */
export const finishedProgress = 0.95;
/** At most this many articles in the home's "continue reading" row. */
export const continueReadingLimit = 10;

/**
 * The articles the reader left partway within the resume window, newest first: those with a known
 * headline whose progress is above 0 and short of finished.
 */
export function continueReading(stored: readonly string[], now: number): ReadingPosition[] {
  return readPositions(stored, now)
    .filter(
      (p) =>
        p.preview !== undefined &&
        p.progress !== undefined &&
        p.offset > 0 &&
        p.progress > 0 &&
        p.progress < finishedProgress,
    )
    .slice(0, continueReadingLimit);
}
