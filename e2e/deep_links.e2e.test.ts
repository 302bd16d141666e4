// Article links open the article above the main screen, in the link's language, started cold and
// while the app runs; back leads to the main screen.
import type { Page } from 'playwright-core';
import {
  appUrl,
  languages,
  newPage,
  openApp,
  screens,
  serverUrl,
  storedLanguage,
  withDevice,
  type LanguageCode,
  browserSession,
} from './helpers';

const { browser } = browserSession();
/**
 * Filled in `beforeAll`, so it can be read inside test bodies but not in the `it.each` tables,
 * which are built earlier.
 */
let ids: Record<string, number>;

beforeAll(async () => {
  // A real article of each language used below.
  ids = {};
  for (const code of ['en', 'ar', 'ku'] as const) {
    // The default language is asked for without a culture parameter; the others name theirs.
    const culture = languages[code].isDefault ? '' : `&UICulture=${languages[code].name}`;
    const list = (await (await fetch(`${serverUrl}/api/news/list?Page=1${culture}`)).json()) as {
      items: { id: number }[];
    };
    // The first item of the list is taken, so an empty list fails the setup here and not in some
    // later test.
    ids[code] = list.items[0]!.id;
  }
});

/** Records which articles the page asked the server for. */
function watchArticles(page: Page): Set<number> {
  // Must be attached before the navigation or link under test, as requests sent earlier aren't
  // recorded.
  const asked = new Set<number>();
  page.on('request', (r) => {
    // Only a purely numeric last segment counts: `/api/news/41?x=1` gives 41, while
    // `/api/news/list` gives nothing.
    const m = /\/api\/news\/(\d+)(?:\?|$)/.exec(r.url());
    if (m) asked.add(Number(m[1]));
  });
  return asked;
}

/** The article screen of `id` is on top of the main screen. */
async function expectArticle(page: Page, id: number, asked: Set<number>): Promise<void> {
  const article = page.locator('[data-route="article"]').last();
  await article.waitFor();
  // The stand-in names its article; the article screen asks the server for it.
  const named = await article.locator(`[data-article-id="${id}"]`).count();
  // Either proof is enough: an element carrying the id, or a recorded request for it.
  expect(named > 0 || asked.has(id)).toBe(true);
  // Exactly one main screen lies underneath, so the link neither replaced it nor stacked a second
  // one.
  expect(await page.locator('[data-route="navigation"]').count()).toBe(1);
}

/** The interface restarted in `code`: the stored language is the link's. */
async function expectLanguage(page: Page, code: LanguageCode): Promise<void> {
  // The stored value is JSON within JSON: the outer parse gives a string, the inner one the object
  // with `twoLetterISO`. On a first run the key may not exist yet, so null means keep waiting.
  await page.waitForFunction((c) => {
    const stored = localStorage.getItem('CapacitorStorage.app_lang');
    return (
      stored !== null &&
      (JSON.parse(JSON.parse(stored) as string) as { twoLetterISO: string }).twoLetterISO === c
    );
  }, code);
  // Asks only for presence in the DOM, because the article lies on top of the main screen at this
  // point.
  await page
    .locator(`[data-route="navigation"] [dir="${languages[code].isRightToLeft ? 'rtl' : 'ltr'}"]`)
    .first()
    .waitFor({ state: 'attached' });
}

describe('deep links on the web', () => {
  it('a cold start on the article address opens it above the main screen; back shows the main screen', async () => {
    const { context, page } = await newPage(browser(), { settings: storedLanguage('en') });
    try {
      const asked = watchArticles(page);
      await page.goto(`${appUrl}/en/news/${ids.en}`);
      await expectArticle(page, ids.en!, asked);
      // The article is open, yet the address is already back at the root and no longer the link's
      // path.
      expect(new URL(page.url()).pathname).toBe('/');
      await page.goBack();
      await page.locator('[data-route="article"]').waitFor({ state: 'detached' });
      await page.locator(screens.main).waitFor();
    } finally {
      await context.close();
    }
  });

  it.each<[string, LanguageCode | undefined]>([
    ['in another language than the stored one', 'en'],
    ['on the first run', undefined],
  ])('a link %s switches the interface to its language', async (_case, stored) => {
    // Empty settings stand for the first run, with no language stored.
    const { context, page } = await newPage(browser(), { settings: stored ? storedLanguage(stored) : {} });
    try {
      const asked = watchArticles(page);
      await page.goto(`${appUrl}/ar/news/${ids.ar}`);
      await expectArticle(page, ids.ar!, asked);
      await expectLanguage(page, 'ar');
    } finally {
      await context.close();
    }
  });
});

describe('deep links on a device', () => {
  it('the website address that launched the app opens the article cold', async () => {
    const { context, page } = await openApp(browser(), {
      variant: 'device',
      settings: storedLanguage('en'),
      device: { launchUrl: `${serverUrl}/en/news/${ids.en}` },
    });
    try {
      // The app has already been launched here, so its request may have gone out unrecorded; the
      // id in the article's markup then decides.
      const asked = watchArticles(page);
      await expectArticle(page, ids.en!, asked);
      await withDevice(page, (device) => device.appBack.press());
      await page.locator('[data-route="article"]').waitFor({ state: 'detached' });
      await page.locator(screens.main).waitFor();
    } finally {
      await context.close();
    }
  });

  it('an app-scheme link opened while the app runs opens the article warm, in its language', async () => {
    const { context, page } = await openApp(browser(), { variant: 'device', settings: storedLanguage('en') });
    try {
      const asked = watchArticles(page);
      await page.locator(screens.main).waitFor();
      // The app stays running: the link is handed to the open page, with no navigation by the
      // test.
      await withDevice(page, (device, url) => device.appLinks.open(url), `lumo://en/news/${ids.en}`);
      await expectArticle(page, ids.en!, asked);

      await withDevice(page, (device) => device.appBack.press());
      // `expectArticle` looks at the last article on the page, so the first one has to be gone or
      // it could be taken for the second.
      await page.locator('[data-route="article"]').waitFor({ state: 'detached' });
      await withDevice(page, (device, url) => device.appLinks.open(url), `lumo://ku/news/${ids.ku}`);
      await expectArticle(page, ids.ku!, asked);
      // The app started in English, so this passes only if the link itself changed the stored
      // language.
      await expectLanguage(page, 'ku');
    } finally {
      await context.close();
    }
  });
});
