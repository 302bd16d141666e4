import { diagnostics } from '@/helpers/log';
import {
  articleIdFromUrl,
  initializationSettings,
  languageTopics,
  notificationChannel,
  notificationDetails,
  NotificationHelper,
} from '@/services/notification_helper';
import { LocalizationModel } from '@/models/localization_model';
import { RecordingCrashReporter, setCrashReporter } from '@/platform/crash_reporter';
import { setPlatformForTests, type PlatformName } from '@/platform/device';
import { TestLocalNotifications } from '@/platform/local_notifications';
import { TestMessaging, type RemoteMessage } from '@/platform/messaging';
import { PlatformException, TestNativeChannel } from '@/platform/native_channel';
import { MemoryPreferences } from '@/platform/preferences';
import { MemorySecureStorage } from '@/platform/secure_storage';
import { LocalStorageService } from '@/services/local_storage_service';
import { locator } from '@/di/locator';

const CHANNEL = 'com.app.lumo_app/create_channel';
const unsubscribeAll = languageTopics.map((t) => `unsubscribe ${t}`);
const moveTo = (code: string) => [
  ...unsubscribeAll,
  `subscribe notifications_${code}`,
  'subscribe notifications',
];

interface Fixture {
  helper: NotificationHelper;
  messaging: TestMessaging;
  local: TestLocalNotifications;
  native: TestNativeChannel;
  storage: LocalStorageService;
  prefs: MemoryPreferences;
  opened: number[];
  lines: string[];
  crashes: RecordingCrashReporter;
}

async function setUp(
  opts: { stored?: Record<string, string>; language?: string; platform?: PlatformName } = {},
): Promise<Fixture> {
  setPlatformForTests(opts.platform ?? 'android');
  const prefs = new MemoryPreferences(opts.stored);
  const storage = new LocalStorageService(prefs, new MemorySecureStorage());
  await storage.init();
  if (opts.language !== undefined) storage.local = new LocalizationModel('x', 'x', opts.language);
  const messaging = new TestMessaging();
  const local = new TestLocalNotifications();
  const native = new TestNativeChannel();
  const helper = new NotificationHelper({
    messaging,
    localNotifications: local,
    nativeChannel: native,
    settings: () => storage,
  });
  locator.replaceForTests(NotificationHelper, helper);
  NotificationHelper.forgetTapsForTests();
  const opened: number[] = [];
  NotificationHelper.setArticleOpener((id) => opened.push(id));
  const lines: string[] = [];
  diagnostics.sink = (line) => lines.push(line);
  const crashes = new RecordingCrashReporter();
  setCrashReporter(crashes);
  return { helper, messaging, local, native, storage, prefs, opened, lines, crashes };
}

const originalSink = diagnostics.sink;
afterEach(() => {
  diagnostics.sink = originalSink;
  setPlatformForTests(undefined);
  setCrashReporter(undefined);
  locator.replaceForTests(NotificationHelper, undefined);
  NotificationHelper.forgetTapsForTests();
});

const message = (url: string | undefined, extra: Record<string, string> = {}): RemoteMessage => ({
  notification: { title: 'Breaking', body: 'Something happened' },
  data: { ...(url === undefined ? {} : { Url: url }), ...extra },
});

