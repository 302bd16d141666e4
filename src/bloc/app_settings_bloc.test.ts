import { NotificationHelper } from '@/services/notification_helper';
import { LocalizationModel } from '@/models/localization_model';
import { TestMessaging } from '@/platform/messaging';
import type { LocalStorageService } from '@/services/local_storage_service';
import { AppSettingsBloc, AppSettingsState, ChangeSettings, ThemeMode } from './app_settings_bloc';
import { installTestStore, record } from '../../test/fakes/bloc_fixtures';

const language = (code: string | undefined) =>
  new LocalizationModel(`${code}-X`, `name ${code}`, code, false, false);
/**
 * Stringified twice: the entry is a JSON string whose content is itself the model's JSON. If the
 * store could not read this form back, the seeded cases would fall back to "en".
 */
const stored = (code: string) => ({ app_lang: JSON.stringify(JSON.stringify(language(code).toJson())) });

async function setUp(opts: { storedCode?: string; notifications?: boolean } = {}) {
  const store: LocalStorageService = await installTestStore(opts.storedCode ? stored(opts.storedCode) : {});
  if (opts.notifications === false) store.enableNotification = false;
  const messaging = new TestMessaging();
  const helper = new NotificationHelper({ messaging, settings: () => store });
  // Both dependencies are passed as functions; the store one is already called during construction
  // for the initial state, so seeding must be finished by this point.
  const bloc = new AppSettingsBloc(
    () => store,
    () => helper,
  );
  return { store, messaging, bloc };
}

/**
 * Keeps the subscribe calls in their order and drops whatever else was recorded, so the
 * expectations do not depend on other messaging traffic.
 */
const subscriptions = (m: TestMessaging) => m.calls.filter((c) => c.startsWith('subscribe '));

describe('AppSettingsState.init', () => {
  it.each([
    { storedCode: undefined, locale: 'en' },
    { storedCode: 'ku', locale: 'ku' },
    { storedCode: 'kt', locale: 'kt' },
  ])('stored $storedCode → light, $locale', async ({ storedCode, locale }) => {
    const { bloc } = await setUp({ storedCode });
    expect(bloc.state).toEqual(new AppSettingsState(ThemeMode.light, locale));
  });
});

describe('the theme choice across launches', () => {
  it.each([
    { stored: undefined, mode: 'light' },
    { stored: '"dark"', mode: 'dark' },
    { stored: '"system"', mode: 'system' },
    { stored: '"light"', mode: 'light' },
    // Anything else is not a choice the app made: the first launch's light.
    { stored: '"purple"', mode: 'light' },
    { stored: '3', mode: 'light' },
  ])('stored $stored starts $mode', async ({ stored, mode }) => {
    const store = await installTestStore(stored === undefined ? {} : { theme_mode: stored });
    expect(new AppSettingsBloc(() => store).state.themeMode).toBe(mode);
  });

  it('a change of theme is stored, and the next launch starts with it', async () => {
    const { bloc, store } = await setUp({ storedCode: 'en' });
    await bloc.add(new ChangeSettings({ themeMode: ThemeMode.dark }));
    expect(store.themeMode).toBe('dark');
    expect(new AppSettingsBloc(() => store).state.themeMode).toBe('dark');
    await bloc.add(new ChangeSettings({ themeMode: ThemeMode.system }));
    expect(new AppSettingsBloc(() => store).state.themeMode).toBe('system');
    // A language change alone keeps the stored theme.
    await bloc.add(new ChangeSettings({ language: language('ku') }));
    expect(store.themeMode).toBe('system');
  });
});

describe('AppSettingsBloc ChangeSettings', () => {
  it.each([
    {
      case: 'only a theme: keeps the locale and the stored language, leaves the topics alone',
      change: { themeMode: ThemeMode.dark },
      state: { themeMode: 'dark', locale: 'ar' },
      storedCode: 'ar',
      topics: [],
    },
    {
      case: 'a Kurmanji language: locale "kt", stored, topic moved',
      change: { language: language('kt') },
      state: { themeMode: 'light', locale: 'kt' },
      storedCode: 'kt',
      topics: ['subscribe notifications_kt', 'subscribe notifications'],
    },
    {
      case: 'theme and language together',
      change: { themeMode: ThemeMode.system, language: language('fa') },
      state: { themeMode: 'system', locale: 'fa' },
      storedCode: 'fa',
      topics: ['subscribe notifications_fa', 'subscribe notifications'],
    },
    {
      case: 'a language without a code keeps the locale',
      change: { language: language(undefined) },
      state: { themeMode: 'light', locale: 'ar' },
      storedCode: undefined,
      topics: ['subscribe notifications_ku', 'subscribe notifications'],
    },
  ])('$case', async ({ change, state, storedCode, topics }) => {
    const { bloc, store, messaging } = await setUp({ storedCode: 'ar' });
    await bloc.add(new ChangeSettings(change));
    await Promise.resolve();
    expect({ themeMode: bloc.state.themeMode, locale: bloc.state.locale }).toEqual(state);
    expect(store.local?.twoLetterISO).toBe(storedCode);
    expect(subscriptions(messaging)).toEqual(topics);
  });

  it('keeps a reader who turned notifications off unsubscribed after a language change', async () => {
    const { bloc, store, messaging } = await setUp({ notifications: false });
    await bloc.add(new ChangeSettings({ language: language('tr') }));
    await Promise.resolve();
    expect(bloc.state.locale).toBe('tr');
    expect(store.local?.twoLetterISO).toBe('tr');
    expect(subscriptions(messaging)).toEqual([]);
  });

  it('emits a new state for every event, even an empty change', async () => {
    const { bloc } = await setUp();
    const seen = record(bloc);
    await bloc.add(new ChangeSettings());
    await bloc.add(new ChangeSettings());
    expect(seen).toHaveLength(2);
    // Compares identity: the two states have equal contents, but the handler builds a fresh object
    // for each event.
    expect(seen[0]).not.toBe(seen[1]);
    expect(seen[1]).toEqual(new AppSettingsState(ThemeMode.light, 'en'));
  });

  it('changes the locale at once although the topic request never answers', async () => {
    const store = await installTestStore();
    // The topic promise never settles. If the handler awaited it, the add below would never
    // resolve and the test would time out.
    const bloc = new AppSettingsBloc(
      () => store,
      () => ({ changeLanguageTopic: () => new Promise<void>(() => {}) }),
    );
    await bloc.add(new ChangeSettings({ language: language('ku') }));
    expect(bloc.state.locale).toBe('ku');
  });
});
