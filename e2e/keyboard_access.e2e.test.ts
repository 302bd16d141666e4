// Keyboard and screen-reader paths: Escape closes the top of the stack whatever it is, focused cards
// stay clear of the ticker, a search lands on its outcome and says it, the skip control reaches the
// bottom bar, the language menu marks the language in force.
import type { Page } from 'playwright-core';
import { openArticleWithPicture } from './article_helpers';
import { screens, storedLanguage, browserSession } from './helpers';

const { withApp } = browserSession({ resetServer: true });

const topRoute = (page: Page): Promise<string | null> =>
  page.evaluate(() => {
    const layers = [...document.querySelectorAll('.lumo-navigator > [data-route]:not([data-leaving])')];
    return layers[layers.length - 1]?.getAttribute('data-route') ?? null;
  });

async function homeCards(page: Page): Promise<void> {
  await page.locator(screens.main).waitFor();
  await page.locator('[data-news-card]').first().waitFor();
}

describe('Escape', () => {
  it('closes the gallery, then the article, then does nothing at the root', async () => {
    await withApp({ settings: storedLanguage('en'), until: 'settled' }, async (page) => {
      await homeCards(page);
      await openArticleWithPicture(page);
      await page.locator('[data-screen="article"] [data-header-picture]').click();
      await page.locator('[data-screen="gallery"]').waitFor();
      await page.keyboard.press('Escape');
      await page.locator('[data-screen="gallery"]').waitFor({ state: 'detached' });
      expect(await page.locator('[data-screen="article"]').count()).toBe(1);
      await page.keyboard.press('Escape');
      await expect.poll(() => topRoute(page)).toBe('navigation');
      await page.locator('[data-screen="article"]').waitFor({ state: 'detached' });
      await page.keyboard.press('Escape');
      expect(await page.locator('[data-bottom-bar]').isVisible()).toBe(true);
      // Browser history stayed in step: one back past the root would leave the app's page.
      expect(await page.evaluate(() => history.state?.lumo ?? 0)).toBe(0);
    });
  });

  it('closes live TV, a website page and the drawer', async () => {
    await withApp({ settings: storedLanguage('en'), until: 'settled' }, async (page) => {
      await homeCards(page);
      await page.locator('[data-live-button]').click();
      await page.locator('[data-screen="live-tv-page"]').waitFor();
      await page.keyboard.press('Escape');
      await page.locator('[data-screen="live-tv-page"]').waitFor({ state: 'detached' });

      await page.locator('[data-bottom-bar] button').nth(3).click();
      await page.locator('[data-row="terms"]').click();
      await expect.poll(() => topRoute(page)).toBe('web-page');
      await page.keyboard.press('Escape');
      await expect.poll(() => topRoute(page)).toBe('navigation');

      await page.locator('[data-bottom-bar] button').nth(2).click();
      await page.getByRole('button', { name: /menu/i }).first().click();
      await page.locator('[data-drawer]').waitFor();
      await page.keyboard.press('Escape');
      await page.locator('[data-drawer]').waitFor({ state: 'detached' });
    });
  });
});

describe('keyboard focus and announcements', () => {
  it('a card focused by keyboard is scrolled clear of the quick-news ticker', async () => {
    await withApp({ settings: storedLanguage('en'), until: 'settled' }, async (page) => {
      await homeCards(page);
      await page.locator('[data-quick-news="shown"]').waitFor();
      const cards = page.locator('[data-news-card]');
      const count = await cards.count();
      const overlaps: string[] = [];
      for (let i = 0; i < Math.min(count, 12); i++) {
        await cards.nth(i).focus();
        const clash = await cards.nth(i).evaluate((card) => {
          const ticker = document.querySelector('[data-quick-news="shown"]');
          if (!ticker) return null;
          const c = card.getBoundingClientRect();
          const t = ticker.getBoundingClientRect();
          return c.bottom > t.top + 0.5 && c.top < t.bottom ? `${c.top}-${c.bottom} vs ${t.top}` : null;
        });
        if (clash) overlaps.push(`card ${i}: ${clash}`);
      }
      expect(overlaps).toEqual([]);
    });
  });

  it('the skip control is the first stop and takes focus to the bottom bar', async () => {
    await withApp({ settings: storedLanguage('en'), until: 'settled' }, async (page) => {
      await homeCards(page);
      await page.locator('[data-skip-to-bar]').focus();
      expect(await page.locator('[data-skip-to-bar]').isVisible()).toBe(true);
      await page.keyboard.press('Enter');
      expect(await page.evaluate(() => document.activeElement?.closest('[data-bottom-bar]') !== null)).toBe(
        true,
      );
      expect(await page.evaluate(() => document.activeElement?.getAttribute('aria-current'))).toBe('page');
    });
  });

  it('after a search focus is on the results and the count is announced; "no results" too', async () => {
    await withApp({ settings: storedLanguage('en'), until: 'settled' }, async (page) => {
      await page.locator('[data-bottom-bar] button').nth(1).click();
      const box = page.getByRole('searchbox');
      await box.fill('Morning Light');
      await box.press('Enter');
      await page.locator('[data-search-results]').waitFor();
      await expect
        .poll(() => page.evaluate(() => document.activeElement?.textContent))
        .toBe('Search results');
      await expect.poll(() => page.locator('[data-search-announcer]').textContent()).toMatch(/^\d+ results$/);

      await box.fill('qqqqzzzzxxxx');
      await box.press('Enter');
      await page.locator('[data-search-empty]').waitFor();
      await expect.poll(() => page.locator('[data-search-announcer]').textContent()).toBe('No results found');
      expect(await page.evaluate(() => document.activeElement?.closest('[data-search-empty]') !== null)).toBe(
        true,
      );
      // Emptying the field by keyboard takes the stale "no results" away.
      await box.focus();
      await page.keyboard.press('ControlOrMeta+a');
      await page.keyboard.press('Backspace');
      await page.locator('[data-search-empty]').waitFor({ state: 'detached' });
    });
  });

  it('the language menu marks the language in force as checked', async () => {
    await withApp({ settings: storedLanguage('ku'), until: 'settled' }, async (page) => {
      await page.locator('[data-bottom-bar] button').nth(3).click();
      await page.locator('[data-row="language"]').click();
      const checked = page.locator('[data-menu="language"] [role="menuitemradio"][aria-checked="true"]');
      await checked.waitFor();
      expect(await checked.count()).toBe(1);
      expect(await checked.getAttribute('lang')).toMatch(/^ckb|^ku/);
      await page.keyboard.press('Escape');
      await page.locator('[data-menu="language"]').waitFor({ state: 'detached' });
    });
  });
});
