/**
 * Variety the home page's blocks need on top of the written text: an opinion without an author,
 * video stories without a summary, and, on request, a long news feed for benchmarks.
 */
import type { Catalogue, NewsEntry } from './catalogue';

const HOUR = 3_600_000;
const NEWS = 0;
const VIDEO = 2;
const OPINION = 3;

export interface CatalogueOptions {
  /** When set, ordinary news is padded with older copies until the "NewsType=0" list holds this many. */
  newsFeedSize?: number;
}

/** Reads the server setting `NEWS_FEED_SIZE` (a count of news items); absent or empty means none. */
export function newsFeedSizeFromEnv(value: string | undefined): number | undefined {
  if (value === undefined || value.trim() === '') return undefined;
  const n = Number(value);
  if (!Number.isInteger(n) || n < 0 || n > 100_000) {
    throw new Error(`NEWS_FEED_SIZE must be a whole number from 0 to 100000, got "${value}"`);
  }
  return n;
}

function setBoth(entry: NewsEntry, key: string, value: unknown): void {
  entry.list[key] = value;
  entry.details[key] = value;
}

export function applyHomeExtras(catalogue: Catalogue, options: CatalogueOptions, now: number): void {
  // The sixth opinion has no author: the app must show it all the same.
  const opinions = catalogue.news.filter((n) => n.newsType === OPINION);
  const anonymous = opinions[5] ?? opinions.at(-1);
  if (anonymous) {
    setBoth(anonymous, 'user', null);
    anonymous.authorId = undefined;
  }
  // Every other video story, in list order, comes without a summary (empty, then blanks).
  catalogue.news
    .filter((n) => n.newsType === VIDEO)
    .forEach((entry, k) => {
      if (k % 2 === 1) setBoth(entry, 'summary', k % 4 === 1 ? '' : '   ');
    });
  if (options.newsFeedSize !== undefined) padNewsFeed(catalogue, options.newsFeedSize, now);
}

/** Older copies of the ordinary news, each its own article, appended after everything else. */
function padNewsFeed(catalogue: Catalogue, size: number, now: number): void {
  const sources = catalogue.news.filter((n) => n.newsType === NEWS);
  const missing = size - sources.length;
  if (missing <= 0 || sources.length === 0) return;
  const L = catalogue.language.index;
  const oldest = Math.min(now, ...catalogue.news.map((n) => n.publishOn));
  for (let k = 0; k < missing; k++) {
    const source = sources[k % sources.length]!;
    const id = 9_000_000 + L * 100_000 + k + 1;
    const publishOn = oldest - (k + 1) * HOUR;
    const stamp = new Date(publishOn).toISOString();
    const absoluteUrl = String(source.list.absoluteUrl).replace(/\/\d+$/, `/${id}`);
    const entry: NewsEntry = {
      ...source,
      id,
      highlights: [],
      publishOn,
      list: { ...source.list, id, publishOn: stamp, updatedOn: stamp, absoluteUrl },
      details: { ...source.details, id, publishOn: stamp, updatedOn: stamp, absoluteUrl, relatedNews: [] },
    };
    catalogue.news.push(entry);
    catalogue.newsById.set(id, entry);
  }
}
