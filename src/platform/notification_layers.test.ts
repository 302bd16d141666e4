import { CapacitorException, ExceptionCode } from '@capacitor/core';
import { setPlatformForTests } from './device';
import { DeviceLocalNotifications } from './local_notifications';
import { DeviceMessaging, toMessageData } from './messaging';
import { DeviceNativeChannel, PlatformException } from './native_channel';
import { initializationSettings, notificationDetails } from '@/services/notification_helper';

type Listener = (event: unknown) => void;

/** A stand-in for a Capacitor plugin: records calls and keeps listeners so a test can fire events. */
class FakePlugin {
  readonly calls: Array<[string, unknown]> = [];
  readonly listeners = new Map<string, Listener[]>();
  answers: Record<string, (arg: unknown) => unknown> = {};

  constructor() {
    return new Proxy(this, {
      get: (target, prop: string) => {
        if (prop in target) return Reflect.get(target, prop, target) as unknown;
        return async (arg: unknown) => {
          target.calls.push([prop, arg]);
          return target.answers[prop]?.(arg);
        };
      },
    });
  }

  async addListener(event: string, listener: Listener) {
    this.listeners.set(event, [...(this.listeners.get(event) ?? []), listener]);
    return { remove: async () => undefined };
  }

  fire(event: string, payload: unknown): void {
    for (const listener of this.listeners.get(event) ?? []) listener(payload);
  }
}

const fakes = vi.hoisted(() => ({ plugins: new Map<string, unknown>() }));

vi.mock('@capacitor/core', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@capacitor/core')>();
  return { ...actual, registerPlugin: (name: string) => fakes.plugins.get(name) };
});
vi.mock('@capacitor/local-notifications', () => ({
  get LocalNotifications() {
    return fakes.plugins.get('LocalNotifications');
  },
}));

