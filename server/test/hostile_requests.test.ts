// Hostile and unlucky requests: the control endpoint against web pages, data resets during writes,
// torn records, repeated sends, and requests outside what the API takes.
import { mkdir, mkdtemp, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { request as httpRequest } from 'node:http';
import { buildApp, parsePublicUrl } from '../app';
import { RateLimiter } from '../rate_limit';
import { DataStore, MAX_IDEMPOTENCY_KEYS } from '../store';
import { fixtureSource } from './fixture_text';
import { control, startTestServer, type TestServer } from './helpers';

let server: TestServer;
beforeAll(async () => {
  // Votes here are many and quick; the limit per client has a test of its own.
  server = await startTestServer({
    textSource: fixtureSource,
    voteRateLimit: { perSecond: 1e6, burst: 1e6 },
  });
});
afterAll(() => server.stop());

const LIST = '/api/news/list';

const vote = (target: TestServer, pollId = 101, optionId = 1011, headers: Record<string, string> = {}) =>
  fetch(`${target.address}/api/polls/vote?pollId=${pollId}&optionId=${optionId}`, {
    method: 'POST',
    headers,
  });

const votesOf = async (target: TestServer, pollId = 101): Promise<number[]> =>
  ((await target.get(`/api/polls/${pollId}`)).body.pollOptions as { votes: number }[]).map((o) => o.votes);

/** A valid submission of form 102 (a radio choice and a photo). */
function submit(target: TestServer, headers: Record<string, string> = {}): Promise<Response> {
  const body = new FormData();
  body.append('answer', '1');
  body.append('photo', new Blob([new Uint8Array([1, 2, 3])]), 'photo.jpg');
  return fetch(`${target.address}/api/forms/save-form/102`, { method: 'POST', body, headers });
}

async function listed(target: TestServer, formId = 102): Promise<{ status: number; ids: string[] }> {
  const response = await control(target, `/submissions?formId=${formId}`);
  const body = (await response.json()) as { submissions?: { id: string }[] };
  return { status: response.status, ids: (body.submissions ?? []).map((s) => s.id) };
}

describe('control guard', () => {
  // What a request carries beyond the control header; inject's own Host is "localhost:80".
  const ok = { 'x-lumo-control': '1' };
  it.each<[string, string, Record<string, string>, number]>([
    ['test code on loopback', '127.0.0.1', ok, 200],
    ['test code on IPv6 loopback', '::1', ok, 200],
    ['test code on mapped loopback', '::ffff:127.0.0.1', ok, 200],
    ['test code addressing 127.0.0.1', '127.0.0.1', { ...ok, host: '127.0.0.1:8787' }, 200],
    ['another machine', '10.0.0.7', ok, 403],
    ['a LAN address', '192.168.1.20', ok, 403],
    ['a mapped LAN address', '::ffff:10.1.2.3', ok, 403],
    ['no control header', '127.0.0.1', {}, 403],
    ['a control header other than 1', '127.0.0.1', { 'x-lumo-control': 'yes' }, 403],
    // The server's own port under each loopback name: pages of this server (the embed host) run other sites' code.
    ['this server on localhost', '127.0.0.1', { ...ok, origin: 'http://localhost' }, 403],
    ['this server on 127.0.0.1', '127.0.0.1', { ...ok, origin: 'http://127.0.0.1:80' }, 403],
    ['this server on [::1]', '127.0.0.1', { ...ok, origin: 'http://[::1]' }, 403],
    ['this server on 127.0.0.2', '127.0.0.1', { ...ok, origin: 'http://127.0.0.2' }, 403],
    ['another loopback port', '127.0.0.1', { ...ok, origin: 'http://localhost:4173' }, 403],
    ['another site', '127.0.0.1', { ...ok, origin: 'http://evil.example' }, 403],
    [
      'a same-origin GET, which carries no Origin',
      '127.0.0.1',
      { ...ok, 'sec-fetch-site': 'same-origin' },
      403,
    ],
    // A host name of another site made to resolve to this machine.
    ['a foreign host name', '127.0.0.1', { ...ok, host: 'evil.example:8787' }, 403],
  ])('%s (from %s, %j): %i', async (_case, remoteAddress, headers, status) => {
    const { app, faults } = await buildApp({ dataDir: server.dataDir, textSource: fixtureSource });
    try {
      const response = await app.inject({
        method: 'POST',
        url: '/__control/faults',
        remoteAddress,
        headers: { 'content-type': 'application/json', ...headers },
        payload: { path: LIST, kind: '500' },
      });
      expect(response.statusCode).toBe(status);
      expect(response.headers['access-control-allow-origin']).toBeUndefined();
      expect(faults.list()).toHaveLength(status === 200 ? 1 : 0);
    } finally {
      await app.close();
    }
  });

  it.each([
    '/__control/faults',
    '/__control/submissions?formId=501',
    '/__control/reset',
    '/%5F%5Fcontrol/faults',
  ])(
    'a page’s preflight to %s is refused: no CORS headers, so the browser never sends the request',
    async (path) => {
      const response = await fetch(server.address + path, {
        method: 'OPTIONS',
        headers: {
          Origin: `http://localhost:${server.port}`,
          'Access-Control-Request-Method': 'POST',
          'Access-Control-Request-Headers': 'content-type,x-lumo-control',
        },
      });
      expect(response.status).toBeGreaterThanOrEqual(400);
      for (const name of [
        'access-control-allow-origin',
        'access-control-allow-headers',
        'access-control-allow-methods',
      ])
        expect(response.headers.get(name)).toBeNull();
    },
  );

  it('the API’s preflight still allows the app’s headers, the control header not among them', async () => {
    const response = await fetch(`${server.address}/api/polls/vote`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://127.0.0.1:5173',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'content-type',
      },
    });
    expect(response.status).toBe(204);
    expect(response.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:5173');
    expect(response.headers.get('access-control-allow-headers')?.toLowerCase()).not.toContain(
      'x-lumo-control',
    );
  });
});

