// @vitest-environment jsdom
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { captureLogs } from '../../../test/fakes/logs';
import { ApiPaths } from '@/api/api';
import { ApiProvider } from '@/api/api_provider';
import type { ReqType } from '@/api/base_api_provider';
import type { QueryParameters } from '@/api/http_client';
import { Navigator, NavigatorKey } from '@/core/navigator';
import { setAppBackLayer, TestAppBack } from '@/platform/app_back';
import { MemoryPreferences } from '@/platform/preferences';
import { MemorySecureStorage } from '@/platform/secure_storage';
import { SearchRepository } from '@/repositories/search_repository';
import { LocalStorageService } from '@/services/local_storage_service';
import { WithLanguage } from '../../../test/fakes/with_language';
import { SearchBloc } from './search_bloc';
import { SearchPage } from './search_page';

/** Search answers by term and page; every query is kept. */
class FakeSearchApi extends ApiProvider {
  /**
   * Filled in the order the requests arrive, so a test can check which pages were asked for and
   * that no further request followed.
   */
  readonly queries: { term: string; page: number }[] = [];
  constructor(readonly pages: (term: string, page: number) => unknown) {
    super(new ApiPaths('http://fake'));
  }
  /**
   * Answers from the query alone; the URL, body and headers are ignored. A query lacking these
   * keys would be recorded as the text "undefined" and NaN instead of failing here.
   */
  override async loadData(
    _type: ReqType,
    _url: string,
    _body?: unknown,
    _header?: unknown,
    query: QueryParameters = {},
  ): Promise<unknown> {
    const term = String(query.Term);
    const page = Number(query.Page);
    // Recorded before the answer is worked out, so a request whose `pages` throws is still listed.
    // The throw itself becomes a rejected promise because the method is async.
    this.queries.push({ term, page });
    return this.pages(term, page);
  }
}

/**
 * With no type given the hit is of type 0, which opens an article. The publishing time is the
 * moment of the call, so every hit is fresh.
 */
const hit = (id: number, type = 0) => ({
  id,
  name: `Hit ${id}`,
  type,
  publishedOn: new Date().toISOString(),
});

/** 25 hits for "bridge" in pages of 10; nothing for anything else. */
const bridge = (term: string, page: number) =>
  term === 'bridge'
    ? {
        items: Array.from({ length: page < 3 ? 10 : 5 }, (_, i) => hit((page - 1) * 10 + i + 1)),
        totalSize: 25,
      }
    : { items: [], totalSize: 0 };

const strings = {
  search: 'Search',
  searchHint: 'Search the news',
  searchHistory: 'Recent searches',
  clear: 'Clear',
  noResults: 'No results found',
  clearSearch: 'Close the search',
  moreResultsFailed: 'More results could not be loaded.',
  retry: 'Try again',
  searchResults: 'Search results',
  searchResultsCount: '{0} results',
};

const logs = captureLogs();
/**
 * Replaced by each `mount`; the bloc reaches it through a function and so uses the current one.
 */
let storage: LocalStorageService;

/**
 * Builds the page over a real bloc and repository, with only the API and the stores faked. The
 * history has to be stored before the render, because the page asks for it as soon as it sets up
 * its bloc.
 */
async function mount(pages: (term: string, page: number) => unknown = bridge, history?: string[]) {
  setAppBackLayer(new TestAppBack());
  storage = new LocalStorageService(new MemoryPreferences(), new MemorySecureStorage());
  await storage.init();
  if (history) storage.searchHistory = history;
  const api = new FakeSearchApi(pages);
  const bloc = new SearchBloc(new SearchRepository(api), () => storage);
  const key = new NavigatorKey();
  render(
    <WithLanguage code="en" strings={strings}>
      <Navigator navigatorKey={key} home={<SearchPage bloc={bloc} />} />
    </WithLanguage>,
  );
  await act(() => bloc.settle());
  return { api, bloc, key };
}

afterEach(() => setAppBackLayer(undefined));

const field = () => screen.getByRole('searchbox', { name: 'Search the news' });
/**
 * Texts in document order; an empty array when the history section is not shown.
 */
const historyTexts = () =>
  [...document.querySelectorAll('[data-search-history] li')].map((li) => li.textContent);
/**
 * The ids come back as numbers in document order, so both missing and misplaced hits show up in a
 * comparison.
 */
const hitIds = () =>
  [...document.querySelectorAll('[data-search-hit]')].map((h) => Number(h.getAttribute('data-search-hit')));

/**
 * Goes through the field and the Enter key, not through bloc events, so the page's trimming and
 * failure handling are exercised as well.
 */
async function submit(bloc: SearchBloc, text: string) {
  fireEvent.change(field(), { target: { value: text } });
  fireEvent.keyDown(field(), { key: 'Enter' });
  await act(() => bloc.settle());
}

describe('SearchPage for keyboards and screen readers', () => {
  const announced = () => document.querySelector('[data-search-announcer]')?.textContent;

  it('after a search focus lands on the results heading and the total is announced politely', async () => {
    const { bloc } = await mount();
    await submit(bloc, 'bridge');
    expect(document.activeElement).toBe(screen.getByRole('heading', { name: 'Search results' }));
    // The server's total, not the first page's ten.
    expect(announced()).toBe('25 results');
    expect(document.querySelector('[data-search-announcer]')).toHaveAttribute('aria-live', 'polite');
  });

  it('"no results" takes focus and is announced; emptying the field by keyboard takes it away', async () => {
    const { bloc } = await mount();
    await submit(bloc, 'nothing');
    const empty = document.querySelector('[data-search-empty] p');
    expect(empty).toHaveTextContent('No results found');
    expect(document.activeElement).toBe(empty);
    expect(announced()).toBe('No results found');
    fireEvent.change(field(), { target: { value: '' } });
    await act(() => bloc.settle());
    expect(document.querySelector('[data-search-empty]')).toBeNull();
    expect(announced()).toBe('');
  });
});

