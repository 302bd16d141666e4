import type { Page } from 'playwright-core';
import {
  addFault,
  deviceRecords,
  relaunch,
  screens,
  storedLanguage,
  withDevice,
  browserSession,
  type AppRun,
  savedRows,
} from './helpers';

const { withApp } = browserSession({ resetServer: true });

/**
 * Shared by all tests here; each one spreads it and adds its own variant.
 */
const english: AppRun = { settings: storedLanguage('en'), until: 'loaded' };
const errorView = '[data-error-view], [role="alertdialog"]';

/** The category names the Categories section shows as tabs (all of them come from the categories answer). */
async function categoryTabs(page: Page): Promise<string[]> {
  await page.locator('[data-bottom-bar] button').nth(2).click();
  const tabs = page.locator('[data-screen="main-page"] [role="tab"]');
  // `allTextContents` doesn't wait for anything, so without this it could return an empty list.
  await tabs.first().waitFor();
  return tabs.allTextContents();
}

describe('the device mode', () => {
  it('plays an Android phone: native layers are asked what a phone is asked', async () => {
    await withApp({ ...english, variant: 'device' }, async (page) => {
      await page.locator(screens.main).waitFor();
      expect(await withDevice(page, (device) => device.platform)).toBe('android');
      const records = await deviceRecords(page);
      expect(records.orientations[0]).toBe('portrait');
      expect(records.navigationBarColors).toEqual([0xff0e274a]);
      expect(records.messaging).toContain('getInitialMessage');
      expect(records.crashErrors).toEqual([]);
      // The schema was written into the page's own database file.
      const tables = await withDevice(page, (device) =>
        device.database.query("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name"),
      );
      expect(tables.map((t) => t.name)).toEqual(expect.arrayContaining(['SavedNews', 'AnsweredPolls']));
    });
  });

  // The categories are written after the main screen shows; relaunching before that save lands
  // would find no cache, which a phone's database never loses.
  it.each([
    {
      variant: 'device',
      name: 'reaches the main screen from the cache when the categories fail on the second launch',
    },
    {
      variant: 'web',
      name: 'the web build, which keeps a cache now too, also starts from it on the same failure',
    },
  ] as const)('$name', async ({ variant }) => {
    await withApp({ ...english, variant }, async (page) => {
      await page.locator(screens.main).waitFor();
      const tabs = await categoryTabs(page);
      expect(tabs.length).toBeGreaterThan(1);
      await expect
        .poll(
          async () =>
            (
              await savedRows(
                { page, variant },
                "SELECT id FROM CacheResponse WHERE link LIKE '%/api/categories/list%'",
              )
            ).length,
          { timeout: 20_000 },
        )
        .toBeGreaterThan(0);
      await addFault({ path: '/api/categories/list', kind: '500' });
      await relaunch(page);
      await page.locator(screens.main).waitFor();
      expect(await categoryTabs(page)).toEqual(tabs);
      expect(await page.locator(errorView).count()).toBe(0);
    });
  });

  it('the web build in a browser that refuses it storage stops at the error on the same failure', async () => {
    await withApp({ ...english, variant: 'web' }, async (page, context) => {
      await page.locator(screens.main).waitFor();
      await context.addInitScript(() => {
        IDBFactory.prototype.open = () => {
          throw new DOMException('The user denied permission to access the database.', 'SecurityError');
        };
      });
      await addFault({ path: '/api/categories/list', kind: '500' });
      await relaunch(page);
      await page.locator(errorView).first().waitFor();
      expect(await page.locator(screens.main).count()).toBe(0);
    });
  });

  it("Android's back closes the drawer before the screen under it, and at the root sends the app to the background", async () => {
    await withApp({ ...english, variant: 'device' }, async (page) => {
      await page.locator(screens.main).waitFor();
      await page.locator('[data-bottom-bar] button').nth(2).click();
      await page.locator('[data-header] button').first().click();
      await page.locator('[data-drawer]').waitFor();
      await withDevice(page, (device) => device.appBack.press());
      await page.locator('[data-drawer]').waitFor({ state: 'detached' });
      expect(await page.locator('[data-screen="main-page"]').count()).toBe(1);
      expect((await deviceRecords(page)).appMinimizes).toBe(0);
      await withDevice(page, (device) => device.appBack.press());
      expect((await deviceRecords(page)).appMinimizes).toBe(1);
      expect(await page.locator(screens.main).count()).toBe(1);
    });
  });

  it('keeps the database across relaunches', async () => {
    await withApp({ ...english, variant: 'device' }, async (page) => {
      await page.locator(screens.main).waitFor();
      await withDevice(page, (device) =>
        device.database.execute('INSERT INTO SavedNews (id, news_details) VALUES (?, ?)', [41, '{"id":41}']),
      );
      await relaunch(page);
      await page.locator(screens.main).waitFor();
      const rows = await withDevice(page, (device) => device.database.query('SELECT id FROM SavedNews'));
      // The exact match also shows that neither launch added saved articles of its own.
      expect(rows).toEqual([{ id: 41 }]);
    });
  });
});
