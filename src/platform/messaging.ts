import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import type { FirebaseMessagingPlugin, Notification } from '@capacitor-firebase/messaging';
import { debugPrint } from '@/helpers/log';
import { cloudServicesAvailable } from './cloud';
import { isWeb } from './device';

/** The notification part of a push message: what the local notification shows. */
export interface RemoteNotification {
  readonly title?: string;
  readonly body?: string;
}

/** A push message as the app reads it: an optional notification part and a map of text data. */
export interface RemoteMessage {
  readonly notification?: RemoteNotification;
  readonly data: Readonly<Record<string, string>>;
}

export type PermissionResult = 'granted' | 'denied' | 'prompt';
export type MessageListener = (message: RemoteMessage) => void;

/** What the app asks of the push-messaging service. */
export interface MessagingLayer {
  /** The device's registration token. Callers must never log it. */
  getToken(): Promise<string>;
  requestPermission(): Promise<PermissionResult>;
  subscribeToTopic(topic: string): Promise<void>;
  unsubscribeFromTopic(topic: string): Promise<void>;
  onTokenRefresh(listener: (token: string) => void): void;
  /** Messages that arrive while the app is in the foreground. */
  onMessage(listener: MessageListener): void;
  /** Messages whose notification was tapped while the app ran in the background. */
  onMessageOpenedApp(listener: MessageListener): void;
  /** The message whose notification launched the app; answered once, later calls give undefined. */
  getInitialMessage(): Promise<RemoteMessage | undefined>;
}

/** Keeps the text entries of a message's data; other values are carried as their JSON text. */
export function toMessageData(data: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return out;
  for (const [key, value] of Object.entries(data as Record<string, unknown>)) {
    if (value === undefined || value === null) continue;
    out[key] = typeof value === 'string' ? value : JSON.stringify(value);
  }
  return out;
}

function toRemoteMessage(notification: Notification): RemoteMessage {
  const { title, body } = notification;
  const hasNotification = title !== undefined || body !== undefined;
  return {
    ...(hasNotification ? { notification: { title, body } } : {}),
    data: toMessageData(notification.data),
  };
}

function report(what: string): (error: unknown) => void {
  return (error: unknown) => debugPrint(`error  EX : ${what}:`, error);
}

/**
 * Devices: @capacitor-firebase/messaging. The plugin reports a launching tap and a background tap
 * alike as "notificationActionPerformed" (a launching one as soon as a listener exists), so taps that
 * arrive before the first `getInitialMessage()` are kept as the launching message instead of being
 * delivered as opened-app messages while the splash is still up. In a build without the cloud
 * configuration every call answers as the web build's do, without asking the plugin.
 */
export class DeviceMessaging implements MessagingLayer {
  private _plugin: FirebaseMessagingPlugin | undefined;
  private readonly _off: MessagingLayer = new WebMessaging();
  private _actionHandle: Promise<PluginListenerHandle> | undefined;
  private _launchPhase = true;
  private _launchMessage: RemoteMessage | undefined;
  private readonly _openedListeners: MessageListener[] = [];

  /**
   * The plugin's native side, registered here rather than through the package entry: that entry also
   * brings a web side built on the Firebase JS SDK, which the web build doesn't ship (or need).
   */
  private get plugin(): FirebaseMessagingPlugin {
    this._plugin ??= this._pluginFactory();
    return this._plugin;
  }

  constructor(
    private readonly _pluginFactory: () => FirebaseMessagingPlugin = () =>
      registerPlugin<FirebaseMessagingPlugin>('FirebaseMessaging'),
    private readonly _available: () => boolean | undefined = cloudServicesAvailable,
  ) {}

  private get off(): boolean {
    return this._available() === false;
  }

  async getToken(): Promise<string> {
    if (this.off) return this._off.getToken();
    return (await this.plugin.getToken()).token;
  }

  async requestPermission(): Promise<PermissionResult> {
    if (this.off) return this._off.requestPermission();
    return (await this.plugin.requestPermissions()).receive === 'granted' ? 'granted' : 'denied';
  }

  async subscribeToTopic(topic: string): Promise<void> {
    if (this.off) return this._off.subscribeToTopic(topic);
    await this.plugin.subscribeToTopic({ topic });
  }

  async unsubscribeFromTopic(topic: string): Promise<void> {
    if (this.off) return this._off.unsubscribeFromTopic(topic);
    await this.plugin.unsubscribeFromTopic({ topic });
  }

  onTokenRefresh(listener: (token: string) => void): void {
    if (this.off) return;
    this.plugin
      .addListener('tokenReceived', (event) => listener(event.token))
      .catch(report('tokenReceived listener'));
  }

