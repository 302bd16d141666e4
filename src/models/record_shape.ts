/**
 * One description per record: each key's JSON kind, the field it fills, its default and whether the
 * writer puts it back. From it come the record's fields and their types, its reader (the strict
 * readers of json_reader, so failures keep their key paths), its writer, and the plain wire
 * description that the property tests and the demo server's shape checks walk.
 */

import {
  asBool,
  asDate,
  asEnum,
  asInt,
  asList,
  asJsonMap,
  asString,
  JsonReadError,
  parseArgb,
  readJsonList,
  stripHashes,
  writeDate,
} from './json_reader';

/** What a key holds on the wire, as plain data. */
export type WireKind =
  | 'int'
  | 'string'
  | 'bool'
  | 'date'
  | 'color'
  | { enum: number }
  | { list: WireKind }
  | { object: WireSchema }
  | 'raw list';
/** JSON key → kind, in the writer's order. */
export type WireSchema = Record<string, WireKind>;

/** How one JSON value is read and written back. Missing and null never reach it. */
export class Kind<T> {
  constructor(
    readonly wire: WireKind,
    /** `key` names a list in the report of the elements it leaves out. */
    readonly read: (value: unknown, key: string) => T,
    readonly write: (value: T) => unknown = (v) => v,
  ) {}

  /** The same wire kind, read on into another value; `write` turns it back (records never written need none). */
  map<U>(read: (value: T) => U, write?: (value: U) => T): Kind<U> {
    return new Kind<U>(
      this.wire,
      (v, key) => read(this.read(v, key)),
      (u) => {
        if (write === undefined) throw new TypeError('this kind is never written');
        return this.write(write(u));
      },
    );
  }

  /** Under a JSON key other than the field's name. */
  at(key: string): Field<T, T | undefined> {
    return new Field(this, { key });
  }

  /** `fallback` when the key is missing or null; a list fallback is copied for each record. */
  or(fallback: T): Field<T, T> {
    return new Field<T, T>(this, { fallback });
  }

  /** Read, but left out by the writer. */
  readOnly(): Field<T, T | undefined> {
    return new Field(this, { written: false });
  }

  /** Read and checked, but not kept: a wrong kind still fails the record. */
  checked(): CheckedField<T> {
    return new CheckedField(this, { kept: false, written: false });
  }
}

interface FieldOptions<V> {
  key?: string;
  fallback?: V;
  written?: boolean;
  kept?: boolean;
}

/** A kind placed in a record: under which key, with which default. */
export class Field<T, V> {
  /** The field's type, for the types only. */
  declare readonly value: V;

  constructor(
    readonly kind: Kind<T>,
    readonly options: FieldOptions<V> = {},
  ) {}

  or(fallback: T): Field<T, T> {
    return new Field<T, T>(this.kind, { ...this.options, fallback });
  }

  readOnly(): Field<T, V> {
    return new Field(this.kind, { ...this.options, written: false });
  }
}

/** A key that is read and checked but fills no field. */
export class CheckedField<T> extends Field<T, undefined> {
  declare readonly checkedOnly: true;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Fields = Record<string, Kind<any> | Field<any, unknown>>;

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type ValueOf<F> = F extends Field<any, infer V> ? V : F extends Kind<infer T> ? T | undefined : never;
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Kept<S extends Fields> = { [K in keyof S]: S[K] extends CheckedField<any> ? never : K }[keyof S];

/** The record's fields as read: defaults applied, checked-only keys left out. */
export type DataOf<S extends Fields> = { readonly [K in Kept<S>]: ValueOf<S[K]> };
/** What a record's constructor takes: any of its fields. */
export type InitOf<S extends Fields> = { [K in Kept<S>]?: ValueOf<S[K]> | undefined };
/** `InitOf` of the fields a shape was made from. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ShapeInit<Sh extends Shape<any>> = Sh extends Shape<infer S> ? InitOf<S> : never;

interface Entry {
  name: string;
  key: string;
  kind: Kind<unknown>;
  fallback: () => unknown;
  written: boolean;
  kept: boolean;
}

export class Shape<S extends Fields> {
  private readonly entries: Entry[];
  /** Every key the reader reads (checked-only ones too), with its kind. */
  readonly wire: WireSchema;

