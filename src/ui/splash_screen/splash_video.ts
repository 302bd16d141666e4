/** How long the splash waits for its video before giving up on it. */
export interface SplashVideoTimeouts {
  /** From the start until the first frame is ready. */
  readonly loadMs: number;
  /** Without any progress while it should be playing. */
  readonly stallMs: number;
}

export const defaultSplashVideoTimeouts: SplashVideoTimeouts = Object.freeze({ loadMs: 4000, stallMs: 3000 });

export interface SplashVideoCallbacks {
  /** The first frame can be shown. */
  onLoaded(): void;
  /** The video played to its end, or can't be played: either way the splash must not wait for it. */
  onEnded(reason: SplashVideoEnd): void;
}

export type SplashVideoEnd = 'ended' | 'error' | 'blocked' | 'load-timeout' | 'stalled';

/**
 * Plays the splash video and reports its end exactly once. The splash must never hang on its video:
 * a load or decode error, a refused play(), no first frame within `loadMs` or no progress for
 * `stallMs` all count as the end. Play starts with sound; a browser that refuses sound without a tap
 * gets the same video muted. Returns a function that stops watching and pauses the video.
 */
export function watchSplashVideo(
  video: HTMLVideoElement,
  callbacks: SplashVideoCallbacks,
  timeouts: SplashVideoTimeouts = defaultSplashVideoTimeouts,
): () => void {
  let finished = false;
  let loaded = false;
  let stallTimer: ReturnType<typeof setTimeout> | undefined;
  const listeners: Array<[string, () => void]> = [];

  const listen = (type: string, handler: () => void): void => {
    video.addEventListener(type, handler);
    listeners.push([type, handler]);
  };

  const clearTimers = (): void => {
    clearTimeout(loadTimer);
    clearTimeout(stallTimer);
  };

  const finish = (reason: SplashVideoEnd): void => {
    if (finished) return;
    finished = true;
    clearTimers();
    callbacks.onEnded(reason);
  };

  const armStall = (): void => {
    clearTimeout(stallTimer);
    stallTimer = setTimeout(() => finish('stalled'), timeouts.stallMs);
  };

  const atEnd = (): boolean =>
    Number.isFinite(video.duration) && video.duration > 0 && video.currentTime >= video.duration;

  const play = async (): Promise<void> => {
    try {
      await video.play();
    } catch (error) {
      if (finished) return;
      if (!(error instanceof DOMException && error.name === 'NotAllowedError') || video.muted) {
        finish('blocked');
        return;
      }
      // Sound needs a tap first in browsers; the picture matters more than the sound.
      video.muted = true;
      try {
        await video.play();
      } catch {
        finish('blocked');
      }
    }
  };

  const loadTimer = setTimeout(() => {
    if (!loaded) finish('load-timeout');
  }, timeouts.loadMs);

  const onLoaded = (): void => {
    if (loaded || finished) return;
    loaded = true;
    clearTimeout(loadTimer);
    callbacks.onLoaded();
    armStall();
    void play();
  };

  listen('loadeddata', onLoaded);
  listen('timeupdate', () => {
    if (finished) return;
    armStall();
    if (atEnd()) finish('ended');
  });
  listen('ended', () => finish('ended'));
  listen('error', () => finish('error'));

  // The element may have its first frame already (cached source, a remount).
  if (video.readyState >= 2) onLoaded();
  else if (video.error) finish('error');

  return () => {
    finished = true;
    clearTimers();
    for (const [type, handler] of listeners) video.removeEventListener(type, handler);
    video.pause();
  };
}
