import { AppSettingsBloc } from '@/bloc/app_settings_bloc';
import { CategoryBloc, GetCategories } from '@/bloc/category_bloc';
import { InitApp, InitAppBloc, DoneLoading } from '@/bloc/init_app_bloc';
import { LocalizationBloc } from '@/bloc/localization_bloc';
import { SavedNewsBloc } from '@/bloc/saved_news_bloc';
import { article, category, FakeApi, installTestStore, openTestCache } from '../../test/fakes/bloc_fixtures';
import { captureLogs } from '../../test/fakes/logs';
import { NotificationHelper } from '@/services/notification_helper';
import { resetTimeAgoMessagesForTests } from '@/helpers/time_ago';
import { getTimeAgo } from '@/helpers/reader_time_ago';
import { LocalizationModel } from '@/models/localization_model';
import { setPlatformForTests } from '@/platform/device';
import { TestMessaging } from '@/platform/messaging';
import { CategoryRepository } from '@/repositories/category_repository';
import { DocumentaryCategoryRepository } from '@/repositories/documentary_category_repository';
import { LocalizationRepository } from '@/repositories/localization_repository';
import { SavedRepository } from '@/repositories/saved_repository';
import { DatabaseService } from '@/services/cache/db_service';
import { LocalStorageService } from '@/services/local_storage_service';
import { locator } from './locator';
import { setupLocator, timeAgoMessagesRegistered } from './setup_locator';
import { markFirstScreenShown, resetFirstScreenForTests } from '@/core/first_screen';

const lines = captureLogs();

beforeEach(async () => {
  setPlatformForTests('android');
  locator.resetForTests();
  resetTimeAgoMessagesForTests();
  resetFirstScreenForTests();
  const store = await installTestStore();
  locator.replaceForTests(
    NotificationHelper,
    new NotificationHelper({ messaging: new TestMessaging(), settings: () => store }),
  );
  NotificationHelper.forgetTapsForTests();
});

afterEach(() => {
  locator.resetForTests();
  locator.replaceForTests(DatabaseService, undefined);
  locator.replaceForTests(LocalStorageService, undefined);
  locator.replaceForTests(NotificationHelper, undefined);
  NotificationHelper.forgetTapsForTests();
  resetTimeAgoMessagesForTests();
  setPlatformForTests(undefined);
});

async function start(
  prepare?: (api: FakeApi, db: Awaited<ReturnType<typeof openTestCache>>) => Promise<void>,
) {
  const test = await openTestCache();
  locator.replaceForTests(DatabaseService, test.db);
  const api = new FakeApi();
  await prepare?.(api, test);
  setupLocator(api);
  await locator.get(SavedNewsBloc).settle();
  await Promise.resolve();
  return { api, ...test };
}

describe('setupLocator', () => {
  it('registers the nine shared entries in order', async () => {
    await start();
    // toEqual compares positions too: the repositories have to stand before the machines that look
    // them up while being constructed.
    expect(locator.registeredTypes()).toEqual([
      AppSettingsBloc,
      CategoryRepository,
      DocumentaryCategoryRepository,
      CategoryBloc,
      InitAppBloc,
      SavedRepository,
      SavedNewsBloc,
      LocalizationRepository,
      LocalizationBloc,
    ]);
  });

  it('gives the category machines the registered repository', async () => {
    const { api } = await start();
    // Setting the categories after start-up is early enough, because set-up itself requests none.
    api.categories = [category(4)];
    await locator.get(CategoryBloc).add(new GetCategories());
    expect(locator.get(CategoryRepository).categories?.map((c) => c.id)).toEqual([4]);
    await locator.get(InitAppBloc).add(new InitApp());
    expect(locator.get(InitAppBloc).state).toBeInstanceOf(DoneLoading);
  });

  it('loads the saved ids and the language list', async () => {
    const { api } = await start(async (api, { cache }) => {
      api.localizations = [new LocalizationModel('en-US', 'English', 'en', false, true)];
      await cache.bookmarkNews(6, article(6));
    });
    expect(locator.get(SavedNewsBloc).state.ids).toEqual([6]);
    expect(locator.get(SavedRepository).ids).toEqual([6]);
    expect(locator.get(LocalizationRepository).localizations.map((l) => l.twoLetterISO)).toEqual(['en']);
    // The exact list shows that start-up makes a single API call; the bookmark ids come from the
    // local cache.
    expect(api.calls).toEqual(['localizations']);
  });

  it('goes on when the language list cannot be fetched', async () => {
    await start();
    await Promise.resolve();
    expect(locator.get(LocalizationRepository).localizations).toEqual([]);
    // The failed fetch leaves the list empty and reaches the log through printError, while start()
    // itself completes.
    expect(lines.some((l) => l.includes('internet_connection_exception'))).toBe(true);
  });

  it('registers the relative-time messages', async () => {
    await start();
    markFirstScreenShown();
    await timeAgoMessagesRegistered();
    locator.get(LocalStorageService).local = new LocalizationModel('kmr', 'Kurmancî', 'kt', false, false);
    expect(getTimeAgo(new Date(Date.now() - 5_000))).toBe('now');
  });

  it('fills the registry once even when called again', async () => {
    await start();
    const bloc = locator.get(AppSettingsBloc);
    // Without the early return, the second call would throw "already registered" at its first
    // registration.
    expect(() => setupLocator(new FakeApi())).not.toThrow();
    expect(locator.get(AppSettingsBloc)).toBe(bloc);
  });
});
