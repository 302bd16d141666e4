// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { leadDrawn, whenLeadDrawn, type InView } from './lead_drawn';

/**
 * A test may change `complete` after the page is built, as the image reads it through a getter. An
 * `inView` of undefined stands for a picture whose place has not been reported yet.
 */
type Picture = { complete: boolean; inView: boolean | undefined };

/** Lead sections holding the given pictures, and optionally a loading placeholder. */
function page(pictures: Picture[], placeholder = false): { root: HTMLElement; inView: InView } {
  const root = document.createElement('div');
  const section = document.createElement('div');
  section.setAttribute('data-home-lead', '');
  root.append(section);
  if (placeholder) {
    const loading = document.createElement('div');
    loading.setAttribute('data-placeholder', 'top-stories');
    section.append(loading);
  }
  const where = new Map<Element, Picture>();
  for (const p of pictures) {
    const img = document.createElement('img');
    // An own property on the element hides the built-in `complete`, so the test alone decides when
    // a picture counts as loaded.
    Object.defineProperty(img, 'complete', { get: () => p.complete });
    where.set(img, p);
    section.append(img);
  }
  return { root, inView: (img) => where.get(img)?.inView };
}

describe('leadDrawn', () => {
  // The columns are the case's name, its pictures, whether a loading placeholder is present, and
  // the expected answer. A loading picture gives true only when it is known to be out of view; an
  // unknown place counts like one in view.
  it.each([
    ['no lists yet', [], true, false],
    ['a picture in view still loading', [{ complete: false, inView: true }], false, false],
    ['every picture in view loaded', [{ complete: true, inView: true }], false, true],
    [
      'a picture loading whose place is not known yet',
      [{ complete: false, inView: undefined }],
      false,
      false,
    ],
    [
      'only pictures below the fold loading',
      [
        { complete: true, inView: true },
        { complete: false, inView: false },
      ],
      false,
      true,
    ],
  ] as [string, Picture[], boolean, boolean][])('%s → %s', (_name, pictures, placeholder, drawn) => {
    const { root, inView } = page(pictures, placeholder);
    expect(leadDrawn(root, inView)).toBe(drawn);
  });
});

describe('whenLeadDrawn', () => {
  let frames: FrameRequestCallback[];
  let observers: { callback: IntersectionObserverCallback; targets: Element[] }[];
  let place: InView;
  // The queue is emptied before its callbacks run, so a frame requested by one of them waits for
  // the next `drawFrame`. That lets a test tell one frame from the frame after it.
  const drawFrame = (): void => frames.splice(0).forEach((cb) => cb(0));
  /** What the browser's observer does after a layout: reports where each watched picture is. */
  const reportPlaces = (): void => {
    // A picture without a known place yields no entry, and an observer that was disconnected has
    // no targets left to report.
    for (const o of observers) {
      const entries = o.targets.flatMap((target) => {
        const inView = place(target as HTMLImageElement);
        return inView === undefined ? [] : [{ target, isIntersecting: inView } as IntersectionObserverEntry];
      });
      o.callback(entries, {} as IntersectionObserver);
    }
  };
  const watch = (pictures: Picture[]): HTMLElement => {
    const { root, inView } = page(pictures);
    // The fake observer answers from `place`, so this must be set before `reportPlaces` runs.
    place = inView;
    return root;
  };

  beforeEach(() => {
    // Only the timeouts run on the fake clock; frames are stepped separately by `drawFrame`, so
    // each test chooses how the two interleave.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    frames = [];
    observers = [];
    // `push` returns the queue's new length, which serves as the frame's handle. Cancelling does
    // nothing here, so a cancelled callback still runs at the next `drawFrame`.
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => frames.push(cb));
    vi.stubGlobal('cancelAnimationFrame', () => {});
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        private readonly o: (typeof observers)[number];
        constructor(callback: IntersectionObserverCallback) {
          this.o = { callback, targets: [] };
          observers.push(this.o);
        }
        observe(target: Element): void {
          this.o.targets.push(target);
        }
        disconnect(): void {
          this.o.targets = [];
        }
      },
    );
  });
  // The layout spy sits on the shared `Element.prototype`, so it has to be restored or it would
  // stay in place for later tests.
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('calls back a frame after the pictures are in, once, and never asks for a layout', () => {
    const layout = vi.spyOn(Element.prototype, 'getBoundingClientRect');
    const picture = { complete: false, inView: true };
    const done = vi.fn();
    whenLeadDrawn(watch([picture]), done);
    drawFrame();
    reportPlaces();
    // Runs timeouts of zero delay that are already due, so a call merely waiting in one would show
    // up in the check below.
    vi.advanceTimersByTime(0);
    expect(done).not.toHaveBeenCalled();
    picture.complete = true;
    drawFrame(); // seen drawn
    drawFrame(); // the frame after
    vi.advanceTimersByTime(0);
    expect(done).toHaveBeenCalledTimes(1);
    drawFrame();
    vi.advanceTimersByTime(5000);
    expect(done).toHaveBeenCalledTimes(1);
    expect(layout).not.toHaveBeenCalled();
  });

  it('a picture below the fold holds nothing back once the observer has placed it', () => {
    const done = vi.fn();
    whenLeadDrawn(
      watch([
        { complete: true, inView: true },
        { complete: false, inView: false },
      ]),
      done,
    );
    // Two frames and a zero timeout are enough for the call in the test above; here they must not
    // be, as no place has been reported.
    drawFrame();
    drawFrame();
    vi.advanceTimersByTime(0);
    // Not placed yet: it might be in view.
    expect(done).not.toHaveBeenCalled();
    reportPlaces();
    drawFrame();
    drawFrame();
    vi.advanceTimersByTime(0);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('gives up waiting after the limit: a picture that hangs holds back nothing for long', () => {
    const done = vi.fn();
    whenLeadDrawn(watch([{ complete: false, inView: true }]), done, 1000);
    // Ten turns, t = 0 to 900, bring the clock to 1000 ms, with the last frame drawn at 900. The
    // call is expected only once another frame has been drawn and its timeout has run.
    for (let t = 0; t < 999; t += 100) {
      drawFrame();
      reportPlaces();
      vi.advanceTimersByTime(100);
    }
    expect(done).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    drawFrame();
    vi.advanceTimersByTime(0);
    expect(done).toHaveBeenCalledTimes(1);
  });
});
