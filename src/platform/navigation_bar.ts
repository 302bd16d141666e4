import { NavigationBar } from '@capgo/capacitor-navigation-bar';
import { platformName } from './device';

export interface NavigationBarLayer {
  /** `argb` as 0xAARRGGBB. */
  setColor(argb: number): Promise<void>;
}

/** 0xFF0E274A → "#0E274A"; a colour that is not fully opaque keeps its alpha: "#800E274A". */
export function argbToCss(argb: number): string {
  const alpha = (argb >>> 24) & 0xff;
  const rgb = (argb & 0xffffff).toString(16).toUpperCase().padStart(6, '0');
  return alpha === 0xff ? `#${rgb}` : `#${alpha.toString(16).toUpperCase().padStart(2, '0')}${rgb}`;
}

type SetNavigationBarColor = (typeof NavigationBar)['setNavigationBarColor'];

/**
 * Android. The bar is navy, so its buttons are asked light: the plugin's `darkButtons` defaults to
 * true. From Android 15 the app draws edge to edge and the bar's colour call changes nothing; the
 * bottom bar's own colour, drawn under the gesture inset, paints it there instead.
 */
export class DeviceNavigationBar implements NavigationBarLayer {
  constructor(
    private readonly setNavigationBarColor: SetNavigationBarColor = (options) =>
      NavigationBar.setNavigationBarColor(options),
  ) {}

  async setColor(argb: number): Promise<void> {
    await this.setNavigationBarColor({ color: argbToCss(argb), darkButtons: !isDarkColor(argb) });
  }
}

/** Whether light content reads better over `argb` (its relative luminance is below the midpoint). */
export function isDarkColor(argb: number): boolean {
  const channel = (shift: number): number => {
    const c = ((argb >>> shift) & 0xff) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  const luminance = 0.2126 * channel(16) + 0.7152 * channel(8) + 0.0722 * channel(0);
  // Equal contrast with white and with black.
  return luminance < 0.179;
}

/** iOS and the web have no system navigation bar to colour. */
export class NoNavigationBar implements NavigationBarLayer {
  async setColor(_argb: number): Promise<void> {}
}

export class RecordingNavigationBar implements NavigationBarLayer {
  readonly colors: number[] = [];
  async setColor(argb: number): Promise<void> {
    this.colors.push(argb);
  }
}

let current: NavigationBarLayer | undefined;

export function navigationBarLayer(): NavigationBarLayer {
  current ??= platformName() === 'android' ? new DeviceNavigationBar() : new NoNavigationBar();
  return current;
}

export function setNavigationBarLayer(layer: NavigationBarLayer | undefined): void {
  current = layer;
}
