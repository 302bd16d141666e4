import { captureLogs } from '../../test/fakes/logs';
import { NewsType } from '@/models/news_type';
import { RequestNewsModel } from '@/models/requests_models/request_news_model';
import { setPlatformForTests } from '@/platform/device';
import { CacheRepository } from '@/repositories/cache_repository';
import { NewsRepository } from '@/repositories/news_repository';
import { GetNewsList, LoadMore, NewsListBloc, type NewsListState } from './news_list_bloc';
import {
  FakeApi,
  ids,
  newsItem,
  offline,
  openTestCache,
  pageJson,
  record,
} from '../../test/fakes/bloc_fixtures';

const lines = captureLogs();
beforeEach(() => setPlatformForTests('android'));
afterEach(() => setPlatformForTests(undefined));

const request = new RequestNewsModel({ newsType: NewsType.News });
/**
 * The second argument is a count, not an end: range(11, 10) gives 11 to 20, and range(21, 5) gives
 * 21 to 25.
 */
const range = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);

/** A state as "ids|flags": L loading more, E reached the end. */
const show = (s: NewsListState) =>
  `${ids(s.news)?.join(',') ?? '-'}|${s.isLoadingMore ? 'L' : ''}${s.hasReachedEnd ? 'E' : ''}`;

interface Setup {
  /** Cached pages, by page number. */
  cached?: Partial<Record<number, number[]>>;
  /** Server answers by page: raw JSON, or `offline`. */
  server?: Partial<Record<number, unknown>>;
}

/**
 * Recording starts after the machine is built, so the initial state is not in `seen`; tests that
 * care about it read `bloc.state`. A page with no scripted answer fails like a lost connection,
 * which is why an empty `server` means offline.
 */
async function setUp({ cached = {}, server = {} }: Setup) {
  const { cache } = await openTestCache();
  // Object.entries turns the page numbers into string keys, so they are converted back before
  // being used as pages.
  for (const [page, list] of Object.entries(cached)) {
    if (list) await cache.insertNews(request, list.map(newsItem), Number(page));
  }
  const api = new FakeApi();
  for (const [page, json] of Object.entries(server))
    api.pages.set(Number(page), json === offline ? offline : json);
  // Both repositories share one cache, so a test can read back through `cache` what the machine
  // stored while paging.
  const bloc = new NewsListBloc(new NewsRepository(api, cache), new CacheRepository(cache));
  const seen = record(bloc);
  return { bloc, seen, api, cache };
}

/**
 * Each event is awaited before the next is sent, so every load-more meets the state left by the
 * one before it.
 */
async function run(bloc: NewsListBloc, loadMores: number) {
  await bloc.add(new GetNewsList(request));
  for (let i = 0; i < loadMores; i++) await bloc.add(new LoadMore(request));
}

interface Row {
  case: string;
  setup: Setup;
  loadMores: number;
  states: string[];
}

