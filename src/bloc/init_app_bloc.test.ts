import { captureLogs } from '../../test/fakes/logs';
import { FetchDataException } from '@/api/exceptions';
import { NotificationHelper } from '@/services/notification_helper';
import { setPlatformForTests } from '@/platform/device';
import { TestMessaging } from '@/platform/messaging';
import { CategoryRepository } from '@/repositories/category_repository';
import { CacheService } from '@/services/cache/cache_service';
import {
  DoneLoading,
  ErrorState,
  InitApp,
  InitAppBloc,
  LoadingBasicSettings,
  type InitAppState,
} from './init_app_bloc';
import { category, FakeApi, installTestStore, openTestCache, record } from '../../test/fakes/bloc_fixtures';

/**
 * States are compared by class name, which keeps the tables readable; an error carried by
 * ErrorState is checked in a test of its own.
 */
const names = (states: InitAppState[]) => states.map((s) => s.constructor.name);

const lines = captureLogs();
beforeEach(() => {
  setPlatformForTests('android');
});
afterEach(() => {
  setPlatformForTests(undefined);
});

async function setUp(opts: { cached: boolean; online: boolean }) {
  const { cache } = await openTestCache();
  if (opts.cached) await cache.insertCategory([category(1, true)]);
  const api = new FakeApi();
  if (opts.online) api.categories = [category(1, true), category(2)];
  const repository = new CategoryRepository(api, cache);
  const corrections: string[] = [];
  const bloc = new InitAppBloc(repository, () => ({
    // Notes how many server calls had been made when the correction ran, which turns the order of
    // steps into a value that can be compared.
    correctVersion: async () => void corrections.push(`correct after ${api.calls.length} server calls`),
  }));
  return { bloc, cache, api, repository, corrections };
}

describe('InitAppBloc from its initial state', () => {
  it.each([
    { cached: true, online: true, states: ['DoneLoading'], held: [1, 2] },
    { cached: true, online: false, states: ['DoneLoading'], held: [1] },
    { cached: false, online: true, states: ['DoneLoading'], held: [1, 2] },
    { cached: false, online: false, states: ['ErrorState'], held: undefined },
  ])('cached $cached, online $online → $states', async ({ cached, online, states, held }) => {
    const { bloc, repository, corrections } = await setUp({ cached, online });
    // Checked before recording starts, because the initial state is set by the constructor and not
    // emitted.
    expect(bloc.state).toBeInstanceOf(LoadingBasicSettings);
    const seen = record(bloc);
    await bloc.add(new InitApp());
    // With both sources working there is still one DoneLoading: the server step emits it only if
    // the cache step has not done so.
    expect(names(seen)).toEqual(states);
    // The server's list replaces the cached one silently. With both available the held ids go from
    // 1 to 1, 2 without a further state.
    expect(repository.categories?.map((c) => c.id)).toEqual(held);
    // The correction runs between the cache read and the server call, whatever the cache gave.
    expect(corrections).toEqual(['correct after 0 server calls']);
  });

  it('keeps the server failure in ErrorState and prints it after the marker line', async () => {
    const { bloc } = await setUp({ cached: false, online: false });
    await bloc.add(new InitApp());
    expect(bloc.state).toBeInstanceOf(ErrorState);
    // The cast is needed because the bloc's state is typed as the abstract base, which has no
    // error field.
    expect((bloc.state as ErrorState).error).toBeInstanceOf(FetchDataException);
    const marker = lines.indexOf('error here is here');
    // Above 0 also rules out -1, the result when the marker was not printed at all.
    expect(marker).toBeGreaterThan(0); // the cache miss was printed first
    // The bloc prints the marker and the error one after the other, so the failure must be on the
    // very next line.
    expect(lines[marker + 1]).toContain('internet_connection_exception');
  });

  it('stores the server list so that the next launch starts offline', async () => {
    const { bloc, cache } = await setUp({ cached: false, online: true });
    await bloc.add(new InitApp());
    // Nothing was cached before, so these ids come from the server's answer.
    expect((await cache.getCategoryFromCache()).map((c) => c.id)).toEqual([1, 2]);
  });
});

