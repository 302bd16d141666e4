import { captureLogs } from '../../../test/fakes/logs';
import { ApiPaths } from '@/api/api';
import { ApiProvider } from '@/api/api_provider';
import type { ReqType } from '@/api/base_api_provider';
import { FetchDataException } from '@/api/exceptions';
import type { QueryParameters } from '@/api/http_client';
import { MemoryPreferences } from '@/platform/preferences';
import { MemorySecureStorage } from '@/platform/secure_storage';
import { SearchRepository } from '@/repositories/search_repository';
import { LocalStorageService } from '@/services/local_storage_service';
import {
  ClearSearchHistory,
  GetSearchHistory,
  GetSearchResults,
  LoadMoreSearchResults,
  ResetSearchState,
  SearchBloc,
  type SearchState,
} from './search_bloc';

/**
 * Ids run on from `from`, so hits(20, 20) gives 20 to 39 and joined pages can be checked for gaps
 * and repeats.
 */
const hits = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({
    id: from + i,
    name: `h${from + i}`,
    type: 0,
    publishedOn: '2024-05-01T10:00:00Z',
  }));

/** Search answers by page for each term; an Error is thrown. Every query is kept. */
class FakeApi extends ApiProvider {
  /**
   * Filled before the answer is worked out, so failed requests are counted too.
   */
  readonly queries: QueryParameters[] = [];
  constructor(readonly pages: (term: string, page: number) => unknown) {
    super(new ApiPaths('http://fake'));
  }
  override async loadData(
    _type: ReqType,
    _url: string,
    _body?: unknown,
    _header?: unknown,
    query: QueryParameters = {},
  ): Promise<unknown> {
    this.queries.push(query);
    // The page number travels as text in the query and is turned back into a number for the
    // `pages` function.
    const answer = this.pages(String(query.Term), Number(query.Page));
    // Lets a test describe a failure as an ordinary return value of `pages`.
    if (answer instanceof Error) throw answer;
    return answer;
  }
}

/** 45 hits for any term: pages of 20, 20 and 5. */
const paged45 = (_term: string, page: number) => ({
  items: hits((page - 1) * 20, page < 3 ? 20 : 5),
  totalSize: 45,
});

/**
 * `disk` is returned next to the store so that a test can look at what was really written, or open
 * a second store on the same data.
 */
async function openStore(initial: Record<string, string> = {}) {
  const disk = new MemoryPreferences(initial);
  const store = new LocalStorageService(disk, new MemorySecureStorage());
  await store.init();
  return { disk, store };
}

/**
 * `states` holds what is emitted after subscribing; the initial state is not in it, which is why a
 * test can expect an empty array.
 */
function setup(store: LocalStorageService, pages: (term: string, page: number) => unknown = paged45) {
  const api = new FakeApi(pages);
  const repository = new SearchRepository(api);
  const bloc = new SearchBloc(repository, () => store);
  const states: ReturnType<typeof view>[] = [];
  bloc.subscribe((s) => states.push(view(s)));
  return { api, repository, bloc, states };
}

const view = (s: SearchState) => ({
  results: s.results?.length,
  history: s.history && [...s.history],
  loading: s.loading,
  ...(s.moreFailed ? { moreFailed: true } : {}),
});

const logs = captureLogs();

