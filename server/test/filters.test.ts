// Paging and filters select what they say; malformed parameters are refused with a reason.
import { LANGUAGES } from '../content/languages';
import { startTestServer, type TestServer } from './helpers';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.stop());

interface Item {
  id: number;
  newsType: number;
  categories: { id: number }[];
  tags: { id: number }[];
  user: { id: number } | null;
}

async function allPages(
  path: string,
  lang?: string,
): Promise<{ items: Item[]; totalSize: number; pages: number[] }> {
  const items: Item[] = [];
  const pages: number[] = [];
  let totalSize = 0;
  for (let page = 1; page < 100; page++) {
    const { status, body } = await server.get(`${path}${path.includes('?') ? '&' : '?'}Page=${page}`, lang);
    expect(status).toBe(200);
    totalSize = body.totalSize;
    if (body.items.length === 0) break;
    pages.push(body.items.length);
    items.push(...body.items);
  }
  return { items, totalSize, pages };
}

describe('paging', () => {
  it.each([
    '/api/news/list',
    '/api/news/list?NewsType=0',
    '/api/search/search?Term=&Type=',
    '/api/episodes/list',
  ])('%s comes in pages of 10 that add up to totalSize without repeats', async (path) => {
    const { items, totalSize, pages } = await allPages(path, 'en');
    expect(totalSize).toBeGreaterThan(10);
    expect(items.length).toBe(totalSize);
    expect(pages.slice(0, -1).every((n) => n === 10)).toBe(true);
    expect(new Set(items.map((i) => `${(i as { type?: number }).type ?? 0}:${i.id}`)).size).toBe(
      items.length,
    );
  });

  it('a page after the last is empty but keeps totalSize', async () => {
    const { body } = await server.get('/api/news/list?Page=999');
    expect(body.items).toEqual([]);
    expect(body.totalSize).toBeGreaterThan(60);
  });

  it('news lists are newest first', async () => {
    const { items } = await allPages('/api/news/list', 'ar');
    const dates = items.map((i) => Date.parse((i as unknown as { publishOn: string }).publishOn));
    expect([...dates].sort((a, b) => b - a)).toEqual(dates);
  });
});

