// The web build keeps its shell in a service worker: a repeat visit starts offline, and the content
// server's answers are never kept by the worker (the offline store keeps what the app reads).
import type { Page } from 'playwright-core';
import { addFault, appUrl, newPage, resetServer, serverUrl, storedLanguage, browserSession } from './helpers';

const { browser } = browserSession();

/** Waits until the app-shell worker has installed and controls the page. */
async function controlled(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (navigator.serviceWorker.controller) return;
    await new Promise((resolve) => navigator.serviceWorker.addEventListener('controllerchange', resolve));
  });
}

/** Every address held in the page's caches. */
function cachedAddresses(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const out: string[] = [];
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      for (const request of await cache.keys()) out.push(request.url);
    }
    return out;
  });
}

describe('app shell worker', () => {
  it('a repeat visit starts offline from the kept shell', async () => {
    const { context, page } = await newPage(browser());
    try {
      await page.goto(appUrl);
      await page.locator('[data-screen="select-language"]').waitFor();
      await controlled(page);
      const cached = await cachedAddresses(page);
      expect(cached).toContain(`${appUrl}/index.html`);
      expect(cached.some((u) => /\/assets\/index-[\w-]+\.js$/.test(u))).toBe(true);
      expect(cached.some((u) => u.endsWith('.woff2'))).toBe(true);
      expect(cached.some((u) => u.endsWith('/manifest.webmanifest'))).toBe(true);

      await context.setOffline(true);
      await page.reload();
      await page.locator('[data-screen="select-language"]').waitFor();
      // A path of the app that was never visited starts the same page.
      await page.goto(`${appUrl}/some/address/of/the/app`);
      await page.locator('[data-screen="select-language"]').waitFor();
    } finally {
      await context.close();
    }
  });

  it('content answers pass through and are never kept', async () => {
    const { context, page } = await newPage(browser(), { settings: storedLanguage('en') });
    try {
      await page.goto(appUrl);
      await page.locator('[data-screen="navigation"]').waitFor();
      await controlled(page);
      // A second start under the worker fetches the categories and lists through it.
      const answered: string[] = [];
      page.on('response', (r) => {
        if (r.url().startsWith(serverUrl) && r.ok()) answered.push(r.url());
      });
      await page.reload();
      await page.locator('[data-screen="navigation"]').waitFor();
      expect(answered.some((u) => u.includes('/api/'))).toBe(true);
      const cached = await cachedAddresses(page);
      expect(cached.length).toBeGreaterThan(0);
      expect(cached.filter((u) => !u.startsWith(appUrl) || u.includes('/api/'))).toEqual([]);

      await context.setOffline(true);
      const offline = await page.evaluate(
        (url) =>
          fetch(url).then(
            () => 'answered',
            () => 'failed',
          ),
        `${serverUrl}/api/categories/list`,
      );
      expect(offline).toBe('failed');
    } finally {
      await context.close();
    }
  });

  it('a start offline with nothing kept says why and goes on by itself once the network is back', async () => {
    const { context, page } = await newPage(browser(), { settings: storedLanguage('en') });
    try {
      // A browser that refuses the offline store storage: the start has only the network.
      await context.addInitScript(() => {
        IDBFactory.prototype.open = () => {
          throw new DOMException('The user denied permission to access the database.', 'SecurityError');
        };
      });
      await page.goto(appUrl);
      await page.locator('[data-screen="navigation"]').waitFor();
      await controlled(page);

      await context.setOffline(true);
      await page.reload();
      const dialog = page.locator('[role="alertdialog"]');
      await dialog.waitFor();
      await dialog.getByRole('button', { name: 'OK' }).click();
      // Not a bare splash: the failure stays in view with a way to try again.
      const failure = page.locator('[data-screen="splash"] [data-splash-failure]');
      await failure.waitFor();
      expect(await failure.locator('button').count()).toBe(1);
      expect(await page.locator('[data-screen="navigation"]').count()).toBe(0);

      await context.setOffline(false);
      await page.locator('[data-screen="navigation"]').waitFor();
      await page.locator('[data-news-card]').first().waitFor();
    } finally {
      await context.close();
    }
  });

  it('the retry after a failed start works once the server answers again', async () => {
    const { context, page } = await newPage(browser(), { settings: storedLanguage('en') });
    try {
      // The browser stays online, so only the reader's retry can end the wait.
      await addFault({ path: '/api/categories/list', kind: '500' });
      await page.goto(appUrl);
      await page.locator('[role="alertdialog"]').getByRole('button', { name: 'OK' }).click();
      await page.locator('[data-splash-failure]').waitFor();
      await resetServer();
      await page.locator('[data-splash-failure] button').click();
      await page.locator('[data-screen="navigation"]').waitFor();
    } finally {
      await resetServer();
      await context.close();
    }
  });
});
