import { captureLogs } from '../../../test/fakes/logs';
import { PathFakeApi as FakeApi } from '../../../test/fakes/path_api';
import { FetchDataException } from '@/api/exceptions';
import { record } from '../../../test/fakes/bloc_fixtures';
import { Category } from '@/models/category';
import { DocumentaryModel } from '@/models/documentary_model';
import { DocumentaryRequest } from '@/models/requests_models/documentary_request';
import { setPlatformForTests } from '@/platform/device';
import { DocumentariesRepository } from '@/repositories/documentaries_repository';
import { DocumentaryCategoryRepository } from '@/repositories/documentary_category_repository';
import { DocumentaryEpisodesRepository } from '@/repositories/documentary_episodes_repository';
import { CacheService } from '@/services/cache/cache_service';
import { DatabaseService } from '@/services/cache/db_service';
import { sqlJsDriverFactory } from '@/services/cache/sqljs_driver';
import { DocumentariesBloc, GetDocumentaries } from './documentaries_bloc';
import { DocumentaryCategoriesBloc, GetCategories } from './documentary_categories_bloc';
import {
  DocumentaryDetailsBloc,
  DocumentaryDetailsState,
  GetDocumentaryDetails,
} from './documentary_details_bloc';
import {
  DocumentaryEpisodeDetailsBloc,
  GetDocumentaryEpisodeDetails,
} from './documentary_episode_details_bloc';
import { DocumentaryEpisodesBloc, GetEpisodes } from './documentary_episodes_bloc';

const logs = captureLogs();
let cache: CacheService;
beforeEach(async () => {
  // Set before the database is opened, because the cache depends on the platform: under 'web' its
  // calls fail, as a test below relies on.
  setPlatformForTests('android');
  const db = new DatabaseService(sqlJsDriverFactory());
  await db.initDatabase();
  cache = new CacheService(db, () => undefined);
});
afterEach(() => {
  // Removes the override so that a test which switched to 'web' can't affect later ones.
  setPlatformForTests(undefined);
});

/**
 * Tells a failure that was caught and printed from one that was swallowed silently.
 */
const logged = () => logs.some((l) => l.startsWith('error  EX :'));

describe('DocumentaryCategoriesBloc: cached list, then the server list', () => {
  const server = [
    { id: 7, name: 'Nature' },
    { id: 8, name: 'History' },
  ];
  it.each([
    {
      case: 'first start, server reachable',
      cached: undefined,
      answer: server,
      expected: [[7, 8]],
      stored: [7, 8],
    },
    {
      case: 'cache filled, server unreachable',
      cached: [3],
      answer: new FetchDataException(),
      expected: [[3]],
      stored: [3],
    },
    {
      case: 'cache filled, server reachable (equal lists still emit)',
      cached: [7, 8],
      answer: server,
      expected: [
        [7, 8],
        [7, 8],
      ],
      stored: [7, 8],
    },
    {
      case: 'both failing',
      cached: undefined,
      answer: new FetchDataException(),
      expected: [],
      stored: undefined,
    },
    {
      case: 'an unreadable category in the server list is left out',
      cached: [3],
      answer: [{ id: '3' }, { id: 4 }],
      expected: [[3], [4]],
      stored: [4],
    },
    { case: 'a server answer that is no list', cached: [3], answer: { id: 3 }, expected: [[3]], stored: [3] },
  ])('$case', async ({ cached, answer, expected, stored }) => {
    if (cached) await cache.insertDocumentaryCategory(cached.map((id) => new Category({ id })));
    const repository = new DocumentaryCategoryRepository(
      new FakeApi({ 'documentarycategories/list': answer }),
      cache,
    );
    const bloc = new DocumentaryCategoriesBloc(repository);
    const states = record(bloc);
    await bloc.add(new GetCategories());
    expect(states.map((s) => s.categories?.map((c) => c.id))).toEqual(expected);
    expect(repository.categories?.map((c) => c.id)).toEqual(expected.at(-1));
    const inCache = await cache.getDocumentaryCategoryFromCache().then(
      (l) => l.map((c) => c.id),
      () => undefined,
    );
    expect(inCache).toEqual(stored);
  });

  it('on the web without storage, the server list is shown and the cache never asked', async () => {
    setPlatformForTests('web');
    const repository = new DocumentaryCategoryRepository(
      new FakeApi({ 'documentarycategories/list': server }),
      cache,
    );
    const insert = vi.spyOn(cache, 'insertDocumentaryCategory');
    const bloc = new DocumentaryCategoriesBloc(repository);
    const states = record(bloc);
    await bloc.add(new GetCategories());
    expect(states.map((s) => s.categories?.map((c) => c.id))).toEqual([[7, 8]]);
    expect(insert).not.toHaveBeenCalled();
    expect(logs.filter((l) => l.includes('web Not Supported'))).toEqual([]);
  });
});

