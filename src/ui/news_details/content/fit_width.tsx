import { createContext, useContext, useLayoutEffect, useState, type ReactNode, type RefObject } from 'react';

/**
 * Set around the blocks of a live entry: its card is narrower than the screen and clips what
 * overflows, so a block sized to the screen width would be cut at both sides.
 */
const FitToEntry = createContext(false);

export function FitBlocksToEntry({ children }: { children: ReactNode }): ReactNode {
  return <FitToEntry value>{children}</FitToEntry>;
}

export function useFitToEntry(): boolean {
  return useContext(FitToEntry);
}

/** The element's inner width once laid out, followed through resizes; undefined before (or when off). */
export function useElementWidth(ref: RefObject<HTMLElement | null>, enabled: boolean): number | undefined {
  const [width, setWidth] = useState<number | undefined>(undefined);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!enabled || !el || typeof ResizeObserver === 'undefined') return;
    // The first report comes once the element is laid out, before it is painted.
    const observer = new ResizeObserver(() => {
      const next = el.clientWidth;
      if (next > 0) setWidth(next);
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, [ref, enabled]);
  return enabled ? width : undefined;
}
