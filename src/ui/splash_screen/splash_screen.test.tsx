// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { ServerErrorException, UnknownException } from '@/api/exceptions';
import { DoneLoading, ErrorState, InitAppBloc } from '@/bloc/init_app_bloc';
import { Navigator, NavigatorKey } from '@/core/navigator';
import { NotificationHelper } from '@/services/notification_helper';
import { Category } from '@/models/category';
import { setAppBackLayer, TestAppBack } from '@/platform/app_back';
import { setPlatformForTests } from '@/platform/device';
import { CategoryRepository } from '@/repositories/category_repository';
import { CacheService } from '@/services/cache/cache_service';
import { DatabaseService } from '@/services/cache/db_service';
import { sqlJsDriverFactory } from '@/services/cache/sqljs_driver';
import { closeAllDialogs, DialogHost, loadDialogView } from '@/ui/widgets/dialogs';
import { WithLanguage } from '../../../test/fakes/with_language';
import { loadNavigationPage, SplashScreen } from './splash_screen';
import { locator } from '@/di/locator';

const categories = [new Category({ id: 1, name: 'World', inTopBar: true })];

/**
 * The Promise executor runs synchronously, so both functions are assigned before the return, which
 * is what the `!` on their declarations promises the compiler.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** A repository whose cache and server answers the test releases by hand. */
function controlledRepository() {
  const cache = deferred<Category[]>();
  const server = deferred<Category[]>();
  // Only these three methods exist behind the cast, so a bloc that called another repository
  // method would throw. Each getter hands out the same promise on every call, and a side the test
  // never settles stays pending to its end.
  const repository = {
    getCategoriesFromCache: () => cache.promise,
    getCategories: () => server.promise,
    clear: () => {},
  } as unknown as CategoryRepository;
  return { repository, cache, server };
}

/**
 * Passed as the bloc's second argument; its one method resolves without doing anything.
 */
const noTopics = () => ({ correctVersion: async () => {} });

let initialRoute: ReturnType<typeof vi.fn>;

// The main screen's family and the dialogs' view are loaded before any test's clock starts, so no
// wait below hangs on a module load (whose speed is the machine's).
beforeAll(async () => {
  // These are the same chunk loaders the splash and the dialogs use, so a later load finds the
  // modules already there.
  await Promise.all([loadNavigationPage(), loadDialogView()]);
}, 120_000);

beforeEach(() => {
  // A phone, where start-up reads the cached categories first.
  setPlatformForTests('android');
  setAppBackLayer(new TestAppBack());
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {});
  vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => {});
  initialRoute = vi.fn(async () => {});
  locator.replaceForTests(NotificationHelper, {
    initialNotificationRoute: initialRoute,
  } as unknown as NotificationHelper);
  NotificationHelper.forgetTapsForTests();
});

afterEach(() => {
  act(() => closeAllDialogs());
  cleanup();
  vi.restoreAllMocks();
  setAppBackLayer(undefined);
  setPlatformForTests(undefined);
  locator.replaceForTests(NotificationHelper, undefined);
  NotificationHelper.forgetTapsForTests();
});

function mountSplash(bloc: InitAppBloc) {
  const key = new NavigatorKey();
  render(
    <WithLanguage
      code="en"
      strings={{ ok: 'OK', server_error_exception: 'Server error', retry: 'Try again' }}
    >
      <Navigator navigatorKey={key} home={<SplashScreen initAppBloc={bloc} />} />
      <DialogHost />
    </WithLanguage>,
  );
  const video = document.querySelector('video')!;
  Object.defineProperty(video, 'duration', { configurable: true, value: 2.5 });
  return {
    key,
    video,
    loadVideo: () => act(() => void video.dispatchEvent(new Event('loadeddata'))),
    endVideo: () => act(() => void video.dispatchEvent(new Event('ended'))),
  };
}

/**
 * The home entry has no name, so the list of names is empty while the splash shows. The stack's
 * length alone can't tell: it is 1 before and after the splash is replaced.
 */
const onSplash = (key: NavigatorKey) => key.stack.length === 1 && key.routeNames.length === 0;

