// The fault matrix's cells: a screen and the endpoint it calls, under each of the demo server's
// fault kinds. One app start serves every kind of a screen; each cell starts and ends on the main
// screen and checks the same things: the endpoint was asked, the screen shows something (content,
// its error view or a loading look) and throws nothing, the reader can leave it, what the reader had
// is still shown and still stored, and once the fault is cleared the screen recovers.
import { appendFileSync, mkdirSync } from 'node:fs';
import type { Browser, BrowserContext, Page, Request } from 'playwright-core';
import {
  addFault,
  back,
  browserSession,
  keepFailedPage,
  listsSaved,
  openApp,
  pageSettled,
  relaunch,
  resetServer,
  savedRows,
  screens,
  serverJson,
  serverUrl,
  storedLanguage,
  withDevice,
  webStoreRows,
  type FaultRule,
  type Variant,
} from './helpers';

// "hang" ends with the server dropping the connection after 2 s (the request layer's 30-s silence
// limit is tested on its own); "slow" answers normally after 1.5 s.
export const faultKinds: { kind: FaultRule['kind']; ms?: number }[] = [
  { kind: '500' },
  { kind: '400' },
  { kind: '401' },
  { kind: 'hang', ms: 2000 },
  { kind: 'slow', ms: 1500 },
  { kind: 'malformed' },
  { kind: 'wrongKind' },
];

export interface App {
  page: Page;
  context: BrowserContext;
  variant: Variant;
  /** What a screen's `setup` found (ids, names) for its later steps. */
  found: Record<string, string>;
}

export interface Screen {
  /** The screen, as the matrix names it. */
  name: string;
  /** The endpoint, as the matrix names it. */
  endpoint: string;
  variants: readonly Variant[];
  /** Once, on the main screen before the first cell: finds what the cells need. */
  setup?: (app: App) => Promise<void>;
  /** The failing path (exact, or a prefix ending in "*"). */
  path: (app: App) => string;
  /** Steps before the fault is set (from the main screen), e.g. to a screen that lists what fails. */
  prepare?: (app: App) => Promise<void>;
  /** Brings the screen up (from the main screen, or where `prepare` left), with the fault in place. */
  open: (app: App) => Promise<void>;
  /** The screen's element (the last match is the one on top). */
  root: string;
  /** What the screen shows from the server. */
  content: string;
  /** What the screen shows once recovered (default: `content`). */
  recovered?: string;
  /** At the end of every cell, e.g. to undo what the recovery did. */
  after?: (app: App) => Promise<void>;
  /** Under the fault, what the reader had on this screen is shown. */
  alsoShown?: (app: App) => Promise<void>;
  /** Leaves the faulty screen for the main screen (default: back); null: a start-up screen. */
  leave?: ((app: App) => Promise<void>) | null;
  /** With the fault cleared, gets the content back (default: open again). */
  recover?: (app: App) => Promise<void>;
  /** Leaves the recovered screen for the main screen (default: as `leave`, else back). */
  done?: (app: App) => Promise<void>;
  /** The list draws nothing while it loads, and a failed load leaves it so (the frame stays). */
  emptyWhileLoading?: boolean;
  /** Page errors the screen raises on purpose, as its way to report a failure (none by default). */
  reportedErrors?: RegExp;
  /** The outcome a variant must show under every kind (e.g. the device's cached content). */
  expected?: Partial<Record<Variant, Outcome>>;
  /** The cell is done on the main screen; default: the home section is shown. */
  endsOn?: 'home' | 'main';
}

/** The history a reader had searched before the faults. */
export const readerHistory = ['storm', 'bridge'];

/** An error view, on any screen. */
const errorView = [
  '[role="alert"]',
  '[role="alertdialog"]',
  '[data-dialog="error"]',
  '[data-web-page-error]',
  '[data-live-state="failed"]',
].join(', ');

/** A loading look or an error view, on any screen. */
const notContent = [
  '[role="alert"]',
  '[aria-busy="true"]',
  '[role="progressbar"]',
  '[data-loading]',
  '[data-placeholder]',
  '[data-loader]',
  '[data-episode-placeholder]',
  '[data-poll-placeholder]',
  '[data-form-placeholder]',
  '[data-saved-placeholder]',
  '[data-search-placeholder]',
  errorView,
].join(', ');

/** "empty area": the screen's frame (bar, tabs) with nothing in the list's place, where it is drawn so. */
export type Outcome = 'content' | 'error view' | 'loading look' | 'empty area';