describe('search history', () => {
  it('a, b and a again leaves a, b; the second a still asks the server', async () => {
    const { disk, store } = await openStore();
    const { api, bloc } = setup(store);
    await bloc.add(new GetSearchHistory());
    // The repeated text is neither added again nor moved to the end, yet it is still sent as a
    // query.
    for (const q of ['a', 'b', 'a']) await bloc.add(new GetSearchResults(q));
    // Writes may still be pending after the events finish, so they are flushed before the raw disk
    // value is read.
    await store.flush();
    expect(bloc.state.history).toEqual(['a', 'b']);
    expect(JSON.parse(disk.values.get('search_history')!)).toEqual(['a', 'b']);
    expect(api.queries.map((q) => q.Term)).toEqual(['a', 'b', 'a']);
  });

  it.each<{ case: string; stored: Record<string, string>; expected: string[] }>([
    { case: 'nothing stored', stored: {}, expected: [] },
    { case: 'oldest first', stored: { search_history: '["x","y"]' }, expected: ['x', 'y'] },
  ])('GetSearchHistory: $case', async ({ stored, expected }) => {
    const { store } = await openStore(stored);
    const { bloc, states } = setup(store);
    await bloc.add(new GetSearchHistory());
    // Reading the history emits exactly one state, with no loading state before it.
    expect(states).toEqual([{ results: undefined, history: expected, loading: false }]);
  });

  it('an unreadable stored history is logged and emits nothing', async () => {
    // The text is valid JSON but not a list, so the failure lies in its shape and not in parsing.
    const { store } = await openStore({ search_history: '42' });
    const { bloc, states } = setup(store);
    await bloc.add(new GetSearchHistory());
    expect(states).toEqual([]);
    expect(logs.some((l) => l.startsWith('error  EX :'))).toBe(true);
  });

  it('a search made before the history was read keeps the stored entries', async () => {
    const { store } = await openStore({ search_history: '["old"]' });
    const { bloc } = setup(store);
    // No `GetSearchHistory` comes first: the search itself must start from the stored entries, or
    // 'old' would be overwritten.
    await bloc.add(new GetSearchResults('new'));
    expect(bloc.state.history).toEqual(['old', 'new']);
    expect(store.searchHistory).toEqual(['old', 'new']);
  });

  it('clearing empties the stored list, also for the next launch', async () => {
    const { disk, store } = await openStore({ search_history: '["x"]' });
    const { bloc } = setup(store);
    await bloc.add(new GetSearchHistory());
    await bloc.add(new ClearSearchHistory());
    expect(bloc.state.history).toEqual([]);
    // The second service reads the same disk, so the cleared list has to be written out before it
    // starts.
    await store.flush();
    const relaunched = new LocalStorageService(disk, new MemorySecureStorage());
    await relaunched.init();
    expect(relaunched.searchHistory).toEqual([]);
  });
});

