import { readFileSync } from 'node:fs';
import { CapacitorException, ExceptionCode } from '@capacitor/core';
import { join } from 'node:path';
import { DeviceCrashReporter, parseStack } from './crash_reporter';
import { argbToCss, DeviceNavigationBar } from './navigation_bar';
import {
  allowedOrientations,
  bothEndsOrientationPluginName,
  DeviceOrientation,
  type AllowedOrientation,
  type BothEndsOrientationPlugin,
} from './orientation';
import { pictureFolder } from './picture_files';
import { pluginNames } from './native_channel';
import { createChannelMethodChannel, initChannelMethod } from '@/services/notification_helper';
import { DeviceStatusBar } from './status_bar';

/**
 * Resolved from this module's own folder, two levels up, so the tests don't depend on the
 * directory they are started from.
 */
const repo = join(import.meta.dirname, '../..');

describe('DeviceCrashReporter over the crash-reporting plugin', () => {
  // Builds a new array and plugin per call, so no test sees another's records.
  function recordingCrashlytics() {
    const calls: [string, unknown][] = [];
    return {
      calls,
      plugin: {
        // `void` discards the new length that `push` returns, so the promise resolves to
        // undefined.
        log: async (options: { message: string }) => void calls.push(['log', options]),
        recordException: async (options: unknown) => void calls.push(['recordException', options]),
      },
    };
  }

  it('records an error with the frames of its stack, and a log line as it is', async () => {
    const { calls, plugin } = recordingCrashlytics();
    const reporter = new DeviceCrashReporter(plugin);
    await reporter.log('opened article 5');
    await reporter.recordError(new TypeError('x is undefined'), 'TypeError: x\n    at load (app.js:10:5)');
    await reporter.recordError('a plain value');
    expect(calls).toEqual([
      ['log', { message: 'opened article 5' }],
      [
        'recordException',
        {
          message: 'TypeError: x is undefined',
          stacktrace: [{ functionName: 'load', fileName: 'app.js', lineNumber: 10 }],
        },
      ],
      ['recordException', { message: 'a plain value' }],
    ]);
  });

  // The parser returns an empty list here, and the reporter must then omit `stacktrace` rather
  // than send an empty array.
  it('leaves the frames out when the stack has none it can read', async () => {
    const { calls, plugin } = recordingCrashlytics();
    await new DeviceCrashReporter(plugin).recordError(new Error('e'), 'no frames here');
    expect(calls).toEqual([['recordException', { message: 'Error: e' }]]);
  });
});

describe('parseStack', () => {
  it.each([
    [
      'a V8 frame',
      '    at render (http://localhost/assets/index.js:12:34)',
      ['render', 'http://localhost/assets/index.js', 12],
    ],
    [
      'a V8 frame without a name',
      '    at http://localhost/a.js:3:4',
      ['<anonymous>', 'http://localhost/a.js', 3],
    ],
    [
      'a V8 method frame',
      '    at Bloc.add (capacitor://localhost/b.js:99:1)',
      ['Bloc.add', 'capacitor://localhost/b.js', 99],
    ],
    [
      'a WebKit frame',
      'load@capacitor://localhost/assets/app.js:7:21',
      ['load', 'capacitor://localhost/assets/app.js', 7],
    ],
    [
      'a WebKit frame without a name',
      '@capacitor://localhost/assets/app.js:8:1',
      ['<anonymous>', 'capacitor://localhost/assets/app.js', 8],
    ],
  ])('reads %s', (_name, line, [functionName, fileName, lineNumber]) => {
    expect(parseStack(line)).toEqual([{ functionName, fileName, lineNumber }]);
  });

  // Of the five lines, the message, the empty one and "garbage" are skipped without ending the
  // loop, so the frame after them is still read.
  it('keeps the frames in order and skips the message and anything else', () => {
    const stack = ['Error: boom', '    at a (f.js:1:1)', '', 'garbage', '    at b (g.js:2:2)'].join('\n');
    expect(parseStack(stack).map((f) => f.functionName)).toEqual(['a', 'b']);
  });
});