function matchesPath(rule: string, url: string): boolean {
  const path = new URL(url).pathname;
  return rule.endsWith('*') ? path.startsWith(rule.slice(0, -1)) : path === rule;
}

/** Requests to `rule` from now on, and whether each has ended (answered or failed). */
function watchRequests(
  page: Page,
  rule: string,
): { asked: () => number; open: () => number; stop: () => void } {
  const pending = new Set<Request>();
  let asked = 0;
  const onRequest = (r: Request): void => {
    // A page left by a relaunch never ends its requests.
    if (r.resourceType() === 'document' && r.frame() === page.mainFrame()) pending.clear();
    if (!r.url().startsWith(serverUrl) || !matchesPath(rule, r.url())) return;
    asked += 1;
    pending.add(r);
  };
  const onEnd = (r: Request): void => void pending.delete(r);
  page.on('request', onRequest);
  page.on('requestfinished', onEnd);
  page.on('requestfailed', onEnd);
  return {
    asked: () => asked,
    open: () => pending.size,
    stop: () => {
      page.off('request', onRequest);
      page.off('requestfinished', onEnd);
      page.off('requestfailed', onEnd);
    },
  };
}

/** Which of content, the error view or a loading look the top `root` shows now; false: blank. */
function outcomeNow(page: Page, root: string, content: string): Promise<Outcome | false> {
  return page.evaluate(
    ([r, c, n, e]) => {
      // A screen still sliding out is not the one the reader is looking at.
      const all = [...document.querySelectorAll<HTMLElement>(r)].filter((x) => !x.closest('[data-leaving]'));
      const el = all[all.length - 1];
      if (!el || el.getClientRects().length === 0) return false;
      const seen = (s: string): boolean =>
        el.matches(s) || [...el.querySelectorAll<HTMLElement>(s)].some((e) => e.getClientRects().length > 0);
      if (seen(c) && el.innerText.trim() !== '') return 'content';
      if (seen(e)) return 'error view';
      if (seen(n)) return 'loading look';
      return el.innerText.trim() !== '' ? 'empty area' : false;
    },
    [root, content, notContent, errorView] as const,
  );
}

/**
 * What the screen settles on: content or its error view, else (after a few seconds of neither) its
 * loading look. A screen with none of them is blank, and fails. `expected` waits for that outcome.
 */
export async function shownOutcome(
  page: Page,
  root: string,
  content: string,
  expected?: Outcome,
  emptyAllowed = false,
): Promise<Outcome> {
  let last = false as Outcome | false;
  const settled = async (): Promise<boolean> => {
    last = await outcomeNow(page, root, content);
    if (expected) return last === expected;
    if (last === 'content' || last === 'error view') return true;
    // A blank screen may still be on its way to an outcome, on a busy machine.
    if (last !== 'loading look' && !(last === 'empty area' && emptyAllowed)) return false;
    // A loading look (or the frame alone, where the screen draws so) is what the screen settles on
    // when it is still shown once the page has done all it had queued after the answers.
    const before = last;
    await pageSettled(page);
    last = await outcomeNow(page, root, content);
    return last === before;
  };
  try {
    await expect.poll(settled, { timeout: 15_000 }).toBe(true);
  } catch (error) {
    if (expected || last === false) throw error;
  }
  expect(last, `${root} is blank`).not.toBe(false);
  if (last === 'empty area') expect(emptyAllowed, `${root} shows its frame alone`).toBe(true);
  return last as Outcome;
}

/** The main screen is the one on top (no pushed screen covers it). */
export async function onMainScreen(page: Page): Promise<void> {
  await page.waitForFunction(
    (main) => {
      const el = document.querySelector(main);
      const entry = el?.closest('[data-route]');
      const settled = document.querySelector('[data-route][data-leaving]') === null;
      return !!el && !!entry && settled && !entry.hasAttribute('data-covered');
    },
    screens.main,
    { timeout: 15_000 },
  );
}

export function bottomTab(page: Page, index: number): Promise<void> {
  return page.locator('[data-bottom-bar] button').nth(index).click();
}

/** What the reader had, as the offline store saved it (the file as saved) and as the settings hold it. */
export interface ReaderData {
  history: unknown;
  bookmarks: number[];
  answers: string[];
  cachedLists: string[];
}

