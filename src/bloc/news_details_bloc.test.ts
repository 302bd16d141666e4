import { NewsListModel } from '@/models/news_list_model';
import { setPlatformForTests } from '@/platform/device';
import { NewsRepository } from '@/repositories/news_repository';
import { GetNewsDetails, NewsDetailsBloc, type NewsDetailsState } from './news_details_bloc';
import { article, FakeApi, offline, openTestCache, record } from '../../test/fakes/bloc_fixtures';

beforeEach(() => setPlatformForTests('android'));
afterEach(() => setPlatformForTests(undefined));

const card = new NewsListModel({
  id: 8,
  name: 'card headline',
  summary: 'card summary',
  mobileImage: 'a.jpg',
});
/** A state by where its article came from: its headline, and whether it has a body. */
const show = (s: NewsDetailsState) =>
  `${s.article?.name ?? '-'}${s.article?.bodyContent ? ' +body' : ''}${s.error === undefined ? '' : ' +error'}`;

async function setUp(opts: { cached: boolean; online: boolean }) {
  const { cache } = await openTestCache();
  if (opts.cached) await cache.saveNewsDetails(8, article(8, 'cached copy'));
  const api = new FakeApi();
  api.details.set(8, opts.online ? article(8, 'server copy') : offline);
  const bloc = new NewsDetailsBloc(card, new NewsRepository(api, cache), cache);
  return { bloc, cache, api, seen: record(bloc) };
}

describe('NewsDetailsBloc', () => {
  it.each([
    { cached: true, online: true, states: ['cached copy +body', 'server copy +body'] },
    { cached: true, online: false, states: ['cached copy +body'] },
    { cached: false, online: true, states: ['server copy +body'] },
    { cached: false, online: false, states: ['card headline +error'] },
  ])('after the preview, cached $cached, online $online → $states', async ({ cached, online, states }) => {
    const { bloc, seen } = await setUp({ cached, online });
    expect(show(bloc.state)).toBe('card headline');
    expect(bloc.state.article?.mobileImage).toBe('a.jpg');
    await bloc.add(new GetNewsDetails(8));
    expect(seen.map(show)).toEqual(states);
  });

  it('a retry after nothing came clears the error while it loads, then shows what arrives', async () => {
    const { bloc, api, seen } = await setUp({ cached: false, online: false });
    await bloc.add(new GetNewsDetails(8));
    api.details.set(8, article(8, 'server copy'));
    await bloc.add(new GetNewsDetails(8));
    expect(seen.map(show)).toEqual(['card headline +error', 'card headline', 'server copy +body']);
  });

  it('leaves the server copy in the cache for the next visit', async () => {
    const { bloc, cache } = await setUp({ cached: true, online: true });
    await bloc.add(new GetNewsDetails(8));
    // The write to the cache may still be running when the event resolves, so the read is retried
    // until the new headline appears.
    await vi.waitFor(async () => expect((await cache.getNewsDetailsFromCache(8)).name).toBe('server copy'));
  });

  it('records the read, so a bookmarked article keeps its pictures longest', async () => {
    const { cache } = await openTestCache();
    const touched: number[] = [];
    const keeper = {
      keepArticle: async () => undefined,
      freeArticle: async () => {},
      keepOnly: async () => {},
      touchArticle: async (id: number) => void touched.push(id),
      keptArticles: () => [],
    };
    const bloc = new NewsDetailsBloc(
      card,
      new NewsRepository(new FakeApi(), cache),
      cache,
      async () => keeper,
    );
    await bloc.add(new GetNewsDetails(8));
    // Neither the cache nor the fake API was given article 8, so the read is recorded even without
    // a stored copy. Exactly one entry is expected.
    await vi.waitFor(() => expect(touched).toEqual([8]));
  });

  it('starts without an article when opened without a card', async () => {
    const { cache } = await openTestCache();
    expect(
      new NewsDetailsBloc(undefined, new NewsRepository(new FakeApi(), cache), cache).state.article,
    ).toBeUndefined();
  });

  it('shows the server copy on the web, where it cannot be kept', async () => {
    // Must come before the setup, so that the cache and repository are created and used as on the
    // web.
    setPlatformForTests('web');
    const { bloc, seen } = await setUp({ cached: false, online: true });
    await bloc.add(new GetNewsDetails(8));
    expect(seen.map(show)).toEqual(['server copy +body']);
  });
});
