// Every endpoint a screen calls, under each of the demo server's fault kinds, on that screen: it never
// goes blank or throws, the reader can go back, and once the fault is cleared the screen recovers.
import type { Page } from 'playwright-core';
import {
  addFault,
  openApp,
  resetServer,
  screens,
  storedLanguage,
  withDevice,
  webStoreRows,
  type Variant,
  browserSession,
  keepFailedPage,
} from './helpers';
import { faultKinds, pageSettled } from './fault_cells';

const kinds = faultKinds;

/** Text the reader sees in `selector` (the screen's own content or its error view). */
async function shownText(page: Page, selector: string): Promise<string> {
  const el = page.locator(selector).last();
  await el.waitFor();
  return (await el.innerText()).trim();
}

/**
 * A screen that is not blank: within it, the reader sees content, the error view or a loading
 * indicator (`content`), and the page still has text.
 */
async function expectNotBlank(page: Page, selector: string, content: string): Promise<void> {
  await page.waitForFunction(
    ([s, c]) => {
      const all = document.querySelectorAll<HTMLElement>(s);
      const el = all[all.length - 1];
      if (!el || el.innerText.trim() === '') return false;
      return [...el.querySelectorAll<HTMLElement>(c)].some((e) => e.getClientRects().length > 0);
    },
    [selector, content] as const,
    { timeout: 15_000 },
  );
}

const leadSections = ['big-news', 'top-stories-1', 'top-stories-2'] as const;

/** The ids of the cards in the home's lead sections, section by section. */
function leadCards(page: Page): Promise<string[][]> {
  return page.evaluate(
    (sections) =>
      sections.map((name) =>
        [...document.querySelectorAll(`[data-home-section="${name}"] [data-news-card]`)].map(
          (card) => card.getAttribute('data-news-id') ?? '',
        ),
      ),
    leadSections,
  );
}

const listRows =
  "SELECT link, page FROM CacheResponse WHERE link LIKE '%/api/news/list?%' ORDER BY link, page";

/** The list rows of the file as last saved: the device mode's, or the web build's offline store. */
function savedListRows(page: Page, variant: Variant): Promise<Record<string, unknown>[]> {
  return variant === 'device'
    ? withDevice(page, (device, sql) => device.database.stored(sql), listRows)
    : webStoreRows(page, listRows);
}

/**
 * Waits until the lead sections are drawn and the app has saved every list page it holds (a relaunch
 * before the save would find no cache), and returns the lead cards' ids: the saved rows (and on the
 * device the app's own) match on two looks, the second once the page has done all it had queued
 * after the first (a save still under way makes them differ).
 */
async function storedLeadCards(page: Page, variant: Variant): Promise<string[][]> {
  await expect.poll(async () => (await leadCards(page)).every((ids) => ids.length > 0)).toBe(true);
  const rows = async (): Promise<string> => {
    const saved = JSON.stringify(await savedListRows(page, variant));
    if (variant === 'web') return saved === '[]' ? '' : saved;
    const live = JSON.stringify(
      await withDevice(page, (device, sql) => device.database.query(sql), listRows),
    );
    return live === saved ? saved : '';
  };
  let last = '';
  await expect
    .poll(
      async () => {
        const now = await rows();
        const settled = now !== '' && now === last;
        last = now;
        if (!settled) await pageSettled(page);
        return settled;
      },
      { interval: 0, timeout: 20_000 },
    )
    .toBe(true);
  return leadCards(page);
}

async function back(page: Page, variant: Variant): Promise<void> {
  if (variant === 'device') await withDevice(page, (device) => device.appBack.press());
  else await page.goBack();
}

interface Cell {
  screen: string;
  path: string;
  variants: Variant[];
  /** Opens the screen once the main screen is there; the fault is already in place. */
  open: (page: Page) => Promise<string>;
  /** What counts as something shown under a fault: content, the error view, a loading look. */
  content: string;
  /** Whether the screen was pushed (back leads to the main screen). */
  pushed: boolean;
  /** What the screen shows when the server answers again. */
  recovered: string;
}

