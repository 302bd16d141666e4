import type { PluginListenerHandle } from '@capacitor/core';
import { LocalNotifications } from '@capacitor/local-notifications';
import { debugPrint } from '@/helpers/log';
import { isWeb, platformName } from './device';

export interface AndroidInitializationSettings {
  /** Drawable resource used as the small icon of every notification. */
  readonly defaultIcon: string;
}

export interface DarwinInitializationSettings {
  readonly requestAlertPermission: boolean;
  readonly requestSoundPermission: boolean;
  readonly requestBadgePermission: boolean;
  readonly defaultPresentAlert: boolean;
  readonly defaultPresentSound: boolean;
  readonly defaultPresentBadge: boolean;
}

export interface InitializationSettings {
  readonly android: AndroidInitializationSettings;
  readonly ios: DarwinInitializationSettings;
}

/** An Android notification channel; importance runs from 0 (none) to 5 (maximum). */
export interface AndroidNotificationChannel {
  readonly id: string;
  readonly name: string;
  readonly description: string;
  readonly importance: number;
  readonly showBadge: boolean;
  readonly playSound: boolean;
  /** Raw sound resource, without extension. */
  readonly sound?: string;
  readonly enableVibration: boolean;
  readonly enableLights: boolean;
}

export interface AndroidNotificationDetails {
  readonly channelId: string;
  readonly channelName: string;
  readonly channelDescription: string;
  readonly importance: number;
  readonly priority: number;
  /** Big-text style with this text; undefined for the plain style. */
  readonly bigText?: string;
  readonly sound?: string;
}

export interface DarwinNotificationDetails {
  readonly sound?: string;
  readonly presentBadge: boolean;
}

export interface NotificationDetails {
  readonly android: AndroidNotificationDetails;
  readonly ios: DarwinNotificationDetails;
}

export interface NotificationLaunchDetails {
  readonly didNotificationLaunchApp: boolean;
  readonly payload?: string;
}

export type SelectNotificationHandler = (payload: string | undefined) => void;

/** What the app asks of the phone's local notifications. */
export interface LocalNotificationsLayer {
  /** Sets up the service; `onSelect` receives the payload of a notification tapped while the app runs. */
  initialize(settings: InitializationSettings, onSelect: SelectNotificationHandler): Promise<void>;
  /** Shows a notification now; a notification with the same `id` is replaced. */
  show(
    id: number,
    title: string | undefined,
    body: string | undefined,
    details: NotificationDetails,
    payload?: string,
  ): Promise<void>;
  /** Identifiers of the Android channels that exist (empty elsewhere). */
  channelIds(): Promise<string[]>;
  createChannel(channel: AndroidNotificationChannel): Promise<void>;
  /** The notification that launched the app; answered once, later calls give undefined. */
  getLaunchDetails(): Promise<NotificationLaunchDetails | undefined>;
}

interface Extra {
  payload?: unknown;
}

function payloadOf(extra: unknown): string | undefined {
  const payload = (extra as Extra | null | undefined)?.payload;
  return typeof payload === 'string' ? payload : undefined;
}

/**
 * Devices: @capacitor/local-notifications. As with push messages, a tap that launched the app is
 * reported through the action listener as soon as it exists; taps before the first
 * `getLaunchDetails()` are kept as the launch details rather than routed while the splash is up.
 */
export class DeviceLocalNotifications implements LocalNotificationsLayer {
  private _smallIcon: string | undefined;
  private _onSelect: SelectNotificationHandler | undefined;
  private _actionHandle: Promise<PluginListenerHandle> | undefined;
  private _launchPhase = true;
  private _launchPayload: string | undefined;
  private _launched = false;

  async initialize(settings: InitializationSettings, onSelect: SelectNotificationHandler): Promise<void> {
    this._smallIcon = settings.android.defaultIcon;
    this._onSelect = onSelect;
    const ios = settings.ios;
    if (
      platformName() === 'ios' &&
      (ios.requestAlertPermission || ios.requestSoundPermission || ios.requestBadgePermission)
    ) {
      await LocalNotifications.requestPermissions();
    }
    await this._listenToActions();
  }

  async show(
    id: number,
    title: string | undefined,
    body: string | undefined,
    details: NotificationDetails,
    payload?: string,
  ): Promise<void> {
    const android = platformName() === 'android';
    if (android) await this._ensureShownChannel(details.android);
    const sound = android ? details.android.sound : details.ios.sound;
    await LocalNotifications.schedule({
      notifications: [
        {
          id,
          title: title ?? '',
          body: body ?? '',
          ...(android && details.android.bigText !== undefined ? { largeBody: details.android.bigText } : {}),
          ...(android ? { channelId: details.android.channelId, autoCancel: true } : {}),
          ...(sound !== undefined ? { sound: android ? sound : `${sound}.wav` } : {}),
          ...(android && this._smallIcon ? { smallIcon: this._smallIcon } : {}),
          extra: { payload },
        },
      ],
    });
  }

