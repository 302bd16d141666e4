/**
 * Assembles one language's records from its written text. Everything here is deterministic for a
 * given text and clock: ids come from the language index plus a position, dates count back from `now`.
 */
import { BASE, clipPath, embedId, HLS_PATH, picture } from './assets';
import { NAME_USE_QUESTION } from './form_extras';
import { escapeHtml, paragraphsHtml, searchFold, toCharRefs } from './html';
import type { Language } from './languages';
import { applyHomeExtras, type CatalogueOptions } from './home_extras';
import type { LanguageText, NewsText } from './text/types';
import { addThirdSeason } from './programme_extras';

/**
 * Open-ended, so that optional keys can be left out and fields such as liveNews or relatedNews can
 * be filled in after the record is made.
 */
export type Json = Record<string, unknown>;

/**
 * Sent as the newsType number of an article. Live stories have no number of their own: they are
 * News with isLive set.
 */
export const NewsType = { News: 0, PhotoGallery: 1, VideoGallery: 2, Opinion: 3 } as const;
/**
 * Tells how the video value beside it is to be read: Internal comes with a path or full address,
 * Frame with iframe markup, and Youtube with either a bare clip id or iframe markup.
 */
export const VideoType = { Youtube: 0, Frame: 1, Internal: 2 } as const;
/**
 * The values must stay 0, 1 and 2, because schedule() picks one by taking its argument modulo 3.
 */
export const ScheduleType = { NoRepeat: 0, Daily: 1, Weekly: 2 } as const;

/**
 * The typed fields repeat what lies inside the JSON, so filters and sorting need not dig into it.
 * "list" is the short record for lists and "details" the full article.
 */
export interface NewsEntry {
  id: number;
  newsType: number;
  categoryIds: number[];
  tagIds: number[];
  /** Highlight tag ids and names; a "HighlightTag" query matches either. */
  highlights: string[];
  /**
   * Undefined when the record has no user, as with live stories and every third ordinary article.
   */
  authorId: number | undefined;
  /**
   * Milliseconds since the epoch; "list" and "details" hold the same moment as ISO text.
   */
  publishOn: number;
  list: Json;
  details: Json;
}

/**
 * The vote counts here are starting figures computed by buildCatalogue, from 3 to 42, or zero
 * throughout for the third poll.
 */
export interface PollEntry {
  id: number;
  name: string;
  bodyContent: string;
  options: { id: number; name: string; votes: number }[];
}

export type FieldType =
  | 'TextBox'
  | 'TextArea'
  | 'Email'
  | 'DropDownList'
  | 'CheckboxList'
  | 'RadioButtonList'
  | 'FileUpload'
  | 'DatePicker';

export interface FormField {
  /**
   * Starts as 0 and is numbered by buildForms once the order of the fields is fixed.
   */
  id: number;
  type: FieldType;
  name: string;
  label: string;
  required: boolean;
  options?: { id: number; value: string }[];
}

export interface FormEntry {
  id: number;
  name: string;
  successMessage: string;
  /**
   * When undefined, formJson leaves the key out of the answer altogether.
   */
  submitButtonText: string | undefined;
  fields: FormField[];
}

/**
 * "list" and "details" carry the same video, but under different keys: VideoType in the list
 * record and videoType in the details.
 */
export interface EpisodeEntry {
  id: number;
  /** Programme or documentary the episode belongs to. */
  parentId: number;
  publishOn: number;
  list: Json;
  details: Json;
}

export interface ProgrammeEntry {
  id: number;
  highlights: string[];
  list: Json;
  details: Json;
}

export interface DocumentaryEntry {
  id: number;
  categoryIds: number[];
  json: Json;
}

/**
 * "type" is 0 for news, 1 for a documentary and 2 for a programme. "folded" is name and summary
 * run through searchFold, so a query has to be folded the same way before it is compared; "json"
 * is the hit as sent.
 */
export interface SearchEntry {
  type: 0 | 1 | 2;
  folded: string;
  publishedOn: number;
  json: Json;
}

/**
 * The arrays give the order and the maps give lookup by id, both over the same entry objects. A
 * change to an entry shows through both, but an entry added to an array later must also be put
 * into its map.
 */
export interface Catalogue {
  language: Language;
  categories: Json[];
  news: NewsEntry[];
  newsById: Map<number, NewsEntry>;
  quickNews: Json[];
  polls: Map<number, PollEntry>;
  forms: Map<number, FormEntry>;
  programmes: ProgrammeEntry[];
  programmesById: Map<number, ProgrammeEntry>;
  episodes: EpisodeEntry[];
  episodesById: Map<number, EpisodeEntry>;
  documentaryCategories: Json[];
  documentaries: DocumentaryEntry[];
  documentariesById: Map<number, DocumentaryEntry>;
  documentaryEpisodes: EpisodeEntry[];
  documentaryEpisodesById: Map<number, EpisodeEntry>;
  search: SearchEntry[];
  pages: LanguageText['pages'];
}

/**
 * Six hex digits without "#"; the callers add the "#" or an extra pair of digits where a record is
 * to show another spelling.
 */
const COLOURS = [
  '1b4f72',
  'df3300',
  '117a65',
  '6c3483',
  'b03a2e',
  '0e6655',
  'ca6f1e',
  '283593',
  '1e8449',
  'ad1457',
];
const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
/** Label of the submit button of the first form; the second form leaves it to the app. */
const SEND_LABEL: Record<string, string> = {
  ku: 'ناردن',
  kt: 'Bişîne',
  ar: 'إرسال',
  fa: 'ارسال',
  en: 'Send',
  tr: 'Gönder',
};

