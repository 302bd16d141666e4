import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import type { DeviceLayers, DeviceRecords, DeviceSetup } from '@/app/device_mode';

export type { DeviceLayers, DeviceRecords, DeviceSetup };

/**
 * One stack of what `npm run test:e2e` starts per test worker: a demo content server with its own
 * data, and the two builds made against it, each served on its own origin.
 */
interface Stack {
  id: number;
  serverUrl: string;
  appUrl: string;
  deviceAppUrl: string;
  outDirs: Record<Variant, string>;
}

/**
 * The two builds a test can ask for: the shipped web app, and the device mode, which plays an
 * Android phone inside the page (sql.js database kept in IndexedDB, native layers recording what
 * they were asked on `window.__lumoDevice`). Each is served on its own origin, so their storage
 * stays apart.
 */
export type Variant = 'web' | 'device';

/**
 * This worker's stack. Files run in parallel, one per worker, and each worker has a stack of its own,
 * so faults, test articles and data resets of one file never reach another.
 */
function ownStack(): Stack {
  const listed = process.env.E2E_STACKS;
  if (!listed) {
    return {
      id: 1,
      serverUrl: 'http://127.0.0.1:8787',
      appUrl: 'http://127.0.0.1:4173',
      deviceAppUrl: 'http://127.0.0.1:4174',
      outDirs: { web: 'e2e/out/app', device: 'e2e/out/device' },
    };
  }
  const stacks = JSON.parse(listed) as Stack[];
  // 1 … maxWorkers, unique among the workers running at one time; absent outside Vitest (scripts).
  const worker = Number(process.env.VITEST_POOL_ID ?? '1');
  const stack = stacks[(worker - 1) % stacks.length];
  if (!stack) throw new Error(`no stack for worker ${worker}`);
  return stack;
}

const stack = ownStack();

/** Where this worker's built app and demo content server are served. */
export const appUrl = stack.appUrl;
export const serverUrl = stack.serverUrl;
export const deviceAppUrl = stack.deviceAppUrl;

export function appUrlOf(variant: Variant = 'web'): string {
  return variant === 'device' ? deviceAppUrl : appUrl;
}

/** Where this worker's builds were written, for tests that read the bundles themselves. */
export const outDirs: Record<Variant, string> = stack.outDirs;

/** The value of a build variable the runner sets for the builds but the app never reads; empty outside the runner. */
export const unrelatedBuildValue = process.env.E2E_UNRELATED_VARIABLE ?? '';

/** Screens' root elements. */
export const screens = {
  splash: '[data-screen="splash"]',
  main: '[data-screen="navigation"]',
  languagePage: '[data-screen="select-language"]',
} as const;

export const phoneViewport = { width: 390, height: 844 } as const;

/** The system Chromium; never a downloaded browser. */
export async function launchBrowser(): Promise<Browser> {
  const executablePath = process.env.CHROMIUM_PATH;
  if (!executablePath) throw new Error('CHROMIUM_PATH is not set; run the suite through `npm run test:e2e`');
  return chromium.launch({ executablePath, args: ['--no-sandbox', '--disable-dev-shm-usage'] });
}

/** A settings value as the app stores it: text, boolean, integer or list of texts. */
export type StoredSetting = string | boolean | number | readonly string[];

export interface PageSetup {
  /** Settings store entries ("app_lang", "search_history", …), seeded before the app starts. */
  settings?: Record<string, StoredSetting>;
  /** Secure storage entries ("access_token"). */
  secrets?: Record<string, string>;
  /** Which build `openApp` opens; default "web". */
  variant?: Variant;
  /** Device mode only: what the first launch finds (launching notification, permission, …). */
  device?: DeviceSetup;
  /**
   * "quick" (default) plays the splash clip at 16× speed, so it still ends by its own "ended" event
   * but costs each launch a tenth of a second instead of 2.5 s; "full" plays it as shipped, for the
   * tests about the splash itself.
   */
  splash?: 'quick' | 'full';
  /** The unfiltered news list made long, as a channel's is (`longerNewsList`), from the first load. */
  longerNewsList?: boolean;
}

const deviceSetupKey = '__lumo_device_setup';

/**
 * The web Preferences plugin keeps "CapacitorStorage.<key>" in localStorage; the settings store
 * writes each value as JSON so its kind survives. Secrets use the web secure store's prefix.
 */