describe('DeviceNavigationBar over the navigation bar plugin', () => {
  it.each([
    // The app's navy: the plugin's default dark buttons would not show on it.
    ['navy', 0xff0e274a, false],
    ['black', 0xff000000, false],
    ['white', 0xffffffff, true],
    ['light grey', 0xffeeeeee, true],
  ])('asks for buttons that show on %s', async (_name, argb, darkButtons) => {
    const calls: unknown[] = [];
    await new DeviceNavigationBar(async (options) => void calls.push(options)).setColor(argb);
    expect(calls).toEqual([{ color: argbToCss(argb), darkButtons }]);
  });
});

describe('DeviceStatusBar over the system bars plugin', () => {
  it("asks for light icons on the status bar alone, not the DEFAULT that follows the phone's mode", async () => {
    const calls: unknown[] = [];
    await new DeviceStatusBar(async (options) => void calls.push(options)).setLightContent();
    expect(calls).toEqual([{ style: 'DARK', bar: 'StatusBar' }]);
  });
});

describe('DeviceOrientation', () => {
  it('asks both native sides by the plugin name, method, argument and values they answer', async () => {
    // What the app sends, for every orientation it can ask.
    const sent: Array<[string, Record<string, unknown>]> = [];
    const native = new Proxy({} as BothEndsOrientationPlugin, {
      get: (_target, method: string) => async (options: Record<string, unknown>) =>
        void sent.push([method, options]),
    });
    const orientation = new DeviceOrientation(
      { lock: async () => {}, unlock: async () => {} },
      () => 'android',
      native,
    );
    for (const o of ['landscape', 'any', 'portrait'] as const) await orientation.allow(o);
    expect(sent.map(([, options]) => Object.keys(options))).toEqual([
      ['orientation'],
      ['orientation'],
      ['orientation'],
    ]);
    expect(sent.map(([, options]) => options['orientation']).sort()).toEqual([...allowedOrientations].sort());
    const [method] = new Set(sent.map(([m]) => m));
    const read = (path: string) => readFileSync(join(repo, path), 'utf8');

    const java = read('android/app/src/main/java/com/app/lumo/OrientationPlugin.java');
    expect(java).toContain(`@CapacitorPlugin(name = "${bothEndsOrientationPluginName}")`);
    expect(java).toMatch(new RegExp(`@PluginMethod\\s+public void ${method}\\(PluginCall call\\)`));
    expect(java).toContain('call.getString("orientation")');
    // Each value to the sensor orientation that allows both of its ends.
    const androidWanted: Record<AllowedOrientation, string> = {
      landscape: 'SCREEN_ORIENTATION_SENSOR_LANDSCAPE',
      portrait: 'SCREEN_ORIENTATION_SENSOR_PORTRAIT',
      any: 'SCREEN_ORIENTATION_FULL_SENSOR',
    };
    for (const o of allowedOrientations)
      expect(java).toMatch(
        new RegExp(
          `"${o}"\\.equals\\(orientation\\)\\) \\{\\s+requested = ActivityInfo\\.${androidWanted[o]};`,
        ),
      );
    const activity = read('android/app/src/main/java/com/app/lumo/MainActivity.java');
    expect(activity.indexOf('registerPlugin(OrientationPlugin.class)')).toBeGreaterThan(-1);
    expect(activity.indexOf('registerPlugin(OrientationPlugin.class)')).toBeLessThan(
      activity.indexOf('super.onCreate(savedInstanceState)'),
    );

    const swift = read('ios/App/App/OrientationPlugin.swift');
    expect(swift).toContain(`public let jsName = "${bothEndsOrientationPluginName}"`);
    expect(swift).toContain(`CAPPluginMethod(name: "${method}", returnType: CAPPluginReturnPromise)`);
    expect(swift).toContain(`@objc func ${method}(_ call: CAPPluginCall)`);
    expect(swift).toContain('call.getString("orientation")');
    const iosWanted: Record<AllowedOrientation, string> = {
      landscape: 'orientations = [.landscapeLeft, .landscapeRight]\\s+mask = .landscape',
      portrait: 'orientations = [.portrait, .portraitUpsideDown]\\s+mask = [.portrait, .portraitUpsideDown]',
      any: 'orientations = [.portrait, .portraitUpsideDown, .landscapeLeft, .landscapeRight]\\s+mask = .all',
    };
    for (const o of allowedOrientations)
      expect(swift).toMatch(new RegExp(`case "${o}":\\s+${iosWanted[o].replace(/[[\].]/g, '\\$&')}\\n`));
    expect(read('ios/App/App/LumoBridgeViewController.swift')).toContain(
      'bridge?.registerPluginInstance(OrientationPlugin())',
    );
  });

  type NativeSide = 'both ends' | 'missing' | 'failing';
  function run(platform: 'android' | 'ios', native: NativeSide, steps: AllowedOrientation[]) {
    const calls: string[] = [];
    const orientation = new DeviceOrientation(
      {
        lock: async ({ orientation: o }) => void calls.push(`lock ${o}`),
        unlock: async () => void calls.push('unlock'),
      },
      () => platform,
      {
        allow: async ({ orientation: o }) => {
          if (native === 'missing')
            throw new CapacitorException(
              '"LumoOrientation" plugin is not implemented',
              ExceptionCode.Unimplemented,
            );
          if (native === 'failing') throw new Error('no window scene');
          calls.push(`allow both ends of ${o}`);
        },
      },
    );
    return steps
      .reduce((p, step) => p.then(() => orientation.allow(step)), Promise.resolve())
      .then(() => calls);
  }

  it.each<[string, 'android' | 'ios', NativeSide, AllowedOrientation[], string[]]>([
    // Start-up leaves portrait, both ends, to the native projects.
    ['start-up on Android', 'android', 'both ends', ['portrait'], []],
    ['start-up on iOS', 'ios', 'both ends', ['portrait'], []],
    [
      'landscape, either end, and back to portrait, either end',
      'android',
      'both ends',
      ['portrait', 'landscape', 'portrait', 'portrait'],
      ['allow both ends of landscape', 'allow both ends of portrait'],
    ],
    [
      'the same on iOS',
      'ios',
      'both ends',
      ['landscape', 'portrait'],
      ['allow both ends of landscape', 'allow both ends of portrait'],
    ],
    // A build without the native side: the plugin's one-end locks, and the native side is not asked again.
    [
      'landscape and back on iOS without the native side',
      'ios',
      'missing',
      ['landscape', 'portrait', 'landscape'],
      ['lock landscape', 'unlock', 'lock landscape'],
    ],
    // Android's unlock would allow every orientation, so coming back locks upright.
    [
      'landscape and back on Android without the native side',
      'android',
      'missing',
      ['landscape', 'portrait'],
      ['lock landscape', 'lock portrait'],
    ],
    [
      'any orientation and back on iOS without the native side',
      'ios',
      'missing',
      ['any', 'portrait'],
      ['unlock', 'unlock'],
    ],
  ])('%s', async (_name, platform, native, steps, calls) => {
    expect(await run(platform, native, steps)).toEqual(calls);
  });

  it('passes on a failure of the native side other than its absence', async () => {
    await expect(run('ios', 'failing', ['landscape'])).rejects.toThrow('no window scene');
  });
});

