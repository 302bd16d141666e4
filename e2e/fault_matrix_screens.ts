// The fault matrix of the news side: start-up, the home and its ticker, the categories, list pages,
// articles, the search, the saved page, the language page and the website pages of the settings.
import type { Page } from 'playwright-core';
import { bottomTab, readerHistory, type App, type Screen } from './fault_cells';
import { back, listsSaved, openSavedPage, pullToRefresh, relaunch, savedRows, screens } from './helpers';

const both = ['web', 'device'] as const;
const homeCards = '[data-home-page] [data-news-card]';

async function relaunchToMain(app: App): Promise<void> {
  await relaunch(app.page);
  await app.page.locator(screens.main).waitFor();
}

const toHome = (app: App): Promise<void> => bottomTab(app.page, 0);

const leadSections = ['big-news', 'top-stories-1', 'top-stories-2'] as const;

/** The ids of the cards in the home's lead sections, section by section. */
function leadCards(page: Page): Promise<string[][]> {
  return page.evaluate(
    (sections) =>
      sections.map((name) =>
        [...document.querySelectorAll(`[data-home-section="${name}"] [data-news-card]`)].map(
          (card) => card.getAttribute('data-news-id') ?? '',
        ),
      ),
    leadSections,
  );
}

export const newsScreens: Screen[] = [
  {
    name: 'start-up',
    endpoint: '/api/categories/list',
    variants: both,
    path: () => '/api/categories/list',
    open: (app) => relaunch(app.page),
    // The splash's error dialog is drawn over the page, outside the app's element.
    root: 'body',
    // Both builds start from their cached categories (the web's offline store keeps them too).
    content: `${screens.main} [data-news-card]`,
    expected: { web: 'content', device: 'content' },
    leave: null,
    recover: (app) => relaunch(app.page),
    done: async ({ page }) => void (await page.locator(homeCards).first().waitFor()),
  },
  {
    name: 'categories section',
    endpoint: '/api/categories/list',
    variants: both,
    path: () => '/api/categories/list',
    open: (app) => bottomTab(app.page, 2),
    root: '[data-screen="main-page"]',
    // Start-up loaded the categories: the tabs come from memory.
    content: '[role="tab"]',
    leave: toHome,
  },
  {
    name: 'category tab (after a relaunch)',
    endpoint: '/api/news/list',
    variants: both,
    path: () => '/api/news/list',
    open: async (app) => {
      await relaunchToMain(app);
      await bottomTab(app.page, 2);
    },
    root: '[data-screen="main-page"]',
    content: '[role="tabpanel"]:not([inert]) [data-news-card]',
    // A tab draws nothing until its list comes; both builds have their cached lists.
    emptyWhileLoading: true,
    expected: { web: 'content', device: 'content' },
    leave: toHome,
    // Under the fault the home may show only its loading look (its lead lists come from the cache
    // once the store is asked after the failure).
    endsOn: 'main',
    recover: async (app) => {
      await relaunchToMain(app);
      await bottomTab(app.page, 2);
    },
  },
  {
    name: 'home (after a relaunch)',
    endpoint: '/api/news/list',
    variants: both,
    // The lead sections as drawn once their lists are saved: a relaunch under the fault shows those.
    setup: async (app) => {
      await app.page.waitForFunction(
        (sections) =>
          sections.every((name) => document.querySelector(`[data-home-section="${name}"] [data-news-card]`)),
        leadSections,
      );
      await listsSaved(app);
      app.found.leadCards = JSON.stringify(await leadCards(app.page));
    },
    path: () => '/api/news/list',
    open: (app) => relaunchToMain(app),
    root: '[data-home-page]',
    content: '[data-news-card]',
    // The web reads its kept lists once a list's own request has failed (its store loads after the
    // first screen), and under "hang" a dozen lists take turns six at a time on one host.
    alsoShown: async ({ page, variant, found }) =>
      expect
        .poll(() => leadCards(page), { timeout: variant === 'web' ? 45_000 : 15_000 })
        .toEqual(JSON.parse(found.leadCards!)),
    leave: null,
    recover: (app) => relaunchToMain(app),
    done: async () => {},
  },
  {
    name: 'home (pull-to-refresh)',
    endpoint: '/api/news/list',
    variants: both,
    path: () => '/api/news/list',
    open: (app) => pullToRefresh(app.page),
    root: '[data-home-page]',
    // Both builds redraw from their cache.
    content: '[data-home-section="big-news"] [data-news-card]',
    expected: { web: 'content', device: 'content' },
    leave: null,
    recover: (app) => pullToRefresh(app.page),
    done: async () => {},
  },
  {
    name: 'full news list (latest, see all)',
    endpoint: '/api/news/list',
    variants: both,
    path: () => '/api/news/list',
    // The lower sections' lists must have come before the fault: the section's "see all" is drawn.
    prepare: (app) => app.page.locator('[data-home-section="latest"] [data-see-all]').waitFor(),
    open: (app) => app.page.locator('[data-home-section="latest"] [data-see-all]').click(),
    root: '[data-screen="news-list"]',
    content: '[data-news-card]',
    expected: { web: 'content', device: 'content' },
  },
  {
    name: 'home ticker (after a relaunch)',
    endpoint: '/api/quicknews',
    variants: both,
    path: () => '/api/quicknews',
    open: (app) => relaunchToMain(app),
    root: '[data-home-page]',
    content: '[data-quick-news="shown"]',
    // No ticker at all when its list fails; the home goes on.
    emptyWhileLoading: true,
    alsoShown: async ({ page }) => void (await page.locator(homeCards).first().waitFor()),
    leave: null,
    recover: (app) => relaunchToMain(app),
    // The home came back with the ticker.
    done: async ({ page }) => void (await page.locator(homeCards).first().waitFor()),
  },
  {
    name: 'search',
    endpoint: '/api/search/search',
    variants: both,
    path: () => '/api/search/search',
    open: async ({ page }) => {
      await bottomTab(page, 1);
      const box = page.locator('[data-screen="search"] input[type="search"]');
      await box.fill('news');
      await box.press('Enter');
    },
    root: '[data-screen="search"]',
    content: '[data-search-hit]',
    // The history is there once the failed search is closed.
    alsoShown: async ({ page }) => {
      await page.getByRole('button', { name: 'Close the search' }).click();
      const rows = page.locator('[data-search-history] li');
      await rows.first().waitFor();
      expect(await rows.allTextContents()).toEqual(expect.arrayContaining(readerHistory));
    },
    leave: toHome,
  },
  {
    name: 'article from the home',
    endpoint: '/api/news/<id>',
    variants: both,
    // A card the reader has not bookmarked, whose article only the server has.
    setup: async (app) => {
      const saved = (await savedRows(app, 'SELECT id FROM SavedNews')).map((row) => String(row.id));
      const ids = await app.page
        .locator(homeCards)
        .evaluateAll((cards) => cards.map((card) => card.getAttribute('data-news-id') ?? ''));
      const id = ids.find((shown) => shown !== '' && !saved.includes(shown));
      if (!id) throw new Error('every card of the home is bookmarked');
      app.found.id = id;
    },
    // The lists stay served, so there is a card to tap.
    path: ({ found }) => `/api/news/${found.id}`,
    open: ({ page, found }) => page.locator(`${homeCards}[data-news-id="${found.id}"]`).first().click(),
    root: '[data-screen="article"]',
    content: '[data-article-headline]',
    recovered: '[data-screen="article"][data-article-state="full"]',
  },
  {
    name: 'article from the saved page',
    endpoint: '/api/news/<id>',
    // The web build keeps bookmarks too (its reader bookmarked one before the cells).
    variants: both,
    path: () => '/api/news/*',
    open: async ({ page }) => {
      await openSavedPage(page);
      await page.locator('[data-saved-list] [data-news-card]').first().click();
    },
    root: '[data-screen="article"]',
    // The stored article, whatever the server does.
    content: '[data-article-headline]',
    expected: { web: 'content', device: 'content' },
    leave: async (app) => {
      await back(app);
      // The bookmark is still listed.
      await app.page.locator('[data-saved-list] [data-news-card]').first().waitFor();
      await back(app);
      await toHome(app);
    },
    endsOn: 'main',
  },
  {
    name: 'website page of the settings (terms)',
    endpoint: '/{lang}/terms (page check)',
    // A device opens the page in the system's browser, asking nothing itself.
    variants: ['web'],
    path: () => '/en/terms',
    open: async ({ page }) => {
      await bottomTab(page, 3);
      await page.locator('[data-screen="settings"] [data-row="terms"]').click();
    },
    root: '[data-screen="static-web-content"]',
    content: 'iframe',
    leave: async (app) => {
      await back(app);
      await toHome(app);
    },
    endsOn: 'main',
  },
  {
    name: 'home programmes block (after a relaunch)',
    endpoint: '/api/episodes/latest',
    variants: both,
    path: () => '/api/episodes/latest',
    open: (app) => relaunchToMain(app),
    root: '[data-home-page]',
    content: '[data-home-section="programs"] [data-episode-row]',
    emptyWhileLoading: true,
    alsoShown: async ({ page }) => void (await page.locator(homeCards).first().waitFor()),
    leave: null,
    recover: (app) => relaunchToMain(app),
    done: async () => {},
  },
  {
    name: 'language page (first run)',
    endpoint: '/api/language/list',
    variants: both,
    path: () => '/api/language/list',
    open: async ({ page }) => {
      await page.evaluate(() => localStorage.removeItem('CapacitorStorage.app_lang'));
      await relaunch(page);
    },
    root: screens.languagePage,
    content: 'li button',
    leave: null,
    recover: (app) => relaunch(app.page),
    done: async ({ page }) => {
      await page.locator(screens.languagePage).getByRole('button', { name: 'English' }).click();
      await page.locator(homeCards).first().waitFor();
    },
  },
];
