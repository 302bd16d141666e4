// The fault matrix of the programmes, documentaries and live screens.
import { bottomTab, type App, type Screen } from './fault_cells';
import { back, serverJson } from './helpers';

const both = ['web', 'device'] as const;

const programmesPage = '[data-screen="programs"]';

async function openProgrammes({ page }: App): Promise<void> {
  await page.locator('[data-home-section="programs"] [data-see-all]').click();
  await page.locator(programmesPage).waitFor();
}

async function openDocumentariesTab(app: App): Promise<void> {
  await openProgrammes(app);
  await app.page.locator('[data-tab="documentaries"]').click();
}

/** The programmes page with its documentaries tab loaded. */
async function documentariesLoaded(app: App): Promise<void> {
  await openDocumentariesTab(app);
  await app.page.locator('[data-category-rows] [data-see-all]').first().waitFor();
  await app.page.locator('[data-documentary-episode-card]').first().waitFor();
}

/** Back twice: from a screen opened on the programmes page to the main screen. */
async function backTwice(app: App): Promise<void> {
  await back(app);
  await app.page.locator(`${programmesPage} [data-tab-content]`).first().waitFor();
  await back(app);
}

const programmesPageCell = (endpoint: string, content: string, emptyWhileLoading = false): Screen => ({
  name: 'programmes page',
  endpoint,
  variants: both,
  path: () => endpoint,
  open: openProgrammes,
  root: programmesPage,
  content,
  emptyWhileLoading,
});

const documentariesTabCell = (endpoint: string, content: string): Screen => ({
  name: 'documentaries tab',
  endpoint,
  variants: both,
  path: () => endpoint,
  open: openDocumentariesTab,
  root: programmesPage,
  content,
  // Rows that can't be had are not drawn; the tab bar and the other rows stay.
  emptyWhileLoading: true,
});

export const programmeScreens: Screen[] = [
  programmesPageCell('/api/programs/list', '[data-first-program]'),
  programmesPageCell('/api/episodes/latest', '[data-latest-episode]'),
  // A failed episode list leaves the carousel empty.
  programmesPageCell('/api/episodes/list', '[data-episode-card-slide]', true),
  {
    name: 'programme',
    endpoint: '/api/programs/<id>',
    variants: both,
    setup: async ({ found }) => {
      const latest = await serverJson<{ items: { programId: number }[] }>('episodes/latest');
      found.id = String(latest.items[0]!.programId);
    },
    path: ({ found }) => `/api/programs/${found.id}`,
    prepare: async (app) => {
      await openProgrammes(app);
      await app.page.locator(`[data-latest-episode][data-program-id="${app.found.id}"]`).first().waitFor();
    },
    open: ({ page, found }) =>
      page.locator(`[data-latest-episode][data-program-id="${found.id}"]`).first().click(),
    root: '[data-screen="program"]',
    content: '[data-loaded]',
    leave: backTwice,
  },
  {
    name: 'programme episode',
    endpoint: '/api/episodes/<id>',
    variants: both,
    prepare: async (app) => {
      await openProgrammes(app);
      const slide = app.page.locator('[data-episode-card-slide]').first();
      await slide.waitFor();
      app.found.id = (await slide.getAttribute('data-episode-card-slide'))!;
    },
    path: ({ found }) => `/api/episodes/${found.id ?? ''}`,
    open: ({ page, found }) => page.locator(`[data-episode-card-slide="${found.id}"]`).first().click(),
    root: '[data-screen="episode"]',
    content: '[data-loaded]',
    leave: backTwice,
  },
  documentariesTabCell('/api/documentarylist/list', '[data-documentary-rows] [data-parent-id]'),
  documentariesTabCell('/api/documentarycategories/list', '[data-category-rows] [data-category-id]'),
  documentariesTabCell('/api/documentaryepisodes/list', '[data-documentary-episode-card]'),
  {
    name: 'documentary (from a search hit)',
    endpoint: '/api/documentaries/<id>',
    variants: both,
    setup: async ({ found }) => {
      const list = await serverJson<{ items: { id: number; name: string }[] }>('documentarylist/list?Page=1');
      found.id = String(list.items[0]!.id);
      found.name = list.items[0]!.name;
    },
    path: ({ found }) => `/api/documentaries/${found.id}`,
    open: async ({ page, found }) => {
      await bottomTab(page, 1);
      const box = page.locator('[data-screen="search"] input[type="search"]');
      await box.fill(found.name!);
      await box.press('Enter');
      await page.locator(`[data-search-hit][data-hit-type="1"][data-search-hit="${found.id}"]`).click();
    },
    root: '[data-screen="documentary"]',
    content: '[data-documentary-summary]',
    leave: async (app) => {
      await back(app);
      await app.page.locator('[data-screen="documentary"]').waitFor({ state: 'detached' });
      await bottomTab(app.page, 0);
    },
  },
  {
    name: 'documentary episodes page (category, see all)',
    endpoint: '/api/documentaryepisodes/list',
    variants: both,
    path: () => '/api/documentaryepisodes/list',
    prepare: documentariesLoaded,
    open: ({ page }) => page.locator('[data-category-rows] [data-see-all]').first().click(),
    root: '[data-screen="documentary-episodes"]',
    content: '[data-documentary-episode-card]',
    leave: backTwice,
  },
  {
    name: 'documentary episode',
    endpoint: '/api/documentaryepisodes/<id>',
    variants: both,
    prepare: async (app) => {
      await documentariesLoaded(app);
      const card = app.page.locator('[data-documentary-episode-card]').first();
      app.found.id = (await card.getAttribute('data-documentary-episode-card'))!;
    },
    path: ({ found }) => `/api/documentaryepisodes/${found.id ?? ''}`,
    open: ({ page, found }) => page.locator(`[data-documentary-episode="${found.id}"]`).first().click(),
    root: '[data-screen="documentary-episode"]',
    content: '[data-loaded]',
    leave: backTwice,
  },
  {
    name: 'live TV',
    endpoint: '/live/…/playlist.m3u8 (stream)',
    variants: both,
    path: () => '/live/SMIL:myStream.smil/playlist.m3u8',
    open: ({ page }) => page.locator('[data-live-button]').click(),
    root: '[data-screen="live-tv"]',
    content: '[data-live-state="playing"]',
    // A stream that can't be played is reported as an uncaught error, which the crash reporter takes.
    reportedErrors: /^HLS /,
    leave: async ({ page }) => {
      await page.locator('[data-screen="live-tv"] [data-live-close]').click();
      await page.locator('[data-screen="live-tv"]').waitFor({ state: 'detached' });
    },
  },
];