describe('a data reset during writes', () => {
  it('loses no acknowledged vote or submission, answers 200, and leaves the disk as the counts say', async () => {
    const dataDir = await mkdtemp(join(tmpdir(), 'lumo-reset-'));
    let current = await startTestServer({ dataDir, textSource: fixtureSource });
    try {
      const base = (await votesOf(current))[0]!;
      for (let round = 0; round < 10; round++) {
        for (let i = 0; i < 4; i++) expect((await submit(current)).status).toBe(200);
        // The reset and a burst of writes at once, so the writes land while it runs.
        const reset = control(current, '/reset', { data: true });
        const writes = [
          ...Array.from({ length: 150 }, () => vote(current)),
          ...Array.from({ length: 4 }, () => submit(current)),
        ];
        expect((await reset).status).toBe(200);
        // Sent once the reset has answered: each must be counted.
        const late = Array.from({ length: 20 }, () => vote(current));
        const answers = await Promise.all([...writes, ...late]);
        expect(answers.map((a) => a.status)).toEqual(answers.map(() => 200));

        const shown = await votesOf(current);
        expect(shown[0]).toBeGreaterThanOrEqual(base + late.length);
        const { status, ids } = await listed(current);
        expect(status).toBe(200);

        // What the disk holds is what was shown.
        await current.stop();
        current = await startTestServer({ dataDir, textSource: fixtureSource });
        expect(await votesOf(current)).toEqual(shown);
        expect((await listed(current)).ids).toEqual(ids);
      }
    } finally {
      await current.stop();
      await rm(dataDir, { recursive: true, force: true });
    }
  });

  it('a listing of submissions is not held off by votes that keep coming', async () => {
    let listingAnswered = false;
    let stillVoting = 0;
    const voter = async () => {
      for (let i = 0; i < 400 && !listingAnswered; i++) expect((await vote(server)).status).toBe(200);
      if (listingAnswered) stillVoting++;
    };
    const voters = Array.from({ length: 16 }, voter);
    expect((await listed(server)).status).toBe(200);
    listingAnswered = true;
    await Promise.all(voters);
    expect(stillVoting).toBe(16);
  });

  it('a reset is not held off by writes that keep coming', async () => {
    // Voters that each go on until the reset has answered (bounded); the reset must answer
    // while they still send, not once they stop.
    let resetAnswered = false;
    let votesAfterReset = 0;
    const voter = async () => {
      for (let i = 0; i < 400 && !resetAnswered; i++) expect((await vote(server)).status).toBe(200);
      if (resetAnswered) votesAfterReset++;
    };
    const voters = Array.from({ length: 16 }, voter);
    expect((await control(server, '/reset', { data: true })).status).toBe(200);
    resetAnswered = true;
    await Promise.all(voters);
    expect(votesAfterReset).toBe(16);
  });
});