  constructor(fields: S) {
    this.entries = Object.entries(fields).map(([name, f]) => {
      const field: Field<unknown, unknown> = f instanceof Field ? f : new Field(f as Kind<unknown>);
      const { key = name, fallback, written = true, kept = true } = field.options;
      const copy = Array.isArray(fallback) ? () => [...(fallback as unknown[])] : () => fallback;
      return { name, key, kind: field.kind, fallback: copy, written, kept };
    });
    this.wire = Object.fromEntries(this.entries.map((e) => [e.key, e.kind.wire]));
  }

  /** Sets every field on `target` from `init`, defaults where it has none. */
  fill(target: object, init: InitOf<S>): void {
    const values = init as Record<string, unknown>;
    const out = target as Record<string, unknown>;
    for (const e of this.entries) if (e.kept) out[e.name] = values[e.name] ?? e.fallback();
  }

  /** Reads a decoded JSON object key by key; the first failure throws with its key path. */
  read(json: unknown): DataOf<S> {
    const values = asJsonMap(json);
    const out: Record<string, unknown> = {};
    for (const e of this.entries) {
      const value = values[e.key];
      let read: unknown;
      if (value !== undefined && value !== null) {
        try {
          read = e.kind.read(value, e.key);
        } catch (error) {
          throw error instanceof JsonReadError ? error.under(e.key) : error;
        }
      }
      if (e.kept) out[e.name] = read ?? e.fallback();
    }
    return out as DataOf<S>;
  }

  /** Every written key in order, JSON null for an absent value. */
  write(data: InitOf<S>): Record<string, unknown> {
    const values = data as Record<string, unknown>;
    const out: Record<string, unknown> = {};
    for (const e of this.entries) {
      if (!e.written) continue;
      const value = values[e.name];
      out[e.key] = value === undefined || value === null ? null : e.kind.write(value);
    }
    return out;
  }
}

export function shape<S extends Fields>(fields: S): Shape<S> {
  return new Shape(fields);
}

/**
 * The base of a record class: a field per kept entry of `shape`, filled by the constructor with the
 * defaults applied. The class adds `fromJson`, `toJson` where it writes, and its own members.
 */
export function recordClass<S extends Fields>(
  recordShape: Shape<S>,
): { readonly shape: Shape<S>; new (init?: InitOf<S>): DataOf<S> } {
  return class {
    static readonly shape = recordShape;
    constructor(init: InitOf<S> = {}) {
      recordShape.fill(this, init);
    }
  } as unknown as { readonly shape: Shape<S>; new (init?: InitOf<S>): DataOf<S> };
}

// ---- kinds ----

export const int = new Kind<number>('int', asInt);
export const text = new Kind<string>('string', asString);
export const bool = new Kind<boolean>('bool', asBool);
export const date = new Kind<Date>('date', asDate, (d) => writeDate(d));
/** A colour text read into 32-bit ARGB by the colour rule; never written. */
export const argb = new Kind<number>('color', (v) => parseArgb(asString(v)));
/** A colour text, checked by the colour rule and kept without its "#". */
export const colorText = new Kind<string>('color', (v) => {
  const color = asString(v);
  parseArgb(color);
  return stripHashes(color);
});
/** A list held as its raw decoded elements. */
export const rawList = new Kind<unknown[]>('raw list', (v) => [...asList(v)]);

/** An enumeration travelling as its member's position. */
export function enumOf<E>(members: readonly E[]): Kind<E> {
  return new Kind<E>({ enum: members.length }, (v) => asEnum(v, members));
}

/** A list read element by element; an element that can't be read is left out and reported. */
export function listOf<T>(item: Kind<T>): Kind<T[]> {
  return new Kind<T[]>(
    { list: item.wire },
    (v, key) => readJsonList(v, (e) => item.read(e, key), key),
    (items) => items.map((i) => item.write(i)),
  );
}

/** A nested record, read with its own `fromJson` and written with its own `toJson`. */
export function recordOf<T extends object>(type: {
  fromJson: (json: unknown) => T;
  readonly shape: { readonly wire: WireSchema };
}): Kind<T> {
  return new Kind<T>(
    { object: type.shape.wire },
    (v) => type.fromJson(v),
    (r) => writeRecord(r),
  );
}

function writeRecord(record: object): unknown {
  const { toJson } = record as { toJson?: () => unknown };
  if (toJson === undefined) throw new TypeError(`${record.constructor.name} has no writer`);
  return toJson.call(record);
}
