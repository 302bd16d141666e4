/**
 * The main screen in Chromium: how long each tap keeps the page busy at 4× CPU slowdown, the home
 * page's DOM once its feed has grown to 1,000 items and its frame times while flinging through it,
 * and, on a slow phone with a cold cache, the time from the splash leaving to the home's first
 * screenful and the scripts and style sheets fetched by then.
 */
import type { CDPSession, Page } from 'playwright-core';
import {
  builtApp,
  english,
  kb,
  median,
  newPhonePage,
  recordFetches,
  slowPhone,
  screenfulProbe,
  storedLanguageScript,
  type BuiltApp,
} from './browser_harness';
import type { Benchmark, Figure } from './types';

/**
 * `growFeed` stops at the first count that reaches this, so the loaded count can end above 1,000,
 * or below it when the feed stops growing.
 */
const feedTarget = 1000;

/** Collects long tasks and input events from the page's start; read by `window.__perf`. */
const perfProbe = `(() => {
  const perf = (window.__perf = { longTasks: [], events: [] });
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) perf.longTasks.push({ start: e.startTime, duration: e.duration });
    }).observe({ type: 'longtask', buffered: true });
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) perf.events.push({ name: e.name, start: e.startTime, duration: e.duration, interaction: e.interactionId ?? 0 });
    }).observe({ type: 'event', buffered: true, durationThreshold: 16 });
  } catch {}
})();`;

interface PerfEntries {
  longTasks: { start: number; duration: number }[];
  events: { name: string; start: number; duration: number; interaction: number }[];
}

async function perfSince(page: Page, since: number): Promise<{ longest: number; event: number }> {
  const perf = await page.evaluate(() => (window as unknown as { __perf: PerfEntries }).__perf);
  const tasks = perf.longTasks.filter((t) => t.start >= since);
  // Interaction to next paint: the longest event of an interaction (Event Timing), the tap's own.
  const events = perf.events.filter((e) => e.start >= since && e.interaction > 0);
  return {
    longest: Math.max(0, ...tasks.map((t) => t.duration)),
    event: Math.max(0, ...events.map((e) => e.duration)),
  };
}

async function settled(page: Page): Promise<void> {
  // Two frames, then a quiet moment for what the tap scheduled after them.
  await page.evaluate(
    () => new Promise<void>((r) => requestAnimationFrame(() => requestAnimationFrame(() => r()))),
  );
  // Performance observers deliver their entries in later tasks, so this pause also lets the tap's
  // entries reach `window.__perf` before `perfSince` reads it.
  await page.waitForTimeout(400);
}

interface Tap {
  label: string;
  target: string;
  /** What shows that the tap has done its work. */
  done: string;
  /** Back to where the next tap starts, untimed. */
  after?: (page: Page) => Promise<void>;
}

/**
 * The order matters: one page goes through the whole list, and each tap starts on the screen the
 * one before left behind. The category tab needs the Categories page open, and the card needs Home
 * shown again. Labels must stay unique, because `tapPass` keys its results by them.
 */
const taps: Tap[] = [
  {
    label: 'Categories in the bottom bar',
    target: '[data-bottom-bar] button >> nth=2',
    done: '[role="tablist"]',
  },
  {
    label: 'the drawer’s menu button',
    target: '[data-screen="main-page"] [aria-expanded]',
    done: '[data-drawer]',
    // The next tap is aimed at the page under the drawer, so this waits until the drawer has left
    // the DOM, not just until the key is pressed.
    after: async (page) => {
      await page.keyboard.press('Escape');
      await page.waitForSelector('[data-drawer]', { state: 'detached' });
    },
  },
  {
    label: 'the second category tab',
    target: '[role="tab"] >> nth=1',
    done: '[role="tab"][aria-selected="true"] >> nth=0',
  },
  {
    label: 'Settings in the bottom bar',
    target: '[data-bottom-bar] button >> nth=3',
    done: '[data-page="Settings"]',
  },
  {
    label: 'Search in the bottom bar',
    target: '[data-bottom-bar] button >> nth=1',
    done: '[data-page="Search"]',
  },
  { label: 'Home in the bottom bar', target: '[data-bottom-bar] button >> nth=0', done: '[data-home-page]' },
  {
    label: 'a card of the home page',
    target:
      '[data-home-section="top-stories-1"] [role="link"], [data-home-section="top-stories-1"] a, [data-home-section="top-stories-1"] button >> nth=0',
    done: '[data-route="article"], [data-screen="article"]',
  },
];

