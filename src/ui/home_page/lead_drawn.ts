import { afterPaint } from '@/core/after_paint';

/** Marks the sections of the home's first screenful: the big story and the top stories. */
export const leadSectionAttribute = 'data-home-lead';

function inView(el: Element): boolean {
  const r = el.getBoundingClientRect();
  return r.width > 0 && r.bottom > 0 && r.top < window.innerHeight;
}

/** Whether the lead sections under `root` have their lists and every picture in view (loaded or failed). */
export function leadDrawn(root: ParentNode): boolean {
  const sections = [...root.querySelectorAll(`[${leadSectionAttribute}]`)];
  if (sections.some((section) => section.querySelector('[data-placeholder]') !== null)) return false;
  return sections.every((section) =>
    [...section.querySelectorAll('img')].every((img) => img.complete || !inView(img)),
  );
}

/**
 * Calls `done` once the home's first screenful has been drawn with its pictures, or after `latestMs`
 * whatever it shows (a list that failed, a picture that hangs). What waits on it (the sections
 * further down, the ticker) then doesn't take the line from the pictures the reader sees first.
 * Returns a cancel function.
 */
export function whenLeadDrawn(root: ParentNode, done: () => void, latestMs = 3000): () => void {
  let frame: number | undefined;
  let cancelPaint: (() => void) | undefined;
  const stopWatching = (): void => {
    if (frame !== undefined) cancelAnimationFrame(frame);
    frame = undefined;
    clearTimeout(ceiling);
  };
  const finish = (): void => {
    if (cancelPaint) return;
    stopWatching();
    cancelPaint = afterPaint(done);
  };
  const check = (): void => {
    frame = undefined;
    if (leadDrawn(root)) finish();
    else frame = requestAnimationFrame(check);
  };
  const ceiling = setTimeout(finish, latestMs);
  if (typeof requestAnimationFrame === 'function') frame = requestAnimationFrame(check);
  return () => {
    stopWatching();
    cancelPaint?.();
  };
}
