/**
 * Strict readers shared by every record's `fromJson`.
 *
 * A missing key or JSON null gives `undefined` (the caller applies its default); a value of the
 * wrong JSON kind, an enumeration position out of range, an unparseable date or colour throws a
 * `JsonReadError` naming the key path, so a record is either read whole or not at all. Lists are
 * the exception: an element that can't be read is left out, and the rest are kept.
 */

import { debugPrint } from '@/helpers/log';

export type JsonMap = Record<string, unknown>;

type PathSegment = string | number;

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  switch (typeof value) {
    case 'string':
      return `text ${JSON.stringify(value.length > 40 ? `${value.slice(0, 40)}…` : value)}`;
    case 'number':
      return `the number ${value}`;
    case 'boolean':
      return `the boolean ${value}`;
    case 'object':
      return 'an object';
    default:
      return typeof value;
  }
}

function formatPath(segments: readonly PathSegment[]): string {
  let out = '$';
  for (const s of segments) out += typeof s === 'number' ? `[${s}]` : `.${s}`;
  return out;
}

export class JsonReadError extends TypeError {
  override readonly name = 'JsonReadError';

  constructor(
    /** What was wrong, without the location. */
    readonly problem: string,
    /** Keys and list positions from the object handed to the outermost reader. */
    readonly segments: readonly PathSegment[] = [],
  ) {
    super(`${formatPath(segments)}: ${problem}`);
  }

  get path(): string {
    return formatPath(this.segments);
  }

  /** The same failure seen from one level further out. */
  under(segment: PathSegment): JsonReadError {
    return new JsonReadError(this.problem, [segment, ...this.segments]);
  }
}

function wrongKind(expected: string, value: unknown): JsonReadError {
  return new JsonReadError(`expected ${expected}, got ${describe(value)}`);
}

/** Runs `read`, putting `segment` in front of the path of any read failure. */
function within<T>(segment: PathSegment, read: () => T): T {
  try {
    return read();
  } catch (e) {
    if (e instanceof JsonReadError) throw e.under(segment);
    throw e;
  }
}

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// ---- single values (also the element readers of lists) ----

export function asString(value: unknown): string {
  if (typeof value !== 'string') throw wrongKind('text', value);
  return value;
}

export function asInt(value: unknown): number {
  if (typeof value !== 'number' || !Number.isInteger(value)) throw wrongKind('an integer', value);
  return value;
}

export function asBool(value: unknown): boolean {
  if (typeof value !== 'boolean') throw wrongKind('a boolean', value);
  return value;
}

export function asJsonMap(value: unknown): JsonMap {
  if (!isJsonMap(value)) throw wrongKind('an object', value);
  return value;
}

export function asList(value: unknown): unknown[] {
  if (!Array.isArray(value)) throw wrongKind('a list', value);
  return value;
}

/** Where list readers report the elements they leave out; tests swap it. */
export const skippedItems = {
  report: (error: JsonReadError): void =>
    debugPrint(`error  EX : unreadable list item skipped: ${error.message}`),
};

/**
 * Reads a JSON list element by element, in order. An element that can't be read is left out and
 * reported with its key path (`where` names the list for the report): one bad element must not
 * take the whole list down. A value that isn't a list at all still fails.
 */
export function readJsonList<T>(value: unknown, readItem: (item: unknown) => T, where?: string): T[] {
  const out: T[] = [];
  asList(value).forEach((item, i) => {
    try {
      out.push(within(i, () => readItem(item)));
    } catch (e) {
      if (!(e instanceof JsonReadError)) throw e;
      skippedItems.report(where === undefined ? e : e.under(where));
    }
  });
  return out;
}

/** An enumeration travels as its member's position, counting from 0. */
export function asEnum<E>(value: unknown, members: readonly E[]): E {
  const position = asInt(value);
  const member = members[position];
  if (position < 0 || member === undefined) {
    throw new JsonReadError(`${position} is not a position between 0 and ${members.length - 1}`);
  }
  return member;
}

// ---- dates ----

// Calendar date, then an optional time with optional fraction and zone (basic or extended form).
const isoPattern =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([+-])(\d\d)(?::?(\d\d))?)?)?$/;

// Dates read without a zone; they are written back without one so the cache keeps the server's form.
const localDates = new WeakSet<Date>();