  onMessage(listener: MessageListener): void {
    if (this.off) return;
    this.plugin
      .addListener('notificationReceived', (event) => listener(toRemoteMessage(event.notification)))
      .catch(report('notificationReceived listener'));
  }

  onMessageOpenedApp(listener: MessageListener): void {
    if (this.off) return;
    this._openedListeners.push(listener);
    void this._listenToActions();
  }

  async getInitialMessage(): Promise<RemoteMessage | undefined> {
    if (this.off) return this._off.getInitialMessage();
    await this._listenToActions();
    this._launchPhase = false;
    const message = this._launchMessage;
    this._launchMessage = undefined;
    return message;
  }

  private _listenToActions(): Promise<PluginListenerHandle> {
    this._actionHandle ??= this.plugin.addListener('notificationActionPerformed', (event) => {
      const message = toRemoteMessage(event.notification);
      if (this._launchPhase) {
        this._launchMessage ??= message;
        return;
      }
      for (const listener of this._openedListeners) listener(message);
    });
    this._actionHandle.catch(report('notificationActionPerformed listener'));
    return this._actionHandle;
  }
}

/** The web build has no push service: topic requests do nothing and no message ever arrives. */
export class WebMessaging implements MessagingLayer {
  async getToken(): Promise<string> {
    throw new Error('Push messaging is not available on the web build');
  }

  async requestPermission(): Promise<PermissionResult> {
    return 'denied';
  }

  async subscribeToTopic(_topic: string): Promise<void> {}

  async unsubscribeFromTopic(_topic: string): Promise<void> {}

  onTokenRefresh(_listener: (token: string) => void): void {}

  onMessage(_listener: MessageListener): void {}

  onMessageOpenedApp(_listener: MessageListener): void {}

  async getInitialMessage(): Promise<RemoteMessage | undefined> {
    return undefined;
  }
}

/** Tests: records every request in order ("subscribe <topic>", "unsubscribe <topic>", …) and lets a test push messages. */
export class TestMessaging implements MessagingLayer {
  readonly calls: string[] = [];
  token = 'test-device-token';
  permission: PermissionResult = 'granted';
  initialMessage: RemoteMessage | undefined;
  /** When set, topic requests reject with it (the request is still recorded). */
  failTopicsWith: Error | undefined;
  private readonly _message: MessageListener[] = [];
  private readonly _opened: MessageListener[] = [];
  private readonly _token: Array<(token: string) => void> = [];

  async getToken(): Promise<string> {
    this.calls.push('getToken');
    return this.token;
  }

  async requestPermission(): Promise<PermissionResult> {
    this.calls.push('requestPermission');
    return this.permission;
  }

  async subscribeToTopic(topic: string): Promise<void> {
    this.calls.push(`subscribe ${topic}`);
    if (this.failTopicsWith) throw this.failTopicsWith;
  }

  async unsubscribeFromTopic(topic: string): Promise<void> {
    this.calls.push(`unsubscribe ${topic}`);
    if (this.failTopicsWith) throw this.failTopicsWith;
  }

  onTokenRefresh(listener: (token: string) => void): void {
    this._token.push(listener);
  }

  onMessage(listener: MessageListener): void {
    this._message.push(listener);
  }

  onMessageOpenedApp(listener: MessageListener): void {
    this._opened.push(listener);
  }

  async getInitialMessage(): Promise<RemoteMessage | undefined> {
    this.calls.push('getInitialMessage');
    const message = this.initialMessage;
    this.initialMessage = undefined;
    return message;
  }

  /** Topic requests only, in the order issued. */
  get topicCalls(): string[] {
    return this.calls.filter((c) => c.startsWith('subscribe ') || c.startsWith('unsubscribe '));
  }

  /** The topics a device would be left subscribed to after the recorded requests. */
  get subscribedTopics(): string[] {
    const topics = new Set<string>();
    for (const call of this.topicCalls) {
      const [verb, topic = ''] = call.split(' ');
      if (verb === 'subscribe') topics.add(topic);
      else topics.delete(topic);
    }
    return [...topics].sort();
  }

  emitMessage(message: RemoteMessage): void {
    for (const listener of this._message) listener(message);
  }

  emitOpenedApp(message: RemoteMessage): void {
    for (const listener of this._opened) listener(message);
  }

  emitTokenRefresh(token: string): void {
    for (const listener of this._token) listener(token);
  }
}

let current: MessagingLayer | undefined;

export function messagingLayer(): MessagingLayer {
  current ??= isWeb() ? new WebMessaging() : new DeviceMessaging();
  return current;
}

export function setMessagingLayer(layer: MessagingLayer | undefined): void {
  current = layer;
}
