import { afterPaint } from './after_paint';

/** A point of start-up that work waits for: reached once, by whichever screen gets there. */
function milestone(): {
  mark: () => void;
  after: (run: () => void, latestMs: number) => void;
  reset: () => void;
} {
  let reached = false;
  const waiting = new Set<() => void>();
  return {
    mark: () => {
      if (reached) return;
      reached = true;
      for (const run of [...waiting]) run();
      waiting.clear();
    },
    after: (run, latestMs) => {
      let done = false;
      const once = (): void => {
        if (done) return;
        done = true;
        clearTimeout(ceiling);
        waiting.delete(go);
        afterPaint(run);
      };
      const go = (): void => once();
      const ceiling = setTimeout(once, latestMs);
      if (reached) once();
      else waiting.add(go);
    },
    reset: () => {
      reached = false;
      waiting.clear();
    },
  };
}

/**
 * Whether the first screen (the language page, the splash or the start-up failure) is usable yet.
 * Start-up work that no first screen needs waits for it, so the screen the reader waits for gets
 * the network and the main thread first.
 */
const firstScreen = milestone();

/**
 * Whether the screen start-up leads to is drawn whole: the home's first screenful with its pictures
 * after the splash, or the language page or the start-up failure, which are where start-up ends.
 * Work that only pays on a later visit waits for it, so it never shares the line with the home.
 */
const startUpDrawn = milestone();

/** Called by each screen that can come first, once it is usable; later calls do nothing. */
export function markFirstScreenShown(): void {
  firstScreen.mark();
}

/**
 * Runs `run` once the first screen is usable and has been drawn, or after `latestMs` whatever the
 * screen is doing (a page waiting on a silent server must not hold it back for ever).
 */
export function afterFirstScreen(run: () => void, latestMs = 3000): void {
  firstScreen.after(run, latestMs);
}

/** Called once the screen start-up leads to has been drawn whole; later calls do nothing. */
export function markStartUpDrawn(): void {
  startUpDrawn.mark();
}

/** Runs `run` once start-up's screen has been drawn whole and a frame after, or after `latestMs`. */
export function afterStartUpDrawn(run: () => void, latestMs = 10_000): void {
  startUpDrawn.after(run, latestMs);
}

/** Tests only: as before any screen was shown. */
export function resetFirstScreenForTests(): void {
  firstScreen.reset();
  startUpDrawn.reset();
}
