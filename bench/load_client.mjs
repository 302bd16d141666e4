// A load client in its own process, so the server's figures are not shared with the loop that drives
// it: `node load_client.mjs <port> <path> <phaseMs> <concurrency>` prints one JSON line of results.
import { Agent, request } from 'node:http';

const [port, path, phaseMsText, concurrencyText] = process.argv.slice(2);
const phaseMs = Number(phaseMsText);
const concurrency = Number(concurrencyText);
const maxPerPhase = 20_000;

function get(agent) {
  const started = process.hrtime.bigint();
  return new Promise((resolve, reject) => {
    const req = request(
      { host: '127.0.0.1', port: Number(port), path, agent, headers: { Accept: 'application/json' } },
      (res) => {
        let bytes = 0;
        res.on('data', (c) => (bytes += c.length));
        res.on('end', () => {
          if (res.statusCode !== 200) reject(new Error(`${path}: ${res.statusCode}`));
          else resolve({ ms: Number(process.hrtime.bigint() - started) / 1e6, bytes });
        });
      },
    );
    req.on('error', reject);
    req.end();
  });
}

function percentile(sorted, p) {
  return sorted[Math.min(sorted.length - 1, Math.floor((sorted.length * p) / 100))] ?? NaN;
}

const agent = new Agent({ keepAlive: true, maxSockets: concurrency });
let bytes = 0;
for (let i = 0; i < 50; i++) bytes = (await get(agent)).bytes; // warm-up

// Latency: one request at a time.
const latencies = [];
const until = Date.now() + phaseMs;
while (Date.now() < until && latencies.length < maxPerPhase) latencies.push((await get(agent)).ms);
latencies.sort((a, b) => a - b);

// Throughput: `concurrency` requests in flight.
let done = 0;
const started = Date.now();
const stopAt = started + phaseMs;
await Promise.all(
  Array.from({ length: concurrency }, async () => {
    while (Date.now() < stopAt && done < maxPerPhase) {
      await get(agent);
      done++;
    }
  }),
);
const seconds = (Date.now() - started) / 1000;
agent.destroy();
console.log(
  JSON.stringify({
    bytes,
    p50: percentile(latencies, 50),
    p95: percentile(latencies, 95),
    rps: done / seconds,
  }),
);
