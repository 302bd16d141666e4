import { ScreenOrientation } from '@capacitor/screen-orientation';
import { isWeb } from './device';

/** Which orientations the app allows: portrait (up and down) everywhere but the live broadcast. */
export type AllowedOrientation = 'portrait' | 'landscape' | 'any';

export interface OrientationLayer {
  allow(orientation: AllowedOrientation): Promise<void>;
}

// The plugin's native sides turn "portrait" into the upright orientation only (and "landscape" into
// one side); it offers no lock that allows both ends of an axis.
export class DeviceOrientation implements OrientationLayer {
  async allow(orientation: AllowedOrientation): Promise<void> {
    if (orientation === 'any') await ScreenOrientation.unlock();
    else await ScreenOrientation.lock({ orientation });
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
