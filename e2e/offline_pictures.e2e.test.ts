import type { Locator, Page } from 'playwright-core';
import { articleScreen, waitForFullArticle } from './article_helpers';
import {
  addFault,
  appUrl,
  browserSession,
  relaunch,
  screens,
  serverUrl,
  storedLanguage,
  withDevice,
  supplyArticle,
  openSavedPage,
} from './helpers';

const { withApp } = browserSession({ resetServer: true });

// A query of their own keeps these addresses apart from the same files on other screens.
const pictures = {
  header: 'media/images/news-01.jpg?v=kept',
  bodyWithSlash: '/media/images/news-02.jpg?v=kept',
  body: 'media/images/news-03.jpg?v=kept',
  gallery: ['media/images/news-04.jpg?v=kept', 'media/images/news-05.jpg?v=kept'],
  block: '/media/images/news-06.jpg?v=kept',
};
/**
 * One in the header, two in the body, two in the gallery and one in the image block; it has to
 * change together with `pictures`.
 */
const pictureCount = 6;

function keptFiles(page: Page): Promise<string[]> {
  return withDevice(page, (device) => device.pictureFiles.list());
}

/**
 * Waits until the store's index records `count` pictures for the article and the files hold just them.
 * Polled from here: `waitForFunction` takes the promise an async check returns as a truthy answer.
 */
async function waitForKept(page: Page, id: number, count: number): Promise<void> {
  const check = async ([articleId, n]: readonly [number, number]): Promise<boolean> => {
    const files = window.__lumoDevice!.pictureFiles;
    const text = await (await files.read('index.json'))?.text();
    const index = text
      ? (JSON.parse(text) as { articles: Record<string, { pictures: string[] }> })
      : undefined;
    // A store without an index and an article without an entry both count as 0 pictures, so the
    // same check can wait for the pictures to be gone.
    const kept = index?.articles[String(articleId)]?.pictures.length ?? 0;
    // Beside the pictures: the index and the read times.
    return kept === n && (await files.list()).length === n + 2;
  };
  await expect
    .poll(() => page.evaluate(check, [id, count] as const), { timeout: 30_000, interval: 100 })
    .toBe(true);
}

/** Brings a picture into view (they load lazily) and waits until its kept copy has been decoded. */
async function expectLoadedFromKeptCopy(page: Page, picture: Locator): Promise<void> {
  await picture.scrollIntoViewIfNeeded();
  const handle = await picture.elementHandle();
  // `complete` is also true for a picture that failed to load, hence the test of its width. The
  // `blob:` address tells the kept copy from one fetched from the server.
  await page.waitForFunction(
    (img) =>
      img instanceof HTMLImageElement && img.src.startsWith('blob:') && img.complete && img.naturalWidth > 0,
    handle,
    { polling: 50 },
  );
}

/** The device mode, launched by a tap on a notification for article `id`. */
const launchedOn = (id: number) =>
  ({
    settings: storedLanguage('en'),
    variant: 'device',
    device: { initialMessage: { data: { Url: `${serverUrl}/en/news/${id}` } } },
    until: 'loaded',
  }) as const;

/** Bookmarks article `id` once it is shown in full. */
async function bookmark(page: Page, id: number): Promise<void> {
  await waitForFullArticle(page, id);
  await page.locator(`${articleScreen(id)} [data-bookmark="not-saved"]`).click();
  await page.locator(`${articleScreen(id)} [data-bookmark="saved"]`).waitFor();
}