describe('topic subscriptions', () => {
  it.each<{
    name: string;
    language?: string;
    stored?: Record<string, string>;
    act: (f: Fixture) => Promise<void>;
    calls: string[];
    topics: string[];
    enabled: boolean;
  }>([
    {
      name: 'enable with no stored language uses Sorani',
      act: (f) => f.helper.enableNotification(),
      calls: moveTo('ku'),
      topics: ['notifications', 'notifications_ku'],
      enabled: true,
    },
    {
      name: 'enable with a stored language uses its topic',
      language: 'kt',
      act: (f) => f.helper.enableNotification(),
      calls: moveTo('kt'),
      topics: ['notifications', 'notifications_kt'],
      enabled: true,
    },
    {
      name: 'enable after being off subscribes again',
      stored: { enable_notification: 'false' },
      language: 'tr',
      act: (f) => f.helper.enableNotification(),
      calls: moveTo('tr'),
      topics: ['notifications', 'notifications_tr'],
      enabled: true,
    },
    {
      name: 'a language with an empty code falls back to Sorani',
      language: '',
      act: (f) => f.helper.enableNotification(),
      calls: moveTo('ku'),
      topics: ['notifications', 'notifications_ku'],
      enabled: true,
    },
    {
      name: 'disable leaves every language topic and the general one',
      language: 'en',
      act: async (f) => {
        await f.helper.enableNotification();
        f.messaging.calls.length = 0;
        await f.helper.disableNotification();
      },
      calls: [...unsubscribeAll, 'unsubscribe notifications'],
      topics: [],
      enabled: false,
    },
    {
      name: 'a language change moves the subscription to the new language',
      language: 'en',
      act: async (f) => {
        await f.helper.enableNotification();
        f.storage.local = new LocalizationModel('ar-IQ', 'عربي', 'ar');
        await f.helper.changeLanguageChannel();
      },
      calls: [...moveTo('en'), ...moveTo('ar')],
      topics: ['notifications', 'notifications_ar'],
      enabled: true,
    },
    {
      name: 'changeLanguageTopic moves to the given code',
      language: 'en',
      act: async (f) => {
        await f.helper.enableNotification();
        await f.helper.changeLanguageTopic('en', 'fa');
      },
      calls: [...moveTo('en'), ...moveTo('fa')],
      topics: ['notifications', 'notifications_fa'],
      enabled: true,
    },
    {
      name: 'a reader who turned notifications off stays off on a language change',
      language: 'en',
      act: async (f) => {
        await f.helper.enableNotification();
        await f.helper.disableNotification();
        f.messaging.calls.length = 0;
        f.storage.local = new LocalizationModel('ar-IQ', 'عربي', 'ar');
        await f.helper.changeLanguageChannel();
        await f.helper.changeLanguageTopic('en', 'ar');
      },
      calls: [],
      topics: [],
      enabled: false,
    },
    {
      name: 'the one-time correction subscribes once',
      language: 'ar',
      act: async (f) => {
        await f.helper.correctVersion();
        await f.helper.correctVersion();
      },
      calls: moveTo('ar'),
      topics: ['notifications', 'notifications_ar'],
      enabled: true,
    },
    {
      name: 'the correction already ran in an earlier launch',
      stored: { version_check: '1' },
      act: (f) => f.helper.correctVersion(),
      calls: [],
      topics: [],
      enabled: true,
    },
    {
      name: 'the correction does not resubscribe a reader who turned notifications off',
      stored: { enable_notification: 'false' },
      act: (f) => f.helper.correctVersion(),
      calls: [],
      topics: [],
      enabled: false,
    },
  ])('$name', async ({ language, stored, act, calls, topics, enabled }) => {
    const f = await setUp({ language, stored });
    await act(f);
    expect(f.messaging.topicCalls).toEqual(calls);
    expect(f.messaging.subscribedTopics).toEqual(topics);
    expect(f.storage.enableNotification).toBe(enabled);
  });

  it.each<[string, (h: NotificationHelper) => Promise<void>, string]>([
    ['enable', (h) => h.enableNotification(), 'true'],
    ['disable', (h) => h.disableNotification(), 'false'],
  ])('%s persists "enable_notification"', async (_name, act, stored) => {
    const f = await setUp();
    await act(f.helper);
    await f.storage.flush();
    expect(f.prefs.values.get('enable_notification')).toBe(stored);
  });

  it('the correction records that it ran even when it had nothing to do', async () => {
    const f = await setUp({ stored: { enable_notification: 'false' } });
    await f.helper.correctVersion();
    expect(f.storage.needCorrect).toBe(1);
  });

  it('issues every request of a move before any of them completes', async () => {
    const f = await setUp({ language: 'en' });
    const order: string[] = [];
    const pending: Array<() => void> = [];
    const hold = (label: string) => {
      order.push(label);
      return new Promise<void>((resolve) => pending.push(resolve));
    };
    f.messaging.subscribeToTopic = (topic) => hold(`subscribe ${topic}`);
    f.messaging.unsubscribeFromTopic = (topic) => hold(`unsubscribe ${topic}`);
    const done = f.helper.enableNotification();
    expect(order).toEqual(moveTo('en'));
    pending.forEach((resolve) => resolve());
    await done;
    expect(f.lines).toEqual(['done _firebaseMessaging notifications_en', 'done _firebaseMessaging']);
  });

  it('a failed topic request is reported and the others still go out', async () => {
    const f = await setUp({ language: 'en' });
    f.messaging.failTopicsWith = new Error('offline');
    await expect(f.helper.enableNotification()).resolves.toBeUndefined();
    expect(f.messaging.topicCalls).toEqual(moveTo('en'));
    expect(f.lines.filter((l) => l.startsWith('error  EX :'))).toHaveLength(8);
  });
});

