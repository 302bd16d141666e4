import { CapacitorException, ExceptionCode, registerPlugin } from '@capacitor/core';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { isWeb, platformName } from './device';

/** Which orientations the app allows: portrait (up and down) everywhere but the live broadcast. */
export const allowedOrientations = ['portrait', 'landscape', 'any'] as const;
export type AllowedOrientation = (typeof allowedOrientations)[number];

export interface OrientationLayer {
  allow(orientation: AllowedOrientation): Promise<void>;
}

type ScreenOrientationPlugin = Pick<typeof ScreenOrientation, 'lock' | 'unlock'>;

/**
 * The app's own native side ("LumoOrientation"), for what the orientation plugin cannot ask: its
 * "landscape" and "portrait" locks are one end each (Android LANDSCAPE/PORTRAIT, iOS a one-value
 * mask), so a phone turned the other way stays upside down. `allow` permits both ends: Android
 * SENSOR_LANDSCAPE or SENSOR_PORTRAIT, iOS the mask of both; "any" every orientation.
 */
export interface BothEndsOrientationPlugin {
  allow(options: { orientation: AllowedOrientation }): Promise<void>;
}

export const bothEndsOrientationPluginName = 'LumoOrientation';

function isUnimplemented(error: unknown): boolean {
  return error instanceof CapacitorException && error.code === ExceptionCode.Unimplemented;
}

/**
 * Portrait, both ends, is the native projects' own setting (Android "sensorPortrait", iOS's supported
 * orientations), so start-up asks nothing. The live broadcast's landscape and the way back go through
 * the app's native side, both ends each. A build without that side falls back on the orientation
 * plugin, one end: iOS's unlock returns to the project's orientations; Android's would allow every
 * orientation, so there it locks upright.
 */
export class DeviceOrientation implements OrientationLayer {
  private _moved = false;
  private _bothEnds = true;

  constructor(
    private readonly plugin: ScreenOrientationPlugin = ScreenOrientation,
    private readonly platform: () => string = platformName,
    private readonly native: BothEndsOrientationPlugin = registerPlugin<BothEndsOrientationPlugin>(
      bothEndsOrientationPluginName,
    ),
  ) {}

  async allow(orientation: AllowedOrientation): Promise<void> {
    if (orientation === 'portrait' && !this._moved) return;
    this._moved = orientation !== 'portrait';
    if (this._bothEnds) {
      try {
        await this.native.allow({ orientation });
        return;
      } catch (error) {
        if (!isUnimplemented(error)) throw error;
        this._bothEnds = false;
      }
    }
    if (orientation === 'portrait') {
      if (this.platform() === 'ios') await this.plugin.unlock();
      else await this.plugin.lock({ orientation: 'portrait' });
    } else if (orientation === 'any') await this.plugin.unlock();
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
