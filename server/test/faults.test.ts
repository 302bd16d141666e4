// Faults switch on and off through the control endpoint, which answers on loopback only.
import { fixtureSource } from './fixture_text';
import { control as controlRequest, startTestServer, type TestServer } from './helpers';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer({ textSource: fixtureSource });
});
afterAll(() => server.stop());
afterEach(() => control('reset', {}));

const control = (what: 'faults' | 'reset', body: unknown) => controlRequest(server, `/${what}`, body);

const LIST = '/api/news/list';

describe('fault kinds', () => {
  it.each([
    ['500', 500],
    ['400', 400],
    ['401', 401],
    [500, 500],
  ])('kind %s answers status %i with a JSON reason, and reset restores the answer', async (kind, status) => {
    expect((await control('faults', { path: LIST, kind })).status).toBe(200);
    const failed = await server.get(`${LIST}?Page=1`);
    expect(failed.status).toBe(status);
    expect(failed.body).toMatchObject({ statusCode: status, message: expect.stringContaining('fault') });
    // Other paths are untouched.
    expect((await server.get('/api/categories/list')).status).toBe(200);
    await control('reset', {});
    expect((await server.get(`${LIST}?Page=1`)).status).toBe(200);
  });

  it('malformed answers 200 with JSON that does not parse', async () => {
    await control('faults', { path: LIST, kind: 'malformed' });
    const { status, text, headers } = await server.get(LIST);
    expect(status).toBe(200);
    expect(headers.get('content-type')).toMatch(/json/);
    expect(() => JSON.parse(text) as unknown).toThrow();
  });

  it.each([
    ['/api/categories/list', false], // a list answer becomes an object
    ['/api/news/10001', true], // an object answer becomes a list
  ])('wrongKind turns %s into the other JSON kind', async (path, becomesList) => {
    expect(Array.isArray((await server.get(path)).body)).toBe(!becomesList);
    await control('faults', { path, kind: 'wrongKind' });
    const { status, body } = await server.get(path);
    expect(status).toBe(200);
    expect(Array.isArray(body)).toBe(becomesList);
  });

  it('slow delays the normal answer by about ms', async () => {
    await control('faults', { path: LIST, kind: 'slow', ms: 300 });
    const started = Date.now();
    const { status, body } = await server.get(LIST);
    expect(status).toBe(200);
    expect(body.items).toHaveLength(10);
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
  });

  it('hang never answers until reset drops the connection', async () => {
    await control('faults', { path: LIST, kind: 'hang' });
    let settled = false;
    const pending = fetch(server.address + LIST).then(
      () => 'answered',
      () => 'dropped',
    );
    void pending.then(() => (settled = true));
    await new Promise((r) => setTimeout(r, 200));
    expect(settled).toBe(false);
    await control('reset', {});
    expect(await pending).toBe('dropped');
    expect((await server.get(LIST)).status).toBe(200);
  });

  it('hang with ms drops the connection after that time', async () => {
    await control('faults', { path: LIST, kind: 'hang', ms: 100 });
    await expect(fetch(server.address + LIST)).rejects.toThrow();
  });
});

describe('fault rules', () => {
  it('a path ending in * covers everything under it; the query does not matter', async () => {
    await control('faults', { path: '/api/news/*', kind: '500' });
    expect((await server.get('/api/news/list?Page=2&NewsType=0')).status).toBe(500);
    expect((await server.get('/api/news/10001')).status).toBe(500);
    expect((await server.get('/api/quicknews')).status).toBe(200);
  });

  it('times limits a rule to that many requests', async () => {
    await control('faults', { path: LIST, kind: '500', times: 2 });
    const statuses = [];
    for (let i = 0; i < 4; i++) statuses.push((await server.get(LIST)).status);
    expect(statuses).toEqual([500, 500, 200, 200]);
  });

  it('faults reach media and the live stream too, and GET /__control/faults lists the rules', async () => {
    await control('faults', { path: '/live/SMIL:myStream.smil/playlist.m3u8', kind: '500' });
    expect((await fetch(`${server.address}/live/SMIL:myStream.smil/playlist.m3u8`)).status).toBe(500);
    const listed = (await (await controlRequest(server, '/faults')).json()) as {
      faults: unknown[];
    };
    expect(listed.faults).toEqual([{ path: '/live/SMIL:myStream.smil/playlist.m3u8', kind: '500' }]);
  });

  it('a fault answer carries CORS headers, so a web page sees the status', async () => {
    await control('faults', { path: LIST, kind: '500' });
    const response = await fetch(server.address + LIST, { headers: { Origin: 'http://127.0.0.1:5173' } });
    expect(response.status).toBe(500);
    expect(response.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:5173');
  });

  it.each([
    [{ kind: '500' }, 'path'],
    [{ path: 'api/news/list', kind: '500' }, 'path'],
    [{ path: LIST, kind: '418' }, 'kind'],
    [{ path: LIST, kind: 'slow', ms: -1 }, 'ms'],
    [{ path: LIST, kind: '500', times: 0 }, 'times'],
    [[1, 2], 'object'],
  ])('a malformed rule %j is a 400 naming %s', async (rule, key) => {
    const response = await control('faults', rule);
    expect(response.status).toBe(400);
    expect(((await response.json()) as { message: string }).message).toContain(key);
  });
});