/** Fails with a message naming the language and the missing part, so a broken text file is easy to find. */
export function checkText(code: string, text: unknown): asserts text is LanguageText {
  // Treated as partial, since the text comes from outside and nothing about its shape is known
  // yet.
  const t = text as Partial<LanguageText> | undefined;
  const problems: string[] = [];
  // Thrown at once, because the checks below read properties of the object. The other problems are
  // collected, so one run reports them together.
  if (!t || typeof t !== 'object') throw new Error(`text of "${code}" is not an object`);
  const lists: (keyof LanguageText)[] = [
    'categories',
    'tags',
    'authors',
    'news',
    'opinions',
    'liveStories',
    'quickNews',
    'quotes',
    'polls',
    'programmes',
    'presenters',
    'documentaryCategories',
  ];
  // Empty lists are refused as well as missing ones: at() wraps by the list's length and has
  // nothing to return from an empty list.
  for (const key of lists) {
    const v = t[key];
    if (!Array.isArray(v) || v.length === 0) problems.push(`"${key}" must be a non-empty list`);
  }
  if (!t.form?.labels) problems.push('"form" with "labels" is missing');
  if (!t.pages?.terms || !t.pages.about || !t.pages.contact) problems.push('"pages" is incomplete');
  if (problems.length > 0) throw new Error(`text of "${code}": ${problems.join('; ')}`);
}

/**
 * Wraps any integer index into the list, negative ones included: with ten items, 12 gives item 2
 * and -1 gives item 9. The list must not be empty, since a modulo by zero yields NaN and the
 * result would be undefined in spite of its type.
 */
function at<T>(list: readonly T[], i: number): T {
  return list[((i % list.length) + list.length) % list.length]!;
}

function iso(ms: number): string {
  return new Date(ms).toISOString();
}