describe('a damaged submission record', () => {
  const RECORD_ID = '2027-01-01T00-00-00-000Z-0000000';
  it.each<[string, Record<string, string>]>([
    ['a 0-byte record (killed while writing it)', { 'submission.json': '' }],
    ['a record that is not JSON', { 'submission.json': '{"id":"' }],
    ['a record of another shape', { 'submission.json': '[1,2,3]' }],
    [
      'a record whose file is gone',
      {
        'submission.json': JSON.stringify({
          id: `${RECORD_ID}1`,
          formId: 102,
          language: 'ku',
          receivedAt: '2027-01-01T00:00:00.000Z',
          fields: {},
          files: [
            { field: 'photo', fileName: 'a.jpg', contentType: 'image/jpeg', size: 3, stored: 'file-1.bin' },
          ],
        }),
      },
    ],
    [
      'a record naming a file outside its directory',
      {
        'submission.json': JSON.stringify({
          id: `${RECORD_ID}1`,
          formId: 102,
          language: 'ku',
          receivedAt: '2027-01-01T00:00:00.000Z',
          fields: {},
          files: [
            { field: 'photo', fileName: 'a', contentType: 'x', size: 3, stored: '../../../polls.json' },
          ],
        }),
      },
    ],
  ])('%s is set aside and logged; the listing answers with the rest', async (_case, files) => {
    const dataDir = await mkdtemp(join(tmpdir(), 'lumo-torn-'));
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    try {
      const target = await startTestServer({ dataDir, textSource: fixtureSource });
      try {
        const good = (await (await submit(target)).json()) as { id: string };
        const torn = join(dataDir, 'forms', '102', `${RECORD_ID}1`);
        await mkdir(torn, { recursive: true });
        for (const [name, text] of Object.entries(files)) await writeFile(join(torn, name), text);

        for (let i = 0; i < 2; i++) expect(await listed(target)).toEqual({ status: 200, ids: [good.id] });
        const names = await readdir(join(dataDir, 'forms', '102'));
        expect(names).toContain(good.id);
        expect(names.filter((n) => n.startsWith(`${RECORD_ID}1.damaged-`))).toHaveLength(1);
        expect(warn.mock.calls.flat().join(' ')).toContain(`${RECORD_ID}1.damaged-`);
      } finally {
        await target.stop();
      }
    } finally {
      warn.mockRestore();
      await rm(dataDir, { recursive: true, force: true });
    }
  });

  it('a submission whose record was never written is left out, as it was never answered', async () => {
    const dataDir = await mkdtemp(join(tmpdir(), 'lumo-torn-'));
    try {
      const target = await startTestServer({ dataDir, textSource: fixtureSource });
      try {
        const unfinished = join(dataDir, 'forms', '102', `${RECORD_ID}2`);
        await mkdir(unfinished, { recursive: true });
        await writeFile(join(unfinished, 'file-1.bin'), 'abc');
        await writeFile(join(unfinished, 'submission.json.tmp'), '{"id":');
        expect(await listed(target)).toEqual({ status: 200, ids: [] });
      } finally {
        await target.stop();
      }
    } finally {
      await rm(dataDir, { recursive: true, force: true });
    }
  });
});

