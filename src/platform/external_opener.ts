import { Browser } from '@capacitor/browser';
import { platformName } from './device';

/** Opens an address outside the app: the platform's browser, or the app that owns the link. */
export interface ExternalOpenerLayer {
  open(url: string): Promise<void>;
}

/** Android and iOS: the system browser sheet over the app. */
export class DeviceExternalOpener implements ExternalOpenerLayer {
  async open(url: string): Promise<void> {
    await Browser.open({ url });
  }
}

/** The web: a new tab that can't reach back into the app's window. */
export class WebExternalOpener implements ExternalOpenerLayer {
  async open(url: string): Promise<void> {
    window.open(url, '_blank', 'noopener,noreferrer');
  }
}

/** Tests: remembers what was opened. */
export class TestExternalOpener implements ExternalOpenerLayer {
  readonly opened: string[] = [];

  async open(url: string): Promise<void> {
    this.opened.push(url);
  }
}

let current: ExternalOpenerLayer | undefined;

export function externalOpenerLayer(): ExternalOpenerLayer {
  current ??= platformName() === 'web' ? new WebExternalOpener() : new DeviceExternalOpener();
  return current;
}

export function setExternalOpenerLayer(layer: ExternalOpenerLayer | undefined): void {
  current = layer;
}
