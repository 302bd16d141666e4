// End-to-end run: one stack per test worker (a demo content server with its own data directory, the
// web app and its device mode built against it, their static hosts), then e2e/**/*.e2e.test.ts in the
// system Chromium, files in parallel. Every process it starts is stopped on the way out.
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { availableParallelism, tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
// Run under tsx, which loads this TypeScript module.
import { findChromium, serveStatic } from './static_host.ts';

const root = resolve(fileURLToPath(new URL('..', import.meta.url)));
// Under e2e/out/, which git, ESLint and Prettier already ignore.
const outRoot = join(root, 'e2e', 'out');
// Set for the builds only; no bundle may contain it (see build.e2e.test.ts).
const unrelatedVariable = { name: 'VITE_E2E_UNRELATED', value: 'unrelated-build-variable-7f3a' };
const host = '127.0.0.1';
const children = [];
const cleanups = [];

function log(line) {
  console.log(`[e2e] ${line}`);
}

function requireChromium() {
  const found = findChromium();
  if (!found)
    throw new Error('No Chromium found: install it (Debian: apt-get install chromium) or set CHROMIUM_PATH.');
  if (!existsSync(found)) throw new Error(`CHROMIUM_PATH does not exist: ${found}`);
  return found;
}

/**
 * How many files run at once, each on a stack of its own: `E2E_WORKERS`, else one per core this
 * process may use (`taskset` narrows it). A test drives one Chromium page at a time, which keeps well
 * under a core on average, but the start of a page and its first layouts take a whole one.
 */
function workerCount() {
  const set = process.env.E2E_WORKERS;
  if (set) {
    const n = Number(set);
    if (!Number.isInteger(n) || n < 1)
      throw new Error(`E2E_WORKERS must be a positive integer, got "${set}"`);
    return n;
  }
  return Math.max(1, availableParallelism());
}

/** The e2e files a run's arguments select (Vitest's filters match any part of the path). */
function selectedFiles(args) {
  const filters = args.filter((arg) => !arg.startsWith('-'));
  const files = readdirSync(join(root, 'e2e'), { recursive: true, encoding: 'utf8' })
    .filter((file) => file.endsWith('.e2e.test.ts'))
    .map((file) => `e2e/${file}`);
  return filters.length === 0 ? files : files.filter((file) => filters.some((f) => file.includes(f)));
}

function run(cmd, args, env, options = {}) {
  return new Promise((resolveRun) => {
    const child = spawn(cmd, args, {
      cwd: root,
      stdio: options.quiet ? ['ignore', 'ignore', 'inherit'] : 'inherit',
      env: { ...process.env, ...env },
      detached: true,
    });
    children.push(child);
    child.on('exit', (code, signal) => resolveRun(code ?? (signal ? 1 : 0)));
  });
}

function stopChild(child) {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((done) => {
    const timer = setTimeout(() => {
      try {
        process.kill(-child.pid, 'SIGKILL');
      } catch {
        // already gone
      }
      done();
    }, 5000);
    child.once('exit', () => {
      clearTimeout(timer);
      done();
    });
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      clearTimeout(timer);
      done();
    }
  });
}

async function stopAll() {
  await Promise.all(children.map(stopChild));
  for (const cleanup of cleanups.splice(0).reverse()) await cleanup();
}

async function waitForHttp(url, timeoutMs, child) {
  const until = Date.now() + timeoutMs;
  while (Date.now() < until) {
    if (child && child.exitCode !== null) throw new Error(`process for ${url} exited with ${child.exitCode}`);
    try {
      await fetch(url);
      return;
    } catch {
      await new Promise((r) => setTimeout(r, 200));
    }
  }
  throw new Error(`${url} did not answer within ${timeoutMs} ms`);
}

/** Both builds of one stack, against its server: the shipped web app and the test-only device mode. */
async function buildStack(stack) {
  for (const [variant, dir] of Object.entries(stack.outDirs)) {
    // Vite refuses two builds of one project at once, so the builds run one after another.
    const built = await run(
      'npx',
      ['vite', 'build', '--outDir', dir, '--emptyOutDir', '--logLevel', 'error'],
      {
        VITE_BASE_URL: stack.serverUrl,
        [unrelatedVariable.name]: unrelatedVariable.value,
        LUMO_DEVICE_MODE: variant === 'device' ? '1' : '',
        VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true',
      },
      { quiet: true },
    );
    if (built !== 0) throw new Error(`vite build (${variant}, stack ${stack.id}) failed (${built})`);
  }
}

