import { App } from '@capacitor/app';
import { isWeb } from './device';

/** Links that open the app: the website's article addresses and the app's own scheme. */
export interface AppLinksLayer {
  /** The address that started the app, if a link did. */
  launchUrl(): Promise<string | undefined>;
  /** Calls `listener` with each link opened while the app runs; resolves to a stop function. */
  onOpenUrl(listener: (url: string) => void): Promise<() => void>;
}

export class CapacitorAppLinks implements AppLinksLayer {
  async launchUrl(): Promise<string | undefined> {
    return (await App.getLaunchUrl())?.url || undefined;
  }

  async onOpenUrl(listener: (url: string) => void): Promise<() => void> {
    const handle = await App.addListener('appUrlOpen', (event) => listener(event.url));
    return () => void handle.remove();
  }
}

// The page's address as it was when the app's scripts first ran, before any screen changed history.
const startAddress = typeof location !== 'undefined' ? location.href : undefined;

/** On the web a link loads the page anew, so the page's own first address is the only link. */
export class WebAppLinks implements AppLinksLayer {
  constructor(private readonly address: string | undefined = startAddress) {}

  async launchUrl(): Promise<string | undefined> {
    return this.address;
  }

  async onOpenUrl(_listener: (url: string) => void): Promise<() => void> {
    return () => {};
  }
}

/** Tests: `launch` is the starting link; `open(url)` acts as a link opened while the app runs. */
export class TestAppLinks implements AppLinksLayer {
  private readonly listeners = new Set<(url: string) => void>();

  constructor(public launch?: string) {}

  async launchUrl(): Promise<string | undefined> {
    return this.launch;
  }

  async onOpenUrl(listener: (url: string) => void): Promise<() => void> {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  open(url: string): void {
    for (const l of [...this.listeners]) l(url);
  }
}

let current: AppLinksLayer | undefined;

export function appLinksLayer(): AppLinksLayer {
  current ??= isWeb() ? new WebAppLinks() : new CapacitorAppLinks();
  return current;
}

export function setAppLinksLayer(layer: AppLinksLayer | undefined): void {
  current = layer;
}
