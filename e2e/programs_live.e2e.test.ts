import type { Page } from 'playwright-core';
import {
  addFault,
  deviceRecords,
  storedLanguage,
  type LanguageCode,
  browserSession,
  type AppRun,
} from './helpers';

const { withApp } = browserSession({ resetServer: true });

/**
 * Builds the launch options for a language. Tests spread the result and add a viewport or the
 * device variant to it.
 */
const lang = (code: LanguageCode): AppRun => ({ settings: storedLanguage(code), until: 'settled' });

/** Searches for `term` and opens the first hit of a kind (1 documentary, 2 programme). */
async function openHit(page: Page, term: string, type: 1 | 2): Promise<void> {
  await page.locator('[data-bottom-bar] button').nth(1).click();
  const box = page.getByRole('searchbox');
  await box.fill(term);
  await box.press('Enter');
  // click waits for a matching hit to appear, so the search needs no wait of its own.
  await page.locator(`[data-search-hit][data-hit-type="${type}"]`).first().click();
}

async function openFirstProgramme(page: Page): Promise<void> {
  await openHit(page, 'Morning Light', 2);
  // The screen element alone is not enough; the loaded mark tells that its seasons can be read.
  await page.locator('[data-screen="program"][data-loaded]').waitFor();
}

/**
 * Gives one flag for each season in page order. A row without the attribute counts as folded.
 */
async function unfolded(page: Page): Promise<boolean[]> {
  return page
    .locator('[data-screen="program"] [data-season]')
    .evaluateAll((rows) => rows.map((r) => r.getAttribute('data-unfolded') === 'true'));
}

/**
 * Seasons count from 0. The locator is looked up anew at each use, so it stays good after the page
 * redraws.
 */
function arrow(page: Page, i: number) {
  return page.locator(`[data-season="${i}"] button[aria-expanded]`);
}

/** Whether any episode card of season `i` can be seen (the fold hides, it does not remove). */
async function seasonCardsVisible(page: Page, i: number): Promise<boolean> {
  // isVisible answers at once, and with false when no card exists, so callers poll it while a fold
  // may still be moving.
  return page.locator(`[data-season="${i}"] [data-season-episode]`).first().isVisible();
}

describe('programme screen', () => {
  it('opens with the first season unfolded and keeps one season at most unfolded', async () => {
    await withApp(lang('en'), async (page) => {
      await openFirstProgramme(page);
      await expect.poll(() => unfolded(page)).toEqual([true, false, false]);
      expect(await seasonCardsVisible(page, 0)).toBe(true);
      expect(await seasonCardsVisible(page, 2)).toBe(false);

      // Unfolding the third season has to fold the first without a tap on it.
      await arrow(page, 2).click();
      await expect.poll(() => unfolded(page)).toEqual([false, false, true]);
      await expect.poll(() => seasonCardsVisible(page, 0)).toBe(false);
      await expect.poll(() => seasonCardsVisible(page, 2)).toBe(true);

      // A second tap folds the open season again, so having none unfolded is a valid state too.
      await arrow(page, 2).click();
      await expect.poll(() => unfolded(page)).toEqual([false, false, false]);

      await arrow(page, 0).click();
      await expect.poll(() => unfolded(page)).toEqual([true, false, false]);
      await expect.poll(() => seasonCardsVisible(page, 0)).toBe(true);
    });
  });

  it('plays a video-service episode in a frame as wide as a 360 screen and 202.5 high', async () => {
    // A 16:9 frame across the full 360 is 360 × 9 / 16 = 202.5 high, which gives the expected
    // height.
    await withApp({ ...lang('en'), viewport: { width: 360, height: 844 } }, async (page) => {
      await openFirstProgramme(page);
      await arrow(page, 2).click();
      // The third season holds one episode of each kind in turn: internal, video service, frame, none.
      await page.locator('[data-season="2"] [data-season-episode]').nth(1).click();
      const frame = page.locator('[data-screen="episode"] [data-video="youtube"] iframe');
      await frame.waitFor();
      const box = await frame.boundingBox();
      // Drawn sizes are floats: Chromium may report 202.50003 for the same frame.
      expect(box?.width).toBeCloseTo(360, 2);
      expect(box?.height).toBeCloseTo(202.5, 2);
    });
  });

  it('shows an episode without video type with no video area, yet its schedule and description', async () => {
    await withApp(lang('ku'), async (page) => {
      // The programme is searched by its Sorani name, as the interface and the demo content are in
      // that language here.
      await openHit(page, 'بەیانیت باش', 2);
      await page.locator('[data-screen="program"][data-loaded]').waitFor();
      await arrow(page, 2).click();
      // Index 3 is the fourth episode of the season, the one without a video type.
      await page.locator('[data-season="2"] [data-season-episode]').nth(3).click();
      const screen = page.locator('[data-screen="episode"][data-loaded]');
      await screen.waitFor();
      // Counted only after the loaded mark, so zero means that there is no video area and not that
      // it is still to come.
      expect(await screen.locator('[data-video]').count()).toBe(0);
      const schedule = screen.locator('[data-schedule]');
      // Left to right even in Sorani: the clock comes first, at the left.
      expect(await schedule.getAttribute('dir')).toBe('ltr');
      // Takes the left edges of the first two direct children; the clock's must be the smaller
      // one.
      const [clock, text] = await schedule
        .locator(':scope > *')
        .evaluateAll((els) => els.map((e) => e.getBoundingClientRect().left));
      expect(clock).toBeLessThan(text!);
      expect((await screen.textContent())!.trim().length).toBeGreaterThan(0);
    });
  });
});

