import { useSyncExternalStore } from 'react';
import { isBigWidth } from '@/helpers/screen_width';

export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

// Reading the window's size while screens are built or committed forces a layout of the half-built
// page each time; so it is read once, on first use, and afterwards only in resize events, which come
// after the browser's own layout.
let current: ScreenSize | undefined;
const listeners = new Set<() => void>();

function measure(): ScreenSize {
  return { width: window.innerWidth, height: window.innerHeight };
}

function read(): ScreenSize {
  if (typeof window === 'undefined') return { width: 0, height: 0 };
  current ??= measure();
  return current;
}

if (typeof window !== 'undefined') {
  window.addEventListener('resize', () => {
    const next = measure();
    if (current && next.width === current.width && next.height === current.height) return;
    current = next;
    for (const listener of listeners) listener();
  });
}

function subscribe(onChange: () => void): () => void {
  listeners.add(onChange);
  return () => listeners.delete(onChange);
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
