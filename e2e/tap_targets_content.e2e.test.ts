// Tap targets of what opens over the main screen: an article (its whole length), the gallery, live
// TV, a full news list and a website page.
import { openArticleWithPicture } from './article_helpers';
import { screens, browserSession } from './helpers';
import { smallControls, smallControlsWhileScrolling, tapRun } from './tap_targets';

const { withApp } = browserSession({ resetServer: true });

describe('tap targets: article, gallery, live TV, lists, web page', () => {
  it('every control is at least 44 × 44', async () => {
    await withApp(tapRun, async (page) => {
      const small: string[] = [];
      await page.locator(screens.main).waitFor();
      await page.locator('[data-news-card]').first().waitFor();

      // An article with a header picture, its tags and related news.
      await openArticleWithPicture(page);
      small.push(...(await smallControlsWhileScrolling(page, 'article', '[data-article-body]')));
      await page.locator('[data-article-body]').evaluate((el) => (el.scrollTop = 0));
      await page.locator('[data-screen="article"] [data-header-picture]').click();
      await page.locator('[data-screen="gallery"]').waitFor();
      small.push(...(await smallControls(page, 'gallery')));
      await page.keyboard.press('Escape');
      await page.locator('[data-screen="gallery"]').waitFor({ state: 'detached' });
      await page.keyboard.press('Escape');
      await page.locator('[data-screen="article"]').waitFor({ state: 'detached' });

      await page.locator('[data-live-button]').click();
      await page.locator('[data-screen="live-tv"][data-live-state="playing"]').waitFor();
      small.push(...(await smallControls(page, 'live TV')));
      await page.keyboard.press('Escape');
      await page.locator('[data-screen="live-tv-page"]').waitFor({ state: 'detached' });

      await page.locator('[data-home-scroller] [data-see-all]').first().click();
      await page.locator('[data-screen="news-list"], [data-route="news-list"]').first().waitFor();
      await page.locator('[data-news-card]').first().waitFor();
      small.push(...(await smallControls(page, 'news list')));
      await page.keyboard.press('Escape');

      await page.locator('[data-bottom-bar] button').nth(3).click();
      await page.locator('[data-row="terms"]').click();
      await page.locator('[data-route="web-page"]').waitFor();
      small.push(...(await smallControls(page, 'web page')));

      expect(small).toEqual([]);
    });
  });
});
