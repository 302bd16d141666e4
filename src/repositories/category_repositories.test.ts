import { category, FakeApi, offline, openTestCache } from '../../test/fakes/bloc_fixtures';
import { setPlatformForTests } from '@/platform/device';
import { CategoryRepository } from './category_repository';
import { DocumentaryCategoryRepository } from './documentary_category_repository';

afterEach(() => setPlatformForTests(undefined));

const kinds = [
  {
    kind: 'news categories',
    make: (api: FakeApi, cache: Awaited<ReturnType<typeof openTestCache>>['cache']) =>
      new CategoryRepository(api, cache),
    script: (api: FakeApi, answer: typeof offline | ReturnType<typeof category>[]) =>
      (api.categories = answer),
  },
  {
    kind: 'documentary categories',
    make: (api: FakeApi, cache: Awaited<ReturnType<typeof openTestCache>>['cache']) =>
      new DocumentaryCategoryRepository(api, cache),
    script: (api: FakeApi, answer: typeof offline | ReturnType<typeof category>[]) =>
      (api.documentaryCategories = answer),
  },
];

describe.each(kinds)('$kind repository', ({ make, script }) => {
  it.each([
    { platform: 'android', online: true, result: [1, 2], cachedAfter: [1, 2] },
    { platform: 'android', online: false, result: 'fails', cachedAfter: 'not Found' },
    // The web has no cache: the server's list still comes through.
    { platform: 'web', online: true, result: [1, 2], cachedAfter: 'web Not Supported' },
  ] as const)('on $platform, online $online → $result', async ({ platform, online, result, cachedAfter }) => {
    setPlatformForTests(platform);
    const { cache } = await openTestCache();
    const api = new FakeApi();
    script(api, online ? [category(1), category(2)] : offline);
    const repository = make(api, cache);
    const got = await repository.getCategories().then(
      (list) => list.map((c) => c.id),
      () => 'fails',
    );
    expect(got).toEqual(result);
    expect(repository.categories?.map((c) => c.id)).toEqual(online ? [1, 2] : undefined);
    const again = await repository.getCategoriesFromCache().then(
      (list) => list.map((c) => c.id),
      (e: Error) => e.message,
    );
    expect(again).toEqual(cachedAfter);
  });

  it('keeps the held list when the cache read fails', async () => {
    setPlatformForTests('android');
    const { cache } = await openTestCache();
    const api = new FakeApi();
    script(api, [category(3)]);
    const repository = make(api, cache);
    await repository.getCategories();
    setPlatformForTests('web');
    await expect(repository.getCategoriesFromCache()).rejects.toThrow('web Not Supported');
    expect(repository.categories?.map((c) => c.id)).toEqual([3]);
  });
});
