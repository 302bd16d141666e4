// Every endpoint, in every language, answers with its documented shape, and every media path it names exists.
import { decodeHTML } from 'entities';
import { CODES, startTestServer, type TestServer } from './helpers';
import * as S from './schemas';

/**
 * One server answers for every language in the table below; the language goes with each request,
 * so it need not be restarted between blocks.
 */
let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.stop());

/** Collects every text in an answer that looks like a media address. */
function mediaPaths(value: unknown, into: Set<string>, base: string): void {
  // Strings are searched; lists and objects are walked down to their strings. Numbers, booleans
  // and null match no branch and add nothing.
  if (typeof value === 'string') {
    // The path must start the text or follow a quote, a space, "(" or "=", so a "media/" inside a
    // full address does not match here and is left to the base check below. The leading slash is
    // dropped and put back, so "media/a.jpg" and "/media/a.jpg" become one entry, "/media/a.jpg".
    for (const m of value.matchAll(/(?:^|["'\s(=])(\/?media\/[\w/.-]+\.(?:jpg|mp4|m3u8))/g))
      into.add(`/${m[1]!.replace(/^\//, '')}`);
    // Embed pages are collected from anywhere in the text, full addresses in iframe markup
    // included. The id ends at the first character that is not a word character or a hyphen, such
    // as "?" or a closing quote.
    for (const m of value.matchAll(/\/embed\/([\w-]+)/g)) into.add(`/embed/${m[1]}`);
    // A text that begins with the server's own address is taken whole, less that address and
    // anything from "#" on: base + "/media/a.jpg#x" adds "/media/a.jpg". What remains can be
    // appended to the address again when it is fetched.
    if (value.startsWith(base)) into.add(value.slice(base.length).split('#')[0]!);
  } else if (Array.isArray(value)) value.forEach((v) => mediaPaths(v, into, base));
  else if (value && typeof value === 'object') Object.values(value).forEach((v) => mediaPaths(v, into, base));
}

describe.each(CODES)('in %s', (lang) => {
  // Filled as a side effect of `get` by the three tests that read the API, and consumed by the
  // media test after them. The order of the tests therefore matters: run alone, the media test
  // finds an empty set and fails its size check.
  const seen = new Set<string>();
  const get = async (path: string) => {
    const answer = await server.get(path, lang);
    // The message carries the path and the start of the answer, because these calls run in loops
    // and a bare status would not tell which one failed.
    expect(answer.status, `${path}: ${answer.text.slice(0, 200)}`).toBe(200);
    expect(answer.headers.get('content-type')).toMatch(/^application\/json/);
    mediaPaths(answer.body, seen, server.address);
    return answer.body;
  };

  it('lists, articles and their blocks have their shapes', async () => {
    S.expectShape(S.list(S.localization, 6), await get('/api/language/list'));
    const categories = await get('/api/categories/list');
    S.expectShape(S.list(S.category, 6), categories);
    S.expectShape(S.list(S.quickNews, 1), await get('/api/quicknews'));

    const all: { id: number; newsType: number }[] = [];
    for (let page = 1; ; page++) {
      const body = await get(`/api/news/list?Page=${page}`);
      S.expectShape(S.envelope(S.newsListItem), body);
      all.push(...body.items);
      // The loop has no page limit of its own. The empty page check ends it even if `totalSize`
      // promises more than is served. With ten items a page and a total of 64, it stops after page
      // 7.
      if (body.items.length === 0 || all.length >= body.totalSize) break;
    }
    expect(all.length).toBeGreaterThanOrEqual(60);
    // Equality of sets works both ways: a missing news type fails, and so does an unexpected fifth
    // one.
    expect(new Set(all.map((n) => n.newsType))).toEqual(new Set([0, 1, 2, 3]));

    const blocks: Record<string, unknown>[] = [];
    const articles: Record<string, unknown>[] = [];
    for (const item of all) {
      const article = await get(`/api/news/${item.id}`);
      S.expectShape(S.newsDetails, article, `news/${item.id}`);
      expect(article.id).toBe(item.id);
      articles.push(article);
      // `contentBlocks` may be null, which cannot be spread, so it counts as an empty list.
      blocks.push(...((article.contentBlocks as Record<string, unknown>[] | null) ?? []));
    }
    // Every block kind, every video type of video blocks, and the fields each kind needs.
    const kinds = new Set(blocks.map((b) => b.displayName));
    // Only presence is required here, so a further kind of block would pass. The video types below
    // are compared as an exact set.
    for (const kind of [
      'Plain Block',
      'Quote Block',
      'Html Text Block',
      'Multi Column Text Block',
      'Embed Block',
      'Poll Block',
      'Form Block',
      'Gallery Block',
      'Image Block',
      'Video Block',
    ]) {
      expect(kinds, kind).toContain(kind);
    }
    expect(new Set(blocks.filter((b) => b.displayName === 'Video Block').map((b) => b.videoType))).toEqual(
      new Set([0, 1, 2]),
    );
    for (const b of blocks) {
      // Maps a block's kind to the field it must carry, "Poll Block" to "pollId" for example.
      // Kinds outside the table give undefined and are skipped. `toBeDefined` accepts null, so the
      // key has to be there but may be empty.
      const need = {
        'Poll Block': 'pollId',
        'Form Block': 'formId',
        'Gallery Block': 'images',
        'Image Block': 'image',
        'Quote Block': 'subText',
      }[b.displayName as string];
      if (need) expect(b[need], `${String(b.displayName)} ${String(b.id)}`).toBeDefined();
      // The meaning of `text` depends on `videoType`: for 2 it is a video path, for the other
      // types it is iframe markup.
      if (b.displayName === 'Video Block' && b.videoType === 2) S.expectShape(S.videoPath, b.text);
      if (b.displayName === 'Video Block' && b.videoType !== 2) expect(b.text).toMatch(/^<iframe /);
    }
    // HTML and embed texts travel escaped: they hold no raw markup, and decode to markup.
    for (const b of blocks.filter((x) =>
      ['Html Text Block', 'Multi Column Text Block', 'Embed Block'].includes(x.displayName as string),
    )) {
      expect(b.text).not.toMatch(/[<>]/);
      // The pattern is anchored, so the decoded text must open with one of these tags, without
      // even a space ahead of it.
      expect(decodeHTML(b.text as string)).toMatch(/^<(p|h2|div)/);
    }
    // `liveNews` must be a list in each article, since null would throw here. Entries alone do not
    // make an article live: one having both entries and `isLive` is enough.
    const live = articles.filter((a) => (a.liveNews as unknown[]).length > 0);
    expect(live.length).toBeGreaterThan(0);
    expect(live.some((a) => a.isLive === true)).toBe(true);
    const videos = articles.filter((a) => a.newsType === 2);
    expect(new Set(videos.map((v) => v.videoType))).toEqual(new Set([0, 1, 2]));
    for (const v of videos.filter((x) => x.videoType === 2)) S.expectShape(S.videoPath, v.videoUrl);
    const opinionAuthors = articles
      .filter((a) => a.newsType === 3)
      .map((a) => a.user as { portrait: string | null });
    // Both kinds of author must occur in each language, so that an opinion article with a portrait
    // and one without can both be shown.
    expect(opinionAuthors.some((u) => u.portrait)).toBe(true);
    expect(opinionAuthors.some((u) => !u.portrait)).toBe(true);
    const colours = (categories as { color: string }[]).map((c) => c.color);
    // Category colours come in two notations, with and without a leading "#", and each must occur
    // at least once.
    expect(colours.some((c) => c.startsWith('#')) && colours.some((c) => !c.startsWith('#'))).toBe(true);
    expect((categories as { in_top_bar: boolean }[]).some((c) => c.in_top_bar)).toBe(true);
  });

  it('polls, forms and search have their shapes', async () => {
    const article = (await get('/api/news/list?Page=1')).items as { id: number }[];
    const pollIds = new Set<number>();
    const formIds = new Set<number>();
    // Reads a fixed eight pages, at most 80 articles at ten a page. Polls and forms must therefore
    // appear within those pages to be found.
    for (let page = 1; page <= 8; page++) {
      for (const item of (await get(`/api/news/list?Page=${page}`)).items as { id: number }[]) {
        for (const b of ((await get(`/api/news/${item.id}`)).contentBlocks ?? []) as {
          pollId?: number;
          formId?: number;
        }[]) {
          // A missing, null or zero id is skipped. The sets keep a poll or form used by several
          // articles from being requested more than once below.
          if (b.pollId) pollIds.add(b.pollId);
          if (b.formId) formIds.add(b.formId);
        }
      }
    }
    expect(article.length).toBe(10);
    expect(pollIds.size).toBeGreaterThan(0);
    expect(formIds.size).toBe(2);
    for (const id of pollIds) S.expectShape(S.poll, await get(`/api/polls/${id}`));
    const types = new Set<string>();
    const forms = [];
    for (const id of formIds) {
      const form = await get(`/api/forms/${id}`);
      S.expectShape(S.form, form);
      forms.push(form);
      // Field types are pooled over both forms, so neither form has to contain them all.
      for (const f of form.formProperties) types.add(f.Type);
    }
    for (const t of S.FIELD_TYPES) expect(types, t).toContain(t);
    // One form must have a non-empty button text and another must lack the key altogether; a null
    // or empty text would not satisfy the second half.
    expect(forms.some((f) => f.submitButtonText) && forms.some((f) => !('submitButtonText' in f))).toBe(true);

    const search = await get('/api/search/search?Term=&Type=&Page=1');
    S.expectShape(S.envelope(S.searchResult), search);
    expect(search.totalSize).toBeGreaterThan(60);
    const kinds = new Set<number>();
    // Rounding up includes the last, partly filled page: 64 hits at ten a page make 7 requests.
    for (let page = 1; page <= Math.ceil(search.totalSize / 10); page++) {
      for (const hit of (await get(`/api/search/search?Term=&Type=&Page=${page}`)).items) kinds.add(hit.type);
    }
    expect(kinds).toEqual(new Set([0, 1, 2]));
  });

  it('programmes, episodes and documentaries have their shapes', async () => {
    const programmes = await get('/api/programs/list');
    S.expectShape(S.envelope(S.programListItem), programmes);
    expect(programmes.items.length).toBeGreaterThan(0);
    const scheduleTypes = new Set<number>();
    const portraits: unknown[] = [];
    for (const p of programmes.items) {
      const details = await get(`/api/programs/${p.id}`);
      S.expectShape(S.programDetails, details, `programs/${p.id}`);
      // A programme without a user gives undefined, which counts as having no portrait in the
      // check after the loop.
      portraits.push(details.user?.portrait);
      // Schedules sit both on the programme and on its seasons; the two levels together must cover
      // the three types.
      for (const s of [
        ...details.schedules,
        ...details.seasons.flatMap((x: { schedules: unknown[] }) => x.schedules),
      ])
        scheduleTypes.add(s.type);
    }
    expect(scheduleTypes).toEqual(new Set([0, 1, 2]));
    expect(portraits.some((x) => x) && portraits.some((x) => !x)).toBe(true);

    for (const path of [
      '/api/episodes/list',
      `/api/episodes/list?programId=${programmes.items[0].id}`,
      '/api/episodes/latest',
    ]) {
      const episodes = await get(path);
      S.expectShape(S.envelope(S.episodeListItem), episodes, path);
      expect(episodes.items.length).toBeGreaterThan(0);
    }
    const videoTypes = new Set<number>();
    // An episode without `videoType` would add undefined to the set and break the exact comparison
    // below, so the episodes in this list all need a video.
    for (const e of (await get('/api/episodes/list')).items) {
      const details = await get(`/api/episodes/${e.id}`);
      S.expectShape(S.episodeDetails, details, `episodes/${e.id}`);
      videoTypes.add(details.videoType);
      // The episode player opens Internal videos as given: they must be full addresses.
      if (details.videoType === 2) S.expectShape(S.url, details.videoUrl);
    }
    expect(videoTypes).toEqual(new Set([0, 1, 2]));
    // The first programme's last season has an episode without any video.
    const first = await get(`/api/programs/${programmes.items[0].id}`);
    // Season entries spell the key `VideoType`, while episode details use `videoType`. The filter
    // relies on the capital letter.
    const noVideo = first.seasons
      .at(-1)
      .episodes.filter((e: { VideoType?: number }) => e.VideoType === undefined);
    expect(noVideo).toHaveLength(1);
    expect((await get(`/api/episodes/${noVideo[0].id}`)).videoType).toBeUndefined();

    S.expectShape(S.list(S.category, 1), await get('/api/documentarycategories/list'));
    const docs = await get('/api/documentarylist/list?Page=1');
    S.expectShape(S.envelope(S.documentary), docs);
    for (const d of docs.items) {
      // The details answer is held to the same schema as the list entry, so the two must not drift
      // apart.
      S.expectShape(S.documentary, await get(`/api/documentaries/${d.id}`));
      const episodes = await get(`/api/documentaryepisodes/list?ParentId=${d.id}&Page=1`);
      S.expectShape(S.envelope(S.episodeListItem), episodes);
      expect(episodes.items.length).toBeGreaterThan(0);
      for (const e of episodes.items)
        S.expectShape(S.episodeDetails, await get(`/api/documentaryepisodes/${e.id}`));
    }
  });

  it('every media address the answers name is served', async () => {
    // Without a minimum the loop would pass on an empty set and prove nothing.
    expect(seen.size).toBeGreaterThan(20);
    for (const path of seen) {
      // HEAD returns the status without transferring the images and videos themselves.
      const response = await fetch(server.address + path, { method: 'HEAD' });
      expect(response.status, path).toBe(200);
    }
  });

  it.each(['terms', 'about-us', 'contact-us'])(
    'the website page %s is HTML in the language',
    async (page) => {
      // These pages bypass `get`, which insists on JSON; their language is part of the path.
      const response = await fetch(`${server.address}/${lang}/${page}`);
      expect(response.status).toBe(200);
      expect(response.headers.get('content-type')).toMatch(/^text\/html/);
      expect(await response.text()).toMatch(new RegExp(`<html lang="${lang}" dir="(rtl|ltr)">`));
    },
  );
});