describe('start-up', () => {
  it.each<{ name: string; stored?: Record<string, string>; language?: string; topics: string[] }>([
    { name: 'first start with no language', topics: ['notifications', 'notifications_ku'] },
    { name: 'a stored language', language: 'fa', topics: ['notifications', 'notifications_fa'] },
    { name: 'notifications turned off', stored: { enable_notification: 'false' }, topics: [] },
  ])('$name', async ({ stored, language, topics }) => {
    const f = await setUp({ stored, language });
    await f.helper.firebaseCloudMessaging_Listeners();
    expect(f.messaging.subscribedTopics).toEqual(topics);
    // Every subscription is preceded by leaving all language topics, so no second language lingers.
    const calls = f.messaging.topicCalls;
    calls.forEach((call, i) => {
      if (call.startsWith('subscribe notifications_')) expect(calls.slice(i - 6, i)).toEqual(unsubscribeAll);
    });
    expect(f.messaging.calls).toContain('requestPermission');
    expect(f.local.settings).toEqual(initializationSettings);
  });

  it('wires taps, opened-app messages and foreground messages', async () => {
    const f = await setUp();
    await f.helper.firebaseCloudMessaging_Listeners();
    f.messaging.emitOpenedApp(message('https://lumo.example/news/77'));
    f.messaging.emitMessage(message('https://lumo.example/news/78'));
    await vi.waitFor(() => expect(f.local.displayed.size).toBe(1));
    f.local.tap(0);
    expect(f.opened).toEqual([77, 78]);
    expect(f.lines).toContain('FirebaseMessaging.onMessageOpenedApp');
    expect(f.lines).toContain('FirebaseMessaging.onMessage');
  });

  it('never writes the device token to the log', async () => {
    const f = await setUp();
    f.messaging.token = 'tok-SECRET-first';
    await f.helper.firebaseCloudMessaging_Listeners();
    f.messaging.emitTokenRefresh('tok-SECRET-refreshed');
    f.messaging.emitMessage(message('https://lumo.example/news/5'));
    f.messaging.emitOpenedApp(message('https://lumo.example/news/5'));
    await f.helper.initialNotificationRoute();
    expect(f.lines.length).toBeGreaterThan(0);
    expect(f.lines.join('\n')).not.toContain('SECRET');
  });

  it('a failing service is reported without stopping the other steps', async () => {
    const f = await setUp();
    f.messaging.getToken = () => Promise.reject(new Error('no network'));
    f.local.initialize = () => Promise.reject(new Error('no service'));
    await expect(f.helper.firebaseCloudMessaging_Listeners()).resolves.toBeUndefined();
    expect(f.messaging.subscribedTopics).toEqual(['notifications', 'notifications_ku']);
    expect(f.lines.filter((l) => l.startsWith('error  EX :'))).toHaveLength(2);
  });
});

