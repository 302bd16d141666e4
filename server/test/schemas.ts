/**
 * The server's own description of its answers: small composable checks that return the paths at
 * which a value breaks its shape. Objects are exact: an unknown key (a misspelt one) is an error.
 */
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

export const LANG_CODES = ['ku', 'kt', 'ar', 'fa', 'en', 'tr'];
const videoType = oneOf(0, 1, 2);
const newsType = oneOf(0, 1, 2, 3);
/** Internal videos: a path beginning with "/" or a full URL. */
export const videoPath = either(
  kind((v) => typeof v === 'string' && /^\/media\/[\w/.-]+\.(mp4|m3u8)$/.test(v), 'a video path'),
  url,
);

export const localization = obj({
  name: nonEmpty,
  displayName: nonEmpty,
  twoLetterISO: oneOf(...LANG_CODES),
  isRightToLeft: bool,
  isDefault: bool,
});
export const category = obj({
  id: int,
  name: nonEmpty,
  image: picturePath,
  color: colour,
  in_top_bar: bool,
  in_home: bool,
});
export const tag = obj({ id: int, name: nonEmpty });
/**
 * Not interchangeable with tag: objects are exact, so uiCulture is an unexpected key there and a
 * missing one here.
 */
export const highlightTag = obj({ id: int, name: nonEmpty, uiCulture: oneOf(...LANG_CODES) });
export const user = obj({
  id: int,
  name: nonEmpty,
  avatarImage: picturePath,
  firstName: text,
  lastName: text,
  email: text,
  portrait: nullable(either(picturePath, oneOf(''))),
});

/**
 * Stricter than the details in places: at least one category is needed, and isLive and mobileImage
 * may not be null.
 */
export const newsListItem = obj({
  id: int,
  name: nonEmpty,
  summary: text,
  isLive: bool,
  mobileImage: picturePath,
  categories: list(category, 1),
  tags: list(tag),
  publishOn: isoDate,
  updatedOn: isoDate,
  user: nullable(user),
  absoluteUrl: url,
  newsType,
});

/**
 * Just id and displayName are required. A key that does not apply to a block must be left out, as
 * null would fail, and so would an empty images list.
 */
export const contentBlock = obj({
  id: int,
  displayName: nonEmpty,
  text: optional(text),
  subText: optional(text),
  formId: optional(int),
  pollId: optional(int),
  images: optional(list(picturePath, 1)),
  image: optional(picturePath),
  videoType: optional(videoType),
});

/**
 * A plain map of fields, not a check, so it can be spread into the two shapes below, which differ
 * only in liveNews. Key spelling is part of the contract: SourceDescreption must arrive exactly
 * so.
 */
const detailsFields = {
  id: int,
  name: nonEmpty,
  summary: text,
  bodyContent: text,
  isLive: nullable(bool),
  mobileImage: nullable(picturePath),
  publishOn: isoDate,
  updatedOn: isoDate,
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
  newsType,
};
/**
 * obj({}) accepts only an object without keys, so an entry cannot carry further articles with
 * content in its own liveNews. This ends the nesting after one level.
 */
export const liveEntry = obj({ ...detailsFields, liveNews: list(obj({}), 0) });
export const newsDetails = obj({ ...detailsFields, liveNews: list(liveEntry) });

export const envelope = (item: Check): Check => obj({ items: list(item), totalSize: int });
export const quickNews = obj({ text: nonEmpty });
export const searchResult = obj({ id: int, name: nonEmpty, type: oneOf(0, 1, 2), publishedOn: isoDate });

export const FIELD_TYPES = [
  'TextBox',
  'TextArea',
  'Email',
  'DropDownList',
  'CheckboxList',
  'RadioButtonList',
  'FileUpload',
];
/**
 * Key case matters: order is lower case while its neighbours Id, Type and Name are not. Options is
 * either null or a list with at least one element, never an empty list.
 */
export const form = obj({
  id: int,
  name: nonEmpty,
  formSubmittedMessage: nonEmpty,
  submitButtonText: optional(nonEmpty),
  formProperties: list(
    obj({
      Id: int,
      Type: nonEmpty,
      Required: bool,
      Name: nonEmpty,
      LabelText: nonEmpty,
      order: int,
      Options: nullable(list(obj({ id: int, value: nonEmpty }), 1)),
      OnlyOneOptionSelectable: nullable(bool),
    }),
    1,
  ),
});
export const poll = obj({
  id: int,
  name: nonEmpty,
  bodyContent: text,
  pollOptions: list(obj({ id: int, name: nonEmpty, votes: int }), 2),
});
/**
 * A bare list, not wrapped in an object, with the number under count, where the poll itself calls
 * it votes.
 */
export const pollResults = list(obj({ id: int, count: int }), 2);

/**
 * Each day is a number with a single bit set, so a sum such as 3 for two days is refused; two days
 * are two elements. Without days the value is null, not an empty list.
 */
export const schedule = obj({
  type: oneOf(0, 1, 2),
  days: nullable(list(oneOf(1, 2, 4, 8, 16, 32, 64), 1)),
  dateTime: localDate,
});
export const programCategory = obj({ id: int, name: nonEmpty, uiCulture: oneOf(...LANG_CODES) });

const episodeShared = {
  id: int,
  name: nonEmpty,
  thumbnailImage: picturePath,
  detailsImage: picturePath,
  bodyContent: text,
  schedules: list(schedule, 1),
  episodeNumber: int,
  publishOn: isoDate,
};
/**
 * The key here is VideoType with a capital V, while episodeDetails has videoType. Either spelling
 * in the wrong shape is an unexpected key.
 */
export const episodeListItem = obj({
  ...episodeShared,
  summary: nonEmpty,
  // An episode may come without any video.
  videoUrl: optional(nonEmpty),
  VideoType: optional(videoType),
  programId: optional(int),
  parentId: optional(int),
  smallImage: optional(picturePath),
  categories: optional(list(category)),
});
/**
 * contentBlocks may be empty but not null, unlike in the news details.
 */
export const episodeDetails = obj({
  ...episodeShared,
  videoType: optional(videoType),
  videoUrl: optional(nonEmpty),
  updatedOn: isoDate,
  contentBlocks: list(contentBlock),
});
export const programListItem = obj({
  id: int,
  name: nonEmpty,
  summary: nonEmpty,
  image: picturePath,
  detailsImage: picturePath,
  color: optional(colour),
  categories: list(programCategory, 1),
  schedules: list(schedule, 1),
  user: nullable(user),
  seasonsCount: int,
});
/**
 * Episodes and schedules may both be empty here, though a program and each episode need at least
 * one schedule.
 */
export const season = obj({
  id: int,
  name: nonEmpty,
  seasonNumber: int,
  date: isoDate,
  episodesCount: int,
  episodes: list(episodeListItem),
  schedules: list(schedule),
});
/**
 * Episodes appear twice, inside each season and in a list of their own, and both use the list
 * shape. The key image, required in programListItem, is refused here.
 */
export const programDetails = obj({
  id: int,
  name: nonEmpty,
  summary: nonEmpty,
  detailsImage: picturePath,
  color: optional(colour),
  seasonsCount: int,
  publishOn: isoDate,
  updatedOn: isoDate,
  tags: list(tag),
  seasons: list(season, 1),
  episodes: list(episodeListItem, 1),
  categories: list(programCategory, 1),
  user: nullable(user),
  schedules: list(schedule, 1),
});
export const documentary = obj({
  id: int,
  name: nonEmpty,
  summary: nonEmpty,
  bodyContent: text,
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
