import type { Page } from 'playwright-core';
import {
  articleBody,
  articleScreen,
  openFromNotification,
  soraniArticle,
  waitForFullArticle,
} from './article_helpers';
import {
  addFault,
  relaunch,
  screens,
  serverUrl,
  storedLanguage,
  withDevice,
  type PageSetup,
  browserSession,
  supplyArticle,
} from './helpers';

/**
 * The tests below change the server by adding slow answers and articles, so the session is asked
 * for a server reset as well as a browser.
 */
const { withApp } = browserSession({ resetServer: true });

/**
 * Shared by the tests here. Other parts lean on the language: the shared address contains "/ku/"
 * and the direction test expects a right-to-left screen.
 */
const sorani: PageSetup = { settings: storedLanguage('ku'), variant: 'device' };

/** Article places in the demo content (see server/content/news_records.ts). */
const withBodyPicture = soraniArticle(1); // body picture "/media/…", tags, related, author
/**
 * The number of pictures matters: the gallery test expects four thumbnails, opens index 2 and
 * swipes to index 1. The bookmark test also uses this article and needs it to start unsaved.
 */
const withGallery = soraniArticle(3); // a gallery block of four pictures
const withHlsHeader = soraniArticle(30); // an Internal header video that is an HLS stream

describe('opening an article', () => {
  it('from a notification: the loading look first, then the article', async () => {
    await withApp(sorani, async (page) => {
      const id = withBodyPicture;
      // Added before the opening, because the request goes out as soon as the article opens.
      // Holding the answer for 2.5 seconds leaves time to see the loading look, and times: 1
      // limits the delay to one request.
      await addFault({ path: `/api/news/${id}`, kind: 'slow', ms: 2500, times: 1 });
      await openFromNotification(page, id);
      await page.locator(`${articleScreen(id)}[data-article-state="loading"] [data-loading-dots]`).waitFor();
      // count() does not wait, so this has to run while the answer is still held back. Once the
      // article is in, a headline would be there.
      expect(await page.locator(`${articleScreen(id)} [data-article-headline]`).count()).toBe(0);
      await waitForFullArticle(page, id);
      expect(await page.locator(`${articleScreen(id)} [data-article-headline]`).textContent()).not.toBe('');
      expect(await page.locator(`${articleScreen(id)} [data-news-content="blocks"]`).count()).toBe(1);
    });
  });

  it("from a search hit, which knows only the article's id: the loading look first, then the article", async () => {
    await withApp(sorani, async (page) => {
      const id = withBodyPicture;
      // Asked from the test itself and before the fault is added further down. The fault covers
      // one request on this same path, so a later fetch here would take the delay meant for the
      // app.
      const { name } = (await (await fetch(`${serverUrl}/api/news/${id}`)).json()) as { name: string };
      await page.locator('[data-bottom-bar] button').nth(1).click();
      const input = page.locator('[data-section="search"] input').first();
      await input.fill(name);
      await input.press('Enter');
      const hit = page.locator(`[data-search-hit="${id}"][data-hit-type="0"]`).first();
      await hit.waitFor();
      // Placed after the hit is on screen and just before the click, so the delay falls on the
      // opening of the article and not on the search.
      await addFault({ path: `/api/news/${id}`, kind: 'slow', ms: 2500, times: 1 });
      await hit.click();
      await page.locator(`${articleScreen(id)}[data-article-state="loading"] [data-loading-dots]`).waitFor();
      await waitForFullArticle(page, id);
      expect((await page.locator(`${articleScreen(id)} [data-article-headline]`).textContent())?.trim()).toBe(
        name,
      );
    });
  });

  it('of an id the server does not have: the error view with a retry, and back leaves it', async () => {
    await withApp(sorani, async (page) => {
      const id = 987654;
      await openFromNotification(page, id);
      const failed = page.locator(`${articleScreen(id)}[data-article-state="failed"]`);
      await failed.locator('[role="alert"]').waitFor();
      expect(await failed.locator('[data-chunk-error] button').count()).toBe(1);
      expect(await failed.locator('[data-loading-dots]').count()).toBe(0);
      await failed.locator('header button').click();
      await page.locator('[data-route="article"]').waitFor({ state: 'detached' });
      await page.locator(screens.main).waitFor();
    });
  });

  it("from a card: the card's headline and picture at once, placeholder bars until the article arrives", async () => {
    await withApp(sorani, async (page) => {
      await openFromNotification(page, withBodyPicture);
      await waitForFullArticle(page, withBodyPicture);
      const card = page.locator(`${articleScreen(withBodyPicture)} [data-related] button`).first();
      // Read before the click, because the check further down compares the preview's headline with
      // what the card showed.
      const headline = (await card.locator('[id$="-h"]').textContent())!.trim();
      // The related article's id is not known yet, so the pattern covers any article. There is no
      // times limit, so a repeated request is slowed as well.
      await addFault({ path: '/api/news/*', kind: 'slow', ms: 2500 });
      await card.click();
      const opened = page.locator('[data-screen="article"]').last();
      // The locator above picks the last article screen afresh at each use. Until the second
      // screen exists, that is still the first article, and its id would be read by mistake.
      await page.waitForFunction(() => document.querySelectorAll('[data-screen="article"]').length === 2);
      const id = Number(await opened.getAttribute('data-article-id'));
      // A card leading back to the same article would make the id-based selectors below match two
      // screens.
      expect(id).not.toBe(withBodyPicture);
      const preview = page.locator(`${articleScreen(id)}[data-article-state="preview"]`);
      await preview.waitFor();
      expect((await preview.locator('[data-article-headline]').textContent())?.trim()).toBe(headline);
      // The bars and the picture are counted at once, without waiting, so both checks rely on the
      // slow answer still being on its way.
      expect(await preview.locator('[data-loader]').count()).toBe(4);
      expect(await preview.locator('[data-header-picture] img').count()).toBe(1);
      await waitForFullArticle(page, id);
    });
  });
});

