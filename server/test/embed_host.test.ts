// The embed host page: its own policy lets embed code run scripts, and only the app may frame it.
import { DEFAULT_EMBED_APP_ORIGINS, parseEmbedAppOrigins } from '../routes/embed_host';
import { fixtureSource } from './fixture_text';
import { startTestServer, type TestServer } from './helpers';

/**
 * Turns a policy into a map from directive name to its values, so "object-src 'none'" becomes an
 * object-src entry holding "'none'". If a name came twice, the last one would win.
 */
function directives(policy: string): Record<string, string[]> {
  return Object.fromEntries(
    policy.split(';').map((d) => {
      const [name = '', ...values] = d.trim().split(/\s+/);
      return [name, values];
    }),
  );
}

describe('the embed host', () => {
  let server: TestServer;
  // One server serves the whole group; the tests only read from it, so their order doesn't matter.
  beforeAll(async () => {
    server = await startTestServer({ textSource: fixtureSource });
  });
  afterAll(() => server.stop());

  it('serves a page that runs scripts under its own policy and may be framed by the app only', async () => {
    const { status, headers, text } = await server.get('/embed-host');
    expect(status).toBe(200);
    expect(headers.get('content-type')).toMatch(/^text\/html/);
    const policy = directives(headers.get('content-security-policy')!);
    // Checks for these two values among others, while the next two checks want the exact list, in
    // order for the origins.
    expect(policy['default-src']).toEqual(expect.arrayContaining(["'unsafe-inline'", '*']));
    expect(policy['frame-ancestors']).toEqual([...DEFAULT_EMBED_APP_ORIGINS]);
    expect(policy['object-src']).toEqual(["'none'"]);
    // The loader checks messages against the same origins the policy names.
    expect(text).toContain(JSON.stringify(DEFAULT_EMBED_APP_ORIGINS));
    // The placeholder must be gone from the served script, or the loader would fail on an
    // undefined name.
    expect(text).not.toContain('ALLOWED');
  });

  it('by default lets only the app’s known origins frame it, not every loopback port', () => {
    expect([...DEFAULT_EMBED_APP_ORIGINS].sort()).toEqual(
      [
        'http://127.0.0.1:5173',
        'http://localhost:5173',
        'http://127.0.0.1:4173',
        'http://localhost:4173',
        'https://localhost',
        'capacitor://localhost',
      ].sort(),
    );
  });

  it('serves the stand-in widget script', async () => {
    const { status, headers, text } = await server.get('/embed-widget.js');
    expect(status).toBe(200);
    expect(headers.get('content-type')).toMatch(/^text\/javascript/);
    expect(text).toContain('data-embed-widget');
  });

  it('names the configured app origins instead of the defaults', async () => {
    const other = await startTestServer({
      textSource: fixtureSource,
      embedAppOrigins: ['https://app.news.example'],
    });
    // The second server is stopped even when an expectation fails, so it can't outlive the test.
    try {
      const { headers } = await other.get('/embed-host');
      // Exact equality shows that configured origins replace the defaults and are not added to
      // them.
      expect(directives(headers.get('content-security-policy')!)['frame-ancestors']).toEqual([
        'https://app.news.example',
      ]);
    } finally {
      await other.stop();
    }
  });
});

describe('parseEmbedAppOrigins', () => {
  // Unset and blank both give undefined, not an empty list. In the last row the space, comma and
  // space count as one separator, so no empty entry appears.
  it.each([
    [undefined, undefined],
    ['  ', undefined],
    ['https://app.news.example', ['https://app.news.example']],
    ['http://127.0.0.1:* , capacitor://localhost', ['http://127.0.0.1:*', 'capacitor://localhost']],
  ])('%j gives %j', (raw, expected) => {
    expect(parseEmbedAppOrigins(raw)).toEqual(expected);
  });

  // In order: a semicolon that would end the directive, a path after the host, no scheme at all,
  // and a scheme outside the accepted ones.
  it.each(["https://app.example;script-src 'none'", 'https://app.example/path', '*', 'javascript:alert(1)'])(
    'refuses %s',
    (raw) => {
      expect(() => parseEmbedAppOrigins(raw)).toThrow(/EMBED_APP_ORIGINS/);
    },
  );
});
