import { useEffect, useRef, type RefObject } from 'react';
import { printError } from '@/helpers/log';
import { LocalStorageService } from '@/services/local_storage_service';
import { locator } from '@/di/locator';
import type { ReadingPreview } from '@/services/reading_positions';

const saveAfterMs = 400;

/**
 * Returns the reader to where they left article `id` and remembers where they leave it. The position
 * is restored once, when the full article is drawn (`ready`); while pictures and blocks still grow
 * the page it follows them, until the reader scrolls or touches the page.
 */
export function useReadingPosition(
  id: number,
  scrollRef: RefObject<HTMLElement | null>,
  /** The article's body is on screen (not the loading look). */
  shown: boolean,
  /** The full article is drawn. */
  ready: boolean,
  /** What the home's "continue reading" row shows of the article. */
  preview?: ReadingPreview,
  store: LocalStorageService = locator.get(LocalStorageService),
): void {
  // Read when a position is saved; a new headline needs no new listeners.
  const previewRef = useRef(preview);
  useEffect(() => {
    previewRef.current = preview;
  });
  // Remembering.
  useEffect(() => {
    const scroller = scrollRef.current;
    if (!shown || !scroller) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let last: number | undefined;
    let progress: number | undefined;
    const save = (): void => {
      clearTimeout(timer);
      timer = undefined;
      if (last === undefined) return;
      try {
        store.saveReadingPosition(id, last, Date.now(), { progress, preview: previewRef.current });
      } catch (error) {
        printError(error);
      }
      last = undefined;
    };
    const onScroll = (): void => {
      last = scroller.scrollTop;
      const max = scroller.scrollHeight - scroller.clientHeight;
      progress = max > 0 ? last / max : 1;
      clearTimeout(timer);
      timer = setTimeout(save, saveAfterMs);
    };
    const onHide = (): void => {
      if (document.visibilityState === 'hidden') save();
    };
    scroller.addEventListener('scroll', onScroll, { passive: true });
    document.addEventListener('visibilitychange', onHide);
    window.addEventListener('pagehide', save);
    return () => {
      scroller.removeEventListener('scroll', onScroll);
      document.removeEventListener('visibilitychange', onHide);
      window.removeEventListener('pagehide', save);
      save();
    };
  }, [id, scrollRef, store, shown]);

  // Restoring.
  useEffect(() => {
    const scroller = scrollRef.current;
    if (!ready || !scroller) return;
    let target: number | undefined;
    try {
      target = store.readingPosition(id);
    } catch (error) {
      printError(error);
    }
    if (!target) return;
    const goal = target;
    let done = false;
    const content = scroller.firstElementChild ?? scroller;
    const attempt = (): void => {
      if (done) return;
      scroller.scrollTop = goal;
      if (scroller.scrollHeight - scroller.clientHeight >= goal) stop();
    };
    const observer = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(attempt);
    const stop = (): void => {
      done = true;
      observer?.disconnect();
      for (const type of userInput) scroller.removeEventListener(type, stop);
    };
    const userInput = ['wheel', 'touchstart', 'pointerdown', 'keydown'] as const;
    for (const type of userInput) scroller.addEventListener(type, stop, { passive: true });
    observer?.observe(content);
    attempt();
    return stop;
    // Once per article, when it is first drawn in full.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [ready, id]);
}
