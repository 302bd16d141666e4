import { Capacitor } from '@capacitor/core';

export type PlatformName = 'android' | 'ios' | 'web';

let override: PlatformName | undefined;

/** The platform the app runs on; anything other than Android or iOS counts as the web. */
export function platformName(): PlatformName {
  if (override) return override;
  try {
    const p = Capacitor.getPlatform();
    return p === 'android' || p === 'ios' ? p : 'web';
  } catch {
    // Asking fails outside a Capacitor shell; that is a web build.
    return 'web';
  }
}

export function isWebPlatform(): boolean {
  return platformName() === 'web';
}

/** True on every platform other than Android and iOS, and when the platform can't be asked. */
export function isWeb(): boolean {
  return isWebPlatform();
}

/** Tests only: pretend to run on another platform; `undefined` restores detection. */
export function setPlatformForTests(name: PlatformName | undefined): void {
  override = name;
}
