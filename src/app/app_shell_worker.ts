import { isWeb } from '@/platform/device';

/** Where the build puts the app-shell worker (beside index.html). */
export const appShellWorkerUrl = '/sw.js';

export interface WorkerEnvironment {
  /** A production build: the dev server has no worker. */
  production: boolean;
  /** The web platform: devices load the app from their own files, and device mode reports a device. */
  web: boolean;
  container: Pick<ServiceWorkerContainer, 'register'> | undefined;
}

function currentEnvironment(): WorkerEnvironment {
  return {
    production: import.meta.env.PROD,
    web: isWeb(),
    container: typeof navigator !== 'undefined' ? navigator.serviceWorker : undefined,
  };
}

/**
 * Registers the worker that keeps the app shell for repeat visits and offline start, on the web
 * build only. A failure is reported and changes nothing else: the app works without the worker.
 */
export async function registerAppShellWorker(
  env: WorkerEnvironment = currentEnvironment(),
  report: (error: unknown) => void = () => {},
): Promise<ServiceWorkerRegistration | undefined> {
  if (!env.production || !env.web || !env.container) return undefined;
  try {
    return await env.container.register(appShellWorkerUrl, { scope: '/' });
  } catch (error) {
    report(error);
    return undefined;
  }
}