/** A local wall-clock time without zone, the form schedules use ("2021-05-03T20:30:00"). */
function localIso(ms: number, hour: number, minute: number): string {
  // Takes only the UTC calendar date from the time stamp; the time of day comes from the
  // arguments.
  const d = new Date(ms);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getUTCFullYear()}-${p(d.getUTCMonth() + 1)}-${p(d.getUTCDate())}T${p(hour)}:${p(minute)}:00`;
}

/**
 * Splits at the first space, so "A B C" becomes "A" and "B C". A name without a space is kept
 * whole as the first name, with an empty last name.
 */
function splitName(name: string): { firstName: string; lastName: string } {
  const space = name.indexOf(' ');
  return space < 0
    ? { firstName: name, lastName: '' }
    : { firstName: name.slice(0, space), lastName: name.slice(space + 1) };
}

/**
 * The source begins with the BASE marker, which is replaced by the server's address per request.
 * Width and height are strings so that "100%" works as well as "640".
 */
function iframe(clip: number, width: string, height: string): string {
  return `<iframe src="${BASE}/embed/${embedId(clip)}" width="${width}" height="${height}" frameborder="0" allowfullscreen></iframe>`;
}

/**
 * Derives an evening time from the seed: the hour runs from 17 to 22 and the minute is 0 or 30.
 * Seed 7 gives 17 + 1 and 1 * 30, so 18:30. The kind may be any count from zero up; it is reduced
 * modulo 3.
 */
function schedule(kind: number, now: number, seed: number): Json {
  const hour = 17 + (seed % 6);
  const minute = (seed % 2) * 30;
  switch (kind % 3) {
    case ScheduleType.NoRepeat:
      // A single showing is dated tomorrow, so it still lies ahead whatever the hour of "now". The
      // repeating kinds start from today's date.
      return { type: ScheduleType.NoRepeat, days: null, dateTime: localIso(now + 24 * HOUR, hour, minute) };
    case ScheduleType.Daily:
      return { type: ScheduleType.Daily, days: null, dateTime: localIso(now, hour, minute) };
    default:
      return {
        type: ScheduleType.Weekly,
        days: [
          [1, 4, 16],
          [2, 8],
          [32, 64],
          [1, 2, 4, 8, 16],
        ][seed % 4],
        dateTime: localIso(now, hour, minute),
      };
  }
}

/**
 * Builds in order of reference: categories, tags and authors first, then polls and forms, then the
 * articles that point at them, and last the search index over everything. Ids and pictures are
 * worked out from the language index and list positions, so inserting an item in the middle of a
 * text list shifts the ids of those after it.
 */
export function buildCatalogue(
  language: Language,
  text: LanguageText,
  now: number,
  options: CatalogueOptions = {},
): Catalogue {
  // Must come first: the code below indexes these lists through at() without testing for
  // emptiness.
  checkText(language.code, text);
  // Multiplied into the ids below, which gives each language its own number range: article 1 of
  // language 2 is 20001.
  const L = language.index;
  const lang = language.code;

  // Categories: the first six are in the top bar; colours come with and without "#".
  const categories = text.categories.slice(0, 20).map((name, c) => ({
    id: language.categoryBase + c,
    name,
    image: picture('category', c + L),
    color: c % 2 === 0 ? `#${at(COLOURS, c + L)}` : at(COLOURS, c + L),
    in_top_bar: c < 6,
    in_home: c < text.categories.length - 1 || text.categories.length === 1,
  }));
  // Programmes carry this short reference, without picture or colour, instead of the full category
  // record.
  const programCategory = (c: Json) => ({ id: c.id, name: c.name, uiCulture: lang });
  // The cut at 999 keeps the ids of one language from running into the next one's: language 1 uses
  // 1001 to 1999 and language 2 starts at 2001.
  const tags = text.tags.slice(0, 999).map((name, i) => ({ id: L * 1000 + i + 1, name }));
  // Id ranges per language: authors below 50, presenters 50..59 (users); programmes below 50 and
  // documentaries 60..99 (search hits); news below 200, opinions 201.., live 301.., live entries 401...
  const authors = text.authors.slice(0, 40).map((a, i) => ({
    id: L * 100 + i + 1,
    name: a.name,
    avatarImage: picture('avatar', i + L),
    ...splitName(a.name),
    email: `author${L}${i + 1}@lumo.example`,
    // Every other author has a portrait; the rest lack one (empty or absent).
    portrait: i % 2 === 0 ? picture('portrait', i + L) : i % 4 === 1 ? '' : null,
  }));
  const highlight = {
    big: { id: language.highlights.bigStory, name: 'big-story', uiCulture: lang },
    top: { id: language.highlights.topStories, name: 'top-stories', uiCulture: lang },
  };
  // Gives both spellings a query may use, the id as text and the name.
  const highlightKeys = (h: { id: number; name: string }) => [String(h.id), h.name];

  // Polls and forms first: articles point at them.
  const polls = new Map<number, PollEntry>();
  text.polls.slice(0, 99).forEach((p, i) => {
    const id = L * 100 + i + 1;
    // Votes follow from the positions: in language 1, the second option of the first poll gets (37
    // + 0 + 5) % 40 + 3 = 5. Option ids append to the poll id, so poll 101 has 1011, 1012 and so
    // on, distinct between polls up to ten options each.
    polls.set(id, {
      id,
      name: p.question,
      bodyContent: i === 1 ? '' : `<p>${escapeHtml(p.question)}</p>`,
      // The third poll starts without votes, so that a zero total is part of the demo data.
      options: p.options.map((name, o) => ({
        id: id * 10 + o + 1,
        name,
        votes: i === 2 ? 0 : ((o * 37 + i * 11 + L * 5) % 40) + 3,
      })),
    });
  });
  const pollIds = [...polls.keys()];
  const forms = buildForms(language, text);
  // A map keeps insertion order, so the first id is the long form; articleBlocks relies on that
  // when it compares with formIds[0].
  const formIds = [...forms.keys()];

  const newsEntries: NewsEntry[] = [];
  // Related articles can only be chosen when all the articles exist and are sorted, so each entry
  // waits here with its main category.
  const pendingRelated: { entry: NewsEntry; categoryId: number }[] = [];

  // Builds both records of an article, adds the entry to newsEntries and pendingRelated, and
  // returns it so that the caller can fill in video or live fields. Callers with nothing to add
  // ignore the result.
  const baseDetails = (
    id: number,
    t: NewsText,
    publishOn: number,
    newsType: number,
    user: Json | null,
    extra: { isLive: boolean; highlights: Json[]; blocks: Json[]; body: string; picture: string },
  ) => {
    const cat = at(categories, t.category);
    // Article ids start at multiples of 10000, which 4 divides, so the same positions get a second
    // category in every language: the first, fifth, ninth and so on.
    const cats = id % 4 === 1 ? [cat, at(categories, t.category + 1)] : [cat];
    // Two tag indexes can wrap round to the same tag object; comparing by identity keeps the first
    // and drops the repeat.
    const itemTags = t.tags.map((ti) => at(tags, ti)).filter((tag, i, all) => all.indexOf(tag) === i);
    const absoluteUrl = `${BASE}/${lang}/news/${id}`;
    // Every third id counts as edited 35 minutes after publishing; for the rest both dates are
    // equal.
    const updatedOn = id % 3 === 0 ? publishOn + 35 * MINUTE : publishOn;
    const list: Json = {
      id,
      name: t.title,
      summary: t.summary,
      isLive: extra.isLive,
      mobileImage: extra.picture,
      categories: cats,
      tags: itemTags,
      publishOn: iso(publishOn),
      updatedOn: iso(updatedOn),
      user,
      absoluteUrl,
      newsType,
    };
    // Every fifth id names an outside source, borrowed from the list of authors; the others get
    // null in both source fields.
    const source = id % 5 === 0 ? at(text.authors, id) : undefined;
    const details: Json = {
      id,
      name: t.title,
      summary: t.summary,
      bodyContent: extra.body,
      isLive: extra.isLive,
      mobileImage: extra.picture,
      publishOn: iso(publishOn),
      updatedOn: iso(updatedOn),
      user,
      categories: cats,
      highlightTags: extra.highlights,
      relatedNews: [],
      tags: itemTags,
      contentBlocks: extra.blocks,
      absoluteUrl,
      SourceAuthor: source?.name ?? null,
      SourceDescreption: source?.description ?? null,
      videoUrl: null,
      videoType: null,
      newsType,
      liveNews: [],
    };
    const entry: NewsEntry = {
      id,
      newsType,
      categoryIds: cats.map((c) => c.id),
      tagIds: itemTags.map((tg) => tg.id),
      highlights: extra.highlights.flatMap((h) => highlightKeys(h as { id: number; name: string })),
      authorId: user ? (user.id as number) : undefined,
      publishOn,
      list,
      details,
    };
    newsEntries.push(entry);
    pendingRelated.push({ entry, categoryId: cat.id });
    return entry;
  };

  // Ordinary news, with video and photo gallery items among them.
  text.news.slice(0, 199).forEach((t, i) => {
    const id = L * 10000 + i + 1;
    // In each run of eight, the sixth item is a video and the eighth a photo gallery: positions 5,
    // 13, 21 and 7, 15, 23.
    const newsType =
      i % 8 === 5 ? NewsType.VideoGallery : i % 8 === 7 ? NewsType.PhotoGallery : NewsType.News;
    const highlights: Json[] = [];
    if (newsType === NewsType.News && i < 2) highlights.push(highlight.big);
    // Positions 5 and 7 are left out because they are the video and the gallery, which take no
    // highlight.
    if (newsType === NewsType.News && [2, 3, 4, 6, 8, 9].includes(i)) highlights.push(highlight.top);
    const img = picture('news', i + L * 5);
    // Items lie 83 minutes apart, the first 83 minutes back, so the text order is also newest
    // first. Every third item has no user.
    const entry = baseDetails(
      id,
      t,
      now - (i + 1) * 83 * MINUTE,
      newsType,
      i % 3 === 2 ? null : at(authors, i),
      {
        isLive: false,
        highlights,
        blocks: articleBlocks(id, i, t, text, { pollIds, formIds, picture: img, L }),
        body: articleBody(i, t, L),
        picture: img,
      },
    );
    if (newsType === NewsType.VideoGallery) {
      // Steps through the video types one video article at a time: position 5 gives 0 (Internal),
      // 13 gives 1 (Youtube), 21 gives 2 (Frame), and 29 starts again.
      const kind = Math.floor(i / 8) % 3;
      entry.details.videoType = [VideoType.Internal, VideoType.Youtube, VideoType.Frame][kind];
      // Internal videos alternate between an MP4 file and an HLS stream, both as paths.
      const internal = Math.floor(i / 24) % 2 === 0 ? clipPath(i) : HLS_PATH;
      // All three values are computed and "kind" picks one, so this list must keep the same order
      // as the list of types above.
      entry.details.videoUrl = [internal, embedId(i + 1), iframe(i + 2, '640', '360')][kind];
    }
    if (newsType === NewsType.PhotoGallery) {
      // The gallery goes before the ordinary blocks. Number 99 stays clear of the block numbers
      // articleBlocks hands out, which are 1 to 10 and 53.
      (entry.details.contentBlocks as Json[]).unshift(galleryBlock(id * 100 + 99, i, 6));
    }
  });

  // Opinions: every one has an author; half the authors have a portrait.
  text.opinions.slice(0, 99).forEach((t, j) => {
    const id = L * 10000 + 201 + j;
    // The first opinion is 3 hours old and each further one 7 hours older. The opening paragraph
    // goes into the body and the rest into a block, with the summary standing in when there is no
    // second paragraph.
    baseDetails(id, t, now - (j * 7 + 3) * HOUR, NewsType.Opinion, at(authors, j), {
      isLive: false,
      highlights: [],
      blocks: [
        {
          id: id * 100 + 1,
          text: t.paragraphs.slice(1).join('\n\n') || t.summary,
          displayName: 'Plain Block',
        },
        quoteBlock(id * 100 + 2, at(text.quotes, j)),
      ],
      body: paragraphsHtml(t.paragraphs.slice(0, 1)),
      picture: picture('news', j * 3 + L),
    });
  });

  // Live stories: the first is still running and is the big story; the second has ended.
  text.liveStories.slice(0, 99).forEach((s, k) => {
    const id = L * 10000 + 301 + k;
    // The running story is the newest item, so it leads the big-story list.
    const start = now - (k === 0 ? 70 * MINUTE : 30 * HOUR);
    // Nineteen updates at most, since each story has a block of twenty ids for them.
    const updates = s.updates.slice(0, 19);
    // Spreads the updates evenly. With five updates in the running story the step is 13 minutes,
    // so from a start 70 minutes ago they fall 57, 44, 31, 18 and 5 minutes back. The lower bound
    // of 1 avoids dividing by zero when a story has no updates.
    const step = (k === 0 ? 65 * MINUTE : 5 * HOUR) / Math.max(1, updates.length);
    const entry = baseDetails(id, s.story, start, NewsType.News, null, {
      isLive: k === 0,
      highlights: k === 0 ? [highlight.big] : [],
      blocks: [
        {
          id: id * 100 + 1,
          text: s.story.paragraphs.join('\n\n') || s.story.summary,
          displayName: 'Plain Block',
        },
      ],
      body: paragraphsHtml(s.story.paragraphs.slice(0, 1)),
      picture: picture('news', 20 + k + L),
    });
    // Newest update first, each a full article record.
    entry.details.liveNews = updates
      .map((u, n) => {
        // Story k starts at 401 + k * 20: the third update of the second story in language 1 is
        // 10000 + 401 + 20 + 2 = 10423.
        const uid = L * 10000 + 401 + k * 20 + n;
        // Named with an underscore because the at() helper is still called inside this function.
        const at_ = start + (n + 1) * step;
        return {
          id: uid,
          name: u.title,
          summary: '',
          bodyContent: `<p>${escapeHtml(u.text)}</p>`,
          isLive: null,
          mobileImage: n % 2 === 0 ? picture('news', uid) : null,
          publishOn: iso(at_),
          updatedOn: iso(at_),
          user: null,
          categories: entry.details.categories,
          highlightTags: [],
          relatedNews: [],
          tags: [],
          contentBlocks: n === 2 ? [quoteBlock(uid * 100 + 1, at(text.quotes, n + k))] : null,
          absoluteUrl: `${BASE}/${lang}/news/${id}#update-${uid}`,
          SourceAuthor: null,
          SourceDescreption: null,
          videoUrl: n === 1 ? clipPath(4) : null,
          videoType: n === 1 ? VideoType.Internal : null,
          newsType: NewsType.News,
          liveNews: [],
        };
      })
      .reverse();
    // Moves the update time to that of the last update, in both records, replacing what
    // baseDetails set. Without updates it equals the start.
    entry.details.updatedOn = entry.list.updatedOn = iso(start + updates.length * step);
  });

  // Newest first, with the lower id first on a tie. This has to happen before the related articles
  // are picked, because those are simply the first three matches.
  newsEntries.sort((a, b) => b.publishOn - a.publishOn || a.id - b.id);
  for (const { entry, categoryId } of pendingRelated) {
    // Matches the article's main category against either category of the others. The short "list"
    // records are linked, not copied; as they hold no related articles themselves, turning an
    // article into JSON cannot run in a circle.
    entry.details.relatedNews = newsEntries
      .filter((e) => e !== entry && e.categoryIds.includes(categoryId))
      .slice(0, 3)
      .map((e) => e.list);
  }

  const programmes = buildProgrammes(language, text, now, categories, tags, programCategory);
  // Receives the arrays themselves, so it runs before the search entries and the id maps are built
  // from them.
  addThirdSeason(language, programmes.programmes, programmes.episodes);
  const docs = buildDocumentaries(language, text, now, categories.length);

  const search: SearchEntry[] = [
    ...newsEntries.map((e) => ({
      type: 0 as const,
      folded: searchFold(`${String(e.list.name)} ${String(e.list.summary)}`),
      publishedOn: e.publishOn,
      json: { id: e.id, name: e.list.name, type: 0, publishedOn: iso(e.publishOn) },
    })),
    ...docs.documentaries.map((d, i) => {
      // Documentaries carry no date of their own, so the search index gives them one by position:
      // 52 hours back for the first, then 26 hours more for each.
      const publishedOn = now - (i + 2) * 26 * HOUR;
      return {
        type: 1 as const,
        folded: searchFold(`${String(d.json.name)} ${String(d.json.summary)}`),
        publishedOn,
        json: { id: d.id, name: d.json.name, type: 1, publishedOn: iso(publishedOn) },
      };
    }),
    ...programmes.programmes.map((p) => {
      // A programme entry keeps its date only as ISO text in the details, so it is parsed back
      // into a number for sorting.
      const publishedOn = Date.parse(String(p.details.publishOn));
      return {
        type: 2 as const,
        folded: searchFold(`${String(p.list.name)} ${String(p.list.summary)}`),
        publishedOn,
        json: { id: p.id, name: p.list.name, type: 2, publishedOn: iso(publishedOn) },
      };
    }),
  ].sort((a, b) => b.publishedOn - a.publishedOn);

  const catalogue: Catalogue = {
    language,
    categories,
    news: newsEntries,
    newsById: new Map(newsEntries.map((e) => [e.id, e])),
    quickNews: text.quickNews.map((t) => ({ text: t })),
    polls,
    forms,
    programmes: programmes.programmes,
    programmesById: new Map(programmes.programmes.map((p) => [p.id, p])),
    episodes: programmes.episodes,
    episodesById: new Map(programmes.episodes.map((e) => [e.id, e])),
    documentaryCategories: docs.categories,
    documentaries: docs.documentaries,
    documentariesById: new Map(docs.documentaries.map((d) => [d.id, d])),
    documentaryEpisodes: docs.episodes,
    documentaryEpisodesById: new Map(docs.episodes.map((e) => [e.id, e])),
    search,
    pages: text.pages,
  };
  // Comes last because it takes the finished catalogue, with its lists and maps in place; its
  // result is not used.
  applyHomeExtras(catalogue, options, now);
  return catalogue;
}

