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

export class DeviceNavigationBar implements NavigationBarLayer {
  async setColor(argb: number): Promise<void> {
    await NavigationBar.setNavigationBarColor({ color: argbToCss(argb) });
  }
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
