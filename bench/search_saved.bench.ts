/**
 * The search field and the saved page in Chromium at 4× CPU slowdown:
 * - keystroke to paint: from a key's event to the frame that shows the typed letter, while the
 *   history (100 texts) or a long result list (every hit of a common word) is on screen;
 * - the saved page with 200 bookmarks (the device mode, whose database lives in the page): from the
 *   tap on the bookmark button to the frame that shows the list (its cards in view built).
 */
import { mkdtempSync, rmSync } from 'node:fs';
import type { Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser, type Page } from 'playwright-core';
import { build } from 'vite';
import { startServer } from '../server/app';
import { findChromium, serveStatic } from '../e2e/static_host';
import type { Benchmark, Figure } from './types';

/**
 * The parent of the bench directory, so both builds use the project's own Vite config whatever
 * directory the command is started from.
 */
const root = fileURLToPath(new URL('..', import.meta.url));
const cpuSlowdown = 4;
/**
 * An unset variable falls back to the default. A value of 0 records nothing, and the figures
 * computed from an empty list come out as NaN.
 */
const keystrokes = Number(process.env.BENCH_KEYSTROKES ?? 20);
const savedRuns = Number(process.env.BENCH_RUNS ?? 5);
const savedCount = Number(process.env.BENCH_SAVED ?? 200);

const english = {
  name: 'en-US',
  displayName: 'English',
  twoLetterISO: 'en',
  isRightToLeft: false,
  isDefault: false,
};

/**
 * In the page: each keydown on the search field is timed to the end of the frame that follows its
 * input (the next task after that frame's rAF is past the paint).
 */
const keyProbe = `(() => {
  const times = [];
  window.__keys = times;
  let start;
  document.addEventListener('keydown', (e) => { start = e.timeStamp; }, true);
  document.addEventListener('input', () => {
    const t0 = start;
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => times.push(performance.now() - t0);
      channel.port2.postMessage(0);
    });
  }, true);
})();`;

/** In the page: the tap on the saved-news button, and the frame that shows the list of all of them. */
const savedProbe = (count: number) => `(() => {
  const marks = {};
  window.__saved = marks;
  document.addEventListener('click', (e) => {
    if (e.target instanceof Element && e.target.closest('[data-screen="main-page"] button[aria-label="Saved News"]')) {
      marks.tap = e.timeStamp; marks.painted = undefined;
    }
  }, true);
  new MutationObserver(() => {
    if (marks.tap === undefined || marks.painted !== undefined || marks.waiting) return;
    const list = document.querySelector('[data-saved-list="${count}"]');
    if (!list || !list.querySelector('[data-news-card]')) return;
    marks.waiting = true;
    requestAnimationFrame(() => requestAnimationFrame(() => { marks.painted = performance.now(); marks.waiting = false; }));
  }).observe(document, { childList: true, subtree: true });
})();`;

/**
 * Sorts a copy, so the caller's order survives, and takes the element at floor(n / 2): the third
 * of 5 values, and the upper middle (the 11th) of 20. An empty list gives NaN.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
}

/**
 * Takes the element at floor(n × p) in ascending order: for 20 values and p = 0.9 that is index
 * 18, the second slowest. The clamp matters at p = 1, where the index would otherwise lie one past
 * the end. An empty list gives NaN.
 */
function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * p))] ?? Number.NaN;
}

interface Setup {
  browser: Browser;
  urls: { web: string; device: string };
  baseUrl: string;
  close: () => Promise<void>;
}

/**
 * Looks for Chromium before creating anything, so the undefined result leaves no directory or
 * server behind to clean up.
 */
async function setUp(): Promise<Setup | undefined> {
  const executablePath = findChromium();
  if (!executablePath) return undefined;
  const dataDir = mkdtempSync(join(tmpdir(), 'lumo-search-bench-data-'));
  const outDirs = {
    web: mkdtempSync(join(tmpdir(), 'lumo-search-bench-web-')),
    device: mkdtempSync(join(tmpdir(), 'lumo-search-bench-device-')),
  };
  // Port 0 lets the system pick a free port. The server has to be up before the builds, because
  // they are given its actual address.
  const content = await startServer({ port: 0, host: '127.0.0.1', dataDir, log: false });
  const baseUrl = `http://127.0.0.1:${content.port}`;
  const servers: Server[] = [];
  const urls = { web: '', device: '' };
  process.env.VITE_BASE_URL = baseUrl;
  try {
    // The variants are built one after the other: the mode is passed through the process-wide
    // environment, so parallel builds would overwrite each other's setting.
    for (const variant of ['web', 'device'] as const) {
      process.env.LUMO_DEVICE_MODE = variant === 'device' ? '1' : '';
      await build({
        root,
        configFile: join(root, 'vite.config.ts'),
        logLevel: 'warn',
        build: { outDir: outDirs[variant], emptyOutDir: true },
      });
      const served = await serveStatic(outDirs[variant]);
      servers.push(served.server);
      urls[variant] = served.url;
    }
  } finally {
    // Removed even when a build throws, since the runner loads the other benchmark files into this
    // same process and they would inherit these values.
    delete process.env.VITE_BASE_URL;
    delete process.env.LUMO_DEVICE_MODE;
  }
  const browser = await chromium.launch({
    executablePath,
    args: ['--no-sandbox', '--disable-dev-shm-usage'],
  });
  return {
    browser,
    urls,
    baseUrl,
    // Goes from user to used: the browser first, then the servers it talks to, and the directories
    // last, once the content server that works in its data directory has closed.
    close: async () => {
      await browser.close();
      for (const s of servers) s.close();
      await content.close();
      rmSync(dataDir, { recursive: true, force: true });
      for (const dir of Object.values(outDirs)) rmSync(dir, { recursive: true, force: true });
    },
  };
}

