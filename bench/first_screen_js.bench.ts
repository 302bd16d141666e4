/**
 * What Chromium fetches, scripts and style sheets with dynamic imports included, until each screen is
 * usable: the language page of a new reader, and the main screen of a reader whose language is
 * stored. Sizes are the gzip size of each body, what a compressing host sends.
 */
import type { Page } from 'playwright-core';
import {
  builtApp,
  kb,
  kurmanji,
  newPhonePage,
  recordFetches,
  storedLanguageScript,
  type BuiltApp,
  type Fetched,
} from './browser_harness';
import type { Benchmark, Figure } from './types';

const firstScreenBudgetKb = 100;
const mainScreenBudgetKb = 150;

/** Marks, in the page's own clock, the first frame in which `selector` matches. */
function markWhen(name: string, selector: string): string {
  return `(() => {
    const marks = (window.__marks ??= {});
    const check = () => {
      if (marks[${JSON.stringify(name)}] !== undefined || !document.querySelector(${JSON.stringify(selector)})) return false;
      marks[${JSON.stringify(name)}] = performance.now();
      return true;
    };
    new MutationObserver((_r, o) => { if (check()) o.disconnect(); })
      .observe(document, { childList: true, subtree: true });
  })();`;
}

/** Scripts and style sheets whose request started before `mark`, and every one fetched at all. */
async function fetchedUntil(page: Page, mark: string): Promise<{ before: Set<string>; all: Set<string> }> {
  const names = await page.evaluate((m) => {
    const at = (window as unknown as { __marks: Record<string, number> }).__marks[m] ?? Infinity;
    const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
    return entries.map((e) => ({ path: new URL(e.name).pathname, before: e.startTime <= at }));
  }, mark);
  return {
    before: new Set(names.filter((n) => n.before).map((n) => n.path)),
    all: new Set(names.map((n) => n.path)),
  };
}

/** Waits until no script or style sheet has been asked for in the last `quietMs`. */
async function settle(page: Page, quietMs: number): Promise<void> {
  let count = -1;
  for (;;) {
    const now = await page.evaluate(() => performance.getEntriesByType('resource').length);
    if (now === count) return;
    count = now;
    await page.waitForTimeout(quietMs);
  }
}

interface Screen {
  label: string;
  init: string[];
  mark: string;
  selector: string;
  budgetKb: number;
}

const screens: Screen[] = [
  {
    label: 'language page (new reader)',
    init: [],
    mark: 'lang',
    selector: '[data-screen="select-language"] button',
    budgetKb: firstScreenBudgetKb,
  },
  {
    label: 'splash (returning reader)',
    init: [storedLanguageScript(kurmanji)],
    mark: 'splash',
    selector: '[data-screen="splash"]',
    budgetKb: firstScreenBudgetKb,
  },
  {
    label: 'main screen (returning reader)',
    init: [storedLanguageScript(kurmanji)],
    mark: 'main',
    selector: '[data-screen="navigation"]',
    budgetKb: mainScreenBudgetKb,
  },
];

async function measure(app: BuiltApp, screen: Screen): Promise<{ figures: Figure[]; files: Fetched[] }> {
  const { context, page } = await newPhonePage(app, {
    init: [...screen.init, markWhen(screen.mark, screen.selector)],
  });
  try {
    const record = recordFetches(page, app.appUrl);
    await page.goto(app.appUrl);
    await page.waitForFunction(
      (m) => (window as unknown as { __marks?: Record<string, number> }).__marks?.[m] !== undefined,
      screen.mark,
      { timeout: 60_000 },
    );
    await settle(page, 1500);
    const { before, all } = await fetchedUntil(page, screen.mark);
    const files = await record.list();
    const sum = (set: Set<string>) =>
      files.filter((f) => set.has(f.url)).reduce((a, f) => a + f.gzipBytes, 0);
    const count = (set: Set<string>) => files.filter((f) => set.has(f.url)).length;
    return {
      files: files.filter((f) => all.has(f.url)),
      figures: [
        {
          label: `${screen.label}: until usable (${count(before)} files)`,
          value: kb(sum(before)),
          unit: 'KB',
          budget: screen.budgetKb,
        },
        { label: `${screen.label}: once settled (${count(all)} files)`, value: kb(sum(all)), unit: 'KB' },
      ],
    };
  } finally {
    await context.close();
  }
}

export const benchmark: Benchmark = {
  name: 'JavaScript and CSS fetched by Chromium until each screen is usable (gzip)',
  async run(): Promise<Figure[]> {
    const app = await builtApp();
    if (!app) {
      console.log('  skipped: no Chromium (set CHROMIUM_PATH)');
      return [];
    }
    const figures: Figure[] = [];
    for (const screen of screens) {
      const result = await measure(app, screen);
      figures.push(...result.figures);
      if (process.env['BENCH_FILES'] || screen.mark === 'main') {
        for (const f of [...result.files].sort((a, b) => b.gzipBytes - a.gzipBytes))
          figures.push({ label: `    ${f.url}`, value: kb(f.gzipBytes), unit: 'KB' });
      }
    }
    return figures;
  },
};
