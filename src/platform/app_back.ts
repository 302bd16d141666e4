import { App } from '@capacitor/app';
import { platformName } from './device';

/** The hardware back action of the platform (Android's back button). */
export interface AppBackLayer {
  /** Calls `listener` on every back press; resolves to a function that stops listening. */
  onBack(listener: () => void): Promise<() => void>;
  /**
   * Sends the app to the background, for a back press with nothing left to pop: closing it would
   * make the next start a cold one, with the splash and every list loaded again.
   */
  minimizeApp(): Promise<void>;
}

export class AndroidAppBack implements AppBackLayer {
  async onBack(listener: () => void): Promise<() => void> {
    const handle = await App.addListener('backButton', () => listener());
    return () => void handle.remove();
  }

  async minimizeApp(): Promise<void> {
    await App.minimizeApp();
  }
}

/** iOS has no back button and the browser's back goes through history, which the navigator handles. */
export class NoAppBack implements AppBackLayer {
  async onBack(_listener: () => void): Promise<() => void> {
    return () => {};
  }

  async minimizeApp(): Promise<void> {}
}

/** Tests: `press()` acts like the back button. */
export class TestAppBack implements AppBackLayer {
  private readonly listeners = new Set<() => void>();
  minimizes = 0;

  async onBack(listener: () => void): Promise<() => void> {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  async minimizeApp(): Promise<void> {
    this.minimizes++;
  }

  press(): void {
    for (const l of [...this.listeners]) l();
  }

  get listening(): number {
    return this.listeners.size;
  }
}

let current: AppBackLayer | undefined;

export function appBackLayer(): AppBackLayer {
  current ??= platformName() === 'android' ? new AndroidAppBack() : new NoAppBack();
  return current;
}

export function setAppBackLayer(layer: AppBackLayer | undefined): void {
  current = layer;
}