/** Opens the programmes and documentaries screen from the home page's programmes block. */
async function openProgrammes(page: Page): Promise<void> {
  await page.locator('[data-home-section="programs"] [data-see-all]').click();
  await page.locator('[data-screen="programs"] [data-tab-content]').waitFor();
}

describe('programmes page', () => {
  for (const { width, header, slide } of [
    { width: 400, header: 400 / 0.9, slide: { width: 320, height: 180 } },
    { width: 800, header: 800 / 2.3, slide: { width: 400, height: 225 } },
  ]) {
    it(`shows only the first of three programmes, with its carousel pages ${slide.width} × ${slide.height} on a screen ${width} wide`, async () => {
      await withApp({ ...lang('en'), viewport: { width, height: 844 } }, async (page) => {
        // Three programmes from the demo server's list.
        await page.route('**/api/programs/list**', async (route) => {
          const answer = (await (await route.fetch()).json()) as { items: unknown[] };
          await route.fulfill({ json: { items: answer.items.slice(0, 3), totalSize: 3 } });
        });
        await openProgrammes(page);
        const first = page.locator('[data-first-program]');
        await first.waitFor();
        expect(await first.count()).toBe(1);
        expect(await page.locator('[data-program-header]').count()).toBe(1);
        const box = await page.locator('[data-program-header]').boundingBox();
        // Drawn boxes carry float noise (399.99999767 for a header drawn 400 wide).
        expect(box!.width).toBeCloseTo(width, 2);
        expect(box!.height).toBeCloseTo(header, 0);
        const card = page.locator('[data-episode-card-slide]').first();
        await card.waitFor();
        await expect.poll(async () => (await card.boundingBox())?.width).toBeCloseTo(slide.width, 0);
        expect((await card.boundingBox())!.height).toBeCloseTo(slide.height, 0);
      });
    });
  }

  it('opens the programme of a latest-episode card and the episode of a carousel card', async () => {
    await withApp(lang('en'), async (page) => {
      await openProgrammes(page);
      const latest = page.locator('[data-latest-episode]').first();
      await latest.waitFor();
      // Read before the tap, because the id is needed to recognise the programme screen that
      // opens.
      const programId = await latest.getAttribute('data-program-id');
      await latest.click();
      await page.locator(`[data-screen="program"][data-program-id="${programId}"][data-loaded]`).waitFor();
      await page.goBack();
      // The programme screen has to be gone before the carousel behind it can be tapped.
      await page.locator('[data-screen="program"]').waitFor({ state: 'detached' });

      const slide = page.locator('[data-episode-card-slide]').first();
      const episodeId = await slide.getAttribute('data-episode-card-slide');
      await slide.click();
      await page.locator(`[data-screen="episode"][data-episode-id="${episodeId}"][data-loaded]`).waitFor();
    });
  });
});