describe('SplashScreen moving on', () => {
  it('waits for the video when the categories come first, then moves on once', async () => {
    const { repository, cache } = controlledRepository();
    const bloc = new InitAppBloc(repository, noTopics);
    const { key, loadVideo, endVideo } = mountSplash(bloc);
    // Opens only the data side of the gate; the checks after it show that the splash stays until
    // the video side follows.
    await act(async () => cache.resolve(categories));
    await waitFor(() => expect(bloc.state).toBeInstanceOf(DoneLoading));
    expect(onSplash(key)).toBe(true);
    loadVideo();
    endVideo();
    await waitFor(() => expect(key.routeNames).toEqual(['navigation']));
    // A repeated end must not add or replace a route: the watcher reports one end and the gate
    // moves once, so the stack keeps its single entry.
    endVideo();
    expect(key.stack).toHaveLength(1);
    // The main screen's code is fetched on first use; on a busy machine that takes a while.
    await waitFor(() => expect(document.querySelector('[data-screen="navigation"]')).not.toBeNull(), {
      timeout: 15000,
    });
    expect(initialRoute).toHaveBeenCalledTimes(1);
  });

  it('an article opened during the splash stays on top of the main screen; only the splash leaves', async () => {
    const { repository, cache } = controlledRepository();
    const { key, loadVideo, endVideo } = mountSplash(new InitAppBloc(repository, noTopics));
    // Pushed over the splash before either signal. leaveSplash then replaces the splash by its
    // entry id; replacing the top instead would drop the article and leave the splash below.
    act(() => void key.push({ name: 'article', build: () => <h1>article</h1> }));
    await act(async () => cache.resolve(categories));
    loadVideo();
    endVideo();
    await waitFor(() => expect(key.routeNames).toEqual(['navigation', 'article']));
    expect(document.querySelector('[data-screen="splash"]')).toBeNull();
    const top = document.querySelector('[data-route="article"]')!;
    expect(top).not.toHaveAttribute('inert');
    expect(document.querySelector('[data-route="navigation"]')).toHaveAttribute('inert');
    // Going back from the article must reveal the main screen, not the splash.
    act(() => void key.pop());
    expect(key.routeNames).toEqual(['navigation']);
  });

  it('waits for the categories when the video ends first', async () => {
    const { repository, cache, server } = controlledRepository();
    const bloc = new InitAppBloc(repository, noTopics);
    const { key, loadVideo, endVideo } = mountSplash(bloc);
    loadVideo();
    endVideo();
    // A cache miss is not yet a failure of the start: the server's answer is still pending, so the
    // gate stays shut although the video has ended.
    await act(async () => cache.reject(new Error('not Found')));
    expect(onSplash(key)).toBe(true);
    expect(initialRoute).not.toHaveBeenCalled();
    await act(async () => server.resolve(categories));
    await waitFor(() => expect(key.routeNames).toEqual(['navigation']));
    expect(initialRoute).toHaveBeenCalledTimes(1);
  });

  it('shows the video once its first frame is there', () => {
    // Neither answer is released, so the gate can't open and the splash stays mounted for both
    // class checks.
    const { repository } = controlledRepository();
    const { loadVideo } = mountSplash(new InitAppBloc(repository, noTopics));
    const splash = document.querySelector('[data-screen="splash"]')!;
    // The class comes from a CSS module, so the test looks for the word within the name rather
    // than for an exact name.
    expect(splash.className).not.toMatch(/loaded/);
    loadVideo();
    expect(splash.className).toMatch(/loaded/);
  });

  it('moves on without the video when it fails to load', async () => {
    const { repository, cache } = controlledRepository();
    const { key, video } = mountSplash(new InitAppBloc(repository, noTopics));
    await act(async () => cache.resolve(categories));
    // No loadeddata came before, so play() was never called; the error alone counts as the end,
    // without waiting for the load timeout.
    act(() => void video.dispatchEvent(new Event('error')));
    await waitFor(() => expect(key.routeNames).toEqual(['navigation']));
  });
});

describe('SplashScreen start-up failure', () => {
  /** The cache as on a device: sql.js behind the real cache service, optionally holding categories. */
  async function deviceRepository(cached: boolean, server: () => Promise<Category[]>) {
    setPlatformForTests('android');
    const db = new DatabaseService(sqlJsDriverFactory());
    await db.initDatabase();
    const cache = new CacheService(db, () => undefined);
    if (cached) await cache.insertCategory(categories);
    return new CategoryRepository({ getCategories: server }, cache);
  }

  // A failing server matters only with an empty cache: stored categories are enough to move on,
  // without a dialog. In each row exactly one of dialog and move is expected.
  it.each([
    { case: 'nothing cached, server fails', cached: false, serverFails: true, dialog: true, moves: false },
    { case: 'categories cached, server fails', cached: true, serverFails: true, dialog: false, moves: true },
    { case: 'nothing cached, server answers', cached: false, serverFails: false, dialog: false, moves: true },
  ])('$case: error dialog $dialog, moves on $moves', async ({ cached, serverFails, dialog, moves }) => {
    const repository = await deviceRepository(cached, async () => {
      // Thrown inside an async function, so the repository sees a rejected promise, as with a
      // failed request.
      if (serverFails) throw new ServerErrorException('boom');
      return categories;
    });
    const bloc = new InitAppBloc(repository, noTopics);
    const { key, loadVideo, endVideo } = mountSplash(bloc);
    // The video side is finished first, so the outcome of each row depends on the categories
    // alone.
    loadVideo();
    endVideo();
    await act(async () => bloc.settle());
    if (dialog) {
      expect(bloc.state).toBeInstanceOf(ErrorState);
      const shown = await screen.findByRole('alertdialog');
      expect(shown).toHaveTextContent('Error');
      expect(shown).toHaveTextContent('Server error');
      // The video has ended, yet an ErrorState never calls dataLoaded, so the splash stays behind
      // the dialog.
      expect(onSplash(key)).toBe(true);
    } else {
      await waitFor(() => expect(key.routeNames).toEqual(['navigation']));
      expect(screen.queryByRole('alertdialog')).toBeNull();
    }
    expect(key.routeNames.length > 0).toBe(moves);
  });

  it.each([
    {
      how: 'the retry after the dialog',
      retry: () => fireEvent.click(screen.getByRole('button', { name: 'Try again' })),
    },
    { how: 'the network coming back', retry: () => void window.dispatchEvent(new Event('online')) },
  ])('nothing cached and no network: $how loads the categories and moves on', async ({ retry }) => {
    let online = false;
    const repository = await deviceRepository(false, async () => {
      if (!online) throw new UnknownException('TypeError: Failed to fetch');
      return categories;
    });
    const bloc = new InitAppBloc(repository, noTopics);
    const { key, loadVideo, endVideo } = mountSplash(bloc);
    loadVideo();
    endVideo();
    fireEvent.click(await screen.findByRole('button', { name: 'OK' }));
    // The reader is not left on a bare splash.
    const failure = await waitFor(() => {
      const shown = document.querySelector('[data-splash-failure]');
      expect(shown).not.toBeNull();
      return shown!;
    });
    expect(failure.querySelector('[role="alert"]')).toHaveAttribute('data-message-key', 'unknown_error');
    expect(onSplash(key)).toBe(true);
    online = true;
    await act(async () => void retry());
    await waitFor(() => expect(key.routeNames).toEqual(['navigation']));
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });
});