describe('results and paging', () => {
  it('pages of 20, 20 and 5 out of 45, then nothing more', async () => {
    const { store } = await openStore();
    const { api, repository, bloc, states } = setup(store);
    await bloc.add(new GetSearchHistory());
    await bloc.add(new GetSearchResults('q'));
    expect(repository.canLoadMore).toBe(true);
    // Two of the four requests are surplus. After 20 + 20 + 5 = 45 hits they send no query and
    // emit no state, which leaves three queries and five states in all.
    for (let i = 0; i < 4; i++) await bloc.add(new LoadMoreSearchResults('q'));
    expect(repository.canLoadMore).toBe(false);
    // Only the first page is announced with a loading state; further pages go straight from 20 to
    // 40 to 45 hits.
    expect(states).toEqual([
      { results: undefined, history: [], loading: false },
      { results: undefined, history: [], loading: true },
      { results: 20, history: ['q'], loading: false },
      { results: 40, history: ['q'], loading: false },
      { results: 45, history: ['q'], loading: false },
    ]);
    expect(api.queries).toEqual([1, 2, 3].map((p) => ({ Term: 'q', Type: '', Page: String(p) })));
    // Ids 0 to 44 in order show that pages are appended without gaps or repeats.
    expect(bloc.state.results?.map((h) => h.id)).toEqual(Array.from({ length: 45 }, (_, i) => i));
  });

  it.each([
    { case: 'no hits', answer: { items: [], totalSize: 0 }, results: 0, canLoadMore: false },
    { case: 'a page without "totalSize"', answer: { items: hits(0, 3) }, results: 3, canLoadMore: false },
    {
      case: 'everything on one page',
      answer: { items: hits(0, 3), totalSize: 3 },
      results: 3,
      canLoadMore: false,
    },
  ])('$case', async ({ answer, results, canLoadMore }) => {
    const { store } = await openStore();
    const { repository, bloc } = setup(store, () => answer);
    await bloc.add(new GetSearchResults('q'));
    expect(view(bloc.state)).toEqual({ results, history: ['q'], loading: false });
    // Without a total there is no sign of further pages, so paging ends after the first one.
    expect(repository.canLoadMore).toBe(canLoadMore);
  });

  it.each([
    { case: 'server unreachable', answer: new FetchDataException() },
    {
      case: 'an answer whose items are no list',
      answer: { items: { id: 1 }, totalSize: 1 },
    },
  ])('a failed first page leaves the searching state: $case', async ({ answer }) => {
    const { store } = await openStore();
    const { bloc, states } = setup(store, () => answer);
    await bloc.add(new GetSearchHistory());
    await bloc.add(new GetSearchResults('q'));
    expect(states.at(-1)).toEqual({ results: undefined, history: [], loading: true });
    expect(store.searchHistory).toEqual(['q']);
    expect(logs.some((l) => l.startsWith('error  EX :'))).toBe(true);
  });

  it('a text appended by a failed search is kept by the next one', async () => {
    const { store } = await openStore({ search_history: '["x"]' });
    // Read on each request, so the same bloc first fails and then succeeds.
    let online = false;
    const { bloc } = setup(store, (term, page) => (online ? paged45(term, page) : new FetchDataException()));
    await bloc.add(new GetSearchHistory());
    await bloc.add(new GetSearchResults('q'));
    online = true;
    await bloc.add(new GetSearchResults('z'));
    expect(store.searchHistory).toEqual(['x', 'q', 'z']);
    expect(bloc.state.history).toEqual(['x', 'q', 'z']);
  });

  it('the previous hits stay in the searching state of a new search', async () => {
    const { store } = await openStore();
    const { bloc, states } = setup(store);
    await bloc.add(new GetSearchResults('a'));
    await bloc.add(new GetSearchResults('b'));
    // The first two states belong to the search for 'a'. Its 20 hits are still present while 'b'
    // is loading.
    expect(states.slice(2)).toEqual([
      { results: 20, history: ['a'], loading: true },
      { results: 20, history: ['a', 'b'], loading: false },
    ]);
  });

  it('a failed further page keeps the hits, says so, and the next ask tries that page again', async () => {
    const { store } = await openStore();
    let fail = true;
    const { api, repository, bloc, states } = setup(store, (term, page) =>
      page === 2 && fail ? new FetchDataException() : paged45(term, page),
    );
    await bloc.add(new GetSearchResults('q'));
    await bloc.add(new LoadMoreSearchResults('q'));
    expect(states.at(-1)).toEqual({ results: 20, history: ['q'], loading: false, moreFailed: true });
    expect(logs.some((l) => l.startsWith('error  EX :'))).toBe(true);
    expect(repository.canLoadMore).toBe(true);
    fail = false;
    await bloc.add(new LoadMoreSearchResults('q'));
    expect(states.slice(-2)).toEqual([
      { results: 20, history: ['q'], loading: false },
      { results: 40, history: ['q'], loading: false },
    ]);
    expect(api.queries.map((q) => [q.Term, q.Page])).toEqual([
      ['q', '1'],
      ['q', '2'],
      ['q', '2'],
    ]);
  });

  it('a new search after a failed further page pages again', async () => {
    const { store } = await openStore();
    const { api, bloc, states } = setup(store, (term, page) =>
      term === 'q' && page === 2 ? new FetchDataException() : paged45(term, page),
    );
    await bloc.add(new GetSearchResults('q'));
    await bloc.add(new LoadMoreSearchResults('q'));
    await bloc.add(new GetSearchResults('r'));
    expect(states.at(-1)).toEqual({ results: 20, history: ['q', 'r'], loading: false });
    await bloc.add(new LoadMoreSearchResults('r'));
    expect(states.at(-1)).toEqual({ results: 40, history: ['q', 'r'], loading: false });
    expect(api.queries.map((q) => [q.Term, q.Page])).toEqual([
      ['q', '1'],
      ['q', '2'],
      ['r', '1'],
      ['r', '2'],
    ]);
  });

  it('further pages belong to the submitted text, not to what the field holds now', async () => {
    const { store } = await openStore();
    const { api, bloc } = setup(store);
    await bloc.add(new GetSearchResults('q'));
    // The text given with the event is not used for the query; the repository goes on with the
    // term it last searched for.
    await bloc.add(new LoadMoreSearchResults('q and more typed'));
    expect(api.queries.map((q) => q.Term)).toEqual(['q', 'q']);
  });

  it('an emitted list is not changed by later pages', async () => {
    const { store } = await openStore();
    const { bloc } = setup(store);
    await bloc.add(new GetSearchResults('q'));
    // Holds the emitted array itself, not a copy. Appending page 2 in place would make it 40 long.
    const first = bloc.state.results;
    await bloc.add(new LoadMoreSearchResults('q'));
    expect(first).toHaveLength(20);
  });

  it('reset after a failed search lists the text that search appended', async () => {
    const { store } = await openStore({ search_history: '["x"]' });
    const { bloc } = setup(store, () => new FetchDataException());
    await bloc.add(new GetSearchHistory());
    await bloc.add(new GetSearchResults('q'));
    await bloc.add(new ResetSearchState());
    // Reset ends the loading state left by the failure and takes up the stored history, including
    // 'q', which no earlier state had shown.
    expect(view(bloc.state)).toEqual({ results: undefined, history: ['x', 'q'], loading: false });
    expect(store.searchHistory).toEqual(['x', 'q']);
  });

  it('reset returns to the history view and keeps the history', async () => {
    const { store } = await openStore();
    const { bloc } = setup(store);
    await bloc.add(new GetSearchHistory());
    await bloc.add(new GetSearchResults('q'));
    await bloc.add(new ResetSearchState());
    // The hits become undefined rather than an empty list, which would mean a search without hits.
    expect(view(bloc.state)).toEqual({ results: undefined, history: ['q'], loading: false });
  });
});
