/**
 * How heavy the home's document is at 4× CPU: its elements and nodes when the first screenful shows,
 * once everything under it has arrived (the page still at its top), and the most at any place while
 * the reader scrolls down through every section and the feed's first pages; frames over 50 ms on
 * the way down. Lighthouse flags a document of more than 1,400 elements as excessive.
 */
import type { Page } from 'playwright-core';
import {
  builtApp,
  english,
  median,
  newPhonePage,
  screenfulProbe,
  storedLanguageScript,
} from './browser_harness';
import type { Benchmark, Figure } from './types';

const runs = Number(process.env['BENCH_RUNS'] ?? 3);
/** How far down the feed the walk goes, in feed items. */
const feedItems = 60;

interface Size {
  elements: number;
  nodes: number;
}

const sizeScript = `(() => {
  const walker = document.createTreeWalker(document, NodeFilter.SHOW_ALL);
  let nodes = 0;
  while (walker.nextNode()) nodes++;
  return { elements: document.getElementsByTagName('*').length, nodes };
})()`;

const size = (page: Page): Promise<Size> => page.evaluate<Size>(sizeScript);

/** Waits until the home's markup has not changed for `quietMs`. */
async function quiet(page: Page, quietMs: number): Promise<void> {
  let last = -1;
  for (let i = 0; i < 60; i++) {
    const now = (await size(page)).nodes;
    if (now === last) return;
    last = now;
    await page.waitForTimeout(quietMs);
  }
}

/**
 * Scrolls down 40 px a frame (2,400 px/s) through the whole home, down to `feedItems` feed items,
 * noting the document's size every frame and each frame's interval. Plain text: the bundler's
 * helpers for named functions don't exist in the page.
 */
const walkScript = (items: number) => `new Promise((resolve) => {
  const box = document.querySelector('[data-home-scroller]');
  const frames = [];
  let most = 0;
  let mostNodes = 0;
  let last = performance.now();
  const started = last;
  const step = (now) => {
    frames.push(now - last);
    last = now;
    const elements = document.getElementsByTagName('*').length;
    if (elements > most) {
      most = elements;
      const walker = document.createTreeWalker(document, NodeFilter.SHOW_ALL);
      let n = 0;
      while (walker.nextNode()) n++;
      mostNodes = n;
    }
    const feed = document.querySelector('[data-home-feed]');
    const row = feed && feed.querySelector('[data-feed-index="${items}"]');
    const done = row && row.getBoundingClientRect().top < innerHeight;
    if (done || now - started > 120000) {
      resolve({ frames: frames.slice(1), most, mostNodes, bottom: box.scrollTop });
      return;
    }
    box.scrollTop += 40;
    requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
})`;

interface Walk {
  frames: number[];
  most: number;
  mostNodes: number;
  bottom: number;
}

async function onePass(): Promise<{ first: Size; settled: Size; walk: Walk } | undefined> {
  const app = await builtApp();
  if (!app) return undefined;
  const { context, page } = await newPhonePage(app, {
    init: [storedLanguageScript(english), screenfulProbe],
    throttle: { cpu: 4 },
  });
  try {
    // Sized in the frame the first screenful is complete (the probe's own frame), before anything later.
    await page.addInitScript({
      content: `(() => {
        const check = () => {
          const marks = window.__home;
          if (marks && marks.screenful !== undefined) { window.__firstSize = ${sizeScript}; return; }
          requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      })();`,
    });
    await page.goto(app.appUrl);
    await page.waitForFunction(() => (window as unknown as { __firstSize?: Size }).__firstSize, undefined, {
      timeout: 120_000,
      polling: 100,
    });
    const first = await page.evaluate(() => (window as unknown as { __firstSize: Size }).__firstSize);
    await page
      .locator('[data-home-scroller] [data-home-feed]')
      .waitFor({ state: 'attached', timeout: 60_000 })
      .catch(() => undefined);
    await quiet(page, 1000);
    const settled = await size(page);
    const walk = await page.evaluate<Walk>(walkScript(feedItems));
    return { first, settled, walk };
  } finally {
    await context.close();
  }
}

async function run(): Promise<Figure[]> {
  const passes: { first: Size; settled: Size; walk: Walk }[] = [];
  for (let i = 0; i < runs; i++) {
    const pass = await onePass();
    if (!pass) return [];
    passes.push(pass);
  }
  const of = (pick: (p: (typeof passes)[number]) => number) => Math.round(median(passes.map(pick)));
  const list = (pick: (p: (typeof passes)[number]) => number) => passes.map(pick).join(', ');
  return [
    {
      label: `elements when the first screenful shows (median of ${runs}: ${list((p) => p.first.elements)})`,
      value: of((p) => p.first.elements),
      unit: 'elements',
      budget: 800,
    },
    { label: '  nodes then', value: of((p) => p.first.nodes), unit: 'nodes' },
    {
      label: `elements once every section has come, at the top (${list((p) => p.settled.elements)})`,
      value: of((p) => p.settled.elements),
      unit: 'elements',
      budget: 800,
    },
    { label: '  nodes then', value: of((p) => p.settled.nodes), unit: 'nodes' },
    {
      label: `elements at most, scrolling to feed item ${feedItems} (${list((p) => p.walk.most)})`,
      value: of((p) => p.walk.most),
      unit: 'elements',
      budget: 1400,
    },
    { label: '  nodes then', value: of((p) => p.walk.mostNodes), unit: 'nodes' },
    {
      label: `frames over 50 ms on the way down (${list((p) => p.walk.frames.filter((f) => f > 50).length)})`,
      value: of((p) => p.walk.frames.filter((f) => f > 50).length),
      unit: 'frames',
      budget: 0,
    },
    {
      label: '  longest frame (median of the passes)',
      value: of((p) => Math.max(...p.walk.frames)),
      unit: 'ms',
    },
    { label: '  scrolled (median)', value: of((p) => p.walk.bottom), unit: 'px' },
  ];
}

export const benchmark: Benchmark = { name: "The home's document at 4× CPU slowdown", run };
