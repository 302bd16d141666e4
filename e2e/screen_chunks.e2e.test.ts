// Screens whose code comes on first use: when that file can't be fetched the reader gets the error
// view with "retry" and can go back, never a blank app.
import type { Page, Route } from 'playwright-core';
import { bottomTab, onMainScreen } from './fault_cells';
import { appUrlOf, browserSession, screens, serverJson, storedLanguage } from './helpers';

const { withPage } = browserSession({ resetServer: true });

const openProgrammes = async (page: Page) => {
  await page.locator('[data-home-section="programs"] [data-see-all]').click();
  await page.locator('[data-screen="programs"] [data-tab-content]').first().waitFor();
};

interface Case {
  name: string;
  /** The screen's own file, as the build names it. */
  file: string;
  /** Steps that need no refused file, before the screen is opened. */
  prepare?: (page: Page) => Promise<void>;
  open: (page: Page) => Promise<void>;
  /** Where the error view stands. */
  root: string;
  /** The screen drawn from its code. */
  content: string;
  /** A section of the main screen, left through the bottom bar rather than back. */
  section?: boolean;
  /** The screen back leads to, whole (default: the main screen). */
  behind?: (page: Page) => Promise<void>;
}

const cases: Case[] = [
  {
    name: 'search',
    file: 'search_page',
    open: (page) => bottomTab(page, 1),
    root: '[data-section="search"]',
    content: '[data-screen="search"] input[type="search"]',
    section: true,
  },
  {
    name: 'saved',
    file: 'saved_news_page',
    prepare: (page) => bottomTab(page, 2),
    open: (page) =>
      page.locator('[data-screen="main-page"] header').getByRole('button', { name: 'Saved News' }).click(),
    root: '[data-screen="saved-news"]',
    content: '[data-screen="saved-news"]:not([data-chunk-failed]) header',
  },
  {
    name: 'programmes',
    file: 'main_programs_wrapper',
    open: (page) => page.locator('[data-home-section="programs"] [data-see-all]').click(),
    root: '[data-screen="programs"]',
    content: '[data-screen="programs"] [data-tab-content]',
  },
  {
    name: 'a programme',
    file: 'program_details',
    prepare: async (page) => {
      await openProgrammes(page);
      await page.locator('[data-latest-episode]').first().waitFor();
    },
    open: (page) => page.locator('[data-latest-episode]').first().click(),
    behind: (page) => page.locator('[data-screen="programs"] [data-latest-episode]').first().waitFor(),
    root: '[data-screen="program"]',
    content: '[data-screen="program"][data-loaded]',
  },
  {
    name: 'documentaries',
    file: 'documentary_details_page',
    prepare: (page) => bottomTab(page, 1),
    open: async (page) => {
      const list = await serverJson<{ items: { id: number; name: string }[] }>('documentarylist/list?Page=1');
      const { id, name } = list.items[0]!;
      const box = page.locator('[data-screen="search"] input[type="search"]');
      await box.fill(name);
      await box.press('Enter');
      await page.locator(`[data-search-hit][data-hit-type="1"][data-search-hit="${id}"]`).click();
    },
    root: '[data-screen="documentary"]',
    content: '[data-screen="documentary"] [data-documentary-summary]',
  },
  {
    name: 'live TV',
    file: 'live_tv_page',
    open: (page) => page.locator('[data-live-button]').click(),
    root: '[data-screen="live-tv"]',
    content: '[data-screen="live-tv-page"]',
  },
];

describe('a screen whose code cannot be fetched', () => {
  it.each(cases)('$name: the error view, back, and retry once the file comes', async (c) => {
    let refuse = true;
    const refused: string[] = [];
    await withPage({ settings: storedLanguage('en') }, async (page, context) => {
      await context.route(`**/assets/${c.file}-*.js`, (route: Route) => {
        if (!refuse) return route.continue();
        refused.push(route.request().url());
        return route.abort('failed');
      });
      await page.goto(appUrlOf());
      await page.locator(screens.main).waitFor();
      await page.locator('[data-home-page] [data-news-card]').first().waitFor();
      await c.prepare?.(page);
      await c.open(page);

      const error = page.locator(`${c.root} [data-chunk-error]`);
      await error.waitFor();
      // Tried once more by itself before the error view.
      expect(refused.length).toBeGreaterThanOrEqual(2);
      await error.getByRole('button', { name: 'Try again' }).waitFor();

      // The way out works, and the app behind is whole.
      if (c.section) await bottomTab(page, 0);
      else await page.goBack();
      await error.waitFor({ state: 'detached' });
      await (c.behind ?? onMainScreen)(page);

      await c.open(page);
      await error.waitFor();
      refuse = false;
      await error.getByRole('button', { name: 'Try again' }).click();
      await page.locator(c.content).first().waitFor();
      expect(await error.count()).toBe(0);
    });
  });
});