describe('the category name', () => {
  /** The category's colour, and what the theme's `variable` resolves to in the same place. */
  const colours = (page: Page, id: number, variable: string) =>
    page.locator(`${articleScreen(id)} [data-article-category]`).evaluate((category, name) => {
      const probe = document.createElement('span');
      probe.style.color = `var(${name})`;
      category.parentElement!.append(probe);
      const wanted = getComputedStyle(probe).color;
      probe.remove();
      return { shown: getComputedStyle(category).color, wanted };
    }, variable);

  it("takes the theme's primary colour, and the dark theme's accent there", async () => {
    await withApp(sorani, async (page) => {
      const id = withBodyPicture;
      await openFromNotification(page, id);
      await waitForFullArticle(page, id);
      const light = await colours(page, id, '--lumo-primary');
      expect(light.shown).toBe(light.wanted);

      await withDevice(page, (device) => device.appBack.press());
      await page.locator('[data-route="article"]').waitFor({ state: 'detached' });
      await page.locator('[data-bottom-bar] button').nth(3).click();
      await page.locator('[data-row="darkMode"] [role="switch"]').click();
      await page.locator('[data-theme="dark"]').first().waitFor();
      await openFromNotification(page, id);
      await waitForFullArticle(page, id);
      const dark = await colours(page, id, '--lumo-secondary');
      expect(dark.shown).toBe(dark.wanted);
      expect(dark.shown).not.toBe(light.shown);
    });
  });
});

