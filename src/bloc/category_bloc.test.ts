import { setPlatformForTests } from '@/platform/device';
import { CategoryRepository } from '@/repositories/category_repository';
import { CategoriesState, CategoryBloc, ClearCategories, GetCategories } from './category_bloc';
import { category, FakeApi, ids, openTestCache, record } from '../../test/fakes/bloc_fixtures';

beforeEach(() => setPlatformForTests('android'));
// Undoes the override, so a test that switched to the web does not affect the next one.
afterEach(() => setPlatformForTests(undefined));

const cachedList = [category(1, true), category(2)];
/**
 * Differs from the cached list in ids and length, and is deliberately out of id order: 3, 1, 4
 * must come through unsorted, with 1 and 4 left for the top bar.
 */
const serverList = [category(3), category(1, true), category(4, true)];

async function setUp(cached: boolean, online: boolean) {
  const { cache } = await openTestCache();
  if (cached) await cache.insertCategory(cachedList);
  const api = new FakeApi();
  // Without a list the fake API's category call fails, which is how the offline cases are made.
  if (online) api.categories = serverList;
  const repository = new CategoryRepository(api, cache);
  return { bloc: new CategoryBloc(repository), repository, cache, api };
}

/**
 * Reduces a state to its ids; an absent list stays undefined, which keeps "still loading" distinct
 * from an empty list.
 */
const view = (s: CategoriesState) => ({ all: ids(s.categories), top: ids(s.topBarCategories) });

describe('CategoryBloc GetCategories', () => {
  it.each([
    { cached: false, online: false, states: [], held: undefined },
    { cached: true, online: false, states: [{ all: [1, 2], top: [1] }], held: [1, 2] },
    { cached: false, online: true, states: [{ all: [3, 1, 4], top: [1, 4] }], held: [3, 1, 4] },
    {
      cached: true,
      online: true,
      states: [
        { all: [1, 2], top: [1] },
        { all: [3, 1, 4], top: [1, 4] },
      ],
      held: [3, 1, 4],
    },
  ])('cached $cached, online $online → $states.length states', async ({ cached, online, states, held }) => {
    const { bloc, repository } = await setUp(cached, online);
    expect(view(bloc.state)).toEqual({ all: undefined, top: undefined });
    const seen = record(bloc);
    // Resolves after the handler has finished both the cache and the server step, so the recorded
    // states are complete.
    await bloc.add(new GetCategories());
    expect(seen.map(view)).toEqual(states);
    // The repository ends up with the server's list if there was one, otherwise the cached one,
    // and with nothing when both failed.
    expect(ids(repository.categories)).toEqual(held);
  });

  it('emits the server state even when it equals the cached one', async () => {
    const { cache } = await openTestCache();
    await cache.insertCategory(cachedList);
    const api = new FakeApi();
    api.categories = cachedList;
    const bloc = new CategoryBloc(new CategoryRepository(api, cache));
    const seen = record(bloc);
    await bloc.add(new GetCategories());
    expect(seen).toHaveLength(2);
    // The bloc does not compare lists before emitting, so equal contents still arrive as two
    // separate objects.
    expect(seen[0]).not.toBe(seen[1]);
  });

  it('gives an empty top bar when no category belongs there', async () => {
    const { cache } = await openTestCache();
    const api = new FakeApi();
    api.categories = [category(5), category(6)];
    const bloc = new CategoryBloc(new CategoryRepository(api, cache));
    await bloc.add(new GetCategories());
    // The top bar must be an empty array here, since undefined would mean that the categories are
    // still loading.
    expect(view(bloc.state)).toEqual({ all: [5, 6], top: [] });
  });

  it('leaves the server list in the cache for the next start', async () => {
    const { bloc, cache } = await setUp(false, true);
    await bloc.add(new GetCategories());
    // The cache started empty, so these ids can only have been written while the server's answer
    // was handled.
    expect(ids(await cache.getCategoryFromCache())).toEqual([3, 1, 4]);
  });

  it('shows the server list on the web, where nothing can be cached', async () => {
    setPlatformForTests('web');
    const { bloc } = await setUp(false, true);
    const seen = record(bloc);
    await bloc.add(new GetCategories());
    expect(seen.map(view)).toEqual([{ all: [3, 1, 4], top: [1, 4] }]);
  });
});

describe('CategoryBloc on the web, categories held since start-up', () => {
  it.each([
    { online: false, states: [{ all: [3, 1, 4], top: [1, 4] }] },
    {
      online: true,
      states: [
        { all: [3, 1, 4], top: [1, 4] },
        { all: [5], top: [] },
      ],
    },
  ])('online $online → shows the held list first', async ({ online, states }) => {
    setPlatformForTests('web');
    const { bloc, repository, api } = await setUp(false, true);
    // Start-up's own read, then the section's: the server has gone or answers anew.
    await repository.getCategories();
    // The list from start-up is already held, so taking the server away now affects only the
    // bloc's own request. The new answer, 5, shares no id with the held list, which makes the two
    // states easy to tell apart.
    api.categories = online ? [category(5)] : undefined;
    const seen = record(bloc);
    await bloc.add(new GetCategories());
    expect(seen.map(view)).toEqual(states);
  });
});

describe('CategoryBloc ClearCategories', () => {
  it('goes back to loading and loads again on the next GetCategories', async () => {
    const { bloc, repository } = await setUp(true, true);
    await bloc.add(new GetCategories());
    // Recording starts after the first load, so the reset is the only state expected next.
    const seen = record(bloc);
    await bloc.add(new ClearCategories());
    expect(seen.map(view)).toEqual([{ all: undefined, top: undefined }]);
    // The repository must be emptied as well as the state; a list still held there would reappear
    // whenever a cache read fails.
    expect(repository.categories).toBeUndefined();
    await bloc.add(new GetCategories());
    expect(view(bloc.state)).toEqual({ all: [3, 1, 4], top: [1, 4] });
  });
});
