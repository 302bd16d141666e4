import { registerPlugin } from '@capacitor/core';
import type { FirebaseAppPlugin } from '@capacitor-firebase/app';
import type { CloudOptions } from '@/config/build_settings';
import { debugPrint } from '@/helpers/log';
import { isWeb } from './device';

/**
 * Start-up of the cloud project (messaging, crash reporting). Devices read their own platform
 * configuration; the web build passes the project's options explicitly.
 */
export interface CloudLayer {
  initialize(options?: CloudOptions): Promise<void>;
}

/**
 * Registered by name rather than imported: the package's web half needs the cloud JavaScript SDK,
 * which the web build does not ship.
 */
const FirebaseApp = registerPlugin<FirebaseAppPlugin>('FirebaseApp');

export class DeviceCloud implements CloudLayer {
  async initialize(_options?: CloudOptions): Promise<void> {
    // The native side starts the default app from its bundled configuration; asking for it fails
    // loudly here when that configuration is missing.
    await FirebaseApp.getName();
  }
}

/**
 * The web build switches push and crash reporting off, so nothing needs the cloud SDK at run time;
 * the options are kept for whatever web service is added later.
 */
export class WebCloud implements CloudLayer {
  options: CloudOptions | undefined;

  async initialize(options?: CloudOptions): Promise<void> {
    this.options = options;
    if (!options || Object.values(options).some((v) => v === '')) {
      debugPrint('cloud: web options are incomplete; cloud services stay off');
    }
  }
}

export class RecordingCloud implements CloudLayer {
  readonly calls: (CloudOptions | undefined)[] = [];
  async initialize(options?: CloudOptions): Promise<void> {
    this.calls.push(options);
  }
}

let current: CloudLayer | undefined;

export function cloudLayer(): CloudLayer {
  current ??= isWeb() ? new WebCloud() : new DeviceCloud();
  return current;
}

export function setCloudLayer(layer: CloudLayer | undefined): void {
  current = layer;
}