describe('SearchPage', () => {
  it('lists the stored history oldest first; a tap searches that text; clear empties it for good', async () => {
    const { api, bloc } = await mount(bridge, ['roads', 'bridge', 'schools']);
    expect(screen.getByRole('heading', { name: 'Recent searches' })).toBeInTheDocument();
    expect(historyTexts()).toEqual(['roads', 'bridge', 'schools']);

    fireEvent.click(screen.getByRole('button', { name: 'bridge' }));
    await act(() => bloc.settle());
    expect(field()).toHaveValue('bridge');
    // Only the first request is compared: the trigger after the last hit counts as in view here,
    // so requests for later pages can follow.
    expect(api.queries[0]).toEqual({ term: 'bridge', page: 1 });
    // Searching a stored text again leaves the order as it was.
    expect(storage.searchHistory).toEqual(['roads', 'bridge', 'schools']);

    // Closing drops the results but not the history, which is why the list is back without being
    // read again.
    fireEvent.click(screen.getByRole('button', { name: 'Close the search' }));
    await act(() => bloc.settle());
    expect(field()).toHaveValue('');
    expect(historyTexts()).toEqual(['roads', 'bridge', 'schools']);
    fireEvent.click(screen.getByRole('button', { name: 'Clear' }));
    await act(() => bloc.settle());
    // An empty history renders no section at all, not an empty list.
    expect(document.querySelector('[data-search-history]')).toBeNull();
    expect(storage.searchHistory).toEqual([]);
  });

  it('searches a text without its surrounding spaces and keeps it that way in the history', async () => {
    const { api, bloc } = await mount();
    await submit(bloc, '   bridge  ');
    expect(api.queries[0]).toEqual({ term: 'bridge', page: 1 });
    expect(storage.searchHistory).toEqual(['bridge']);
  });

  it('shows the empty view for a search without hits', async () => {
    const { bloc } = await mount();
    await submit(bloc, 'zzzz');
    expect(document.querySelector('[data-search-empty]')).toHaveTextContent('No results found');
    expect(hitIds()).toEqual([]);
  });

  it('loads page after page while the end of the list is in view, and nothing once all are loaded', async () => {
    // jsdom has no layout: the entry after the last hit always counts as in view.
    const { api, bloc } = await mount();
    await submit(bloc, 'bridge');
    // Each page re-renders the list, and that asks for the next one: 10 hits, then 20, then 25.
    // Waiting on the count covers the whole chain.
    await waitFor(() => expect(hitIds()).toHaveLength(25));
    await act(() => bloc.settle());
    expect(hitIds()).toEqual(Array.from({ length: 25 }, (_, i) => i + 1));
    // The trigger fires again when the count reaches 25, so exactly three requests also shows that
    // the repository refused a fourth.
    expect(api.queries).toEqual([1, 2, 3].map((page) => ({ term: 'bridge', page })));
  });

  it('says so when the first page cannot be loaded, and a new search tries again', async () => {
    let down = true;
    // `down` is read at each request, so setting it to false later lets the same API answer the
    // second search.
    const { bloc } = await mount((term, page) => {
      if (down) throw new Error('offline');
      return bridge(term, page);
    });
    await submit(bloc, 'bridge');
    expect(screen.getByRole('alert')).toBeInTheDocument();
    // One line for one failed search: the bloc prints the error it catches, and no later page is
    // asked for.
    expect(logs).toEqual(['error  EX : Error: offline']);
    down = false;
    await submit(bloc, 'bridge');
    // Further pages may still be arriving, so the test asks for some hits and not for a fixed
    // number.
    await waitFor(() => expect(hitIds().length).toBeGreaterThan(0));
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('ends the list with a retry after a failed further page, which loads it', async () => {
    let down = true;
    const { api, bloc } = await mount((term, page) => {
      if (page === 2 && down) throw new Error('offline');
      return bridge(term, page);
    });
    await submit(bloc, 'bridge');
    await act(() => bloc.settle());
    const failed = await screen.findByRole('alert');
    expect(failed).toHaveTextContent('More results could not be loaded.');
    expect(hitIds()).toHaveLength(10);
    down = false;
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(hitIds()).toHaveLength(25));
    expect(screen.queryByRole('alert')).toBeNull();
    expect(api.queries.map((q) => q.page)).toEqual([1, 2, 2, 3]);
  });

  // The last row is a type without a page of its own: the hit is still listed, but a tap must
  // leave the navigator without a new route.
  it.each([
    { type: 0, route: 'article' },
    { type: 1, route: 'documentary' },
    { type: 2, route: 'program' },
    { type: 7, route: undefined },
  ])('a hit of type $type opens $route', async ({ type, route }) => {
    // A total of 1 is reached by the first page, so no second page repeats the same hit and the
    // text search below finds one element.
    const { bloc, key } = await mount(() => ({ items: [hit(42, type)], totalSize: 1 }));
    await submit(bloc, 'anything');
    fireEvent.click(screen.getByText('Hit 42'));
    // Articles are pushed from a task of their own.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(key.routeNames).toEqual(route ? [route] : []);
  });
});
