import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { chooseEncoding, serveStatic } from '../e2e/static_host';

interface Answer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

/**
 * Uses node:http because it leaves a compressed body compressed, whereas fetch would unpack it and
 * hide the sent size. Every status resolves, 404 and 405 included; only a failed request or
 * connection rejects.
 */
function get(url: string, headers: Record<string, string> = {}, method = 'GET'): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const req = request(url, { method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    });
    req.on('error', reject);
    req.end();
  });
}

function decoded(answer: Answer): string {
  const encoding = answer.headers['content-encoding'];
  if (encoding === 'br') return brotliDecompressSync(answer.body).toString('utf8');
  if (encoding === 'gzip') return gunzipSync(answer.body).toString('utf8');
  return answer.body.toString('utf8');
}

describe('static host', () => {
  // Fifty words repeated over 2000 entries make about 17,600 characters, repetitive enough that a
  // compressed answer must fit in a fifth of that, about 3,500 bytes.
  const script = `export const words = ${JSON.stringify(Array.from({ length: 2000 }, (_, i) => `word${i % 50}`))};`;
  const page = '<!doctype html><title>app</title>';
  let dir = '';
  let server: Server;
  let url = '';

  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'lumo-static-'));
    mkdirSync(join(dir, 'assets'));
    writeFileSync(join(dir, 'index.html'), page);
    writeFileSync(join(dir, 'assets', 'index-Ab12Cd.js'), script);
    writeFileSync(join(dir, 'assets', 'logo-Xy.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]));
    writeFileSync(join(dir, 'manifest.webmanifest'), '{"name":"LUMO"}');
    // Lies beside the served folder, one level up, so the request that climbs out with ".." names
    // a file that exists.
    writeFileSync(join(tmpdir(), 'lumo-static-outside.txt'), 'secret');
    ({ server, url } = await serveStatic(dir));
  });

  afterAll(async () => {
    // The callback runs once open connections have ended, so the folder is deleted only after
    // serving has stopped.
    await new Promise((done) => server.close(done));
    rmSync(dir, { recursive: true, force: true });
  });

  // The client's weights outrank the server's liking for brotli: with gzip at 0.5 and br at 0.1,
  // gzip wins, and q=0 rules an encoding out.
  it.each([
    ['br, gzip, deflate', 'br'],
    ['gzip, deflate', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['gzip;q=0.5, br;q=0.1', 'gzip'],
    ['*', 'br'],
    ['identity', undefined],
    ['', undefined],
  ])(
    'a script asked for with Accept-Encoding "%s" comes as %s and reads back whole',
    async (accept, expected) => {
      const answer = await get(`${url}/assets/index-Ab12Cd.js`, accept ? { 'accept-encoding': accept } : {});
      expect(answer.status).toBe(200);
      expect(answer.headers['content-encoding']).toBe(expected);
      expect(answer.headers['vary']).toBe('Accept-Encoding');
      // The length must count the compressed bytes, not those of the file.
      expect(Number(answer.headers['content-length'])).toBe(answer.body.length);
      expect(decoded(answer)).toBe(script);
      if (expected) expect(answer.body.length).toBeLessThan(script.length / 5);
    },
  );

  // Files under assets may be kept for a year without asking again; the page and the manifest must
  // be revalidated on each use.
  it.each([
    ['/assets/index-Ab12Cd.js', 'text/javascript; charset=utf-8', 'public, max-age=31536000, immutable'],
    ['/assets/logo-Xy.png', 'image/png', 'public, max-age=31536000, immutable'],
    ['/', 'text/html; charset=utf-8', 'no-cache'],
    ['/manifest.webmanifest', 'application/manifest+json; charset=utf-8', 'no-cache'],
  ])('%s is %s with "%s"', async (path, type, cacheControl) => {
    const answer = await get(`${url}${path}`, { 'accept-encoding': 'br' });
    expect(answer.headers['content-type']).toBe(type);
    expect(answer.headers['cache-control']).toBe(cacheControl);
  });

  it('sends pictures as they are, even to a client that takes brotli', async () => {
    const answer = await get(`${url}/assets/logo-Xy.png`, { 'accept-encoding': 'br, gzip' });
    expect(answer.headers['content-encoding']).toBeUndefined();
    expect([...answer.body]).toEqual([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);
  });

  it('answers an app route with the page, a missing asset with 404 and a way out of the folder with 403', async () => {
    const route = await get(`${url}/en/news/5/a-title`);
    expect([route.status, decoded(route)]).toEqual([200, page]);
    expect(route.headers['cache-control']).toBe('no-cache');
    expect((await get(`${url}/assets/gone-123.js`)).status).toBe(404);
    // The slash is written as %2F because URL parsing would resolve a plain "../" before sending,
    // and the server would never see the climb.
    expect((await get(`${url}/..%2Flumo-static-outside.txt`)).status).toBe(403);
  });

  it('revalidates by ETag: the same version is 304, per encoding', async () => {
    const first = await get(`${url}/`, { 'accept-encoding': 'gzip' });
    const etag = String(first.headers['etag']);
    const again = await get(`${url}/`, { 'accept-encoding': 'gzip', 'if-none-match': etag });
    expect([again.status, again.body.length]).toEqual([304, 0]);
    // A client that can't read the gzip body it revalidates must get the page anew.
    const plain = await get(`${url}/`, { 'if-none-match': etag });
    expect([plain.status, decoded(plain)]).toEqual([200, page]);
  });

  it('refuses to be framed by any site, on every kind of answer', async () => {
    const etag = String((await get(`${url}/`)).headers['etag']);
    for (const answer of [
      await get(`${url}/`),
      await get(`${url}/en/news/5`),
      await get(`${url}/assets/index-Ab12Cd.js`, { 'accept-encoding': 'br' }),
      await get(`${url}/assets/gone-123.js`),
      await get(`${url}/`, { 'if-none-match': etag }),
    ]) {
      expect([answer.headers['content-security-policy'], answer.headers['x-frame-options']]).toEqual([
        "frame-ancestors 'none'",
        'DENY',
      ]);
    }
  });

  it('answers HEAD with the headers only and refuses writes', async () => {
    const head = await get(`${url}/assets/index-Ab12Cd.js`, { 'accept-encoding': 'gzip' }, 'HEAD');
    expect([head.status, head.body.length, head.headers['content-encoding']]).toEqual([200, 0, 'gzip']);
    expect((await get(`${url}/`, {}, 'POST')).status).toBe(405);
  });
});

describe('chooseEncoding', () => {
  // Names match in any case, a wildcard covers only encodings not named themselves (so "br;q=0, *"
  // leaves gzip), and an unreadable weight counts as a refusal.
  it.each([
    [undefined, undefined],
    ['deflate', undefined],
    ['BR', 'br'],
    ['gzip;q=1.0, br;q=0.9', 'gzip'],
    ['*;q=0', undefined],
    ['br;q=0, *', 'gzip'],
    ['gzip;q=abc', undefined],
  ])('%s → %s', (header, expected) => {
    expect(chooseEncoding(header)).toBe(expected);
  });
});
