/**
 * Demo content server on loopback: requests per second and p95 latency of a news-list page and of
 * an article (each a bounded loop: at most ~1.5 s or 4000 requests per phase), and the time 10,000
 * poll votes from 1,000 connections take to be stored and answered.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { Agent, request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startServer } from '../server/app';
import { fileOrFixtureSource } from '../server/test/fixture_text';

const PHASE_MS = 1500;
const PHASE_MAX = 4000;
const CONCURRENCY = 8;
/** The server must never be the slow part of the app's end-to-end timings. */
const P95_BUDGET_MS = 5;

const VOTES = 10_000;
const VOTE_CONNECTIONS = 1_000;
const VOTES_BUDGET_S = 10;

function post(agent: Agent, port: number, path: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const req = request(
      {
        host: '127.0.0.1',
        port,
        path,
        agent,
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
      },
      (res) => {
        res.resume();
        res.on('end', () =>
          res.statusCode === 200 ? resolve() : reject(new Error(`${path}: ${res.statusCode}`)),
        );
      },
    );
    req.on('error', reject);
    req.end('{}');
  });
}

/** Many readers voting at once: every vote is stored before it is answered. */
async function measureVotes(port: number): Promise<void> {
  const agent = new Agent({ keepAlive: true, maxSockets: VOTE_CONNECTIONS });
  const started = process.hrtime.bigint();
  await Promise.all(
    Array.from({ length: VOTE_CONNECTIONS }, async (_, c) => {
      for (let i = 0; i < VOTES / VOTE_CONNECTIONS; i++) {
        await post(agent, port, `/api/polls/vote?pollId=101&optionId=${1011 + ((c + i) % 4)}`);
      }
    }),
  );
  const seconds = Number(process.hrtime.bigint() - started) / 1e9;
  agent.destroy();
  console.log(
    `server ${`${VOTES} votes, ${VOTE_CONNECTIONS} connections`.padEnd(16)} ${seconds.toFixed(2)} s (budget ${VOTES_BUDGET_S} s, ${seconds <= VOTES_BUDGET_S ? 'within' : 'OVER'})`,
  );
}

function get(agent: Agent, port: number, path: string): Promise<number> {
  const started = process.hrtime.bigint();
  return new Promise((resolve, reject) => {
    const req = request(
      { host: '127.0.0.1', port, path, agent, headers: { Accept: 'application/json' } },
      (res) => {
        res.resume();
        res.on('end', () => {
          if (res.statusCode !== 200) reject(new Error(`${path}: ${res.statusCode}`));
          else resolve(Number(process.hrtime.bigint() - started) / 1e6);
        });
      },
    );
    req.on('error', reject);
    req.end();
  });
}

function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor((sorted.length * p) / 100))] ?? NaN;
}

async function measure(port: number, name: string, path: string): Promise<void> {
  const agent = new Agent({ keepAlive: true, maxSockets: CONCURRENCY });
  for (let i = 0; i < 50; i++) await get(agent, port, path); // warm-up

  // Latency: one request at a time.
  const latencies: number[] = [];
  const until = Date.now() + PHASE_MS;
  while (Date.now() < until && latencies.length < PHASE_MAX) latencies.push(await get(agent, port, path));
  latencies.sort((a, b) => a - b);

  // Throughput: CONCURRENCY requests in flight.
  let done = 0;
  const started = Date.now();
  const stopAt = started + PHASE_MS;
  await Promise.all(
    Array.from({ length: CONCURRENCY }, async () => {
      while (Date.now() < stopAt && done < PHASE_MAX) {
        await get(agent, port, path);
        done++;
      }
    }),
  );
  const rps = done / ((Date.now() - started) / 1000);
  const p95 = percentile(latencies, 95);
  agent.destroy();
  console.log(
    `server ${name.padEnd(16)} ${rps.toFixed(0).padStart(6)} req/s (x${CONCURRENCY})   p50 ${percentile(latencies, 50).toFixed(2)} ms   p95 ${p95.toFixed(2)} ms (budget ${P95_BUDGET_MS} ms, ${p95 <= P95_BUDGET_MS ? 'within' : 'OVER'})`,
  );
}

export async function benchmark(): Promise<void> {
  const dataDir = await mkdtemp(join(tmpdir(), 'lumo-bench-'));
  const server = await startServer({ port: 0, dataDir, textSource: fileOrFixtureSource });
  try {
    await measure(server.port, 'news-list page', '/api/news/list?NewsType=0&Categories=1&Page=2');
    await measure(server.port, 'article', '/api/news/10001?UICulture=ckb-IQ');
    await measureVotes(server.port);
  } finally {
    await server.close();
    await rm(dataDir, { recursive: true, force: true });
  }
}