describe('a vote or form sent again with its idempotency key', () => {
  const keyed = (key: string) => ({ 'Idempotency-Key': key });

  it('a repeated vote is counted once and answered the same, also after a restart', async () => {
    const dataDir = await mkdtemp(join(tmpdir(), 'lumo-keys-'));
    try {
      let target = await startTestServer({ dataDir, textSource: fixtureSource });
      const before = await votesOf(target);
      const first = await vote(target, 101, 1012, keyed('vote-a'));
      const again = await vote(target, 101, 1012, keyed('vote-a'));
      expect([first.status, again.status]).toEqual([200, 200]);
      const answer = await first.text();
      expect(await again.text()).toBe(answer);
      expect((await votesOf(target))[1]).toBe(before[1]! + 1);
      await target.stop();

      target = await startTestServer({ dataDir, textSource: fixtureSource });
      try {
        const afterRestart = await vote(target, 101, 1012, keyed('vote-a'));
        expect(await afterRestart.text()).toBe(answer);
        expect((await votesOf(target))[1]).toBe(before[1]! + 1);
        // Another key is another vote.
        expect((await vote(target, 101, 1012, keyed('vote-b'))).status).toBe(200);
        expect((await votesOf(target))[1]).toBe(before[1]! + 2);
      } finally {
        await target.stop();
      }
    } finally {
      await rm(dataDir, { recursive: true, force: true });
    }
  });

  it('copies arriving together, while the first is still being stored, count once', async () => {
    const before = await votesOf(server, 102);
    const answers = await Promise.all(
      Array.from({ length: 12 }, () => vote(server, 102, 1021, keyed('together'))),
    );
    const texts = await Promise.all(answers.map((a) => a.text()));
    expect(answers.map((a) => a.status)).toEqual(answers.map(() => 200));
    expect(new Set(texts).size).toBe(1);
    expect((await votesOf(server, 102))[0]).toBe(before[0]! + 1);
  });

  it('a repeated form submission is stored once and answered with the same id', async () => {
    const before = (await listed(server)).ids;
    const first = (await (await submit(server, keyed('form-a'))).json()) as { id: string };
    const again = (await (await submit(server, keyed('form-a'))).json()) as { id: string };
    expect(again).toEqual(first);
    expect((await listed(server)).ids).toEqual([...before, first.id].sort());
  });

  it.each<[string, () => Promise<Response>, number]>([
    ['a key used before for another option', () => vote(server, 101, 1011, keyed('used-for-1012')), 422],
    ['a key used before for a form', () => vote(server, 101, 1012, keyed('form-b')), 422],
    ['a key with a space', () => vote(server, 101, 1012, keyed('a b')), 400],
    ['a key of 201 characters', () => vote(server, 101, 1012, keyed('k'.repeat(201))), 400],
  ])('%s is refused and nothing is counted', async (_case, send, status) => {
    expect((await vote(server, 101, 1012, keyed('used-for-1012'))).status).toBe(200);
    expect((await submit(server, keyed('form-b'))).status).toBe(200);
    const before = await votesOf(server);
    const response = await send();
    expect(response.status).toBe(status);
    expect(((await response.json()) as { message: string }).message).toContain('Idempotency-Key');
    expect(await votesOf(server)).toEqual(before);
  });

  it('the app’s pages may send the header: the API’s preflight allows it', async () => {
    const response = await fetch(`${server.address}/api/forms/save-form/102`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://127.0.0.1:5173',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'idempotency-key',
      },
    });
    expect(response.status).toBe(204);
    expect(response.headers.get('access-control-allow-headers')?.toLowerCase()).toContain('idempotency-key');
  });

  it('the key file stays bounded: the oldest keys are forgotten, the newest kept across a restart', async () => {
    const dataDir = await mkdtemp(join(tmpdir(), 'lumo-keys-'));
    try {
      let store = await DataStore.open(dataDir);
      let runs = 0;
      const run = (key: string, s: DataStore = store) =>
        s.once(key, 'scope', async () => {
          runs++;
          return key;
        });
      const total = 2 * MAX_IDEMPOTENCY_KEYS + 10;
      for (let from = 0; from < total; from += 1000)
        await Promise.all(
          Array.from({ length: Math.min(1000, total - from) }, (_, i) => run(`key-${from + i}`)),
        );
      expect(runs).toBe(total);
      const lines = (await readFile(join(dataDir, 'idempotency-keys.log'), 'utf8')).trim().split('\n');
      expect(lines.length).toBeLessThanOrEqual(2 * MAX_IDEMPOTENCY_KEYS);

      store = await DataStore.open(dataDir);
      await run(`key-${total - 1}`);
      expect(runs).toBe(total);
      await run('key-0');
      expect(runs).toBe(total + 1);
    } finally {
      await rm(dataDir, { recursive: true, force: true });
    }
  });
});

