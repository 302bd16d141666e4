/**
 * Runs `run` once the next frame has been drawn, in a task of its own, so that work started there
 * (fetching code for later screens, mostly) neither delays that frame nor shares its bandwidth.
 * Where no frame comes (a hidden page) it runs after `latestMs` instead. Returns a cancel function.
 */
export function afterPaint(run: () => void, latestMs = 250): () => void {
  let done = false;
  let frame: number | undefined;
  const once = (): void => {
    if (done) return;
    done = true;
    clearTimeout(fallback);
    if (frame !== undefined && typeof cancelAnimationFrame === 'function') cancelAnimationFrame(frame);
    run();
  };
  const fallback = setTimeout(once, latestMs);
  if (typeof requestAnimationFrame === 'function') {
    frame = requestAnimationFrame(() => {
      frame = undefined;
      setTimeout(once, 0);
    });
  }
  return () => {
    done = true;
    clearTimeout(fallback);
    if (frame !== undefined && typeof cancelAnimationFrame === 'function') cancelAnimationFrame(frame);
  };
}