function quoteBlock(id: number, q: { text: string; author: string }): Json {
  return { id, text: q.text, displayName: 'Quote Block', subText: q.author };
}

/**
 * Steps by 7 through the pool of 36 news pictures. As 7 and 36 share no factor, up to 36 pictures
 * in one gallery are all different: seed 1 starts with pictures 6, 13 and 20.
 */
function galleryBlock(id: number, seed: number, count: number): Json {
  return {
    id,
    displayName: 'Gallery Block',
    images: Array.from({ length: count }, (_, k) => picture('news', seed * 5 + k * 7)),
  };
}

/**
 * Uses only the first two paragraphs, the first in bold; articleBlocks carries on from the third.
 * Missing paragraphs are left out, so the body may be empty.
 */
function articleBody(i: number, t: NewsText, L: number): string {
  const [first, second] = t.paragraphs;
  let html = first === undefined ? '' : `<p><strong>${escapeHtml(first)}</strong></p>`;
  // Body pictures come as a root-relative path or as a full address.
  if (i % 5 === 0) html += `<img src="/${picture('news', i + L + 11)}" alt="">`;
  // The remainders 0 and 2 cannot both hold, so a body has at most one picture, placed between the
  // two paragraphs.
  if (i % 5 === 2) html += `<img src="${BASE}/${picture('news', i + L + 13)}" alt="">`;
  if (second !== undefined) html += `<p>${escapeHtml(second)}</p>`;
  return html;
}