describe('native project settings', () => {
  const manifest = readFileSync(join(repo, 'android/app/src/main/AndroidManifest.xml'), 'utf8');
  const xml = (name: string) =>
    readFileSync(join(repo, 'android/app/src/main/res/xml', `${name}.xml`), 'utf8');

  it('Android shows the app in portrait at either end', () => {
    // `[^>]*` keeps the match inside a single activity tag, so the attribute can't be picked up
    // from a later element.
    expect(manifest).toMatch(/<activity[^>]*android:screenOrientation="sensorPortrait"/);
  });

  it('iOS allows portrait and upside-down only, on phones and tablets', () => {
    const plist = readFileSync(join(repo, 'ios/App/App/Info.plist'), 'utf8');
    // The plist has a separate key for tablets, so both lists are checked.
    for (const key of ['UISupportedInterfaceOrientations', 'UISupportedInterfaceOrientations~ipad']) {
      const list = new RegExp(`<key>${key.replace('~', '~')}</key>\\s*<array>([\\s\\S]*?)</array>`).exec(
        plist,
      )?.[1];
      // A missing key falls back to an empty string and so to an empty list, which fails the
      // comparison instead of passing unnoticed.
      expect([...(list ?? '').matchAll(/<string>(\w+)<\/string>/g)].map((m) => m[1])).toEqual([
        'UIInterfaceOrientationPortrait',
        'UIInterfaceOrientationPortraitUpsideDown',
      ]);
    }
  });

  it("keeps the secure store's file out of every Android backup, and the kept pictures out of cloud backups", () => {
    // The name the secure-storage plugin gives its file.
    const plugin = readFileSync(
      join(
        repo,
        'node_modules/@aparajita/capacitor-secure-storage/android/src/main/java/com/aparajita/capacitor/securestorage/SecureStorage.java',
      ),
      'utf8',
    );
    const prefsName = /SHARED_PREFERENCES\s*=\s*"([^"]+)"/.exec(plugin.replace(/\s+/g, ' '))?.[1];
    expect(prefsName).toBeTruthy();
    const secure = `<exclude domain="sharedpref" path="${prefsName}.xml" />`;
    // Up to 200 MB of kept pictures would put a cloud backup over its quota (then nothing is kept).
    const pictures = `<exclude domain="file" path="${pictureFolder}/" />`;
    const lines = (body: string | undefined) =>
      (body ?? '')
        .split('\n')
        .map((l) => l.trim())
        .filter(Boolean);
    expect(manifest).toContain('android:dataExtractionRules="@xml/data_extraction_rules"');
    expect(manifest).toContain('android:fullBackupContent="@xml/backup_rules"');
    const rules = xml('data_extraction_rules');
    const section = (name: string) => new RegExp(`<${name}>([\\s\\S]*?)</${name}>`).exec(rules)?.[1];
    expect(lines(section('cloud-backup'))).toEqual([secure, pictures]);
    // A phone-to-phone transfer has no quota and takes the pictures along.
    expect(lines(section('device-transfer'))).toEqual([secure]);
    expect(
      lines(/<full-backup-content>([\s\S]*?)<\/full-backup-content>/.exec(xml('backup_rules'))?.[1]),
    ).toEqual([secure, pictures]);
  });

  it("answers the notification channel's question from an Android plugin of the name and method the app calls", () => {
    const plugin = readFileSync(
      join(repo, 'android/app/src/main/java/com/app/lumo/CreateChannelPlugin.java'),
      'utf8',
    );
    expect(plugin).toContain(`@CapacitorPlugin(name = "${pluginNames[createChannelMethodChannel]}")`);
    expect(plugin).toMatch(
      new RegExp(`@PluginMethod\\s+public void ${initChannelMethod}\\(PluginCall call\\)`),
    );
    // The argument the app sends, and the key DeviceNativeChannel reads the answer from.
    expect(plugin).toContain('call.getString("channel_id")');
    expect(plugin).toContain('answer.put("value", wanted)');
    const activity = readFileSync(
      join(repo, 'android/app/src/main/java/com/app/lumo/MainActivity.java'),
      'utf8',
    );
    expect(activity.indexOf('registerPlugin(CreateChannelPlugin.class)')).toBeGreaterThan(-1);
    expect(activity.indexOf('registerPlugin(CreateChannelPlugin.class)')).toBeLessThan(
      activity.indexOf('super.onCreate(savedInstanceState)'),
    );
  });

  it('shares files from one cache folder only', () => {
    const paths = [...xml('file_paths').matchAll(/<([\w-]+-path)\s+name="[^"]*"\s+path="([^"]*)"/g)].map(
      (m) => `${m[1]} ${m[2]}`,
    );
    // The full list is compared, so sharing a second folder fails the test.
    expect(paths).toEqual(['cache-path shared/']);
  });
});
