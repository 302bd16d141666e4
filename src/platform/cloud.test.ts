import { afterEach, describe, expect, it } from 'vitest';
import { DeviceCloud, setCloudServicesAvailable } from './cloud';
import { DeviceCrashReporter } from './crash_reporter';
import { DeviceMessaging } from './messaging';
import type { FirebaseMessagingPlugin } from '@capacitor-firebase/messaging';

afterEach(() => setCloudServicesAvailable(undefined));

describe('DeviceCloud', () => {
  it.each([
    ['the plugin answers its app name', true, async () => ({ name: '[DEFAULT]' }), true],
    // Android without google-services.json: "Default FirebaseApp is not initialized in this process".
    [
      'the plugin refuses',
      true,
      async () => Promise.reject(new Error('Default FirebaseApp is not initialized')),
      false,
    ],
    // iOS's plugin answers an empty name when no app was configured.
    ['the plugin has no app', true, async () => ({ name: '' }), false],
    // The iOS build without GoogleService-Info.plist leaves the plugin out; it is never asked.
    [
      'the plugin is not in the build',
      false,
      async () => {
        throw new Error('must not be asked');
      },
      false,
    ],
  ] as const)('%s: available %s', async (_case, registered, getName, expected) => {
    const cloud = new DeviceCloud({ getName }, () => registered);
    await expect(cloud.initialize()).resolves.toBe(expected);
  });
});

describe('a build without the cloud configuration', () => {
  function refusingPlugin(calls: string[]) {
    return new Proxy(
      {},
      {
        get: (_t, name) => () => {
          calls.push(String(name));
          return Promise.reject(new Error('not initialized'));
        },
      },
    ) as FirebaseMessagingPlugin;
  }

  it('messaging answers quietly without asking its plugin', async () => {
    const calls: string[] = [];
    const messaging = new DeviceMessaging(
      () => refusingPlugin(calls),
      () => false,
    );
    await messaging.subscribeToTopic('notifications');
    await messaging.unsubscribeFromTopic('notifications_en');
    expect(await messaging.requestPermission()).toBe('denied');
    expect(await messaging.getInitialMessage()).toBeUndefined();
    messaging.onMessage(() => undefined);
    messaging.onMessageOpenedApp(() => undefined);
    messaging.onTokenRefresh(() => undefined);
    await expect(messaging.getToken()).rejects.toThrow('not available');
    expect(calls).toEqual([]);
  });

  it('messaging asks its plugin once the cloud is there', async () => {
    const calls: string[] = [];
    const messaging = new DeviceMessaging(
      () => refusingPlugin(calls),
      () => true,
    );
    await expect(messaging.subscribeToTopic('notifications')).rejects.toThrow('not initialized');
    expect(calls).toEqual(['subscribeToTopic']);
  });

  it('crash reporting prints errors instead of calling its plugin', async () => {
    const calls: string[] = [];
    const plugin = {
      log: async () => void calls.push('log'),
      recordException: async () => void calls.push('recordException'),
    };
    let available: boolean | undefined = false;
    const reporter = new DeviceCrashReporter(plugin, () => available);
    await reporter.log('line');
    await reporter.recordError(new Error('boom'));
    expect(calls).toEqual([]);
    available = true;
    await reporter.recordError(new Error('boom'));
    expect(calls).toEqual(['recordException']);
  });
});