describe('NewsListBloc paging', () => {
  it.each<Row>([
    {
      case: 'online with a cached first page: cached, then the server',
      setup: { cached: { 1: [91, 92] }, server: { 1: pageJson([1, 2], 4) } },
      loadMores: 0,
      states: ['91,92|', '1,2|'],
    },
    {
      case: 'online with an empty cache: the server only',
      setup: { server: { 1: pageJson([1, 2], 4) } },
      loadMores: 0,
      states: ['1,2|'],
    },
    {
      case: 'offline with nothing cached: nothing',
      setup: {},
      loadMores: 0,
      states: [],
    },
    {
      case: 'offline with pages 1 and 2 cached: page 1, then 1–2, then 1–2 again, never the end',
      setup: { cached: { 1: [1, 2], 2: [3], 3: [4] } },
      loadMores: 2,
      states: ['1,2|', '1,2|L', '1,2,3|', '1,2,3|L', '1,2,3|'],
    },
    {
      case: 'offline with only page 1 cached: the end after one load-more, then nothing',
      setup: { cached: { 1: [1, 2] } },
      loadMores: 2,
      states: ['1,2|', '1,2|L', '1,2|E'],
    },
    {
      case: 'a full first page of 10 with "totalSize" 10 ends at once',
      setup: { server: { 1: pageJson(range(1, 10), 10) } },
      loadMores: 1,
      states: [`${range(1, 10).join(',')}|E`],
    },
    {
      case: '"totalSize" 25: pages of 10, 10 and 5, the end only after the last',
      setup: {
        server: {
          1: pageJson(range(1, 10), 25),
          2: pageJson(range(11, 10), 25),
          3: pageJson(range(21, 5), 25),
        },
      },
      loadMores: 3,
      states: [
        `${range(1, 10).join(',')}|`,
        `${range(1, 10).join(',')}|L`,
        `${range(1, 20).join(',')}|`,
        `${range(1, 20).join(',')}|L`,
        `${range(1, 25).join(',')}|E`,
      ],
    },
    {
      case: 'a first page without "totalSize" is never shown',
      setup: { server: { 1: pageJson([1, 2]) } },
      loadMores: 0,
      states: [],
    },
    {
      case: 'a first page without "totalSize" leaves the cached list, which pages on from the cache',
      setup: { cached: { 1: [91], 2: [92] }, server: { 1: pageJson([1, 2]) } },
      loadMores: 1,
      states: ['91|', '91|L', '91,92|'],
    },
    {
      case: 'a failed load-more stays loading and later ones are ignored',
      setup: { server: { 1: pageJson([1, 2], 9), 2: offline, 3: pageJson([5], 9) } },
      loadMores: 3,
      states: ['1,2|', '1,2|L'],
    },
    {
      case: 'an unreadable page fails like a lost connection',
      setup: { server: { 1: pageJson([1, 2], 9), 2: { items: { id: 3 }, totalSize: 9 } } },
      loadMores: 1,
      states: ['1,2|', '1,2|L'],
    },
    {
      case: 'an unreadable item is left out of its page, the others kept',
      setup: { server: { 1: pageJson([1, 2], 4), 2: { items: [{ id: 'x' }, { id: 4 }], totalSize: 4 } } },
      loadMores: 1,
      states: ['1,2|', '1,2|L', '1,2,4|'],
    },
    {
      case: 'an empty page before "totalSize" is reached ends the list instead of asking forever',
      setup: { server: { 1: pageJson([1, 2], 9), 2: pageJson([], 9) } },
      loadMores: 2,
      states: ['1,2|', '1,2|L', '1,2|E'],
    },
  ])('$case', async ({ setup, loadMores, states }) => {
    const { bloc, seen } = await setUp(setup);
    expect(show(bloc.state)).toBe('-|');
    await run(bloc, loadMores);
    expect(seen.map(show)).toEqual(states);
  });

  it('asks the server for no page after a failed load-more', async () => {
    const { bloc, api } = await setUp({ server: { 1: pageJson([1], 9), 2: offline } });
    await run(bloc, 3);
    // Three load-mores are sent but only the first reaches the server. Its failure leaves
    // `isLoadingMore` set, and the other two return on that flag.
    expect(api.calls).toEqual(['news page 1', 'news page 2']);
  });

  it('handles a load-more sent while the first page is loading after it, against the new state', async () => {
    const { bloc, api } = await setUp({ server: { 1: pageJson([1, 2], 2) } });
    // Deliberately not awaited, so the load-more is queued while page 1 is still loading. By the
    // time it is handled, 2 of 2 items are shown and the end is set, so no page 2 is requested.
    void bloc.add(new GetNewsList(request));
    await bloc.add(new LoadMore(request));
    expect(show(bloc.state)).toBe('1,2|E');
    expect(api.calls).toEqual(['news page 1']);
  });

  it('fetches one page for load-mores asked again and again behind the first load', async () => {
    const { bloc, api } = await setUp({
      cached: { 1: [91, 92] },
      server: { 2: pageJson([3, 4], 8), 3: pageJson([5, 6], 8) },
    });
    let answerFirst: () => void = () => {};
    api.pages.set(1, () => new Promise((done) => (answerFirst = () => done(pageJson([1, 2], 8)))));
    const first = bloc.add(new GetNewsList(request));
    // The cached page is on screen while the server's first page is on its way: the list asks more.
    await vi.waitFor(() => expect(api.calls).toEqual(['news page 1']));
    expect(show(bloc.state)).toBe('91,92|');
    const asks = [1, 2, 3].map(() => bloc.add(new LoadMore(request)));
    answerFirst();
    await Promise.all([first, ...asks]);
    expect(api.calls).toEqual(['news page 1', 'news page 2']);
    expect(show(bloc.state)).toBe('1,2,3,4|');
    // Handled, the wish is spent: the next ask is the next page.
    await bloc.add(new LoadMore(request));
    expect(api.calls).toEqual(['news page 1', 'news page 2', 'news page 3']);
  });

  it('keeps earlier states as they were when later pages arrive', async () => {
    const { bloc, seen } = await setUp({ server: { 1: pageJson([1], 3), 2: pageJson([2], 3) } });
    await run(bloc, 1);
    // The second page makes a new state with its own array; the first recorded state must still
    // hold one item.
    expect(ids(seen[0]?.news)).toEqual([1]);
  });
});

