import type { BrowserContext, Page, Route } from 'playwright-core';
import {
  addFault,
  appUrl,
  deviceRecords,
  longerNewsList,
  openApp as openVariant,
  screens,
  withDevice,
  phoneViewport,
  serverUrl,
  pullToRefresh,
  seedStorage,
  setPageSize,
  storedLanguage,
  type LanguageCode,
  browserSession,
} from './helpers';
import { listReachPx } from '@/ui/news_list/list_reach';

const { browser } = browserSession({ resetServer: true });

const tabletViewport = { width: 820, height: 1180 } as const;
const mainScreen = '[data-screen="navigation"]';
const home = '[data-home-page]';
const scroller = '[data-home-scroller]';
const homeSettled = '[data-home-stories="settled"]';
const cultures: Record<LanguageCode, string> = {
  ku: 'ckb-IQ',
  kt: 'kmr-TR',
  ar: 'ar-IQ',
  fa: 'fa-IR',
  en: 'en-US',
  tr: 'tr-TR',
};

/**
 * Holds just the fields the tests compare. A missing author is `user: null`, an author without a
 * picture is `portrait: null`, and `o.user?.portrait` is falsy for both.
 */
interface Item {
  id: number;
  name: string;
  user: { portrait: string | null } | null;
}

/** A list answer straight from the demo server, as the app would get it. */
async function serverList(query: string, code: LanguageCode): Promise<{ items: Item[]; totalSize: number }> {
  // For `en` the query `NewsType=0&Page=1` becomes `NewsType=0&Page=1&UICulture=en-US`; for `ku`
  // it goes out as given. Callers pass it already encoded and without a question mark.
  const culture = code === 'ku' ? '' : `&UICulture=${cultures[code]}`;
  const response = await fetch(`${serverUrl}/api/news/list?${query}${culture}`);
  return (await response.json()) as { items: Item[]; totalSize: number };
}

interface Opened {
  context: BrowserContext;
  page: Page;
  /** Query strings of every news-list request the app sent, in order. */
  listQueries: URLSearchParams[];
  /**
   * A function, since a plain number would be copied when the result is built and would miss later
   * requests.
   */
  quickNewsRequests: () => number;
}

/** A fresh page in `code` (seeded like a returning reader) with its own routes set up before launch. */
async function openApp(
  code: LanguageCode,
  options: {
    viewport?: { width: number; height: number };
    routes?: (context: BrowserContext) => Promise<void>;
  } = {},
): Promise<Opened> {
  const viewport = options.viewport ?? phoneViewport;
  const context = await browser().newContext({
    viewport,
    deviceScaleFactor: 1,
    isMobile: true,
    hasTouch: true,
  });
  await seedStorage(context, { settings: storedLanguage(code) });
  await options.routes?.(context);
  const page = await context.newPage();
  const listQueries: URLSearchParams[] = [];
  let quickNews = 0;
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (request.method() !== 'GET') return;
    if (url.pathname === '/api/news/list') listQueries.push(url.searchParams);
    if (url.pathname === '/api/quicknews') quickNews++;
  });
  await page.goto(appUrl);
  await page.locator(mainScreen).waitFor();
  await page.locator(home).waitFor();
  return { context, page, listQueries, quickNewsRequests: () => quickNews };
}

async function withApp(
  code: LanguageCode,
  options: Parameters<typeof openApp>[1],
  body: (opened: Opened) => Promise<void>,
): Promise<void> {
  const opened = await openApp(code, options);
  try {
    await body(opened);
  } finally {
    await opened.context.close();
  }
}

/** Answers a news-list request whose query matches with `edit` applied to the server's own answer. */
function editList(
  match: (query: URLSearchParams) => boolean,
  edit: (body: { items: unknown[]; totalSize: number }) => { items: unknown[]; totalSize: number },
) {
  return async (context: BrowserContext) => {
    await context.route(
      (url) => url.pathname === '/api/news/list' && match(url.searchParams),
      async (route: Route) => {
        // `route.fetch` gets the server's real answer; passing it on as `response` keeps its
        // status and headers while `json` replaces the body.
        const response = await route.fetch();
        const body = (await response.json()) as { items: unknown[]; totalSize: number };
        await route.fulfill({ response, json: edit(body) });
      },
    );
  };
}

