import fc from 'fast-check';
import { Category } from './category';
import { ContentBlock } from './content_block';
import { DocumentaryModel } from './documentary_model';
import { EpisodeDetailsModel } from './episode_details_model';
import { EpisodeModel } from './episode_model';
import { FormModel } from './form_model';
import { HighlightTag } from './highlight_tag';
import { JsonReadError, stripHashes } from './json_reader';
import { ListResponseModel } from './list_response_model';
import { LocalizationModel } from './localization_model';
import { NewsDetailsModel } from './news_details_model';
import { NewsListModel } from './news_list_model';
import { PollModel } from './poll_model';
import { PollSubmitResult } from './poll_submit_result';
import { ProgramCategory } from './program_category';
import { ProgramDetailsModel } from './program_details_model';
import { ProgramListModel } from './program_list_model';
import { QuickNewsModel } from './quick_news_model';
import type { WireKind, WireSchema } from './record_shape';
import { ScheduleModel } from './schedule_model';
import { SearchResultModel } from './search_result_model';
import { SeasonModel } from './season_model';
import { Tag } from './tag';
import { User } from './user';

// Each record's wire description is the one its reader is made from; what these properties add is that
// the reader keeps to it: every well-formed object reads, any one wrong kind fails at its key.
type Kind = WireKind;
type Schema = WireSchema;

interface Reader {
  name: string;
  schema: Schema;
  /**
   * Called detached from its class, so a reader placed here must not depend on `this`.
   */
  fromJson: (json: unknown) => object;
  /**
   * `never[]` lets any class fit, whatever its constructor takes. The type serves only for
   * `instanceof` checks and is not constructed here.
   */
  type: abstract new (...args: never[]) => object;
}

const reader = (type: {
  name: string;
  shape: { wire: Schema };
  fromJson: (json: unknown) => object;
  new (...args: never[]): object;
}): Reader => ({ name: type.name, schema: type.shape.wire, fromJson: type.fromJson, type });

const readers: Reader[] = [
  NewsListModel,
  NewsDetailsModel,
  ContentBlock,
  Category,
  Tag,
  HighlightTag,
  User,
  LocalizationModel,
  ListResponseModel,
  QuickNewsModel,
  PollModel,
  PollSubmitResult,
  FormModel,
  SearchResultModel,
  ScheduleModel,
  ProgramCategory,
  ProgramListModel,
  ProgramDetailsModel,
  SeasonModel,
  EpisodeModel,
  EpisodeDetailsModel,
  DocumentaryModel,
].map(reader);

const writers = readers.filter((r) =>
  [
    'NewsListModel',
    'NewsDetailsModel',
    'ContentBlock',
    'Category',
    'Tag',
    'HighlightTag',
    'User',
    'LocalizationModel',
  ].includes(r.name),
) as (Omit<Reader, 'fromJson'> & { fromJson: (json: unknown) => { toJson(): Record<string, unknown> } })[];

/**
 * Draws an instant and a notation separately, so every supported way of writing a date is met with
 * many different dates.
 */
const dateText: fc.Arbitrary<string> = fc
  .tuple(
    fc.date({
      min: new Date('1900-01-01T00:00:00Z'),
      max: new Date('2100-01-01T00:00:00Z'),
      noInvalidDate: true,
    }),
    fc.constantFrom('Z', 'local', '+03:30', '-05:00', 'date only'),
  )
  .map(([d, zone]) => {
    // Within these years the text has a fixed shape, such as "2021-05-03T20:30:00.000Z", which the
    // slices below depend on.
    const iso = d.toISOString();
    if (zone === 'Z') return iso;
    // The first ten characters are the date alone, "2021-05-03".
    if (zone === 'date only') return iso.slice(0, 10);
    // Without its final "Z" the text names no zone and is read as local time.
    if (zone === 'local') return iso.slice(0, -1);
    // Swapping "Z" for an offset shifts the instant, not just its notation. That is harmless, as
    // no test compares the result with `d`.
    return `${iso.slice(0, -1)}${zone}`;
  });

/**
 * `depth` rises by one for each list or object entered, and serves only to shorten nested lists.
 */
