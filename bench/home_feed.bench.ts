/**
 * The home page's endless feed grown to 1,000 items (a demo server padded with NEWS_FEED_SIZE):
 * - DOM nodes of the feed, and of the whole home page beside those of its fixed sections;
 * - frame times while flinging through the feed at 4× CPU slowdown (median and 95th percentile).
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { build } from 'vite';
import { startServer } from '../server/app';
import { findChromium, serveStatic } from '../e2e/static_host';
import type { Benchmark, Figure } from './types';

const root = fileURLToPath(new URL('..', import.meta.url));
const feedSize = Number(process.env.BENCH_FEED_SIZE ?? 1000);
const english = {
  name: 'en-US',
  displayName: 'English',
  twoLetterISO: 'en',
  isRightToLeft: false,
  isDefault: false,
};

/**
 * Sorts a copy and takes the value at `length * p`, rounded down and held inside the array. Of 120
 * values, 0.95 takes index 114; of 4 values, 0.5 takes index 2, the upper of the middle two. An
 * empty list gives NaN.
 */
function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * p))] ?? Number.NaN;
}

async function run(): Promise<Figure[]> {
  const executablePath = findChromium();
  if (!executablePath) {
    console.log('  skipped: no Chromium');
    // No figures rather than an error, so a machine without the browser can still run this.
    return [];
  }
  const dataDir = mkdtempSync(join(tmpdir(), 'lumo-feed-bench-data-'));
  const outDir = mkdtempSync(join(tmpdir(), 'lumo-feed-bench-app-'));
  // Port 0 lets the system pick a free port. The server has to be up before the build, because the
  // app is built with its address.
  const content = await startServer({
    port: 0,
    host: '127.0.0.1',
    dataDir,
    log: false,
    newsFeedSize: feedSize,
  });
  process.env.VITE_BASE_URL = `http://127.0.0.1:${content.port}`;
  try {
    await build({
      root,
      configFile: join(root, 'vite.config.ts'),
      logLevel: 'warn',
      build: { outDir, emptyOutDir: true },
    });
  } finally {
    // Removed even when the build fails, so that nothing later in this process picks up the
    // address of this server.
    delete process.env.VITE_BASE_URL;
  }
  const served = await serveStatic(outDir);
  const browser = await chromium.launch({
    executablePath,
    args: ['--no-sandbox', '--disable-dev-shm-usage'],
  });
  try {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
    });
    // Runs before the page's own scripts, so the app finds a language at its first look. Of the
    // three encodings, the inner one makes JSON text of the record, the middle one makes that a
    // JSON string, which is what gets stored, and the outer one quotes it for the script source.
    await context.addInitScript({
      content: `localStorage.setItem('CapacitorStorage.app_lang', ${JSON.stringify(JSON.stringify(JSON.stringify(english)))});`,
    });
    const page = await context.newPage();
    await page.goto(served.url);
    await page.locator('[data-home-page]').waitFor({ timeout: 60_000 });
    const scroller = page.locator('[data-home-scroller]');
    // Down to the feed, then to its end page after page until it holds every item.
    while ((await page.locator('[data-home-feed]').count()) === 0) {
      await scroller.evaluate((el) => el.scrollBy(0, 800));
      await page.waitForTimeout(50);
    }
    // The item count comes from the value of the `data-home-feed` attribute, not from counting
    // elements, so it can be far above the number of items in the DOM.
    const nodes = () =>
      page.evaluate(() => ({
        page: document.querySelectorAll('[data-home-page] *').length,
        feed: document.querySelector('[data-home-feed]')?.querySelectorAll('*').length ?? 0,
        items: Number(document.querySelector('[data-home-feed]')?.getAttribute('data-home-feed') ?? 0),
      }));
    const first = await nodes();
    // What the page holds besides the feed, taken when the feed first appears. It is subtracted
    // from the grown page later: 900 nodes with 200 in the feed make 700 fixed, and a grown page
    // of 1,100 then reports 400.
    const fixed = first.page - first.feed;
    // At most `feedSize` passes, so a feed that stops growing early ends the loop too; the 'feed
    // items held' figure then shows how far it got.
    for (let i = 0; i < feedSize && (await nodes()).items < feedSize; i++) {
      await scroller.evaluate((el) => (el.scrollTop = el.scrollHeight));
      await page.waitForTimeout(40);
    }
    // From the middle there is room to scroll up: at 60 frames a second, 2 s of 60 px steps cover
    // about 7,200 px.
    await scroller.evaluate((el) => (el.scrollTop = el.scrollHeight / 2));
    await page.waitForTimeout(200);
    const grown = await nodes();

    // A fling: 2 s of fast scrolling upwards, every frame timed.
    const cdp = await context.newCDPSession(page);
    // Slowed only now, so that loading and growing the feed ran at full speed.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    // Sent as source text: the bundler's helpers for named functions don't exist in the page.
    const frames = await page.evaluate<number[]>(`new Promise((resolve) => {
      const el = document.querySelector('[data-home-scroller]');
      const times = [];
      let last = performance.now();
      const end = last + 2000;
      const step = (now) => {
        times.push(now - last);
        last = now;
        el.scrollTop -= 60;
        if (now < end) requestAnimationFrame(step);
        else resolve(times);
      };
      requestAnimationFrame(step);
    })`);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await context.close();
    // The first frame time is left out of both percentiles, because it runs from the start of the
    // script to the next frame and not from frame to frame.
    return [
      { label: `feed items held`, value: grown.items, unit: 'items' },
      { label: 'DOM nodes of the feed', value: grown.feed, unit: 'nodes', budget: 800 },
      { label: 'DOM nodes beyond the fixed sections', value: grown.page - fixed, unit: 'nodes', budget: 800 },
      { label: 'fling frame time, median (4x CPU)', value: percentile(frames.slice(1), 0.5), unit: 'ms' },
      {
        label: 'fling frame time, 95th percentile (4x CPU)',
        value: percentile(frames.slice(1), 0.95),
        unit: 'ms',
      },
    ];
  } finally {
    // The browser goes first, so that no page is still asking the two servers when they close; the
    // directories they serve from go last.
    await browser.close();
    served.server.close();
    await content.close();
    rmSync(dataDir, { recursive: true, force: true });
    rmSync(outDir, { recursive: true, force: true });
  }
}

export const benchmark: Benchmark = { name: 'home feed of 1,000 items', run };