const bigNewsCard = '[data-home-section="big-news"] [data-news-card]';
/**
 * Ids come in document order. `evaluateAll` doesn't wait and gives an empty array when nothing
 * matches, so callers wait for a card first; a card without the attribute would count as 0.
 */
const cardIds = (page: Page, selector: string) =>
  page.locator(selector).evaluateAll((els) => els.map((e) => Number(e.getAttribute('data-news-id'))));

/** Scrolls the home page until `selector` is in the DOM. */
async function scrollHomeTo(page: Page, selector: string): Promise<void> {
  // Scrolled a step at a time until it is there, however long the sections below take to come.
  await page.waitForFunction(
    ([box, wanted]) => {
      // Checked before each step, so nothing is scrolled when the element is already there.
      // Returning `false` after a step makes Playwright call the function again 50 ms later, up to
      // the 30 s limit.
      if (document.querySelector(wanted)) return true;
      document.querySelector(box)?.scrollBy(0, 600);
      return false;
    },
    [scroller, selector] as const,
    { polling: 50, timeout: 30_000 },
  );
  await page.locator(selector).first().scrollIntoViewIfNeeded();
}

describe('home page', () => {
  it('"en" takes the big story and first top stories from the unfiltered list and asks for "Categories" = "null"', async () => {
    await withApp('en', {}, async ({ page, listQueries }) => {
      await page.locator(bigNewsCard).waitFor();
      const unfiltered = await serverList('NewsType=0&Page=1', 'en');
      expect(await cardIds(page, bigNewsCard)).toEqual([unfiltered.items[0]!.id]);
      await page.locator('[data-home-section="top-stories-1"] [data-news-card]').nth(1).waitFor();
      // The big story is not repeated: the block takes the next two.
      expect(await cardIds(page, '[data-home-section="top-stories-1"] [data-news-card]')).toEqual(
        unfiltered.items.slice(1, 3).map((i) => i.id),
      );
      const queries = listQueries.map((q) => q.toString());
      expect(queries.some((q) => q.includes('HighlightTag'))).toBe(false);
      expect(listQueries.some((q) => q.get('Categories') === 'null' && q.get('NewsType') === '0')).toBe(true);
    });
  });

  it('a "ku" home asks for its highlight tags and category and reads right to left', async () => {
    await withApp('ku', {}, async ({ page, listQueries }) => {
      await page.locator(bigNewsCard).waitFor();
      const asked = (key: string) => listQueries.map((q) => q.get(key)).filter((v) => v !== null);
      // Sorted because the two requests may go out in either order. The exact comparison also
      // fails if one tag is asked for twice.
      expect(asked('HighlightTag').sort()).toEqual(['38', '39']);
      expect(asked('Categories')).toContain('1');
      const big = await serverList('NewsType=0&HighlightTag=39&Page=1', 'ku');
      expect(await cardIds(page, bigNewsCard)).toEqual([big.items[0]!.id]);

      expect(await page.getAttribute('html', 'dir')).toBe('rtl');
      const tiles = page.locator('[data-home-section="top-stories-1"] [data-news-card]');
      await tiles.nth(1).waitFor();
      const [first, second] = [(await tiles.nth(0).boundingBox())!, (await tiles.nth(1).boundingBox())!];
      // In a right-to-left row the first tile stands on the right and so has the larger x.
      expect(first.x).toBeGreaterThan(second.x);
      // The live control is at the end side, the channel's name at the start side.
      const live = (await page.locator('[data-live-button]').boundingBox())!;
      const brand = (await page.locator('[data-home-brand]').boundingBox())!;
      expect(live.x).toBeLessThan(brand.x);
      expect(await page.locator('[data-live-button]').textContent()).toBe('LIVE');
    });
  });

  it.each([
    { viewport: phoneViewport, columns: 2 },
    { viewport: tabletViewport, columns: 3 },
  ])('top-stories grids at $viewport.width wide have $columns columns', async ({ viewport, columns }) => {
    await withApp('en', { viewport }, async ({ page }) => {
      const tiles = page.locator('[data-home-section="top-stories-2"] [data-news-card]');
      // A fourth tile means there is a second row at either width. At three columns the x values
      // run a, b, c, a and the set holds three; at two they run a, b, a, b.
      await tiles.nth(3).waitFor();
      const xs = await tiles.evaluateAll((els) => els.map((e) => Math.round(e.getBoundingClientRect().x)));
      expect(new Set(xs).size).toBe(columns);
    });
  });

  it('a reader waiting at the bottom gets feed stories though the pages that came first were all shown above', async () => {
    // The feed's last page made up (its fourth) is held while the reader scrolls to the end: every
    // story of its pages stands higher up, so the feed is empty, and the scroll finds a page loading.
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    let fourth = 0;
    await withApp(
      'en',
      {
        routes: async (context) => {
          await longerNewsList(context);
          // Routes set later are asked first; this one hands the page on once released.
          await context.route(
            (url) =>
              url.pathname === '/api/news/list' &&
              url.searchParams.get('Page') === '4' &&
              url.searchParams.get('NewsType') === '0' &&
              [...url.searchParams.keys()].filter((k) => k !== 'UICulture').length === 2,
            async (route) => {
              fourth++;
              await held;
              await route.fallback();
            },
          );
        },
      },
      async ({ page }) => {
        await scrollHomeTo(page, '[data-home-feed]');
        await expect.poll(() => fourth).toBe(1);
        expect(await page.locator('[data-home-feed]').getAttribute('data-home-feed')).toBe('0');
        await page.locator(scroller).evaluate((el) => (el.scrollTop = el.scrollHeight));
        // A scroll's event comes with the next frame: two frames, and the feed has seen it.
        await page.evaluate(
          () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
        );
        release();
        // No further scroll: the page that comes asks for the next itself.
        await page.locator('[data-home-feed] [data-news-card]').first().waitFor();
      },
    );
  });

  it('scrolling near the bottom adds one feed page and sends nothing more while it loads', async () => {
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    // From the moment every section has its stories (the feed made up what the sections above took).
    let holding = false;
    let nextPages = 0;
    const routes = (context: BrowserContext) =>
      longerNewsList(context, async () => {
        if (!holding) return;
        nextPages++;
        await held;
      });
    await withApp('en', { routes }, async ({ page }) => {
      await scrollHomeTo(page, '[data-home-feed]');
      await page.locator(homeSettled).waitFor({ state: 'attached' });
      const before = Number(await page.locator('[data-home-feed]').getAttribute('data-home-feed'));
      holding = true;
      // A scroll's event comes with the next frame: two frames, and the feed has seen it.
      const seen = () =>
        page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
      for (let i = 0; i < 5; i++) {
        await page.locator(scroller).evaluate((el) => (el.scrollTop = el.scrollHeight));
        await seen();
        await page.locator(scroller).evaluate((el) => el.scrollBy(0, -50));
      }
      // The last scroll is seen while the page is still on its way: seen after it, near the end of
      // the ten rows still drawn, it would rightly ask for another.
      await seen();
      await expect.poll(() => nextPages).toBe(1);
      release();
      await expect
        .poll(async () => Number(await page.locator('[data-home-feed]').getAttribute('data-home-feed')))
        .toBeGreaterThan(before);
      expect(nextPages).toBe(1);
    });
  });

  it('pull-to-refresh reloads every section and a closed ticker stays closed', async () => {
    await withApp('en', {}, async ({ page, listQueries, quickNewsRequests }) => {
      await page.locator('[data-quick-news="shown"]').waitFor();
      await page.locator('[data-quick-news-close]').click();
      await page.locator('[data-quick-news="closed"]').waitFor({ state: 'attached' });
      await page.locator(bigNewsCard).waitFor();
      const before = listQueries.length;
      await pullToRefresh(page);
      await page.locator(bigNewsCard).waitFor();
      // Big story, two top-stories blocks, latest news, every category, opinions and video.
      const categories = (
        (await (await fetch(`${serverUrl}/api/categories/list?UICulture=en-US`)).json()) as unknown[]
      ).length;
      await expect.poll(() => listQueries.length - before).toBeGreaterThanOrEqual(6 + categories);
      await page.locator('[data-refresh-indicator]').waitFor({ state: 'detached' });
      expect(await page.locator('[data-quick-news]').getAttribute('data-quick-news')).toBe('closed');
      expect(await page.locator('[data-quick-news]').isVisible()).toBe(false);
      expect(quickNewsRequests()).toBe(1);
    });
  });

  it.each([
    { items: ['Only one'], dots: 0 },
    { items: ['One', 'Two', 'Three'], dots: 3 },
  ])('a quick-news list of $items.length shows $dots dots', async ({ items, dots }) => {
    const routes = async (context: BrowserContext) => {
      await context.route('**/api/quicknews*', async (route) => {
        const response = await route.fetch();
        await route.fulfill({ response, json: items.map((text) => ({ text })) });
      });
    };
    await withApp('en', { routes }, async ({ page }) => {
      await page.locator('[data-quick-news="shown"]').waitFor();
      await expect.poll(() => page.locator('[data-quick-news-slide]').count()).toBe(items.length);
      expect(await page.locator('[data-quick-news-dots] span').count()).toBe(dots);
    });
  });

  it('the ticker moves on every 4 s, but not while it has focus or while another screen covers the page', async () => {
    const routes = async (context: BrowserContext) => {
      // Installed before the page is made, so the app's first timers already run on the fake
      // clock, which the test can then stop and advance.
      await context.clock.install();
      await context.route('**/api/quicknews*', async (route) => {
        const response = await route.fetch();
        await route.fulfill({ response, json: ['One', 'Two', 'Three', 'Four'].map((text) => ({ text })) });
      });
    };
    await withApp('en', { routes }, async ({ page }) => {
      await page.locator('[data-quick-news="shown"]').waitFor();
      // The target must lie ahead of the page's clock, which runs on while these calls travel; 300
      // ms leaves room for that and is far less than the 4 s of a slide. From here timers fire
      // only through `runFor`.
      await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 300);
      const active = () =>
        page
          .locator('[data-quick-news-dots] span')
          .evaluateAll((dots) =>
            dots.findIndex((d) => getComputedStyle(d).backgroundColor === 'rgb(255, 255, 255)'),
          );
      // Slides that aren't current carry `aria-hidden`, so one remains. `getAttribute` on a
      // locator throws if several match, which makes this a check for a single current slide as
      // well.
      const shown = () =>
        page.locator('[data-quick-news-slide]:not([aria-hidden])').getAttribute('data-quick-news-slide');
      expect(await shown()).toBe('0');
      // 100 ms past one interval: enough for one move, too little for a second.
      await page.clock.runFor(4100);
      await expect.poll(shown).toBe('1');

      await page.locator('[data-quick-news-close]').focus();
      // Nine seconds would hold two moves, at 4 and 8 s, so an unchanged slide shows that the
      // ticker stands still.
      await page.clock.runFor(9000);
      expect(await shown()).toBe('1');
      await page.locator('[data-quick-news-close]').blur();
      await page.clock.runFor(4100);
      await expect.poll(shown).toBe('2');

      await page.locator('[data-home-section="latest"] [data-see-all]').waitFor();
      await page.locator('[data-home-section="latest"] [data-see-all]').click();
      await page.locator('[data-route="news-list"]').waitFor();
      await page.clock.runFor(9000);
      expect(await shown()).toBe('2');
      await page.goBack();
      await page.locator('[data-route="news-list"]').waitFor({ state: 'detached' });
      await page.clock.runFor(4100);
      await expect.poll(shown).toBe('3');
      await expect.poll(active).toBe(3);
    });
  });

  it('a category in the top bar switches the main screen to its tab from "see all"', async () => {
    await withApp('en', {}, async ({ page }) => {
      const block = page.locator('[data-home-section="category"]').first();
      await scrollHomeTo(page, '[data-home-section="category"] [data-see-all]');
      const name = (await block.locator('h2').textContent())!;
      await block.locator('[data-see-all]').click();
      await page.locator(`${mainScreen}[data-page="Categories"]`).waitFor();
      await expect.poll(() => page.locator('[role="tab"][aria-selected="true"]').textContent()).toBe(name);
      expect(await page.locator('[data-route="news-list"]').count()).toBe(0);
    });
  });

  it.each([
    { viewport: phoneViewport, big: 1 },
    { viewport: tabletViewport, big: 2 },
  ])(
    'the opinions block at $viewport.width wide shows $big featured and the others in the strip',
    async ({ viewport, big }) => {
      await withApp('en', { viewport }, async ({ page }) => {
        const { items } = await serverList('NewsType=3&Page=1', 'en');
        // Twice as many opinions with a portrait are set apart as are shown big: two for one on
        // the phone, four for two on the tablet. The second half is then expected in neither
        // place, since `stripped` leaves out the whole of `featured`.
        const featured = items.filter((o) => o.user?.portrait).slice(0, big === 1 ? 2 : 4);
        const stripped = items.filter((o) => !featured.includes(o));
        await scrollHomeTo(page, '[data-big-opinion]');
        const ids = (selector: string, attribute: string) =>
          page
            .locator(selector)
            .evaluateAll((els, a) => els.map((e) => Number(e.getAttribute(a))), attribute);
        expect(await ids('[data-big-opinion]', 'data-big-opinion')).toEqual(
          featured.slice(0, big).map((o) => o.id),
        );
        expect(await ids('[data-opinion-card]', 'data-opinion-card')).toEqual(stripped.map((o) => o.id));
        // The opinion without an author is among them, without a name.
        expect(stripped.some((o) => o.user === null)).toBe(true);
      });
    },
  );

  it.each([1, 4])('the video block with %i items shows the first big and the rest as rows', async (count) => {
    const routes = editList(
      (q) => q.get('NewsType') === '2',
      (body) => ({ items: body.items.slice(0, count), totalSize: count }),
    );
    await withApp('en', { routes }, async ({ page }) => {
      // Comes uncut from the server, hence the same cut in `slice(1, count)`: for 1 item no rows
      // are expected, for 4 the second to the fourth.
      const { items } = await serverList('NewsType=2&Page=1', 'en');
      await scrollHomeTo(page, '[data-big-video]');
      expect(Number(await page.locator('[data-big-video]').getAttribute('data-big-video'))).toBe(
        items[0]!.id,
      );
      const rows = await page
        .locator('[data-video-item]')
        .evaluateAll((els) => els.map((e) => Number(e.getAttribute('data-video-item'))));
      expect(rows).toEqual(items.slice(1, count).map((i) => i.id));
      expect(await page.locator('[data-big-video]').count()).toBe(1);
    });
  });

  it('a jump far down the home stays where it landed: no section on the way changes height as it is drawn', async () => {
    await withApp('en', {}, async ({ page }) => {
      // Every section is in the page with its news, all far below the screen.
      for (const selector of [
        '[data-big-opinion]',
        '[data-video-item]',
        '[data-episode-row]',
        '[data-home-feed]',
      ])
        await page.locator(selector).first().waitFor({ state: 'attached' });
      await page.waitForFunction(
        () => document.querySelector('[data-home-scroller] [data-placeholder]') === null,
      );
      const place = () =>
        page.locator(scroller).evaluate((box) => {
          const card = box.querySelector('[data-big-opinion]')!;
          return {
            scrollTop: box.scrollTop,
            cardTop: Math.round(card.getBoundingClientRect().top - box.getBoundingClientRect().top),
          };
        });
      // In one step, as a link to a place or coming back to one does.
      await page.locator('[data-big-opinion]').evaluate((card) => card.scrollIntoView({ block: 'center' }));
      const landed = await place();
      // Two frames: the sections the jump uncovered are drawn in the first.
      await page.evaluate(
        () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
      );
      expect(await place()).toEqual(landed);
    });
  });

  it('a block further down stays drawn while its markup changes: a point on its card finds the card in every frame', async () => {
    await withApp('en', {}, async ({ page }) => {
      await scrollHomeTo(page, '[data-big-opinion]');
      const card = page.locator('[data-big-opinion]').first();
      // Until the browser has drawn the block it scrolled to, a point on the card finds the block.
      await page.waitForFunction(
        (el) => {
          const box = el.getBoundingClientRect();
          return el.contains(document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2));
        },
        await card.elementHandle(),
      );
      // As a picture arriving or a card's ink does: something in the block comes, changes and goes.
      // Each change is followed for the frames the block takes to be drawn with it.
      const misses = await card.evaluate(async (el) => {
        const out: string[] = [];
        const onSkipping = (event: Event): void => {
          const skipped = (event as ContentVisibilityAutoStateChangeEvent).skipped;
          if (skipped && (event.target as Node).contains(el)) out.push('the block was skipped');
        };
        document.addEventListener('contentvisibilityautostatechange', onSkipping, true);
        const frames = async (step: string): Promise<void> => {
          for (let frame = 1; frame <= 4; frame++) {
            await new Promise(requestAnimationFrame);
            const box = el.getBoundingClientRect();
            const at = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
            if (!el.contains(at))
              out.push(`${step}, frame ${frame}: the point finds ${at?.outerHTML.slice(0, 40)}`);
          }
        };
        const extra = document.createElement('span');
        el.append(extra);
        await frames('added');
        extra.textContent = 'x';
        await frames('changed');
        extra.remove();
        await frames('removed');
        document.removeEventListener('contentvisibilityautostatechange', onSkipping, true);
        return out;
      });
      expect(misses).toEqual([]);
    });
  });

  it('a tap on any card opens the article screen, and a programme row its programme', async () => {
    await withApp('en', { routes: (context) => longerNewsList(context) }, async ({ page }) => {
      const cards = [
        bigNewsCard,
        '[data-home-section="top-stories-1"] [data-news-card="Grid"]',
        '[data-home-section="latest"] [data-news-card="List"]',
        '[data-big-opinion]',
        '[data-opinion-card]',
        '[data-big-video]',
        '[data-video-item]',
        '[data-home-feed] [data-news-card="HorizontalSmall"]',
      ];
      // Sections that come late take stories from those below them, which then change height.
      await page.locator(homeSettled).waitFor({ state: 'attached' });
      for (const selector of cards) {
        await scrollHomeTo(page, selector);
        const card = page.locator(selector).first();
        // A card is named by what it shows, its headline included.
        const name = (await card.locator('[id$="-h"]').first().textContent()) ?? '';
        expect(name, selector).not.toBe('');
        expect(await page.getByRole('button', { name }).count(), selector).toBeGreaterThan(0);
        const scrolled = await page.locator(scroller).evaluate((el) => el.scrollTop);
        await card.click();
        await page.locator('[data-route="article"]').waitFor();
        await page.goBack();
        await page.locator('[data-route="article"]').waitFor({ state: 'detached' });
        // Back on the home page, the reader is where they were.
        expect(await page.locator(scroller).evaluate((el) => el.scrollTop), selector).toBe(scrolled);
      }
      await scrollHomeTo(page, '[data-episode-row]');
      const row = page.locator('[data-episode-row]').first();
      const programId = await row.getAttribute('data-program-id');
      await row.click();
      await page.locator('[data-route="program"]').waitFor();
      expect(programId).not.toBeNull();
    });
  });
});

