// Connection time-outs, the vote log and the size limit of the data directory.
import { mkdtemp, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { connect, type Socket } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { control, startTestServer, type TestServer } from './helpers';

/** A raw connection that collects what the server sends until it closes the connection. */
function open(server: TestServer): Promise<{ socket: Socket; closed: Promise<string> }> {
  return new Promise((resolve, reject) => {
    const socket = connect(server.port, '127.0.0.1');
    let received = '';
    socket.setEncoding('utf8');
    socket.on('data', (chunk: string) => (received += chunk));
    const closed = new Promise<string>((done) => socket.once('close', () => done(received)));
    socket.once('connect', () => resolve({ socket, closed }));
    socket.once('error', reject);
  });
}

const voteHead = (length: number) =>
  `POST /api/polls/vote?pollId=101&optionId=1011 HTTP/1.1\r\nHost: 127.0.0.1\r\n` +
  `Content-Type: application/json\r\nContent-Length: ${length}\r\n\r\n`;

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe('connection time-outs', () => {
  // The silence limit also runs while an answer is being made. It leaves room for a loaded machine,
  // and the routes are warmed up first, so every answer the tests wait for comes well inside it.
  const silenceMs = 3000;
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer({ idleTimeoutMs: silenceMs });
    await server.get('/api/polls/101');
    await server.get('/api/categories/list');
    await vote(server, 101, 1011);
  });
  afterAll(() => server.stop());

  it('a request whose body never arrives does not hold its connection', async () => {
    const { socket, closed } = await open(server);
    socket.write(voteHead(20));
    const received = await closed;
    expect(received).not.toContain('200 OK');
  });

  it('a connection left idle after an answer is closed', async () => {
    const { socket, closed } = await open(server);
    socket.write('GET /api/polls/101 HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n');
    expect(await closed).toContain('HTTP/1.1 200');
  });

  it('an upload that keeps sending goes on past the silence limit', async () => {
    // A byte every 25 ms, far below the limit, until the upload has outlasted it by the clock.
    const { socket, closed } = await open(server);
    const padding = 4000;
    socket.write(voteHead(padding + 2));
    const started = Date.now();
    let sent = 0;
    while (Date.now() - started < silenceMs * 1.5 && sent < padding) {
      socket.write(' ');
      sent++;
      await pause(25);
    }
    expect(Date.now() - started).toBeGreaterThan(silenceMs);
    socket.write(' '.repeat(padding - sent) + '{}');
    expect(await closed).toContain('HTTP/1.1 200');
  });

  it('a slow fault longer than the silence limit still answers', async () => {
    server.faults.add({ path: '/api/categories/list', kind: 'slow', ms: silenceMs * 1.5, times: 1 });
    expect((await server.get('/api/categories/list')).status).toBe(200);
  });
});

it('a body trickled in too slowly to finish is cut off by the request time-out', async () => {
  const server = await startTestServer({ requestTimeoutMs: 500, idleTimeoutMs: 20_000 });
  try {
    const { socket, closed } = await open(server);
    socket.write(voteHead(10_000));
    const trickle = setInterval(() => socket.writable && socket.write(' '), 50);
    try {
      expect(await closed).toContain('408');
    } finally {
      clearInterval(trickle);
    }
  } finally {
    await server.stop();
  }
});

const vote = (server: TestServer, pollId: number, optionId: number) =>
  fetch(`${server.address}/api/polls/vote?pollId=${pollId}&optionId=${optionId}`, { method: 'POST' });

const votesOf = async (server: TestServer, pollId: number): Promise<number[]> =>
  ((await server.get(`/api/polls/${pollId}`)).body.pollOptions as { votes: number }[]).map((o) => o.votes);

