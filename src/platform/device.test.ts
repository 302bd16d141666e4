import { isWeb, setPlatformForTests } from './device';

describe('isWeb', () => {
  afterEach(() => setPlatformForTests(undefined));

  it.each([
    ['android', false],
    ['ios', false],
    ['web', true],
  ] as const)('%s → %s', (platform, expected) => {
    setPlatformForTests(platform);
    expect(isWeb()).toBe(expected);
  });

  it('counts the test runner (no native platform) as the web', () => {
    expect(isWeb()).toBe(true);
  });
});