/**
 * Starts the stack's demo server on a port the system picks (a port chosen ahead could be taken by
 * another run before the server binds it) and reads the address it says it listens on.
 */
async function startServer(stack, appOrigins) {
  const dataDir = mkdtempSync(join(tmpdir(), `lumo-e2e-data-${stack.id}-`));
  cleanups.push(() => rmSync(dataDir, { recursive: true, force: true }));
  const server = spawn('npx', ['tsx', 'server/main.ts'], {
    cwd: root,
    stdio: ['ignore', 'pipe', 'inherit'],
    env: {
      ...process.env,
      PORT: '0',
      HOST: host,
      DATA_DIR: dataDir,
      EMBED_APP_ORIGINS: appOrigins.join(' '),
    },
    detached: true,
  });
  children.push(server);
  const address = await new Promise((resolveAddress, reject) => {
    let seen = '';
    const timer = setTimeout(
      () => reject(new Error(`stack ${stack.id}: the demo server did not start within 60 s`)),
      60_000,
    );
    server.once('exit', (code) =>
      reject(new Error(`stack ${stack.id}: the demo server exited with ${code}`)),
    );
    server.stdout.on('data', (chunk) => {
      seen += chunk.toString();
      const found = /demo content server on (http:\/\/\S+)/.exec(seen);
      if (found) {
        clearTimeout(timer);
        resolveAddress(found[1]);
      }
    });
  });
  // Its later lines are not read; keep the pipe drained.
  server.stdout.resume();
  stack.serverUrl = address;
  await waitForHttp(`${address}/api/`, 60_000, server);
}

async function mainRun() {
  const chromium = requireChromium();
  const args = process.argv.slice(2);
  const script = args[0] === '--script';
  // A script (the screenshots) drives one page at a time: one stack is enough.
  // No more stacks than files to run.
  const workers =
    script && !process.env.E2E_WORKERS ? 1 : Math.min(workerCount(), Math.max(1, selectedFiles(args).length));
  const stacks = [];
  const precompressions = [];
  rmSync(join(outRoot, 'stacks'), { recursive: true, force: true });
  // A record of this run only.
  rmSync(join(outRoot, 'fault_matrix.jsonl'), { force: true });
  for (let id = 1; id <= workers; id++) {
    const dir = join(outRoot, 'stacks', String(id));
    const stack = { id, serverUrl: '', outDirs: { web: join(dir, 'app'), device: join(dir, 'device') } };
    // The hosts listen before their builds exist (they read files per request), so the server can
    // be told the app origins that may frame its embed host.
    for (const [variant, key] of [
      ['web', 'appUrl'],
      ['device', 'deviceAppUrl'],
    ]) {
      const { server: app, url, precompress } = await serveStatic(stack.outDirs[variant], 0);
      cleanups.push(() => new Promise((done) => app.close(() => done())));
      stack[key] = url;
      precompressions.push(precompress);
    }
    stacks.push(stack);
  }
  log(`chromium ${chromium}; ${workers} workers, a stack each`);

  // Each stack's builds start once its server has its address; builds run one at a time.
  let builds = Promise.resolve();
  await Promise.all(
    stacks.map(async (stack) => {
      const ports = [stack.appUrl, stack.deviceAppUrl].map((url) => new URL(url).port);
      await startServer(stack, [
        stack.appUrl,
        stack.deviceAppUrl,
        ...ports.map((port) => `http://localhost:${port}`),
        'https://localhost',
        'capacitor://localhost',
      ]);
      const built = builds.then(() => buildStack(stack));
      builds = built.catch(() => undefined);
      await built;
    }),
  );
  // Each host compresses its files once the build is there (brotli at its highest quality, as a
  // production host would): on demand, the first pages of all stacks at once waited on it for seconds.
  await Promise.all(precompressions.map((precompress) => precompress()));
  log('servers up, apps built and compressed');

  // `--script <file> …` runs that script (e.g. the screenshots) against the first stack instead of the tests.
  const command = script
    ? ['tsx', ...args.slice(1)]
    : ['vitest', 'run', '--config', 'e2e/vitest.e2e.config.ts', ...args];
  return run('npx', command, {
    CHROMIUM_PATH: chromium,
    E2E_WORKERS: String(workers),
    E2E_STACKS: JSON.stringify(stacks),
    E2E_UNRELATED_VARIABLE: unrelatedVariable.value,
  });
}

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    void stopAll().then(() => process.exit(130));
  });
}

let code;
try {
  code = await mainRun();
} catch (error) {
  console.error(`[e2e] ${error instanceof Error ? error.message : String(error)}`);
  code = 1;
} finally {
  await stopAll();
}
process.exit(code);