/** Parses ISO-8601 text: no zone designator means local time, "Z" or an offset means UTC. */
export function parseIsoDate(text: string): Date {
  const m = isoPattern.exec(text);
  if (!m) throw new JsonReadError(`${describe(text)} is not an ISO-8601 date`);
  const num = (s: string | undefined): number => (s === undefined ? 0 : Number(s));
  const year = num(m[1]);
  const month = num(m[2]);
  const day = num(m[3]);
  const hour = num(m[4]);
  const minute = num(m[5]);
  const second = num(m[6]);
  const ms = m[7] === undefined ? 0 : Number(m[7].slice(0, 3).padEnd(3, '0'));
  const zoned = m[8] !== undefined;
  const offsetMinutes = m[9] === undefined ? 0 : (m[9] === '-' ? -1 : 1) * (num(m[10]) * 60 + num(m[11]));
  if (
    month < 1 ||
    month > 12 ||
    day < 1 ||
    hour > 23 ||
    minute > 59 ||
    second > 59 ||
    num(m[10]) > 23 ||
    num(m[11]) > 59
  ) {
    throw new JsonReadError(`${describe(text)} is not a valid date`);
  }
  const date = new Date(0);
  if (zoned) {
    date.setUTCFullYear(year, month - 1, day);
    date.setUTCHours(hour, minute, second, ms);
    if (date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day) {
      throw new JsonReadError(`${describe(text)} is not a valid date`);
    }
    date.setTime(date.getTime() - offsetMinutes * 60_000);
  } else {
    date.setFullYear(year, month - 1, day);
    date.setHours(hour, minute, second, ms);
    if (date.getMonth() !== month - 1 || date.getDate() !== day) {
      throw new JsonReadError(`${describe(text)} is not a valid date`);
    }
    localDates.add(date);
  }
  if (Number.isNaN(date.getTime())) throw new JsonReadError(`${describe(text)} is out of range`);
  return date;
}

export function asDate(value: unknown): Date {
  return parseIsoDate(asString(value));
}

function pad(n: number, width: number): string {
  const s = String(Math.abs(n)).padStart(width, '0');
  return n < 0 ? `-${s}` : s;
}

function formatYear(year: number): string {
  return year >= 0 && year <= 9999 ? pad(year, 4) : `${year < 0 ? '-' : '+'}${pad(Math.abs(year), 6)}`;
}

/**
 * Writes a date as ISO-8601 with milliseconds: "Z" for UTC; a date that was read without a zone is
 * written as local time without one. `parseIsoDate` reads either form back to the same instant.
 */
export function writeDate(date: Date | undefined): string | null {
  if (date === undefined) return null;
  if (!localDates.has(date)) return date.toISOString();
  return (
    `${formatYear(date.getFullYear())}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}` +
    `T${pad(date.getHours(), 2)}:${pad(date.getMinutes(), 2)}:${pad(date.getSeconds(), 2)}` +
    `.${pad(date.getMilliseconds(), 3)}`
  );
}

// ---- colours ----

/** Colour text with every "#" removed, as records keep it. */
export function stripHashes(text: string): string {
  return text.replaceAll('#', '');
}

/**
 * The colour rule: "0xff" followed by the text without "#", parsed as hexadecimal, low 32 bits as
 * ARGB. Six digits give an opaque colour; eight keep their own first byte as alpha.
 */
export function parseArgb(text: string): number {
  const digits = stripHashes(text);
  // 64 bits at most, as the integer the rule parses into.
  if (!/^[0-9a-fA-F]{0,14}$/.test(digits)) {
    throw new JsonReadError(`${describe(text)} is not a hexadecimal colour`);
  }
  return Number(BigInt(`0xff${digits}`) & 0xffffffffn);
}

export function asColor(value: unknown): number {
  return parseArgb(asString(value));
}

// ---- objects ----

/** The keys of one JSON object, read with the checks above; failures name the key. */
export class JsonFields {
  private constructor(readonly json: JsonMap) {}

  /** The object handed to a record's `fromJson`; anything but a JSON object fails. */
  static of(json: unknown): JsonFields {
    return new JsonFields(asJsonMap(json));
  }

  /** Applies `read` to the value under `key`, unless it is missing or null. */
  read<T>(key: string, read: (value: unknown) => T): T | undefined {
    const value = this.json[key];
    if (value === undefined || value === null) return undefined;
    return within(key, () => read(value));
  }

  readString(key: string): string | undefined {
    return this.read(key, asString);
  }

  readInt(key: string): number | undefined {
    return this.read(key, asInt);
  }

  readBool(key: string): boolean | undefined {
    return this.read(key, asBool);
  }

  readDate(key: string): Date | undefined {
    return this.read(key, asDate);
  }

  readEnum<E>(key: string, members: readonly E[]): E | undefined {
    return this.read(key, (v) => asEnum(v, members));
  }

  /** A colour text read into ARGB by the colour rule. */
  readColor(key: string): number | undefined {
    return this.read(key, asColor);
  }

  readObject<T>(key: string, fromJson: (json: unknown) => T): T | undefined {
    return this.read(key, fromJson);
  }

  /** A list under `key`; an element that can't be read is left out (see `readJsonList`). */
  readList<T>(key: string, readItem: (item: unknown) => T): T[] | undefined {
    return this.read(key, (v) => readJsonList(v, readItem, key));
  }

  /** A list held as its raw decoded elements (the envelope's "items"). */
  readRawList(key: string): unknown[] | undefined {
    return this.read(key, (v) => [...asList(v)]);
  }
}