/**
 * Opens the app in a context of its own, so storage from one benchmark can't reach another, and
 * returns once the main screen is in the page. The caller owns the context and must close it.
 */
async function phonePage(setup: Setup, url: string, scripts: string[], settings: Record<string, unknown>) {
  const context = await setup.browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
  });
  // The inner stringify makes the stored text, the outer one turns that text into a script
  // literal. A history of one text `a` is stored as `["a"]`. The language is passed in already
  // stringified, so it ends up as JSON inside a JSON string.
  const seed = Object.entries(settings)
    .map(
      ([k, v]) =>
        `localStorage.setItem(${JSON.stringify(`CapacitorStorage.${k}`)}, ${JSON.stringify(JSON.stringify(v))});`,
    )
    .join('');
  // Init scripts run again on every page load. The session flag limits the seeding to the first
  // one, so a reload would keep whatever the app has stored since.
  await context.addInitScript({
    content: `if (!sessionStorage.getItem('seeded')) { ${seed} sessionStorage.setItem('seeded', '1'); }`,
  });
  // Added before the page exists, so the probes are listening before the app's own code runs.
  for (const content of scripts) await context.addInitScript({ content });
  const page = await context.newPage();
  await page.goto(url);
  await page.locator('[data-screen="navigation"]').waitFor({ timeout: 60_000 });
  return { context, page };
}

/**
 * Uses the debugging protocol, which Playwright offers for Chromium only. Callers apply it after
 * start-up and seeding, so that the preparation runs at full speed.
 */
async function throttle(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
}

/** Types `keystrokes` letters one at a time, each after the last one's frame, and returns the times. */
async function typeTimed(page: Page): Promise<number[]> {
  const field = page.locator('[data-screen="search"] input[type="search"]');
  await field.click();
  // The letters repeat when more are asked for than the 26 here; the default of 20 stops within
  // `roads`.
  const word = 'lumobridgeschoolsroadsnews';
  for (let i = 0; i < keystrokes; i++) {
    await page.keyboard.press(word[i % word.length]!);
    // The probe adds a time only after the frame, so waiting for entry i + 1 keeps two letters
    // from sharing one frame. The count starts at zero, so the page's array must be empty when
    // typing begins.
    await page.waitForFunction((n) => (window as unknown as { __keys: number[] }).__keys.length >= n, i + 1);
  }
  // The result is a serialised copy, so emptying the page's array later leaves the returned times
  // intact.
  return page.evaluate(() => (window as unknown as { __keys: number[] }).__keys);
}

async function keystrokeFigures(setup: Setup): Promise<Figure[]> {
  const history = Array.from({ length: 100 }, (_, i) => `search text ${i + 1}`);
  const { context, page } = await phonePage(setup, setup.urls.web, [keyProbe], {
    app_lang: JSON.stringify(english),
    search_history: history,
  });
  try {
    await page.locator('[data-bottom-bar] button').nth(1).click();
    await page.locator('[data-search-history] li').first().waitFor();
    await throttle(page);
    const overHistory = await typeTimed(page);

    // Every hit of a common word on screen, then typing again.
    const field = page.locator('[data-screen="search"] input[type="search"]');
    await field.fill('the');
    await field.press('Enter');
    await page.locator('[data-search-hit]').first().waitFor();
    // Asks the content server for the number of hits, which tells the scrolling loop below when
    // the whole list is on screen.
    const total = await page.evaluate(async (base) => {
      const r = await fetch(`${base}/api/search/search?Term=the&Type=&Page=1&UICulture=en-US`);
      return ((await r.json()) as { totalSize: number }).totalSize;
    }, setup.baseUrl);
    while ((await page.locator('[data-search-hit]').count()) < total) {
      await page.locator('[data-search-more]').scrollIntoViewIfNeeded();
      await page.waitForTimeout(50);
    }
    await field.fill('');
    // Emptied in place because the probe holds on to this very array; a new one on `window` would
    // never be filled. Times left from the first round would satisfy the waits of the second at
    // once.
    await page.evaluate(() => ((window as unknown as { __keys: number[] }).__keys.length = 0));
    const overResults = await typeTimed(page);
    return [
      {
        label: `keystroke → paint over 100 history texts (median of ${keystrokes})`,
        value: median(overHistory),
        unit: 'ms',
        budget: 50,
      },
      {
        label: 'keystroke → paint over 100 history texts (p90)',
        value: percentile(overHistory, 0.9),
        unit: 'ms',
        budget: 100,
      },
      {
        label: `keystroke → paint over ${total} hits (median of ${keystrokes})`,
        value: median(overResults),
        unit: 'ms',
        budget: 50,
      },
      {
        label: `keystroke → paint over ${total} hits (p90)`,
        value: percentile(overResults, 0.9),
        unit: 'ms',
        budget: 100,
      },
    ];
  } finally {
    await context.close();
  }
}