describe('documentaries tab', () => {
  it('has no row for an empty documentary, a placeholder for a loading one, and a category row asks its full list unfiltered', async () => {
    await withApp(lang('en'), async (page) => {
      // Filled by the list route as answers pass through and read by the episodes route, which
      // thereby knows which ids are the second and third documentary.
      const docs: { id: number; name: string }[] = [];
      await page.route('**/api/documentarylist/list**', async (route) => {
        const answer = (await (await route.fetch()).json()) as { items: { id: number; name: string }[] };
        docs.push(...answer.items);
        await route.fulfill({ json: answer });
      });
      // The second documentary has no episodes; the third never answers.
      await page.route('**/api/documentaryepisodes/list**', async (route) => {
        // The query value is text, so ids are turned into strings for the comparison. A request
        // without ParentId gives null and matches neither documentary.
        const parent = new URL(route.request().url()).searchParams.get('ParentId');
        if (docs[1] && parent === String(docs[1].id))
          return route.fulfill({ json: { items: [], totalSize: 0 } });
        // Returning without an answer leaves the request pending, which holds this row in its
        // loading state for the whole test.
        if (docs[2] && parent === String(docs[2].id)) return;
        // Everything else goes on to the next handler or the network, so the first documentary
        // gets its real episodes.
        await route.fallback();
      });
      await openProgrammes(page);
      await page.locator('[data-tab="documentaries"]').click();
      // At least three entries must be in before docs[0] to docs[2] are used with the non-null
      // marks below.
      await expect.poll(() => docs.length).toBeGreaterThan(2);
      const row = (doc: { id: number }) =>
        page.locator(`[data-documentary-rows] [data-parent-id="${doc.id}"]`);
      // Once the first row has its cards, the rows are known to be drawn, and the missing second
      // row checked next means something.
      await row(docs[0]!).locator('[data-documentary-episode-card]').first().waitFor();
      expect(await row(docs[1]!).count()).toBe(0);
      expect(await row(docs[2]!).locator('[data-episode-placeholder]').count()).toBe(1);
      // The name comes with the documentary list, so it can stand beside the placeholder while the
      // episodes are still awaited.
      expect(await row(docs[2]!).getByText(docs[2]!.name).count()).toBe(1);

      const categoryRow = page.locator('[data-category-rows] [data-category-id]').first();
      const title = await categoryRow.getAttribute('data-episode-row');
      // The wait is set up before the tap, as the request could otherwise leave unseen. Requests
      // that carry a category filter are not accepted.
      const asked = page.waitForRequest(
        (r) => r.url().includes('/api/documentaryepisodes/list') && !r.url().includes('Categories'),
      );
      await categoryRow.locator('[data-see-all]').click();
      const query = new URL((await asked).url()).searchParams;
      // Besides the language only Page may be present, which rules out both a category and a
      // parent documentary.
      expect([...query.keys()].filter((k) => k !== 'UICulture')).toEqual(['Page']);
      // The full list is headed by the title of the row it was opened from.
      await page
        .locator('[data-screen="documentary-episodes"]')
        .getByRole('heading', { name: title! })
        .waitFor();
      await page
        .locator('[data-screen="documentary-episodes"] [data-documentary-episode-card]')
        .first()
        .waitFor();
    });
  });
});

const live = '[data-screen="live-tv"]';
const close = `${live} [data-live-close]`;

