import { ScreenOrientation } from '@capacitor/screen-orientation';
import { isWeb, platformName } from './device';

/** Which orientations the app allows: portrait (up and down) everywhere but the live broadcast. */
export type AllowedOrientation = 'portrait' | 'landscape' | 'any';

export interface OrientationLayer {
  allow(orientation: AllowedOrientation): Promise<void>;
}

type ScreenOrientationPlugin = Pick<typeof ScreenOrientation, 'lock' | 'unlock'>;

/**
 * Portrait, both ends, is the native projects' own setting (Android "sensorPortrait", iOS's supported
 * orientations), because the plugin's "portrait" lock is the upright end only. So the plugin is used
 * only while a screen needs another orientation, and to come back from it: iOS's unlock returns to
 * the project's orientations; Android's would allow every orientation, so there it locks upright.
 */
export class DeviceOrientation implements OrientationLayer {
  private _moved = false;

  constructor(
    private readonly plugin: ScreenOrientationPlugin = ScreenOrientation,
    private readonly platform: () => string = platformName,
  ) {}

  async allow(orientation: AllowedOrientation): Promise<void> {
    if (orientation === 'portrait') {
      if (!this._moved) return;
      if (this.platform() === 'ios') await this.plugin.unlock();
      else await this.plugin.lock({ orientation: 'portrait' });
      this._moved = false;
      return;
    }
    this._moved = true;
    if (orientation === 'any') await this.plugin.unlock();
    else await this.plugin.lock({ orientation });
  }
}

/**
 * Browsers lock orientation only in full screen; the web build leaves the page as it is and only
 * marks the request on the document (`data-allowed-orientation`), where tests and styles can see it.
 */
export class WebOrientation implements OrientationLayer {
  async allow(orientation: AllowedOrientation): Promise<void> {
    if (typeof document !== 'undefined') document.documentElement.dataset.allowedOrientation = orientation;
  }
}

export class RecordingOrientation implements OrientationLayer {
  readonly calls: AllowedOrientation[] = [];
  async allow(orientation: AllowedOrientation): Promise<void> {
    this.calls.push(orientation);
  }
}

let current: OrientationLayer | undefined;

export function orientationLayer(): OrientationLayer {
  current ??= isWeb() ? new WebOrientation() : new DeviceOrientation();
  return current;
}

export function setOrientationLayer(layer: OrientationLayer | undefined): void {
  current = layer;
}