export function storageEntries(setup: PageSetup): Record<string, string> {
  const entries: Record<string, string> = {};
  for (const [key, value] of Object.entries(setup.settings ?? {})) {
    entries[`CapacitorStorage.${key}`] = JSON.stringify(value);
  }
  for (const [key, value] of Object.entries(setup.secrets ?? {})) entries[`LumoSecure.${key}`] = value;
  return entries;
}

/** Runs in the page before the app: the splash clip plays at the highest rate Chromium allows. */
function quickSplash(): void {
  document.addEventListener(
    'loadedmetadata',
    (event) => {
      const video = event.target;
      if (video instanceof HTMLVideoElement && video.closest('[data-screen="splash"]'))
        video.playbackRate = 16;
    },
    true,
  );
}

/**
 * Seeds every tab of `context` with `setup`'s settings, secrets and device launch, once per tab
 * before the app's first load.
 */
export async function seedStorage(context: BrowserContext, setup: PageSetup): Promise<void> {
  const launch: Record<string, string> = setup.device
    ? { [deviceSetupKey]: JSON.stringify(setup.device) }
    : {};
  await context.addInitScript(
    ({ seed, session }: { seed: Record<string, string>; session: Record<string, string> }) => {
      // Once per tab, so a reload sees what the app itself wrote since.
      if (sessionStorage.getItem('__lumo_seeded')) return;
      for (const [k, v] of Object.entries(seed)) localStorage.setItem(k, v);
      for (const [k, v] of Object.entries(session)) sessionStorage.setItem(k, v);
      sessionStorage.setItem('__lumo_seeded', '1');
    },
    { seed: storageEntries(setup), session: launch },
  );
}

/** A new phone-sized page whose storage is seeded once, before the app's first load. */
export async function newPage(
  browser: Browser,
  setup: PageSetup = {},
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ viewport: phoneViewport, deviceScaleFactor: 2, isMobile: true });
  await seedStorage(context, setup);
  if (setup.splash !== 'full') await context.addInitScript(quickSplash);
  if (setup.longerNewsList) await longerNewsList(context);
  const page = await context.newPage();
  return { context, page };
}

/**
 * The unfiltered news list made 200 long in `context`. The home shows each story once, and the
 * sections above its feed take all of the demo's 49, so the feed has stories of its own only in a
 * list as long as a channel's: pages from the fifth on are the first four again under new ids.
 * `gate` runs before each answer.
 */
export async function longerNewsList(
  context: BrowserContext,
  gate: () => Promise<void> = async () => {},
): Promise<void> {
  await context.route(
    (url) =>
      url.pathname === '/api/news/list' &&
      url.searchParams.get('NewsType') === '0' &&
      [...url.searchParams.keys()].filter((k) => k !== 'UICulture').length === 2,
    async (route) => {
      const url = new URL(route.request().url());
      const page = Number(url.searchParams.get('Page'));
      url.searchParams.set('Page', String(((page - 1) % 4) + 1));
      const response = await route.fetch({ url: url.toString() });
      const body = (await response.json()) as { items: { id: number }[] };
      const items =
        page > 4 ? body.items.map((item) => ({ ...item, id: item.id + 100_000 * page })) : body.items;
      await gate();
      await route.fulfill({ response, json: { items, totalSize: 200 } });
    },
  );
}

/** The demo server's languages, as the server lists them and the app stores them under "app_lang". */
export const languages = {
  ku: { name: 'ckb-IQ', displayName: 'کوردی', twoLetterISO: 'ku', isRightToLeft: true, isDefault: true },
  kt: { name: 'kmr-TR', displayName: 'Kurmancî', twoLetterISO: 'kt', isRightToLeft: false, isDefault: false },
  ar: { name: 'ar-IQ', displayName: 'العربية', twoLetterISO: 'ar', isRightToLeft: true, isDefault: false },
  fa: { name: 'fa-IR', displayName: 'فارسی', twoLetterISO: 'fa', isRightToLeft: true, isDefault: false },
  en: { name: 'en-US', displayName: 'English', twoLetterISO: 'en', isRightToLeft: false, isDefault: false },
  tr: { name: 'tr-TR', displayName: 'Türkçe', twoLetterISO: 'tr', isRightToLeft: false, isDefault: false },
} as const;

export type LanguageCode = keyof typeof languages;

