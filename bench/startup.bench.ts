/**
 * Start-up: from navigation start to the main screen's first paint in Chromium at 4× CPU slowdown,
 * for a reader whose language is stored (the splash, then the main screen). The splash video's own
 * playing time is taken out, so the figure is what the app itself costs.
 */
import { builtApp, kurmanji, median, newPhonePage, storedLanguageScript } from './browser_harness';

const runs = Number(process.env.BENCH_RUNS ?? 5);
const cpuSlowdown = 4;

interface RunTimes {
  mainPaint: number;
  videoPlayed: number;
  clipEndToMain: number;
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

export async function benchmark(): Promise<void> {
  const app = await builtApp();
  if (!app) {
    console.log('  skipped: no Chromium (set CHROMIUM_PATH)');
    return;
  }
  const times: RunTimes[] = [];
  for (let i = 0; i < runs; i++) {
    const { context, page } = await newPhonePage(app, {
      init: [storedLanguageScript(kurmanji), probe],
      throttle: { cpu: cpuSlowdown },
    });
    await page.goto(app.appUrl);
    await page.waitForFunction(
      () => (window as unknown as { __startup: { mainPaint?: number } }).__startup.mainPaint,
      undefined,
      { timeout: 60_000 },
    );
    const marks = await page.evaluate(
      () =>
        (window as unknown as { __startup: { mainPaint: number; playing?: number; ended?: number } })
          .__startup,
    );
    const videoPlayed =
      marks.playing !== undefined && marks.ended !== undefined ? Math.max(0, marks.ended - marks.playing) : 0;
    const clipEndToMain = marks.ended !== undefined ? marks.mainPaint - marks.ended : Number.NaN;
    times.push({ mainPaint: marks.mainPaint, videoPlayed, clipEndToMain });
    await context.close();
  }

  const line = (label: string, value: number) =>
    console.log(`  ${label.padEnd(56)} ${value.toFixed(0).padStart(8)} ms`);
  line(`navigation start → main screen painted (median of ${runs})`, median(times.map((t) => t.mainPaint)));
  line('splash video playing time (median)', median(times.map((t) => t.videoPlayed)));
  line('start-up without the video (median)', median(times.map((t) => t.mainPaint - t.videoPlayed)));
  line('clip end → main screen painted (median)', median(times.map((t) => t.clipEndToMain)));
  console.log(
    `  at ${cpuSlowdown}× CPU slowdown; runs: ${times.map((t) => (t.mainPaint - t.videoPlayed).toFixed(0)).join(', ')} ms`,
  );
}