describe('NewsListBloc and the offline store', () => {
  it('stores each server page under its page number for offline reading', async () => {
    const { bloc, cache } = await setUp({
      cached: { 1: [91], 2: [92] },
      server: { 1: pageJson([1, 2], 5), 2: pageJson([3, 4], 5) },
    });
    await run(bloc, 1);
    // Polls, because the pages may still be being written when the events have finished. The
    // seeded 91 and 92 must have been replaced, each under its own page number.
    await vi.waitFor(async () => {
      expect(ids(await cache.getNewsFromCache(request, 1))).toEqual([1, 2]);
      expect(ids(await cache.getNewsFromCache(request, 2))).toEqual([3, 4]);
    });
  });

  it('a second list of the same request keeps the pages the first read on, for a reader offline later', async () => {
    const { bloc, api, cache } = await setUp({ server: { 1: pageJson([1, 2], 6), 2: pageJson([3, 4], 6) } });
    await run(bloc, 1);
    await vi.waitFor(async () => expect(ids(await cache.getNewsFromCache(request, 2))).toEqual([3, 4]));
    // The same stories, one headline edited since.
    const edited = pageJson([1, 2], 6);
    (edited['items'] as Record<string, unknown>[])[0]!['name'] = 'edited';
    api.pages.set(1, edited);
    await new NewsListBloc(new NewsRepository(api, cache), new CacheRepository(cache)).add(
      new GetNewsList(request),
    );
    await vi.waitFor(async () => expect((await cache.getNewsFromCache(request, 1))[0]?.name).toBe('edited'));

    const away = new FakeApi();
    const later = new NewsListBloc(new NewsRepository(away, cache), new CacheRepository(cache));
    const seen = record(later);
    await later.add(new GetNewsList(request));
    await later.add(new LoadMore(request));
    expect(seen.map(show)).toEqual(['1,2|', '1,2|L', '1,2,3,4|']);
  });

  it('stores nothing from an answer without "totalSize"', async () => {
    const { bloc, cache } = await setUp({ cached: { 1: [91] }, server: { 1: pageJson([1, 2]) } });
    await run(bloc, 0);
    await Promise.resolve();
    expect(ids(await cache.getNewsFromCache(request, 1))).toEqual([91]);
  });

  it('on the web shows the server pages although nothing can be stored', async () => {
    setPlatformForTests('web');
    const { bloc, seen } = await setUp({ server: { 1: pageJson([1], 2), 2: pageJson([2], 2) } });
    await run(bloc, 1);
    expect(seen.map(show)).toEqual(['1|', '1|L', '1,2|E']);
    // Neither the cache's refusal nor the end of a cache it never had reads as an error.
    expect(lines).toEqual([]);
  });
});

describe('NewsListBloc started with a first page fetched ahead', () => {
  it.each([
    { case: 'more pages to come', page: pageJson([1, 2], 3), start: '1,2|', after: '1,2,3|E' },
    { case: 'the whole list', page: pageJson([1, 2], 2), start: '1,2|E', after: '1,2|E' },
  ])(
    'with $case: shown before any event, taken without asking cache or server, paged on',
    async ({ page, start, after }) => {
      // Page 1 is seeded in the cache but not scripted on the server, so asking either by mistake
      // would show: 91 would appear among the states, or "news page 1" among the calls.
      const { bloc, seen, api, cache } = await setUp({
        cached: { 1: [91] },
        server: { 2: pageJson([3], 3) },
      });
      api.arrived.set(1, page);
      // Has to come before the first event, since `add` marks the machine as started and this call
      // then returns false.
      expect(bloc.startWithArrived(request)).toBe(true);
      expect(show(bloc.state)).toBe(start);
      await bloc.add(new GetNewsList(request));
      // Nothing older (the cache) or equal (the server's page again) replaces what is shown.
      expect(seen.map(show)).toEqual([start]);
      // Taking the page releases it from the client and makes no request for it. The release waits
      // for GetNewsList; starting with the page takes nothing yet.
      expect(api.calls).toEqual(['release page 1']);
      // Taking the page also stores it, so it replaces the seeded 91 in the cache.
      await vi.waitFor(async () => expect(ids(await cache.getNewsFromCache(request, 1))).toEqual([1, 2]));
      await bloc.add(new LoadMore(request));
      // With 3 in all, page 2 adds item 3 and closes the list. With 2 in all, the end was already
      // set at the start and the load-more does nothing.
      expect(show(bloc.state)).toBe(after);
    },
  );

  it.each([
    { case: 'nothing has arrived', arrived: undefined },
    { case: 'the page has no "totalSize"', arrived: pageJson([7]) },
  ])('when $case, starts empty and loads as usual', async ({ arrived }) => {
    const { bloc, seen, api } = await setUp({ cached: { 1: [91] }, server: { 1: pageJson([1], 1) } });
    if (arrived) api.arrived.set(1, arrived);
    expect(bloc.startWithArrived(request)).toBe(false);
    await run(bloc, 0);
    // The refused start leaves no trace: the cached 91 comes first, then the server's single item,
    // which reaches its total of 1.
    expect(seen.map(show)).toEqual(['91|', '1|E']);
  });

  it('does not start so once it has had an event', async () => {
    const { bloc, api } = await setUp({ server: { 1: pageJson([1], 1) } });
    // Left pending on purpose. `add` sets the started flag before it hands the event on, so the
    // page arriving next is refused even though no list is on screen yet.
    const first = bloc.add(new GetNewsList(request));
    api.arrived.set(1, pageJson([5], 1));
    expect(bloc.startWithArrived(request)).toBe(false);
    await first;
    expect(show(bloc.state)).toBe('1|E');
  });
});
