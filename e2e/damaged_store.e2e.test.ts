import type { Page } from 'playwright-core';
import { articleScreen, openFromNotification, waitForFullArticle } from './article_helpers';
import { browserSession, deviceRecords, relaunch, screens, storedLanguage, withDevice } from './helpers';

const { withApp } = browserSession({ resetServer: true });

/** The device mode keeps the database file's bytes in IndexedDB; `change` rewrites them in the page. */
function rewriteStoredFile(page: Page, change: 'garbage' | 'cut'): Promise<void> {
  return page.evaluate(async (how) => {
    const open = indexedDB.open('lumo-device', 1);
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error ?? new Error('no store'));
    });
    const read = db.transaction('files').objectStore('files').get('cache.db');
    const bytes = await new Promise<Uint8Array>((resolve) => (read.onsuccess = () => resolve(read.result)));
    const damaged =
      how === 'garbage'
        ? new TextEncoder().encode('not a database at all '.repeat(500))
        : bytes.slice(0, Math.floor(bytes.length / 2));
    const tx = db.transaction('files', 'readwrite');
    tx.objectStore('files').put(damaged, 'cache.db');
    await new Promise<void>((resolve) => (tx.oncomplete = () => resolve()));
    db.close();
  }, change);
}

function storedKeys(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const open = indexedDB.open('lumo-device', 1);
    const db = await new Promise<IDBDatabase>((resolve) => (open.onsuccess = () => resolve(open.result)));
    const keys = db.transaction('files').objectStore('files').getAllKeys();
    const result = await new Promise<IDBValidKey[]>(
      (resolve) => (keys.onsuccess = () => resolve(keys.result)),
    );
    db.close();
    return result.map(String).sort();
  });
}

describe('a damaged offline store', () => {
  it.each(['garbage', 'cut'] as const)(
    'a cache.db of %s is set aside and reported once; the app starts, and the next launch is clean',
    async (change) => {
      await withApp({ settings: storedLanguage('en'), variant: 'device' }, async (page) => {
        // Something to fill the file first: the categories and the home page are cached.
        await page.locator('[data-news-card]').first().waitFor();
        // Off the app first, to a file of its origin where no app code runs: the app still writes
        // its lists after they are shown, and such a write would put the whole file back.
        await page.goto(new URL('/manifest.webmanifest', page.url()).href);
        await rewriteStoredFile(page, change);
        await relaunch(page);
        await page.locator(screens.main).waitFor();
        expect(await page.locator('[data-screen="startup-failure"]').count()).toBe(0);
        // The store is opened once the first screen is up, not before: its report follows then.
        const reports = async () =>
          (await deviceRecords(page)).crashErrors.filter((e) => /not a database|malformed/.test(e));
        await expect
          .poll(() => storedKeys(page), { timeout: 30_000 })
          .toEqual(['cache.db', 'cache.db#generation', 'cache.db.damaged']);
        await expect.poll(reports).toHaveLength(1);
        expect(await reports()).toHaveLength(1);
        expect(await storedKeys(page)).toEqual(['cache.db', 'cache.db#generation', 'cache.db.damaged']);
        // The new file works: what this launch stored is there on the next.
        await page.locator('[data-news-card]').first().waitFor();
        await relaunch(page);
        await page.locator(screens.main).waitFor();
        expect((await deviceRecords(page)).crashErrors).toEqual([]);
      });
    },
  );

  it('a missing bookmark table is made anew, and a bookmark is then stored', async () => {
    await withApp({ settings: storedLanguage('en'), variant: 'device' }, async (page) => {
      await withDevice(page, (device) => device.database.execute('DROP TABLE SavedNews'));
      await relaunch(page);
      await page.locator(screens.main).waitFor();
      // The demo server's first English article (language position 5).
      const id = 5 * 10000 + 1;
      await openFromNotification(page, id);
      await waitForFullArticle(page, id);
      await page.locator(`${articleScreen(id)} [data-bookmark="not-saved"]`).click();
      await page.locator(`${articleScreen(id)} [data-bookmark="saved"]`).waitFor();
      const rows = await withDevice(page, (device) => device.database.query('SELECT id FROM SavedNews'));
      expect(rows.map((r) => r.id)).toEqual([id]);
    });
  });
});
