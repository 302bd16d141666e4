// The reader's text size scales the cards and the article without cutting text; the high-contrast
// option recolours what fails the contrast guidelines.
import type { Page } from 'playwright-core';
import { openApp, screens, storedLanguage, browserSession } from './helpers';

const { browser } = browserSession();

/**
 * Opens the app in a context of its own, with the given settings laid over the English ones. It
 * returns only when a card is there, since measure reads the first card without a check. The
 * caller has to call close.
 */
async function home(
  settings: Record<string, string | number | boolean>,
): Promise<{ page: Page; close: () => Promise<void> }> {
  const { context, page } = await openApp(browser(), { settings: { ...storedLanguage('en'), ...settings } });
  await page.locator(screens.main).waitFor();
  await page.locator('[data-news-card]').first().waitFor();
  return { page, close: () => context.close() };
}

/** Font size of the first card's headline, and every box in a card that hides text it holds. */
function measure(page: Page): Promise<{ headline: number; cut: string[]; pageOverflow: number }> {
  return page.evaluate(() => {
    const cards = [...document.querySelectorAll<HTMLElement>('[data-news-card]')];
    // The first element with an id inside the card is taken as its headline.
    const headline = parseFloat(getComputedStyle(cards[0]!.querySelector('[id]')!).fontSize);
    const cut: string[] = [];
    for (const card of cards) {
      for (const el of [card, ...card.querySelectorAll<HTMLElement>('*')]) {
        const style = getComputedStyle(el);
        // A line clamp ends its text with an ellipsis by design; anything else must not clip text.
        if (style.overflowY !== 'hidden' || style.webkitLineClamp !== 'none') continue;
        // Boxes without visible text, such as those around pictures, may clip what they hold.
        if (!el.innerText.trim()) continue;
        // Both heights are rounded to whole pixels, so a difference of one is not counted as cut.
        // The entry names the card and the class, which makes a failure easy to place.
        if (el.scrollHeight > el.clientHeight + 1) cut.push(`${card.dataset['newsId']}: ${el.className}`);
      }
    }
    // Positive when the content is wider than the window, that is, when the page could scroll
    // sideways.
    return { headline, cut, pageOverflow: document.documentElement.scrollWidth - window.innerWidth };
  });
}

describe('reading comfort', () => {
  it('at 150 % the cards grow with their text, nothing is cut and nothing runs off the side', async () => {
    const plain = await home({});
    const base = await measure(plain.page);
    await plain.close();

    const large = await home({ text_scale: 150 });
    try {
      const scaled = await measure(large.page);
      // The factor is taken from a measured default, so the check holds whatever the base size is:
      // 20 would have to become 30.
      expect(scaled.headline).toBeCloseTo(base.headline * 1.5, 1);
      expect(scaled.cut).toEqual([]);
      expect(scaled.pageOverflow).toBeLessThanOrEqual(0);

      // The article's headline and body follow too.
      await large.page.locator('[data-news-card]').first().click();
      const body = large.page.locator('[data-screen="article"][data-article-state="full"]');
      await body.waitFor();
      const sizes = await body.evaluate((article) => {
        const html = article.querySelector<HTMLElement>('[class*="html"]');
        // NaN is close to no number, so a missing body fails the check below instead of slipping
        // through.
        return { html: html ? parseFloat(getComputedStyle(html).fontSize) : Number.NaN };
      });
      // 24 is 1.5 times a base of 16.
      expect(sizes.html).toBeCloseTo(24, 1);
    } finally {
      await large.close();
    }
  });

  it('high contrast turns the selected tab label of the light page dark gold, and the default stays yellow', async () => {
    const colourOfSelectedTab = async (page: Page) => {
      // The third button leads to the screen whose tabs are checked.
      await page.locator('[data-bottom-bar] button').nth(2).click();
      const tab = page.locator('[role="tab"][aria-selected="true"]');
      await tab.waitFor();
      // Computed colours come back in rgb() form however the style wrote them, so they can be
      // compared as strings.
      return tab.evaluate((el) => getComputedStyle(el).color);
    };
    const plain = await home({});
    expect(await colourOfSelectedTab(plain.page)).toBe('rgb(239, 195, 25)');
    await plain.close();
    const contrast = await home({ high_contrast: true });
    try {
      expect(await colourOfSelectedTab(contrast.page)).toBe('rgb(122, 94, 0)');
    } finally {
      await contrast.close();
    }
  });
});
