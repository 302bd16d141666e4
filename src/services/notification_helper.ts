import { debugPrint } from '@/helpers/log';
import { LocalStorageService } from '@/services/local_storage_service';
import { crashReporter } from '@/platform/crash_reporter';
import { platformName } from '@/platform/device';
import {
  localNotificationsLayer,
  type AndroidNotificationChannel,
  type InitializationSettings,
  type LocalNotificationsLayer,
  type NotificationDetails,
} from '@/platform/local_notifications';
import { messagingLayer, type MessagingLayer, type RemoteMessage } from '@/platform/messaging';
import { nativeChannelLayer, PlatformException, type NativeChannelLayer } from '@/platform/native_channel';
import { locator } from '@/di/locator';

/** One topic per interface language, in the order they are unsubscribed. */
export const languageTopics = [
  'notifications_ar',
  'notifications_en',
  'notifications_fa',
  'notifications_kt',
  'notifications_ku',
  'notifications_tr',
] as const;

/** The general topic every device that wants notifications also listens to. */
export const generalTopic = 'notifications';

/** The language whose topic is used when no language is stored. */
export const fallbackTopicLanguage = 'ku';

export function languageTopic(code: string): string {
  return `${generalTopic}_${code}`;
}

export const notificationChannelId = 'lumo_notifications_channel';

/** The channel created when the native side asks for it. */
export const notificationChannel: AndroidNotificationChannel = Object.freeze({
  id: notificationChannelId,
  name: 'Push Notification Channel',
  description: 'This channel is used for push notification.',
  importance: 5,
  showBadge: true,
  playSound: true,
  sound: 'not_1',
  enableVibration: true,
  enableLights: false,
});

/** How every foreground message is shown. */
export const notificationDetails: NotificationDetails = Object.freeze({
  android: Object.freeze({
    channelId: notificationChannelId,
    channelName: 'LUMO channel',
    channelDescription: 'LUMO notifications channel',
    importance: 3,
    priority: 0,
    bigText: '',
    sound: 'not_1',
  }),
  ios: Object.freeze({ sound: 'not_1', presentBadge: true }),
});

export const initializationSettings: InitializationSettings = Object.freeze({
  android: Object.freeze({ defaultIcon: 'logo' }),
  ios: Object.freeze({
    requestAlertPermission: true,
    requestSoundPermission: true,
    requestBadgePermission: true,
    defaultPresentAlert: true,
    defaultPresentSound: true,
    defaultPresentBadge: true,
  }),
});

export const createChannelMethodChannel = 'com.app.lumo_app/create_channel';
export const initChannelMethod = 'init_channel';

/** Every foreground notification uses this identifier, so a new one replaces the one on display. */
export const notificationId = 0;

/** Opens the article screen for an article identifier; set by the shell once the root navigator exists. */
export type ArticleOpener = (id: number) => void;

/** The settings the helper reads and writes (the settings store satisfies it). */
export interface NotificationSettings {
  readonly local: { readonly twoLetterISO?: string } | undefined;
  enableNotification: boolean;
  needCorrect: number | undefined;
}

export interface NotificationHelperDeps {
  messaging?: MessagingLayer;
  localNotifications?: LocalNotificationsLayer;
  nativeChannel?: NativeChannelLayer;
  settings?: () => NotificationSettings;
}

/**
 * The article identifier a notification's "Url" points to: the last segment of the address's path,
 * when it is a decimal integer. Anything else (no path, a trailing "/", letters, signs) gives undefined.
 */
export function articleIdFromUrl(url: unknown): number | undefined {
  if (typeof url !== 'string') return undefined;
  let path: string;
  try {
    path = new URL(url, 'http://localhost/').pathname;
  } catch {
    return undefined;
  }
  const last = path.split('/').pop() ?? '';
  if (!/^[0-9]+$/.test(last)) return undefined;
  const id = Number(last);
  return Number.isSafeInteger(id) ? id : undefined;
}

/**
 * A failed service request: printed, and recorded with the crash reporter like any failure that
 * escapes the app, since nobody waits for these requests to pass it on.
 */
function logFailure(what: string): (error: unknown) => void {
  return (error: unknown) => {
    debugPrint(`error  EX : ${what}:`, error);
    try {
      crashReporter()
        .recordError(error, error instanceof Error ? error.stack : undefined)
        .catch(() => undefined);
    } catch {
      // Reporting must never turn a handled failure into a new one.
    }
  };
}

