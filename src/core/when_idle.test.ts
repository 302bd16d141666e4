/*
 * Drives runWhenIdle by hand: a stubbed requestIdleCallback only queues its callbacks, and each
 * idlePeriod() call releases what is queued, so a test decides when the next step may start.
 * Failures are read back through the diagnostics sink, which is set to the console again after
 * each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { diagnostics } from '@/helpers/log';
import { runWhenIdle } from './when_idle';

describe('runWhenIdle', () => {
  let idle: IdleRequestCallback[];
  /** One idle period: runs what was asked before it, then lets their promises settle. */
  const idlePeriod = async (): Promise<void> => {
    // splice(0) empties the queue as it hands it over, so a follow-up step requested while
    // promises settle waits for the next call.
    for (const cb of idle.splice(0)) cb({ didTimeout: false, timeRemaining: () => 50 });
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
  beforeEach(() => {
    idle = [];
    vi.stubGlobal('requestIdleCallback', (cb: IdleRequestCallback) => idle.push(cb));
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    diagnostics.sink = (line) => console.log(line);
  });

  it('runs each step in an idle period of its own, in order', async () => {
    const ran: string[] = [];
    const step = (name: string) => async () => void ran.push(name);
    runWhenIdle([step('a'), step('b'), step('c')]);
    expect(ran).toEqual([]);
    // The fourth round repeats the third: with no steps left, nothing more is queued.
    for (const expected of [['a'], ['a', 'b'], ['a', 'b', 'c'], ['a', 'b', 'c']]) {
      await idlePeriod();
      expect(ran).toEqual(expected);
    }
  });

  it('a failed step is printed and ends the run', async () => {
    const lines: string[] = [];
    diagnostics.sink = (line) => lines.push(line);
    const after = vi.fn(async () => {});
    runWhenIdle([async () => Promise.reject(new Error('chunk missing')), after]);
    await idlePeriod();
    await idlePeriod();
    expect(after).not.toHaveBeenCalled();
    expect(lines).toEqual(['error  EX : Error: chunk missing']);
  });
});
