import { useSyncExternalStore } from 'react';
import { isBigWidth } from '@/helpers/utils';

export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

let cached: ScreenSize = { width: 0, height: 0 };

function read(): ScreenSize {
  if (typeof window === 'undefined') return cached;
  const { innerWidth: width, innerHeight: height } = window;
  if (width !== cached.width || height !== cached.height) cached = { width, height };
  return cached;
}

function subscribe(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}

/** The window's logical size, following resizes and rotations. */
export function useScreenSize(): ScreenSize {
  return useSyncExternalStore(subscribe, read, read);
}

/** A phone: the shorter side at least 300 and under 600 logical pixels. */
export function isPhoneSize(size: ScreenSize): boolean {
  const shorter = Math.min(size.width, size.height);
  return shorter >= 300 && shorter < 600;
}

/** `isBigWidth` that follows resizes. */
export function useIsBigWidth(): boolean {
  return isBigWidth(useScreenSize().width);
}
