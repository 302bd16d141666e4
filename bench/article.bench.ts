/**
 * The article screen on a phone at 4× CPU, in the device-mode build (its offline store is real):
 * time from a tap on a home card to the article's headline painted and to the full article, first
 * with a cold server fetch and then with the article in the offline store; and the JavaScript the
 * first article fetches (gzip), which must hold neither the gallery nor the video code.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { build } from 'vite';
import { startServer } from '../server/app';
import { findChromium, serveStatic } from '../e2e/static_host';
import { kb, recordFetches, storedLanguageScript } from './browser_harness';
import type { Benchmark, Figure } from './types';

const root = fileURLToPath(new URL('..', import.meta.url));
/**
 * Stored before the app starts, so it opens as for a returning reader and reaches the home cards
 * without stopping at the language page.
 */
const sorani = {
  name: 'ckb-IQ',
  displayName: 'کوردی',
  twoLetterISO: 'ku',
  isRightToLeft: true,
  isDefault: true,
};
/**
 * Budgets travel with the figures they belong to; nothing in this benchmark compares them or fails
 * on them.
 */
const headlineBudgetMs = 300;
const articleJsBudgetKb = 60;

/** Marks, in the page's clock, the last tap and the first frame showing each article state. */
const marker = `(() => {
  const marks = (window.__marks = {});
  document.addEventListener('pointerdown', () => { window.__marks = { tap: performance.now() }; }, true);
  const check = () => {
    const m = window.__marks;
    if (m.tap === undefined) return;
    if (m.headline === undefined && document.querySelector('[data-screen="article"] [data-article-headline]'))
      requestAnimationFrame(() => (m.headline ??= performance.now()));
    if (m.full === undefined && document.querySelector('[data-screen="article"][data-article-state="full"]'))
      requestAnimationFrame(() => (m.full ??= performance.now()));
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true, attributes: true });
})();`;

/**
 * Starts the content server, builds the app against it, then serves the build and launches
 * Chromium. Without a Chromium it returns undefined before creating any folder or server, so there
 * is nothing to clean up. Otherwise the caller owns the result and must call close().
 */
async function deviceBuild() {
  const executablePath = findChromium();
  if (!executablePath) return undefined;
  const dataDir = mkdtempSync(join(tmpdir(), 'lumo-bench-data-'));
  const outDir = mkdtempSync(join(tmpdir(), 'lumo-bench-device-'));
  // Port 0 lets the system pick a free port. The server has to be up before the build, because the
  // build takes its address from VITE_BASE_URL.
  const content = await startServer({ port: 0, host: '127.0.0.1', dataDir, log: false });
  const saved = { base: process.env['VITE_BASE_URL'], mode: process.env['LUMO_DEVICE_MODE'] };
  process.env['VITE_BASE_URL'] = `http://127.0.0.1:${content.port}`;
  process.env['LUMO_DEVICE_MODE'] = '1';
  try {
    await build({
      root,
      configFile: join(root, 'vite.config.ts'),
      logLevel: 'error',
      build: { outDir, emptyOutDir: true },
    });
  } finally {
    // Restored even when the build throws, so later code in the same process does not inherit the
    // device mode or the address of a stopped server.
    for (const [key, value] of [
      ['VITE_BASE_URL', saved.base],
      ['LUMO_DEVICE_MODE', saved.mode],
    ] as const) {
      // Assigning undefined to an environment variable would store the text "undefined", so a
      // variable that was unset before is deleted instead.
      if (value === undefined) delete process.env[key];
      else process.env[key] = value;
    }
  }
  const served = await serveStatic(outDir);
  const browser = await chromium.launch({
    executablePath,
    args: ['--no-sandbox', '--disable-dev-shm-usage'],
  });
  return {
    appUrl: served.url,
    browser,
    // Goes from user to provider: the browser first, so that no page still holds connections, then
    // both servers, and last the folders they worked from.
    close: async () => {
      await browser.close();
      served.server.close();
      await content.close();
      rmSync(dataDir, { recursive: true, force: true });
      rmSync(outDir, { recursive: true, force: true });
    },
  };
}

