// The web build's offline store: bookmarks, answered polls, the search history and the cached lists
// survive reloads and a server that is gone; two tabs share the file without losing a write; a
// browser that refuses storage keeps nothing, as the web build used to, and prints no error.
import type { BrowserContext, ConsoleMessage, Page } from 'playwright-core';
import {
  appUrl,
  browserSession,
  newPage,
  relaunch,
  resetServer,
  screens,
  serverUrl,
  storedLanguage,
  webStoreRows,
  supplyArticle,
  openSavedPage,
} from './helpers';

const { browser } = browserSession({ resetServer: true });
const english = { settings: storedLanguage('en') };

// A poll of its own: the votes are reset after each test that casts one.
const pollId = 501;
const poll = '[data-block="poll"]';

function articleShown(id: number): string {
  return `[data-screen="article"][data-article-id="${id}"][data-article-state="full"]`;
}

async function openArticle(page: Page, id: number): Promise<void> {
  await page.goto(`${appUrl}/en/news/${id}`);
  await page.locator(articleShown(id)).waitFor();
}

async function bookmark(page: Page, id: number): Promise<void> {
  await page.locator(`${articleShown(id)} [data-bookmark="not-saved"]`).click();
  await page.locator(`${articleShown(id)} [data-bookmark="saved"]`).waitFor();
}

function savedIds(page: Page): Promise<number[]> {
  return webStoreRows(page, 'SELECT id FROM SavedNews ORDER BY id').then((rows) =>
    rows.map((r) => Number(r.id)),
  );
}

/** Console lines that report a failure: the app's "error  EX :" lines and the browser's errors. */
function errorLines(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (m: ConsoleMessage) => {
    if (m.type() === 'error' || m.text().startsWith('error  EX :')) lines.push(m.text());
  });
  page.on('pageerror', (e) => lines.push(e.message));
  return lines;
}

async function withContext(body: (context: BrowserContext, page: Page) => Promise<void>): Promise<void> {
  const { context, page } = await newPage(browser(), english);
  try {
    await body(context, page);
  } finally {
    await context.close();
    await resetServer({ data: true });
  }
}

