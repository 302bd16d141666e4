import { resolveConfig } from 'vite';
import { resolveAddresses } from './addresses';
import { isFlagOn, releaseProblems } from './release_check';

describe('releaseProblems', () => {
  it.each<[string, string | undefined, string | undefined, number]>([
    ['the demo default: the embed host on the content server', undefined, undefined, 1],
    ['an embed host of its own', 'https://embed.news.example/host', undefined, 0],
    ['the embed host on the website', 'https://www.news.example/embed', 'https://www.news.example', 1],
    ['the embed host on the content server under another path', 'https://news.example/x/embed', undefined, 1],
    ['the embed host on the Android shell origin', 'https://localhost/embed', undefined, 1],
    ['the same host on another port is another origin', 'https://news.example:8443/embed', undefined, 0],
  ])('%s', (_case, embedHost, site, count) => {
    const addresses = resolveAddresses('https://news.example', undefined, undefined, embedHost);
    const problems = releaseProblems(addresses, site);
    expect(problems).toHaveLength(count);
    for (const problem of problems) expect(problem).toMatch(/^VITE_EMBED_HOST_URL .* origin of its own/);
  });

  it.each([
    ['1', true],
    ['true', true],
    [' TRUE ', true],
    ['0', false],
    ['', false],
    ['yes', false],
    [undefined, false],
  ])('reads the flag %j as %s', (value, on) => {
    expect(isFlagOn(value)).toBe(on);
  });
});

describe('the build', () => {
  const saved = { ...process.env };
  afterEach(() => {
    for (const key of ['VITE_RELEASE', 'VITE_BASE_URL', 'VITE_EMBED_HOST_URL']) {
      if (saved[key] === undefined) delete process.env[key];
      else process.env[key] = saved[key];
    }
  });

  const resolveBuild = () => resolveConfig({ configFile: 'vite.config.ts', logLevel: 'silent' }, 'build');

  it('refuses a release whose embed host is the content server', async () => {
    process.env['VITE_RELEASE'] = '1';
    process.env['VITE_BASE_URL'] = 'https://news.example';
    delete process.env['VITE_EMBED_HOST_URL'];
    await expect(resolveBuild()).rejects.toThrow(/Release build refused[\s\S]*origin of its own/);
  });

  it('builds a release with an embed host of its own, and the demo without the flag', async () => {
    process.env['VITE_BASE_URL'] = 'https://news.example';
    delete process.env['VITE_EMBED_HOST_URL'];
    delete process.env['VITE_RELEASE'];
    await expect(resolveBuild()).resolves.toBeDefined();
    process.env['VITE_RELEASE'] = '1';
    process.env['VITE_EMBED_HOST_URL'] = 'https://embed.news.example/host';
    await expect(resolveBuild()).resolves.toBeDefined();
  });
});
