// What the home page's blocks rely on, in every language, and the long feed setting.
import { newsFeedSizeFromEnv } from '../content/home_extras';
import { LANGUAGES } from '../content/languages';
import { CODES, startTestServer, type TestServer } from './helpers';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.stop());

interface Item {
  id: number;
  summary: string;
  user: { portrait: string | null } | null;
}

async function firstPage(path: string, lang: string): Promise<{ items: Item[]; totalSize: number }> {
  const { status, body } = await server.get(path, lang);
  expect(status).toBe(200);
  return body;
}

describe.each(CODES)('home content in %s', (code) => {
  const language = LANGUAGES.find((l) => l.code === code)!;

  it('has lists for its big-story and top-stories highlights and its top-stories category', async () => {
    const { highlights, categoryBase } = language;
    for (const path of [
      `/api/news/list?NewsType=0&HighlightTag=${highlights.bigStory}`,
      `/api/news/list?NewsType=0&HighlightTag=${highlights.topStories}`,
      `/api/news/list?NewsType=0&Categories=${categoryBase}`,
      '/api/news/list?NewsType=0&Categories=null',
    ]) {
      expect((await firstPage(path, code)).items.length, path).toBeGreaterThan(1);
    }
  });

  it('has opinions with and without portraits, and one without an author', async () => {
    const { items } = await firstPage('/api/news/list?NewsType=3', code);
    expect(items.filter((o) => o.user === null)).toHaveLength(1);
    expect(items.some((o) => o.user?.portrait)).toBe(true);
    expect(items.some((o) => o.user && !o.user.portrait)).toBe(true);
  });

  it('has video stories with and without a summary', async () => {
    const { items } = await firstPage('/api/news/list?NewsType=2', code);
    expect(items.some((v) => v.summary.trim() === '')).toBe(true);
    expect(items.some((v) => v.summary.trim() !== '')).toBe(true);
  });
});

describe('the long news feed', () => {
  it('pads the news list to the size asked for, each padded item an article of its own', async () => {
    const long = await startTestServer({ newsFeedSize: 1000 });
    try {
      const first = await long.get('/api/news/list?NewsType=0&Page=1', 'en');
      expect(first.body.totalSize).toBe(1000);
      const last = await long.get('/api/news/list?NewsType=0&Page=100', 'en');
      expect(last.body.items).toHaveLength(10);
      const id = last.body.items[9].id as number;
      const article = await long.get(`/api/news/${id}`, 'en');
      expect([article.status, article.body.id]).toEqual([200, id]);
      // Without the setting the list keeps its own length.
      expect((await firstPage('/api/news/list?NewsType=0', 'en')).totalSize).toBeLessThan(1000);
    } finally {
      await long.stop();
    }
  });

  it.each([
    [undefined, undefined],
    ['', undefined],
    ['1000', 1000],
  ])('reads NEWS_FEED_SIZE=%j as %j', (value, size) => {
    expect(newsFeedSizeFromEnv(value)).toBe(size);
  });

  it.each(['many', '-1', '2.5'])('refuses NEWS_FEED_SIZE=%j', (value) => {
    expect(() => newsFeedSizeFromEnv(value)).toThrow(/NEWS_FEED_SIZE/);
  });
});