export const benchmark: Benchmark = {
  name: 'Article screen: card tap to headline and to full article at 4× CPU; its JavaScript (gzip)',
  async run(): Promise<Figure[]> {
    const app = await deviceBuild();
    if (!app) {
      console.log('  skipped: no Chromium (set CHROMIUM_PATH)');
      return [];
    }
    try {
      const context = await app.browser.newContext({
        viewport: { width: 390, height: 844 },
        deviceScaleFactor: 2,
        isMobile: true,
      });
      // Init scripts run before the page's own scripts in every new document, so both the stored
      // language and the marker are in place when the app boots.
      await context.addInitScript({ content: storedLanguageScript(sorani) });
      await context.addInitScript({ content: marker });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      // Attached before navigation, since responses that arrive earlier would go unrecorded.
      const fetched = recordFetches(page, app.appUrl);
      await page.goto(app.appUrl);
      // The same card serves both taps, so the second opens the article that the first one
      // fetched. A locator looks its element up afresh on each use, so it still works if the home
      // screen is redrawn in between.
      const card = page.locator('[data-screen="navigation"] [data-news-card][data-news-id="10001"]').first();
      await card.waitFor({ timeout: 60_000 });
      // A baseline of what the home screen itself needed; it is subtracted later to leave the
      // article's share.
      const shownWith = new Set((await fetched.list()).map((f) => f.url));
      // A reader taps once the page has settled: by then the cards have fetched the article code.
      await page
        .waitForFunction(
          () =>
            performance.getEntriesByType('resource').some((e) => /\/news_details-[^/]*\.js$/.test(e.name)),
          undefined,
          { timeout: 15_000 },
        )
        .catch(() => undefined);
      // Slowed down only now, so start-up runs at full speed and just the two openings are
      // measured under throttling. The network is not throttled.
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      const marks = () =>
        page.evaluate(() => (window as unknown as { __marks: Record<string, number> }).__marks);
      // The tap's pointerdown replaces the marks object with one holding only the tap time, so
      // marks from the previous opening cannot satisfy this wait. Both marks are required because
      // the figures subtract the tap from each.
      const tapAndWait = async () => {
        await card.click();
        await page.waitForFunction(
          () => {
            const m = (window as unknown as { __marks: Record<string, number> }).__marks;
            return m.headline !== undefined && m.full !== undefined;
          },
          undefined,
          { timeout: 60_000 },
        );
        return marks();
      };
      // The browser context is new and its storage empty, so this first opening has to go to the
      // server.
      const cold = await tapAndWait();
      // The article's code: what came after the main screen showed its cards (idle preload and tap).
      const files = (await fetched.list()).filter((f) => !shownWith.has(f.url));
      // Leaves the article through the device build's own back button hook.
      await page.evaluate(() =>
        (window as unknown as { __lumoDevice: { appBack: { press(): void } } }).__lumoDevice.appBack.press(),
      );
      // The old article must be gone before the next tap; a headline still in the document would
      // be marked at once and make the cached opening look almost instant.
      await page.locator('[data-screen="article"]').waitFor({ state: 'detached' });
      const cached = await tapAndWait();
      await context.close();

      // Recognises media code by its file name, so renaming one of these chunks would take it out
      // of the zero-budget figure below.
      const isMedia = (url: string) =>
        /photoswipe|photos_gallery|hls|media-chrome|network_video_player_view/i.test(url);
      // Adds raw bytes before converting, so rounding to 0.1 KB happens once: 61,440 bytes give
      // 60.
      const sum = (list: typeof files) => kb(list.reduce((a, f) => a + f.gzipBytes, 0));
      // Times share the page's clock, so differences are meaningful: a tap at 5000 and a headline
      // at 5210.6 report 211 ms.
      const figures: Figure[] = [
        {
          label: 'cold: tap → headline painted',
          value: Math.round(cold.headline! - cold.tap!),
          unit: 'ms',
          budget: headlineBudgetMs,
        },
        {
          label: 'cold: tap → full article (server fetch)',
          value: Math.round(cold.full! - cold.tap!),
          unit: 'ms',
        },
        {
          label: 'cached: tap → headline painted',
          value: Math.round(cached.headline! - cached.tap!),
          unit: 'ms',
          budget: headlineBudgetMs,
        },
        {
          label: 'cached: tap → full article (offline store)',
          value: Math.round(cached.full! - cached.tap!),
          unit: 'ms',
        },
        {
          label: `article screen JS+CSS, first open (${files.length} files)`,
          value: sum(files),
          unit: 'KB',
          budget: articleJsBudgetKb,
        },
        {
          label: 'of which gallery and video code',
          value: sum(files.filter((f) => isMedia(f.url))),
          unit: 'KB',
          budget: 0,
        },
      ];
      // Sorts a copy, largest first. These rows break down the total above and carry no budget of
      // their own.
      for (const f of [...files].sort((a, b) => b.gzipBytes - a.gzipBytes))
        figures.push({ label: `    ${f.url}`, value: kb(f.gzipBytes), unit: 'KB' });
      return figures;
    } finally {
      // Also runs when a wait times out, so no browser, server or temporary folder outlives a
      // failed run.
      await app.close();
    }
  },
};