describe('reading', () => {
  it('the reading strip grows as the page scrolls and shrinks back', async () => {
    await withApp(sorani, async (page) => {
      const id = withBodyPicture;
      await openFromNotification(page, id);
      await waitForFullArticle(page, id);
      const body = page.locator(articleBody(id));
      // Reads the progress the strip reports, as a number between 0 and 1. A missing attribute
      // would come out as 0, since Number(null) is 0.
      const progress = async () =>
        Number(
          await page
            .locator(`${articleScreen(id)} [data-reading-progress]`)
            .getAttribute('data-reading-progress'),
        );
      const scrollTo = (fraction: number) =>
        body.evaluate((el, f) => {
          // The fraction is taken of the distance that can be scrolled, not of the content's
          // height. With 2000 pixels of content in an 800 pixel box, 0.5 gives (2000 - 800) * 0.5
          // = 600.
          el.scrollTop = (el.scrollHeight - el.clientHeight) * f;
        }, fraction);
      await scrollTo(0.5);
      // The strip follows the scroll a moment later, hence the poll. One decimal of precision
      // accepts a difference below 0.05.
      await expect.poll(progress).toBeCloseTo(0.5, 1);
      await scrollTo(1);
      // The end must give exactly 1, not a value near it. Going on to 0.25 then shows that the
      // strip also shrinks.
      await expect.poll(progress).toBe(1);
      await scrollTo(0.25);
      await expect.poll(progress).toBeCloseTo(0.25, 1);
      // The bar itself is as wide as the progress says.
      const [bar, fill] = await Promise.all([
        page.locator(`${articleScreen(id)} [data-reading-progress]`).boundingBox(),
        page.locator(`${articleScreen(id)} [data-reading-progress] > div`).boundingBox(),
      ]);
      // The widths are compared as a ratio, so the check holds for any screen width: a fill of 90
      // in a bar of 360 gives 0.25.
      expect(fill!.width / bar!.width).toBeCloseTo(0.25, 1);
    });
  });

  it('an article reopened later returns to where the reader left it, also after a relaunch', async () => {
    await withApp(sorani, async (page) => {
      const id = withBodyPicture;
      await openFromNotification(page, id);
      await waitForFullArticle(page, id);
      await page.locator(articleBody(id)).evaluate((el) => {
        // The browser limits scrollTop to the scrollable distance, so the article must have at
        // least 900 pixels to scroll. In a shorter one the position would end below 900 and the
        // checks for 900 would fail.
        el.scrollTop = 900;
      });
      await withDevice(page, (device) => device.appBack.press());
      // The old screen must be gone before the article is opened again. Otherwise the locators
      // could find it, still at 900, and the check would pass without anything being restored.
      await page.locator(articleScreen(id)).waitFor({ state: 'detached' });
      await openFromNotification(page, id);
      await waitForFullArticle(page, id);
      // Polled, because the position may be put back only after the article counts as complete.
      await expect.poll(() => page.locator(articleBody(id)).evaluate((el) => el.scrollTop)).toBe(900);

      // The first return happened within one run of the app. This one shows that the position also
      // outlasts the run.
      await relaunch(page);
      await page.locator(screens.main).waitFor();
      await openFromNotification(page, id);
      await waitForFullArticle(page, id);
      await expect.poll(() => page.locator(articleBody(id)).evaluate((el) => el.scrollTop)).toBe(900);
    });
  });

  it('bookmark on, relaunch, still on', async () => {
    await withApp(sorani, async (page) => {
      const id = withGallery;
      await openFromNotification(page, id);
      await waitForFullArticle(page, id);
      const toggle = page.locator(`${articleScreen(id)} [data-bookmark]`);
      // The click toggles, so the starting state is checked first: from a saved article the same
      // click would remove the bookmark.
      expect(await toggle.getAttribute('data-bookmark')).toBe('not-saved');
      await toggle.click();
      // The new state has to show before the relaunch, so that the app is not restarted in the
      // middle of the change.
      await expect.poll(() => toggle.getAttribute('data-bookmark')).toBe('saved');
      await relaunch(page);
      await page.locator(screens.main).waitFor();
      await openFromNotification(page, id);
      await waitForFullArticle(page, id);
      await expect
        .poll(() => page.locator(`${articleScreen(id)} [data-bookmark]`).getAttribute('data-bookmark'))
        .toBe('saved');
    });
  });

  it('share hands the article address to the share sheet', async () => {
    await withApp(sorani, async (page) => {
      const id = withGallery;
      await openFromNotification(page, id);
      await waitForFullArticle(page, id);
      await page.locator(`${articleScreen(id)} header [data-share]`).click();
      // The whole list is compared, so a second share from the same click would fail too. The
      // address carries the reader's language and the article's id.
      await expect
        .poll(() => withDevice(page, (device) => device.records().shared))
        .toEqual([`${serverUrl}/ku/news/${id}`]);
    });
  });
});

