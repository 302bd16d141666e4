import { Bloc } from '@/core/bloc';
import { diagnostics } from '@/helpers/log';
import { setPlatformForTests } from '@/platform/device';
import { SavedRepository } from '@/repositories/saved_repository';
import { CacheService } from '@/services/cache/cache_service';
import { GetNewsId, RemoveNews, SaveNews, SavedNewsBloc } from './saved_news_bloc';
import { article, openTestCache, record } from '../../test/fakes/bloc_fixtures';

beforeEach(() => setPlatformForTests('android'));
afterEach(() => setPlatformForTests(undefined));

/**
 * Without `data` the database starts empty; with the bytes of an earlier launch it holds that
 * launch's rows. The first event is awaited, so the ids are loaded before a test sends its own.
 */
async function launch(data?: Uint8Array) {
  const store = await openTestCache(data);
  const repository = new SavedRepository([], store.cache);
  const bloc = new SavedNewsBloc(repository);
  await bloc.add(new GetNewsId());
  return { ...store, repository, bloc };
}

/**
 * Sorted by number, so the checks do not depend on the order in which the rows come back.
 */
const stored = async (cache: CacheService) => (await cache.getNewsId()).sort((a, b) => a - b);

describe('SavedNewsBloc', () => {
  it('starts empty with nothing saved, and the saved list is empty too', async () => {
    const { bloc, repository } = await launch();
    expect(bloc.state.ids).toEqual([]);
    expect(await repository.getNewsList()).toEqual([]);
  });

  it.each([
    { case: 'save two', events: () => [new SaveNews(article(1)), new SaveNews(article(2))], ids: [1, 2] },
    { case: 'save then remove', events: () => [new SaveNews(article(1)), new RemoveNews(1)], ids: [] },
    {
      case: 'the same article saved twice, then removed',
      // A second save must add neither a second id nor a second row, so one removal leaves both
      // lists empty.
      events: () => [new SaveNews(article(1)), new SaveNews(article(1)), new RemoveNews(1)],
      ids: [],
    },
    { case: 'removing what was never saved', events: () => [new RemoveNews(5)], ids: [] },
  ])('$case: the ids follow the stored rows', async ({ events, ids }) => {
    const { bloc, cache } = await launch();
    for (const event of events()) await bloc.add(event);
    expect(bloc.state.ids).toEqual(ids);
    expect(await stored(cache)).toEqual(ids);
  });

  it('restores the ids and the saved list after a restart', async () => {
    const first = await launch();
    await first.bloc.add(new SaveNews(article(3, 'third')));
    await first.bloc.add(new SaveNews(article(1, 'first')));
    // Only the exported bytes pass to the second launch. Its repository and machine are new, so
    // ids and names can come from the database alone.
    const again = await launch(first.bytes());
    expect([...again.bloc.state.ids].sort()).toEqual([1, 3]);
    const list = await again.repository.getNewsList();
    expect(list.map((n) => [n.id, n.name]).sort()).toEqual([
      [1, 'first'],
      [3, 'third'],
    ]);
  });

  it.each([
    {
      case: 'a failed store',
      break: (c: CacheService) => vi.spyOn(c, 'bookmarkNews').mockRejectedValue(new Error('disk full')),
      event: () => new SaveNews(article(2)),
      ids: [1],
    },
    {
      case: 'a failed delete',
      break: (c: CacheService) =>
        vi.spyOn(c, 'removeNewsFromBookmark').mockRejectedValue(new Error('locked')),
      event: () => new RemoveNews(1),
      ids: [1],
    },
  ])('$case emits nothing and leaves the ids as stored', async (row) => {
    const { bloc, cache } = await launch();
    await bloc.add(new SaveNews(article(1)));
    // Broken only after article 1 is really stored, so there is an id that could be lost.
    // Recording starts after that too, so `seen` would hold only what the failing event emits.
    row.break(cache);
    const seen = record(bloc);
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => {});
    // Resolves although the store fails: the error ends the event and does not reach the caller.
    await bloc.add(row.event());
    quiet.mockRestore();
    expect(seen).toEqual([]);
    expect(bloc.state.ids).toEqual(row.ids);
    vi.restoreAllMocks();
    expect(await stored(cache)).toEqual(row.ids);
  });

  it('adds the id only once the row is stored', async () => {
    const { bloc, cache, repository } = await launch();
    let idsWhileStoring: number[] | undefined;
    // Taken before the spy replaces the method; calling `cache.bookmarkNews` inside the mock would
    // call the mock again without end.
    const real = cache.bookmarkNews.bind(cache);
    vi.spyOn(cache, 'bookmarkNews').mockImplementation(async (id, a) => {
      // Copied, so a later change to the repository's ids cannot alter what was seen during the
      // store.
      idsWhileStoring = [...repository.ids];
      return real(id, a);
    });
    await bloc.add(new SaveNews(article(4)));
    expect(idsWhileStoring).toEqual([]);
    expect(bloc.state.ids).toEqual([4]);
  });

  it('keeps each state as it was when later events change the ids', async () => {
    const { bloc } = await launch();
    const seen = record(bloc);
    await bloc.add(new SaveNews(article(1)));
    await bloc.add(new SaveNews(article(2)));
    // The first state must still read [1] after the second save, which holds because each state
    // copies the ids it is given.
    expect(seen.map((s) => s.ids)).toEqual([[1], [1, 2]]);
  });
});

describe('SavedNewsBloc at start-up', () => {
  // Both hooks are shared by the whole process, so they are put back after each test or later ones
  // would report into this test's arrays.
  afterEach(() => {
    Bloc.onUncaughtError = undefined;
    diagnostics.sink = (line) => console.log(line);
  });

  it.each([
    {
      // A browser that refuses the web build storage: nothing is saved, and that is no crash.
      case: 'the web build without storage',
      platform: 'web' as const,
      fault: undefined,
      ids: [],
      escaped: [],
      printed: false,
    },
    {
      case: 'a device whose store fails',
      platform: 'android' as const,
      fault: new Error('disk I/O error'),
      ids: [],
      escaped: ['disk I/O error'],
      printed: true,
    },
    {
      // The store is not even asked there, so nothing it could say reaches the app.
      case: 'the web build, whose store would fail',
      platform: 'web' as const,
      fault: new Error('quota'),
      ids: [],
      escaped: [],
      printed: false,
    },
  ])('$case: GetNewsId emits the ids or lets the failure escape', async (row) => {
    const { cache } = await openTestCache();
    setPlatformForTests(row.platform);
    if (row.fault) vi.spyOn(cache, 'getNewsId').mockRejectedValue(row.fault);
    const escaped: string[] = [];
    Bloc.onUncaughtError = (error) => escaped.push((error as Error).message);
    const lines: string[] = [];
    diagnostics.sink = (line) => lines.push(line);
    const bloc = new SavedNewsBloc(new SavedRepository([], cache));
    const seen = record(bloc);
    await bloc.add(new GetNewsId());
    expect(escaped).toEqual(row.escaped);
    expect(seen.map((s) => s.ids)).toEqual(row.escaped.length === 0 ? [row.ids] : []);
    // A device's failure is printed as the usual diagnostic line; the web has nothing to report.
    expect(lines.some((l) => l.startsWith('error  EX :'))).toBe(row.printed);
    vi.restoreAllMocks();
  });
});
