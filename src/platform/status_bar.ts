import { SystemBars, SystemBarsStyle, SystemBarType } from '@capacitor/core';
import { isWeb } from './device';

/** The style of the status bar's icons and text. */
export interface StatusBarLayer {
  /** Light icons, for the navy drawn under the status bar in both themes. */
  setLightContent(): Promise<void>;
}

type SetStyle = (typeof SystemBars)['setStyle'];

/**
 * Android and iOS, through Capacitor's own system bars plugin (no status bar plugin is needed).
 * Its "DARK" style means light content on a dark background; left at "DEFAULT" it follows the
 * phone's light or dark mode, which gives dark icons on navy in light mode.
 */
export class DeviceStatusBar implements StatusBarLayer {
  constructor(private readonly setStyle: SetStyle = (options) => SystemBars.setStyle(options)) {}

  async setLightContent(): Promise<void> {
    await this.setStyle({ style: SystemBarsStyle.Dark, bar: SystemBarType.StatusBar });
  }
}

/** The web leaves the browser's bar to the page's theme colour. */
export class NoStatusBar implements StatusBarLayer {
  async setLightContent(): Promise<void> {}
}

/** Tests and the device mode: what the app asked of the status bar, in order. */
export class RecordingStatusBar implements StatusBarLayer {
  readonly styles: string[] = [];
  async setLightContent(): Promise<void> {
    this.styles.push('light');
  }
}

let current: StatusBarLayer | undefined;

export function statusBarLayer(): StatusBarLayer {
  current ??= isWeb() ? new NoStatusBar() : new DeviceStatusBar();
  return current;
}

export function setStatusBarLayer(layer: StatusBarLayer | undefined): void {
  current = layer;
}