/**
 * Push messages and local notifications: the language topic, foreground display, and opening the
 * article a tapped notification points to. A reader who turned notifications off stays off: language
 * changes and the one-time topic correction leave such a device unsubscribed.
 */
export class NotificationHelper {
  private static _opener: ArticleOpener | undefined;
  /** The article of a tap that came before the main screen was there (the language page's). */
  private static _pending: number | undefined;

  /** Tests only: forget the opener and a tap still waiting for it. */
  static forgetTapsForTests(): void {
    NotificationHelper._opener = undefined;
    NotificationHelper._pending = undefined;
  }

  /**
   * Wired by the shell to the root navigator. A tap that comes before is kept (the last one) and
   * opened by `initialNotificationRoute` once the main screen is there.
   */
  static setArticleOpener(opener: ArticleOpener | undefined): void {
    NotificationHelper._opener = opener;
  }

  constructor(private readonly _deps: NotificationHelperDeps = {}) {}

  private get messaging(): MessagingLayer {
    return this._deps.messaging ?? messagingLayer();
  }

  private get localNotifications(): LocalNotificationsLayer {
    return this._deps.localNotifications ?? localNotificationsLayer();
  }

  private get nativeChannel(): NativeChannelLayer {
    return this._deps.nativeChannel ?? nativeChannelLayer();
  }

  private get settings(): NotificationSettings {
    return this._deps.settings ? this._deps.settings() : locator.get(LocalStorageService);
  }

  /**
   * Sets everything up at start-up. No step waits for another; the returned promise settles when all
   * have, never rejects, and nobody needs to wait for it.
   */
  firebaseCloudMessaging_Listeners(): Promise<void> {
    const steps: Array<Promise<unknown>> = [];
    const messaging = this.messaging;

    steps.push(
      this.localNotifications
        .initialize(initializationSettings, (payload) => this.onSelectNotification(payload))
        .catch(logFailure('local notifications')),
    );
    // The token is asked for so the device registers; it is kept nowhere and never printed.
    steps.push(messaging.getToken().then(() => undefined, logFailure('messaging token')));
    if (this._notificationsWanted()) steps.push(this.enableNotification());
    messaging.onTokenRefresh(() => undefined);
    steps.push(messaging.requestPermission().catch(logFailure('notification permission')));
    if (platformName() === 'android')
      steps.push(this.createChannel().catch(logFailure('notification channel')));
    messaging.onMessage((message) => {
      debugPrint('FirebaseMessaging.onMessage');
      this.showNotification(message).catch(logFailure('show notification'));
    });
    messaging.onMessageOpenedApp((message) => {
      debugPrint('FirebaseMessaging.onMessageOpenedApp');
      this.onClickNotification(message.data);
    });
    if (this._notificationsWanted()) steps.push(this.changeLanguageChannel());

    return Promise.allSettled(steps).then(() => undefined);
  }

  /**
   * Asks the native side whether the channel is wanted and creates it when the answer is true. A
   * platform error (no native side, or one it reports) is ignored; any other failure is passed on.
   */
  async createChannel(): Promise<void> {
    let answer: unknown;
    try {
      answer = await this.nativeChannel.invokeMethod(createChannelMethodChannel, initChannelMethod, {
        channel_id: notificationChannelId,
      });
    } catch (error) {
      if (error instanceof PlatformException) return;
      throw error;
    }
    if (answer !== true) return;
    const local = this.localNotifications;
    if ((await local.channelIds()).includes(notificationChannelId)) return;
    await local.createChannel(notificationChannel);
  }

  /**
   * Moves the subscription to the stored language's topic ("ku" when none is stored): unsubscribes
   * every language topic, then subscribes the language's topic and the general one. The requests are
   * issued in that order without waiting for each other. Does nothing while notifications are off.
   */
  changeLanguageChannel(): Promise<void> {
    if (!this._notificationsWanted()) return Promise.resolve();
    return this._subscribeLanguage(this._storedLanguageCode());
  }

  /**
   * The language-change entry point for the app settings: moves a reader who wants notifications to
   * `newCode`'s topic. Unsubscribing the whole list covers `oldCode` and any stale topic alike.
   */
  changeLanguageTopic(_oldCode: string | undefined, newCode: string | undefined): Promise<void> {
    if (!this._notificationsWanted()) return Promise.resolve();
    return this._subscribeLanguage(newCode || this._storedLanguageCode());
  }

  /** Stores that notifications are wanted, then subscribes the current language's topic. */
  enableNotification(): Promise<void> {
    this.settings.enableNotification = true;
    return this.changeLanguageChannel();
  }

