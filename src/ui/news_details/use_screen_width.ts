import { useSyncExternalStore } from 'react';

// Reading `innerWidth` while a screen is being built forces a layout of the half-built page, so the
// width is read when this module loads and afterwards only in resize events, which come after the
// browser's own layout.
let current = typeof window === 'undefined' ? 360 : window.innerWidth;
const listeners = new Set<() => void>();

if (typeof window !== 'undefined') {
  window.addEventListener('resize', () => {
    const next = window.innerWidth;
    if (next === current) return;
    current = next;
    for (const listener of listeners) listener();
  });
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The screen's width in logical pixels, followed through rotations and resizes. */
export function useScreenWidth(): number {
  return useSyncExternalStore(
    subscribe,
    () => current,
    () => 360,
  );
}
