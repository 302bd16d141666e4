// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { useLayoutEffect } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { NewsListBloc } from '@/bloc/news_list_bloc';
import { FakeApi, openTestCache, pageJson } from '../../../test/fakes/bloc_fixtures';
import type { NewsListModel } from '@/models/news_list_model';
import { RequestNewsModel } from '@/models/requests_models/request_news_model';
import { setPlatformForTests } from '@/platform/device';
import { CacheRepository } from '@/repositories/cache_repository';
import { NewsRepository } from '@/repositories/news_repository';
import { NewsListWrapper } from './news_list_wrapper';

// The platform is fixed before each test and the override handed back as undefined after it, so
// one test's choice does not reach the next.
beforeEach(() => setPlatformForTests('android'));
afterEach(() => setPlatformForTests(undefined));

const request = new RequestNewsModel({ highlight: 'top' });

async function mount(pages: Record<number, unknown>, api = new FakeApi()) {
  const { cache } = await openTestCache();
  for (const [page, json] of Object.entries(pages)) api.pages.set(Number(page), json);
  let bloc: NewsListBloc | undefined;
  let loadMore: () => boolean = () => false;
  const builder = (news: readonly NewsListModel[] | undefined, more: () => boolean) => {
    loadMore = more;
    return <p data-testid="list">{news === undefined ? 'loading' : news.map((n) => n.id).join(',')}</p>;
  };
  const view = render(
    <NewsListWrapper
      request={request}
      builder={builder}
      createBloc={() => (bloc = new NewsListBloc(new NewsRepository(api, cache), new CacheRepository(cache)))}
    />,
  );
  const settle = () => act(async () => bloc?.settle());
  return { ...view, api, settle, loadMore: () => act(async () => loadMore()), bloc: () => bloc! };
}

describe('NewsListWrapper', () => {
  it('shows the loading look, then the first page, then appends on load-more', async () => {
    const { settle, loadMore } = await mount({ 1: pageJson([1, 2], 3), 2: pageJson([3], 3) });
    // Nothing has been settled yet, so the news is still undefined and the builder draws its
    // loading text.
    expect(screen.getByTestId('list')).toHaveTextContent('loading');
    await settle();
    expect(screen.getByTestId('list')).toHaveTextContent('1,2');
    await loadMore();
    await settle();
    expect(screen.getByTestId('list')).toHaveTextContent('1,2,3');
  });

  it('takes no room for an empty list', async () => {
    const { settle, container } = await mount({ 1: pageJson([], 0) });
    await settle();
    // The builder here would return an empty paragraph for an empty list; the wrapper drops that
    // content and returns null.
    expect(container).toBeEmptyDOMElement();
  });

  // One case for each guard in the wrapper's loadMore: the end reached, then a page already on its
  // way. In the second, two calls ask for page 2 only once.
  it.each([
    { case: 'at the end', pages: { 1: pageJson([1], 1) }, calls: ['news page 1'] },
    {
      case: 'while a page is loading',
      pages: { 1: pageJson([1], 5) },
      calls: ['news page 1', 'news page 2'],
    },
  ])('sends no load-more $case', async ({ pages, calls }) => {
    const { settle, loadMore, api } = await mount(pages);
    await settle();
    await loadMore();
    await loadMore();
    await settle();
    expect(api.calls).toEqual(calls);
  });

  it('a load-more asked in the first commit, on a page fetched ahead, comes after that page', async () => {
    const api = new FakeApi();
    api.arrived.set(1, pageJson([4, 5], 9));
    api.pages.set(2, pageJson([6, 7], 9));
    const { cache } = await openTestCache();
    let bloc: NewsListBloc | undefined;
    // As a home section does when the stories above it took its first page.
    function Eager({ news, more }: { news: readonly NewsListModel[] | undefined; more: () => boolean }) {
      useLayoutEffect(() => {
        if (news?.length === 2) more();
      }, [news, more]);
      return <p data-testid="list">{news?.map((n) => n.id).join(',')}</p>;
    }
    render(
      <NewsListWrapper
        request={request}
        builder={(news, more) => <Eager news={news} more={more} />}
        createBloc={() =>
          (bloc = new NewsListBloc(new NewsRepository(api, cache), new CacheRepository(cache)))
        }
      />,
    );
    await act(async () => bloc?.settle());
    expect(screen.getByTestId('list')).toHaveTextContent('4,5,6,7');
    expect(api.calls).toEqual(['release page 1', 'news page 2']);
  });

  it('draws a first page fetched ahead in its first render, and asks nobody for it', async () => {
    const api = new FakeApi();
    // Put among the arrived pages, not the ordinary ones, so the news can be taken while the
    // machine is being created, before any waiting.
    api.arrived.set(1, pageJson([4, 5], 9));
    const { settle } = await mount({}, api);
    expect(screen.getByTestId('list')).toHaveTextContent('4,5');
    await settle();
    expect(screen.getByTestId('list')).toHaveTextContent('4,5');
    expect(api.calls).toEqual(['release page 1']);
  });

  it('draws a first page that arrived during its render before its commit ends, when immediate', async () => {
    // Here while the list is committed, not yet when it was rendered.
    class LateApi extends FakeApi {
      /**
       * Counts the looks for an arrived page. The first, during the render, compares 0 with 0 and
       * finds nothing; the next, from the layout effect, compares 1 with 0 and gets the page.
       */
      looks = 0;
      override arrivedNewsList(request: RequestNewsModel, page: number) {
        return this.looks++ === 0 ? undefined : super.arrivedNewsList(request, page);
      }
    }
    const api = new LateApi();
    api.arrived.set(1, pageJson([4, 5], 9));
    const { cache } = await openTestCache();
    const host = document.createElement('div');
    const root = createRoot(host);
    const actEnvironment = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
    const before = actEnvironment.IS_REACT_ACT_ENVIRONMENT;
    // React warns about updates made outside act while this flag is on, and this test has to work
    // without act.
    actEnvironment.IS_REACT_ACT_ENVIRONMENT = false;
    try {
      // No act: only the render, the commit and what the commit itself does run before flushSync returns.
      flushSync(() =>
        root.render(
          <NewsListWrapper
            immediate
            request={request}
            builder={(news) => <p>{news === undefined ? 'loading' : news.map((n) => n.id).join(',')}</p>}
            createBloc={() => new NewsListBloc(new NewsRepository(api, cache), new CacheRepository(cache))}
          />,
        ),
      );
      // Holds only because a state change made in a layout effect is rendered synchronously,
      // before flushSync returns.
      expect(host).toHaveTextContent('4,5');
    } finally {
      // Unmounting comes before the flag is put back, as it too runs outside act.
      root.unmount();
      actEnvironment.IS_REACT_ACT_ENVIRONMENT = before;
    }
  });

  it('closes its machine when removed', async () => {
    const { settle, unmount, bloc } = await mount({ 1: pageJson([1], 1) });
    await settle();
    unmount();
    expect(bloc().isClosed).toBe(true);
  });
});