  async channelIds(): Promise<string[]> {
    if (platformName() !== 'android') return [];
    return (await LocalNotifications.listChannels()).channels.map((c) => c.id);
  }

  async createChannel(channel: AndroidNotificationChannel): Promise<void> {
    if (platformName() !== 'android') return;
    // The plugin has no badge switch: Android shows badges by default, as wanted here.
    const importance = Math.min(5, Math.max(0, Math.round(channel.importance))) as 0 | 1 | 2 | 3 | 4 | 5;
    await LocalNotifications.createChannel({
      id: channel.id,
      name: channel.name,
      description: channel.description,
      importance,
      lights: channel.enableLights,
      vibration: channel.enableVibration,
      ...(channel.playSound && channel.sound ? { sound: channel.sound } : {}),
    });
  }

  async getLaunchDetails(): Promise<NotificationLaunchDetails | undefined> {
    await this._listenToActions();
    this._launchPhase = false;
    const details: NotificationLaunchDetails = this._launched
      ? { didNotificationLaunchApp: true, payload: this._launchPayload }
      : { didNotificationLaunchApp: false };
    this._launched = false;
    this._launchPayload = undefined;
    return details;
  }

  /** Android shows nothing on a channel that doesn't exist; create the one the details name first. */
  private async _ensureShownChannel(details: AndroidNotificationDetails): Promise<void> {
    if ((await this.channelIds()).includes(details.channelId)) return;
    await this.createChannel({
      id: details.channelId,
      name: details.channelName,
      description: details.channelDescription,
      importance: details.importance,
      showBadge: true,
      playSound: true,
      ...(details.sound !== undefined ? { sound: details.sound } : {}),
      enableVibration: true,
      enableLights: false,
    });
  }

  private _listenToActions(): Promise<PluginListenerHandle> {
    this._actionHandle ??= LocalNotifications.addListener('localNotificationActionPerformed', (action) => {
      const payload = payloadOf(action.notification.extra);
      if (this._launchPhase) {
        if (!this._launched) {
          this._launched = true;
          this._launchPayload = payload;
        }
        return;
      }
      this._onSelect?.(payload);
    });
    this._actionHandle.catch((error: unknown) =>
      debugPrint('error  EX : local notification listener:', error),
    );
    return this._actionHandle;
  }
}

/** The web build shows no local notifications. */
export class WebLocalNotifications implements LocalNotificationsLayer {
  async initialize(_settings: InitializationSettings, _onSelect: SelectNotificationHandler): Promise<void> {}

  async show(): Promise<void> {}

  async channelIds(): Promise<string[]> {
    return [];
  }

  async createChannel(_channel: AndroidNotificationChannel): Promise<void> {}

  async getLaunchDetails(): Promise<NotificationLaunchDetails | undefined> {
    return undefined;
  }
}

export interface ShownNotification {
  readonly id: number;
  readonly title: string | undefined;
  readonly body: string | undefined;
  readonly details: NotificationDetails;
  readonly payload: string | undefined;
}

/** Tests: keeps what was shown and which channels exist, and lets a test tap a notification. */
export class TestLocalNotifications implements LocalNotificationsLayer {
  settings: InitializationSettings | undefined;
  readonly shown: ShownNotification[] = [];
  /** What is on display now, by identifier. */
  readonly displayed = new Map<number, ShownNotification>();
  readonly channels: AndroidNotificationChannel[] = [];
  launchDetails: NotificationLaunchDetails | undefined;
  failShowWith: Error | undefined;
  private _onSelect: SelectNotificationHandler | undefined;

  async initialize(settings: InitializationSettings, onSelect: SelectNotificationHandler): Promise<void> {
    this.settings = settings;
    this._onSelect = onSelect;
  }

  async show(
    id: number,
    title: string | undefined,
    body: string | undefined,
    details: NotificationDetails,
    payload?: string,
  ): Promise<void> {
    if (this.failShowWith) throw this.failShowWith;
    const notification = { id, title, body, details, payload };
    this.shown.push(notification);
    this.displayed.set(id, notification);
  }

  async channelIds(): Promise<string[]> {
    return this.channels.map((c) => c.id);
  }

  async createChannel(channel: AndroidNotificationChannel): Promise<void> {
    this.channels.push(channel);
  }

  async getLaunchDetails(): Promise<NotificationLaunchDetails | undefined> {
    const details = this.launchDetails;
    this.launchDetails = undefined;
    return details;
  }

  /** Taps the notification on display with `id`, as the service would report it. */
  tap(id = 0): void {
    this._onSelect?.(this.displayed.get(id)?.payload);
  }

  tapPayload(payload: string | undefined): void {
    this._onSelect?.(payload);
  }
}

let current: LocalNotificationsLayer | undefined;

export function localNotificationsLayer(): LocalNotificationsLayer {
  current ??= isWeb() ? new WebLocalNotifications() : new DeviceLocalNotifications();
  return current;
}

export function setLocalNotificationsLayer(layer: LocalNotificationsLayer | undefined): void {
  current = layer;
}