/** One pass over the taps in a fresh page: each tap's longest task and input-to-paint time. */
async function tapPass(app: BuiltApp): Promise<Map<string, { longest: number; event: number }>> {
  const { context, page } = await newPhonePage(app, {
    init: [storedLanguageScript(english), perfProbe],
    throttle: { cpu: 4 },
  });
  // A tap that failed has no entry here, rather than a zero that would pull the median down.
  const measured = new Map<string, { longest: number; event: number }>();
  try {
    await page.goto(app.appUrl);
    await page.waitForSelector('[data-home-section="top-stories-1"] img', { timeout: 60_000 });
    await settled(page);
    for (const tap of taps) {
      // Lists still arriving from the previous tap would be counted against this one.
      await page.waitForTimeout(1500);
      // Taken before the click, so the handler's work falls after the mark. It is read in the page
      // because the entries' start times count from that page's own time origin.
      const since = await page.evaluate(() => performance.now());
      try {
        await page.locator(tap.target).first().click({ timeout: 10_000 });
        await page.waitForSelector(tap.done, { timeout: 10_000 });
      } catch (error) {
        console.log(
          `  ${tap.label}: not measured (${error instanceof Error ? error.message.split('\n')[0] : String(error)})`,
        );
        // Skips `after` too, so the next tap starts from whatever screen the failed one left.
        continue;
      }
      await settled(page);
      measured.set(tap.label, await perfSince(page, since));
      // Runs once the figures are read, and the pause at the top of the loop separates its work
      // from the next tap's mark.
      await tap.after?.(page);
    }
  } finally {
    await context.close();
  }
  return measured;
}

/** Medians over fresh pages (`BENCH_TAP_RUNS`, 7 by default): the machine's load moves single runs. */
async function tapFigures(app: BuiltApp, runs: number): Promise<Figure[]> {
  const passes: Map<string, { longest: number; event: number }>[] = [];
  for (let i = 0; i < runs; i++) passes.push(await tapPass(app));
  const figures: Figure[] = [];
  for (const tap of taps) {
    const got = passes.flatMap((p) => p.get(tap.label) ?? []);
    if (got.length === 0) continue;
    const longest = got.map((g) => Math.round(g.longest));
    figures.push({
      label: `tap ${tap.label}: longest task, median of ${got.length} (${longest.join(', ')})`,
      value: median(longest),
      unit: 'ms',
      budget: 50,
    });
    const inp = got.map((g) => Math.round(g.event));
    figures.push({
      // Events under 16 ms are not reported by Event Timing: 0 stands for "under 16".
      label: `tap ${tap.label}: interaction to next paint (${inp.join(', ')})`,
      value: median(inp),
      unit: 'ms',
      budget: 100,
    });
  }
  return figures;
}

/**
 * Scrolls to the end again and again until the feed reports `target` items, and returns the
 * highest count seen. `stalls` counts rounds in a row without growth: counts of 40, 40, 80 take it
 * to 0, 1, 0. Twenty such rounds, about 3 seconds at 150 ms each, end the loop, so a feed that
 * runs out cannot hang the benchmark.
 */
async function growFeed(page: Page, target: number): Promise<number> {
  let count = 0;
  for (let stalls = 0; stalls < 20 && count < target;) {
    const next = await page.evaluate(async () => {
      const scroller = document.querySelector<HTMLElement>('[data-home-scroller]');
      if (!scroller) return 0;
      scroller.scrollTop = scroller.scrollHeight;
      // The browser sends no scroll event when the position doesn't change, as when the scroller
      // is already at its end, so one is sent by hand to wake the listeners.
      scroller.dispatchEvent(new Event('scroll'));
      await new Promise((r) => setTimeout(r, 150));
      // The count is the attribute's own value, not a number of DOM nodes; a missing attribute
      // reads as 0 and counts as a stall.
      return Number(document.querySelector('[data-home-feed]')?.getAttribute('data-home-feed') ?? 0);
    });
    if (next > count) {
      count = next;
      stalls = 0;
    } else stalls++;
  }
  return count;
}

/** Frame intervals while a touch fling runs through the feed. */
async function flingFrames(page: Page, cdp: CDPSession): Promise<number[]> {
  // Plain text: the bundler that runs this file would wrap named functions in helpers the page lacks.
  await page.evaluate(`(() => {
    const scroller = document.querySelector('[data-home-scroller]');
    scroller.scrollTop = scroller.scrollHeight / 3;
    const frames = (window.__frames = []);
    let last = performance.now();
    const tick = (now) => {
      frames.push(now - last);
      last = now;
      if (frames.length < 100000) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  })()`);
  // Each gesture is awaited, so the three run one after another: 3,000 px at 5,000 px/s is about
  // 0.6 s apiece. The negative distance moves on towards later items, and starting a third of the
  // way down leaves room for it.
  for (let i = 0; i < 3; i++) {
    await cdp.send('Input.synthesizeScrollGesture', {
      x: 195,
      y: 600,
      yDistance: -3000,
      speed: 5000,
      gestureSourceType: 'touch',
      repeatCount: 1,
    });
  }
  // The first interval runs from the script's own `performance.now()` to the first frame, not from
  // frame to frame, so it is dropped.
  const frames = await page.evaluate(() => (window as unknown as { __frames: number[] }).__frames.slice(1));
  return frames;
}