/** A real cache whose category writes are dropped, so a later launch finds it empty again. */
class ForgetfulCache extends CacheService {
  /**
   * Reports success without writing, so the first launch of a test cannot fill the cache for the
   * second one.
   */
  override async insertCategory(): Promise<true> {
    return true;
  }
}

describe('InitAppBloc sent InitApp again', () => {
  // Only a launch from DoneLoading goes back to LoadingBasicSettings first. After an error the
  // bloc emits just the outcome, so those rows expect a single state.
  it.each([
    { from: 'DoneLoading', cached: true, online: false, states: ['LoadingBasicSettings', 'DoneLoading'] },
    { from: 'DoneLoading', cached: false, online: true, states: ['LoadingBasicSettings', 'DoneLoading'] },
    { from: 'DoneLoading', cached: false, online: false, states: ['LoadingBasicSettings', 'ErrorState'] },
    { from: 'ErrorState', cached: false, online: false, states: ['ErrorState'] },
    // The server is back: the splash must be released, not left waiting after the earlier error.
    { from: 'ErrorState', cached: false, online: true, states: ['DoneLoading'] },
    { from: 'ErrorState', cached: true, online: false, states: ['DoneLoading'] },
  ])(
    'from $from, then cached $cached, online $online → $states',
    async ({ from, cached, online, states }) => {
      const { db } = await openTestCache();
      // Shares its database with the plain cache service used further down, so a list written
      // there is visible to this bloc.
      const cache = new ForgetfulCache(db, () => undefined);
      const api = new FakeApi();
      // The cache is empty on the first launch, so the server alone decides which starting state
      // is reached.
      api.categories = from === 'DoneLoading' ? [category(1)] : undefined;
      const bloc = new InitAppBloc(new CategoryRepository(api, cache), () => ({
        correctVersion: async () => {},
      }));
      await bloc.add(new InitApp());
      // Confirms the starting state; otherwise a row could pass for the wrong reason.
      expect(bloc.state.constructor.name).toBe(from);

      // Has to go through the plain service, because the bloc's own cache drops category writes.
      if (cached) await new CacheService(db, () => undefined).insertCategory([category(7)]);
      api.categories = online ? [category(7)] : undefined;
      // Attached after the first launch, so its states do not appear in the expected list.
      const seen = record(bloc);
      await bloc.add(new InitApp());
      expect(names(seen)).toEqual(states);
    },
  );
});

describe('InitAppBloc on the web build', () => {
  it('starts from the server although the web has no cache to read or write', async () => {
    setPlatformForTests('web');
    const { bloc } = await setUp({ cached: false, online: true });
    const seen = record(bloc);
    await bloc.add(new InitApp());
    expect(names(seen)).toEqual(['DoneLoading']);
    // The store it does not have is neither asked nor reported.
    expect(lines).toEqual([]);
  });
});

describe('InitAppBloc topic correction', () => {
  it('does not hold the splash while a push request hangs', async () => {
    const { cache } = await openTestCache();
    const api = new FakeApi();
    api.categories = [category(1)];
    // This promise never settles. The cache is empty, so DoneLoading can only come from the server
    // step that follows the correction, and awaiting the correction would keep the bloc from
    // reaching it.
    const bloc = new InitAppBloc(new CategoryRepository(api, cache), () => ({
      correctVersion: () => new Promise<void>(() => {}),
    }));
    await bloc.add(new InitApp());
    expect(bloc.state).toBeInstanceOf(DoneLoading);
  });

  it('subscribes the language topic on the first start only', async () => {
    const store = await installTestStore();
    const messaging = new TestMessaging();
    const helper = new NotificationHelper({ messaging, settings: () => store });
    const { cache } = await openTestCache();
    const api = new FakeApi();
    api.categories = [category(1)];
    const bloc = new InitAppBloc(new CategoryRepository(api, cache), () => helper);

    await bloc.add(new InitApp());
    // The correction is not awaited by the bloc, so one more turn is given before its calls are
    // read.
    await Promise.resolve();
    expect(messaging.calls).toContain('subscribe notifications_ku');
    expect(store.needCorrect).toBe(1);

    // Empties the recorder's array in place, leaving only what the second launch adds.
    messaging.calls.length = 0;
    await bloc.add(new InitApp());
    // Expects no messaging call of any kind, which is stricter than looking for a missing
    // subscription.
    expect(messaging.calls).toEqual([]);
  });
});
