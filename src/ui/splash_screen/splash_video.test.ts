/*
 * Drives the video watcher with a scripted media element under fake timers, and the gate with
 * plain lists of signals. A helper starts the watcher on a fake element and records the end
 * reasons and the number of first-frame reports; table rows then act on the element or the clock
 * step by step and compare the record. The clock has to be faked before the watcher starts,
 * because it arms its load timeout at once. Every test builds its own element or gate, so no state
 * passes between them.
 */
import { SplashGate } from './splash_gate';
import { watchSplashVideo, type SplashVideoEnd } from './splash_video';

/** Just enough of a media element: events, timing and a scripted play(). */
class FakeVideo extends EventTarget {
  /**
   * Below 2, so the watcher waits for loadeddata instead of starting at once.
   */
  readyState = 0;
  /**
   * NaN as on a real element without metadata; the watcher's end check rejects it, so time can't
   * reach the end before loadFrames sets a length.
   */
  duration = Number.NaN;
  currentTime = 0;
  muted = false;
  error: unknown = null;
  paused = true;
  /** What each play() call does, in order; a missing entry resolves. */
  playResults: Array<'ok' | 'notAllowed' | 'notSupported'> = [];
  /**
   * The muted flag at each play() call: [false, true] is a try with sound followed by a muted one.
   */
  plays: boolean[] = [];

  play(): Promise<void> {
    this.plays.push(this.muted);
    const result = this.playResults.shift() ?? 'ok';
    if (result === 'ok') {
      this.paused = false;
      return Promise.resolve();
    }
    const name = result === 'notAllowed' ? 'NotAllowedError' : 'NotSupportedError';
    // The name decides what follows: only NotAllowedError with sound on earns a muted second try.
    return Promise.reject(new DOMException('refused', name));
  }

  pause(): void {
    this.paused = true;
  }

  fire(type: string): void {
    this.dispatchEvent(new Event(type));
  }

  loadFrames(duration = 2.5): void {
    // 2 is HAVE_CURRENT_DATA. State is set before the event because dispatchEvent runs the
    // handlers synchronously.
    this.readyState = 2;
    this.duration = duration;
    this.fire('loadeddata');
  }

  progressTo(time: number): void {
    // Set first, since the timeupdate handler compares it with the duration during the dispatch.
    this.currentTime = time;
    this.fire('timeupdate');
  }
}

/**
 * Spelled out rather than taken from the defaults, so the waits in the table hold if those change.
 */
const timeouts = { loadMs: 4000, stallMs: 3000 };

