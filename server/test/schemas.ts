/**
 * What the demo server's answers must hold: small composable checks that return the paths at which a
 * value breaks its shape. A record's keys and kinds are the ones the app's reader is made from
 * (`exact`); the checks here only narrow what the demo content promises beyond that. Objects are
 * exact: an unknown key (a misspelt one) is an error.
 */
import type { WireKind, WireSchema } from '../../src/models/record_shape';
import { Category } from '../../src/models/category';
import { ContentBlock } from '../../src/models/content_block';
import { DocumentaryModel } from '../../src/models/documentary_model';
import { EpisodeDetailsModel } from '../../src/models/episode_details_model';
import { EpisodeModel } from '../../src/models/episode_model';
import { FormInput, FormModel, Value } from '../../src/models/form_model';
import { HighlightTag } from '../../src/models/highlight_tag';
import { ListResponseModel } from '../../src/models/list_response_model';
import { LocalizationModel } from '../../src/models/localization_model';
import { NewsDetailsModel } from '../../src/models/news_details_model';
import { NewsListModel } from '../../src/models/news_list_model';
import { Option, PollModel } from '../../src/models/poll_model';
import { PollSubmitResult } from '../../src/models/poll_submit_result';
import { ProgramCategory } from '../../src/models/program_category';
import { ProgramDetailsModel } from '../../src/models/program_details_model';
import { ProgramListModel } from '../../src/models/program_list_model';
import { QuickNewsModel } from '../../src/models/quick_news_model';
import { ScheduleModel } from '../../src/models/schedule_model';
import { SearchResultModel } from '../../src/models/search_result_model';
import { SeasonModel } from '../../src/models/season_model';
import { Tag } from '../../src/models/tag';
import { User } from '../../src/models/user';

export type Check = (value: unknown, path: string) => string[];

/**
 * Builds a check from a yes-or-no test and a phrase for the message. int('x', '$.id') returns one
 * error, '$.id: expected an integer, got "x"'. JSON.stringify gives undefined for an undefined
 * value, hence the "?.", and the cut at 80 characters keeps a large value from flooding the
 * report.
 */
const kind =
  (test: (v: unknown) => boolean, what: string): Check =>
  (v, path) =>
    test(v) ? [] : [`${path}: expected ${what}, got ${JSON.stringify(v)?.slice(0, 80)}`];

/**
 * Numbers in text form such as "5" fail, as do fractions and NaN.
 */
export const int = kind((v) => Number.isInteger(v), 'an integer');
export const text = kind((v) => typeof v === 'string', 'a text');
/**
 * Text made only of white space counts as empty.
 */
export const nonEmpty = kind((v) => typeof v === 'string' && v.trim() !== '', 'a non-empty text');
export const bool = kind((v) => typeof v === 'boolean', 'a boolean');
/**
 * The pattern demands seconds and a zone, and Date.parse then refuses impossible values such as
 * month 13, which the digits alone would let through.
 */
export const isoDate = kind(
  (v) =>
    typeof v === 'string' &&
    /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d(\.\d+)?(Z|[+-]\d\d:\d\d)$/.test(v) &&
    !isNaN(Date.parse(v)),
  'an ISO-8601 date-time with zone',
);
/**
 * The pattern ends after the seconds, so a zone or a fraction is refused. No text can pass both
 * this check and isoDate.
 */
export const localDate = kind(
  (v) => typeof v === 'string' && /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d$/.test(v),
  'a local ISO date-time',
);
/**
 * Any number of leading "#" is accepted, also none, followed by exactly 6 or 8 hex digits; the
 * three-digit short form fails.
 */
export const colour = kind(
  (v) => typeof v === 'string' && /^#*([0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/.test(v),
  'a hex colour',
);
/** A picture path relative to the media host: no leading "/", no scheme. */
export const picturePath = kind(
  (v) => typeof v === 'string' && /^media\/images\/[\w-]+\.jpg$/.test(v),
  'a relative picture path',
);
export const url = kind((v) => typeof v === 'string' && /^https?:\/\/[^/\s]+(\/\S*)?$/.test(v), 'a full URL');
/**
 * Values are compared without conversion, so oneOf(0, 1, 2) refuses the text "1".
 */
export const oneOf = (...values: unknown[]): Check =>
  kind((v) => values.includes(v), `one of ${values.join(', ')}`);

/**
 * Accepts null in place of a value, but the key itself must still be there. That is the opposite
 * of optional, where the key may be missing but null still goes to the inner check.
 */
export const nullable =
  (check: Check): Check =>
  (v, path) =>
    v === null ? [] : check(v, path);

/**
 * A value that is no list, or a list that is too short, gives one error and its elements are not
 * looked at. Otherwise the errors of all elements are joined, each with its index in the path, as
 * in "$.items[2].id".
 */
