/**
 * Page audits in the mobile profile (simulated 150 ms round trip, 1.6 Mbps, 4× CPU) of the language
 * page (first run) and of a relaunch into the home page (language stored): performance,
 * accessibility and best-practices scores, LCP, TBT and CLS beside their goals. Then the start-up of
 * a repeat visit that the app-shell worker serves, against the first visit, in one run.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { loadavg, tmpdir } from 'node:os';
import { join } from 'node:path';
import lighthouse from 'lighthouse';
import { chromium } from 'playwright-core';
import { findChromium } from '../e2e/static_host';
import { builtApp, english, median, newPhonePage, slowPhone, storedLanguageScript } from './browser_harness';

const runs = Number(process.env.BENCH_RUNS ?? 3);

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      probe.close(() => resolve(port));
    });
  });
}

interface Audit {
  performance: number;
  accessibility: number;
  bestPractices: number;
  lcp: number;
  tbt: number;
  cls: number;
}

const goals: { key: keyof Audit; label: string; unit: string; at: number; most?: boolean }[] = [
  { key: 'performance', label: 'performance score', unit: '', at: 95 },
  { key: 'accessibility', label: 'accessibility score', unit: '', at: 100 },
  { key: 'bestPractices', label: 'best-practices score', unit: '', at: 90 },
  { key: 'lcp', label: 'largest contentful paint', unit: 'ms', at: 2500, most: true },
  { key: 'tbt', label: 'total blocking time', unit: 'ms', at: 0, most: true },
  { key: 'cls', label: 'cumulative layout shift', unit: '', at: 0, most: true },
];

function print(name: string, audit: Audit, failing: string[]): void {
  console.log(`  ${name}`);
  for (const goal of goals) {
    // CLS as Lighthouse shows it, to three places.
    const value = goal.key === 'cls' ? Number(audit[goal.key].toFixed(3)) : audit[goal.key];
    const met = goal.most ? value <= goal.at : value >= goal.at;
    const shown = goal.key === 'cls' ? value.toFixed(3) : value.toFixed(0);
    console.log(
      `    ${goal.label.padEnd(28)} ${`${shown} ${goal.unit}`.padStart(10)}   goal ${goal.most ? '≤' : '≥'} ${goal.at} ${goal.unit} (${met ? 'met' : 'MISSED'})`,
    );
  }
  if (failing.length > 0) console.log(`    audits below full marks: ${failing.join(', ')}`);
}

/** Storage a first run starts without; a relaunch keeps the local storage (the chosen language). */
type StorageType =
  'file_systems' | 'shader_cache' | 'service_workers' | 'cache_storage' | 'local_storage' | 'indexeddb';
const everything: StorageType[] = [
  'file_systems',
  'shader_cache',
  'service_workers',
  'cache_storage',
  'local_storage',
  'indexeddb',
];
const allButLocalStorage = everything.filter((t) => t !== 'local_storage' && t !== 'indexeddb');

/** Where the full reports go when `LIGHTHOUSE_REPORTS` names a directory. */
const reportDir = process.env['LIGHTHOUSE_REPORTS'];

