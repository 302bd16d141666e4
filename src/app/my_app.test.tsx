// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { NavigationKeyManager } from '@/core/navigator';
import { LocalizationModel } from '@/models/localization_model';
import { setPlatformForTests } from '@/platform/device';
import { MemoryPreferences } from '@/platform/preferences';
import { MemorySecureStorage } from '@/platform/secure_storage';
import { LocalStorageService } from '@/services/local_storage_service';
import { AppSettingsStandIn } from './app_settings_stand_in';
import { Application, MyApp } from './my_app';

const language = (code: string) => new LocalizationModel(`${code}-X`, code, code, false, code === 'en');

async function storeWith(code?: string): Promise<void> {
  const prefs = code ? { app_lang: JSON.stringify(JSON.stringify(language(code).toJson())) } : undefined;
  const store = new LocalStorageService(new MemoryPreferences(prefs), new MemorySecureStorage());
  await store.init();
  LocalStorageService.resetForTests(store);
}

afterEach(() => {
  LocalStorageService.resetForTests();
  setPlatformForTests(undefined);
});

describe('MyApp', () => {
  it.each([
    ['no stored language', undefined, 'Select language', 'en', 'ltr'],
    ['a stored "ku"', 'ku', 'LUMO', 'ku', 'rtl'],
    ['a stored "ar"', 'ar', 'LUMO', 'ar', 'rtl'],
    ['a stored "fa"', 'fa', 'LUMO', 'fa', 'rtl'],
    ['a stored "kt"', 'kt', 'LUMO', 'kt', 'ltr'],
    ['a stored "tr"', 'tr', 'LUMO', 'tr', 'ltr'],
  ])('with %s shows %s', async (_label, code, heading, lang, dir) => {
    await storeWith(code);
    render(<MyApp settings={new AppSettingsStandIn()} />);
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent(heading);
    expect(document.documentElement).toHaveAttribute('dir', dir);
    expect(document.documentElement).toHaveAttribute('lang', lang);
    expect(document.title).toBe('LUMO');
  });

  it('makes Sorani screens right to left in their own wrapper', async () => {
    await storeWith('ku');
    render(<MyApp settings={new AppSettingsStandIn()} />);
    expect(screen.getByText('LUMO').closest('[dir]')).toHaveAttribute('dir', 'rtl');
  });

  it('follows theme and locale changes', async () => {
    await storeWith('kt');
    const settings = new AppSettingsStandIn();
    const { container } = render(<MyApp settings={settings} />);
    act(() => settings.update({ theme: 'dark', locale: 'ar' }));
    expect(document.documentElement).toHaveAttribute('dir', 'rtl');
    expect(container.querySelector('.lumo-app')).toHaveAttribute('data-theme', 'dark');
    act(() => settings.update({ locale: 'xx' }));
    expect(document.documentElement).toHaveAttribute('lang', 'en');
  });

  it('picks the first screen afresh at every rebuild', async () => {
    await storeWith();
    const settings = new AppSettingsStandIn();
    render(<MyApp settings={settings} />);
    expect(screen.getByRole('heading')).toHaveTextContent('Select language');
    act(() => {
      LocalStorageService.instance.local = language('kt');
      settings.update({ locale: 'kt' });
    });
    expect(screen.getByRole('heading')).toHaveTextContent('LUMO');
  });

  it.each(['web', 'android'] as const)(
    'on %s wraps screens without extra frames that change the layout',
    async (platform) => {
      setPlatformForTests(platform);
      await storeWith('en');
      const { container } = render(<MyApp settings={new AppSettingsStandIn()} />);
      expect(container.querySelector('[data-route="home"] > main')).not.toBeNull();
    },
  );

  it('frames screens clear of the bottom inset on iOS', async () => {
    setPlatformForTests('ios');
    await storeWith('en');
    const { container } = render(<MyApp settings={new AppSettingsStandIn()} />);
    const frame = container.querySelector<HTMLElement>('[data-route="home"] > [data-safe-area]');
    expect(frame).toHaveAttribute('data-safe-area', 'bottom sides');
    expect(frame?.querySelector('main')).not.toBeNull();
  });
});

describe('Application.restartApp', () => {
  it('drops the navigation stack, renews the root key and keeps the settings', async () => {
    await storeWith('kt');
    const settings = new AppSettingsStandIn();
    render(<MyApp settings={settings} />);
    const before = NavigationKeyManager.navigatorKey;
    act(() => void before.push({ name: 'article', build: () => <p>article</p> }));
    expect(screen.getByText('article')).toBeInTheDocument();
    act(() => Application.restartApp());
    expect(NavigationKeyManager.navigatorKey).not.toBe(before);
    expect(NavigationKeyManager.navigatorKey.stack).toHaveLength(1);
    expect(screen.queryByText('article')).toBeNull();
    expect(screen.getByRole('heading')).toHaveTextContent('LUMO');
    expect(settings.state.locale).toBe('kt');
  });
});