describe('category tabs and list pages', () => {
  it.each([
    { viewport: phoneViewport, lead: 1 },
    { viewport: tabletViewport, lead: 2 },
  ])(
    'a category tab at $viewport.width wide leads with $lead square cards and pages on near its end',
    async ({ viewport, lead }) => {
      // The demo categories hold one page each: say there are more, so that paging on can be seen.
      const routes = editList(
        (q) => q.get('Categories') !== null && q.get('Page') === '1',
        (body) => ({ ...body, totalSize: 25 }),
      );
      await withApp('en', { viewport, routes }, async ({ page, listQueries }) => {
        // The home's rows have made up what the sections above them took (their further pages included).
        await page.locator(homeSettled).waitFor({ state: 'attached' });
        const before = listQueries.length;
        await page.locator('[data-bottom-bar] button').nth(2).click();
        const tab = page.locator('[role="tabpanel"]:not([inert]) [data-tab-content="category"]');
        await tab.locator('[data-news-card]').first().waitFor();
        expect(await tab.locator('[data-news-card="FullScreen"]').count()).toBe(lead);
        const categoryId = await tab.getAttribute('data-category-id');
        const pages = () =>
          listQueries.slice(before).filter((q) => q.get('Categories') === categoryId && q.get('Page') === '2')
            .length;
        expect(pages()).toBe(0);
        await tab.evaluate((el) => {
          const panel = el.closest('[role="tabpanel"]')!;
          panel.scrollTop = panel.scrollHeight;
        });
        await expect.poll(pages).toBe(1);
      });
    },
  );

  it('the opinions tab lists every opinion it holds, the one without author included', async () => {
    await withApp('en', {}, async ({ page }) => {
      await page.locator('[data-bottom-bar] button').nth(2).click();
      await page.locator('[role="tab"]').last().click();
      const rows = page.locator('[data-tab-content="opinions"] [data-opinion-row]');
      await rows.first().waitFor();
      const { items } = await serverList('NewsType=3&Page=1', 'en');
      expect(
        await rows.evaluateAll((els) => els.map((e) => Number(e.getAttribute('data-opinion-row')))),
      ).toEqual(items.map((i) => i.id));
    });
  });

  it.each([
    { from: 'latest news', section: '[data-home-section="latest"]', title: '', more: true },
    { from: 'the video block', section: '[data-home-section="video"]', title: 'Video News', more: false },
  ])('the list page opened from $from is titled "$title"', async ({ section, title, more }) => {
    await withApp('en', {}, async ({ page, listQueries }) => {
      // The ticker has to have been visible once, or its absence further down would prove nothing.
      await page.locator('[data-quick-news="shown"]').waitFor();
      await scrollHomeTo(page, `${section} [data-see-all]`);
      await page.locator(`${section} [data-see-all]`).click();
      const list = page.locator('[data-route="news-list"] [data-screen="news-list"]');
      await list.locator('[data-news-card]').first().waitFor();
      expect(await list.locator('h1').textContent()).toBe(title);
      // The home page's ticker goes with its page under the list.
      await expect.poll(() => page.locator('[data-quick-news]').isVisible()).toBe(false);
      if (!more) return;
      // The next page is asked for once the end of the list comes near.
      const before = listQueries.filter((q) => q.get('Page') === '2').length;
      // The home page's feed may already have asked for a second page during the scrolling, and
      // its requests are in the same record, so only the increase over `before` counts.
      await list.locator('[data-news-list-body]').evaluate((el) => (el.scrollTop = el.scrollHeight));
      await expect
        .poll(() => listQueries.filter((q) => q.get('Page') === '2').length)
        .toBeGreaterThan(before);
    });
  });
});

