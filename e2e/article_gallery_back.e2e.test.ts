import type { Page } from 'playwright-core';
import { articleScreen, openFromNotification, soraniArticle, waitForFullArticle } from './article_helpers';
import {
  appUrl,
  deviceAppUrl,
  browserSession,
  newPage,
  screens,
  storedLanguage,
  withDevice,
  type Variant,
} from './helpers';

const { browser } = browserSession();

/** A Sorani article with a gallery block of four pictures (see server/content/news_records.ts). */
const withGallery = soraniArticle(3);

/** No view transition is running: the picture has landed. */
function flightsOver(page: Page): Promise<unknown> {
  // An empty list of animations also passes, so this returns at once if no flight has begun. Call
  // it after the screen that the flight leads to has appeared.
  return page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (a) => !((a.effect as KeyframeEffect | null)?.pseudoElement ?? '').startsWith('::view-transition'),
      ),
  );
}

/**
 * Gives -1 when the counter was never set up, as in a browser without view transitions, so the
 * check for at least one fails clearly.
 */
const transitions = (page: Page): Promise<number> =>
  page.evaluate(() => (window as { viewTransitions?: number }).viewTransitions ?? -1);

describe('the gallery on platform back', () => {
  it.each<[string, Variant]>([
    ['the browser’s back', 'web'],
    ['Android’s back button', 'device'],
  ])('%s flies the picture back to its thumbnail, as the app bar’s arrow does', async (_name, variant) => {
    const { context, page } = await newPage(browser(), { settings: storedLanguage('ku') });
    // An init script runs in a new document before the page's own scripts, so it must be added
    // before the first goto. The counter starts at 0 again with each document.
    await context.addInitScript(() => {
      const doc = document as Document & { startViewTransition?: (update: () => void) => unknown };
      // Bound to the document, because the browser's method throws when called without it.
      const start = doc.startViewTransition?.bind(doc);
      if (!start) return;
      const w = window as { viewTransitions?: number };
      w.viewTransitions = 0;
      doc.startViewTransition = (update) => {
        w.viewTransitions! += 1;
        return start(update);
      };
    });
    try {
      const id = withGallery;
      if (variant === 'web') {
        await page.goto(`${appUrl}/ku/news/${id}`);
      } else {
        await page.goto(deviceAppUrl);
        await page.locator(screens.main).waitFor();
        await openFromNotification(page, id);
      }
      await waitForFullArticle(page, id);
      const thumbs = page.locator(`${articleScreen(id)} [data-block="gallery"] [data-thumb]`);
      await thumbs.nth(2).click();
      const gallery = page.locator('[data-screen="gallery"]');
      await gallery.waitFor();
      await flightsOver(page);
      // Taken as a baseline, since the steps up to here may have run more than one transition.
      const flown = await transitions(page);
      expect(flown).toBeGreaterThanOrEqual(1);
      // The picture has a place to land in the article under it.
      const tag = await gallery.locator('[data-hero-tag]').getAttribute('data-hero-tag');
      expect(await page.locator(`${articleScreen(id)} [data-hero-tag="${tag}"]`).count()).toBe(1);

      // On the web this goes through the browser's history, on the device through the simulated
      // back button.
      if (variant === 'web') await page.goBack();
      else await withDevice(page, (device) => device.appBack.press());
      await gallery.waitFor({ state: 'detached' });
      // Exactly one more: from 1 it must be 2. An unchanged count would mean the gallery closed
      // without a flight.
      expect(await transitions(page)).toBe(flown + 1);
      await flightsOver(page);
      await page.locator(articleScreen(id)).waitFor();
    } finally {
      await context.close();
    }
  });
});