describe('the vote log', () => {
  it('votes append to the log: the snapshot is not rewritten per vote, and a restart counts them all', async () => {
    const dataDir = await mkdtemp(join(tmpdir(), 'lumo-votes-'));
    try {
      const server = await startTestServer({ dataDir });
      const before = await votesOf(server, 101);
      const snapshot = await readFile(join(dataDir, 'polls.json'), 'utf8');
      const answers = await Promise.all(
        Array.from({ length: 60 }, (_, i) => vote(server, 101, 1011 + (i % 2))),
      );
      expect(answers.map((a) => a.status)).toEqual(answers.map(() => 200));
      expect(await readFile(join(dataDir, 'polls.json'), 'utf8')).toBe(snapshot);
      const log = (await readdir(dataDir)).find((f) => f.endsWith('.log'))!;
      expect((await readFile(join(dataDir, log), 'utf8')).trim().split('\n')).toHaveLength(60);
      await server.stop();

      const again = await startTestServer({ dataDir });
      try {
        expect((await votesOf(again, 101)).slice(0, 2)).toEqual([before[0]! + 30, before[1]! + 30]);
      } finally {
        await again.stop();
      }
    } finally {
      await rm(dataDir, { recursive: true, force: true });
    }
  });

  // What a directory holds after various stops, and the votes added to poll 101's first option.
  it.each<[string, Record<string, string>, number]>([
    ['a log with a torn last line', { 'votes-0.log': '101 1011\n101 1011\n101 10' }, 2],
    ['counts from before the log existed', { 'polls.json': '{"101":{"1011":5}}' }, 5],
    [
      'a snapshot and its own log',
      { 'polls.json': '{"generation":3,"votes":{"101":{"1011":4}}}', 'votes-3.log': '101 1011\n' },
      5,
    ],
    [
      // Stopped after the snapshot was written but before the folded log was removed.
      'a log already folded into the snapshot',
      { 'polls.json': '{"generation":3,"votes":{"101":{"1011":4}}}', 'votes-2.log': '101 1011\n' },
      4,
    ],
    ['a damaged snapshot, set aside', { 'polls.json': '{"101":' }, 0],
  ])('%s', async (_case, files, added) => {
    const dataDir = await mkdtemp(join(tmpdir(), 'lumo-votes-'));
    try {
      for (const [name, text] of Object.entries(files)) await writeFile(join(dataDir, name), text);
      const server = await startTestServer({ dataDir });
      const fresh = await startTestServer();
      try {
        expect((await votesOf(server, 101))[0]).toBe((await votesOf(fresh, 101))[0]! + added);
      } finally {
        await fresh.stop();
        await server.stop();
      }
    } finally {
      await rm(dataDir, { recursive: true, force: true });
    }
  });
});

describe('the size limit of the data directory', () => {
  const submit = (server: TestServer, bytes: number) => {
    const body = new FormData();
    body.append('answer', '1');
    body.append('photo', new Blob([new Uint8Array(bytes)]), 'photo.jpg');
    return fetch(`${server.address}/api/forms/save-form/102`, { method: 'POST', body });
  };
  const submissions = async (server: TestServer) =>
    readdir(join(server.dataDir, 'forms', '102')).then(
      (names) => names.length,
      () => 0,
    );

  it('once full, writes answer 507 with the reason and keep nothing; a data reset frees it', async () => {
    const server = await startTestServer({ dataLimitBytes: 4096 });
    try {
      expect((await submit(server, 1000)).status).toBe(200);
      const tooBig = await submit(server, 3500);
      expect(tooBig.status).toBe(507);
      expect(((await tooBig.json()) as { message: string }).message).toMatch(/data directory is full/);
      expect(await submissions(server)).toBe(1);

      // Votes fill what is left, then are refused and not counted.
      const before = (await votesOf(server, 101))[0]!;
      let accepted = 0;
      for (;;) {
        const answer = await vote(server, 101, 1011);
        if (answer.status !== 200) {
          expect(answer.status).toBe(507);
          break;
        }
        accepted++;
        expect(accepted).toBeLessThan(1000);
      }
      expect(accepted).toBeGreaterThan(0);
      expect((await votesOf(server, 101))[0]).toBe(before + accepted);

      await control(server, '/reset', { data: true });
      expect((await submit(server, 3000)).status).toBe(200);
    } finally {
      await server.stop();
    }
  });
});
