/**
 * What Chromium fetches, scripts and style sheets with dynamic imports included, until each screen is
 * usable: the language page of a new reader, the splash of a reader whose language is stored, and
 * that reader's home up to its first screenful (on the slow phone the cold-start figure uses). Sizes
 * are the gzip size of each body, what a compressing host sends.
 */
import type { Page } from 'playwright-core';
import {
  builtApp,
  kb,
  kurmanji,
  newPhonePage,
  recordFetches,
  screenfulProbe,
  slowPhone,
  storedLanguageScript,
  type BuiltApp,
  type Fetched,
  type Throttle,
} from './browser_harness';
import type { Benchmark, Figure } from './types';

const firstScreenBudgetKb = 100;
const firstScreenfulBudgetKb = 150;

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

/** Where a probe keeps a mark: `window[holder][key]`, a time in the page's clock. */
interface Mark {
  holder: string;
  key: string;
}

const marked = (key: string): Mark => ({ holder: '__marks', key });

/** Scripts and style sheets whose request started before the mark, and every one fetched at all. */
async function fetchedUntil(page: Page, mark: Mark): Promise<{ before: Set<string>; all: Set<string> }> {
  const names = await page.evaluate((m) => {
    const at = (window as unknown as Record<string, Record<string, number>>)[m.holder]?.[m.key] ?? Infinity;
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
  /** When the screen became usable. */
  mark: Mark;
  budgetKb: number;
  throttle?: Throttle;
}

const screens: Screen[] = [
  {
    label: 'language page (new reader)',
    init: [markWhen('lang', '[data-screen="select-language"] button')],
    mark: marked('lang'),
    budgetKb: firstScreenBudgetKb,
  },
  {
    label: 'splash (returning reader)',
    init: [storedLanguageScript(kurmanji), markWhen('splash', '[data-screen="splash"]')],
    mark: marked('splash'),
    budgetKb: firstScreenBudgetKb,
  },
  {
    // The big story and the top stories drawn with their pictures.
    label: "home's first screenful (returning reader, slow phone)",
    init: [storedLanguageScript(kurmanji), screenfulProbe],
    mark: { holder: '__home', key: 'screenful' },
    budgetKb: firstScreenfulBudgetKb,
    throttle: slowPhone,
  },
];

async function measure(
  app: BuiltApp,
  screen: Screen,
): Promise<{ figures: Figure[]; files: (Fetched & { before: boolean })[] }> {
  const { context, page } = await newPhonePage(app, { init: screen.init, throttle: screen.throttle });
  try {
    const record = recordFetches(page, app.appUrl);
    await page.goto(app.appUrl);
    await page.waitForFunction(
      (m) =>
        (window as unknown as Record<string, Record<string, number> | undefined>)[m.holder]?.[m.key] !==
        undefined,
      screen.mark,
      {
        timeout: 120_000,
        polling: 100,
      },
    );
    await settle(page, 1500);
    const { before, all } = await fetchedUntil(page, screen.mark);
    const files = await record.list();
    const sum = (set: Set<string>) =>
      files.filter((f) => set.has(f.url)).reduce((a, f) => a + f.gzipBytes, 0);
    const count = (set: Set<string>) => files.filter((f) => set.has(f.url)).length;
    return {
      files: files.filter((f) => all.has(f.url)).map((f) => ({ ...f, before: before.has(f.url) })),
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
      // What counted, largest first; BENCH_FILES=1 also lists what came after (marked "later").
      for (const f of [...result.files].sort((a, b) => b.gzipBytes - a.gzipBytes)) {
        if (f.before || process.env['BENCH_FILES'])
          figures.push({
            label: `    ${f.url}${f.before ? '' : ' (later)'}`,
            value: kb(f.gzipBytes),
            unit: 'KB',
          });
      }
    }
    return figures;
  },
};