export async function readerData(app: App): Promise<ReaderData> {
  const history = await app.page.evaluate(() => {
    const raw = localStorage.getItem('CapacitorStorage.search_history');
    return raw === null ? null : (JSON.parse(raw) as unknown);
  });
  const [saved, answered, lists] = await Promise.all([
    savedRows(app, 'SELECT id FROM SavedNews ORDER BY id'),
    savedRows(app, 'SELECT id, answer_id FROM AnsweredPolls ORDER BY id'),
    savedRows(app, "SELECT link, page FROM CacheResponse WHERE link LIKE '%/api/news/list?%'"),
  ]);
  return {
    history,
    bookmarks: saved.map((r) => Number(r.id)),
    answers: answered.map((r) => `${String(r.id)}:${String(r.answer_id)}`),
    cachedLists: lists.map((r) => `${String(r.link)}#${String(r.page)}`).sort(),
  };
}

/** What the reader had before and is gone now (a recovery may add to it); empty when nothing is. */
export function stillStored(before: ReaderData, after: ReaderData): string[] {
  const history = Array.isArray(after.history) ? (after.history as unknown[]) : [];
  const gone = (what: string, was: readonly unknown[], now: readonly unknown[]): string[] =>
    was.filter((x) => !now.includes(x)).map((x) => `${what} ${String(x)}`);
  return [
    ...gone('search term', Array.isArray(before.history) ? before.history : [], history),
    ...gone('bookmark', before.bookmarks, after.bookmarks),
    ...gone('poll answer', before.answers, after.answers),
    ...gone('cached list', before.cachedLists, after.cachedLists),
  ];
}

/** The web build: the reader bookmarks the first article of the home, as a reader does. */
export async function seedWebBookmark(page: Page): Promise<void> {
  await page.locator('[data-home-page] [data-news-card]').first().click();
  const article = page.locator('[data-screen="article"][data-article-state="full"]');
  await article.locator('[data-bookmark="not-saved"]').click();
  await article.locator('[data-bookmark="saved"]').waitFor();
  const id = Number(await article.getAttribute('data-article-id'));
  for (const until = Date.now() + 20_000; ;) {
    const rows = await webStoreRows(page, 'SELECT id FROM SavedNews WHERE id = ?', [id]);
    if (rows.length > 0) break;
    if (Date.now() > until) throw new Error('the web build did not save its bookmark');
    await page.waitForTimeout(200);
  }
  await page.goBack();
  await onMainScreen(page);
}

/**
 * Device mode: the reader's bookmark and poll answer, as rows of an earlier launch. The article is
 * the server's own record, which the saved page reads like one the app stored.
 */
export async function seedDeviceData(page: Page): Promise<void> {
  const list = await serverJson<{ items: { id: number }[] }>('news/list?Page=1');
  const id = list.items[0]!.id;
  const article = JSON.stringify(await serverJson<unknown>(`news/${id}`));
  await withDevice(
    page,
    async (device, [articleId, json]) => {
      await device.database.execute('INSERT OR REPLACE INTO SavedNews (id, news_details) VALUES (?, ?)', [
        articleId,
        json,
      ]);
      await device.database.execute(
        'INSERT OR REPLACE INTO AnsweredPolls (id, answer_id) VALUES (?, ?)',
        [502, 5021],
      );
    },
    [id, article] as [number, string],
  );
}

const matrixFile = 'e2e/out/fault_matrix.jsonl';

function record(screen: Screen, variant: Variant, kind: string, outcome: string): void {
  mkdirSync('e2e/out', { recursive: true });
  appendFileSync(
    matrixFile,
    `${JSON.stringify({ screen: screen.name, endpoint: screen.endpoint, variant, kind, outcome })}\n`,
  );
}

/**
 * The cells of `list`, by variant: one app start serves every screen of a variant, each screen a
 * describe with a test per fault kind.
 */
