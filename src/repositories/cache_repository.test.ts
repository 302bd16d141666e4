import { NewsListModel } from '@/models/news_list_model';
import { NewsType } from '@/models/news_type';
import { RequestNewsModel } from '@/models/requests_models/request_news_model';
import { setPlatformForTests } from '@/platform/device';
import { CacheService } from '@/services/cache/cache_service';
import { DatabaseService } from '@/services/cache/db_service';
import { newsListKey } from '@/services/cache/cache_keys';
import { sqlJsDriverFactory } from '@/services/cache/sqljs_driver';
import { CacheRepository } from './cache_repository';

const request = new RequestNewsModel({ newsType: NewsType.Opinion });
const page = (...ids: number[]) => ids.map((id) => new NewsListModel({ id, name: `n${id}` }));

async function repositoryWith(pages: Record<number, NewsListModel[]>, raw: Record<number, string> = {}) {
  const db = new DatabaseService(sqlJsDriverFactory());
  await db.initDatabase();
  const cache = new CacheService(db, () => undefined);
  for (const [p, items] of Object.entries(pages)) await cache.insertNews(request, items, Number(p));
  for (const [p, value] of Object.entries(raw)) await db.insertValue(newsListKey(request), value, Number(p));
  return new CacheRepository(cache);
}

interface MissingCase {
  case: string;
  pages: Record<number, NewsListModel[]>;
  raw: Record<number, string>;
  served: number[];
  calls: number;
}

const ids = (list: NewsListModel[]) => list.map((n) => n.id);

beforeEach(() => setPlatformForTests('ios'));
afterEach(() => setPlatformForTests(undefined));

describe('CacheRepository.getNewsFromCache', () => {
  it('with pages 1, 2 and 3 cached yields page 1, then 1-2, then 1-2 again, in one list', async () => {
    const repo = await repositoryWith({ 1: page(1, 2), 2: page(3), 3: page(4) });
    const first = await repo.getNewsFromCache(request);
    expect(ids(first)).toEqual([1, 2]);
    const second = await repo.getNewsFromCache(request);
    expect(ids(second)).toEqual([1, 2, 3]);
    const third = await repo.getNewsFromCache(request);
    expect(ids(third)).toEqual([1, 2, 3]);
    expect(second).toBe(first);
    expect(third).toBe(repo.cachedNews);
    expect(repo.cachePage).toBe(3);
  });

  it.each<MissingCase>([
    {
      case: 'nothing cached',
      pages: {},
      raw: {},
      served: [],
      calls: 1,
    },
    { case: 'only page 1 cached', pages: { 1: page(1) }, raw: {}, served: [1], calls: 2 },
    {
      case: 'a page that does not decode',
      pages: { 1: page(1) },
      raw: { 2: '{"not":"a list"}' },
      served: [1],
      calls: 2,
    },
  ])(
    'fails with "done" and changes nothing when the next page is missing: $case',
    async ({ pages, raw, served, calls }) => {
      const repo = await repositoryWith(pages, raw);
      for (let i = 1; i < calls; i++) await repo.getNewsFromCache(request);
      const pageBefore = repo.cachePage;
      await expect(repo.getNewsFromCache(request)).rejects.toThrow(/^done$/);
      await expect(repo.getNewsFromCache(request)).rejects.toThrow(/^done$/);
      expect(repo.cachePage).toBe(pageBefore);
      expect(ids(repo.cachedNews)).toEqual(served);
    },
  );

  it('fails with "done" on the web build', async () => {
    const repo = await repositoryWith({ 1: page(1) });
    setPlatformForTests('web');
    await expect(repo.getNewsFromCache(request)).rejects.toThrow(/^done$/);
    expect(repo.cachePage).toBe(1);
  });
});