describe('live page', () => {
  it('turns to landscape, plays, keeps its close button top right in Sorani, and turns back to portrait', async () => {
    await withApp({ ...lang('ku'), variant: 'device' }, async (page) => {
      await page.locator('[data-live-button]').click();
      await page.locator(close).waitFor();
      // The records keep each orientation change, and only the latest one tells how the screen
      // stands now.
      await expect.poll(async () => (await deviceRecords(page)).orientations.at(-1)).toBe('landscape');
      const video = page.locator(`${live} video`);
      await page.locator(`${live}[data-live-state="playing"]`).waitFor();
      // The playing state alone could be set without a moving picture, so the clock must also
      // advance by more than half a second. The long timeout leaves room for a slow stream start.
      const start = await video.evaluate((v: HTMLVideoElement) => v.currentTime);
      await expect
        .poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 20_000 })
        .toBeGreaterThan(start + 0.5);
      expect(await page.locator(`${live} [data-live-label]`).count()).toBe(1);
      // A live broadcast shows its label but no seek bar.
      expect(await page.locator(`${live} media-time-range`).count()).toBe(0);

      const viewport = page.viewportSize()!;
      const box = (await page.locator(close).boundingBox())!;
      // The distance from the button's right edge to the screen's: a 48 wide button at x = 780 on
      // an 844 wide screen leaves 844 − 828 = 16. In a right-to-left language a mirrored layout
      // would put it at the left and fail here.
      expect(viewport.width - (box.x + box.width)).toBeCloseTo(16, 0);
      expect(box.y).toBeCloseTo(16, 0);

      await page.locator(close).click();
      await page.locator(live).waitFor({ state: 'detached' });
      await expect.poll(async () => (await deviceRecords(page)).orientations.at(-1)).toBe('portrait');
      // Playing and leaving must not have reported an error along the way.
      expect((await deviceRecords(page)).crashErrors).toEqual([]);
      await page.locator('[data-live-button]').waitFor();
    });
  });

  it('keeps the close button when the stream fails, reports the failure and leaves cleanly', async () => {
    // Set before the app starts, so that the playlist request already fails when the live page
    // asks for it.
    await addFault({ path: '/live/SMIL:myStream.smil/playlist.m3u8', kind: '500' });
    await withApp({ ...lang('en'), variant: 'device' }, async (page) => {
      await page.locator('[data-live-button]').click();
      // The button is awaited before the failed state, and tapped after it, so it has to be there
      // in both.
      await page.locator(close).waitFor();
      await page.locator(`${live}[data-live-state="failed"]`).waitFor();
      await expect.poll(async () => (await deviceRecords(page)).crashErrors.length).toBeGreaterThan(0);
      await page.locator(close).click();
      await page.locator(live).waitFor({ state: 'detached' });
      // The way back to portrait must work after a failure just as it does after normal playback.
      await expect.poll(async () => (await deviceRecords(page)).orientations.at(-1)).toBe('portrait');
      await page.locator('[data-live-button]').waitFor();
    });
  });

  it('floats the broadcast in picture-in-picture, which plays on after the page is left, until the window closes', async () => {
    await withApp(lang('en'), async (page) => {
      await page.locator('[data-live-button]').click();
      await page.locator(`${live}[data-live-state="playing"]`).waitFor();
      await page.locator(`${live} [data-live-pip]`).click();
      // Entering picture-in-picture is asynchronous; closing the page before it is active would
      // test an ordinary exit instead.
      await expect.poll(() => page.evaluate(() => document.pictureInPictureElement !== null)).toBe(true);
      await page.locator(close).click();
      const floating = page.locator('[data-screen="live-tv-floating"] video');
      // Attached is enough, because the element in the page need not be visible while its picture
      // floats in a separate window.
      await floating.waitFor({ state: 'attached' });
      await page.locator('[data-live-button]').waitFor();
      // Measured only after the live page was closed, so an advancing clock proves that the
      // broadcast outlives it.
      const start = await floating.evaluate((v: HTMLVideoElement) => v.currentTime);
      await expect
        .poll(() => floating.evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 20_000 })
        .toBeGreaterThan(start + 0.5);
      // Ends the floating window from script. With neither page nor window left, the player's host
      // element must go too.
      await page.evaluate(() => document.exitPictureInPicture());
      await page.locator('[data-live-player-host]').waitFor({ state: 'detached' });
    });
  });
});
