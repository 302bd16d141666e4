import type { Browser, Page } from 'playwright-core';
import {
  launchBrowser,
  openApp,
  resetServer,
  screens,
  storedLanguage,
  type LanguageCode,
  type PageSetup,
} from './helpers';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

afterEach(async () => {
  await resetServer();
});

async function withApp(
  setup: PageSetup & { width?: number; height?: number },
  body: (page: Page) => Promise<void>,
): Promise<void> {
  const { context, page } = await openApp(browser, setup);
  try {
    if (setup.width) await page.setViewportSize({ width: setup.width, height: setup.height ?? 844 });
    await page.locator(screens.main).waitFor();
    await page.locator(screens.splash).waitFor({ state: 'detached' });
    await body(page);
  } finally {
    await context.close();
  }
}

const lang = (code: LanguageCode): PageSetup => ({ settings: storedLanguage(code) });

/** Searches for `term` and opens the first hit of a kind (1 documentary, 2 programme). */
async function openHit(page: Page, term: string, type: 1 | 2): Promise<void> {
  await page.locator('[data-bottom-bar] button').nth(1).click();
  const box = page.getByRole('searchbox');
  await box.fill(term);
  await box.press('Enter');
  await page.locator(`[data-search-hit][data-hit-type="${type}"]`).first().click();
}

async function openFirstProgramme(page: Page): Promise<void> {
  await openHit(page, 'Morning Light', 2);
  await page.locator('[data-screen="program"][data-loaded]').waitFor();
}

async function unfolded(page: Page): Promise<boolean[]> {
  return page
    .locator('[data-screen="program"] [data-season]')
    .evaluateAll((rows) => rows.map((r) => r.getAttribute('data-unfolded') === 'true'));
}

function arrow(page: Page, i: number) {
  return page.locator(`[data-season="${i}"] button[aria-expanded]`);
}

/** Whether any episode card of season `i` can be seen (the fold hides, it does not remove). */
async function seasonCardsVisible(page: Page, i: number): Promise<boolean> {
  return page.locator(`[data-season="${i}"] [data-season-episode]`).first().isVisible();
}

describe('programme screen', () => {
  it('opens with the first season unfolded and keeps one season at most unfolded', async () => {
    await withApp(lang('en'), async (page) => {
      await openFirstProgramme(page);
      await expect.poll(() => unfolded(page)).toEqual([true, false, false]);
      expect(await seasonCardsVisible(page, 0)).toBe(true);
      expect(await seasonCardsVisible(page, 2)).toBe(false);

      await arrow(page, 2).click();
      await expect.poll(() => unfolded(page)).toEqual([false, false, true]);
      await expect.poll(() => seasonCardsVisible(page, 0)).toBe(false);
      await expect.poll(() => seasonCardsVisible(page, 2)).toBe(true);

      await arrow(page, 2).click();
      await expect.poll(() => unfolded(page)).toEqual([false, false, false]);

      await arrow(page, 0).click();
      await expect.poll(() => unfolded(page)).toEqual([true, false, false]);
      await expect.poll(() => seasonCardsVisible(page, 0)).toBe(true);
    });
  });

  it('plays a video-service episode in a frame as wide as a 360 screen and 202.5 high', async () => {
    await withApp({ ...lang('en'), width: 360 }, async (page) => {
      await openFirstProgramme(page);
      await arrow(page, 2).click();
      // The third season holds one episode of each kind in turn: internal, video service, frame, none.
      await page.locator('[data-season="2"] [data-season-episode]').nth(1).click();
      const frame = page.locator('[data-screen="episode"] [data-video="youtube"] iframe');
      await frame.waitFor();
      const box = await frame.boundingBox();
      expect(box).toMatchObject({ width: 360, height: 202.5 });
    });
  });

  it('shows an episode without video type with no video area, yet its schedule and description', async () => {
    await withApp(lang('ku'), async (page) => {
      await openHit(page, 'بەیانیت باش', 2);
      await page.locator('[data-screen="program"][data-loaded]').waitFor();
      await arrow(page, 2).click();
      await page.locator('[data-season="2"] [data-season-episode]').nth(3).click();
      const screen = page.locator('[data-screen="episode"][data-loaded]');
      await screen.waitFor();
      expect(await screen.locator('[data-video]').count()).toBe(0);
      const schedule = screen.locator('[data-schedule]');
      // Left to right even in Sorani: the clock comes first, at the left.
      expect(await schedule.getAttribute('dir')).toBe('ltr');
      const [clock, text] = await schedule.locator(':scope > *').evaluateAll((els) =>
        els.map((e) => e.getBoundingClientRect().left),
      );
      expect(clock).toBeLessThan(text!);
      expect((await screen.textContent())!.trim().length).toBeGreaterThan(0);
    });
  });
});