describe('requests outside what the API takes', () => {
  const files = (count: number) => {
    const body = new FormData();
    body.append('answer', '1');
    for (let i = 0; i < count; i++) body.append('photo', new Blob([new Uint8Array(3)]), `p${i}.jpg`);
    return body;
  };
  it.each<[string, () => Promise<Response>, number]>([
    [
      'a JSON body over the 1 MiB limit',
      () =>
        fetch(`${server.address}/api/polls/vote?pollId=101&optionId=1011`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify({ pad: 'x'.repeat(1024 * 1024) }),
        }),
      413,
    ],
    [
      'a body of a type the server does not read',
      () =>
        fetch(`${server.address}/api/polls/vote?pollId=101&optionId=1011`, {
          method: 'POST',
          headers: { 'Content-Type': 'text/xml' },
          body: '<vote/>',
        }),
      415,
    ],
    [
      'a form with more files than any form has',
      () => fetch(`${server.address}/api/forms/save-form/102`, { method: 'POST', body: files(5) }),
      413,
    ],
  ])('%s keeps its own status', async (_case, send, status) => {
    const before = await votesOf(server);
    const formsBefore = (await listed(server)).ids;
    const response = await send();
    expect(response.status).toBe(status);
    expect(((await response.json()) as { statusCode: number }).statusCode).toBe(status);
    expect(await votesOf(server)).toEqual(before);
    expect((await listed(server)).ids).toEqual(formsBefore);
  });
});

/** A GET with a Host header of the sender's choosing (fetch can't set one). */
function getWithHost(target: TestServer, path: string, host: string): Promise<string> {
  return new Promise((resolve, reject) => {
    const request = httpRequest(
      { host: '127.0.0.1', port: target.port, path, headers: { host } },
      (response) => {
        let text = '';
        response.setEncoding('utf8');
        response.on('data', (chunk: string) => (text += chunk));
        response.on('end', () => resolve(text));
      },
    );
    request.on('error', reject);
    request.end();
  });
}

describe('absolute addresses in answers', () => {
  it('never take the Host header: they name the address the server listens on', async () => {
    const text = await getWithHost(server, '/api/news/10001', 'evil.example:666');
    expect(text).not.toContain('evil.example');
    expect(text).toContain(`${server.address}/ku/news/`);
  });

  it('name PUBLIC_URL when it is set', async () => {
    const other = await startTestServer({ textSource: fixtureSource, publicUrl: 'http://10.0.2.2:8787/' });
    try {
      const text = await getWithHost(other, '/api/news/10001', 'evil.example:666');
      expect(text).toContain('http://10.0.2.2:8787/ku/news/');
      expect(text).not.toContain('evil.example');
      expect(text).not.toContain(other.address);
    } finally {
      await other.stop();
    }
  });

  it.each(['10.0.2.2:8787', 'ftp://a.example', 'http://a.example/base', 'http://a.example/?x=1'])(
    'a PUBLIC_URL of %s is refused at start',
    (raw) => {
      expect(() => parsePublicUrl(raw)).toThrow(/PUBLIC_URL/);
    },
  );
});

