// @vitest-environment jsdom
import { act, cleanup, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useSyncExternalStore, type ReactNode } from 'react';
import { ApiProvider } from '@/api/api_provider';
import { buildSettings } from '@/config/build_settings';
import { AppRestart } from '@/app/app_restart';
import { ThemeMode, type AppSettingsBloc } from '@/bloc/app_settings_bloc';
import { NavigatorKey } from '@/core/navigator';
import type { LocalizationModel } from '@/models/localization_model';
import { setPlatformForTests } from '@/platform/device';
import { setExternalOpenerLayer, TestExternalOpener } from '@/platform/external_opener';
import { Settings } from './settings';
import {
  languages,
  setUpShell,
  ShellFrame,
  tearDownShell,
  type ShellSetup,
} from '../../../test/fakes/shell_fixture';
import { webPageUrl, type WebPage } from './web_pages';
import { closeNewestOverlay } from '@/core/overlay_back';
import { locator } from '@/di/locator';

const strings = {
  settings: 'Settings',
  darkMode: 'Dark mode',
  followSystemTheme: 'Follow the system',
  enableNotification: 'Notifications',
  notificationsUnavailableWeb: 'Only in the phone app',
  language: 'Language',
  termsAndConditions: 'Terms',
  aboutLUMO: 'About',
  contactUs: 'Contact',
  followUsOn: 'Follow us on',
  appVersion: 'Version',
};

// Radix measures its popper; jsdom has no layout.
globalThis.ResizeObserver ??= class {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
};

/**
 * Kept at file level so that the language tests can count the restarts.
 */
let restart: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  // The real restart would rebuild the interface in the middle of a test. Settings looks up
  // restartApp on AppRestart when it calls it, so the spy is what it reaches.
  restart = vi.spyOn(AppRestart, 'restartApp').mockImplementation(() => {});
});

// Unmounting comes first, while the services the screen reads are still in place. The opener is
// put back here because tearDownShell does not touch it.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  setExternalOpenerLayer(undefined);
  tearDownShell();
});

/** Follows the app settings like the root does, so a theme change reaches the screen. */
function FollowTheme({
  bloc,
  children,
  ...rest
}: {
  bloc: AppSettingsBloc;
  children: ReactNode;
  code: string;
  navigatorKey: NavigatorKey;
}) {
  // Any mode other than dark is shown as light. The snapshot is the bloc's own state object, which
  // must keep its identity between changes.
  const state = useSyncExternalStore(
    (f) => bloc.subscribe(f),
    () => bloc.state,
  );
  return (
    <ShellFrame {...rest} strings={strings} theme={state.themeMode === ThemeMode.dark ? 'dark' : 'light'}>
      {children}
    </ShellFrame>
  );
}

async function mountSettings(setup: ShellSetup = {}) {
  // Arabic is stored unless the test says otherwise. The spread lets an explicit undefined
  // through, which gives a shell with no stored language.
  const shell = await setUpShell({ stored: languages.ar, ...setup });
  const key = new NavigatorKey();
  // Keeps the frame's language equal to the stored one. With no setup the code is 'ar', and with
  // stored set to languages.kt it is 'kt'. A stored key that is present but undefined means a
  // first run and gives 'en', which is why the test uses 'in' and not just a comparison.
  const code =
    setup.stored === undefined && 'stored' in setup ? 'en' : (setup.stored ?? languages.ar).twoLetterISO!;
  render(
    <FollowTheme bloc={shell.appSettings} code={code} navigatorKey={key}>
      <Settings />
    </FollowTheme>,
  );
  // Hands back the shell's parts along with the navigator key, so tests can check both what was
  // stored and which routes were pushed.
  return { ...shell, key, user: userEvent.setup() };
}

describe('webPageUrl', () => {
  const base = 'https://tv.example';
  // A missing language and a language without a code both leave the segment out, without a double
  // slash. In the last case only the slash is escaped: '../x' becomes '..%2Fx' and cannot climb
  // out of its segment.
  it.each<{ page: WebPage; language: Partial<LocalizationModel> | undefined; url: string }>([
    { page: 'terms', language: languages.ar, url: `${base}/ar/terms` },
    { page: 'about', language: languages.kt, url: `${base}/kt/about-us` },
    { page: 'contact', language: languages.ku, url: `${base}/ku/contact-us` },
    { page: 'terms', language: undefined, url: `${base}/terms` },
    { page: 'about', language: {}, url: `${base}/about-us` },
    // A code is one path segment, whatever the server sent.
    { page: 'terms', language: { twoLetterISO: '../x' }, url: `${base}/..%2Fx/terms` },
  ])('$page in $language.twoLetterISO → $url', ({ page, language, url }) => {
    expect(webPageUrl(page, language, base)).toBe(url);
  });
});

