/** The news family: ordinary news, galleries, opinions, live stories with their updates, and polls. */
import { BASE, clipPath, embedId, HLS_PATH, picture } from './assets';
import { escapeHtml, paragraphsHtml, toCharRefs } from './html';
import type { Language } from './languages';
import type { LanguageText, NewsText } from './text/types';
import {
  at,
  HOUR,
  iframe,
  iso,
  MINUTE,
  NewsType,
  VideoType,
  type Json,
  type NewsEntry,
  type PollEntry,
} from './records';

export function buildPolls(language: Language, text: LanguageText): Map<number, PollEntry> {
  const L = language.index;
  const polls = new Map<number, PollEntry>();
  text.polls.slice(0, 99).forEach((p, i) => {
    const id = L * 100 + i + 1;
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
  return polls;
}

type Highlight = { id: number; name: string; uiCulture: string };

/** What the articles point at or are filed under; made before them by the catalogue. */
export interface NewsContext {
  categories: (Json & { id: number })[];
  tags: { id: number; name: string }[];
  authors: (Json & { id: number })[];
  highlight: { big: Highlight; top: Highlight };
  pollIds: number[];
  formIds: number[];
}

/** Every article, newest first, each with up to three related articles of its main category. */
export function buildNews(
  language: Language,
  text: LanguageText,
  now: number,
  ctx: NewsContext,
): NewsEntry[] {
  const L = language.index;
  const lang = language.code;
  const { categories, tags, authors, highlight, pollIds, formIds } = ctx;
  const highlightKeys = (h: { id: number; name: string }) => [String(h.id), h.name];
  const newsEntries: NewsEntry[] = [];
  const pendingRelated: { entry: NewsEntry; categoryId: number }[] = [];

  const baseDetails = (
    id: number,
    t: NewsText,
    publishOn: number,
    newsType: number,
    user: Json | null,
    extra: { isLive: boolean; highlights: Json[]; blocks: Json[]; body: string; picture: string },
  ) => {
    const cat = at(categories, t.category);
    const cats = id % 4 === 1 ? [cat, at(categories, t.category + 1)] : [cat];
    const itemTags = t.tags.map((ti) => at(tags, ti)).filter((tag, i, all) => all.indexOf(tag) === i);
    const absoluteUrl = `${BASE}/${lang}/news/${id}`;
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
    const newsType =
      i % 8 === 5 ? NewsType.VideoGallery : i % 8 === 7 ? NewsType.PhotoGallery : NewsType.News;
    const highlights: Json[] = [];
    if (newsType === NewsType.News && i < 2) highlights.push(highlight.big);
    if (newsType === NewsType.News && [2, 3, 4, 6, 8, 9].includes(i)) highlights.push(highlight.top);
    const img = picture('news', i + L * 5);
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
      const kind = Math.floor(i / 8) % 3;
      entry.details.videoType = [VideoType.Internal, VideoType.Youtube, VideoType.Frame][kind];
      // Internal videos alternate between an MP4 file and an HLS stream, both as paths.
      const internal = Math.floor(i / 24) % 2 === 0 ? clipPath(i) : HLS_PATH;
      entry.details.videoUrl = [internal, embedId(i + 1), iframe(i + 2, '640', '360')][kind];
    }
    if (newsType === NewsType.PhotoGallery) {
      (entry.details.contentBlocks as Json[]).unshift(galleryBlock(id * 100 + 99, i, 6));
    }
  });

  // Opinions: every one has an author; half the authors have a portrait.
  text.opinions.slice(0, 99).forEach((t, j) => {
    const id = L * 10000 + 201 + j;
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
    const updates = s.updates.slice(0, 19);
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
        const uid = L * 10000 + 401 + k * 20 + n;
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
    entry.details.updatedOn = entry.list.updatedOn = iso(start + updates.length * step);
  });

  newsEntries.sort((a, b) => b.publishOn - a.publishOn || a.id - b.id);
  for (const { entry, categoryId } of pendingRelated) {
    entry.details.relatedNews = newsEntries
      .filter((e) => e !== entry && e.categoryIds.includes(categoryId))
      .slice(0, 3)
      .map((e) => e.list);
  }
  return newsEntries;
}

function quoteBlock(id: number, q: { text: string; author: string }): Json {
  return { id, text: q.text, displayName: 'Quote Block', subText: q.author };
}

function galleryBlock(id: number, seed: number, count: number): Json {
  return {
    id,
    displayName: 'Gallery Block',
    images: Array.from({ length: count }, (_, k) => picture('news', seed * 5 + k * 7)),
  };
}

function articleBody(i: number, t: NewsText, L: number): string {
  const [first, second] = t.paragraphs;
  let html = first === undefined ? '' : `<p><strong>${escapeHtml(first)}</strong></p>`;
  // Body pictures come as a root-relative path or as a full address.
  if (i % 5 === 0) html += `<img src="/${picture('news', i + L + 11)}" alt="">`;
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
  const para = (k: number) => rest[k] ?? t.paragraphs[k] ?? t.summary;
  const bid = (k: number) => id * 100 + k;
  const plain = (k: number, body: string): Json => ({ id: bid(k), text: body, displayName: 'Plain Block' });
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
  const poll = (k: number): Json => ({
    id: bid(k),
    displayName: 'Poll Block',
    pollId: at(ctx.pollIds, Math.floor(i / 6)),
  });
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
    blocks.push({ id: bid(9), displayName: 'Advert Block', text: t.summary });
    blocks.push({ id: bid(10), displayName: 'plain block', text: t.summary });
  }
  return blocks;
}