describe('a list page with small server pages', () => {
  it('asks for more while its last row is in reach, and pages on to the total', async () => {
    await setPageSize('/api/news/list', 3);
    await withApp('en', {}, async ({ page, listQueries }) => {
      await scrollHomeTo(page, '[data-home-section="latest"] [data-see-all]');
      await page.locator('[data-home-section="latest"] [data-see-all]').click();
      const list = page.locator('[data-route="news-list"] [data-screen="news-list"]');
      const body = list.locator('[data-news-list-body]');
      const cards = list.locator('[data-news-card]');
      await cards.first().waitFor();
      // Pages of 3 leave the last row in reach: pages follow by themselves until it is pushed out of it.
      // Reach ends below the visible end: two pages put the row just out of view but still in reach,
      // with the third page on its way.
      await expect
        .poll(() =>
          body.evaluate((el) => {
            const row = el.querySelector('[data-extra-row]')!.getBoundingClientRect();
            return row.top - el.getBoundingClientRect().bottom;
          }),
        )
        .toBeGreaterThan(listReachPx);
      expect(await cards.count()).toBeGreaterThan(6);
      // A third page of the unfiltered list: the list page's, or the home's making up its rows.
      const third = listQueries.find(
        (q) =>
          q.get('Page') === '3' &&
          [...q.keys()]
            .filter((k) => k !== 'UICulture')
            .sort()
            .join() === 'NewsType,Page',
      )!;
      const query = new URLSearchParams(third);
      query.delete('Page');
      query.delete('UICulture');
      const { totalSize } = await serverList(`${query.toString()}&Page=1`, 'en');
      expect(totalSize).toBeGreaterThan(12);
      // Scrolled to the end, page by page, every item comes and nothing past the total is asked.
      await expect
        .poll(async () => {
          await body.evaluate((el) => (el.scrollTop = el.scrollHeight));
          return cards.count();
        })
        .toBe(totalSize);
      const key = (q: URLSearchParams) =>
        [...q.entries()]
          .filter(([k]) => k !== 'Page')
          .sort()
          .join('&');
      const pages = listQueries.filter((q) => key(q) === key(third)).map((q) => Number(q.get('Page')));
      expect(Math.max(...pages)).toBe(Math.ceil(totalSize / 3));
    });
  });
});

