import { isBigWidth } from './screen_width';

describe('isBigWidth', () => {
  it.each([
    [599.9, false],
    [600, true],
    [1024, true],
    [undefined, false],
    [Number.NaN, false],
  ])('%s → %s', (width, expected) => {
    expect(isBigWidth(width)).toBe(expected);
  });
});
