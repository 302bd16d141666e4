// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { leadDrawn, whenLeadDrawn } from './lead_drawn';

type Picture = { complete: boolean; inView: boolean };

/** Lead sections holding the given pictures, and optionally a loading placeholder. */
function page(pictures: Picture[], placeholder = false): HTMLElement {
  const root = document.createElement('div');
  const section = document.createElement('div');
  section.setAttribute('data-home-lead', '');
  root.append(section);
  if (placeholder) {
    const loading = document.createElement('div');
    loading.setAttribute('data-placeholder', 'top-stories');
    section.append(loading);
  }
  for (const p of pictures) {
    const img = document.createElement('img');
    Object.defineProperty(img, 'complete', { get: () => p.complete });
    img.getBoundingClientRect = () =>
      ({ width: 100, top: p.inView ? 10 : 5000, bottom: p.inView ? 110 : 5100 }) as DOMRect;
    section.append(img);
  }
  return root;
}

describe('leadDrawn', () => {
  it.each([
    ['no lists yet', [], true, false],
    ['a picture in view still loading', [{ complete: false, inView: true }], false, false],
    ['every picture in view loaded', [{ complete: true, inView: true }], false, true],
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
    expect(leadDrawn(page(pictures, placeholder))).toBe(drawn);
  });
});

describe('whenLeadDrawn', () => {
  let frames: FrameRequestCallback[];
  const drawFrame = (): void => frames.splice(0).forEach((cb) => cb(0));
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    frames = [];
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => frames.push(cb));
    vi.stubGlobal('cancelAnimationFrame', () => {});
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  it('calls back a frame after the pictures are in, once', () => {
    const picture = { complete: false, inView: true };
    const root = page([picture]);
    const done = vi.fn();
    whenLeadDrawn(root, done);
    drawFrame();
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
  });

  it('gives up waiting after the limit: a picture that hangs holds back nothing for long', () => {
    const done = vi.fn();
    whenLeadDrawn(page([{ complete: false, inView: true }]), done, 1000);
    for (let t = 0; t < 999; t += 100) {
      drawFrame();
      vi.advanceTimersByTime(100);
    }
    expect(done).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    drawFrame();
    vi.advanceTimersByTime(0);
    expect(done).toHaveBeenCalledTimes(1);
  });
});