describe('news filters', () => {
  it.each([0, 1, 2, 3])('NewsType=%i gives only that type', async (type) => {
    const { items } = await allPages(`/api/news/list?NewsType=${type}`, 'fa');
    expect(items.length).toBeGreaterThan(0);
    expect(items.every((i) => i.newsType === type)).toBe(true);
  });

  it('Categories and Tags: one id, the key repeated, and the joined form all select by any of the ids', async () => {
    const categories = (await server.get('/api/categories/list', 'kt')).body as { id: number }[];
    const [a, b] = [categories[0]!.id, categories[2]!.id];
    const one = await allPages(`/api/news/list?NewsType=0&Categories=${a}`, 'kt');
    expect(one.items.length).toBeGreaterThan(0);
    expect(one.items.every((i) => i.newsType === 0 && i.categories.some((c) => c.id === a))).toBe(true);
    const repeated = await allPages(`/api/news/list?Categories=${a}&Categories=${b}`, 'kt');
    const joined = await allPages(
      `/api/news/list?Categories=${encodeURIComponent(`${a}&Categories=${b}`)}`,
      'kt',
    );
    expect(joined.items.map((i) => i.id)).toEqual(repeated.items.map((i) => i.id));
    expect(repeated.items.every((i) => i.categories.some((c) => c.id === a || c.id === b))).toBe(true);
    expect(repeated.items.some((i) => i.categories.some((c) => c.id === b))).toBe(true);

    const tagId = one.items[0]!.tags[0]!.id;
    const tagged = await allPages(`/api/news/list?Tags=${tagId}`, 'kt');
    expect(tagged.items.length).toBeGreaterThan(0);
    expect(tagged.items.every((i) => i.tags.some((t) => t.id === tagId))).toBe(true);
  });

  it('author_id selects that author', async () => {
    const { items } = await allPages('/api/news/list?NewsType=3', 'tr');
    const author = items[0]!.user!.id;
    const byAuthor = await allPages(`/api/news/list?author_id=${author}`, 'tr');
    expect(byAuthor.items.length).toBeGreaterThan(0);
    expect(byAuthor.items.every((i) => i.user?.id === author)).toBe(true);
  });

  // The home page's tables: big story, top stories, the second top-stories category, the top programme.
  it.each(
    LANGUAGES.filter((l) => ['ku', 'ar', 'kt', 'fa'].includes(l.code)).map((l) => [
      l.code,
      String(l.highlights.bigStory),
      String(l.highlights.topStories),
      l.categoryBase,
      String(l.highlights.topProgram),
    ]),
  )(
    'in %s the home page highlights %s, %s, category %i and programme %s are filled',
    async (lang, big, top, category, programme) => {
      const bigStory = await server.get(`/api/news/list?NewsType=0&HighlightTag=${big}&Page=1`, lang);
      expect(bigStory.body.items.length).toBeGreaterThan(0);
      expect(bigStory.body.items[0].isLive).toBe(true);
      const topStories = await server.get(`/api/news/list?NewsType=0&HighlightTag=${top}&Page=1`, lang);
      expect(topStories.body.items.length).toBeGreaterThanOrEqual(2);
      const byCategory = await server.get(`/api/news/list?NewsType=0&Categories=${category}&Page=1`, lang);
      expect(byCategory.body.items.length).toBeGreaterThan(0);
      for (const id of [...bigStory.body.items, ...topStories.body.items].map((i: Item) => i.id)) {
        const article = await server.get(`/api/news/${id}`, lang);
        expect(article.body.highlightTags.map((h: { id: number }) => String(h.id))).toEqual(
          expect.arrayContaining([expect.stringMatching(`^(${big}|${top})$`)]),
        );
      }
      const programmes = await server.get(`/api/programs/list?HighlightTag=${programme}`, lang);
      expect(programmes.body.items.length).toBeGreaterThan(0);
      expect(programmes.body.totalSize).toBeLessThan(
        (await server.get('/api/programs/list', lang)).body.totalSize,
      );
    },
  );

  it.each(['en', 'tr'])('in %s "Categories=null" answers a list', async (lang) => {
    const { status, body } = await server.get('/api/news/list?NewsType=0&Categories=null&Page=1', lang);
    expect(status).toBe(200);
    expect(body.items.length).toBe(10);
  });

  it('an unknown highlight or category gives an empty list, not an error', async () => {
    for (const path of [
      '/api/news/list?HighlightTag=nope',
      '/api/news/list?Categories=999999',
      '/api/programs/list?HighlightTag=999',
    ]) {
      const { status, body } = await server.get(path);
      expect(status).toBe(200);
      expect(body).toEqual({ items: [], totalSize: 0 });
    }
  });
});

describe('other filters', () => {
  it('episodes/list?programId gives that programme’s episodes only; without it, all', async () => {
    const programmes = (await server.get('/api/programs/list', 'ku')).body.items as { id: number }[];
    const all = await allPages('/api/episodes/list', 'ku');
    let sum = 0;
    for (const p of programmes) {
      const { items } = await allPages(`/api/episodes/list?programId=${p.id}`, 'ku');
      expect(items.every((e) => (e as unknown as { programId: number }).programId === p.id)).toBe(true);
      sum += items.length;
    }
    expect(sum).toBe(all.totalSize);
  });

  it('episodes/latest is the newest ten', async () => {
    const { body } = await server.get('/api/episodes/latest', 'en');
    const dates = body.items.map((e: { publishOn: string }) => Date.parse(e.publishOn));
    expect(body.items.length).toBe(10);
    expect([...dates].sort((a, b) => b - a)).toEqual(dates);
  });

  it('documentary episodes by ParentId and by Categories', async () => {
    const categories = (await server.get('/api/documentarycategories/list', 'ar')).body as { id: number }[];
    const docs = (await server.get('/api/documentarylist/list?Page=1', 'ar')).body.items as {
      id: number;
      categories: { id: number }[];
    }[];
    const cat = categories[1]!.id;
    const inCat = new Set(docs.filter((d) => d.categories.some((c) => c.id === cat)).map((d) => d.id));
    expect(inCat.size).toBeGreaterThan(0);
    const byCategory = (await server.get(`/api/documentaryepisodes/list?Categories=${cat}&Page=1`, 'ar')).body
      .items as { parentId: number }[];
    expect(byCategory.length).toBeGreaterThan(0);
    expect(byCategory.every((e) => inCat.has(e.parentId))).toBe(true);
    const byParent = (await server.get(`/api/documentaryepisodes/list?ParentId=${docs[0]!.id}&Page=1`, 'ar'))
      .body.items as { parentId: number }[];
    expect(byParent.length).toBeGreaterThan(0);
    expect(byParent.every((e) => e.parentId === docs[0]!.id)).toBe(true);
  });

  it('search finds a headline by a word of it, in any letter case, and Type narrows the kind', async () => {
    const first = (await server.get('/api/news/list?Page=1', 'tr')).body.items[3] as {
      id: number;
      name: string;
    };
    const word = first.name.split(/\s+/).find((w) => w.length > 4) ?? first.name;
    const hits = (
      await server.get(`/api/search/search?Term=${encodeURIComponent(word.toUpperCase())}&Type=&Page=1`, 'tr')
    ).body;
    expect(hits.totalSize).toBeGreaterThan(0);
    const { items } = await allPages(`/api/search/search?Term=${encodeURIComponent(word)}&Type=`, 'tr');
    expect(items.some((h) => h.id === first.id)).toBe(true);
    for (const type of [0, 1, 2]) {
      const typed = await allPages(`/api/search/search?Term=&Type=${type}`, 'tr');
      expect(typed.items.length).toBeGreaterThan(0);
      expect(typed.items.every((h) => (h as unknown as { type: number }).type === type)).toBe(true);
    }
    expect((await server.get('/api/search/search?Term=zzzqqq-nothing&Type=&Page=1')).body).toEqual({
      items: [],
      totalSize: 0,
    });
  });
});

