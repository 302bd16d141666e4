// End-to-end run: builds the web app against a demo content server of its own, serves both, and runs
// e2e/**/*.e2e.test.ts in the system Chromium. Every process it starts is stopped on the way out.
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { createServer as createNetServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
// Run under tsx, which loads this TypeScript module.
import { findChromium, serveStatic } from './static_host.ts';

const root = resolve(fileURLToPath(new URL('..', import.meta.url)));
// Under e2e/out/, which git, ESLint and Prettier already ignore.
const outDirs = { web: join(root, 'e2e', 'out', 'app'), device: join(root, 'e2e', 'out', 'device') };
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

const handedOut = new Set();

/** A port that is free now and not handed out before; an explicit setting wins. */
async function freePort(preferred) {
  if (preferred) return Number(preferred);
  for (;;) {
    const port = await probePort();
    if (handedOut.has(port)) continue;
    handedOut.add(port);
    return port;
  }
}

function probePort() {
  return new Promise((resolvePort, reject) => {
    const probe = createNetServer();
    probe.once('error', reject);
    probe.listen(0, host, () => {
      const { port } = probe.address();
      probe.close(() => resolvePort(port));
    });
  });
}

function run(cmd, args, env) {
  return new Promise((resolveRun) => {
    const child = spawn(cmd, args, {
      cwd: root,
      stdio: 'inherit',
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

async function mainRun() {
  const chromium = requireChromium();
  const serverPort = await freePort(process.env.E2E_SERVER_PORT);
  const appPort = await freePort(process.env.E2E_APP_PORT);
  const devicePort = await freePort(process.env.E2E_DEVICE_APP_PORT);
  const serverUrl = `http://${host}:${serverPort}`;
  const appUrl = `http://${host}:${appPort}`;
  const deviceAppUrl = `http://${host}:${devicePort}`;
  log(`chromium ${chromium}; server ${serverUrl}; app ${appUrl}; device mode ${deviceAppUrl}`);

  // Both variants: the shipped web app, and the test-only device mode (a phone played inside the
  // page); one after the other, as Vite refuses two builds of one project at once. The unrelated
  // variable proves a bundle carries only the settings it reads.
  for (const [variant, dir] of Object.entries(outDirs)) {
    log(`building the ${variant === 'device' ? 'device mode' : 'web app'}`);
    const built = await run(
      'npx',
      ['vite', 'build', '--outDir', dir, '--emptyOutDir', '--logLevel', 'warn'],
      {
        VITE_BASE_URL: serverUrl,
        [unrelatedVariable.name]: unrelatedVariable.value,
        LUMO_DEVICE_MODE: variant === 'device' ? '1' : '',
      },
    );
    if (built !== 0) throw new Error(`vite build (${variant}) failed (${built})`);
  }

  if (existsSync(join(root, 'server', 'main.ts'))) {
    const dataDir = mkdtempSync(join(tmpdir(), 'lumo-e2e-data-'));
    cleanups.push(() => rmSync(dataDir, { recursive: true, force: true }));
    const server = spawn('npx', ['tsx', 'server/main.ts'], {
      cwd: root,
      stdio: ['ignore', 'inherit', 'inherit'],
      env: { ...process.env, PORT: String(serverPort), HOST: host, DATA_DIR: dataDir },
      detached: true,
    });
    children.push(server);
    await waitForHttp(`${serverUrl}/api/`, 60_000, server);
    log('demo content server is up');
  } else {
    log('server/main.ts not found: running without the demo content server');
  }

  for (const [dir, port] of [
    [outDirs.web, appPort],
    [outDirs.device, devicePort],
  ]) {
    const { server: app } = await serveStatic(dir, port);
    cleanups.push(() => new Promise((done) => app.close(() => done())));
  }

  // `--script <file> …` runs that script (e.g. the screenshots) against the same set-up instead of the tests.
  const args = process.argv.slice(2);
  const command =
    args[0] === '--script'
      ? ['tsx', ...args.slice(1)]
      : ['vitest', 'run', '--config', 'e2e/vitest.e2e.config.ts', ...args];
  return run('npx', command, {
    CHROMIUM_PATH: chromium,
    E2E_APP_URL: appUrl,
    E2E_DEVICE_APP_URL: deviceAppUrl,
    E2E_SERVER_URL: serverUrl,
    E2E_OUT_DIRS: JSON.stringify(outDirs),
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
