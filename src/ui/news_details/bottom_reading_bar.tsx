import { useEffect, useState, type ReactNode, type RefObject } from 'react';
import classes from './news_details.module.css';

/** Offset over the largest offset, kept within 0 to 1 (a largest offset of 0 gives a full strip). */
export function readingProgress(offset: number, maxOffset: number): number {
  const progress = offset / maxOffset;
  if (Number.isNaN(progress)) return 1;
  return Math.min(1, Math.max(0, progress));
}

/**
 * The reading-progress strip under the app bar: 4 high, its bar growing from the reading start edge
 * as the body scrolls. A scroll to the very top leaves the last progress in place.
 */
export function BottomReadingBar({ scrollRef }: { scrollRef: RefObject<HTMLElement | null> }): ReactNode {
  const [progress, setProgress] = useState(0);
  useEffect(() => {
    const scroller = scrollRef.current;
    if (!scroller) return;
    const onScroll = (): void => {
      const offset = scroller.scrollTop;
      if (offset <= 0) return;
      setProgress(readingProgress(offset, scroller.scrollHeight - scroller.clientHeight));
    };
    scroller.addEventListener('scroll', onScroll, { passive: true });
    return () => scroller.removeEventListener('scroll', onScroll);
  }, [scrollRef]);
  return (
    <div className={classes['readingBar']} data-reading-progress={progress.toFixed(3)} aria-hidden="true">
      <div className={classes['readingFill']} style={{ width: `${progress * 100}%` }} />
    </div>
  );
}