describe('failures nobody waits for', () => {
  it.each<{ name: string; fail: (f: Fixture, error: Error) => void }>([
    { name: 'the token request', fail: (f, e) => (f.messaging.getToken = () => Promise.reject(e)) },
    {
      name: 'the permission request',
      fail: (f, e) => (f.messaging.requestPermission = () => Promise.reject(e)),
    },
    { name: 'the local notifications', fail: (f, e) => (f.local.initialize = () => Promise.reject(e)) },
    {
      name: 'the channel creation',
      fail: (f, e) => {
        f.native.handle(CHANNEL, 'init_channel', () => true);
        f.local.createChannel = () => Promise.reject(e);
      },
    },
    { name: 'the topic requests', fail: (f, e) => (f.messaging.failTopicsWith = e) },
  ])('a failure of $name reaches the crash reporter', async ({ fail }) => {
    const f = await setUp();
    const error = new Error('service down');
    fail(f, error);
    await expect(f.helper.firebaseCloudMessaging_Listeners()).resolves.toBeUndefined();
    expect(f.crashes.errors.length).toBeGreaterThan(0);
    expect(f.crashes.errors.every((e) => e === error)).toBe(true);
  });

  it('a crash reporter that fails does not disturb the requests', async () => {
    const f = await setUp({ language: 'en' });
    setCrashReporter({
      log: () => Promise.reject(new Error('no reporter')),
      recordError: () => Promise.reject(new Error('no reporter')),
    });
    f.messaging.failTopicsWith = new Error('offline');
    await expect(f.helper.enableNotification()).resolves.toBeUndefined();
    expect(f.messaging.topicCalls).toEqual(moveTo('en'));
  });
});

describe('notification channel', () => {
  it.each<{ name: string; answer: () => unknown; created: boolean }>([
    { name: 'native side says yes', answer: () => true, created: true },
    { name: 'native side says no', answer: () => false, created: false },
    { name: 'native side gives no answer', answer: () => undefined, created: false },
    { name: 'a truthy non-boolean is not a yes', answer: () => 'true', created: false },
  ])('$name', async ({ answer, created }) => {
    const f = await setUp();
    f.native.handle(CHANNEL, 'init_channel', answer);
    await f.helper.createChannel();
    expect(f.native.calls).toEqual([
      { channel: CHANNEL, method: 'init_channel', args: { channel_id: 'lumo_notifications_channel' } },
    ]);
    expect(f.local.channels).toEqual(created ? [notificationChannel] : []);
  });

  it('has the attributes of the push channel', () => {
    expect(notificationChannel).toEqual({
      id: 'lumo_notifications_channel',
      name: 'Push Notification Channel',
      description: 'This channel is used for push notification.',
      importance: 5,
      showBadge: true,
      playSound: true,
      sound: 'not_1',
      enableVibration: true,
      enableLights: false,
    });
  });

  it('is not created twice', async () => {
    const f = await setUp();
    f.native.handle(CHANNEL, 'init_channel', () => true);
    await f.helper.createChannel();
    await f.helper.createChannel();
    expect(f.local.channels).toHaveLength(1);
  });

  it.each([
    ['no native side at all', undefined],
    ['a platform error from the native side', new PlatformException('ERROR', 'boom')],
  ])('ignores %s', async (_name, error) => {
    const f = await setUp();
    if (error) {
      f.native.handle(CHANNEL, 'init_channel', () => {
        throw error;
      });
    }
    await expect(f.helper.createChannel()).resolves.toBeUndefined();
    expect(f.local.channels).toEqual([]);
  });

  it('passes on a failure that is not a platform error', async () => {
    const f = await setUp();
    f.native.handle(CHANNEL, 'init_channel', () => true);
    f.local.createChannel = () => Promise.reject(new TypeError('bad channel'));
    await expect(f.helper.createChannel()).rejects.toThrow('bad channel');
  });

  it.each<[PlatformName, number]>([
    ['android', 1],
    ['ios', 0],
  ])('start-up on %s asks the native side %i time(s)', async (platform, calls) => {
    const f = await setUp({ platform });
    f.native.handle(CHANNEL, 'init_channel', () => true);
    await f.helper.firebaseCloudMessaging_Listeners();
    expect(f.native.calls).toHaveLength(calls);
  });
});