describe('pictures', () => {
  it('a body picture opens the gallery on that same picture', async () => {
    await withApp(sorani, async (page) => {
      const id = withBodyPicture;
      await openFromNotification(page, id);
      await waitForFullArticle(page, id);
      const picture = page.locator(`${articleScreen(id)} [data-article-html] [data-body-picture]`).first();
      const path = (await picture.getAttribute('data-body-picture'))!;
      // The path is kept without its leading slash, because the address is built as server, slash,
      // path. With "/media/a.jpg" the result would have two slashes in a row.
      expect(path.startsWith('/')).toBe(false);
      // The picture itself, not the logo shown over it while it loads.
      const shown = await picture.locator('img[data-state]').getAttribute('src');
      expect(shown).toBe(`${serverUrl}/${path}`);
      await picture.click();
      const gallery = page.locator('[data-screen="gallery"]');
      await gallery.waitFor();
      // The gallery must start on the very address the article showed, which ties it to the
      // picture clicked and not just to the first one.
      expect(await gallery.getAttribute('data-gallery-src')).toBe(shown);
      await page.locator('[data-screen="gallery"] .pswp__img').first().waitFor();
    });
  });

  it('a gallery thumbnail opens the gallery on its picture, and the reader can swipe to the others', async () => {
    await withApp(sorani, async (page) => {
      const id = withGallery;
      await openFromNotification(page, id);
      await waitForFullArticle(page, id);
      const strip = page.locator(`${articleScreen(id)} [data-block="gallery"]`).first();
      const thumbs = strip.locator('[data-thumb]');
      expect(await thumbs.count()).toBe(4);
      // The picture itself: while it loads, the thumbnail also holds the placeholder's logo.
      const third = await thumbs.nth(2).locator('img[data-state]').getAttribute('src');
      // nth counts from zero, so this is the third thumbnail, and the gallery should report index
      // 2 of 4.
      await thumbs.nth(2).click();
      const gallery = page.locator('[data-screen="gallery"]');
      await gallery.waitFor();
      expect(await gallery.getAttribute('data-gallery-index')).toBe('2');
      expect(await gallery.getAttribute('data-gallery-count')).toBe('4');
      expect(await gallery.getAttribute('data-gallery-src')).toBe(third);
      // Waits for the element to be in the page, whether or not it counts as visible.
      await page.locator('[data-screen="gallery"] [data-opened="true"]').waitFor({ state: 'attached' });
      await page.locator('[data-screen="gallery"] .pswp__img').first().waitFor();
      // Once every picture's size is known the pager holds still.
      await page.locator('[data-screen="gallery"][data-gallery-sized="4"]').waitFor();
      // While the picture still flies in, the page takes no gestures.
      await page.waitForFunction(() =>
        document
          .getAnimations()
          .every(
            (a) =>
              !((a.effect as KeyframeEffect | null)?.pseudoElement ?? '').startsWith('::view-transition'),
          ),
      );
      // A swipe towards the first picture.
      const box = (await page.locator('[data-screen="gallery"] .pswp').boundingBox())!;
      // The bounding box is in viewport coordinates, the same ones the mouse uses. Half the height
      // keeps the drag on a level line through the middle of the pager.
      const y = box.y + box.height / 2;
      await page.mouse.move(box.x + box.width * 0.2, y);
      await page.mouse.down();
      // The drag is spread over many small moves so that the pager sees a moving pointer. On a 360
      // pixel wide box at the left edge it goes from 72 through 180 to 324, and this rightward
      // drag leads from index 2 to 1.
      await page.mouse.move(box.x + box.width * 0.5, y, { steps: 8 });
      await page.mouse.move(box.x + box.width * 0.9, y, { steps: 8 });
      await page.mouse.up();
      await expect.poll(() => gallery.getAttribute('data-gallery-index')).toBe('1');
      await withDevice(page, (device) => device.appBack.press());
      await gallery.waitFor({ state: 'detached' });
    });
  });
});