function fake(name: string): FakePlugin {
  const plugin = new FakePlugin();
  fakes.plugins.set(name, plugin);
  return plugin;
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(() => {
  fakes.plugins.clear();
  setPlatformForTests(undefined);
});

describe('DeviceMessaging', () => {
  it('keeps a tap that arrives before the first getInitialMessage as the launching message', async () => {
    const plugin = fake('FirebaseMessaging');
    const messaging = new DeviceMessaging();
    const opened: unknown[] = [];
    messaging.onMessageOpenedApp((m) => opened.push(m.data));
    await flush();
    plugin.fire('notificationActionPerformed', {
      actionId: 'tap',
      notification: { title: 'T', data: { Url: '/news/1' } },
    });
    expect(opened).toEqual([]);
    expect(await messaging.getInitialMessage()).toEqual({
      notification: { title: 'T', body: undefined },
      data: { Url: '/news/1' },
    });
    expect(await messaging.getInitialMessage()).toBeUndefined();
    plugin.fire('notificationActionPerformed', {
      actionId: 'tap',
      notification: { data: { Url: '/news/2' } },
    });
    expect(opened).toEqual([{ Url: '/news/2' }]);
  });

  it('delivers foreground messages, without a notification part when data-only', async () => {
    const plugin = fake('FirebaseMessaging');
    const messaging = new DeviceMessaging();
    const received: unknown[] = [];
    messaging.onMessage((m) => received.push(m));
    await flush();
    plugin.fire('notificationReceived', { notification: { title: 'A', body: 'B', data: { Url: '/n/1' } } });
    plugin.fire('notificationReceived', { notification: { data: { Url: '/n/2' } } });
    expect(received).toEqual([
      { notification: { title: 'A', body: 'B' }, data: { Url: '/n/1' } },
      { data: { Url: '/n/2' } },
    ]);
  });

  it.each<[unknown, Record<string, string>]>([
    [
      { Url: '/n/1', id: 7, nested: { a: 1 }, gone: null },
      { Url: '/n/1', id: '7', nested: '{"a":1}' },
    ],
    [undefined, {}],
    ['text', {}],
    [['a'], {}],
  ])('message data %j is read as %j', (data, expected) => {
    expect(toMessageData(data)).toEqual(expected);
  });
});

describe('DeviceLocalNotifications', () => {
  it('on Android creates the shown channel when missing, then shows with the payload', async () => {
    setPlatformForTests('android');
    const plugin = fake('LocalNotifications');
    plugin.answers.listChannels = () => ({ channels: [] });
    const local = new DeviceLocalNotifications();
    await local.initialize(initializationSettings, () => undefined);
    await local.show(0, 'T', 'B', notificationDetails, '{"Url":"/n/1"}');
    expect(plugin.calls.map(([name]) => name)).toEqual(['listChannels', 'createChannel', 'schedule']);
    expect(plugin.calls[1]![1]).toMatchObject({
      id: 'lumo_notifications_channel',
      name: 'LUMO channel',
      description: 'LUMO notifications channel',
      importance: 3,
      sound: 'not_1',
    });
    expect(plugin.calls[2]![1]).toEqual({
      notifications: [
        {
          id: 0,
          title: 'T',
          body: 'B',
          largeBody: '',
          channelId: 'lumo_notifications_channel',
          autoCancel: true,
          sound: 'not_1',
          smallIcon: 'logo',
          extra: { payload: '{"Url":"/n/1"}' },
        },
      ],
    });
  });

  it('holds a launching tap for getLaunchDetails and routes later taps to the handler', async () => {
    setPlatformForTests('ios');
    const plugin = fake('LocalNotifications');
    const selected: Array<string | undefined> = [];
    const local = new DeviceLocalNotifications();
    await local.initialize(initializationSettings, (payload) => selected.push(payload));
    expect(plugin.calls.map(([name]) => name)).toEqual(['requestPermissions']);
    plugin.fire('localNotificationActionPerformed', { notification: { extra: { payload: 'first' } } });
    expect(selected).toEqual([]);
    expect(await local.getLaunchDetails()).toEqual({ didNotificationLaunchApp: true, payload: 'first' });
    expect(await local.getLaunchDetails()).toEqual({ didNotificationLaunchApp: false });
    plugin.fire('localNotificationActionPerformed', { notification: { extra: { payload: 'second' } } });
    expect(selected).toEqual(['second']);
  });
});

describe('DeviceNativeChannel', () => {
  const channel = 'com.app.lumo_app/create_channel';

  it('answers with the native value', async () => {
    const plugin = fake('LumoCreateChannel');
    plugin.answers.init_channel = () => ({ value: true });
    await expect(
      new DeviceNativeChannel().invokeMethod(channel, 'init_channel', { channel_id: 'x' }),
    ).resolves.toBe(true);
    expect(plugin.calls).toEqual([['init_channel', { channel_id: 'x' }]]);
  });

  it.each<[string, () => unknown, string]>([
    [
      'a plugin missing on this platform',
      () => {
        throw new CapacitorException('not implemented', ExceptionCode.Unimplemented);
      },
      'UNIMPLEMENTED',
    ],
    [
      'an error reported by the native side',
      () => {
        throw new CapacitorException('boom', 'ERR_CHANNEL' as ExceptionCode);
      },
      'ERR_CHANNEL',
    ],
  ])('turns %s into a platform error', async (_name, answer, code) => {
    fake('LumoCreateChannel').answers.init_channel = answer;
    const call = new DeviceNativeChannel().invokeMethod(channel, 'init_channel');
    await expect(call).rejects.toBeInstanceOf(PlatformException);
    await expect(call).rejects.toMatchObject({ code });
  });

  it('an unknown channel is a platform error; other failures pass through', async () => {
    await expect(new DeviceNativeChannel().invokeMethod('other/channel', 'x')).rejects.toBeInstanceOf(
      PlatformException,
    );
    fake('LumoCreateChannel').answers.init_channel = () => {
      throw new TypeError('bug');
    };
    await expect(new DeviceNativeChannel().invokeMethod(channel, 'init_channel')).rejects.toBeInstanceOf(
      TypeError,
    );
  });
});
