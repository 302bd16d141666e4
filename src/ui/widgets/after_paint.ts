import { useEffect, useState } from 'react';
import { afterPaint } from '@/core/after_paint';

/**
 * False on the first render, true from a task after that render's frame: heavy parts mount there,
 * outside the task that showed their screen, and find the rest of the page already laid out. With
 * `ready`, the frame counted is the first one drawn once `ready` is true; it stays true after that.
 */
export function useAfterPaint(ready = true): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    if (painted || !ready) return;
    return afterPaint(() => setPainted(true));
  }, [painted, ready]);
  return painted;
}

/**
 * How many of `total` staged parts to draw: `first` at once, then one more in a task after each
 * drawn frame, so that every part is committed and laid out in a short task of its own.
 */
export function useStagedCount(total: number, first = 1): number {
  const [count, setCount] = useState(first);
  useEffect(() => {
    if (count >= total) return;
    return afterPaint(() => setCount((c) => c + 1));
  }, [count, total]);
  return Math.min(count, total);
}
