/**
 * Demo content server on loopback, driven by a load client in a process of its own: requests per
 * second and latency of full answers (a first page of the news list with its items, an article, the
 * categories). Each phase is bounded (about 1.5 s).
 */
import { spawn } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { startServer } from '../server/app';
import { fileOrFixtureSource } from '../server/test/fixture_text';

const PHASE_MS = 1500;
const CONCURRENCY = 8;
/** The server must never be the slow part of the app's end-to-end timings. */
const P95_BUDGET_MS = 5;
const client = fileURLToPath(new URL('./load_client.mjs', import.meta.url));

interface LoadResult {
  bytes: number;
  p50: number;
  p95: number;
  rps: number;
}

function load(port: number, path: string): Promise<LoadResult> {
  return new Promise((resolve, reject) => {
    const child = spawn(
      process.execPath,
      [client, String(port), path, String(PHASE_MS), String(CONCURRENCY)],
      {
        stdio: ['ignore', 'pipe', 'inherit'],
      },
    );
    let out = '';
    child.stdout.on('data', (c: Buffer) => (out += c.toString()));
    child.on('error', reject);
    child.on('exit', (code) => {
      if (code !== 0) reject(new Error(`load client for ${path} exited with ${code}`));
      else resolve(JSON.parse(out) as LoadResult);
    });
  });
}

/** A GET from the bench itself, to check the page is a full one. */
async function itemsOf(port: number, path: string): Promise<number | undefined> {
  const answer = (await (await fetch(`http://127.0.0.1:${port}${path}`)).json()) as { items?: unknown[] };
  return Array.isArray(answer.items) ? answer.items.length : undefined;
}

export async function benchmark(): Promise<void> {
  const dataDir = await mkdtemp(join(tmpdir(), 'lumo-bench-'));
  const server = await startServer({ port: 0, dataDir, textSource: fileOrFixtureSource });
  try {
    const cases = [
      { name: 'news-list page 1', path: '/api/news/list?NewsType=0&Page=1&UICulture=en-US' },
      { name: 'article', path: '/api/news/10001?UICulture=ckb-IQ' },
      { name: 'categories', path: '/api/categories/list?UICulture=ar-IQ' },
    ];
    for (const { name, path } of cases) {
      const items = await itemsOf(server.port, path).catch(() => undefined);
      const r = await load(server.port, path);
      const size = `${(r.bytes / 1024).toFixed(1)} KB${items === undefined ? '' : `, ${items} items`}`;
      console.log(
        `  server ${name.padEnd(18)} ${size.padEnd(18)} ${r.rps.toFixed(0).padStart(6)} req/s (x${CONCURRENCY})   p50 ${r.p50.toFixed(2)} ms   p95 ${r.p95.toFixed(2)} ms (budget ${P95_BUDGET_MS} ms, ${r.p95 <= P95_BUDGET_MS ? 'within' : 'OVER'})`,
      );
    }
  } finally {
    await server.close();
    await rm(dataDir, { recursive: true, force: true });
  }
}