async function feedFigures(app: BuiltApp): Promise<Figure[]> {
  const { context, page, cdp } = await newPhonePage(app, { init: [storedLanguageScript(english)] });
  try {
    await page.goto(app.appUrl);
    // Attached, not visible: the feed is empty (no height) until the first scroll down brings a page of
    // stories the sections above have not shown.
    await page.waitForSelector('[data-home-feed]', { state: 'attached', timeout: 60_000 });
    const fixed = await page.evaluate(
      () =>
        document.querySelectorAll('[data-home-page] *').length -
        document.querySelectorAll('[data-home-feed] *').length,
    );
    const count = await growFeed(page, feedTarget);
    const nodes = await page.evaluate(() => ({
      page: document.querySelectorAll('[data-home-page] *').length,
      feed: document.querySelectorAll('[data-home-feed] *').length,
      all: document.getElementsByTagName('*').length,
    }));
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const frames = await flingFrames(page, cdp);
    const sorted = [...frames].sort((a, b) => a - b);
    return [
      { label: `feed items loaded`, value: count, unit: 'items' },
      { label: `home DOM nodes, fixed sections`, value: fixed, unit: 'nodes' },
      {
        label: `home DOM nodes beyond them at ${count} items`,
        value: nodes.page - fixed,
        unit: 'nodes',
        budget: 800,
      },
      { label: `document DOM nodes`, value: nodes.all, unit: 'nodes' },
      {
        label: `fling at 4× CPU: median frame (${frames.length} frames)`,
        value: Math.round(median(frames) * 10) / 10,
        unit: 'ms',
      },
      {
        label: `fling at 4× CPU: p95 frame`,
        value: Math.round((sorted[Math.floor(sorted.length * 0.95)] ?? NaN) * 10) / 10,
        unit: 'ms',
      },
      {
        label: `fling at 4× CPU: frames over 50 ms`,
        value: frames.filter((f) => f > 50).length,
        unit: 'frames',
      },
    ];
  } finally {
    await context.close();
  }
}

/**
 * Each run opens a new page through `newPhonePage` and closes its context afterwards, so a run
 * does not reuse the page of the one before. Times come from marks the page sets itself, while
 * sizes come from matching the page's resource entries with the recorded fetches.
 */
async function coldStartFigures(app: BuiltApp, runs: number): Promise<Figure[]> {
  const times: number[] = [];
  const drawn: number[] = [];
  const bytes: number[] = [];
  for (let i = 0; i < runs; i++) {
    const { context, page } = await newPhonePage(app, {
      init: [storedLanguageScript(english), screenfulProbe],
      throttle: slowPhone,
    });
    try {
      // Has to be in place before `goto`, or the first requests would go unrecorded.
      const record = recordFetches(page, app.appUrl);
      await page.goto(app.appUrl);
      // Polling every 200 ms, not on each frame, puts less load on the slowed page. It doesn't
      // coarsen the result, because the time is read from the page's mark and not from when this
      // wait returns.
      await page.waitForFunction(
        () => (window as unknown as { __home: { screenful?: number } }).__home.screenful !== undefined,
        undefined,
        { timeout: 120_000, polling: 200 },
      );
      const marks = await page.evaluate(
        () =>
          (window as unknown as { __home: { splashLeft: number; drawn: number; screenful: number } }).__home,
      );
      // Both times count from the splash leaving: marks of 4200, 4350 and 4430 give 150 ms until
      // drawn and 230 ms until the screenful.
      times.push(marks.screenful - marks.splashLeft);
      drawn.push(marks.drawn - marks.splashLeft);
      // Picks by request start, so a file still downloading at the mark is counted at its full
      // size.
      const before = await page.evaluate((at) => {
        const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
        return entries.filter((e) => e.startTime <= at).map((e) => new URL(e.name).pathname);
      }, marks.screenful);
      const set = new Set(before);
      const files = await record.list();
      // Matches on path alone, so `f.url` has to be a path without host or query for a file to be
      // counted.
      bytes.push(files.filter((f) => set.has(f.url)).reduce((a, f) => a + f.gzipBytes, 0));
    } finally {
      await context.close();
    }
  }
  return [
    {
      label: `splash leaving → home's first screenful (median of ${runs})`,
      value: Math.round(median(times)),
      unit: 'ms',
      budget: 300,
    },
    {
      label: `  runs`,
      value: Math.round(Math.max(...times)),
      unit: `ms max (${times.map(Math.round).join(', ')})`,
    },
    { label: `  of which until its cards are drawn (median)`, value: Math.round(median(drawn)), unit: 'ms' },
    {
      label: `JS and CSS fetched by the home's first screenful`,
      value: kb(median(bytes)),
      unit: 'KB',
      budget: 150,
    },
  ];
}

export const benchmarks: Benchmark[] = [
  {
    name: 'Taps on the main screen at 4× CPU slowdown',
    async run() {
      const app = await builtApp();
      return app ? tapFigures(app, Number(process.env['BENCH_TAP_RUNS'] ?? 7)) : [];
    },
  },
  {
    name: 'Home feed grown to 1,000 items',
    async run() {
      const app = await builtApp();
      return app ? feedFigures(app) : [];
    },
  },
  {
    name: 'Cold start on a slow phone (150 ms RTT, 1.6 Mbps, 4× CPU)',
    async run() {
      const app = await builtApp();
      return app ? coldStartFigures(app, Number(process.env['BENCH_RUNS'] ?? 3)) : [];
    },
  },
];
