// @vitest-environment jsdom
import { buildSettings } from '@/config/build_settings';
import { diagnostics } from '@/helpers/log';
import { fitIframeToWidth } from './iframe_rewrite';
import { internalVideoMarkup } from './html_video_player';
import { youtubeFrameMarkup } from '../video_viewer';

/**
 * Parses the result again instead of searching its text, so the sizes compared are those a browser
 * would read; null stands for a missing attribute or no iframe.
 */
function frameSize(markup: string): [string | null, string | null] {
  const frame = new DOMParser().parseFromString(markup, 'text/html').querySelector('iframe');
  return [frame?.getAttribute('width') ?? null, frame?.getAttribute('height') ?? null];
}

describe('fitIframeToWidth', () => {
  // Worked sizes for a 360-wide screen: 315 / 560 × 360 = 202.5 and 300 / 400 × 360 = 270, the
  // padded " 400 " being trimmed first. Without a width the declared height of 999 is ignored and
  // 360 × 0.5625 is used. With two iframes, the first one gives the size.
  it.each([
    ['<iframe src="https://v/e" width="560" height="315"></iframe>', ['360', '202.5']],
    ['<iframe src="https://v/e" height="999"></iframe>', ['360', '202.5']],
    [
      '<p>x</p><iframe width="640" height="360"></iframe><iframe width="1" height="1"></iframe>',
      ['360', '202.5'],
    ],
    ['<iframe width=" 400 " height="300"></iframe>', ['360', '270']],
  ])('%s fits 360 wide as %j', (markup, size) => {
    expect(frameSize(fitIframeToWidth(markup, 360))).toEqual(size);
  });

  // Each of these makes the function throw inside its own try block. A missing height reads as
  // empty text, which is no number, while a width of 0 is a number but fails the check for being
  // above 0.
  it.each([
    '<iframe src="https://v/e" width="100%" height="240"></iframe>',
    '<iframe src="https://v/e" width="560"></iframe>',
    '<iframe src="https://v/e" width="0" height="315"></iframe>',
    '<iframe src="https://v/e" width="560px" height="315"></iframe>',
    '<div>no frame at all</div>',
  ])('%s stays exactly as it was, and the reason is logged', (markup) => {
    const lines: string[] = [];
    // The sink is shared state, so it is put back in the finally block even when the assertion
    // fails; otherwise later tests would log into this array.
    const sink = diagnostics.sink;
    diagnostics.sink = (line) => lines.push(line);
    try {
      expect(fitIframeToWidth(markup, 360)).toBe(markup);
    } finally {
      diagnostics.sink = sink;
    }
    expect(lines.join('\n')).toMatch(/^error {2}EX :/);
  });

  it('keeps the rest of the markup', () => {
    const out = fitIframeToWidth(
      '<p>before</p><iframe src="https://v/e" width="560" height="315" allowfullscreen></iframe>',
      390,
    );
    expect(out).toContain('<p>before</p>');
    expect(out).toContain('src="https://v/e"');
    // 315 / 560 × 390 is 219.375, calculated in the same order as the code does, so both sides
    // turn into the same text.
    expect(frameSize(out)).toEqual(['390', String((315 / 560) * 390)]);
  });
});

describe('video markup', () => {
  // A bare path is joined to the base address with nothing in between, so it must bring its own
  // leading slash; a full URL passes through.
  it.each([
    ['/media/a.mp4', `${buildSettings.baseUrl}/media/a.mp4`],
    ['https://cdn.example/a.m3u8', 'https://cdn.example/a.m3u8'],
  ])('an internal video at %s plays from %s', (address, resolved) => {
    expect(internalVideoMarkup(address)).toBe(`<video controls><source src="${resolved}" /></video>`);
  });

  it('a video service frame on a 360-wide screen is 360 by 202.5', () => {
    expect(youtubeFrameMarkup('abc', 360, 'https://v.example/embed/')).toBe(
      '<iframe src="https://v.example/embed/abc" height="202.5" width="360"></iframe>',
    );
  });
});
