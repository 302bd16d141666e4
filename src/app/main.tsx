import { startTransition, type ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { ApiProvider } from '@/api/api_provider';
import { Bloc } from '@/core/bloc';
import { setupLocator } from '@/di/setup_locator';
import { debugPrint } from '@/helpers/log';
import {
  cloudLayer,
  cloudOffMessage,
  cloudServicesAvailable,
  setCloudServicesAvailable,
} from '@/platform/cloud';
import { crashReporter } from '@/platform/crash_reporter';
import { isWeb } from '@/platform/device';
import { navigationBarLayer } from '@/platform/navigation_bar';
import { statusBarLayer } from '@/platform/status_bar';
import { orientationLayer } from '@/platform/orientation';
import { LocalStorageService } from '@/services/local_storage_service';
import { buildSettings } from '@/config/build_settings';
import { MyApp } from './my_app';
import { RootErrorBoundary } from './root_error_boundary';
import { StartupFailure, startupFailureTexts } from './startup_failure';
import { locator } from '@/di/locator';

export const navigationBarColor = 0xff0e274a;

/**
 * Device-only start-up work of the push and cache layers, loaded on demand so the web build never
 * downloads it. The listeners are started without waiting; the database is waited for.
 */
export const deviceStartup: {
  startNotificationListeners: () => Promise<void>;
  openDatabase: () => Promise<void>;
} = {
  startNotificationListeners: async () => {
    const { NotificationHelper } = await import('@/services/notification_helper');
    await locator.get(NotificationHelper).firebaseCloudMessaging_Listeners();
  },
  openDatabase: async () => {
    const { DatabaseService } = await import('@/services/cache/db_service');
    const database = locator.get(DatabaseService);
    // A damaged file is set aside and a new one started; the crash hook hears of it.
    database.reportDamage = (error) => crashHook(error);
    await database.initDatabase();
  },
};

/** Every error that escapes the app: the browser console on the web, Crashlytics on devices. */
export function crashHook(error: unknown, stack?: string): void {
  if (isWeb()) {
    console.error(error);
    return;
  }
  const trace = stack ?? (error instanceof Error ? error.stack : undefined);
  crashReporter()
    .recordError(error, trace)
    .catch((e: unknown) => debugPrint('crash reporter:', e));
}

let hookInstalled = false;

function installCrashHook(): void {
  // What escapes a state machine's handler is reported like every other escaped error.
  Bloc.onUncaughtError = (error) => crashHook(error);
  if (hookInstalled || typeof window === 'undefined') return;
  hookInstalled = true;
  window.addEventListener('error', (event) => crashHook(event.error ?? event.message));
  window.addEventListener('unhandledrejection', (event) => crashHook(event.reason));
}

/** Cosmetic platform calls must not keep the app from starting; their failures are only reported. */
async function tolerate(step: () => Promise<void>): Promise<void> {
  try {
    await step();
  } catch (error) {
    crashHook(error);
  }
}

/**
 * The services the interface needs, in order. A retry after a failure repeats only what has not
 * succeeded yet: the cloud is initialised once and the listeners are started once.
 */
function servicesStarter(): () => Promise<void> {
  let cloudReady = false;
  let listenersStarted = false;
  let databaseOpen = false;
  return async () => {
    await locator.get(LocalStorageService).init();
    if (!cloudReady) {
      const available = await cloudLayer().initialize(isWeb() ? buildSettings.cloudOptions : undefined);
      cloudReady = true;
      // A device build without the cloud configuration starts all the same, without push and
      // crash reporting, and says so once.
      if (!isWeb()) {
        setCloudServicesAvailable(available);
        if (!available) debugPrint(cloudOffMessage);
      }
    }
    if (!isWeb()) {
      if (!listenersStarted && cloudServicesAvailable() !== false) {
        listenersStarted = true;
        deviceStartup.startNotificationListeners().catch((error: unknown) => crashHook(error));
      }
      if (!databaseOpen) {
        await deviceStartup.openDatabase();
        databaseOpen = true;
      }
    }
    setupLocator(locator.get(ApiProvider), crashHook);
  };
}

/** The stored interface language when the store could be read, else none (the default is used). */
function storedLanguageCode(): string | undefined {
  try {
    return locator.get(LocalStorageService).local?.twoLetterISO;
  } catch {
    return undefined;
  }
}

/** The interface under the root's error fence. */
function app(): ReactNode {
  return (
    <RootErrorBoundary report={crashHook} languageCode={storedLanguageCode}>
      <MyApp />
    </RootErrorBoundary>
  );
}

/**
 * Brings the app up in order and shows the root; resolves once the interface is running. When the
 * settings store, the cloud services or the database can't be opened, the failure is reported and a
 * plain error screen with a retry is shown instead of a blank window.
 */
export async function main(container?: HTMLElement): Promise<Root> {
  installCrashHook();
  // The DOM is ready once this module runs (module scripts are deferred), so there is nothing to bind.
  await tolerate(() => orientationLayer().allow('portrait'));
  await tolerate(() => navigationBarLayer().setColor(navigationBarColor));
  await tolerate(() => statusBarLayer().setLightContent());

  const el = container ?? document.getElementById('root');
  if (!el) throw new Error('no #root element');
  const root = createRoot(el, {
    onUncaughtError: (error, info) => crashHook(error, info.componentStack),
  });

  const startServices = servicesStarter();
  const attempt = async (): Promise<boolean> => {
    try {
      await startServices();
      return true;
    } catch (error) {
      crashHook(error);
      return false;
    }
  };
  const showFailure = async (): Promise<void> => {
    const texts = await startupFailureTexts(storedLanguageCode());
    root.render(
      <StartupFailure
        key={crypto.randomUUID()}
        texts={texts}
        onRetry={async () => {
          if (await attempt()) root.render(app());
          else await showFailure();
        }}
      />,
    );
  };

  // Nothing is on screen yet: the first render may yield to the browser as it goes (the page's own
  // loading goes on meanwhile) rather than build the whole first screen in one task.
  if (await attempt()) startTransition(() => root.render(app()));
  else await showFailure();
  return root;
}