async function audit(
  url: string,
  port: number,
  /** What is cleared before the audit; none keeps the HTTP cache and the app-shell worker too. */
  clearStorageTypes: StorageType[] | 'none',
  reportName: string,
): Promise<{ audit: Audit; failing: string[] }> {
  const result = await lighthouse(url, {
    port,
    output: 'json',
    logLevel: 'error',
    onlyCategories: ['performance', 'accessibility', 'best-practices'],
    formFactor: 'mobile',
    throttlingMethod: 'simulate',
    throttling: {
      rttMs: 150,
      throughputKbps: 1.6 * 1024,
      cpuSlowdownMultiplier: 4,
      requestLatencyMs: 150 * 3.75,
      downloadThroughputKbps: 1.6 * 1024 * 0.9,
      uploadThroughputKbps: 750,
    },
    // Cleared storage also means an empty HTTP cache and no service worker, as on a first visit.
    disableStorageReset: clearStorageTypes === 'none',
    clearStorageTypes: clearStorageTypes === 'none' ? [] : clearStorageTypes,
    // The home page follows the splash video: the trace goes on until it is there.
    pauseAfterFcpMs: 6000,
    pauseAfterLoadMs: 6000,
    maxWaitForLoad: 60_000,
  });
  if (!result) throw new Error(`no audit result for ${url}`);
  if (reportDir) {
    mkdirSync(reportDir, { recursive: true });
    writeFileSync(join(reportDir, `${reportName}.json`), JSON.stringify(result.lhr));
    const trace = (result.artifacts as { Trace?: unknown }).Trace;
    if (trace) writeFileSync(join(reportDir, `${reportName}.trace.json`), JSON.stringify(trace));
  }
  const { categories, audits } = result.lhr;
  const score = (id: string) => Math.round((categories[id]?.score ?? 0) * 100);
  const numeric = (id: string) => audits[id]?.numericValue ?? Number.NaN;
  const failing = Object.values(audits)
    .filter((a) => a.scoreDisplayMode === 'binary' && a.score === 0)
    .map((a) => {
      const items = (a.details as { items?: Record<string, unknown>[] } | undefined)?.items ?? [];
      const first = items[0];
      const text = (value: unknown) => (typeof value === 'string' ? value : '');
      const what = first
        ? text(first['description']) ||
          text(first['source']) ||
          text((first['node'] as { snippet?: unknown })?.snippet)
        : '';
      return what ? `${a.id} (${what.replace(/\s+/g, ' ').slice(0, 100)})` : a.id;
    });
  return {
    audit: {
      performance: score('performance'),
      accessibility: score('accessibility'),
      bestPractices: score('best-practices'),
      lcp: numeric('largest-contentful-paint'),
      tbt: numeric('total-blocking-time'),
      cls: numeric('cumulative-layout-shift'),
    },
    failing,
  };
}

/** The median of each figure over the runs, and every audit that fell short in any of them. */
function summary(results: { audit: Audit; failing: string[] }[]): { audit: Audit; failing: string[] } {
  const of = (key: keyof Audit) => median(results.map((r) => r.audit[key]));
  return {
    audit: {
      performance: of('performance'),
      accessibility: of('accessibility'),
      bestPractices: of('bestPractices'),
      lcp: of('lcp'),
      tbt: of('tbt'),
      cls: of('cls'),
    },
    failing: [...new Set(results.flatMap((r) => r.failing))],
  };
}

function runsLine(results: { audit: Audit }[]): string {
  const list = (key: keyof Audit, digits = 0) => results.map((r) => r.audit[key].toFixed(digits)).join('/');
  return `    runs: perf ${list('performance')}; LCP ${list('lcp')} ms; TBT ${list('tbt')} ms; CLS ${list('cls', 3)}`;
}