  /** Stores that notifications are unwanted and leaves every topic, the general one included. */
  disableNotification(): Promise<void> {
    this.settings.enableNotification = false;
    const messaging = this.messaging;
    const requests = [...languageTopics, generalTopic].map((topic) =>
      messaging.unsubscribeFromTopic(topic).catch(logFailure(`unsubscribe ${topic}`)),
    );
    return Promise.all(requests).then(() => undefined);
  }

  /** The one-time topic correction: runs once per installation, then "version_check" stays set. */
  correctVersion(): Promise<void> {
    const settings = this.settings;
    if (settings.needCorrect !== undefined) return Promise.resolve();
    const done = this.changeLanguageChannel();
    settings.needCorrect = 1;
    return done;
  }

  /** Shows a foreground message as a local notification that carries the message's data. */
  async showNotification(message: RemoteMessage): Promise<void> {
    const platform = platformName();
    if (platform === 'web') return;
    // A reader who turned notifications off sees none, even from a topic that still reaches the device.
    if (!this._notificationsWanted()) return;
    // Data-only messages have nothing to show.
    if (!message.notification) return;
    const { title, body } = message.notification;
    const payload = JSON.stringify(message.data);
    const shown = this.localNotifications.show(notificationId, title, body, notificationDetails, payload);
    if (platform === 'ios') {
      await shown.catch(() => undefined);
      return;
    }
    await shown;
  }

  /** A tapped local notification: its payload is the JSON text of the message's data. */
  onSelectNotification(payload: string | undefined): void {
    if (payload === undefined || payload === '') return;
    let data: unknown;
    try {
      data = JSON.parse(payload);
    } catch (error) {
      debugPrint('error  EX : notification payload is not JSON:', error);
      return;
    }
    if (typeof data !== 'object' || data === null || Array.isArray(data)) return;
    this.onClickNotification(data as Record<string, unknown>);
  }

  /** Opens the article the data's "Url" points to; anything else opens nothing. */
  onClickNotification(data: Readonly<Record<string, unknown>> | undefined): void {
    if (!data) return;
    const url = data['Url'];
    if (url === undefined) return;
    const id = articleIdFromUrl(url);
    if (id === undefined) return;
    const opener = NotificationHelper._opener;
    if (opener) opener(id);
    else NotificationHelper._pending = id;
  }

  /**
   * Opens the article of a notification that launched the app (a push message or a local
   * notification), and that of a tap kept from before the main screen. Both questions are asked at once; each acts when its answer arrives.
   */
  initialNotificationRoute(): Promise<void> {
    const pending = NotificationHelper._pending;
    const opener = NotificationHelper._opener;
    if (pending !== undefined && opener) {
      NotificationHelper._pending = undefined;
      opener(pending);
    }
    const fromPush = this.messaging.getInitialMessage().then((message) => {
      if (message) this.onClickNotification(message.data);
    }, logFailure('initial message'));
    const fromLocal = this.localNotifications.getLaunchDetails().then((details) => {
      if (details?.payload) this.onSelectNotification(details.payload);
    }, logFailure('launch details'));
    return Promise.all([fromPush, fromLocal]).then(() => undefined);
  }

  private _notificationsWanted(): boolean {
    try {
      return this.settings.enableNotification;
    } catch (error) {
      debugPrint('error  EX : enable_notification:', error);
      return true;
    }
  }

  private _storedLanguageCode(): string {
    try {
      return this.settings.local?.twoLetterISO || fallbackTopicLanguage;
    } catch (error) {
      debugPrint('error  EX : app_lang:', error);
      return fallbackTopicLanguage;
    }
  }

  private _subscribeLanguage(code: string): Promise<void> {
    const messaging = this.messaging;
    const requests = languageTopics.map((topic) =>
      messaging.unsubscribeFromTopic(topic).catch(logFailure(`unsubscribe ${topic}`)),
    );
    const topic = languageTopic(code);
    requests.push(
      messaging
        .subscribeToTopic(topic)
        .then(() => debugPrint(`done _firebaseMessaging ${topic}`), logFailure(`subscribe ${topic}`)),
    );
    requests.push(
      messaging
        .subscribeToTopic(generalTopic)
        .then(() => debugPrint('done _firebaseMessaging'), logFailure(`subscribe ${generalTopic}`)),
    );
    return Promise.all(requests).then(() => undefined);
  }
}

// The process-wide helper.
locator.provideDefault(NotificationHelper, () => new NotificationHelper());