/** The "app_lang" setting for a language: the JSON text of its record. */
export function storedLanguage(code: LanguageCode): Record<string, StoredSetting> {
  return { app_lang: JSON.stringify(languages[code]) };
}

export interface FaultRule {
  /** Exact path, or a prefix ending in "*". */
  path: string;
  kind: '500' | '400' | '401' | 'hang' | 'slow' | 'malformed' | 'wrongKind';
  ms?: number;
  times?: number;
}

/** A control request: POST with `body`, else GET. */
async function control(path: string, body?: unknown): Promise<unknown> {
  const response = await fetch(`${serverUrl}/__control${path}`, {
    // The server answers control requests only with this header, which no page can send it.
    ...(body === undefined
      ? { headers: { 'x-lumo-control': '1' } }
      : {
          method: 'POST',
          headers: { 'content-type': 'application/json', 'x-lumo-control': '1' },
          body: JSON.stringify(body),
        }),
  });
  if (!response.ok) throw new Error(`control ${path}: ${response.status} ${await response.text()}`);
  return response.json();
}

/** Makes the demo server fail requests to a path until reset (or `times` requests). */
export function addFault(rule: FaultRule): Promise<unknown> {
  return control('/faults', rule);
}

/** Makes the demo server's pages of a list path (exact, or a prefix ending in "*") hold `size` items until reset. */
export function setPageSize(path: string, size: number): Promise<unknown> {
  return control('/page-sizes', { path, size });
}

/** Serves an article with the given fields from the demo server (until a data reset); returns its id. */
export async function supplyArticle(article: Record<string, unknown>): Promise<number> {
  return ((await control('/articles', article)) as { article: { id: number } }).article.id;
}

/** What the demo server was sent for form `formId` since its last data reset. */
export async function formSubmissions<T>(formId: number): Promise<T[]> {
  return ((await control(`/submissions?formId=${formId}`)) as { submissions: T[] }).submissions;
}

/** Clears every fault and page size; with `data`, also what earlier tests submitted. */
export function resetServer(options: { data?: boolean } = {}): Promise<unknown> {
  return control('/reset', options.data ? { data: true } : {});
}

/**
 * A fresh phone-sized page on the chosen build, seeded with `setup` and launched. Close `context`
 * when done. For example:
 *
 *   const { context, page } = await openApp(browser, { variant: 'device', settings: storedLanguage('en') });
 *   await page.locator(screens.main).waitFor();
 */
export async function openApp(
  browser: Browser,
  setup: PageSetup = {},
): Promise<{ context: BrowserContext; page: Page }> {
  const opened = await newPage(browser, setup);
  await opened.page.goto(appUrlOf(setup.variant));
  return opened;
}

/**
 * Quits and starts the app again in the same tab, from its first screen: what the last launch
 * stored (settings, secrets, the device mode's database) stays. `device` is what this launch finds.
 */
export async function relaunch(page: Page, device?: DeviceSetup): Promise<void> {
  const origin = new URL(page.url()).origin;
  if (device) {
    await page.evaluate(([key, value]) => sessionStorage.setItem(key, value), [
      deviceSetupKey,
      JSON.stringify(device),
    ] as const);
  }
  await page.goto(`${origin}/`);
}

/**
 * Runs `act` in the page with the device mode's layers, e.g. to tap a notification or press back:
 *
 *   await withDevice(page, (device, message) => device.messaging.emitOpenedApp(message), message);
 *   await withDevice(page, (device) => device.appBack.press());
 *
 * `act` is sent as source text, so it may use only its two parameters; `arg` must be JSON.
 */
export async function withDevice<A, R>(
  page: Page,
  act: (device: DeviceLayers, arg: A) => R,
  arg?: A,
): Promise<Awaited<R>> {
  const source = act.toString();
  return page.evaluate<Awaited<R>>(
    `(() => { const device = window.__lumoDevice; if (!device) throw new Error('not the device mode'); return (${source})(device, ${JSON.stringify(arg ?? null)}); })()`,
  );
}

/** What the device mode's layers were asked so far (messaging calls, notifications shown, crash reports, …). */
export function deviceRecords(page: Page): Promise<DeviceRecords> {
  return withDevice(page, (device) => device.records());
}

/** A page and the build it runs. */
export interface OnBuild {
  page: Page;
  variant: Variant;
}

