/**
 * The live broadcast: from the tap on "LIVE" to the first video frame on screen, at 4× CPU slowdown
 * against the demo server on loopback; and the JavaScript the live page and its player fetch on that
 * first tap, none of which the main screen may have fetched already.
 */
import type { Page } from 'playwright-core';
import {
  builtApp,
  english,
  kb,
  median,
  newPhonePage,
  recordFetches,
  storedLanguageScript,
} from './browser_harness';
import type { Benchmark, Figure } from './types';

const runs = Number(process.env.BENCH_RUNS ?? 5);
const cpuSlowdown = 4;
const tapToFrameBudgetMs = 2500;
const playerBudgetKb = 250;

/** Page-side marks: the tap on "LIVE" and the live video's first presented frame. Plain text for the page. */
const probe = `(() => {
  const marks = (window.__live = {});
  document.addEventListener('click', (e) => {
    if (e.target instanceof Element && e.target.closest('[data-live-button]')) marks.tap ??= performance.now();
  }, true);
  const watch = (video) => {
    if (video.__watched) return;
    video.__watched = true;
    const done = () => { marks.frame ??= performance.now(); };
    if (typeof video.requestVideoFrameCallback === 'function') video.requestVideoFrameCallback(done);
    else video.addEventListener('playing', done, { once: true });
  };
  new MutationObserver(() => {
    const video = document.querySelector('[data-screen="live-tv"] video');
    if (video) watch(video);
  }).observe(document, { childList: true, subtree: true });
})();`;

/** Paths of the scripts whose request started before `at` (the page's clock), and after it. */
async function scriptsAround(page: Page, at: number): Promise<{ before: Set<string>; after: Set<string> }> {
  const entries = await page.evaluate(() =>
    (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).map((e) => ({
      path: new URL(e.name).pathname,
      start: e.startTime,
    })),
  );
  const scripts = entries.filter((e) => /\.m?js$/.test(e.path));
  return {
    before: new Set(scripts.filter((e) => e.start < at).map((e) => e.path)),
    after: new Set(scripts.filter((e) => e.start >= at).map((e) => e.path)),
  };
}

async function settle(page: Page, quietMs: number): Promise<void> {
  let count = -1;
  for (;;) {
    const now = await page.evaluate(() => performance.getEntriesByType('resource').length);
    if (now === count) return;
    count = now;
    await page.waitForTimeout(quietMs);
  }
}

export const benchmark: Benchmark = {
  name: `Live TV: tap "LIVE" to first frame (${cpuSlowdown}× CPU, loopback) and the player's JavaScript`,
  async run(): Promise<Figure[]> {
    const app = await builtApp();
    if (!app) {
      console.log('  skipped: no Chromium (set CHROMIUM_PATH)');
      return [];
    }
    const times: number[] = [];
    let added = 0;
    let addedFiles = 0;
    let alreadyOnMain = 0;
    for (let i = 0; i < runs; i++) {
      const { context, page } = await newPhonePage(app, {
        init: [storedLanguageScript(english), probe],
        throttle: { cpu: cpuSlowdown },
      });
      try {
        const record = recordFetches(page, app.appUrl);
        await page.goto(app.appUrl);
        await page.locator('[data-live-button]').waitFor({ timeout: 60_000 });
        await page.locator('[data-screen="splash"]').waitFor({ state: 'detached', timeout: 60_000 });
        await settle(page, 1500);
        await page.locator('[data-live-button]').click();
        await page.waitForFunction(
          () => (window as unknown as { __live: { frame?: number } }).__live.frame,
          undefined,
          {
            timeout: 60_000,
          },
        );
        const marks = await page.evaluate(
          () => (window as unknown as { __live: { tap: number; frame: number } }).__live,
        );
        times.push(marks.frame - marks.tap);
        if (i === 0) {
          // What the first tap fetched is the same every run; measure it once.
          await settle(page, 1000);
          const { before, after } = await scriptsAround(page, marks.tap);
          const files = await record.list();
          const sizeOf = (paths: Set<string>) =>
            files.filter((f) => f.kind === 'script' && paths.has(f.url)).reduce((a, f) => a + f.gzipBytes, 0);
          added = sizeOf(after);
          addedFiles = after.size;
          // The player's own chunks by name; any of them among the main screen's fetches is a regression.
          const playerChunk = /(network_video_player_view|hls|media-chrome|live_tv_page)[^/]*\.js$/;
          alreadyOnMain = sizeOf(new Set([...before].filter((p) => playerChunk.test(p))));
        }
      } finally {
        await context.close();
      }
    }
    return [
      {
        label: `tap "LIVE" → first frame (median of ${runs})`,
        value: Math.round(median(times)),
        unit: 'ms',
        budget: tapToFrameBudgetMs,
      },
      { label: `  runs: ${times.map((t) => t.toFixed(0)).join(', ')} ms`, value: times.length, unit: 'runs' },
      {
        label: `JavaScript fetched on the first tap (${addedFiles} files, gzip)`,
        value: kb(added),
        unit: 'KB',
        budget: playerBudgetKb,
      },
      {
        label: 'player code fetched by the main screen (gzip)',
        value: kb(alreadyOnMain),
        unit: 'KB',
        budget: 0,
      },
    ];
  },
};
