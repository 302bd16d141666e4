import type { ReactNode } from 'react';
import { ApiProvider } from '@/api/api_provider';
import { AppSettingsBloc } from '@/bloc/app_settings_bloc';
import { CategoryBloc } from '@/bloc/category_bloc';
import { Navigator, NavigatorKey } from '@/core/navigator';
import { locator } from '@/di/locator';
import { NotificationHelper } from '@/services/notification_helper';
import type { Category } from '@/models/category';
import { LocalizationModel } from '@/models/localization_model';
import { setAppBackLayer, TestAppBack } from '@/platform/app_back';
import { TestLocalNotifications } from '@/platform/local_notifications';
import { TestMessaging } from '@/platform/messaging';
import { MemoryPreferences } from '@/platform/preferences';
import { MemorySecureStorage } from '@/platform/secure_storage';
import type { CategoryRepository } from '@/repositories/category_repository';
import { LocalizationRepository } from '@/repositories/localization_repository';
import { LocalStorageService } from '@/services/local_storage_service';
import { ThemeRoot } from '@/ui/theme/theme_root';
import { DialogHost } from '@/ui/widgets/dialogs';
import { WithLanguage } from './with_language';
import { PathFakeApi } from './path_api';

/** The demo server's languages, in its order. */
export const languages = {
  ku: new LocalizationModel('ckb-IQ', 'کوردی', 'ku', true, true),
  kt: new LocalizationModel('kmr-TR', 'Kurmancî', 'kt', false, false),
  ar: new LocalizationModel('ar-IQ', 'العربية', 'ar', true, false),
  en: new LocalizationModel('en-US', 'English', 'en', false, false),
} as const;

export interface ShellSetup {
  /** The language in the settings store; none means a first run. */
  stored?: LocalizationModel;
  /** Raw settings entries, as the platform store holds them. */
  settings?: Record<string, string>;
  /** The server's language list; whether start-up already fetched it. */
  serverLanguages?: LocalizationModel[];
  languagesFetched?: boolean;
  categories?: Category[];
  /** Endpoint answers by API path (see PathFakeApi); unscripted paths fail like a lost connection. */
  answers?: Record<string, unknown>;
}

/** The registry, settings store and notification helper the shell screens use, all in memory. */
export async function setUpShell(setup: ShellSetup = {}) {
  locator.resetForTests();
  // Screens inside the shell fetch their own lists; none of them may reach a real server.
  locator.replaceForTests(ApiProvider, new PathFakeApi(setup.answers ?? {}));
  setAppBackLayer(new TestAppBack());
  const prefs = new MemoryPreferences(setup.settings);
  const storage = new LocalStorageService(prefs, new MemorySecureStorage());
  locator.replaceForTests(LocalStorageService, storage);
  await storage.init();
  if (setup.stored) storage.local = setup.stored;

  const messaging = new TestMessaging();
  const helper = new NotificationHelper({
    messaging,
    localNotifications: new TestLocalNotifications(),
    settings: () => storage,
  });
  locator.replaceForTests(NotificationHelper, helper);
  NotificationHelper.forgetTapsForTests();

  const appSettings = new AppSettingsBloc(
    () => storage,
    () => helper,
  );
  locator.registerSingleton(AppSettingsBloc, appSettings);

  const categoryRepository = {
    categories: undefined as Category[] | undefined,
    getCategoriesFromCache: async () => {
      throw new Error('not Found');
    },
    getCategories: async () => setup.categories ?? [],
    clear: vi.fn(),
  };
  const categoryBloc = new CategoryBloc(categoryRepository as unknown as CategoryRepository);
  locator.registerSingleton(CategoryBloc, categoryBloc);

  const serverLanguages = setup.serverLanguages ?? Object.values(languages);
  const getLocalizations = vi.fn(async () => serverLanguages);
  const localizationRepository = new LocalizationRepository({ getLocalizations });
  if (setup.languagesFetched ?? true) await localizationRepository.getLocalization();
  locator.registerSingleton(LocalizationRepository, localizationRepository);

  return {
    storage,
    prefs,
    messaging,
    helper,
    appSettings,
    categoryBloc,
    categoryRepository,
    getLocalizations,
  };
}

export function tearDownShell(): void {
  locator.resetForTests();
  locator.replaceForTests(ApiProvider, undefined);
  setAppBackLayer(undefined);
  locator.replaceForTests(NotificationHelper, undefined);
  NotificationHelper.forgetTapsForTests();
  locator.replaceForTests(LocalStorageService, undefined);
}

/** A screen as the root would show it: language, theme, a navigator and the dialog host. */
export function ShellFrame(props: {
  code?: string;
  strings?: Record<string, string>;
  theme?: 'light' | 'dark';
  navigatorKey: NavigatorKey;
  children: ReactNode;
}): ReactNode {
  return (
    <WithLanguage code={props.code ?? 'en'} strings={props.strings}>
      <ThemeRoot mode={props.theme ?? 'light'}>
        <Navigator navigatorKey={props.navigatorKey} home={props.children} />
        <DialogHost />
      </ThemeRoot>
    </WithLanguage>
  );
}