/** The reader's back: Android's back button in the device mode, the browser's in the web build. */
export async function back({ page, variant }: OnBuild): Promise<void> {
  if (variant === 'device') await withDevice(page, (device) => device.appBack.press());
  else await page.goBack();
}

/** The demo server's answer to `/api/<path>`, in the interface language `code`. */
export async function serverJson<T>(path: string, code: LanguageCode = 'en'): Promise<T> {
  const sep = path.includes('?') ? '&' : '?';
  const response = await fetch(`${serverUrl}/api/${path}${sep}UICulture=${languages[code].name}`);
  if (!response.ok) throw new Error(`${path}: ${response.status}`);
  return (await response.json()) as T;
}

/**
 * Resolves once the page has drawn two frames and then had an idle period: whatever the app had
 * queued by then (renders, deferred renders, the tasks an answer started) has run.
 */
export function pageSettled(page: Page): Promise<void> {
  return page.evaluate(
    () =>
      new Promise<void>((done) =>
        requestAnimationFrame(() => requestAnimationFrame(() => requestIdleCallback(() => done()))),
      ),
  );
}

/** The home's scroller pulled down from its top and let go; resolves once the refresh has begun. */
export async function pullToRefresh(page: Page): Promise<void> {
  // A pull while the last refresh's indicator is held is not taken.
  await page.locator('[data-refresh-indicator]').waitFor({ state: 'detached' });
  const box = (await page.locator('[data-home-scroller]').boundingBox())!;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 20);
  await page.mouse.down();
  for (let y = 20; y <= 260; y += 20) await page.mouse.move(x, box.y + y);
  await page.mouse.up();
  await page.locator('[data-refresh-indicator="refreshing"]').waitFor();
}

/** From the main screen, the saved page: the categories section's "Saved News". */
export async function openSavedPage(page: Page): Promise<void> {
  await page.locator('[data-bottom-bar] button').nth(2).click();
  await page.locator('[data-screen="main-page"] header').getByRole('button', { name: 'Saved News' }).click();
}

/** A fresh phone-sized page seeded with `setup`, not yet loaded; its context is closed after `body`. */
export async function withPage(
  browser: Browser,
  setup: PageSetup,
  body: (page: Page, context: BrowserContext) => Promise<void>,
): Promise<void> {
  const { context, page } = await newPage(browser, setup);
  try {
    await body(page, context);
  } catch (error) {
    await keepFailedPage(page, error);
    throw error;
  } finally {
    await context.close();
  }
}

/**
 * What a page showed when its test failed, for the reader of the report: a picture and, for each
 * screen of the stack, how it is drawn (a screen left hidden fails "visible" waits without a word).
 * Written to e2e/out/failures/; never fails the test on its own.
 */
export async function keepFailedPage(page: Page, error: unknown): Promise<void> {
  try {
    const dir = join('e2e', 'out', 'failures');
    mkdirSync(dir, { recursive: true });
    const name = `${Date.now()}-${(expect.getState().currentTestName ?? 'test').replace(/[^\w.-]+/g, '_').slice(0, 100)}`;
    await page.screenshot({ path: join(dir, `${name}.png`), timeout: 5000 });
    const screens = await page.evaluate(() =>
      [...document.querySelectorAll('[data-route], [data-screen], [data-section]')].map((el) => {
        const style = getComputedStyle(el);
        const box = el.getBoundingClientRect();
        const marks = [...el.attributes]
          .filter((a) => a.name.startsWith('data-') || a.name.startsWith('aria-') || a.name === 'inert')
          .map((a) => `${a.name}=${a.value.slice(0, 60)}`)
          .join(' ');
        return `${el.localName} ${marks} | visibility ${style.visibility}, content-visibility ${style.contentVisibility}, shown ${el.checkVisibility()}, ${Math.round(box.width)}×${Math.round(box.height)} at ${Math.round(box.x)},${Math.round(box.y)}`;
      }),
    );
    const text = `${error instanceof Error ? error.message : String(error)}\n\n${page.url()}\n${screens.join('\n')}\n`;
    writeFileSync(join(dir, `${name}.txt`), text);
  } catch {
    // The page may be gone with the failure; the report still has the error.
  }
}

export interface AppRun extends PageSetup {
  /** Set once the app has loaded, before the main screen is awaited. */
  viewport?: { width: number; height: number };
  /**
   * What `body` may count on: "main" (default) the main screen is up; "settled" the splash has
   * also gone; "loaded" only that the page was opened.
   */
  until?: 'main' | 'settled' | 'loaded';
}