describe('Settings switches', () => {
  // A phone build, which has push; the web's own case says so.
  beforeEach(() => setPlatformForTests('android'));
  afterEach(() => setPlatformForTests(undefined));

  // Entries are raw strings, as the store holds them. With no entry at all, notifications count as
  // on.
  it.each([
    { stored: undefined, checked: true },
    { stored: 'true', checked: true },
    { stored: 'false', checked: false },
  ])('notifications with "enable_notification" = $stored show $checked', async ({ stored, checked }) => {
    await mountSettings({ settings: stored === undefined ? {} : { enable_notification: stored } });
    const toggle = screen.getByRole('switch', { name: 'Notifications' });
    expect(toggle).toHaveAttribute('aria-checked', String(checked));
  });

  it('turning notifications off and on stores the flag and leaves the device on its language topic', async () => {
    const { user, storage, messaging } = await mountSettings();
    const toggle = screen.getByRole('switch', { name: 'Notifications' });
    // The first click turns notifications off, because nothing is stored and the default is on.
    await user.click(toggle);
    expect(toggle).toHaveAttribute('aria-checked', 'false');
    expect(storage.enableNotification).toBe(false);
    expect(messaging.subscribedTopics).toEqual([]);
    await user.click(toggle);
    expect(toggle).toHaveAttribute('aria-checked', 'true');
    expect(storage.enableNotification).toBe(true);
    // Subscribing can finish after the switch has already moved, so this waits. The comparison
    // includes the order: the general topic first, then the one for the stored language.
    await waitFor(() => expect(messaging.subscribedTopics).toEqual(['notifications', 'notifications_ar']));
  });

  it('on the web, which has no push, notifications are off and disabled with the reason beside them', async () => {
    setPlatformForTests('web');
    const { user, storage, messaging } = await mountSettings({ settings: { enable_notification: 'true' } });
    const toggle = screen.getByRole('switch', { name: 'Notifications' });
    expect(toggle).toHaveAttribute('aria-checked', 'false');
    expect(toggle).toBeDisabled();
    expect(toggle).toHaveAccessibleDescription('Only in the phone app');
    await user.click(toggle);
    expect(toggle).toHaveAttribute('aria-checked', 'false');
    expect(storage.enableNotification).toBe(true);
    expect(messaging.subscribedTopics).toEqual([]);
  });

  // A click goes through changeTheme to the bloc, from there through FollowTheme to the theme
  // root, and only then back to the switch. Under a frame with a fixed theme the switch would not
  // move.
  it('the dark-mode switch follows the theme in force and changes it both ways', async () => {
    const { user, appSettings } = await mountSettings();
    const toggle = screen.getByRole('switch', { name: 'Dark mode' });
    expect(toggle).toHaveAttribute('aria-checked', 'false');
    await user.click(toggle);
    expect(appSettings.state.themeMode).toBe(ThemeMode.dark);
    expect(toggle).toHaveAttribute('aria-checked', 'true');
    await user.click(toggle);
    expect(appSettings.state.themeMode).toBe(ThemeMode.light);
    expect(toggle).toHaveAttribute('aria-checked', 'false');
  });

  it('"follow the system" is stored beside the theme; off keeps the theme shown, the dark switch leaves it', async () => {
    const { user, appSettings, storage } = await mountSettings();
    const follow = screen.getByRole('switch', { name: 'Follow the system' });
    const dark = screen.getByRole('switch', { name: 'Dark mode' });
    expect(follow).toHaveAttribute('aria-checked', 'false');
    await user.click(follow);
    expect(appSettings.state.themeMode).toBe(ThemeMode.system);
    expect(storage.themeMode).toBe('system');
    expect(follow).toHaveAttribute('aria-checked', 'true');
    // The reader's own choice ends following.
    await user.click(dark);
    expect(appSettings.state.themeMode).toBe(ThemeMode.dark);
    expect(follow).toHaveAttribute('aria-checked', 'false');
    await user.click(follow);
    await user.click(follow);
    expect(storage.themeMode).toBe(ThemeMode.light);
  });
});

