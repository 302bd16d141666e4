// Shared by the browser benchmarks: one build of the app against one demo content server per run,
// served like a single-page host, and a Chromium with the slowdowns the figures are quoted at.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from 'playwright-core';
import { build } from 'vite';
import { startServer } from '../server/app';
import { findChromium, serveStatic } from '../e2e/static_host';

const root = fileURLToPath(new URL('..', import.meta.url));

export interface BuiltApp {
  /** Where the built app is served. */
  readonly appUrl: string;
  /** The demo content server the build talks to. */
  readonly serverUrl: string;
  readonly browser: Browser;
}

let shared: Promise<BuiltApp | undefined> | undefined;
const cleanups: (() => unknown)[] = [];

async function start(): Promise<BuiltApp | undefined> {
  const executablePath = findChromium();
  if (!executablePath) return undefined;
  const dataDir = mkdtempSync(join(tmpdir(), 'lumo-bench-data-'));
  const outDir = mkdtempSync(join(tmpdir(), 'lumo-bench-app-'));
  cleanups.push(() => rmSync(dataDir, { recursive: true, force: true }));
  cleanups.push(() => rmSync(outDir, { recursive: true, force: true }));
  // A feed long enough to grow the home page to 1,000 items: the home shows each story once, and the
  // sections above the feed keep theirs out of it.
  const content = await startServer({ port: 0, host: '127.0.0.1', dataDir, log: false, newsFeedSize: 1200 });
  cleanups.push(() => content.close());
  const serverUrl = `http://127.0.0.1:${content.port}`;
  const previous = process.env['VITE_BASE_URL'];
  process.env['VITE_BASE_URL'] = serverUrl;
  try {
    await build({
      root,
      configFile: join(root, 'vite.config.ts'),
      logLevel: 'error',
      build: { outDir, emptyOutDir: true },
    });
  } finally {
    if (previous === undefined) delete process.env['VITE_BASE_URL'];
    else process.env['VITE_BASE_URL'] = previous;
  }
  const served = await serveStatic(outDir);
  cleanups.push(() => served.server.close());
  const browser = await chromium.launch({
    executablePath,
    args: ['--no-sandbox', '--disable-dev-shm-usage'],
  });
  cleanups.push(() => browser.close());
  return { appUrl: served.url, serverUrl, browser };
}

/** The app built and served once for the whole run; undefined when there is no Chromium. */
export function builtApp(): Promise<BuiltApp | undefined> {
  shared ??= start();
  return shared;
}

/** Stops what `builtApp` started; the runner calls it once every benchmark is done. */
export async function closeBuiltApp(): Promise<void> {
  for (const cleanup of cleanups.splice(0).reverse()) {
    try {
      await cleanup();
    } catch {
      // best effort on the way out
    }
  }
  shared = undefined;
}

/** A stored language, as the settings store keeps "app_lang" in the web build. */
export function storedLanguageScript(language: Record<string, unknown>): string {
  return `localStorage.setItem('CapacitorStorage.app_lang', ${JSON.stringify(JSON.stringify(JSON.stringify(language)))});`;
}

export const kurmanji = {
  name: 'kmr-TR',
  displayName: 'Kurmancî',
  twoLetterISO: 'kt',
  isRightToLeft: false,
  isDefault: false,
};

export const english = {
  name: 'en-US',
  displayName: 'English',
  twoLetterISO: 'en',
  isRightToLeft: false,
  isDefault: false,
};

/**
 * Marks the splash leaving (the main screen's first frame) and the home's first screenful: the big
 * story and the top stories drawn, and every picture in the viewport decoded.
 */
export const screenfulProbe = `(() => {
  const marks = (window.__home = {});
  const inView = (el) => { const r = el.getBoundingClientRect(); return r.bottom > 0 && r.top < innerHeight && r.width > 0; };
  const tick = () => {
    const now = performance.now();
    if (marks.splashLeft === undefined && document.querySelector('[data-screen="navigation"]')) marks.splashLeft = now;
    if (marks.splashLeft !== undefined && marks.screenful === undefined) {
      const big = document.querySelector('[data-home-section="big-news"] img');
      const top = document.querySelector('[data-home-section="top-stories-1"] img');
      const pictures = [...document.querySelectorAll('[data-home-content] img')].filter(inView);
      if (big && top && marks.drawn === undefined) marks.drawn = now;
      if (big && top && pictures.every((img) => img.complete && img.naturalWidth > 0)) marks.screenful = now;
    }
    if (marks.screenful === undefined) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})();`;

export interface Throttle {
  cpu?: number;
  /** Round-trip time in ms, and throughput in bits per second both ways. */
  network?: { rttMs: number; bitsPerSecond: number };
}

/** The throttle figures are quoted at for a phone on a slow network. */
export const slowPhone: Throttle = { cpu: 4, network: { rttMs: 150, bitsPerSecond: 1_600_000 } };

export async function newPhonePage(
  app: BuiltApp,
  options: { init?: string[]; throttle?: Throttle; viewport?: { width: number; height: number } } = {},
): Promise<{ context: BrowserContext; page: Page; cdp: CDPSession }> {
  const context = await app.browser.newContext({
    viewport: options.viewport ?? { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  for (const content of options.init ?? []) await context.addInitScript({ content });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  const { cpu, network } = options.throttle ?? {};
  if (cpu && cpu > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  if (network) {
    // Each context starts with an empty HTTP cache; within the run the cache works as it would.
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: network.rttMs,
      downloadThroughput: network.bitsPerSecond / 8,
      uploadThroughput: network.bitsPerSecond / 8,
    });
  }
  if (process.env['BENCH_DEBUG']) {
    page.on('console', (m) => console.log('   page:', m.text()));
    page.on('pageerror', (e) => console.log('   page error:', e.message));
  }
  return { context, page, cdp };
}

export interface Fetched {
  readonly url: string;
  readonly kind: 'script' | 'style';
  /** Gzip size of the body at the default level, what a compressing host would send. */
  readonly gzipBytes: number;
}

/**
 * Records every script and style sheet the page fetches from the app's own origin, dynamic imports
 * included, with the gzip size of each body.
 */
export function recordFetches(page: Page, appUrl: string): { list: () => Promise<Fetched[]> } {
  const pending: Promise<Fetched | undefined>[] = [];
  page.on('response', (response) => {
    const url = response.url();
    if (!url.startsWith(appUrl)) return;
    const path = new URL(url).pathname;
    const kind = /\.m?js$/.test(path) ? 'script' : /\.css$/.test(path) ? 'style' : undefined;
    if (!kind) return;
    pending.push(
      response.body().then(
        (body) => ({ url: path, kind, gzipBytes: gzipSync(body).length }),
        () => undefined,
      ),
    );
  });
  return {
    list: async () => (await Promise.all(pending)).filter((f): f is Fetched => f !== undefined),
  };
}

export function kb(bytes: number): number {
  return Math.round(bytes / 102.4) / 10;
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
}
