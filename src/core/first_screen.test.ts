/*
 * Checks the two start-up milestones, first screen usable and start-up screen drawn, with
 * hand-driven frames and timers. Reaching a milestone or its time limit only hands the work to
 * afterPaint, so each test must still draw a frame and fire a zero-delay timer before the work
 * runs. The milestones are module state, which is why they are reset around every test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  afterFirstScreen,
  afterStartUpDrawn,
  markFirstScreenShown,
  markStartUpDrawn,
  resetFirstScreenForTests,
} from './first_screen';

describe('afterFirstScreen', () => {
  let frames: FrameRequestCallback[];
  const drawFrame = (): void => frames.splice(0).forEach((cb) => cb(0));

  beforeEach(() => {
    resetFirstScreenForTests();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    frames = [];
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => frames.push(cb));
    // Cancelling does nothing here; afterPaint's own done flag still keeps a late frame from
    // running the work twice.
    vi.stubGlobal('cancelAnimationFrame', () => {});
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
    resetFirstScreenForTests();
  });

  it('waits for the first screen, then for a drawn frame, and runs once', () => {
    const run = vi.fn();
    afterFirstScreen(run);
    // Nothing has asked for a frame yet, and the 1000 ms that follow stay under the default limit
    // of 3000.
    drawFrame();
    vi.advanceTimersByTime(1000);
    expect(run).not.toHaveBeenCalled();
    markFirstScreenShown();
    expect(run).not.toHaveBeenCalled();
    drawFrame();
    vi.advanceTimersByTime(0);
    expect(run).toHaveBeenCalledTimes(1);
    markFirstScreenShown();
    drawFrame();
    vi.advanceTimersByTime(5000);
    expect(run).toHaveBeenCalledTimes(1);
  });

  it('runs after the time limit when no screen reports, and not again when one does', () => {
    const run = vi.fn();
    afterFirstScreen(run, 500);
    // The limit ends the wait for the screen, but the work still goes through a frame.
    vi.advanceTimersByTime(500);
    drawFrame();
    vi.advanceTimersByTime(0);
    expect(run).toHaveBeenCalledTimes(1);
    markFirstScreenShown();
    drawFrame();
    vi.advanceTimersByTime(1000);
    expect(run).toHaveBeenCalledTimes(1);
  });

  it('asked after the first screen, runs after the next frame', () => {
    // The milestone is already reached, so the work goes straight to afterPaint, which still
    // doesn't run it synchronously.
    markFirstScreenShown();
    const run = vi.fn();
    afterFirstScreen(run);
    expect(run).not.toHaveBeenCalled();
    drawFrame();
    vi.advanceTimersByTime(0);
    expect(run).toHaveBeenCalledTimes(1);
  });

  it('work waiting for the drawn start-up screen is not let go by the splash being shown', () => {
    const run = vi.fn();
    afterStartUpDrawn(run, 10_000);
    // Marks the other milestone; the 5000 ms below stay under this one's limit of 10,000.
    markFirstScreenShown();
    drawFrame();
    vi.advanceTimersByTime(5000);
    expect(run).not.toHaveBeenCalled();
    markStartUpDrawn();
    drawFrame();
    vi.advanceTimersByTime(0);
    expect(run).toHaveBeenCalledTimes(1);
  });

  it('work waiting for the drawn start-up screen runs at the limit when no screen reports', () => {
    const run = vi.fn();
    afterStartUpDrawn(run, 10_000);
    vi.advanceTimersByTime(9999);
    drawFrame();
    vi.advanceTimersByTime(0);
    expect(run).not.toHaveBeenCalled();
    // Reaches exactly 10,000 ms, when the limit fires and requests the frame drawn next.
    vi.advanceTimersByTime(1);
    drawFrame();
    vi.advanceTimersByTime(0);
    expect(run).toHaveBeenCalledTimes(1);
  });
});
