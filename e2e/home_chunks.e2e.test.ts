import type { Route } from 'playwright-core';
import { appUrlOf, browserSession, storedLanguage } from './helpers';

const { withPage } = browserSession({ resetServer: true });

const bigStoryPicture = '[data-home-section="big-news"] [data-news-card] img';
const latestSection = '[data-home-content] [data-home-section="latest"]';

describe("the home's own chunks", () => {
  it('a lower part that cannot be fetched shows the error view under a whole first screenful, and its retry brings the sections', async () => {
    let refuse = true;
    const refused: string[] = [];
    await withPage({ settings: storedLanguage('en') }, async (page, context) => {
      const gate = async (route: Route) => {
        if (!refuse) return route.continue();
        refused.push(new URL(route.request().url()).pathname);
        return route.abort('failed');
      };
      await context.route('**/assets/home_rest-*.js', gate);
      await context.route('**/assets/quick_news_widget-*.js', gate);
      await page.goto(appUrlOf());

      const error = page.locator('[data-home-content] [data-chunk-error]');
      await error.waitFor();
      // The first screenful stands; only the part that did not come is replaced by the error view.
      await page.locator(bigStoryPicture).waitFor();
      expect(
        await page.locator('[data-home-section="top-stories-1"] [data-news-card]').count(),
      ).toBeGreaterThan(0);
      expect(await page.locator(latestSection).count()).toBe(0);
      // Each chunk was tried again by itself before giving up.
      expect(refused.filter((p) => p.includes('home_rest-')).length).toBeGreaterThanOrEqual(2);
      // A ticker whose view did not come is left out, the page around it whole.
      expect(await page.locator('[data-quick-news]').count()).toBe(0);

      refuse = false;
      await error.getByRole('button').click();
      await page.locator(latestSection).waitFor();
      expect(await error.count()).toBe(0);
    });
  });
});