describe('ids outside the range the API takes', () => {
  it.each([2 ** 53, 2 ** 53 + 2, 1e300, 2 ** 31, -1, 1.5])(
    'a test article with id %s is a 400',
    async (id) => {
      const response = await control(server, '/articles', { id, bodyContent: 'x' });
      expect(response.status).toBe(400);
      expect(((await response.json()) as { message: string }).message).toContain('"id"');
    },
  );

  it('the largest id is taken and served', async () => {
    expect((await control(server, '/articles', { id: 2 ** 31 - 1 })).status).toBe(200);
    expect((await server.get(`/api/news/${2 ** 31 - 1}`)).status).toBe(200);
    await control(server, '/reset', {});
  });

  it.each(['-1', '1e3', '9007199254740993', '0x10', '', '2147483648'])(
    'a formId of "%s" is a 400',
    async (formId) => {
      expect((await control(server, `/submissions?formId=${formId}`)).status).toBe(400);
    },
  );

  it.each(['/api/news/9007199254740993', '/api/polls/1e3', '/api/forms/-1'])('%s is a 400', async (path) => {
    expect((await server.get(path)).status).toBe(400);
  });
});

describe('votes per client', () => {
  it('past the burst a client is answered 429 with Retry-After and not counted; others still vote', async () => {
    // A refill of one vote an hour: nothing comes back while the test runs.
    const { app } = await buildApp({
      dataDir: server.dataDir,
      textSource: fixtureSource,
      voteRateLimit: { perSecond: 1 / 3600, burst: 5 },
    });
    try {
      const send = (remoteAddress: string) =>
        app.inject({ method: 'POST', url: '/api/polls/vote?pollId=101&optionId=1011', remoteAddress });
      const count = async () =>
        (
          JSON.parse((await app.inject({ url: '/api/polls/101' })).body) as {
            pollOptions: { votes: number }[];
          }
        ).pollOptions[0]!.votes;
      const before = await count();
      const statuses = [];
      for (let i = 0; i < 7; i++) statuses.push((await send('127.0.0.2')).statusCode);
      expect(statuses).toEqual([200, 200, 200, 200, 200, 429, 429]);
      const refused = await send('127.0.0.2');
      expect(Number(refused.headers['retry-after'])).toBeGreaterThan(0);
      expect((JSON.parse(refused.body) as { message: string }).message).toMatch(/too many votes/);
      expect((await send('127.0.0.3')).statusCode).toBe(200);
      expect(await count()).toBe(before + 6);
    } finally {
      await app.close();
    }
  });

  it('a bucket refills with time, and the table of clients stays bounded', () => {
    let now = 0;
    const limiter = new RateLimiter({ perSecond: 2, burst: 2 }, () => now, 100);
    expect([limiter.take('a'), limiter.take('a'), limiter.take('a')]).toEqual([0, 0, 1]);
    now += 500;
    expect([limiter.take('a'), limiter.take('a')]).toEqual([0, 1]);
    for (let i = 0; i < 1000; i++) limiter.take(`client-${i}`);
    expect(limiter.clients).toBeLessThanOrEqual(100);
  });
});

describe('the media route', () => {
  it.each([
    ['/media/images/news-01.jpg', 200],
    ['/media/video/clip-1.mp4', 200],
    ['/media/hls/stream/index.m3u8', 200],
    ['/media/live/segment-00.m2ts', 200],
    ['/media/generate.sh', 404],
    ['/media/SOURCES.md', 404],
    ['/media/%2e%2e/app.ts', 404],
    ['/media/../app.ts', 404],
    ['/media/images/', 404],
  ])('%s answers %i', async (path, status) => {
    const response = await fetch(server.address + path);
    expect(response.status).toBe(status);
    await response.arrayBuffer();
  });

  it('the live stream still reaches its segments', async () => {
    const response = await fetch(`${server.address}/live/SMIL:myStream.smil/media-3.ts`);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('video/mp2t');
    await response.arrayBuffer();
  });
});