/**
 * Builds the JSON text of one row. Images cycle through 20 files (id 1 uses news-2, id 20 uses
 * news-1), and each article is dated id hours back, so higher ids are older.
 */
function savedArticle(id: number): string {
  return JSON.stringify({
    id,
    name: `Saved article number ${id} about the bridge, the schools and the roads`,
    summary: `A summary of saved article ${id}, long enough to take two lines on a phone screen.`,
    bodyContent: `<p>Body of ${id}</p>`,
    mobileImage: `media/images/news-${(id % 20) + 1}.jpg`,
    publishOn: new Date(Date.now() - id * 3_600_000).toISOString(),
    newsType: 0,
    categories: [],
    tags: [],
  });
}

/**
 * The probe accepts only a list whose count attribute equals `savedCount`, so exactly that many
 * rows, with distinct ids from 1 up, are inserted before the first tap.
 */
async function savedFigures(setup: Setup): Promise<Figure[]> {
  const { context, page } = await phonePage(setup, setup.urls.device, [savedProbe(savedCount)], {
    app_lang: JSON.stringify(english),
  });
  try {
    // The schema is there once the app has started; the rows go in through the app's own connection.
    await page.evaluate(
      async (rows) => {
        const device = (
          window as unknown as {
            __lumoDevice: { database: { execute(sql: string, args: unknown[]): Promise<void> } };
          }
        ).__lumoDevice;
        for (const [id, json] of rows) {
          await device.database.execute('INSERT OR REPLACE INTO SavedNews (id, news_details) VALUES (?, ?)', [
            id,
            json,
          ]);
        }
      },
      Array.from({ length: savedCount }, (_, i) => [i + 1, savedArticle(i + 1)] as const),
    );
    await throttle(page);
    const times: number[] = [];
    await page.locator('[data-bottom-bar] button').nth(2).click();
    for (let run = 0; run < savedRuns; run++) {
      const button = page.locator('[data-screen="main-page"] button[aria-label="Saved News"]');
      await button.click();
      // The probe clears `painted` on each tap, so from the second run on this waits for the new
      // frame and not the previous run's mark.
      await page.waitForFunction(
        () => (window as unknown as { __saved: { painted?: number } }).__saved.painted !== undefined,
        undefined,
        {
          timeout: 60_000,
        },
      );
      const marks = await page.evaluate(
        () => (window as unknown as { __saved: { tap: number; painted: number } }).__saved,
      );
      // Event timestamps and `performance.now()` count from the same origin, so they can be
      // subtracted: a tap at 12000 painted at 12310 gives 310 ms.
      times.push(marks.painted - marks.tap);
      // The phone's back button, as the device mode plays it.
      await page.evaluate(() =>
        (
          window as unknown as { __lumoDevice: { appBack: { press(): unknown } } }
        ).__lumoDevice.appBack.press(),
      );
      // The next tap must wait until the old list is gone, or the probe could find it and mark the
      // page as painted too early.
      await page.locator('[data-saved-list]').waitFor({ state: 'detached' });
    }
    return [
      {
        label: `tap → saved page of ${savedCount} painted (median of ${savedRuns})`,
        value: median(times),
        unit: 'ms',
        budget: 500,
      },
      { label: 'runs', value: Math.max(...times), unit: 'ms (slowest)' },
    ];
  } finally {
    await context.close();
  }
}

/**
 * Holds the promise and not its result, so a later caller joins the same setup. A failed setup is
 * kept too, and each benchmark then reports that error.
 */
let shared: Promise<Setup | undefined> | undefined;
let users = 0;

/** Both benchmarks share one build, server and browser, closed after the second. */
async function withSetup(run: (setup: Setup) => Promise<Figure[]>): Promise<Figure[]> {
  shared ??= setUp();
  users++;
  const setup = await shared;
  try {
    if (!setup) return [{ label: 'skipped: no Chromium (set CHROMIUM_PATH)', value: 0, unit: '' }];
    return await run(setup);
  } finally {
    // Counts runs started, not finished, which relies on the runner awaiting each one: overlapping
    // runs could close the browser under each other. `benchmarks` is declared below but read only
    // once a run has begun.
    if (users === benchmarks.length) await setup?.close();
  }
}

/**
 * The length of this list is the count that triggers the close, so an entry added here must also
 * go through `withSetup`.
 */
export const benchmarks: Benchmark[] = [
  { name: `Search field keystroke to paint at ${cpuSlowdown}× CPU`, run: () => withSetup(keystrokeFigures) },
  {
    name: `Saved page with ${savedCount} bookmarks at ${cpuSlowdown}× CPU`,
    run: () => withSetup(savedFigures),
  },
];
