/**
 * Start-up: from navigation start to the main screen's first paint in Chromium at 4× CPU slowdown,
 * for a reader whose language is stored (the splash, then the main screen). The splash video's own
 * playing time is taken out, so the figure is what the app itself costs.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import type { Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { build } from 'vite';
import { startServer } from '../server/app';
import { findChromium, serveStatic } from '../e2e/static_host';

const root = fileURLToPath(new URL('..', import.meta.url));
const runs = Number(process.env.BENCH_RUNS ?? 5);
const cpuSlowdown = 4;

interface RunTimes {
  mainPaint: number;
  videoPlayed: number;
}

/**
 * Runs in the page before the app: records the video's playing time and the main screen's first
 * frame. Plain text, so no helper of the bundler that runs this file leaks into the page.
 */
const probe = `(() => {
  const marks = {};
  window.__startup = marks;
  document.addEventListener('playing', () => { marks.playing ??= performance.now(); }, true);
  const end = () => { marks.ended ??= performance.now(); };
  document.addEventListener('ended', end, true);
  // The splash leaves on the progress that reaches the end, possibly before 'ended' is fired.
  document.addEventListener('timeupdate', (e) => {
    const v = e.target;
    if (v instanceof HTMLVideoElement && v.duration > 0 && v.currentTime >= v.duration) end();
  }, true);
  document.addEventListener('error', (e) => { if (e.target instanceof HTMLVideoElement) end(); }, true);
  new MutationObserver((_records, observer) => {
    if (!document.querySelector('[data-screen="navigation"]')) return;
    observer.disconnect();
    // The frame holding the main screen has been painted once the next frame starts.
    requestAnimationFrame(() => requestAnimationFrame(() => { marks.mainPaint = performance.now(); }));
  }).observe(document, { childList: true, subtree: true });
})();`;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
}

export async function benchmark(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) {
    console.log('  skipped: no Chromium (set CHROMIUM_PATH)');
    return;
  }
  const dataDir = mkdtempSync(join(tmpdir(), 'lumo-startup-data-'));
  const outDir = mkdtempSync(join(tmpdir(), 'lumo-startup-app-'));
  const content = await startServer({ port: 0, host: '127.0.0.1', dataDir, log: false });
  let app: Server | undefined;
  const browser = await chromium.launch({
    executablePath,
    args: ['--no-sandbox', '--disable-dev-shm-usage'],
  });
  try {
    const baseUrl = `http://127.0.0.1:${content.port}`;
    process.env.VITE_BASE_URL = baseUrl;
    await build({
      root,
      configFile: join(root, 'vite.config.ts'),
      logLevel: 'warn',
      build: { outDir, emptyOutDir: true },
    });
    const served = await serveStatic(outDir);
    app = served.server;

    const language = {
      name: 'kmr-TR',
      displayName: 'Kurmancî',
      twoLetterISO: 'kt',
      isRightToLeft: false,
      isDefault: false,
    };
    const times: RunTimes[] = [];
    for (let i = 0; i < runs; i++) {
      const context = await browser.newContext({
        viewport: { width: 390, height: 844 },
        deviceScaleFactor: 2,
      });
      await context.addInitScript({
        content: `localStorage.setItem('CapacitorStorage.app_lang', ${JSON.stringify(JSON.stringify(JSON.stringify(language)))});`,
      });
      await context.addInitScript({ content: probe });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
      page.on('console', (m) => process.env.BENCH_DEBUG && console.log('   page:', m.text()));
      page.on('pageerror', (e) => process.env.BENCH_DEBUG && console.log('   page error:', e.message));
      await page.goto(served.url);
      await page.waitForFunction(
        () => (window as unknown as { __startup: { mainPaint?: number } }).__startup.mainPaint,
        undefined,
        {
          timeout: 60_000,
        },
      );
      const marks = await page.evaluate(
        () =>
          (window as unknown as { __startup: { mainPaint: number; playing?: number; ended?: number } })
            .__startup,
      );
      const videoPlayed =
        marks.playing !== undefined && marks.ended !== undefined
          ? Math.max(0, marks.ended - marks.playing)
          : 0;
      times.push({ mainPaint: marks.mainPaint, videoPlayed });
      await context.close();
    }
    delete process.env.VITE_BASE_URL;

    const line = (label: string, value: number) =>
      console.log(`  ${label.padEnd(56)} ${value.toFixed(0).padStart(8)} ms`);
    line(`navigation start → main screen painted (median of ${runs})`, median(times.map((t) => t.mainPaint)));
    line('splash video playing time (median)', median(times.map((t) => t.videoPlayed)));
    line('start-up without the video (median)', median(times.map((t) => t.mainPaint - t.videoPlayed)));
    console.log(
      `  at ${cpuSlowdown}× CPU slowdown; runs: ${times.map((t) => (t.mainPaint - t.videoPlayed).toFixed(0)).join(', ')} ms`,
    );
  } finally {
    await browser.close();
    app?.close();
    await content.close();
    rmSync(dataDir, { recursive: true, force: true });
    rmSync(outDir, { recursive: true, force: true });
  }
}
