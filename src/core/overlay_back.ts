import { useEffect, useLayoutEffect, useRef } from 'react';

/**
 * The overlays open over the screens (dialogs, the drawer, menus), newest last. The platform's back
 * action closes the newest of them before it takes a screen off.
 */
const openOverlays: Array<() => void> = [];

/** Marks an overlay open until the returned function runs; `close` is how back closes it. */
export function openOverlay(close: () => void): () => void {
  const entry = (): void => close();
  openOverlays.push(entry);
  return () => {
    const index = openOverlays.lastIndexOf(entry);
    if (index >= 0) openOverlays.splice(index, 1);
  };
}

/**
 * Closes the newest open overlay; false when none is open. It leaves the list at once, so a second
 * back before the overlay has gone from the screen is for what lies under it.
 */
export function closeNewestOverlay(): boolean {
  const close = openOverlays.pop();
  if (!close) return false;
  close();
  return true;
}

/** How many overlays are open (tests). */
export function openOverlayCount(): number {
  return openOverlays.length;
}

/** Keeps a component's overlay in the list while `open`; back calls the latest `close`. */
export function useOverlayBack(open: boolean, close: () => void): void {
  const latest = useRef(close);
  useLayoutEffect(() => {
    latest.current = close;
  });
  useEffect(() => {
    if (!open) return;
    return openOverlay(() => latest.current());
  }, [open]);
}
