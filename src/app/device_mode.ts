/**
 * The device mode: a test-only build (LUMO_DEVICE_MODE=1, see README "Device mode") in which the page
 * plays an Android phone. The platform reports Android, the database runs on sql.js kept in
 * IndexedDB, and every native layer is its test implementation, exposed on `window.__lumoDevice` so
 * end-to-end tests can read what the app asked of it and act as the platform (tap a notification,
 * press back). The shipped web build never loads this module.
 */
import { initChannelMethod, createChannelMethodChannel } from '@/services/notification_helper';
import { setAppBackLayer, TestAppBack } from '@/platform/app_back';
import { setAppLinksLayer, TestAppLinks } from '@/platform/app_links';
import { RecordingCloud, setCloudLayer } from '@/platform/cloud';
import { RecordingCrashReporter, setCrashReporter } from '@/platform/crash_reporter';
import { setPlatformForTests } from '@/platform/device';
import { setExternalOpenerLayer, TestExternalOpener } from '@/platform/external_opener';
import { setShareLayer, TestShare } from '@/platform/share';
import { setFilePickerLayer, TestFilePicker } from '@/platform/file_picker';
import { setLocalNotificationsLayer, TestLocalNotifications } from '@/platform/local_notifications';
import {
  setMessagingLayer,
  TestMessaging,
  type PermissionResult,
  type RemoteMessage,
} from '@/platform/messaging';
import { setNativeChannelLayer, TestNativeChannel } from '@/platform/native_channel';
import { RecordingNavigationBar, setNavigationBarLayer } from '@/platform/navigation_bar';
import { RecordingOrientation, setOrientationLayer } from '@/platform/orientation';
import { RecordingStatusBar, setStatusBarLayer } from '@/platform/status_bar';
import { CachePictureFiles, setPictureFilesLayer } from '@/platform/picture_files';
import { setSecureStorageLayer, WebSecureStorage } from '@/platform/secure_storage';
import { pageDatabase, pageSqlDriverFactory, queryStoredFile } from '@/services/cache/device_page_database';
import type { SqlRow, SqlValue } from '@/services/cache/sql_driver';
import { setSqlDriverFactory } from '@/services/cache/sql_driver_factory';

/** What the next launch finds; a test leaves it in sessionStorage under `deviceSetupKey`. */
export interface DeviceSetup {
  /** The push message whose notification launched the app. */
  initialMessage?: RemoteMessage;
  /** The payload of the local notification that launched the app. */
  launchPayload?: string;
  /** The link (website article address or app scheme) that launched the app. */
  launchUrl?: string;
  /** The answer to the notification permission request (default "granted"). */
  permission?: PermissionResult;
  /** The native side's answer to whether the notification channel is wanted (default true). */
  createChannel?: boolean;
  /** Reading a secret fails, as after a restore onto a new phone whose key store lost its keys. */
  secureStorageUnreadable?: boolean;
  /** Statements run on the stored database file before the app opens it (an earlier install's file). */
  databaseStatements?: Array<{ sql: string; args?: SqlValue[] }>;
}

export const deviceSetupKey = '__lumo_device_setup';

/** Secrets kept like the web build's (so they survive a reload), with a switch that makes reads fail. */
export class DeviceModeSecureStorage extends WebSecureStorage {
  readonly calls: string[] = [];
  unreadable = false;

  override async get(key: string): Promise<string | null> {
    this.calls.push(`get ${key}`);
    if (this.unreadable) throw new Error('secure storage: the key to decrypt this value is gone');
    return super.get(key);
  }

  override async set(key: string, value: string): Promise<void> {
    this.calls.push(`set ${key}`);
    await super.set(key, value);
  }

  override async remove(key: string): Promise<void> {
    this.calls.push(`remove ${key}`);
    await super.remove(key);
  }
}

export interface DeviceLayers {
  readonly platform: 'android';
  readonly messaging: TestMessaging;
  readonly localNotifications: TestLocalNotifications;
  readonly cloud: RecordingCloud;
  readonly crashReporter: RecordingCrashReporter;
  readonly orientation: RecordingOrientation;
  readonly navigationBar: RecordingNavigationBar;
  readonly statusBar: RecordingStatusBar;
  readonly nativeChannel: TestNativeChannel;
  readonly externalOpener: TestExternalOpener;
  readonly share: TestShare;
  readonly appBack: TestAppBack;
  /** `appLinks.open(url)` acts as a link opened while the app runs. */
  readonly appLinks: TestAppLinks;
  readonly filePicker: TestFilePicker;
  readonly secureStorage: DeviceModeSecureStorage;
  /** The offline picture store's files, in the page's Cache Storage. */
  readonly pictureFiles: CachePictureFiles;
  /**
   * The page's database, for assertions and for setting up a file (an older schema, rows of an
   * earlier install) before the app opens it: statements run on the app's connection once it is
   * open, else on the stored file. Values are always bound.
   */
  readonly database: {
    query(sql: string, args?: SqlValue[]): Promise<SqlRow[]>;
    execute(sql: string, args?: SqlValue[]): Promise<void>;
    /** `sql` on the file as last saved: what a relaunch now would find (no file yet: no rows). */
    stored(sql: string, args?: SqlValue[]): Promise<SqlRow[]>;
  };
  /** A structured-clone-safe copy of what the layers were asked so far. */
  records(): DeviceRecords;
}

