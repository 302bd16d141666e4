import { afterPaint } from './after_paint';

/**
 * Whether the first screen (the language page, the splash or the start-up failure) is usable yet.
 * Start-up work that no first screen needs waits for it, so the screen the reader waits for gets
 * the network and the main thread first.
 */
let shown = false;
const waiting = new Set<() => void>();

/** Called by each screen that can come first, once it is usable; later calls do nothing. */
export function markFirstScreenShown(): void {
  if (shown) return;
  shown = true;
  for (const run of [...waiting]) run();
  waiting.clear();
}

/**
 * Runs `run` once the first screen is usable and has been drawn, or after `latestMs` whatever the
 * screen is doing (a page waiting on a silent server must not hold it back for ever).
 */
export function afterFirstScreen(run: () => void, latestMs = 3000): void {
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
  if (shown) once();
  else waiting.add(go);
}

/** Tests only: as before any screen was shown. */
export function resetFirstScreenForTests(): void {
  shown = false;
  waiting.clear();
}
