// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { ApiProvider } from '@/api/api_provider';
import { FakeApi, openTestCache } from '../../test/fakes/bloc_fixtures';
import { InitAppBloc } from '@/bloc/init_app_bloc';
import { SavedNewsBloc } from '@/bloc/saved_news_bloc';
import { NavigationKeyManager } from '@/core/navigator';
import { locator } from '@/di/locator';
import { setupLocator } from '@/di/setup_locator';
import { NotificationHelper } from '@/services/notification_helper';
import { LocalizationModel } from '@/models/localization_model';
import { setPlatformForTests } from '@/platform/device';
import { TestMessaging } from '@/platform/messaging';
import { MemoryPreferences } from '@/platform/preferences';
import { MemorySecureStorage } from '@/platform/secure_storage';
import { DatabaseService } from '@/services/cache/db_service';
import { LocalStorageService } from '@/services/local_storage_service';
import { AppRestart } from './app_restart';
import { AppSettingsStandIn } from './app_settings_stand_in';
import { Application, MyApp } from './my_app';

// The connectivity wrapper draws nothing of its own; a marked stand-in shows where it wraps.
vi.mock('@/ui/widgets/check_connectivity', () => ({
  isConnected: true,
  CheckConnectivity: ({ children }: { children?: React.ReactNode }) => (
    <div data-testid="connectivity">{children}</div>
  ),
}));

/**
 * For example, 'ku' gives the arguments 'ku-X', 'ku', 'ku', false, false; the last flag is true
 * just for 'en'.
 */
const language = (code: string) => new LocalizationModel(`${code}-X`, code, code, false, code === 'en');

/** The first screen on show, as the screens mark themselves. */
const shownScreen = () =>
  document.querySelector('[data-route]:last-child [data-screen]')?.getAttribute('data-screen');

async function storeWith(code?: string): Promise<void> {
  const prefs = code ? { app_lang: JSON.stringify(JSON.stringify(language(code).toJson())) } : undefined;
  const store = new LocalStorageService(new MemoryPreferences(prefs), new MemorySecureStorage());
  await store.init();
  locator.replaceForTests(LocalStorageService, store);
  locator.replaceForTests(
    NotificationHelper,
    new NotificationHelper({ messaging: new TestMessaging(), settings: () => store }),
  );
  NotificationHelper.forgetTapsForTests();
  setupLocator(api);
}

beforeAll(async () => {
  // Loaded once up front: a lazily loaded module still loading when a file's environment is torn
  // down fails the run.
  await Promise.all([import('@/ui/widgets/dialogs'), import('@/ui/main_screen/main_screen')]);
});

let api: FakeApi;

beforeEach(async () => {
  locator.resetForTests();
  // Both first screens ask the server: the language page for its list, the splash for the categories.
  api = new FakeApi();
  api.localizations = [language('en'), language('ku')];
  api.categories = [];
  api.documentaryCategories = [];
  locator.replaceForTests(ApiProvider, api);
  locator.replaceForTests(DatabaseService, (await openTestCache()).db);
});

afterEach(async () => {
  // The first screens' start-up work finishes against this test's store, not the next one's.
  if (locator.isRegistered(InitAppBloc)) {
    await act(() => Promise.all([locator.get(InitAppBloc).settle(), locator.get(SavedNewsBloc).settle()]));
  }
  locator.resetForTests();
  locator.replaceForTests(ApiProvider, undefined);
  locator.replaceForTests(DatabaseService, undefined);
  locator.replaceForTests(NotificationHelper, undefined);
  NotificationHelper.forgetTapsForTests();
  locator.replaceForTests(LocalStorageService, undefined);
  setPlatformForTests(undefined);
});