const cells: Cell[] = [
  {
    screen: 'home',
    path: '/api/news/list',
    variants: ['web', 'device'],
    open: async () => '[data-home-page]',
    content: '[data-news-card], [role="alert"], [aria-busy="true"], [data-placeholder]',
    pushed: false,
    recovered: '[data-home-page] [data-news-card]',
  },
  {
    screen: 'home ticker',
    path: '/api/quicknews',
    variants: ['web'],
    open: async () => '[data-home-page]',
    content: '[data-news-card], [role="alert"], [aria-busy="true"], [data-placeholder]',
    pushed: false,
    recovered: '[data-home-page] [data-news-card]',
  },
  {
    screen: 'article',
    path: '/api/news/<id>',
    variants: ['web', 'device'],
    open: async (page) => {
      // The list answers before the fault is set, so there is a card to tap.
      await page.locator('[data-news-card]').first().click();
      return '[data-screen="article"]';
    },
    content: '[data-article-headline], [role="alert"], [aria-busy="true"], [data-loading]',
    pushed: true,
    recovered: '[data-screen="article"][data-article-state="full"]',
  },
  {
    screen: 'search',
    path: '/api/search/search',
    variants: ['web'],
    open: async (page) => {
      await page.locator('[data-bottom-bar] button').nth(1).click();
      const box = page.locator('[data-screen="search"] input[type="search"]');
      await box.fill('news');
      await box.press('Enter');
      return '[data-screen="search"]';
    },
    content: '[data-search-hit], [role="alert"], [data-search-empty], [aria-busy="true"]',
    pushed: false,
    recovered: '[data-search-hit]',
  },
];

/** The cells on one build; a file of its own for each build, so the two run side by side. */
export function describeFaultMatrix(variant: Variant): void {
  const { browser } = browserSession({ resetServer: true });
  const mine = cells.filter((cell) => cell.variants.includes(variant));

  describe.each(mine)('$screen under faults on $path', (cell) => {
    it.each(kinds.map((k) => ({ variant, ...k })))('$variant $kind', async ({ variant, kind, ms }) => {
      const { context, page } = await openApp(browser(), { variant, settings: storedLanguage('en') });
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(e.message));
      try {
        await page.locator(screens.main).waitFor();
        // What the reader had before the fault (and what the device stored of it).
        await page.locator('[data-news-card]').first().waitFor();
        let path = cell.path;
        if (path === '/api/news/<id>') {
          // The article of the card to be tapped; the lists stay served.
          const card = page.locator('[data-news-card]').first();
          await card.waitFor();
          path = `/api/news/${await card.getAttribute('data-news-id')}`;
        }
        // Both builds keep the home's lead lists; the relaunch under the fault must show those.
        const cached = cell.screen === 'home' ? await storedLeadCards(page, variant) : undefined;
        await addFault({ path, kind, ...(ms === undefined ? {} : { ms }) });
        if (cell.screen.startsWith('home')) await page.reload();
        const selector = await cell.open(page);
        await expectNotBlank(page, selector, cell.content);
        // The web reads its kept lists once a list's own request has failed (its store loads after
        // the first screen), and under "hang" a dozen lists take turns six at a time on one host.
        const cachedWithin = variant === 'web' ? 45_000 : 15_000;
        if (cached) await expect.poll(() => leadCards(page), { timeout: cachedWithin }).toEqual(cached);
        expect(errors).toEqual([]);
        if (cell.pushed) {
          await back(page, variant);
          await page.locator('[data-route="article"]').waitFor({ state: 'detached' });
          await page.locator(screens.main).waitFor();
        }
        // Cleared, a fresh start recovers.
        await resetServer();
        await page.reload();
        await page.locator(screens.main).waitFor();
        await cell.open(page);
        await page.locator(cell.recovered).first().waitFor();
        expect(await shownText(page, selector)).not.toBe('');
        expect(errors).toEqual([]);
      } catch (error) {
        await keepFailedPage(page, error);
        throw error;
      } finally {
        await context.close();
      }
    });
  });
}