export const list =
  (check: Check, minLength = 0): Check =>
  (v, path) => {
    if (!Array.isArray(v)) return [`${path}: expected a list, got ${JSON.stringify(v)?.slice(0, 80)}`];
    if (v.length < minLength) return [`${path}: expected at least ${minLength} elements, got ${v.length}`];
    return v.flatMap((e, i) => check(e, `${path}[${i}]`));
  };

/** Marks a key that may be missing. */
const OPTIONAL = Symbol('optional');
/**
 * The mark sits on the check function itself, where obj looks for it. Wrapping an optional check
 * in nullable or list yields a new function without the mark, so optional has to be the outermost
 * call.
 */
type Field = Check & { [OPTIONAL]?: true };
/**
 * A new function is made because Object.assign changes its target: marking the shared text check
 * directly would make every field that uses it optional.
 */
export const optional = (check: Check): Field =>
  Object.assign((v: unknown, p: string) => check(v, p), { [OPTIONAL]: true as const });

/**
 * Collects all errors rather than stopping at the first. With obj({ id: int }), the value { Id: 1
 * } gives two: "$.Id: unexpected key" and "$.id: missing".
 */
export const obj =
  (fields: Record<string, Field>): Check =>
  (v, path) => {
    // null and lists have the type "object" too, so both are ruled out by name.
    if (!v || typeof v !== 'object' || Array.isArray(v)) return [`${path}: expected an object`];
    const o = v as Record<string, unknown>;
    const errors = Object.keys(o)
      .filter((k) => !(k in fields))
      .map((k) => `${path}.${k}: unexpected key`);
    for (const [key, check] of Object.entries(fields)) {
      if (!(key in o)) {
        if (!check[OPTIONAL]) errors.push(`${path}.${key}: missing`);
        // An absent key must not reach its check, which would report undefined as a second error
        // or fail a key that may be missing.
        continue;
      }
      errors.push(...check(o[key], `${path}.${key}`));
    }
    return errors;
  };

/**
 * Passes as soon as one alternative has no errors. If none fits, the errors of all alternatives
 * are returned together, since it can't be known which one was meant.
 */
export const either =
  (...checks: Check[]): Check =>
  (v, path) => {
    const results = checks.map((c) => c(v, path));
    return results.some((r) => r.length === 0) ? [] : results.flat();
  };

/** What a key holds when the demo content promises nothing narrower: its kind, present and not null. */
function byKind(kind: WireKind): Check {
  if (kind === 'int') return int;
  if (kind === 'string') return text;
  if (kind === 'bool') return bool;
  if (kind === 'date') return isoDate;
  if (kind === 'color') return colour;
  if (kind === 'raw list') return list(() => []);
  if ('enum' in kind) return oneOf(...Array.from({ length: kind.enum }, (_, i) => i));
  if ('list' in kind) return list(byKind(kind.list));
  return exactWire(kind.object, {});
}

function exactWire(
  wire: WireSchema,
  narrower: Record<string, Field>,
  extra: Record<string, Field> = {},
): Check {
  const strangers = Object.keys(narrower).filter((k) => !(k in wire));
  if (strangers.length > 0) throw new Error(`not keys of the record: ${strangers.join(', ')}`);
  const fields = Object.entries(wire).map(([key, kind]) => [key, narrower[key] ?? byKind(kind)] as const);
  return obj({ ...Object.fromEntries(fields), ...extra });
}

/**
 * Exactly the keys the app reads for `record`, each of its kind unless `narrower` says more; `extra`
 * adds keys the server sends that the app doesn't read.
 */
export function exact(
  record: { readonly shape: { readonly wire: WireSchema } },
  narrower: Record<string, Field> = {},
  extra: Record<string, Field> = {},
): Check {
  return exactWire(record.shape.wire, narrower, extra);
}

export const LANG_CODES = ['ku', 'kt', 'ar', 'fa', 'en', 'tr'];
const videoType = oneOf(0, 1, 2);
/** Internal videos: a path beginning with "/" or a full URL. */
export const videoPath = either(
  kind((v) => typeof v === 'string' && /^\/media\/[\w/.-]+\.(mp4|m3u8)$/.test(v), 'a video path'),
  url,
);

export const localization = exact(LocalizationModel, {
  name: nonEmpty,
  displayName: nonEmpty,
  twoLetterISO: oneOf(...LANG_CODES),
});
export const category = exact(Category, { name: nonEmpty, image: picturePath });
export const tag = exact(Tag, { name: nonEmpty });
export const highlightTag = exact(HighlightTag, { name: nonEmpty, uiCulture: oneOf(...LANG_CODES) });
export const user = exact(User, {
  name: nonEmpty,
  avatarImage: picturePath,
  portrait: nullable(either(picturePath, oneOf(''))),
});

