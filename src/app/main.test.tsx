// @vitest-environment jsdom
import { act, waitFor, within } from '@testing-library/react';
import type { Root } from 'react-dom/client';
import { ApiProvider } from '@/api/api_provider';
import { FakeApi, openTestCache } from '../../test/fakes/bloc_fixtures';
import { Bloc } from '@/core/bloc';
import { locator } from '@/di/locator';
import { LocalizationModel } from '@/models/localization_model';
import {
  cloudOffMessage,
  cloudServicesAvailable,
  setCloudLayer,
  setCloudServicesAvailable,
} from '@/platform/cloud';
import { diagnostics } from '@/helpers/log';
import { setMessagingLayer, TestMessaging } from '@/platform/messaging';
import { RecordingCrashReporter, setCrashReporter } from '@/platform/crash_reporter';
import { setPlatformForTests } from '@/platform/device';
import { setNavigationBarLayer } from '@/platform/navigation_bar';
import { setStatusBarLayer } from '@/platform/status_bar';
import { setOrientationLayer } from '@/platform/orientation';
import { MemoryPreferences } from '@/platform/preferences';
import { MemorySecureStorage } from '@/platform/secure_storage';
import { DatabaseService } from '@/services/cache/db_service';
import { LocalStorageService } from '@/services/local_storage_service';
import { buildSettings } from '@/config/build_settings';
import { crashHook, deviceStartup, main } from './main';

/**
 * The start-up log: the fakes from `useLayers` append to it in the order `main` calls them, and it
 * is emptied before each test.
 */
let steps: string[];
let reporter: RecordingCrashReporter;
let root: Root | undefined;
let api: FakeApi;

/**
 * Asked anew on each read of the settings, so a test can let the first attempts fail and a later
 * one succeed. `false` means no failure.
 */
let failSettings: () => Error | false;

function useLayers(opts: { failInit?: boolean; stored?: string } = {}): void {
  setOrientationLayer({ allow: async (o) => void steps.push(`orientation ${o}`) });
  setNavigationBarLayer({ setColor: async (c) => void steps.push(`navigation bar ${c.toString(16)}`) });
  setStatusBarLayer({ setLightContent: async () => void steps.push('light status bar') });
  setCloudLayer({
    initialize: async (o) => {
      steps.push(
        o === buildSettings.cloudOptions
          ? 'cloud web options'
          : `cloud ${o === undefined ? 'undefined' : JSON.stringify(o)}`,
      );
      return true;
    },
  });
  const stored = opts.stored;
  const prefs = new MemoryPreferences(
    stored
      ? {
          app_lang: JSON.stringify(
            JSON.stringify(new LocalizationModel(stored, stored, stored, true, false).toJson()),
          ),
        }
      : undefined,
  );
  const keys = prefs.keys.bind(prefs);
  failSettings = () => false;
  prefs.keys = async () => {
    steps.push('settings');
    const failure = failSettings();
    if (failure) throw failure;
    return keys();
  };
  locator.replaceForTests(LocalStorageService, new LocalStorageService(prefs, new MemorySecureStorage()));
  deviceStartup.startNotificationListeners = async () => void steps.push('notifications');
  deviceStartup.openDatabase = async () => void steps.push('database');
  reporter = new RecordingCrashReporter();
  setCrashReporter(reporter);
}

// An app a test brought up asks for push topics after it ends; a device's messaging would fail here
// and report into the next test's reporter. The quiet one stays in place between tests for that.
beforeAll(() => setMessagingLayer(new TestMessaging()));
afterAll(() => setMessagingLayer(undefined));

beforeAll(async () => {
  // Loaded up front: a lazily loaded module still loading when the environment is torn down fails the run.
  await import('@/ui/widgets/dialogs');
});

beforeEach(async () => {
  steps = [];
  locator.resetForTests();
  // The registry and the first screen use the shared endpoint client; no request leaves the test.
  api = new FakeApi();
  api.localizations = [];
  locator.replaceForTests(ApiProvider, api);
  locator.replaceForTests(DatabaseService, (await openTestCache()).db);
});

afterEach(() => {
  act(() => root?.unmount());
  root = undefined;
  for (const reset of [
    setOrientationLayer,
    setNavigationBarLayer,
    setStatusBarLayer,
    setCloudLayer,
    setCrashReporter,
  ])
    reset(undefined);
  setPlatformForTests(undefined);
  setCloudServicesAvailable(undefined);
  locator.replaceForTests(LocalStorageService, undefined);
  locator.replaceForTests(ApiProvider, undefined);
  locator.replaceForTests(DatabaseService, undefined);
  locator.resetForTests();
});

