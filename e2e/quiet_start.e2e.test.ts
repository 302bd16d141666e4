// A plain start of the web build says nothing alarming: a build without a store or push service does
// not call them, and what it expects to be refused is not reported as an error.
import type { ConsoleMessage } from 'playwright-core';
import { appUrlOf, newPage, screens, storedLanguage, browserSession } from './helpers';

const { browser } = browserSession({ resetServer: true });

describe('the web build starting', () => {
  it('logs no console errors and no refused store calls from launch to a settled home', async () => {
    // A list long enough that the feed has stories the sections above it do not show.
    const { context, page } = await newPage(browser(), {
      variant: 'web',
      settings: storedLanguage('en'),
      longerNewsList: true,
    });
    const lines: string[] = [];
    const onConsole = (message: ConsoleMessage): void => {
      lines.push(`${message.type()}: ${message.text()}`);
    };
    page.on('console', onConsole);
    page.on('pageerror', (error) => lines.push(`pageerror: ${error.message}`));
    try {
      await page.goto(appUrlOf('web'));
      await page.locator(screens.main).waitFor();
      await page.locator(screens.splash).waitFor({ state: 'detached' });
      await page.locator('[data-news-card]').first().waitFor();
      // Down to the feed, so the home's later sections have asked for their lists too.
      await page.waitForFunction(
        () => {
          if (document.querySelector('[data-home-feed] [data-news-card]')) return true;
          document.querySelector('[data-home-scroller]')?.scrollBy(0, 600);
          return false;
        },
        undefined,
        { polling: 50, timeout: 30_000 },
      );
      const alarming = lines.filter(
        (line) =>
          line.startsWith('error:') ||
          line.startsWith('pageerror:') ||
          // The app's own failure lines, and the store's refusals in any form.
          /error {2}EX :|web Not Supported|Error: done|Not implemented on web/.test(line),
      );
      expect(alarming).toEqual([]);
    } finally {
      await context.close();
    }
  });
});