export const newsListItem = exact(NewsListModel, {
  name: nonEmpty,
  mobileImage: picturePath,
  categories: list(category, 1),
  tags: list(tag),
  user: nullable(user),
  absoluteUrl: url,
});

export const contentBlock = exact(ContentBlock, {
  displayName: nonEmpty,
  text: optional(text),
  subText: optional(text),
  formId: optional(int),
  pollId: optional(int),
  images: optional(list(picturePath, 1)),
  image: optional(picturePath),
  videoType: optional(videoType),
});

const detailsRules = {
  name: nonEmpty,
  isLive: nullable(bool),
  mobileImage: nullable(picturePath),
  user: nullable(user),
  categories: list(category),
  highlightTags: list(highlightTag),
  relatedNews: list(newsListItem),
  tags: list(tag),
  contentBlocks: nullable(list(contentBlock)),
  absoluteUrl: url,
  SourceAuthor: nullable(nonEmpty),
  SourceDescreption: nullable(nonEmpty),
  videoUrl: nullable(nonEmpty),
  videoType: nullable(videoType),
};
export const liveEntry = exact(NewsDetailsModel, { ...detailsRules, liveNews: list(obj({})) });
export const newsDetails = exact(NewsDetailsModel, { ...detailsRules, liveNews: list(liveEntry) });

export const envelope = (item: Check): Check => exact(ListResponseModel, { items: list(item) });
export const quickNews = exact(QuickNewsModel, { text: nonEmpty });
export const searchResult = exact(SearchResultModel, { name: nonEmpty, type: oneOf(0, 1, 2) });

export const FIELD_TYPES = [
  'TextBox',
  'TextArea',
  'Email',
  'DropDownList',
  'CheckboxList',
  'RadioButtonList',
  'FileUpload',
];
export const form = exact(FormModel, {
  name: nonEmpty,
  formSubmittedMessage: nonEmpty,
  submitButtonText: optional(nonEmpty),
  formProperties: list(
    exact(FormInput, {
      Type: nonEmpty,
      Name: nonEmpty,
      LabelText: nonEmpty,
      Options: nullable(list(exact(Value, { value: nonEmpty }), 1)),
      OnlyOneOptionSelectable: nullable(bool),
    }),
    1,
  ),
});
export const poll = exact(PollModel, {
  name: nonEmpty,
  pollOptions: list(exact(Option, { name: nonEmpty }), 2),
});
export const pollResults = list(exact(PollSubmitResult), 2);

export const schedule = exact(ScheduleModel, {
  days: nullable(list(oneOf(1, 2, 4, 8, 16, 32, 64), 1)),
  dateTime: localDate,
});
export const programCategory = exact(ProgramCategory, { name: nonEmpty, uiCulture: oneOf(...LANG_CODES) });

const episodeShared = {
  name: nonEmpty,
  thumbnailImage: picturePath,
  detailsImage: picturePath,
  schedules: list(schedule, 1),
  // An episode may come without any video.
  videoUrl: optional(nonEmpty),
};
export const episodeListItem = exact(
  EpisodeModel,
  {
    ...episodeShared,
    summary: nonEmpty,
    VideoType: optional(videoType),
    programId: optional(int),
    smallImage: optional(picturePath),
    categories: optional(list(category)),
  },
  { parentId: optional(int) },
);
export const episodeDetails = exact(EpisodeDetailsModel, {
  ...episodeShared,
  videoType: optional(videoType),
  contentBlocks: list(contentBlock),
});
export const programListItem = exact(ProgramListModel, {
  name: nonEmpty,
  summary: nonEmpty,
  image: picturePath,
  detailsImage: picturePath,
  color: optional(colour),
  categories: list(programCategory, 1),
  schedules: list(schedule, 1),
  user: nullable(user),
});
export const season = exact(SeasonModel, {
  name: nonEmpty,
  episodes: list(episodeListItem),
  schedules: list(schedule),
});
export const programDetails = exact(ProgramDetailsModel, {
  name: nonEmpty,
  summary: nonEmpty,
  detailsImage: picturePath,
  color: optional(colour),
  tags: list(tag),
  seasons: list(season, 1),
  episodes: list(episodeListItem, 1),
  categories: list(programCategory, 1),
  user: nullable(user),
  schedules: list(schedule, 1),
});
export const documentary = exact(DocumentaryModel, {
  name: nonEmpty,
  summary: nonEmpty,
  detailsImage: picturePath,
  categories: list(programCategory, 1),
});

/**
 * Comparing the errors with an empty list puts the failing paths into the test report, where a
 * plain true or false would not. Ten are enough to find the cause when one mistake repeats through
 * a long list. The label starts every path, so it can name the answer being checked.
 */
export function expectShape(check: Check, value: unknown, label = '$'): void {
  const errors = check(value, label);
  expect(errors.slice(0, 10)).toEqual([]);
}
