import { afterPaint } from '@/core/after_paint';

/** Marks the sections of the home's first screenful: the big story and the top stories. */
export const leadSectionAttribute = 'data-home-lead';

/** Whether a picture is in view: undefined while that is not known yet. */
export type InView = (img: HTMLImageElement) => boolean | undefined;

/** Whether the lead sections under `root` have their lists and every picture in view (loaded or failed). */
export function leadDrawn(root: ParentNode, inView: InView): boolean {
  const sections = [...root.querySelectorAll(`[${leadSectionAttribute}]`)];
  if (sections.some((section) => section.querySelector('[data-placeholder]') !== null)) return false;
  return sections.every((section) =>
    [...section.querySelectorAll('img')].every((img) => img.complete || inView(img) === false),
  );
}

/**
 * Where each picture is, as the browser's intersection observer last reported it: asking the
 * element itself would force a layout of the half-built home in every frame. Without an observer
 * every picture counts as in view (the watch then waits for all of them, or its limit).
 */
function pictureWatch(): { inView: InView; watch: (root: ParentNode) => void; stop: () => void } {
  if (typeof IntersectionObserver !== 'function')
    return { inView: () => true, watch: () => {}, stop: () => {} };
  const seen = new WeakMap<Element, boolean>();
  const observed = new WeakSet<Element>();
  const observer = new IntersectionObserver((entries) => {
    for (const entry of entries) seen.set(entry.target, entry.isIntersecting);
  });
  return {
    inView: (img) => seen.get(img),
    watch: (root) => {
      for (const img of root.querySelectorAll(`[${leadSectionAttribute}] img`)) {
        if (observed.has(img)) continue;
        observed.add(img);
        observer.observe(img);
      }
    },
    stop: () => observer.disconnect(),
  };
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
  const pictures = pictureWatch();
  const stopWatching = (): void => {
    if (frame !== undefined) cancelAnimationFrame(frame);
    frame = undefined;
    clearTimeout(ceiling);
    pictures.stop();
  };
  const finish = (): void => {
    if (cancelPaint) return;
    stopWatching();
    cancelPaint = afterPaint(done);
  };
  const check = (): void => {
    frame = undefined;
    pictures.watch(root);
    if (leadDrawn(root, pictures.inView)) finish();
    else frame = requestAnimationFrame(check);
  };
  const ceiling = setTimeout(finish, latestMs);
  if (typeof requestAnimationFrame === 'function') frame = requestAnimationFrame(check);
  return () => {
    stopWatching();
    cancelPaint?.();
  };
}