/**
 * The article's content blocks. Six layouts rotate, so that any six consecutive articles use every
 * block kind, every video type and both forms of character references.
 */
function articleBlocks(
  id: number,
  i: number,
  t: NewsText,
  text: LanguageText,
  ctx: { pollIds: number[]; formIds: number[]; picture: string; L: number },
): Json[] {
  const rest = t.paragraphs.slice(2);
  // Falls back when the text is short: first the k-th paragraph after the body, then the k-th of
  // the whole article, then the summary. With three paragraphs, para(0) is the third and para(1)
  // repeats the second; with two, para(2) is the summary.
  const para = (k: number) => rest[k] ?? t.paragraphs[k] ?? t.summary;
  // Each article has a hundred block ids: block 2 of article 10001 is 1000102. Block numbers must
  // therefore stay below 100 and differ within an article.
  const bid = (k: number) => id * 100 + k;
  const plain = (k: number, body: string): Json => ({ id: bid(k), text: body, displayName: 'Plain Block' });
  // The markup is passed in finished, with its texts already escaped; toCharRefs then encodes it
  // as a whole in the chosen style.
  const html = (
    k: number,
    kind: 'Html Text Block' | 'Multi Column Text Block',
    markup: string,
    style: 'named' | 'numeric',
  ) => ({
    id: bid(k),
    text: toCharRefs(markup, style),
    displayName: kind,
  });
  // The video itself travels in "text", as a path, a full address or iframe markup according to
  // the type.
  const video = (k: number, videoType: number, body: string): Json => ({
    id: bid(k),
    text: body,
    displayName: 'Video Block',
    videoType,
  });
  const image = (k: number, seed: number): Json => ({
    id: bid(k),
    displayName: 'Image Block',
    image: picture('news', seed),
  });
  // Dividing by 6 moves on once per round of layouts, so articles 1 and 5 share the first poll,
  // and 7 and 11 take the second if there is one.
  const poll = (k: number): Json => ({
    id: bid(k),
    displayName: 'Poll Block',
    pollId: at(ctx.pollIds, Math.floor(i / 6)),
  });
  // Returns a list because the long form is preceded by a block with its description. That block
  // takes number k + 50, so form(3) yields 53 and 3. Article 3 gets this pair, while article 9
  // gets the short form alone.
  const form = (k: number): Json[] => {
    const formId = at(ctx.formIds, Math.floor(i / 6));
    const blocks: Json[] = [{ id: bid(k), displayName: 'Form Block', formId }];
    if (formId === ctx.formIds[0]) blocks.unshift(plain(k + 50, text.form.description));
    return blocks;
  };
  const embed = (k: number, style: 'named' | 'numeric'): Json => ({
    id: bid(k),
    displayName: 'Embed Block',
    text: toCharRefs(
      `<div class="lumo-embed"><blockquote><p>${escapeHtml(at(text.quotes, i).text)}</p>&mdash; ${escapeHtml(
        at(text.quotes, i).author,
      )}</blockquote>${iframe(i + 3, '100%', '200')}</div>`,
      style,
    ),
  });
  // A function like the other helpers, so a quote is built only in the layouts that use one.
  const q = (k: number) => quoteBlock(bid(k), at(text.quotes, i));

  let blocks: Json[];
  switch (i % 6) {
    case 0:
      blocks = [
        html(1, 'Html Text Block', `<h2>${escapeHtml(t.summary)}</h2><p>${escapeHtml(para(0))}</p>`, 'named'),
        q(2),
        image(3, i + ctx.L + 3),
        plain(4, para(1)),
      ];
      break;
    case 1:
      blocks = [
        plain(1, para(0)),
        video(2, VideoType.Internal, clipPath(i)),
        html(
          3,
          'Multi Column Text Block',
          `<div><p>${escapeHtml(para(1))}</p></div><div><p>${escapeHtml(para(2))}</p></div>`,
          'numeric',
        ),
        poll(4),
      ];
      break;
    case 2:
      blocks = [
        html(
          1,
          'Html Text Block',
          `<p>${escapeHtml(para(0))}</p><ul><li>${escapeHtml(t.title)}</li><li>${escapeHtml(t.summary)}</li></ul>`,
          'numeric',
        ),
        embed(2, 'named'),
        galleryBlock(bid(3), i, 4),
        q(4),
      ];
      break;
    case 3:
      blocks = [
        plain(1, para(0)),
        video(2, VideoType.Youtube, iframe(i, '560', '315')),
        ...form(3),
        image(4, i + 9),
      ];
      break;
    case 4:
      blocks = [
        html(1, 'Html Text Block', `<p>${escapeHtml(para(0))}</p>`, 'named'),
        // A width in percent is kept as written by the app, so both shapes appear.
        video(2, VideoType.Frame, i % 12 === 4 ? iframe(i + 1, '640', '360') : iframe(i + 1, '100%', '240')),
        galleryBlock(bid(3), i + 1, 5),
      ];
      break;
    default:
      blocks = [
        plain(1, para(0)),
        poll(2),
        embed(3, 'numeric'),
        video(4, VideoType.Internal, `${BASE}${HLS_PATH}`),
      ];
  }
  // One article carries a block of a kind the app does not know, which it must skip.
  // and another whose kind differs from a known one only in letter case, which it must skip as well.
  if (i === 9) {
    // Position 9 falls in the layout with blocks 1 to 4 and perhaps 53, so numbers 9 and 10 are
    // free.
    blocks.push({ id: bid(9), displayName: 'Advert Block', text: t.summary });
    blocks.push({ id: bid(10), displayName: 'plain block', text: t.summary });
  }
  return blocks;
}

