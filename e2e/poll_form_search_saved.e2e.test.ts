import type { Browser, BrowserContext, Page } from 'playwright-core';
import {
  addFault,
  launchBrowser,
  languages,
  openApp,
  relaunch,
  resetServer,
  screens,
  serverUrl,
  storedLanguage,
  type PageSetup,
} from './helpers';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

afterEach(async () => {
  await resetServer();
});

async function withApp(setup: PageSetup, body: (page: Page, context: BrowserContext) => Promise<void>) {
  const { context, page } = await openApp(browser, setup);
  try {
    await page.locator(screens.main).waitFor();
    await body(page, context);
  } finally {
    await context.close();
  }
}

const english: PageSetup = { settings: storedLanguage('en') };

/** The demo server's answer for the English interface. */
async function serverJson<T>(path: string): Promise<T> {
  const sep = path.includes('?') ? '&' : '?';
  const response = await fetch(`${serverUrl}/api/${path}${sep}UICulture=${languages.en.name}`);
  if (!response.ok) throw new Error(`${path}: ${response.status}`);
  return (await response.json()) as T;
}

function storedSetting(page: Page, key: string): Promise<unknown> {
  return page.evaluate((k) => {
    const raw = localStorage.getItem(`CapacitorStorage.${k}`);
    return raw === null ? null : (JSON.parse(raw) as unknown);
  }, key);
}

// ---- search ----

const searchBox = '[data-screen="search"] input[type="search"]';
const historyRows = '[data-search-history] li';
const hits = '[data-search-hit]';

async function openSearch(page: Page): Promise<void> {
  await page.locator('[data-bottom-bar] button').nth(1).click();
  await page.locator(searchBox).waitFor();
}

/** The search terms the app sent, in order. */
function searchRequests(page: Page): { term: string; page: number }[] {
  const seen: { term: string; page: number }[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (!url.pathname.endsWith('/api/search/search')) return;
    seen.push({ term: url.searchParams.get('Term') ?? '', page: Number(url.searchParams.get('Page')) });
  });
  return seen;
}

async function search(page: Page, text: string): Promise<void> {
  await page.locator(searchBox).fill(text);
  await page.locator(searchBox).press('Enter');
}

describe('search', () => {
  it('keeps the history of three terms oldest first, trimmed, across launches; the close button returns to it', async () => {
    await withApp(english, async (page) => {
      const sent = searchRequests(page);
      await openSearch(page);
      await search(page, '  the  ');
      await page.locator(hits).first().waitFor();
      await search(page, 'storm');
      await page.locator(hits).first().waitFor();
      await search(page, 'zzqxv');
      await page.locator('[data-search-empty]').waitFor();
      expect(await page.locator('[data-search-empty]').textContent()).toContain('No results');

      await page.getByRole('button', { name: 'Close the search' }).click();
      await page.locator(historyRows).first().waitFor();
      expect(await page.locator(searchBox).inputValue()).toBe('');
      expect(await page.locator(historyRows).allTextContents()).toEqual(['the', 'storm', 'zzqxv']);
      expect(sent.map((s) => s.term)).toEqual(['the', 'storm', 'zzqxv']);
      expect(await storedSetting(page, 'search_history')).toEqual(['the', 'storm', 'zzqxv']);

      await relaunch(page);
      await page.locator(screens.main).waitFor();
      await openSearch(page);
      await page.locator(historyRows).first().waitFor();
      expect(await page.locator(historyRows).allTextContents()).toEqual(['the', 'storm', 'zzqxv']);
    });
  });

  it('pages through every hit to the end and asks for nothing more', async () => {
    const total = (await serverJson<{ totalSize: number }>('search/search?Term=the&Type=&Page=1')).totalSize;
    expect(total).toBeGreaterThan(30);
    await withApp(english, async (page) => {
      const sent = searchRequests(page);
      await openSearch(page);
      await search(page, 'the');
      await page.locator(hits).first().waitFor();
      // Scroll the last hit into view until no new ones come.
      for (let shown = 0; shown < total;) {
        await page.locator(hits).last().scrollIntoViewIfNeeded();
        await page.waitForFunction(
          ([selector, before]) => document.querySelectorAll(selector).length > before,
          [hits, shown] as const,
        );
        shown = await page.locator(hits).count();
      }
      expect(await page.locator(hits).count()).toBe(total);
      // The end stays in view: any further request would go out now.
      await page.locator('[data-search-more]').scrollIntoViewIfNeeded();
      await page.waitForLoadState('networkidle');
      const pages = Math.ceil(total / 10);
      expect(sent.map((s) => s.page)).toEqual(Array.from({ length: pages }, (_, i) => i + 1));
    });
  });

  it('a documentary hit opens the documentary page, named before the documentary loads', async () => {
    const list = await serverJson<{ items: { id: number; name: string }[] }>('documentarylist/list?Page=1');
    const documentary = list.items[0]!;
    await withApp(english, async (page) => {
      await openSearch(page);
      await search(page, documentary.name);
      const hit = page.locator(`${hits}[data-hit-type="1"][data-search-hit="${documentary.id}"]`);
      await hit.waitFor();
      // The documentary itself never arrives: the name can only come from the hit.
      await addFault({ path: '/api/documentar*', kind: 'hang' });
      await hit.click();
      const top = page.locator('[data-screen="documentary"]').last();
      await top.getByText(documentary.name).first().waitFor();
    });
  });
});
