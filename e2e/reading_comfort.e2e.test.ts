// The reader's text size scales the cards and the article without cutting text; the high-contrast
// option recolours what fails the contrast guidelines.
import type { Page } from 'playwright-core';
import { openApp, screens, storedLanguage, browserSession, supplyArticle } from './helpers';
import { openFromNotification, waitForFullArticle, articleScreen } from './article_helpers';

const { browser } = browserSession({ resetServer: true });

async function home(
  settings: Record<string, string | number | boolean>,
  longerNewsList = false,
): Promise<{ page: Page; close: () => Promise<void> }> {
  const { context, page } = await openApp(browser(), {
    settings: { ...storedLanguage('en'), ...settings },
    longerNewsList,
  });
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
      expect(scaled.headline).toBeCloseTo(base.headline * 1.5, 1);
      expect(scaled.cut).toEqual([]);
      expect(scaled.pageOverflow).toBeLessThanOrEqual(0);

      // The article's headline and body follow too.
      await large.page.locator('[data-news-card]').first().click();
      const body = large.page.locator('[data-screen="article"][data-article-state="full"]');
      await body.waitFor();
      const sizes = await body.evaluate((article) => {
        const html = article.querySelector<HTMLElement>('[class*="html"]');
        const headline = article.querySelector<HTMLElement>('[data-article-headline]');
        return {
          html: html ? parseFloat(getComputedStyle(html).fontSize) : Number.NaN,
          headline: headline ? parseFloat(getComputedStyle(headline).fontSize) : Number.NaN,
        };
      });
      expect(sizes.html).toBeCloseTo(24, 1);
      // The headline is drawn with an inline style, which once kept its designed 20 at any size.
      expect(sizes.headline).toBeCloseTo(30, 1);
    } finally {
      await large.close();
    }
  });

  it.each([100, 150])(
    'at text size %i the body subheadings scale with the body and none is larger than the headline',
    async (scale) => {
      const id = await supplyArticle({
        bodyContent: '<h1>First level</h1><p>Body text.</p><h2>Second level</h2><h3>Third</h3><p>More.</p>',
      });
      const { context, page } = await openApp(browser(), {
        variant: 'device',
        settings: { ...storedLanguage('en'), text_scale: scale },
      });
      try {
        await page.locator(screens.main).waitFor();
        await openFromNotification(page, id);
        await waitForFullArticle(page, id);
        const sizes = await page.locator(articleScreen(id)).evaluate((article) => {
          const px = (el: Element | null): number => (el ? parseFloat(getComputedStyle(el).fontSize) : NaN);
          return {
            headline: px(article.querySelector('[data-article-headline]')),
            body: px(article.querySelector('[class*="html"] p')),
            h1: px(article.querySelector('[class*="html"] h1')),
            h2: px(article.querySelector('[class*="html"] h2')),
            h3: px(article.querySelector('[class*="html"] h3')),
          };
        });
        expect(sizes.body).toBeCloseTo(16 * (scale / 100), 1);
        expect(sizes.headline).toBeCloseTo(20 * (scale / 100), 1);
        // The browser's own 2em made a body h1 of 32 under a headline of 20.
        for (const sub of [sizes.h1, sizes.h2, sizes.h3]) {
          expect(sub).toBeLessThanOrEqual(sizes.headline);
          expect(sub).toBeGreaterThanOrEqual(sizes.body);
        }
        expect(sizes.h1 / sizes.body).toBeCloseTo(1.25, 2);
      } finally {
        await context.close();
      }
    },
  );

  it("at 150 % the feed's rows stand a gap apart however tall their cards have grown", async () => {
    // A list long enough that the feed has stories the sections above it do not show.
    const large = await home({ text_scale: 150 }, true);
    try {
      const { page } = large;
      // Down to the feed, a step at a time, until several of its rows are drawn.
      await page.waitForFunction(
        () => {
          if (document.querySelectorAll('[data-home-feed] [data-feed-index]').length >= 4) return true;
          document.querySelector('[data-home-scroller]')?.scrollBy(0, 600);
          return false;
        },
        undefined,
        { polling: 50, timeout: 30_000 },
      );
      /** Space between each drawn row and the next (negative: they overlap), and the tallest card. */
      const spacing = () =>
        page.evaluate(() => {
          const rows = [...document.querySelectorAll<HTMLElement>('[data-home-feed] [data-feed-index]')]
            .map((row) => ({ index: Number(row.dataset['feedIndex']), box: row.getBoundingClientRect() }))
            .sort((a, b) => a.index - b.index);
          const gaps: number[] = [];
          for (let i = 1; i < rows.length; i++) {
            if (rows[i]!.index !== rows[i - 1]!.index + 1) continue;
            gaps.push(Math.round(rows[i]!.box.top - rows[i - 1]!.box.bottom));
          }
          return { gaps, tallest: Math.max(...rows.map((r) => r.box.height)) };
        });
      // Rows are placed once they have been measured.
      await expect.poll(async () => (await spacing()).gaps.every((gap) => gap === 16)).toBe(true);
      const { gaps, tallest } = await spacing();
      expect(gaps.length).toBeGreaterThanOrEqual(3);
      // The cards did grow past the default row pitch, or this would show nothing.
      expect(tallest).toBeGreaterThan(120);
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
