import { Capacitor, registerPlugin } from '@capacitor/core';
import type { FirebaseAppPlugin } from '@capacitor-firebase/app';
import type { CloudOptions } from '@/config/build_settings';
import { debugPrint } from '@/helpers/log';
import { isWeb } from './device';

/**
 * Start-up of the cloud project (messaging, crash reporting). Devices read their own platform
 * configuration; the web build passes the project's options explicitly.
 */
export interface CloudLayer {
  /**
   * True when the cloud services can be used. False when the build carries no cloud configuration
   * (google-services.json / GoogleService-Info.plist are not committed): the app then runs without
   * push and crash reporting instead of failing to start.
   */
  initialize(options?: CloudOptions): Promise<boolean>;
}

/** What start-up found; undefined until the cloud was initialised. */
let servicesAvailable: boolean | undefined;

/**
 * Whether push and crash reporting may call their plugins: false once start-up found no cloud
 * configuration, so those layers stay quiet instead of failing on every call.
 */
export function cloudServicesAvailable(): boolean | undefined {
  return servicesAvailable;
}

/** Set by start-up from `initialize`'s answer; `undefined` (tests) forgets it. */
export function setCloudServicesAvailable(available: boolean | undefined): void {
  servicesAvailable = available;
}

/** The one log line of a build without the cloud configuration. */
export const cloudOffMessage =
  'cloud: no cloud configuration in this build (google-services.json / GoogleService-Info.plist); push notifications and crash reporting are off';

/**
 * Registered by name rather than imported: the package's web half needs the cloud JavaScript SDK,
 * which the web build does not ship.
 */
const FirebaseApp = registerPlugin<FirebaseAppPlugin>('FirebaseApp');

type FirebaseAppCalls = Pick<FirebaseAppPlugin, 'getName'>;

export class DeviceCloud implements CloudLayer {
  constructor(
    private readonly _plugin: FirebaseAppCalls = FirebaseApp,
    private readonly _registered: () => boolean = () => Capacitor.isPluginAvailable('FirebaseApp'),
  ) {}

  /**
   * The native side starts the default app from its bundled configuration. Without it: the iOS
   * build leaves the cloud plugins out (their load would raise), Android's plugin refuses with "not
   * initialized", and iOS's would answer an empty name.
   */
  async initialize(_options?: CloudOptions): Promise<boolean> {
    if (!this._registered()) return false;
    try {
      return (await this._plugin.getName()).name !== '';
    } catch {
      return false;
    }
  }
}

/**
 * The web build switches push and crash reporting off, so nothing needs the cloud SDK at run time;
 * the options are kept for whatever web service is added later.
 */
export class WebCloud implements CloudLayer {
  options: CloudOptions | undefined;

  async initialize(options?: CloudOptions): Promise<boolean> {
    this.options = options;
    if (!options || Object.values(options).some((v) => v === '')) {
      debugPrint('cloud: web options are incomplete; cloud services stay off');
      return false;
    }
    return true;
  }
}

export class RecordingCloud implements CloudLayer {
  readonly calls: (CloudOptions | undefined)[] = [];
  /** The answer `initialize` gives. */
  available = true;
  async initialize(options?: CloudOptions): Promise<boolean> {
    this.calls.push(options);
    return this.available;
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