/**
 * Makes two forms per language: a long one covering every field type and a short one made from the
 * first poll. Articles refer to them by id.
 */
function buildForms(language: Language, text: LanguageText): Map<number, FormEntry> {
  const L = language.index;
  const l = text.form.labels;
  // Option ids count from 1 within each field, so they are unique only together with the field.
  const opts = (values: string[]) => values.map((value, k) => ({ id: k + 1, value }));
  // A language without its own wording of this question gets the English one.
  const nameUse = NAME_USE_QUESTION[language.code] ?? NAME_USE_QUESTION.en!;
  const full: FormEntry = {
    id: L * 100 + 1,
    name: text.form.title,
    successMessage: text.form.successMessage,
    submitButtonText: SEND_LABEL[language.code],
    fields: [
      { id: 0, type: 'TextBox', name: 'fullName', label: l.name, required: true },
      { id: 0, type: 'Email', name: 'email', label: l.email, required: true },
      { id: 0, type: 'TextBox', name: 'phone', label: l.phone, required: false },
      { id: 0, type: 'TextArea', name: 'message', label: l.message, required: true },
      {
        id: 0,
        type: 'DropDownList',
        name: 'topic',
        label: l.choice,
        required: true,
        options: opts(l.choiceOptions),
      },
      {
        id: 0,
        type: 'CheckboxList',
        name: 'interests',
        label: l.multi,
        required: false,
        options: opts(l.multiOptions),
      },
      {
        id: 0,
        type: 'RadioButtonList',
        name: 'nameUse',
        label: nameUse.label,
        required: false,
        options: opts(nameUse.options),
      },
      // A kind the app does not draw: it shows nothing and sends nothing.
      { id: 0, type: 'DatePicker', name: 'date', label: l.date, required: false },
      { id: 0, type: 'FileUpload', name: 'attachment', label: l.file, required: false },
      {
        id: 0,
        type: 'CheckboxList',
        name: 'agree',
        label: l.agree,
        required: true,
        options: opts([l.agree]),
      },
    ],
  };
  // Present because checkText refuses an empty list of polls.
  const poll = text.polls[0]!;
  // Has no submit label and a required file, two cases the long form does not cover.
  const short: FormEntry = {
    id: L * 100 + 2,
    name: poll.question,
    successMessage: text.form.successMessage,
    submitButtonText: undefined,
    fields: [
      {
        id: 0,
        type: 'RadioButtonList',
        name: 'answer',
        label: poll.question,
        required: true,
        options: opts(poll.options),
      },
      { id: 0, type: 'Email', name: 'email', label: l.email, required: false },
      { id: 0, type: 'TextArea', name: 'comment', label: l.message, required: false },
      { id: 0, type: 'FileUpload', name: 'photo', label: l.file, required: true },
    ],
  };
  // Numbers the fields by position: form 101 gets 10101, 10102 and so on. Moving a field in the
  // lists above therefore changes its id.
  for (const f of [full, short]) f.fields.forEach((field, k) => (field.id = f.id * 100 + k + 1));
  return new Map([full, short].map((f) => [f.id, f]));
}

