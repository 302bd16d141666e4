// Tap targets of the shell: home (its whole feed), the drawer, the category tabs, settings with the
// language menu, search and the saved page.
import { screens, browserSession } from './helpers';
import { smallControls, smallControlsWhileScrolling, tapRun } from './tap_targets';

const { withApp } = browserSession({ resetServer: true });

describe('tap targets: shell', () => {
  it('every control of home, drawer, tabs, settings, search and saved is at least 44 × 44', async () => {
    await withApp(tapRun, async (page) => {
      const small: string[] = [];
      await page.locator(screens.main).waitFor();
      await page.locator('[data-news-card]').first().waitFor();
      await page.locator('[data-quick-news="shown"]').waitFor();
      small.push(...(await smallControlsWhileScrolling(page, 'home', '[data-home-scroller]')));

      await page.locator('[data-bottom-bar] button').nth(2).click();
      await page.locator('[role="tab"]').first().waitFor();
      small.push(...(await smallControls(page, 'categories')));
      await page.locator('[data-screen="navigation"] button[aria-expanded]').first().click();
      await page.locator('[data-drawer]').first().waitFor();
      small.push(...(await smallControls(page, 'drawer')));
      await page.keyboard.press('Escape');
      await page.locator('[data-drawer]').first().waitFor({ state: 'detached' });

      await page.locator('[data-bottom-bar] button').nth(3).click();
      await page.locator('[data-screen="settings"]').waitFor();
      small.push(...(await smallControls(page, 'settings')));
      await page.locator('[data-row="language"]').click();
      await page.locator('[data-menu="language"] [role="menuitemradio"]').first().waitFor();
      small.push(...(await smallControls(page, 'language menu')));
      await page.keyboard.press('Escape');

      await page.locator('[data-bottom-bar] button').nth(1).click();
      const box = page.getByRole('searchbox');
      await box.fill('Morning Light');
      await box.press('Enter');
      await page.locator('[data-search-results]').waitFor();
      small.push(...(await smallControls(page, 'search results')));
      await page.getByRole('button', { name: 'Close the search' }).click();
      await page.locator('[data-search-history]').waitFor();
      small.push(...(await smallControls(page, 'search history')));

      await page.locator('[data-bottom-bar] button').nth(2).click();
      await page.locator('[data-screen="navigation"] [data-header] button').last().click();
      await page.locator('[data-screen="saved-news"]').waitFor();
      small.push(...(await smallControls(page, 'saved')));

      expect(small).toEqual([]);
    });
  });
});