function watch(video: FakeVideo) {
  const ends: SplashVideoEnd[] = [];
  let loaded = 0;
  const stop = watchSplashVideo(
    video as unknown as HTMLVideoElement,
    { onLoaded: () => loaded++, onEnded: (reason) => ends.push(reason) },
    timeouts,
  );
  // `loaded` is returned as a function because a plain number would be copied here and stay 0.
  return { ends, loaded: () => loaded, stop };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('watchSplashVideo', () => {
  type Step = (video: FakeVideo) => void | Promise<void>;
  const wait =
    (ms: number): Step =>
    () =>
      vi.advanceTimersByTimeAsync(ms).then(() => undefined);
  const load: Step = (v) => v.loadFrames();
  // Lets the promise callbacks of play() run without moving the clock.
  const flush: Step = () => vi.advanceTimersByTimeAsync(0).then(() => undefined);
  const at =
    (t: number): Step =>
    (v) =>
      v.progressTo(t);
  const fire =
    (type: string): Step =>
    (v) =>
      v.fire(type);

  // With 'progress keeps it alive', the stall timer set at 0 is due at 3000; progress at 2000
  // moves it to 5000 and progress at 4000 to 7000, so nothing ends. The first frame has cancelled
  // the load timeout due at 4000. In 'end reported by both', 2.5 of 2.5 seconds already ends the
  // video and the event is ignored.
  it.each<{ case: string; steps: Step[]; ends: SplashVideoEnd[]; loaded: number }>([
    { case: 'played to its end', steps: [load, flush, at(1), at(2.5)], ends: ['ended'], loaded: 1 },
    { case: 'the ended event', steps: [load, flush, at(1), fire('ended')], ends: ['ended'], loaded: 1 },
    {
      case: 'end reported by both',
      steps: [load, flush, at(2.5), fire('ended')],
      ends: ['ended'],
      loaded: 1,
    },
    { case: 'a load or decode error', steps: [fire('error')], ends: ['error'], loaded: 0 },
    {
      case: 'an error after it started',
      steps: [load, flush, at(1), fire('error')],
      ends: ['error'],
      loaded: 1,
    },
    { case: 'no first frame in time', steps: [wait(3999)], ends: [], loaded: 0 },
    { case: 'no first frame at all', steps: [wait(4000)], ends: ['load-timeout'], loaded: 0 },
    {
      case: 'progress keeps it alive',
      steps: [load, flush, wait(2000), at(1), wait(2000), at(2)],
      ends: [],
      loaded: 1,
    },
    { case: 'progress that stops', steps: [load, flush, at(1), wait(3000)], ends: ['stalled'], loaded: 1 },
    {
      case: 'a frame arriving after the timeout',
      steps: [wait(4000), load],
      ends: ['load-timeout'],
      loaded: 0,
    },
  ])('$case → $ends', async ({ steps, ends, loaded }) => {
    const video = new FakeVideo();
    const watcher = watch(video);
    // One at a time, since the steps share one clock and their order is the scenario.
    for (const step of steps) await step(video);
    expect(watcher.ends).toEqual(ends);
    expect(watcher.loaded()).toBe(loaded);
  });

  it.each<{ case: string; results: FakeVideo['playResults']; plays: boolean[]; ends: SplashVideoEnd[] }>([
    { case: 'sound allowed', results: ['ok'], plays: [false], ends: [] },
    { case: 'sound refused: plays muted', results: ['notAllowed', 'ok'], plays: [false, true], ends: [] },
    {
      case: 'refused even muted',
      results: ['notAllowed', 'notAllowed'],
      plays: [false, true],
      ends: ['blocked'],
    },
    { case: 'format not supported', results: ['notSupported'], plays: [false], ends: ['blocked'] },
  ])('play(): $case', async ({ results, plays, ends }) => {
    const video = new FakeVideo();
    // Copied because play() shifts entries off the array, which would otherwise empty the table's
    // row.
    video.playResults = [...results];
    const watcher = watch(video);
    video.loadFrames();
    // Gives the refusal and the muted retry time to settle; at 0 ms the stall timer can't add an
    // end of its own.
    await vi.advanceTimersByTimeAsync(0);
    expect(video.plays).toEqual(plays);
    expect(watcher.ends).toEqual(ends);
  });

  it('starts at once on an element whose first frame is already there', async () => {
    const video = new FakeVideo();
    // At 2 or more the watcher starts during its own call, so no loadeddata is fired here.
    video.readyState = 4;
    video.duration = 2.5;
    const watcher = watch(video);
    await vi.advanceTimersByTimeAsync(0);
    expect(watcher.loaded()).toBe(1);
    expect(video.plays).toHaveLength(1);
  });

  it('reports nothing once stopped, and pauses the video', async () => {
    const video = new FakeVideo();
    const watcher = watch(video);
    video.loadFrames();
    await vi.advanceTimersByTimeAsync(0);
    watcher.stop();
    video.progressTo(2.5);
    video.fire('ended');
    // Longer than both timeouts, so a timer left running would show up as an end.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(watcher.ends).toEqual([]);
    // play() had set this to false, so true proves that stopping paused the video.
    expect(video.paused).toBe(true);
  });
});

describe('SplashGate', () => {
  // `movedAfter` counts signals from 1: in the third row the first 'data' is signal 3 and
  // completes the pair. Rows without it expect no move at all.
  it.each<{ signals: Array<'video' | 'data'>; moves: number; movedAfter?: number }>([
    { signals: ['video', 'data'], moves: 1, movedAfter: 2 },
    { signals: ['data', 'video'], moves: 1, movedAfter: 2 },
    { signals: ['video', 'video', 'data', 'data', 'video'], moves: 1, movedAfter: 3 },
    { signals: ['data', 'data'], moves: 0 },
    { signals: ['video'], moves: 0 },
    { signals: [], moves: 0 },
  ])('$signals moves on $moves time(s)', ({ signals, moves, movedAfter }) => {
    let count = 0;
    let movedAt: number | undefined;
    const gate = new SplashGate(() => count++);
    signals.forEach((signal, i) => {
      if (signal === 'video') gate.videoEnded();
      else gate.dataLoaded();
      if (count === 1 && movedAt === undefined) movedAt = i + 1;
    });
    expect(count).toBe(moves);
    expect(movedAt).toBe(movedAfter);
  });
});