describe('the web build keeps what a phone keeps', () => {
  it('bookmarks, an answered poll and the search history last across reloads; the saved article reads with the server gone', async () => {
    const id = await supplyArticle({
      name: 'Kept on the web',
      summary: 'Read it later',
      bodyContent: `<p>${'A paragraph worth keeping. '.repeat(20)}</p>`,
      contentBlocks: [{ id: 1, displayName: 'Poll Block', pollId }],
    });
    await withContext(async (context, page) => {
      // With the server gone the failed requests are printed as usual; nothing may escape, though.
      const escaped: string[] = [];
      page.on('pageerror', (e) => escaped.push(e.message));
      await openArticle(page, id);
      await bookmark(page, id);
      await page.locator(`${poll} button`).nth(1).click();
      await page.locator(`${poll} [data-poll-state="answered"]`).waitFor();
      const votes: string[] = [];
      page.on('request', (r) => r.url().includes('/api/polls/vote') && votes.push(r.url()));
      // Saved before the reload: what a relaunch finds.
      await expect.poll(() => savedIds(page), { timeout: 20_000 }).toEqual([id]);
      await expect
        .poll(() => webStoreRows(page, 'SELECT answer_id FROM AnsweredPolls WHERE id = ?', [pollId]))
        .toEqual([{ answer_id: 5012 }]);

      await page.goto(`${appUrl}/`);
      await page.locator(screens.main).waitFor();
      await page.locator('[data-bottom-bar] button').nth(1).click();
      const box = page.locator('[data-screen="search"] input[type="search"]');
      await box.fill('storm');
      await box.press('Enter');
      await page.locator('[data-search-hit], [data-search-empty]').first().waitFor();

      // A reload: the answered poll shows its results at once and takes no second vote.
      await openArticle(page, id);
      await page.locator(`${articleShown(id)} [data-bookmark="saved"]`).waitFor();
      await page.locator(`${poll} [data-poll-state="answered"]`).waitFor();
      expect(await page.locator(`${poll} button`).count()).toBe(0);
      await page.locator(`${poll} [data-poll-option]`).first().click();
      expect(votes).toEqual([]);

      // The server gone: the saved page lists the bookmark and the article reads whole.
      await relaunch(page);
      await page.locator(screens.main).waitFor();
      await context.route(`${serverUrl}/**`, (route) => route.abort('connectionrefused'));
      await openSavedPage(page);
      await page.locator(`[data-saved-list] [data-news-id="${id}"]`).click();
      await page.locator(articleShown(id)).waitFor();
      expect(await page.locator(`${articleShown(id)} [data-article-body]`).textContent()).toContain(
        'A paragraph worth keeping.',
      );
      await page.goBack();
      await page.locator('[data-saved-list]').waitFor();
      await page.goBack();
      await page.locator('[data-screen="saved-news"]').waitFor({ state: 'detached' });
      await page.locator('[data-bottom-bar] button').nth(1).click();
      await page.locator('[data-search-history] li', { hasText: 'storm' }).waitFor();
      expect(escaped).toEqual([]);
    });
  });

  it('starts offline from the kept shell and the kept lists; the store engine comes from the worker', async () => {
    await withContext(async (context, page) => {
      await page.goto(appUrl);
      await page.locator(screens.main).waitFor();
      await page.locator('[data-news-card]').first().waitFor();
      await page.evaluate(async () => {
        await navigator.serviceWorker.ready;
        if (navigator.serviceWorker.controller) return;
        await new Promise((resolve) => navigator.serviceWorker.addEventListener('controllerchange', resolve));
      });
      const shell = await page.evaluate(async () => {
        const out: string[] = [];
        for (const name of await caches.keys()) {
          if (!name.startsWith('lumo-shell-')) continue;
          for (const request of await (await caches.open(name)).keys()) out.push(request.url);
        }
        return out;
      });
      expect(shell.filter((u) => u.endsWith('.wasm'))).toHaveLength(1);
      // The categories and the home's lists are in the file before the network goes.
      await expect
        .poll(
          async () =>
            (
              await webStoreRows(
                page,
                "SELECT link FROM CacheResponse WHERE link LIKE '%/api/categories/list%'",
              )
            ).length,
          { timeout: 20_000 },
        )
        .toBeGreaterThan(0);
      await expect
        .poll(
          async () =>
            (await webStoreRows(page, "SELECT link FROM CacheResponse WHERE link LIKE '%/api/news/list?%'"))
              .length,
          { timeout: 20_000 },
        )
        .toBeGreaterThan(0);

      const wasm: { fromWorker: boolean }[] = [];
      page.on('response', (r) => {
        if (r.url().endsWith('.wasm')) wasm.push({ fromWorker: r.fromServiceWorker() });
      });
      await context.setOffline(true);
      await page.reload();
      await page.locator(screens.main).waitFor();
      await page.locator('[data-home-page] [data-news-card]').first().waitFor();
      expect(await page.locator('[role="alertdialog"]').count()).toBe(0);
      expect(wasm).toEqual([{ fromWorker: true }]);
    });
  });

  it('two tabs of one profile both keep their bookmarks, and each sees the other’s', async () => {
    const [first, second] = await Promise.all([
      supplyArticle({ name: 'Bookmarked in the first tab', summary: 'one' }),
      supplyArticle({ name: 'Bookmarked in the second tab', summary: 'two' }),
    ]);
    await withContext(async (context, one) => {
      const two = await context.newPage();
      await Promise.all([openArticle(one, first), openArticle(two, second)]);
      // Both tabs have opened the store (each stored its article) before either bookmarks, so each
      // holds a copy of the file that lacks the other's coming write.
      await expect
        .poll(
          async () =>
            (await webStoreRows(one, 'SELECT id FROM NewsDetails WHERE id IN (?, ?)', [first, second]))
              .length,
          { timeout: 20_000 },
        )
        .toBe(2);
      await bookmark(one, first);
      await expect.poll(() => savedIds(one)).toEqual([first]);
      await bookmark(two, second);
      await expect.poll(() => savedIds(one)).toEqual([first, second].sort((a, b) => a - b));

      // The first tab, not reloaded, lists the second tab's bookmark too.
      await one.goto(`${appUrl}/`);
      await one.locator(screens.main).waitFor();
      await openSavedPage(one);
      await one.locator(`[data-saved-list] [data-news-id="${second}"]`).waitFor();
      expect(
        await one
          .locator('[data-saved-list] [data-news-card]')
          .evaluateAll((cards) => cards.map((c) => Number(c.getAttribute('data-news-id')))),
      ).toEqual([first, second].sort((a, b) => a - b));
    });
  });
});

/** Init scripts that make the browser refuse the store, as private modes and full disks do. */
const refusals = [
  {
    case: 'storage blocked',
    script: () => {
      IDBFactory.prototype.open = () => {
        throw new DOMException('The user denied permission to access the database.', 'SecurityError');
      };
    },
  },
  {
    case: 'no quota',
    script: () => {
      IDBObjectStore.prototype.put = () => {
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      };
    },
  },
];

describe('a browser that refuses the store', () => {
  it.each(refusals)(
    '$case: nothing is kept, the app goes on as before, and no error is printed',
    async (row) => {
      const id = await supplyArticle({ name: 'Not kept', summary: 'gone after a reload' });
      await withContext(async (context, page) => {
        await context.addInitScript(row.script);
        const errors = errorLines(page);
        await openArticle(page, id);
        await page.locator(`${articleShown(id)} [data-bookmark="not-saved"]`).click();
        await page.goto(`${appUrl}/`);
        await page.locator(screens.main).waitFor();
        await openSavedPage(page);
        await page.locator('[data-saved-empty], [data-saved-list]').first().waitFor();
        expect(await page.locator('[data-saved-list] [data-news-card]').count()).toBe(0);
        await openArticle(page, id);
        await page.locator(`${articleShown(id)} [data-bookmark="not-saved"]`).waitFor();
        expect(errors).toEqual([]);
      });
    },
  );
});