describe('video', () => {
  it('an HLS header video plays: its current time advances', async () => {
    await withApp(sorani, async (page) => {
      const id = withHlsHeader;
      await openFromNotification(page, id);
      await waitForFullArticle(page, id);
      const player = page.locator(`${articleScreen(id)} [data-video-viewer="internal"] [data-network-video]`);
      // The element needs only to be attached here; whether it can play is asked through
      // data-ready before the button is pressed.
      await player.locator('video').waitFor({ state: 'attached' });
      await expect.poll(() => player.getAttribute('data-source-kind')).toBe('hls.js');
      await expect.poll(() => player.getAttribute('data-ready')).toBe('true');
      await player.locator('media-play-button').click();
      // Playback has to load and decode the stream first, so the poll gets 20 seconds. Passing
      // half a second shows that the time really moves on, which a pressed button alone would not.
      await expect
        .poll(() => player.locator('video').evaluate((v: HTMLVideoElement) => v.currentTime), {
          timeout: 20_000,
        })
        .toBeGreaterThan(0.5);
    });
  });

  it('a 560×315 frame on a 360-wide screen becomes 360 × 202.5; a "100%" width stays as written', async () => {
    const frame = (width: string, height: string) =>
      `<iframe src="${serverUrl}/embed/clip-1" width="${width}" height="${height}"></iframe>`;
    // Two blocks with the same kind of markup, one sized in pixels and one with a percentage, so
    // both cases are drawn in one article. It is supplied before the app starts and opened by the
    // id returned.
    const id = await supplyArticle({
      contentBlocks: [
        { id: 1, displayName: 'Video Block', videoType: 0, text: frame('560', '315') },
        { id: 2, displayName: 'Video Block', videoType: 1, text: frame('100%', '240') },
      ],
    });
    // The width sets the expected numbers: 560 shrinks to 360, and the height follows in
    // proportion, 315 * 360 / 560 = 202.5.
    await withApp({ ...sorani, viewport: { width: 360, height: 740 } }, async (page) => {
      await openFromNotification(page, id);
      await waitForFullArticle(page, id);
      const frames = page.locator(`${articleScreen(id)} [data-block="video"] iframe`);
      await expect.poll(() => frames.count()).toBe(2);
      const sizes = await frames.evaluateAll((els) =>
        els.map((el) => {
          // Both the written attributes and the drawn box are collected, since a style could draw
          // the frame at another size than its attributes say.
          const r = el.getBoundingClientRect();
          return [el.getAttribute('width'), el.getAttribute('height'), r.width, r.height];
        }),
      );
      expect(sizes[0]?.slice(0, 2)).toEqual(['360', '202.5']);
      // The drawn box is a float: Chromium may report 202.50003 for the same frame.
      const [, , boxWidth, boxHeight] = sizes[0] ?? [];
      // Two decimals of precision accept a difference below 0.005, enough for the float noise and
      // far too little for a wrong scale.
      expect(boxWidth).toBeCloseTo(360, 2);
      expect(boxHeight).toBeCloseTo(202.5, 2);
      // The percentage is not turned into pixels, and the height of 240 stays with it. Only the
      // attributes are compared for this frame.
      expect(sizes[1]?.slice(0, 2)).toEqual(['100%', '240']);
    });
  });
});