/** `openApp` with `run`, then `body`; the context is closed afterwards however `body` ends. */
export async function withApp(
  browser: Browser,
  run: AppRun,
  body: (page: Page, context: BrowserContext) => Promise<void>,
): Promise<void> {
  await withPage(browser, run, async (page, context) => {
    await page.goto(appUrlOf(run.variant));
    if (run.viewport) await page.setViewportSize(run.viewport);
    if (run.until !== 'loaded') await page.locator(screens.main).waitFor();
    if (run.until === 'settled') await page.locator(screens.splash).waitFor({ state: 'detached' });
    await body(page, context);
  });
}

export interface BrowserSession {
  /** The file's browser; valid from its first test to its last. */
  browser: () => Browser;
  withPage: (setup: PageSetup, body: (page: Page, context: BrowserContext) => Promise<void>) => Promise<void>;
  withApp: (run: AppRun, body: (page: Page, context: BrowserContext) => Promise<void>) => Promise<void>;
}

/**
 * Registers the hooks a file of browser tests shares: the system Chromium is launched before its
 * first test and closed after its last; with `resetServer`, every fault and rule a test set on the
 * demo server is cleared after it, so none leaks into the next. Call at the top of the file:
 *
 *   const { browser, withApp } = browserSession({ resetServer: true });
 */
export function browserSession(options: { resetServer?: boolean } = {}): BrowserSession {
  let launched: Browser | undefined;
  beforeAll(async () => {
    launched = await launchBrowser();
  });
  afterAll(async () => {
    await launched?.close();
  });
  if (options.resetServer) {
    afterEach(async () => {
      await resetServer();
    });
  }
  const browser = (): Browser => {
    if (!launched) throw new Error('the browser is launched in beforeAll; use it inside a test or hook');
    return launched;
  };
  return {
    browser,
    withPage: (setup, body) => withPage(browser(), setup, body),
    withApp: (run, body) => withApp(browser(), run, body),
  };
}

/**
 * The web build's offline store as last saved (what a reload finds): `sql` run, here in Node, on a
 * copy of the "cache.db" file the page keeps in IndexedDB; no rows before the first save. Reads the
 * browser's storage only, so it checks the shipped build without any hook of its own.
 */
export async function webStoreRows(
  page: Page,
  sql: string,
  args: (string | number | null)[] = [],
): Promise<Record<string, unknown>[]> {
  const base64 = await page.evaluate(
    () =>
      new Promise<string | null>((resolve, reject) => {
        const open = indexedDB.open('lumo-offline');
        // No store yet: opening would create it, which is left undone.
        let absent = false;
        open.onerror = () =>
          absent ? resolve(null) : reject(open.error ?? new Error('indexedDB.open failed'));
        open.onupgradeneeded = () => {
          absent = true;
          open.transaction?.abort();
        };
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains('files')) {
            db.close();
            resolve(null);
            return;
          }
          const get = db.transaction('files').objectStore('files').get('cache.db');
          get.onerror = () => reject(get.error ?? new Error('reading cache.db failed'));
          get.onsuccess = () => {
            db.close();
            const bytes = get.result instanceof Uint8Array ? get.result : undefined;
            if (!bytes) return resolve(null);
            let binary = '';
            for (let i = 0; i < bytes.length; i += 0x8000)
              binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
            resolve(btoa(binary));
          };
        };
      }),
  );
  if (base64 === null) return [];
  const { default: initSqlJs } = await import('sql.js');
  const SQL = await initSqlJs();
  const db = new SQL.Database(Buffer.from(base64, 'base64'));
  try {
    const statement = db.prepare(sql);
    statement.bind(args);
    const rows: Record<string, unknown>[] = [];
    while (statement.step()) rows.push(statement.getAsObject());
    statement.free();
    return rows;
  } finally {
    db.close();
  }
}

/**
 * Runs `sql` on the web build's offline store as another tab of the app would: under the store's Web
 * Lock, on the saved file, saved back a generation on and announced on the store's channel, so the
 * app's next statement reads the new file.
 */