describe('pictures of bookmarked articles', () => {
  it('are kept on bookmarking, shown with the server gone after a relaunch, and freed on unbookmarking', async () => {
    const id = await supplyArticle({
      name: 'An article whose pictures stay',
      summary: 'Read it on the train',
      mobileImage: pictures.header,
      bodyContent: `<p>The first paragraph.</p><img src="${pictures.bodyWithSlash}"><p>The second.</p><img src="${pictures.body}">`,
      contentBlocks: [
        { id: 1, displayName: 'Gallery Block', images: pictures.gallery },
        { id: 2, displayName: 'Image Block', image: pictures.block },
      ],
    });
    await withApp(launchedOn(id), async (page, context) => {
      await bookmark(page, id);
      await waitForKept(page, id, pictureCount);

      await relaunch(page);
      await page.locator(screens.main).waitFor();
      // The demo server stops answering; routing also turns the browser's HTTP cache off.
      const mediaAsked: string[] = [];
      await context.route(`${serverUrl}/**`, (route) => {
        if (new URL(route.request().url()).pathname.startsWith('/media/'))
          mediaAsked.push(route.request().url());
        return route.abort('connectionrefused');
      });

      await openSavedPage(page);
      const card = page.locator(`[data-saved-list] [data-news-id="${id}"]`);
      await expectLoadedFromKeptCopy(page, card.locator('img[data-state]'));

      await card.click();
      const article = articleScreen(id);
      await waitForFullArticle(page, id);
      const shown = page.locator(
        [
          `${article} [data-header-picture] img[data-state]`,
          `${article} [data-body-picture] img[data-state]`,
          `${article} [data-block="gallery"] img[data-state]`,
          `${article} [data-block="image"] img[data-state]`,
        ].join(', '),
      );
      // Blocks render as their code arrives; count once the last of them is there.
      await shown.nth(pictureCount - 1).waitFor({ state: 'attached' });
      expect(await shown.count()).toBe(pictureCount);
      for (let i = 0; i < pictureCount; i++) await expectLoadedFromKeptCopy(page, shown.nth(i));
      expect(
        await page
          .locator(`${article} [data-body-picture]`)
          .evaluateAll((els) => els.map((e) => e.getAttribute('data-body-picture'))),
      ).toEqual([pictures.bodyWithSlash.slice(1), pictures.body]);

      // The full-screen gallery shows the kept copy too.
      await page.locator(`${article} [data-block="gallery"] [data-thumb="1"]`).click();
      const gallery = page.locator('[data-screen="gallery"]');
      await gallery.waitFor();
      expect(await gallery.getAttribute('data-gallery-src')).toMatch(/^blob:/);
      await page
        .locator('[data-screen="gallery"][data-gallery-sized]:not([data-gallery-sized="0"])')
        .waitFor();
      await withDevice(page, (device) => device.appBack.press());
      await gallery.waitFor({ state: 'detached' });

      expect(mediaAsked.filter((u) => u.includes('v=kept'))).toEqual([]);

      await page.locator(`${article} [data-bookmark="saved"]`).click();
      await page.locator(`${article} [data-bookmark="not-saved"]`).waitFor();
      await waitForKept(page, id, 0);
      expect((await keptFiles(page)).sort()).toEqual(['index.json', 'reads.json']);
    });
  });

  it('a picture the server refuses is left out; the bookmark and the other pictures stand', async () => {
    await addFault({ path: '/media/images/news-08.jpg', kind: '500' });
    const id = await supplyArticle({
      name: 'One picture fails',
      mobileImage: 'media/images/news-07.jpg?v=kept',
      contentBlocks: [{ id: 1, displayName: 'Image Block', image: 'media/images/news-08.jpg?v=kept' }],
    });
    await withApp(launchedOn(id), async (page, context) => {
      await bookmark(page, id);
      await waitForKept(page, id, 1);

      await relaunch(page, { initialMessage: { data: { Url: `${serverUrl}/en/news/${id}` } } });
      await context.route(`${serverUrl}/**`, (route) => route.abort('connectionrefused'));
      await waitForFullArticle(page, id);
      await page.locator(`${articleScreen(id)} [data-bookmark="saved"]`).waitFor();
      await expectLoadedFromKeptCopy(
        page,
        page.locator(`${articleScreen(id)} [data-header-picture] img[data-state]`),
      );
      await page.locator(`${articleScreen(id)} [data-block="image"] [data-picture="fallback"]`).waitFor();
    });
  });

  it('the web build keeps them too, in its Cache Storage, and shows them with the server gone', async () => {
    const header = 'media/images/news-09.jpg?v=kept-web';
    const id = await supplyArticle({
      name: 'Kept on the web with its pictures',
      summary: 'Pictures too',
      mobileImage: header,
      contentBlocks: [{ id: 1, displayName: 'Image Block', image: 'media/images/news-10.jpg?v=kept-web' }],
    });
    await withApp({ settings: storedLanguage('en'), until: 'loaded' }, async (page, context) => {
      await page.goto(`${appUrl}/en/news/${id}`);
      await bookmark(page, id);
      // Read from the page's own storage: the web build has no test hook.
      const kept = ([articleId]: readonly [number]): Promise<number> =>
        caches.open('lumo-pictures').then(async (cache) => {
          const index = await (await cache.match('/__pictures/index.json'))?.text();
          const article = index
            ? (JSON.parse(index) as { articles: Record<string, { pictures: string[] }> }).articles[
                String(articleId)
              ]
            : undefined;
          return article?.pictures.length ?? 0;
        });
      await expect.poll(() => page.evaluate(kept, [id] as const), { timeout: 30_000 }).toBe(2);

      await relaunch(page);
      await page.locator(screens.main).waitFor();
      await context.route(`${serverUrl}/**`, (route) => route.abort('connectionrefused'));
      await openSavedPage(page);
      const card = page.locator(`[data-saved-list] [data-news-id="${id}"]`);
      await expectLoadedFromKeptCopy(page, card.locator('img[data-state]'));
      await card.click();
      await waitForFullArticle(page, id);
      await expectLoadedFromKeptCopy(
        page,
        page.locator(`${articleScreen(id)} [data-header-picture] img[data-state]`),
      );
    });
  });
});
