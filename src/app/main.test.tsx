// @vitest-environment jsdom
import { act, waitFor } from '@testing-library/react';
import type { Root } from 'react-dom/client';
import { ApiProvider } from '@/api/api_provider';
import { FakeApi, openTestCache } from '@/bloc/test_fixtures';
import { locator } from '@/di/locator';
import { setCloudLayer } from '@/platform/cloud';
import { RecordingCrashReporter, setCrashReporter } from '@/platform/crash_reporter';
import { setPlatformForTests } from '@/platform/device';
import { setNavigationBarLayer } from '@/platform/navigation_bar';
import { setOrientationLayer } from '@/platform/orientation';
import { MemoryPreferences } from '@/platform/preferences';
import { MemorySecureStorage } from '@/platform/secure_storage';
import { DatabaseService } from '@/services/cache/db_service';
import { LocalStorageService } from '@/services/local_storage_service';
import { buildSettings } from '@/config/build_settings';
import { deviceStartup, main } from './main';

let steps: string[];
let reporter: RecordingCrashReporter;
let root: Root | undefined;
let api: FakeApi;

function useLayers(opts: { failInit?: boolean } = {}): void {
  setOrientationLayer({ allow: async (o) => void steps.push(`orientation ${o}`) });
  setNavigationBarLayer({ setColor: async (c) => void steps.push(`navigation bar ${c.toString(16)}`) });
  setCloudLayer({
    initialize: async (o) =>
      void steps.push(
        o === buildSettings.cloudOptions
          ? 'cloud web options'
          : `cloud ${o === undefined ? 'undefined' : JSON.stringify(o)}`,
      ),
  });
  const prefs = new MemoryPreferences();
  prefs.keys = async () => {
    steps.push('settings');
    if (opts.failInit) throw new Error('store unavailable');
    return [];
  };
  LocalStorageService.resetForTests(new LocalStorageService(prefs, new MemorySecureStorage()));
  deviceStartup.startNotificationListeners = async () => void steps.push('notifications');
  deviceStartup.openDatabase = async () => void steps.push('database');
  reporter = new RecordingCrashReporter();
  setCrashReporter(reporter);
}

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
  ApiProvider.setSharedForTests(api);
  DatabaseService.setInstanceForTests((await openTestCache()).db);
});

afterEach(() => {
  act(() => root?.unmount());
  root = undefined;
  for (const reset of [setOrientationLayer, setNavigationBarLayer, setCloudLayer, setCrashReporter])
    reset(undefined);
  setPlatformForTests(undefined);
  LocalStorageService.resetForTests();
  ApiProvider.setSharedForTests(undefined);
  DatabaseService.setInstanceForTests(undefined);
  locator.resetForTests();
});

describe('main', () => {
  it.each([
    ['web', ['orientation portrait', 'navigation bar ff0e274a', 'settings', 'cloud web options']],
    [
      'android',
      [
        'orientation portrait',
        'navigation bar ff0e274a',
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

  it('starts the interface when the language list fails, and reports the failure', async () => {
    setPlatformForTests('android');
    useLayers();
    const failure = new Error('language list unavailable');
    api.localizations = failure;
    const container = document.createElement('div');
    root = await act(() => main(container));
    expect(root).toBeDefined();
    await waitFor(() => expect(reporter.errors).toContain(failure));
  });

  it('does not start the interface when the settings store cannot open, and reports why', async () => {
    setPlatformForTests('android');
    useLayers({ failInit: true });
    const container = document.createElement('div');
    root = await act(() => main(container));
    expect(root).toBeUndefined();
    expect(container.childElementCount).toBe(0);
    expect(steps).toEqual(['orientation portrait', 'navigation bar ff0e274a', 'settings']);
    expect(reporter.errors.map(String)).toEqual(['Error: store unavailable']);
  });
});
