import { createRoot, type Root } from 'react-dom/client';
import { ApiProvider } from '@/api/api_provider';
import { setupLocator } from '@/di/setup_locator';
import { debugPrint } from '@/helpers/log';
import { cloudLayer } from '@/platform/cloud';
import { crashReporter } from '@/platform/crash_reporter';
import { isWeb } from '@/platform/device';
import { navigationBarLayer } from '@/platform/navigation_bar';
import { orientationLayer } from '@/platform/orientation';
import { LocalStorageService } from '@/services/local_storage_service';
import { buildSettings } from '@/config/build_settings';
import { MyApp } from './my_app';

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
    const { NotificationHelper } = await import('@/helpers/notification_helper');
    await NotificationHelper.notificationHelper.firebaseCloudMessaging_Listeners();
  },
  openDatabase: async () => {
    const { DatabaseService } = await import('@/services/cache/db_service');
    await DatabaseService.initDatabase();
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

/** Brings the app up in order and shows the root; resolves once the interface is running. */
export async function main(container?: HTMLElement): Promise<Root | undefined> {
  installCrashHook();
  try {
    // The DOM is ready once this module runs (module scripts are deferred), so there is nothing to bind.
    await tolerate(() => orientationLayer().allow('portrait'));
    await tolerate(() => navigationBarLayer().setColor(navigationBarColor));
    await LocalStorageService.instance.init();
    await cloudLayer().initialize(isWeb() ? buildSettings.cloudOptions : undefined);
    if (!isWeb()) {
      deviceStartup.startNotificationListeners().catch((error: unknown) => crashHook(error));
      await deviceStartup.openDatabase();
    }
    setupLocator(ApiProvider.shared, crashHook);
  } catch (error) {
    // The interface is not started when the settings, the cloud or the database can't open.
    crashHook(error);
    return undefined;
  }

  const el = container ?? document.getElementById('root');
  if (!el) throw new Error('no #root element');
  const root = createRoot(el, {
    onUncaughtError: (error, info) => crashHook(error, info.componentStack),
  });
  root.render(<MyApp />);
  return root;
}