describe('video frames fill what holds them', () => {
  const frame = (width: string, height: string) =>
    `<iframe src="${serverUrl}/embed/clip-1" width="${width}" height="${height}"></iframe>`;
  const box = (el: Element) => {
    const r = el.getBoundingClientRect();
    return { left: r.left, right: r.right, width: r.width, height: r.height };
  };

  it('a "Frame" header video fills its 16:9 box on a phone', async () => {
    const id = await supplyArticle({ videoType: 1, videoUrl: frame('640', '360') });
    await withApp({ ...sorani, viewport: { width: 390, height: 844 } }, async (page) => {
      await openFromNotification(page, id);
      await waitForFullArticle(page, id);
      const viewer = page.locator(`${articleScreen(id)} [data-video-viewer="frame"]`);
      await viewer.locator('iframe').waitFor();
      const [outer, inner] = await Promise.all([
        viewer.evaluate(box),
        viewer.locator('iframe').evaluate(box),
      ]);
      expect(outer.width).toBeCloseTo(390, 1);
      expect(outer.height).toBeCloseTo((390 * 9) / 16, 1);
      expect(inner.width).toBeCloseTo(outer.width, 1);
      expect(inner.height).toBeCloseTo(outer.height, 1);
    });
  });

  it('a video block inside a live entry is fitted to the entry, not cut at its sides', async () => {
    const entry = {
      id: 1,
      name: 'update',
      publishOn: new Date().toISOString(),
      contentBlocks: [{ id: 1, displayName: 'Video Block', videoType: 0, text: frame('560', '315') }],
    };
    const id = await supplyArticle({ isLive: true, liveNews: [entry] });
    await withApp({ ...sorani, viewport: { width: 360, height: 740 } }, async (page) => {
      await openFromNotification(page, id);
      await waitForFullArticle(page, id);
      const card = page.locator(`${articleScreen(id)} [data-live-entry]`);
      const iframe = card.locator('[data-block="video"] iframe');
      await iframe.scrollIntoViewIfNeeded();
      const inside = await card.evaluate((el) => {
        const style = getComputedStyle(el);
        const r = el.getBoundingClientRect();
        return {
          left: r.left + parseFloat(style.paddingLeft),
          right: r.right - parseFloat(style.paddingRight),
        };
      });
      // Fitted once the entry is measured: its declared 560 × 315 at the entry's width.
      await expect
        .poll(async () => (await iframe.evaluate(box)).width)
        .toBeCloseTo(inside.right - inside.left, 0);
      const drawn = await iframe.evaluate(box);
      expect(drawn.width).toBeLessThan(360);
      expect(drawn.left).toBeGreaterThanOrEqual(inside.left - 0.5);
      expect(drawn.right).toBeLessThanOrEqual(inside.right + 0.5);
      expect(drawn.height).toBeCloseTo((drawn.width * 315) / 560, 0);
    });
  });
});

describe('direction of server text', () => {
  it('a Latin paragraph inside a Sorani article is laid out left to right, and the Sorani one right to left', async () => {
    // The markup names no direction, so the dir attributes expected below have to be added by the
    // app.
    const id = await supplyArticle({
      bodyContent: '<p>ئەمە کوردییە.</p>' + '<p>English text here.</p>',
    });
    await withApp(sorani, async (page) => {
      await openFromNotification(page, id);
      await waitForFullArticle(page, id);
      const paragraphs = page.locator(`${articleScreen(id)} [data-article-html] p`);
      // The body is drawn after the headline: wait for both paragraphs before measuring them.
      await paragraphs.nth(1).waitFor();
      const layout = await paragraphs.evaluateAll((els) =>
        els.map((p) => {
          // A paragraph's box is as wide as its column whatever the text does, so the range
          // measures the text itself. Comparing the two tells which side the text hugs.
          const range = document.createRange();
          range.selectNodeContents(p);
          const text = range.getBoundingClientRect();
          const box = p.getBoundingClientRect();
          // Start and end mean left and right here, whatever the direction. With a box from 16 to
          // 344 and text from 16 to 150, fromStart is 0 and fromEnd is 194.
          return {
            dir: p.getAttribute('dir'),
            direction: getComputedStyle(p).direction,
            fromStart: Math.round(text.left - box.left),
            fromEnd: Math.round(box.right - text.right),
          };
        }),
      );
      // The screen around the paragraphs is right to left, so the English one's left-to-right
      // layout cannot be inherited from it.
      expect(await page.locator(articleScreen(id)).evaluate((el) => getComputedStyle(el).direction)).toBe(
        'rtl',
      );
      // With dir="auto" the browser takes the direction from the first strongly directional
      // letter, so the same attribute gives a different result for each paragraph.
      expect(layout.map((l) => [l.dir, l.direction])).toEqual([
        ['auto', 'rtl'],
        ['auto', 'ltr'],
      ]);
      // The English line hugs the left edge, the Sorani one the right.
      expect(layout[1]!.fromStart).toBeLessThanOrEqual(1);
      expect(layout[0]!.fromEnd).toBeLessThanOrEqual(1);
    });
  });
});