describe('foreground display', () => {
  it('shows the message with identifier 0 and its data as the payload', async () => {
    const f = await setUp();
    const data = { Url: 'https://lumo.example/news/1234', Kind: 'breaking' };
    await f.helper.showNotification({ notification: { title: 'T', body: 'B' }, data });
    expect(f.local.shown).toHaveLength(1);
    const shown = f.local.shown[0]!;
    expect(shown).toMatchObject({ id: 0, title: 'T', body: 'B', details: notificationDetails });
    expect(JSON.parse(shown.payload!)).toEqual(data);
    expect(shown.details.android).toMatchObject({
      channelId: 'lumo_notifications_channel',
      channelName: 'LUMO channel',
      channelDescription: 'LUMO notifications channel',
      importance: 3,
      priority: 0,
      bigText: '',
      sound: 'not_1',
    });
    expect(shown.details.ios).toEqual({ sound: 'not_1', presentBadge: true });
  });

  it('two messages in a row leave one notification on display, the second', async () => {
    const f = await setUp();
    await f.helper.firebaseCloudMessaging_Listeners();
    await f.helper.showNotification(message('https://lumo.example/news/1'));
    await f.helper.showNotification({ notification: { title: 'Second' }, data: { Url: '/news/2' } });
    expect([...f.local.displayed.values()].map((n) => n.title)).toEqual(['Second']);
    f.local.tap(0);
    expect(f.opened).toEqual([2]);
  });

  it.each<{ name: string; platform: PlatformName; stored?: Record<string, string>; msg: RemoteMessage }>([
    { name: 'on the web', platform: 'web', msg: message('/news/1') },
    { name: 'for a data-only message', platform: 'android', msg: { data: { Url: '/news/1' } } },
    {
      name: 'while notifications are turned off',
      platform: 'android',
      stored: { enable_notification: 'false' },
      msg: message('/news/1'),
    },
  ])('shows nothing $name', async ({ platform, stored, msg }) => {
    const f = await setUp({ platform, stored });
    await f.helper.showNotification(msg);
    expect(f.local.shown).toEqual([]);
  });

  it.each<[PlatformName, boolean]>([
    ['ios', false],
    ['android', true],
  ])('a failure to show on %s is passed on: %s', async (platform, rejects) => {
    const f = await setUp({ platform });
    f.local.failShowWith = new Error('cannot show');
    const shown = f.helper.showNotification(message('/news/1'));
    if (rejects) await expect(shown).rejects.toThrow('cannot show');
    else await expect(shown).resolves.toBeUndefined();
  });
});