describe('Settings language', () => {
  it('names the language in force and lists the server languages in order', async () => {
    const { user } = await mountSettings();
    const row = screen.getByRole('button', { name: /Language/ });
    expect(row).toHaveTextContent('العربية');
    await user.click(row);
    const menu = await screen.findByRole('menu');
    expect(
      within(menu)
        .getAllByRole('menuitemradio')
        .map((i) => i.textContent),
    ).toEqual(['کوردی', 'Kurmancî', 'العربية', 'English']);
    // The language in force is the checked one.
    expect(
      within(menu)
        .getAllByRole('menuitemradio')
        .map((i) => i.getAttribute('aria-checked')),
    ).toEqual(['false', 'false', 'true', 'false']);
  });

  it("Android's back button closes the language menu and leaves the settings as they were", async () => {
    const { user } = await mountSettings();
    await user.click(screen.getByRole('button', { name: /Language/ }));
    await screen.findByRole('menu');
    act(() => void closeNewestOverlay());
    await waitFor(() => expect(screen.queryByRole('menu')).toBeNull());
    expect(screen.getByRole('button', { name: /Language/ })).toHaveTextContent('العربية');
    expect(restart).not.toHaveBeenCalled();
  });

  it.each([
    { case: 'another language', pick: 'Kurmancî', code: 'kt' },
    { case: 'the language already in force', pick: 'العربية', code: 'ar' },
  ])('choosing $case stores it, clears the categories and restarts', async ({ pick, code }) => {
    const { user, storage, appSettings, categoryRepository } = await mountSettings();
    await user.click(screen.getByRole('button', { name: /Language/ }));
    await user.click(await screen.findByRole('menuitemradio', { name: pick }));
    await waitFor(() => expect(restart).toHaveBeenCalledTimes(1));
    expect(storage.local?.twoLetterISO).toBe(code);
    expect(appSettings.state.locale).toBe(code);
    expect(categoryRepository.clear).toHaveBeenCalled();
  });

  it('fetches the list again when start-up could not, and shows the stored name meanwhile', async () => {
    const { getLocalizations, user } = await mountSettings({ languagesFetched: false });
    expect(screen.getByRole('button', { name: /Language/ })).toHaveTextContent('العربية');
    await waitFor(() => expect(getLocalizations).toHaveBeenCalledTimes(1));
    await user.click(screen.getByRole('button', { name: /Language/ }));
    expect(await screen.findAllByRole('menuitemradio')).toHaveLength(4);
  });
});

describe('Settings links', () => {
  it.each([
    { row: 'Terms', path: 'terms' },
    { row: 'About', path: 'about-us' },
    { row: 'Contact', path: 'contact-us' },
  ])('$row opens its page for the stored language, on the web in a frame', async ({ row, path }) => {
    const checked: string[] = [];
    const { user, key } = await mountSettings({ stored: languages.ar });
    // The shell's endpoint client, answering that the page is there.
    locator.get(ApiProvider).checkWebPage = async (url) => void checked.push(url);
    await user.click(screen.getByRole('button', { name: row }));
    expect(key.routeNames).toEqual(['web-page']);
    const frame = await screen.findByTitle(row);
    expect(frame.tagName).toBe('IFRAME');
    expect(frame).toHaveAttribute('src', `${buildSettings.baseUrl}/ar/${path}`);
    expect(checked).toEqual([`${buildSettings.baseUrl}/ar/${path}`]);
  });

  it('on a device opens the page in the in-app browser, over the app', async () => {
    // The platform is read when the row is tapped, so it has to be set before the click.
    setPlatformForTests('android');
    const opener = new TestExternalOpener();
    setExternalOpenerLayer(opener);
    try {
      const { user, key } = await mountSettings({ stored: languages.ar });
      await user.click(screen.getByRole('button', { name: 'About' }));
      // An empty async act lets pending promise callbacks and the renders they cause finish before
      // the checks.
      await act(async () => {});
      expect(opener.opened).toEqual([`${buildSettings.baseUrl}/ar/about-us`]);
      // On a device the app's own navigation must stay untouched, hence no route and no frame.
      expect(key.routeNames).toEqual([]);
      expect(document.querySelector('iframe')).toBeNull();
    } finally {
      // Done in finally because afterEach does not reset the platform. A failed expectation would
      // otherwise leave later tests running as Android.
      setPlatformForTests(undefined);
    }
  });

  it('the social buttons open their addresses outside the app, in order', async () => {
    const opener = new TestExternalOpener();
    setExternalOpenerLayer(opener);
    const { user } = await mountSettings();
    // The clicks run one after another, so the opener records them in this order. The names are
    // the buttons' aria-labels, as the icons carry no text.
    for (const name of ['YouTube', 'Facebook', 'Twitter', 'Instagram', 'Telegram']) {
      await user.click(screen.getByRole('button', { name }));
    }
    await act(async () => {});
    const links = buildSettings.socialLinks;
    expect(opener.opened).toEqual([
      links.youtube,
      links.facebook,
      links.twitter,
      links.instagram,
      links.telegram,
    ]);
  });

  it('shows the version', async () => {
    await mountSettings();
    expect(screen.getByText('Version')).toBeInTheDocument();
    // The number is written out and not imported, so a new appVersion has to be entered here as
    // well.
    expect(screen.getByText('1.0.0')).toBeInTheDocument();
    // The screen adds the space and the colon to the translated label.
    expect(screen.getByText('Follow us on :')).toBeInTheDocument();
  });
});
