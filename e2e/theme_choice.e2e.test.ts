// The reader's theme choice survives a relaunch, "follow the system" follows it live, a first launch
// stays light; what the dark theme once drew navy on black is drawn in its light-on-dark colours.
import type { Page } from 'playwright-core';
import { addFault, openApp, relaunch, screens, storedLanguage, browserSession } from './helpers';

const { browser } = browserSession({ resetServer: true });

const shownTheme = (page: Page): Promise<string | undefined> =>
  page.evaluate(() => document.documentElement.dataset['theme']);

async function openSettings(page: Page): Promise<void> {
  await page.locator(screens.main).waitFor();
  await page.locator('[data-bottom-bar] button').nth(3).click();
  await page.locator('[data-screen="settings"]').waitFor();
}

const darkSwitch = (page: Page) => page.locator('[data-row="darkMode"] [role="switch"]');
const followSwitch = (page: Page) => page.locator('[data-row="followSystemTheme"] [role="switch"]');

describe('theme choice', () => {
  it('a first launch is light even when the system is dark; dark chosen stays dark after a relaunch', async () => {
    const { context, page } = await openApp(browser(), { settings: storedLanguage('en') });
    try {
      await page.emulateMedia({ colorScheme: 'dark' });
      await openSettings(page);
      expect(await shownTheme(page)).toBe('light');
      await darkSwitch(page).click();
      await expect.poll(() => shownTheme(page)).toBe('dark');

      await relaunch(page);
      await page.locator(screens.main).waitFor();
      // Already dark on the main screen's first frame: before, every launch reset to light.
      expect(await shownTheme(page)).toBe('dark');
      await openSettings(page);
      expect(await darkSwitch(page).getAttribute('aria-checked')).toBe('true');
      expect(await followSwitch(page).getAttribute('aria-checked')).toBe('false');
    } finally {
      await context.close();
    }
  });

  it('"follow the system" follows a change of the system theme at once and again after a relaunch', async () => {
    const { context, page } = await openApp(browser(), { settings: storedLanguage('ku') });
    try {
      await page.emulateMedia({ colorScheme: 'dark' });
      await openSettings(page);
      await followSwitch(page).click();
      await expect.poll(() => shownTheme(page)).toBe('dark');
      await page.emulateMedia({ colorScheme: 'light' });
      await expect.poll(() => shownTheme(page)).toBe('light');
      await expect.poll(() => darkSwitch(page).getAttribute('aria-checked')).toBe('false');

      await page.emulateMedia({ colorScheme: 'dark' });
      await relaunch(page);
      await page.locator(screens.main).waitFor();
      expect(await shownTheme(page)).toBe('dark');
      await page.emulateMedia({ colorScheme: 'light' });
      await expect.poll(() => shownTheme(page)).toBe('light');
    } finally {
      await context.close();
    }
  });
});

describe('dark theme colours', () => {
  it("tints the search error picture with the page's text colour, not the picture's own dark drawing", async () => {
    await addFault({ path: '/api/search/search', kind: '500' });
    const { context, page } = await openApp(browser(), {
      settings: { ...storedLanguage('en'), theme_mode: 'dark' },
    });
    try {
      await page.locator(screens.main).waitFor();
      await page.locator('[data-bottom-bar] button').nth(1).click();
      const box = page.getByRole('searchbox');
      await box.fill('storm');
      await box.press('Enter');
      const icon = page.locator('[data-screen="search"] [class*="tinted"]');
      await icon.waitFor();
      // The dark theme's titleMedium: white at 70 %.
      expect(await icon.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe(
        'rgba(255, 255, 255, 0.7)',
      );
    } finally {
      await context.close();
    }
  });

  it('draws the loading dots of the black episode page in the light accent, not navy', async () => {
    await addFault({ path: '/api/episodes/*', kind: 'hang' });
    const { context, page } = await openApp(browser(), { settings: storedLanguage('en') });
    try {
      await page.locator(screens.main).waitFor();
      await page.locator('[data-bottom-bar] button').nth(1).click();
      const box = page.getByRole('searchbox');
      await box.fill('Morning Light');
      await box.press('Enter');
      await page.locator('[data-search-hit][data-hit-type="2"]').first().click();
      await page.locator('[data-screen="program"][data-loaded]').waitFor();
      await page.locator('[data-season="0"] [data-season-episode]').first().click();
      const dots = page.locator('[data-screen="episode"] [data-loader="dots"]');
      await dots.waitFor();
      expect(await dots.evaluate((el) => getComputedStyle(el).color)).toBe('rgb(239, 195, 25)');
    } finally {
      await context.close();
    }
  });
});