describe('routing a notification to its article', () => {
  it.each<[string, number | undefined]>([
    ['https://lumo.example/news/1234', 1234],
    ['https://lumo.example/ku/news/details/987', 987],
    ['https://lumo.example/news/0042', 42],
    ['https://lumo.example/news/1234?lang=ar&x=1', 1234],
    ['https://lumo.example/news/1234#comments', 1234],
    ['/news/55', 55],
    ['https://lumo.example/news/1234/', undefined],
    ['https://lumo.example/news/abc', undefined],
    ['https://lumo.example/news/12ab', undefined],
    ['https://lumo.example/news/-5', undefined],
    ['https://lumo.example/news/+5', undefined],
    ['https://lumo.example/news/1e3', undefined],
    ['https://lumo.example/news/12.5', undefined],
    ['https://lumo.example/news/٤٢', undefined],
    ['https://lumo.example/news/99999999999999999999', undefined],
    ['https://lumo.example/news?id=1234', undefined],
    ['https://lumo.example', undefined],
    ['', undefined],
    ['http://[bad', undefined],
  ])('%s opens %s', async (url, id) => {
    expect(articleIdFromUrl(url)).toBe(id);
    const f = await setUp();
    f.helper.onClickNotification({ Url: url });
    expect(f.opened).toEqual(id === undefined ? [] : [id]);
  });

  it.each<[string, Record<string, unknown> | undefined]>([
    ['no data', undefined],
    ['no "Url"', { url: 'https://lumo.example/news/1' }],
    ['a "Url" that is not text', { Url: 1234 }],
  ])('opens nothing for %s', async (_name, data) => {
    const f = await setUp();
    f.helper.onClickNotification(data);
    expect(f.opened).toEqual([]);
  });

  it('keeps a tap from before the main screen and opens it, once, when the main screen is there', async () => {
    const f = await setUp();
    NotificationHelper.setArticleOpener(undefined);
    await f.helper.firebaseCloudMessaging_Listeners();
    // The language page: no navigator to open on yet.
    f.messaging.emitOpenedApp(message('/news/1'));
    f.helper.onSelectNotification(JSON.stringify({ Url: '/news/2' }));
    expect(f.opened).toEqual([]);
    const opened: number[] = [];
    NotificationHelper.setArticleOpener((id) => opened.push(id));
    expect(opened).toEqual([]);
    await f.helper.initialNotificationRoute();
    await f.helper.initialNotificationRoute();
    expect(opened).toEqual([2]);
  });

  it.each<[string, string | undefined, number[]]>([
    ['a payload with a "Url"', JSON.stringify({ Url: '/news/9' }), [9]],
    ['an empty payload', '', []],
    ['no payload', undefined, []],
    ['a payload that is not JSON', '{Url: /news/9', []],
    ['a JSON payload that is not an object', '"/news/9"', []],
  ])('a tapped notification with %s', async (_name, payload, opened) => {
    const f = await setUp();
    f.helper.onSelectNotification(payload);
    expect(f.opened).toEqual(opened);
  });
});

describe('initialNotificationRoute', () => {
  it('opens the article of a push message that launched the app, once', async () => {
    const f = await setUp();
    f.messaging.initialMessage = message('https://lumo.example/news/31');
    await f.helper.initialNotificationRoute();
    await f.helper.initialNotificationRoute();
    expect(f.opened).toEqual([31]);
  });

  it.each<[string, { didNotificationLaunchApp: boolean; payload?: string } | undefined, number[]]>([
    [
      'a local notification that launched the app',
      { didNotificationLaunchApp: true, payload: '{"Url":"/n/8"}' },
      [8],
    ],
    ['launch details with an empty payload', { didNotificationLaunchApp: true, payload: '' }, []],
    ['no launch details', undefined, []],
  ])('%s', async (_name, details, opened) => {
    const f = await setUp();
    f.local.launchDetails = details;
    await f.helper.initialNotificationRoute();
    expect(f.opened).toEqual(opened);
  });

  it('a failing question does not stop the other', async () => {
    const f = await setUp();
    f.messaging.getInitialMessage = () => Promise.reject(new Error('gone'));
    f.local.launchDetails = { didNotificationLaunchApp: true, payload: '{"Url":"/n/3"}' };
    await f.helper.initialNotificationRoute();
    expect(f.opened).toEqual([3]);
  });
});

describe("the registry's notification helper", () => {
  it('is one instance for the whole process', () => {
    locator.replaceForTests(NotificationHelper, undefined);
    expect(locator.get(NotificationHelper)).toBe(locator.get(NotificationHelper));
  });
});