describe('list machines', () => {
  const machines = {
    DocumentariesBloc: {
      path: 'documentarylist/list',
      run: async (api: FakeApi) => {
        const bloc = new DocumentariesBloc(new DocumentariesRepository(api));
        const states = record(bloc);
        await bloc.add(new GetDocumentaries());
        return states.map((s) => s.documentaries?.map((d) => d.id));
      },
    },
    DocumentaryEpisodesBloc: {
      path: 'documentaryepisodes/list',
      run: async (api: FakeApi) => {
        const bloc = new DocumentaryEpisodesBloc(new DocumentaryEpisodesRepository(api));
        const states = record(bloc);
        await bloc.add(new GetEpisodes(new DocumentaryRequest({ parentId: 12 })));
        return states.map((s) => s.episodes?.map((e) => e.id));
      },
    },
  };
  describe.each(Object.entries(machines))('%s', (_name, machine) => {
    it.each([
      {
        case: 'a list',
        answer: { items: [{ id: 2 }, { id: 1 }], totalSize: 9 },
        expected: [[2, 1]],
        logged: false,
      },
      { case: 'an empty list', answer: { items: [], totalSize: 0 }, expected: [[]], logged: false },
      { case: 'no connection', answer: new FetchDataException(), expected: [], logged: true },
      {
        case: 'a category id as text leaves out that category only',
        answer: { items: [{ id: 1 }, { id: 2, categories: [{ id: '3' }] }] },
        expected: [[1, 2]],
        logged: true,
      },
    ])('$case', async ({ answer, expected, logged: wasLogged }) => {
      const api = new FakeApi({ [machine.path]: answer });
      expect(await machine.run(api)).toEqual(expected);
      expect(logged()).toBe(wasLogged);
      expect(api.seen).toHaveLength(1);
    });
  });

  // Query values are text, so parentId 12 is sent as '12'. An empty category list leaves the
  // filter out just as a missing one does, and the page defaults to '1'.
  it.each([
    { request: new DocumentaryRequest({ parentId: 12 }), query: { ParentId: '12', Page: '1' } },
    {
      request: new DocumentaryRequest({ categories: [new Category({ id: 5 })] }),
      query: { Categories: '5', Page: '1' },
    },
    { request: new DocumentaryRequest({ categories: [] }), query: { Page: '1' } },
    { request: new DocumentaryRequest(), query: { Page: '1' } },
  ])('episode request $query', async ({ request, query }) => {
    const api = new FakeApi({ 'documentaryepisodes/list': { items: [] } });
    await new DocumentaryEpisodesBloc(new DocumentaryEpisodesRepository(api)).add(new GetEpisodes(request));
    expect(api.seen).toEqual([{ path: 'documentaryepisodes/list', query }]);
  });
});

describe('DocumentaryDetailsBloc', () => {
  it.each([
    {
      case: 'the full record replaces the search result',
      answer: { id: 2, name: 'Full', summary: 'S' },
      names: ['Opened', 'Full'],
      logged: false,
    },
    {
      case: 'a failure keeps the record it was opened with',
      answer: new FetchDataException(),
      names: ['Opened'],
      logged: true,
    },
  ])('$case', async ({ answer, names, logged: wasLogged }) => {
    const bloc = new DocumentaryDetailsBloc(
      new DocumentaryDetailsState(new DocumentaryModel({ id: 2, name: 'Opened' })),
      new FakeApi({ 'documentaries/2': answer }),
    );
    // Read by hand because subscribing doesn't replay the current state; without this line
    // 'Opened' would be missing from the list.
    const shown = [bloc.state.details.name];
    bloc.subscribe((s) => shown.push(s.details.name));
    await bloc.add(new GetDocumentaryDetails(2));
    expect(shown).toEqual(names);
    expect(logged()).toBe(wasLogged);
  });
});

describe('DocumentaryEpisodeDetailsBloc', () => {
  it.each([
    { case: 'loaded', answer: { id: 9, name: 'E9' }, expected: [9] },
    { case: 'unreachable, not logged', answer: new FetchDataException(), expected: [] },
  ])('$case', async ({ answer, expected }) => {
    const bloc = new DocumentaryEpisodeDetailsBloc(new FakeApi({ 'documentaryepisodes/9': answer }));
    const states = record(bloc);
    await bloc.add(new GetDocumentaryEpisodeDetails(9));
    expect(states.map((s) => s.details?.id)).toEqual(expected);
    // Holds for the failing case too: this bloc drops its error, unlike the documentary details
    // bloc, which prints it.
    expect(logs).toEqual([]);
  });
});