/** The "forms/<id>" answer. */
export function formJson(form: FormEntry): Json {
  // Fields without options send null for both Options and OnlyOneOptionSelectable. With options,
  // the latter is false for a checkbox list and true for a drop-down or radio list.
  return {
    id: form.id,
    name: form.name,
    formSubmittedMessage: form.successMessage,
    ...(form.submitButtonText === undefined ? {} : { submitButtonText: form.submitButtonText }),
    formProperties: form.fields.map((f, k) => ({
      Id: f.id,
      Type: f.type,
      Required: f.required,
      Name: f.name,
      LabelText: f.label,
      order: k + 1,
      Options: f.options ?? null,
      OnlyOneOptionSelectable: f.options ? f.type !== 'CheckboxList' : null,
    })),
  };
}

/**
 * "n" picks the video type and "seed" the clip. With n = 0, seed 15001 gives the MP4 file of clip
 * 1, while 15004, divisible by 4, gives the HLS stream.
 */
function episodeVideo(n: number, seed: number): { videoType: number; videoUrl: string } {
  switch (n % 3) {
    case 0:
      // Episodes carry full addresses for their own player.
      return {
        videoType: VideoType.Internal,
        videoUrl: seed % 4 === 0 ? `${BASE}${HLS_PATH}` : `${BASE}${clipPath(seed)}`,
      };
    case 1:
      // A bare clip id here, unlike the Youtube blocks inside articles, which carry iframe markup.
      return { videoType: VideoType.Youtube, videoUrl: embedId(seed) };
    default:
      return { videoType: VideoType.Frame, videoUrl: iframe(seed, '640', '360') };
  }
}

function buildProgrammes(
  language: Language,
  text: LanguageText,
  now: number,
  categories: Json[],
  tags: { id: number; name: string }[],
  programCategory: (c: Json) => Json,
) {
  const L = language.index;
  const presenters = text.presenters.slice(0, 10).map((name, k) => ({
    id: L * 100 + 50 + k,
    name,
    avatarImage: picture('avatar', k + 3),
    ...splitName(name),
    email: `presenter${L}${k + 1}@lumo.example`,
    portrait: k % 2 === 0 ? picture('portrait', k + 5) : '',
  }));
  const programmes: ProgrammeEntry[] = [];
  const episodes: EpisodeEntry[] = [];
  text.programmes.slice(0, 20).forEach((p, pi) => {
    const id = L * 100 + pi + 1;
    // Rotates through four spellings of a colour: with "#", without it, with eight digits, and
    // none. In the last case the key is left out of the record.
    const colour = [`#${at(COLOURS, pi)}`, at(COLOURS, pi + 3), `CC${at(COLOURS, pi + 5)}`, undefined][
      pi % 4
    ];
    const cats = [programCategory(at(categories, pi))];
    // Episodes list the full news category, while the programme itself carries the short reference
    // made above.
    const newsCategory = at(categories, pi);
    // A third of the programmes have no presenter; of the rest, half have no portrait.
    const user = pi % 3 === 2 ? null : at(presenters, pi);
    const schedules = [schedule(pi, now, pi + L)];
    const image = picture('programme', pi + L);
    const detailsImage = picture('programme-wide', pi + L);
    const progEpisodes: EpisodeEntry[] = [];
    const seasons = p.seasons.slice(0, 9).map((s, si) => {
      const seasonEpisodes = s.episodes.slice(0, 9).map((e, ei) => {
        // Reads as programme, season, episode: in language 1, the first episode of the third
        // programme's second season is 10000 + 5000 + 200 + 10 + 1 = 15211. The cuts to nine
        // seasons and nine episodes keep each part within its digit.
        const eid = L * 10000 + 5000 + pi * 100 + si * 10 + ei + 1;
        // Later seasons and episodes come out newer. For the first programme, with two seasons of
        // three episodes, the oldest is (12 + 3) * 7 = 105 hours back and the newest (6 + 1) * 7 =
        // 49.
        const publishOn = now - ((p.seasons.length - si) * 6 + (s.episodes.length - ei) + pi * 3) * 7 * HOUR;
        const video = episodeVideo(ei + si, eid);
        const shared = {
          id: eid,
          name: e.title,
          thumbnailImage: picture('episode', eid),
          detailsImage,
          bodyContent: `<p>${escapeHtml(e.description)}</p>`,
          schedules: [schedule(ei + si + pi, now, eid)],
        };
        const entry: EpisodeEntry = {
          id: eid,
          parentId: id,
          publishOn,
          list: {
            ...shared,
            summary: e.description,
            videoUrl: video.videoUrl,
            VideoType: video.videoType,
            programId: id,
            episodeNumber: ei + 1,
            smallImage: picture('episode', eid + 1),
            publishOn: iso(publishOn),
            categories: [newsCategory],
          },
          details: {
            ...shared,
            episodeNumber: ei + 1,
            videoType: video.videoType,
            videoUrl: video.videoUrl,
            publishOn: iso(publishOn),
            updatedOn: iso(publishOn + HOUR),
            contentBlocks: [{ id: eid * 10 + 1, text: e.description, displayName: 'Plain Block' }],
          },
        };
        progEpisodes.push(entry);
        // The same list record goes into the season, the programme's episode list and the entry
        // itself, so a change to it shows in all three.
        return entry.list;
      });
      return {
        id: id * 10 + si + 1,
        name: s.name,
        seasonNumber: si + 1,
        date: iso(now - (p.seasons.length - si) * 60 * 24 * HOUR),
        episodesCount: seasonEpisodes.length,
        episodes: seasonEpisodes,
        schedules: [schedule(si + 1, now, si + pi)],
      };
    });
    const publishOn = now - (pi + 1) * 40 * 24 * HOUR;
    // The first and third programmes are top programmes. Only the id is stored here, not a name as
    // with news.
    const highlights = pi === 0 || pi === 2 ? [String(language.highlights.topProgram)] : [];
    const base = {
      id,
      name: p.name,
      summary: p.description,
      detailsImage,
      ...(colour ? { color: colour } : {}),
    };
    programmes.push({
      id,
      highlights,
      list: { ...base, image, categories: cats, schedules, user, seasonsCount: seasons.length },
      details: {
        ...base,
        seasonsCount: seasons.length,
        publishOn: iso(publishOn),
        updatedOn: iso(publishOn + 24 * HOUR),
        tags: [at(tags, pi), at(tags, pi + 4)],
        seasons,
        episodes: progEpisodes.map((e) => e.list),
        categories: cats,
        user,
        schedules,
      },
    });
    episodes.push(...progEpisodes);
  });
  // Sorted newest first across all programmes; the episode list inside each programme's details
  // keeps its season order.
  episodes.sort((a, b) => b.publishOn - a.publishOn || a.id - b.id);
  return { programmes, episodes };
}