function valid(kind: Kind, depth = 0): fc.Arbitrary<unknown> {
  if (kind === 'int') return fc.integer({ min: -1_000_000, max: 1_000_000 });
  if (kind === 'string') return fc.string({ maxLength: 12 });
  if (kind === 'bool') return fc.boolean();
  if (kind === 'date') return dateText;
  // A leading "#" is generated only with six digits, not with eight.
  if (kind === 'color') return fc.stringMatching(/^(#?[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/);
  // Elements may be any JSON, because the list response has to accept its items without judging
  // them.
  if (kind === 'raw list') return fc.array(fc.jsonValue({ maxDepth: 1 }), { maxLength: 3 });
  // `max` is inclusive, hence the minus one: three members give 0, 1 or 2.
  if ('enum' in kind) return fc.integer({ min: 0, max: kind.enum - 1 });
  // A list directly in the tested object is drawn at depth 0 and has up to two elements; one
  // inside those elements is drawn at depth 2 and has at most one. Without this, programmes
  // holding seasons, episodes and categories would grow very large.
  if ('list' in kind) return fc.array(valid(kind.list, depth + 1), { maxLength: depth > 1 ? 1 : 2 });
  return validObject(kind.object, depth + 1);
}

function validObject(schema: Schema, depth = 0): fc.Arbitrary<Record<string, unknown>> {
  // Null is mixed in for every key, since a reader must treat it as acceptable for any field.
  const entries = Object.fromEntries(
    Object.entries(schema).map(([k, kind]) => [k, fc.option(valid(kind, depth), { nil: null, freq: 4 })]),
  );
  // With no required keys, any key may be absent, down to the empty object, which every reader
  // must accept as well.
  return fc.record(entries, { requiredKeys: [] });
}

/**
 * 1.5 is included because being a number is not enough. Null is left out of all the wrong values,
 * since it counts as an absent field.
 */
const notInt = fc.oneof(fc.string(), fc.boolean(), fc.constant(1.5), fc.constant({}), fc.constant([]));

/** A value of the wrong kind for `kind`, possibly deep inside a list or object. */
function wrong(kind: Kind): fc.Arbitrary<unknown> {
  if (kind === 'int') return notInt;
  if (kind === 'string') return fc.oneof(fc.integer(), fc.boolean(), fc.constant({}), fc.constant([]));
  if (kind === 'bool') return fc.oneof(fc.string(), fc.integer(), fc.constant({}), fc.constant([]));
  if (kind === 'date')
    return fc.oneof(fc.integer(), fc.constantFrom('yesterday', '2021-13-01', '', '12:00'), fc.constant({}));
  if (kind === 'color')
    return fc.oneof(fc.integer(), fc.constantFrom('#zz0000', 'red', 'ff 00 00'), fc.boolean());
  if (kind === 'raw list') return fc.oneof(fc.string(), fc.integer(), fc.constant({}));
  if ('enum' in kind) {
    return fc.oneof(
      fc.integer({ min: kind.enum, max: 1000 }),
      fc.integer({ min: -1000, max: -1 }),
      fc.constant('0'),
      fc.constant(0.5),
    );
  }
  if ('list' in kind) {
    // Only a value that isn't a list fails a list as a whole; a bad element is left out alone.
    return fc.oneof(fc.string(), fc.integer(), fc.constant({}));
  }
  const keys = Object.keys(kind.object);
  return fc.oneof(
    fc.oneof(fc.constant([]), fc.string(), fc.integer()),
    fc
      .tuple(validObject(kind.object, 2), fc.constantFrom(...keys))
      .chain(([good, key]) => wrong(kind.object[key]!).map((bad) => ({ ...good, [key]: bad }))),
  );
}

describe.each(readers)('$name, fromJson', ({ schema, fromJson, type }) => {
  it('given any JSON, gives a whole record or throws a JsonReadError', () => {
    // Arbitrary JSON seldom contains a schema's keys, so the second generator puts arbitrary
    // values under the real ones to reach the field checks.
    const anyJson = fc.oneof(
      fc.jsonValue({ maxDepth: 3 }),
      fc.dictionary(fc.constantFrom(...Object.keys(schema)), fc.jsonValue({ maxDepth: 2 })),
    );
    fc.assert(
      fc.property(anyJson, (json) => {
        let read: unknown;
        try {
          read = fromJson(json);
        } catch (e) {
          expect(e).toBeInstanceOf(JsonReadError);
          return;
        }
        // Stands outside the `try`, so that a failed expectation is reported as itself and not
        // caught as if the reader had thrown it.
        expect(read).toBeInstanceOf(type);
      }),
    );
  });

  it('reads every well-formed object', () => {
    fc.assert(fc.property(validObject(schema), (json) => void expect(fromJson(json)).toBeInstanceOf(type)));
  });

  it('fails as a whole, at that key, when any one key holds the wrong kind', () => {
    // `chain` is needed because the wrong values depend on the key drawn: 1.5 is wrong for "id",
    // but an "isLive" needs a non-boolean.
    const corrupted = fc
      .tuple(validObject(schema), fc.constantFrom(...Object.keys(schema)))
      .chain(([good, key]) => wrong(schema[key]!).map((bad) => ({ json: { ...good, [key]: bad }, key })));
    fc.assert(
      fc.property(corrupted, ({ json, key }) => {
        // Stays undefined when the read succeeds, which then fails the `JsonReadError` check
        // below.
        let failure: unknown;
        try {
          fromJson(json);
        } catch (e) {
          failure = e;
        }
        expect(failure).toBeInstanceOf(JsonReadError);
        // The first segment is the top-level key however deep the bad value lies: an error at
        // `$.seasons[1].episodes[0].id` must still give "seasons".
        expect((failure as JsonReadError).segments[0]).toBe(key);
      }),
    );
  });
});

/** The default category colour is held with its "#", which every read removes; compare colours as read. */
function sameColours(json: unknown): unknown {
  // Arrays must be handled before objects, since `typeof` reports both as "object" and
  // `Object.fromEntries` would turn a list into a plain object.
  if (Array.isArray(json)) return json.map(sameColours);
  if (typeof json !== 'object' || json === null) return json;
  return Object.fromEntries(
    Object.entries(json).map(([k, v]) => [
      k,
      k === 'color' && typeof v === 'string' ? stripHashes(v) : sameColours(v),
    ]),
  );
}

/**
 * Typed as a set of `unknown` so that `has` can be asked about any kind, including the
 * object-shaped ones.
 */
const scalarKinds = new Set<unknown>(['int', 'string', 'bool']);

describe.each(writers)('$name, toJson', ({ schema, fromJson }) => {
  it('reads back, through JSON text, into an equal record', () => {
    fc.assert(
      fc.property(validObject(schema), (json) => {
        const written = fromJson(json).toJson();
        // Going through text leaves only what JSON can carry: undefined fields vanish, and any
        // `Date` object would become a string.
        const again = fromJson(JSON.parse(JSON.stringify(written)));
        // Compares the second writing with the first and not with the input, which may lack
        // defaults the first read filled in or contain keys that are not kept.
        expect(sameColours(again.toJson())).toEqual(sameColours(written));
      }),
    );
  });

  it('keeps every value it was given under the same key', () => {
    fc.assert(
      fc.property(validObject(schema), (json) => {
        const written = fromJson(json).toJson();
        for (const [key, value] of Object.entries(json)) {
          // Null counts as absent, so a default may take its place. Keys that `toJson` does not
          // write are skipped, so the loop compares only what appears on both sides.
          if (value === null || !(key in written)) continue;
          const kind = schema[key]!;
          if (scalarKinds.has(kind) || (typeof kind === 'object' && 'enum' in kind)) {
            expect(written[key]).toBe(value);
          } else if (kind === 'color') {
            // The "#" is lost on reading, so "#1a2b3c" is expected back as "1a2b3c".
            expect(written[key]).toBe(stripHashes(value as string));
          } else if (kind === 'date') {
            // Only asks for a readable date, because the same instant may be written back in a
            // different notation from the one given.
            expect(Date.parse(String(written[key]))).not.toBeNaN();
          } else {
            // Nested values are compared by outline only: two tags in must give two tags out, and
            // an object must remain an object. Their contents are exercised by the round trip
            // above.
            expect(Array.isArray(value) ? (written[key] as unknown[]).length : typeof written[key]).toEqual(
              Array.isArray(value) ? value.length : 'object',
            );
          }
        }
      }),
    );
  });
});