describe('on a phone (device mode, with its cache)', () => {
  // Counterpart of `withApp` for the device variant: it records no requests and takes no routes,
  // so a test changes the server's behaviour with `addFault`. The context is closed even if the
  // body throws.
  async function withPhone(body: (page: Page) => Promise<void>): Promise<void> {
    const { context, page } = await openVariant(browser(), {
      variant: 'device',
      settings: storedLanguage('en'),
    });
    try {
      await page.locator(screens.main).waitFor();
      await page.locator(home).waitFor();
      await body(page);
    } finally {
      await context.close();
    }
  }

  it('pull-to-refresh shows the cached lists first: with the server silent the sections come back', async () => {
    await withPhone(async (page) => {
      await page.locator(bigNewsCard).waitFor();
      const shown = await cardIds(page, bigNewsCard);
      // The lists reach the cache without being waited for: wait until the big story's page is there.
      await expect
        .poll(
          async () =>
            (
              await withDevice(page, (device) =>
                device.database.query(
                  "SELECT COUNT(*) AS n FROM CacheResponse WHERE link LIKE '%news/list%'",
                ),
              )
            )[0]?.n ?? 0,
        )
        .toBeGreaterThanOrEqual(4);
      await addFault({ path: '/api/news/list', kind: 'hang' });
      await pullToRefresh(page);
      await page.locator(bigNewsCard).waitFor();
      expect(await cardIds(page, bigNewsCard)).toEqual(shown);
      expect(await page.locator('[data-home-section="top-stories-1"] [data-news-card]').count()).toBe(2);
    });
  });

  it('a long press on the channel name subscribes to "top_bar_debug" and shows nothing', async () => {
    await withPhone(async (page) => {
      const brand = (await page.locator('[data-home-brand]').boundingBox())!;
      await page.mouse.move(brand.x + brand.width / 2, brand.y + brand.height / 2);
      await page.mouse.down();
      // The button is still held down here: the subscription must come during the press, within 5
      // s, and not on letting go.
      await expect
        .poll(async () => (await deviceRecords(page)).subscribedTopics, { timeout: 5000 })
        .toContain('top_bar_debug');
      await page.mouse.up();
      // The one route is the screen the test started on, so the press has opened nothing over it.
      expect(await page.locator('[data-route]').count()).toBe(1);
    });
  });
});