export async function webStoreExecute(
  page: Page,
  sql: string,
  args: (string | number | null)[] = [],
): Promise<void> {
  // The lock is taken in the page and held (until the second step lets it go) while Node runs `sql`.
  const read = await page.evaluate(
    () =>
      new Promise<{ base64: string; generation: number }>((resolve, reject) => {
        const held = new Promise<void>((release) => {
          (window as unknown as { __lumoStoreRelease: () => void }).__lumoStoreRelease = release;
        });
        void navigator.locks.request('lumo-offline/cache.db', () => {
          const open = indexedDB.open('lumo-offline');
          open.onerror = () => reject(open.error ?? new Error('indexedDB.open failed'));
          open.onsuccess = () => {
            const db = open.result;
            const store = db.transaction('files').objectStore('files');
            const bytes = store.get('cache.db');
            const generation = store.get('cache.db#generation');
            generation.onsuccess = () => {
              db.close();
              const file = bytes.result instanceof Uint8Array ? bytes.result : new Uint8Array();
              let binary = '';
              for (let i = 0; i < file.length; i += 0x8000)
                binary += String.fromCharCode(...file.subarray(i, i + 0x8000));
              resolve({ base64: btoa(binary), generation: Number(generation.result ?? 0) });
            };
            generation.onerror = () => reject(generation.error ?? new Error('reading cache.db failed'));
          };
          return held;
        });
      }),
  );
  const { default: initSqlJs } = await import('sql.js');
  const SQL = await initSqlJs();
  const db = new SQL.Database(Buffer.from(read.base64, 'base64'));
  let written: string;
  try {
    db.run(sql, args);
    written = Buffer.from(db.export()).toString('base64');
  } finally {
    db.close();
  }
  await page.evaluate(
    ([base64, generation]) =>
      new Promise<void>((resolve, reject) => {
        const release = (window as unknown as { __lumoStoreRelease: () => void }).__lumoStoreRelease;
        const binary = atob(base64);
        const bytes = new Uint8Array(binary.length);
        for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
        const open = indexedDB.open('lumo-offline');
        open.onerror = () => {
          release();
          reject(open.error ?? new Error('indexedDB.open failed'));
        };
        open.onsuccess = () => {
          const db = open.result;
          const tx = db.transaction('files', 'readwrite');
          tx.objectStore('files').put(bytes, 'cache.db');
          tx.objectStore('files').put(generation, 'cache.db#generation');
          tx.oncomplete = () => {
            db.close();
            const channel = new BroadcastChannel('lumo-offline/cache.db');
            channel.postMessage(generation);
            channel.close();
            release();
            resolve();
          };
          tx.onerror = () => {
            release();
            reject(tx.error ?? new Error('writing cache.db failed'));
          };
        };
      }),
    [written, read.generation + 1] as const,
  );
}

/** Rows of the offline store's file as last saved: the device mode's, or the web build's. */
export async function savedRows({ page, variant }: OnBuild, sql: string): Promise<Record<string, unknown>[]> {
  if (variant === 'web') return webStoreRows(page, sql);
  return withDevice(page, (device, q) => device.database.stored(q), sql);
}

const listRows =
  "SELECT link, page FROM CacheResponse WHERE link LIKE '%/api/news/list?%' ORDER BY link, page";

/**
 * Waits until the home has every list it asks for and each list page the app holds is also in the
 * saved file (a relaunch before that save would find no cache): the saved rows match on two looks,
 * the second once the page has done all it had queued after the first (a save still under way makes
 * them differ). The device mode compares the app's connection with the file too; the web build's
 * store is read only as saved.
 */
export async function listsSaved(on: OnBuild): Promise<void> {
  const { page } = on;
  const rows = async (): Promise<string> => {
    const saved = await savedRows(on, listRows);
    if (on.variant === 'web') return saved.length > 0 ? JSON.stringify(saved) : '';
    const live = await withDevice(page, (device, sql) => device.database.query(sql), listRows);
    return live.length > 0 && JSON.stringify(live) === JSON.stringify(saved) ? JSON.stringify(saved) : '';
  };
  await page.waitForFunction(
    () =>
      document.querySelector('[data-home-feed]') !== null &&
      document.querySelector('[data-home-page] [data-placeholder]') === null,
    undefined,
    { timeout: 30_000 },
  );
  // Polled by hand: the fault matrices call this before their cells, where `expect.poll` is not available.
  let last = '';
  for (const until = Date.now() + 30_000; ;) {
    const now = await rows();
    if (now !== '' && now === last) return;
    if (Date.now() > until) throw new Error('the app did not save its lists');
    last = now;
    await pageSettled(page);
  }
}