describe('main', () => {
  it.each([
    [
      'web',
      [
        'orientation portrait',
        'navigation bar ff0e274a',
        'light status bar',
        'settings',
        'cloud web options',
      ],
    ],
    [
      'android',
      [
        'orientation portrait',
        'navigation bar ff0e274a',
        'light status bar',
        'settings',
        'cloud undefined',
        'notifications',
        'database',
      ],
    ],
  ] as const)('starts up on %s in order and shows the root', async (platform, expected) => {
    setPlatformForTests(platform);
    useLayers();
    const container = document.createElement('div');
    root = await act(() => main(container));
    expect(steps).toEqual(expected);
    await waitFor(() => expect(container.querySelector('[data-screen="select-language"]')).not.toBeNull());
  });

  it.each(['web', 'android'] as const)(
    'on %s a stored language that cannot be read shows the first-run page, not a blank window',
    async (platform) => {
      setPlatformForTests(platform);
      useLayers();
      const prefs = new MemoryPreferences({ app_lang: JSON.stringify('{"name": "en-US", "twoLetterISO": ') });
      locator.replaceForTests(LocalStorageService, new LocalStorageService(prefs, new MemorySecureStorage()));
      const container = document.createElement('div');
      root = await act(() => main(container));
      await waitFor(() => expect(container.querySelector('[data-screen="select-language"]')).not.toBeNull());
      expect(container.querySelector('[data-screen="root-error"]')).toBeNull();
    },
  );

  it('starts a device build without the cloud configuration, without push, saying so once', async () => {
    setPlatformForTests('android');
    useLayers();
    setCloudLayer({
      initialize: async () => {
        steps.push('cloud');
        return false;
      },
    });
    const lines: string[] = [];
    const sink = diagnostics.sink;
    diagnostics.sink = (line) => lines.push(line);
    try {
      const container = document.createElement('div');
      root = await act(() => main(container));
      await waitFor(() => expect(container.querySelector('[data-screen="select-language"]')).not.toBeNull());
      expect(container.querySelector('[data-screen="startup-failure"]')).toBeNull();
      expect(steps).toEqual([
        'orientation portrait',
        'navigation bar ff0e274a',
        'light status bar',
        'settings',
        'cloud',
        'database',
      ]);
      expect(cloudServicesAvailable()).toBe(false);
      expect(lines.filter((l) => l.startsWith('cloud:'))).toEqual([cloudOffMessage]);
      expect(reporter.errors).toEqual([]);
    } finally {
      diagnostics.sink = sink;
    }
  });

  it('starts the interface when the language list fails, and reports the failure', async () => {
    setPlatformForTests('android');
    useLayers();
    const failure = new Error('language list unavailable');
    api.localizations = failure;
    const container = document.createElement('div');
    root = await act(() => main(container));
    expect(root).toBeDefined();
    // `toContain` compares by identity here, so the reporter must receive this very error and not
    // a copy or a wrapper.
    await waitFor(() => expect(reporter.errors).toContain(failure));
  });

  it('does not wait for the notification listeners, and reports their failure without stopping', async () => {
    setPlatformForTests('android');
    useLayers();
    let failListeners!: (error: Error) => void;
    deviceStartup.startNotificationListeners = () => {
      steps.push('notifications');
      // Still pending when the interface shows.
      return new Promise((_resolve, reject) => (failListeners = reject));
    };
    const container = document.createElement('div');
    root = await act(() => main(container));
    expect(steps).toEqual([
      'orientation portrait',
      'navigation bar ff0e274a',
      'light status bar',
      'settings',
      'cloud undefined',
      'notifications',
      'database',
    ]);
    await waitFor(() => expect(container.querySelector('[data-screen="select-language"]')).not.toBeNull());
    const failure = new Error('listeners failed');
    await act(async () => failListeners(failure));
    await waitFor(() => expect(reporter.errors).toContain(failure));
    expect(container.querySelector('[data-screen="select-language"]')).not.toBeNull();
  });

  it('reports errors that escape a state machine to the crash reporter', async () => {
    setPlatformForTests('android');
    useLayers();
    root = await act(() => main(document.createElement('div')));
    class Fail {}
    class Failing extends Bloc<Fail, number> {
      constructor() {
        super(0);
        this.on(Fail, () => {
          throw new Error('handler broke');
        });
      }
    }
    // The handler's error does not reject this `await`; it leaves the machine by another way, and
    // the reporter is where it has to arrive.
    await new Failing().add(new Fail());
    // Compared as text, since the error is created inside the handler and the test holds no
    // reference to it.
    await waitFor(() => expect(reporter.errors.map(String)).toContain('Error: handler broke'));
  });

  it.each([
    { case: 'the settings store', fail: 'settings', language: undefined },
    { case: 'the cloud services', fail: 'cloud', language: 'ar' },
    { case: 'the database', fail: 'database', language: 'ku' },
  ] as const)(
    'when $case cannot open: a full-screen error in the stored language, reported, with a retry',
    async ({ fail, language }) => {
      setPlatformForTests('android');
      useLayers({ stored: language });
      let failing = true;
      const failure = new Error(`${fail} unavailable`);
      if (fail === 'settings') failSettings = () => failing && failure;
      if (fail === 'cloud') {
        setCloudLayer({
          initialize: async () => {
            steps.push('cloud');
            if (failing) throw failure;
            return true;
          },
        });
      }
      if (fail === 'database') {
        deviceStartup.openDatabase = async () => {
          steps.push('database');
          if (failing) throw failure;
        };
      }
      const container = document.createElement('div');
      document.body.append(container);
      try {
        root = await act(() => main(container));
        const screenEl = await waitFor(() => {
          const el = container.querySelector<HTMLElement>('[data-screen="startup-failure"]');
          expect(el).not.toBeNull();
          return el!;
        });
        expect(reporter.errors).toEqual([failure]);
        const expectedLang = language === undefined ? 'en' : language === 'ku' ? 'ckb' : language;
        expect(screenEl).toHaveAttribute('lang', expectedLang);
        expect(screenEl).toHaveAttribute('dir', language ? 'rtl' : 'ltr');
        const table = (await import(`../../assets/lang/${language ?? 'en'}.json`)).default as Record<
          string,
          string
        >;
        expect(screenEl).toHaveTextContent(table['app_error_exception']!);
        expect(container.querySelector('[data-screen="select-language"], [data-screen="splash"]')).toBeNull();

        // The first retry fails again (reported again); the second brings the app up.
        const retry = () => within(screenEl.isConnected ? screenEl : container).getByRole('button');
        expect(retry()).toHaveTextContent(table['retry']!);
        await act(async () => retry().click());
        await waitFor(() => expect(reporter.errors).toEqual([failure, failure]));
        // The error screen is back, ready for another try.
        await waitFor(() => expect(within(container).getByRole('button')).toBeEnabled());
        failing = false;
        await act(async () => within(container).getByRole('button').click());
        await waitFor(() =>
          expect(
            container.querySelector('[data-screen="splash"], [data-screen="select-language"]'),
          ).not.toBeNull(),
        );
        expect(container.querySelector('[data-screen="startup-failure"]')).toBeNull();
        // The listeners were started once, not once per attempt.
        expect(steps.filter((s) => s === 'notifications').length).toBeLessThanOrEqual(1);
      } finally {
        container.remove();
      }
    },
  );
});