describe('MyApp', () => {
  it.each([
    ['no stored language', undefined, 'select-language', 'en', 'ltr'],
    ['a stored "ku"', 'ku', 'splash', 'ckb', 'rtl'],
    ['a stored "ar"', 'ar', 'splash', 'ar', 'rtl'],
    ['a stored "fa"', 'fa', 'splash', 'fa', 'rtl'],
    ['a stored "kt"', 'kt', 'splash', 'kmr', 'ltr'],
    ['a stored "tr"', 'tr', 'splash', 'tr', 'ltr'],
    ['a stored "en"', 'en', 'splash', 'en', 'ltr'],
  ])('with %s shows the %s screen', async (_label, code, first, lang, dir) => {
    await storeWith(code);
    render(<MyApp settings={new AppSettingsStandIn()} />);
    expect(shownScreen()).toBe(first);
    // The document's attributes are set in a layout effect, which has run by the time render
    // returns, so no waiting is needed.
    expect(document.documentElement).toHaveAttribute('dir', dir);
    expect(document.documentElement).toHaveAttribute('lang', lang);
    expect(document.querySelector('.lumo-app')).toHaveAttribute('lang', lang);
    expect(document.title).toBe('LUMO');
  });

  it('makes Sorani screens right to left in their own wrapper', async () => {
    await storeWith('ku');
    const { container } = render(<MyApp settings={new AppSettingsStandIn()} />);
    // The search climbs from the screen to the nearest element with a direction. The application's
    // root is also 'rtl' for 'ku', so the direction alone would not prove that the wrapper exists.
    const wrapper = container.querySelector('[data-screen="splash"]')?.closest('[dir]');
    expect(wrapper).toHaveAttribute('dir', 'rtl');
    // Its own wrapper inside the route, not only the application's direction.
    expect(wrapper?.closest('[data-route]')).not.toBeNull();
  });

  it('follows theme and locale changes', async () => {
    await storeWith('kt');
    const settings = new AppSettingsStandIn();
    const { container } = render(<MyApp settings={settings} />);
    // Starting from 'kt', which is left to right, makes the switch to 'rtl' a visible change.
    act(() => settings.update({ theme: 'dark', locale: 'ar' }));
    expect(document.documentElement).toHaveAttribute('dir', 'rtl');
    expect(container.querySelector('.lumo-app')).toHaveAttribute('data-theme', 'dark');
    // 'xx' is not a supported locale, so resolveLocale falls back to 'en'.
    act(() => settings.update({ locale: 'xx' }));
    expect(document.documentElement).toHaveAttribute('lang', 'en');
  });

  it('picks the first screen afresh at every rebuild', async () => {
    await storeWith();
    const settings = new AppSettingsStandIn();
    render(<MyApp settings={settings} />);
    expect(shownScreen()).toBe('select-language');
    act(() => {
      locator.get(LocalStorageService).local = language('kt');
      settings.update({ locale: 'kt' });
    });
    expect(shownScreen()).toBe('splash');
  });

  it.each([
    ['web', ['MAIN']],
    // The phone apps keep every screen inside the safe-area frame, around the connectivity check.
    ['android', ['safe area android', 'connectivity', 'MAIN']],
    ['ios', ['safe area ios', 'connectivity', 'MAIN']],
  ] as const)('on %s wraps each screen in: %j', async (platform, chain) => {
    setPlatformForTests(platform);
    await storeWith('en');
    const { container } = render(<MyApp settings={new AppSettingsStandIn()} />);
    const home = container.querySelector('[data-route="home"]')!;
    expect(home.querySelector('main[data-screen="splash"]')).not.toBeNull();
    // From the route down to the screen, nothing else between.
    const found: string[] = [];
    for (let el = home.firstElementChild; el && found.at(-1) !== 'MAIN'; el = el.firstElementChild) {
      if (el.hasAttribute('data-safe-area')) {
        found.push(`safe area ${el.getAttribute('data-platform')}`);
        // Its content box, which screens that fill their place with absolute positioning fill.
        el = el.firstElementChild!;
      } else if (el.getAttribute('data-testid') === 'connectivity') found.push('connectivity');
      else found.push(el.tagName);
    }
    expect(found).toEqual(chain);
  });
});

describe('Application.restartApp', () => {
  it('drops the navigation stack and renews the root key; registry and stores stay', async () => {
    await storeWith('kt');
    const settings = new AppSettingsStandIn();
    render(<MyApp settings={settings} />);
    const saved = locator.get(SavedNewsBloc);
    await act(() => saved.settle());
    const savedState = saved.state;
    const before = locator.get(NavigationKeyManager).navigatorKey;
    act(() => void before.push({ name: 'article', build: () => <p>article</p> }));
    expect(screen.getByText('article')).toBeInTheDocument();
    act(() => Application.restartApp());
    expect(locator.get(NavigationKeyManager).navigatorKey).not.toBe(before);
    expect(locator.get(NavigationKeyManager).navigatorKey.stack).toHaveLength(1);
    expect(screen.queryByText('article')).toBeNull();
    expect(shownScreen()).toBe('splash');
    // The same shared machine with the very state it had, and the stored language.
    expect(locator.get(SavedNewsBloc)).toBe(saved);
    expect(saved.state).toBe(savedState);
    expect(locator.get(LocalStorageService).local?.twoLetterISO).toBe('kt');
  });

  it('restarts the application a screen found above it', async () => {
    await storeWith('en');
    render(<MyApp settings={new AppSettingsStandIn()} />);
    const before = locator.get(NavigationKeyManager).navigatorKey;
    const mounted = AppRestart.mounted!;
    expect(mounted).toBeInstanceOf(Application);
    act(() => AppRestart.restartApp(mounted));
    expect(locator.get(NavigationKeyManager).navigatorKey).not.toBe(before);
  });
});