export interface DeviceRecords {
  messaging: string[];
  subscribedTopics: string[];
  notificationsShown: Array<{ id: number; title?: string; body?: string; payload?: string }>;
  channels: string[];
  crashErrors: string[];
  crashLogs: string[];
  orientations: string[];
  navigationBarColors: number[];
  /** The status bar styles asked for ("light": light icons). */
  statusBarStyles: string[];
  nativeCalls: string[];
  opened: string[];
  /** Texts handed to the share sheet. */
  shared: string[];
  /** Back presses with nothing left to pop, which send the app to the background. */
  appMinimizes: number;
  filePicks: number;
  secureStorage: string[];
}

declare global {
  interface Window {
    __lumoDevice?: DeviceLayers;
  }
}

function describe(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

function takeSetup(): DeviceSetup {
  try {
    const text = sessionStorage.getItem(deviceSetupKey);
    sessionStorage.removeItem(deviceSetupKey);
    return text ? (JSON.parse(text) as DeviceSetup) : {};
  } catch {
    return {};
  }
}

/** Puts the device's layers in place; resolves before the app's start-up reads any of them. */
export async function installDeviceMode(): Promise<DeviceLayers> {
  const setup = takeSetup();
  setPlatformForTests('android');
  setSqlDriverFactory(pageSqlDriverFactory);

  const messaging = new TestMessaging();
  messaging.initialMessage = setup.initialMessage;
  messaging.permission = setup.permission ?? 'granted';
  const localNotifications = new TestLocalNotifications();
  if (setup.launchPayload !== undefined) {
    localNotifications.launchDetails = { didNotificationLaunchApp: true, payload: setup.launchPayload };
  }
  const nativeChannel = new TestNativeChannel().handle(
    createChannelMethodChannel,
    initChannelMethod,
    () => setup.createChannel ?? true,
  );
  const secureStorage = new DeviceModeSecureStorage();
  secureStorage.unreadable = setup.secureStorageUnreadable === true;

  const layers: DeviceLayers = {
    platform: 'android',
    messaging,
    localNotifications,
    cloud: new RecordingCloud(),
    crashReporter: new RecordingCrashReporter(),
    orientation: new RecordingOrientation(),
    navigationBar: new RecordingNavigationBar(),
    statusBar: new RecordingStatusBar(),
    nativeChannel,
    externalOpener: new TestExternalOpener(),
    share: new TestShare(),
    appBack: new TestAppBack(),
    appLinks: new TestAppLinks(setup.launchUrl),
    filePicker: new TestFilePicker(),
    secureStorage,
    pictureFiles: new CachePictureFiles(),
    database: {
      query: async (sql, args) => (await pageDatabase()).query(sql, args),
      execute: async (sql, args) => (await pageDatabase()).execute(sql, args),
      stored: (sql, args) => queryStoredFile(sql, args),
    },
    records: () => ({
      messaging: [...messaging.calls],
      subscribedTopics: messaging.subscribedTopics,
      notificationsShown: localNotifications.shown.map(({ id, title, body, payload }) => ({
        id,
        ...(title === undefined ? {} : { title }),
        ...(body === undefined ? {} : { body }),
        ...(payload === undefined ? {} : { payload }),
      })),
      channels: localNotifications.channels.map((c) => c.id),
      crashErrors: layers.crashReporter.errors.map(describe),
      crashLogs: layers.crashReporter.logs,
      orientations: [...layers.orientation.calls],
      navigationBarColors: [...layers.navigationBar.colors],
      statusBarStyles: [...layers.statusBar.styles],
      nativeCalls: nativeChannel.calls.map((c) => `${c.channel}#${c.method}`),
      opened: [...layers.externalOpener.opened],
      shared: [...layers.share.shared],
      appMinimizes: layers.appBack.minimizes,
      filePicks: layers.filePicker.calls.length,
      secureStorage: [...secureStorage.calls],
    }),
  };

  setMessagingLayer(messaging);
  setLocalNotificationsLayer(localNotifications);
  setCloudLayer(layers.cloud);
  setCrashReporter(layers.crashReporter);
  setOrientationLayer(layers.orientation);
  setNavigationBarLayer(layers.navigationBar);
  setStatusBarLayer(layers.statusBar);
  setNativeChannelLayer(nativeChannel);
  setExternalOpenerLayer(layers.externalOpener);
  setShareLayer(layers.share);
  setAppBackLayer(layers.appBack);
  setAppLinksLayer(layers.appLinks);
  setFilePickerLayer(layers.filePicker);
  setSecureStorageLayer(secureStorage);
  setPictureFilesLayer(layers.pictureFiles);
  if (setup.databaseStatements?.length) {
    const file = await pageDatabase();
    for (const { sql, args } of setup.databaseStatements) await file.execute(sql, args);
    await file.close();
  }
  window.__lumoDevice = layers;
  return layers;
}