describe('crashHook', () => {
  it('on devices records the error with its stack, and a failing reporter stays quiet', async () => {
    setPlatformForTests('android');
    const recorded = new RecordingCrashReporter();
    setCrashReporter(recorded);
    const error = new Error('escaped');
    crashHook(error, 'at x (a.js:1:1)');
    crashHook('plain');
    // `crashHook` returns nothing to wait for, so this gives pending promise work a turn before
    // the records are read.
    await Promise.resolve();
    expect(recorded.records).toEqual([
      { kind: 'error', error, stack: 'at x (a.js:1:1)' },
      { kind: 'error', error: 'plain' },
    ]);
    setCrashReporter({
      log: async () => {},
      recordError: async () => {
        throw new Error('reporter down');
      },
    });
    // `crashHook` is called without `await`, so this sees only a direct throw. The reporter's
    // rejection must be handled inside the hook as well: Vitest reports an unhandled rejection as
    // an error of the run.
    expect(() => crashHook(error)).not.toThrow();
  });

  it('on the web hands the error to the console and records nothing', () => {
    setPlatformForTests('web');
    const recorded = new RecordingCrashReporter();
    setCrashReporter(recorded);
    // The mock both records the call and keeps the expected error out of the test output; it is
    // restored below so that later tests write to the real console.
    const consoleError = vi.spyOn(console, 'error').mockImplementation(() => {});
    const error = new Error('escaped');
    crashHook(error);
    expect(consoleError).toHaveBeenCalledWith(error);
    expect(recorded.records).toEqual([]);
    consoleError.mockRestore();
  });
});