describe('languages', () => {
  it('without UICulture the answer is Sorani; a culture name or code chooses the language', async () => {
    const ku = (await server.get('/api/categories/list')).body[0].id;
    expect(ku).toBe(1);
    for (const value of ['ar-IQ', 'ar', 'AR-iq']) {
      const { body } = await server.get(`/api/categories/list?UICulture=${value}`);
      expect(body[0].id).toBe(34);
    }
  });

  it('ids are distinct between languages', async () => {
    const ids = new Map<number, string>();
    for (const l of LANGUAGES) {
      for (const item of (await allPages('/api/news/list', l.code)).items) {
        expect(ids.get(item.id), `${item.id} in ${l.code}`).toBeUndefined();
        ids.set(item.id, l.code);
      }
    }
  });

  it('a language whose text is missing fails clearly, and only that language', async () => {
    const broken = await startTestServer({
      textSource: async (language) => {
        if (language.code === 'kt') throw new Error('kt.ts is missing');
        const { fixtureText } = await import('./fixture_text');
        return fixtureText(language.code);
      },
    });
    try {
      const bad = await broken.get('/api/news/list', 'kt');
      expect(bad.status).toBe(503);
      expect(bad.body.message).toContain('kt');
      expect((await broken.get('/api/news/list', 'en')).status).toBe(200);
      expect((await broken.get('/api/language/list', 'kt')).status).toBe(200);
    } finally {
      await broken.stop();
    }
  });
});

describe('refusals', () => {
  it.each([
    ['/api/news/list?Page=0', 'Page'],
    ['/api/news/list?Page=two', 'Page'],
    ['/api/news/list?Page=1&Page=2', 'Page'],
    ['/api/news/list?NewsType=4', 'NewsType'],
    ['/api/news/list?NewsType=-1', 'NewsType'],
    ['/api/news/list?Categories=abc', 'Categories'],
    ['/api/news/list?Categories=5%26Categories%3Dx', 'Categories'],
    ['/api/news/list?Tags=1.5', 'Tags'],
    ['/api/news/list?author_id=me', 'author_id'],
    ['/api/news/list?UICulture=xx-YY', 'UICulture'],
    ['/api/news/abc', 'id'],
    ['/api/search/search?Type=&Page=1', 'Term'],
    ['/api/search/search?Term=a&Type=3', 'Type'],
    ['/api/episodes/list?programId=x', 'programId'],
    ['/api/documentaryepisodes/list?ParentId=-2', 'ParentId'],
  ])('%s is a 400 naming %s', async (path, key) => {
    const { status, body } = await server.get(path);
    expect(status).toBe(400);
    expect(body).toMatchObject({ statusCode: 400, error: 'Bad Request' });
    expect(body.message).toContain(key);
  });

  it.each([
    '/api/news/99',
    '/api/news/50001', // an English id asked in Sorani
    '/api/forms/1',
    '/api/polls/1',
    '/api/programs/1',
    '/api/episodes/1',
    '/api/documentaries/1',
    '/api/documentaryepisodes/1',
    '/api/nothing/here',
    '/zz/terms',
    '/embed/clip-9',
    '/social/myspace',
  ])('%s is a 404', async (path) => {
    const { status, body } = await server.get(path);
    expect(status).toBe(404);
    expect(body.statusCode).toBe(404);
  });
});
