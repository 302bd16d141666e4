// @vitest-environment jsdom
import { act, render } from '@testing-library/react';
import { AppSettingsBloc, ChangeSettings, ThemeMode } from '@/bloc/app_settings_bloc';
import { FakeApi, installTestStore, openTestCache } from '../../test/fakes/bloc_fixtures';
import { locator } from '@/di/locator';
import { setupLocator } from '@/di/setup_locator';
import { NotificationHelper } from '@/services/notification_helper';
import { LocalizationModel } from '@/models/localization_model';
import { setPlatformForTests } from '@/platform/device';
import { TestMessaging } from '@/platform/messaging';
import { DatabaseService } from '@/services/cache/db_service';
import { LocalStorageService } from '@/services/local_storage_service';
import { MyApp } from './my_app';

/**
 * Builds a language whose short code is the argument; the tests need nothing else from it.
 */
const language = (code: string) => new LocalizationModel(`${code}-X`, code, code, false, false);

beforeAll(async () => {
  // Loaded up front: a lazily loaded module still loading when the environment is torn down fails the run.
  await import('@/ui/widgets/dialogs');
});

beforeEach(async () => {
  setPlatformForTests('android');
  locator.resetForTests();
  const store = await installTestStore({ app_lang: JSON.stringify(JSON.stringify(language('kt').toJson())) });
  locator.replaceForTests(
    NotificationHelper,
    new NotificationHelper({ messaging: new TestMessaging(), settings: () => store }),
  );
  NotificationHelper.forgetTapsForTests();
  locator.replaceForTests(DatabaseService, (await openTestCache()).db);
  setupLocator(new FakeApi());
});

afterEach(() => {
  locator.resetForTests();
  locator.replaceForTests(LocalStorageService, undefined);
  locator.replaceForTests(NotificationHelper, undefined);
  NotificationHelper.forgetTapsForTests();
  locator.replaceForTests(DatabaseService, undefined);
  setPlatformForTests(undefined);
});

describe('MyApp without settings of its own', () => {
  it('follows every theme and language change of the registered AppSettingsBloc', async () => {
    const bloc = locator.get(AppSettingsBloc);
    const { container } = render(<MyApp />);
    const html = document.documentElement;
    // The app's own code `kt` is not what the page shows: the `lang` attribute carries the
    // language tag `kmr`.
    expect(html).toHaveAttribute('lang', 'kmr');
    expect(container.querySelector('.lumo-app')).toHaveAttribute('data-theme', 'light');

    // Theme and language change in one event. `act` waits for the promise of `add` and for the
    // renders it causes, so the checks below see the finished page.
    await act(() => bloc.add(new ChangeSettings({ themeMode: ThemeMode.dark, language: language('ar') })));
    expect(html).toHaveAttribute('lang', 'ar');
    expect(html).toHaveAttribute('dir', 'rtl');
    expect(container.querySelector('.lumo-app')).toHaveAttribute('data-theme', 'dark');

    // Only the theme is given, so the language must stay Arabic, as the last check confirms.
    await act(() => bloc.add(new ChangeSettings({ themeMode: ThemeMode.light })));
    expect(container.querySelector('.lumo-app')).toHaveAttribute('data-theme', 'light');
    expect(html).toHaveAttribute('lang', 'ar');
  });
});
