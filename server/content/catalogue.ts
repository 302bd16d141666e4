/**
 * Assembles one language's records from its written text. Everything here is deterministic for a
 * given text and clock: ids come from the language index plus a position, dates count back from `now`.
 */
import { picture } from './assets';
import { buildDocumentaries } from './documentary_records';
import { buildForms } from './form_records';
import { searchFold } from './html';
import type { Language } from './languages';
import { applyHomeExtras, type CatalogueOptions } from './home_extras';
import { buildNews, buildPolls } from './news_records';
import { addThirdSeason } from './programme_extras';
import { buildProgrammes } from './programme_records';
import { at, COLOURS, HOUR, iso, splitName, type Catalogue, type Json, type SearchEntry } from './records';
import type { LanguageText } from './text/types';

export { formJson } from './form_records';
export * from './records';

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

export function buildCatalogue(
  language: Language,
  text: LanguageText,
  now: number,
  options: CatalogueOptions = {},
): Catalogue {
  checkText(language.code, text);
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
  const programCategory = (c: Json) => ({ id: c.id, name: c.name, uiCulture: lang });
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
  // Polls and forms first: articles point at them.
  const polls = buildPolls(language, text);
  const forms = buildForms(language, text);
  const newsEntries = buildNews(language, text, now, {
    categories,
    tags,
    authors,
    highlight,
    pollIds: [...polls.keys()],
    formIds: [...forms.keys()],
  });

  const programmes = buildProgrammes(language, text, now, categories, tags, programCategory);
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
      const publishedOn = now - (i + 2) * 26 * HOUR;
      return {
        type: 1 as const,
        folded: searchFold(`${String(d.json.name)} ${String(d.json.summary)}`),
        publishedOn,
        json: { id: d.id, name: d.json.name, type: 1, publishedOn: iso(publishedOn) },
      };
    }),
    ...programmes.programmes.map((p) => {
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
  applyHomeExtras(catalogue, options, now);
  return catalogue;
}