function buildDocumentaries(language: Language, text: LanguageText, now: number, newsCategoryCount: number) {
  const L = language.index;
  const lang = language.code;
  // News categories take at most twenty ids from the base, so documentary categories begin after
  // them and the two cannot share an id.
  const categoryBase = language.categoryBase + Math.max(20, newsCategoryCount);
  const categories: Json[] = [];
  const documentaries: DocumentaryEntry[] = [];
  const episodes: EpisodeEntry[] = [];
  // Counts documentaries across all categories, since ids, pictures and dates run on from one
  // category to the next.
  let d = 0;
  text.documentaryCategories.slice(0, 9).forEach((c, ci) => {
    const catId = categoryBase + ci;
    categories.push({
      id: catId,
      name: c.name,
      image: picture('category', ci + 5),
      color: ci % 2 === 0 ? at(COLOURS, ci + 6) : `#${at(COLOURS, ci + 6)}`,
      in_top_bar: false,
      in_home: true,
    });
    for (const doc of c.documentaries.slice(0, 9)) {
      // Forty documentaries fill the ids 60 to 99 of a language. Past that the remaining
      // categories are still listed, but without documentaries.
      if (d >= 40) break;
      const id = L * 100 + 60 + d;
      const detailsImage = picture('documentary', d + L);
      documentaries.push({
        id,
        categoryIds: [catId],
        json: {
          id,
          name: doc.title,
          summary: doc.description,
          bodyContent: `<p>${escapeHtml(doc.description)}</p>`,
          detailsImage,
          categories: [{ id: catId, name: c.name, uiCulture: lang }],
        },
      });
      doc.episodes.slice(0, 9).forEach((title, ei) => {
        // Starts at 7000, above the highest programme episode number of 6989, so the two kinds
        // never share an id. In language 1, the second episode of the fourth documentary is 10000
        // + 7000 + 30 + 1 + 1 = 17032.
        const eid = L * 10000 + 7000 + d * 10 + ei + 1;
        // Episodes of one documentary are 5 hours apart, the later ones newer: the first
        // documentary's lie 50, 45 and 40 hours back, and the next one starts at 100.
        const publishOn = now - ((d + 1) * 50 - ei * 5) * HOUR;
        const video = episodeVideo(ei, eid);
        const shared = {
          id: eid,
          name: title,
          thumbnailImage: picture('documentary', d + ei + L + 1),
          detailsImage,
          bodyContent: `<p>${escapeHtml(doc.description)}</p>`,
          schedules: [schedule(ei, now, eid)],
        };
        // Added documentary by documentary in episode order and not sorted afterwards, unlike the
        // programme episodes.
        episodes.push({
          id: eid,
          parentId: id,
          publishOn,
          list: {
            ...shared,
            summary: doc.title,
            videoUrl: video.videoUrl,
            VideoType: video.videoType,
            parentId: id,
            episodeNumber: ei + 1,
            publishOn: iso(publishOn),
          },
          details: {
            ...shared,
            episodeNumber: ei + 1,
            videoType: video.videoType,
            videoUrl: video.videoUrl,
            publishOn: iso(publishOn),
            updatedOn: iso(publishOn),
            contentBlocks: [],
          },
        });
      });
      d++;
    }
  });
  return { categories, documentaries, episodes };
}