async function audits(appUrl: string): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) return;
  const port = await freePort();
  const profile = mkdtempSync(join(tmpdir(), 'lumo-lighthouse-'));
  // One profile for all audits, so the relaunch sees the language stored before it.
  const context = await chromium.launchPersistentContext(profile, {
    executablePath,
    headless: true,
    args: ['--no-sandbox', '--disable-dev-shm-usage', `--remote-debugging-port=${port}`],
  });
  try {
    console.log(
      `  mobile profile: simulated 150 ms round trip, 1.6 Mbps, 4× CPU; median of ${runs} runs per page`,
    );
    console.log('  the first two audits start with an empty HTTP cache and no service worker');
    // Simulated timings scale what the page took here: a busy machine inflates TBT in particular.
    const load = () => loadavg()[0]!.toFixed(1);
    const loads: string[] = [load()];
    const first: { audit: Audit; failing: string[] }[] = [];
    const home: { audit: Audit; failing: string[] }[] = [];
    const warm: { audit: Audit; failing: string[] }[] = [];
    const contrast: { audit: Audit; failing: string[] }[] = [];
    for (let i = 0; i < runs; i++) {
      first.push(await audit(`${appUrl}/`, port, everything, `language-${i + 1}`));
      const page = context.pages()[0] ?? (await context.newPage());
      await page.goto(appUrl);
      await page.evaluate(storedLanguageScript(english));
      home.push(await audit(`${appUrl}/`, port, allButLocalStorage, `home-${i + 1}`));
      // The same relaunch again, now with what the last one left: cached files and the installed worker.
      warm.push(await audit(`${appUrl}/`, port, 'none', `home-warm-${i + 1}`));
      // The home's default look has colours that measure under AA by design; the reader's high-contrast
      // option is what must score full marks.
      await page.goto(appUrl);
      await page.evaluate(`localStorage.setItem('CapacitorStorage.high_contrast', 'true')`);
      contrast.push(await audit(`${appUrl}/`, port, 'none', `home-contrast-${i + 1}`));
      loads.push(load());
    }
    console.log(`  machine load (1-minute average) before and after each run: ${loads.join(', ')}`);
    const firstSummary = summary(first);
    print('language page (first run)', firstSummary.audit, firstSummary.failing);
    console.log(runsLine(first));
    const homeSummary = summary(home);
    print(
      'relaunch into the home page (language stored, empty HTTP cache)',
      homeSummary.audit,
      homeSummary.failing,
    );
    console.log(runsLine(home));
    const warmSummary = summary(warm);
    print(
      'relaunch into the home page (HTTP cache and app-shell worker kept)',
      warmSummary.audit,
      warmSummary.failing,
    );
    console.log(runsLine(warm));
    const contrastSummary = summary(contrast);
    console.log('  relaunch into the home page with the high-contrast option on');
    console.log(
      `    accessibility score ${String(contrastSummary.audit.accessibility).padStart(18)}      goal ≥ 100  (${contrastSummary.audit.accessibility >= 100 ? 'met' : 'MISSED'})`,
    );
    const contrastFailing = contrastSummary.failing.filter((f) => !/^(errors-in-console|bf-cache)/.test(f));
    if (contrastFailing.length > 0) console.log(`    audits below full marks: ${contrastFailing.join(', ')}`);
  } finally {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
}

/** Navigation start to the first paint of the language page, in ms. */
const probe = `(() => {
  new MutationObserver((_r, observer) => {
    if (!document.querySelector('[data-screen="select-language"]')) return;
    observer.disconnect();
    requestAnimationFrame(() => requestAnimationFrame(() => { window.__shown = performance.now(); }));
  }).observe(document, { childList: true, subtree: true });
})();`;

async function repeatVisit(): Promise<void> {
  const app = await builtApp();
  if (!app) return;
  const first: number[] = [];
  const repeat: number[] = [];
  for (let i = 0; i < runs; i++) {
    const { context, page } = await newPhonePage(app, { init: [probe], throttle: slowPhone });
    const shown = async () => {
      await page.waitForFunction(() => (window as unknown as { __shown?: number }).__shown, undefined, {
        timeout: 60_000,
      });
      return page.evaluate(() => (window as unknown as { __shown: number }).__shown);
    };
    await page.goto(app.appUrl);
    first.push(await shown());
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
      if (!navigator.serviceWorker.controller) {
        await new Promise((resolve) => navigator.serviceWorker.addEventListener('controllerchange', resolve));
      }
    });
    await page.goto(app.appUrl);
    repeat.push(await shown());
    await context.close();
  }
  const line = (label: string, value: number) =>
    console.log(`  ${label.padEnd(56)} ${value.toFixed(0).padStart(8)} ms`);
  console.log('  language page shown, 150 ms round trip, 1.6 Mbps, 4× CPU, no HTTP cache:');
  line(`first visit (median of ${runs})`, median(first));
  line(`repeat visit from the app-shell worker (median of ${runs})`, median(repeat));
  console.log(
    `  runs: first ${first.map((t) => t.toFixed(0)).join(', ')}; repeat ${repeat.map((t) => t.toFixed(0)).join(', ')} ms`,
  );
}

export async function benchmark(): Promise<void> {
  const app = await builtApp();
  if (!app) {
    console.log('  skipped: no Chromium (set CHROMIUM_PATH)');
    return;
  }
  await audits(app.appUrl);
  await repeatVisit();
}