export function describeScreens(
  getBrowser: () => Browser,
  list: readonly Screen[],
  variants: readonly Variant[] = ['web', 'device'],
): void {
  for (const variant of variants) {
    const mine = list.filter((screen) => screen.variants.includes(variant));
    if (mine.length === 0) continue;
    describe(variant, () => {
      let app: App;
      const errors: string[] = [];

      beforeAll(async () => {
        const { context, page } = await openApp(getBrowser(), {
          variant,
          settings: { ...storedLanguage('en'), search_history: readerHistory },
        });
        page.on('pageerror', (e) => errors.push(e.message));
        app = { page, context, variant, found: {} };
        await page.locator(screens.main).waitFor();
        await page.locator('[data-news-card]').first().waitFor();
        if (variant === 'device') await seedDeviceData(page);
        else await seedWebBookmark(page);
        await listsSaved(app);
      });

      afterEach(async (context) => {
        await resetServer();
        // A failed cell may leave any screen up: the next starts from a fresh launch.
        if (context.task.result?.state === 'fail') {
          await keepFailedPage(app.page, context.task.result.errors?.[0]?.message ?? 'failed');
          await relaunch(app.page);
          await app.page.locator('[data-home-page] [data-news-card]').first().waitFor();
        }
      });

      afterAll(async () => {
        await resetServer();
        await app?.context.close();
      });

      for (const screen of mine) {
        describe(`${screen.name} (${screen.endpoint})`, () => {
          let had: ReaderData;

          beforeAll(async () => {
            app.found = {};
            await screen.setup?.(app);
            had = await readerData(app);
          });

          it.each(faultKinds)(
            '$kind',
            async ({ kind, ms }) => {
              errors.length = 0;
              const outcome = await runCell(app, screen, kind, ms, errors);
              // A list page is rewritten in two steps when its answer comes: give the rewrites time to end.
              await expect
                .poll(async () => stillStored(had, await readerData(app)), { timeout: 15_000 })
                .toEqual([]);
              record(screen, variant, kind, outcome);
              // A cell waits on several steps, each bounded on its own; the sum may outgrow the default.
            },
            120_000,
          );
        });
      }
    });
  }
}

/** One cell, from the main screen back to it; says what the screen showed under the fault. */
async function runCell(
  app: App,
  screen: Screen,
  kind: FaultRule['kind'],
  ms: number | undefined,
  errors: string[],
): Promise<Outcome> {
  const { page, variant } = app;
  await onMainScreen(page);
  app.found.kind = kind;
  await screen.prepare?.(app);
  const path = screen.path(app);
  const requests = watchRequests(page, path);
  let outcome: Outcome;
  try {
    await addFault({ path, kind, ...(ms === undefined ? {} : { ms }) });
    await screen.open(app);
    // The screen asked the failing endpoint, and that request has ended. A refreshed home asks a
    // dozen lists at once: Chromium sends six at a time to one host and sends a GET again once when
    // a reused connection drops, so under "hang" the last of them can end 20 s or more after the
    // first was asked.
    await expect.poll(() => requests.asked(), { timeout: 15_000 }).toBeGreaterThan(0);
    await expect.poll(() => requests.open(), { timeout: 40_000 }).toBe(0);
    outcome = await shownOutcome(
      page,
      screen.root,
      screen.content,
      // A slow answer still comes: the screen shows it.
      kind === 'slow' ? undefined : screen.expected?.[variant],
      screen.emptyWhileLoading === true,
    );
  } finally {
    requests.stop();
  }
  await screen.alsoShown?.(app);
  expect(errors.filter((e) => !screen.reportedErrors?.test(e))).toEqual([]);

  if (screen.leave !== null) {
    await (screen.leave ?? back)(app);
    await onMainScreen(page);
    // The home the reader left is still drawn.
    if ((screen.endsOn ?? 'home') === 'home')
      await page.locator('[data-home-page] [data-news-card]').first().waitFor();
  }

  await resetServer();
  if (screen.recover) await screen.recover(app);
  else {
    await screen.prepare?.(app);
    await screen.open(app);
  }
  await expect
    .poll(() => outcomeNow(page, screen.root, screen.recovered ?? screen.content), { timeout: 15_000 })
    .toBe('content');
  expect(errors.filter((e) => !screen.reportedErrors?.test(e))).toEqual([]);
  await (screen.done ?? screen.leave ?? back)(app);
  await onMainScreen(page);
  await screen.after?.(app);
  return outcome;
}

/**
 * Part `part` (1-based) of `parts` of the cells of `list` on `variant`: that variant's screens in
 * runs of equal length, so one table runs as several files side by side, each on a stack of its own.
 * Call at the top of a test file; it launches the file's browser.
 */
export function describeScreensPart(
  list: readonly Screen[],
  variant: Variant,
  part: number,
  parts: number,
): void {
  const { browser } = browserSession();
  const mine = list.filter((screen) => screen.variants.includes(variant));
  const size = Math.ceil(mine.length / parts);
  const chosen = mine.slice((part - 1) * size, part * size);
  it('has screens in this part', () => {
    expect(chosen.length).toBeGreaterThan(0);
  });
  describeScreens(browser, chosen, [variant]);
}
