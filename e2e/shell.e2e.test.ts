import type { Page } from 'playwright-core';
import {
  addFault,
  appUrl,
  appUrlOf,
  serverUrl,
  storedLanguage,
  type LanguageCode,
  browserSession,
} from './helpers';
import { centres, layoutFaults, runs } from './layout';

const { withPage } = browserSession({ resetServer: true });

/** Runs `body` on a fresh phone-sized page seeded with `setup`, and closes it afterwards. */
const splash = '[data-screen="splash"]';
const mainScreen = '[data-screen="navigation"]';
const languagePage = '[data-screen="select-language"]';
const bottomBar = '[data-bottom-bar]';

async function launch(page: Page, code?: LanguageCode): Promise<void> {
  await page.goto(appUrl);
  // With no language stored the app stops at the language list, so waiting for the main screen
  // would time out.
  if (code) await page.locator(mainScreen).waitFor();
}

async function openSettings(page: Page): Promise<void> {
  // Counts from zero in document order, so this is the fourth button in both reading directions,
  // whichever side it is drawn on.
  await page.locator(`${bottomBar} button`).nth(3).click();
  await page.locator('[data-screen="settings"]').waitFor();
}

/**
 * Capacitor's preferences live in localStorage under a prefix on the web, so "app_lang" is read
 * from "CapacitorStorage.app_lang". The result is null while the key is unset. The key goes in as
 * an argument because the callback runs in the page and cannot see this scope.
 */
function stored(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);
}

/** "app_lang" holds the JSON text of the language record, itself stored as JSON. */
async function storedLanguageCode(page: Page): Promise<unknown> {
  const raw = await stored(page, 'app_lang');
  // The first parse gives a string and the second the record. Its code is the app's own, such as
  // "kt", while the document is tagged "kmr" for the same language.
  return raw === null
    ? undefined
    : (JSON.parse(JSON.parse(raw) as string) as { twoLetterISO?: string }).twoLetterISO;
}

describe('first run', () => {
  it('goes from the language list through the splash to the main screen, and a later launch skips the list', async () => {
    await withPage({ splash: 'full' }, async (page) => {
      await page.goto(appUrl);
      const choices = page.locator(`${languagePage} li button`);
      await choices.first().waitFor();
      expect(await choices.allTextContents()).toEqual([
        'کوردی',
        'Kurmancî',
        'العربية',
        'فارسی',
        'English',
        'Türkçe',
      ]);
      expect(await page.getAttribute('html', 'lang')).toBe('en');

      await page.getByRole('button', { name: 'Kurmancî' }).click();
      await page.locator(splash).waitFor();
      await page.locator(mainScreen).waitFor();
      expect(await page.getAttribute('html', 'lang')).toBe('kmr');
      expect(await storedLanguageCode(page)).toBe('kt');

      await page.reload();
      await page.locator(`${splash}, ${mainScreen}`).first().waitFor();
      expect(await page.locator(languagePage).count()).toBe(0);
      await page.locator(mainScreen).waitFor();
      expect(await page.getAttribute('html', 'lang')).toBe('kmr');
    });
  });
});

describe('reading direction', () => {
  it.each([
    { code: 'ku', dir: 'rtl', homeOnTheRight: true },
    { code: 'kt', dir: 'ltr', homeOnTheRight: false },
  ] as const)('"$code" lays out $dir', async ({ code, dir, homeOnTheRight }) => {
    await withPage({ settings: storedLanguage(code) }, async (page) => {
      await launch(page, code);
      expect(await page.getAttribute('html', 'dir')).toBe(dir);
      const icons = page.locator(`${bottomBar} button`);
      const home = (await icons.first().boundingBox())!;
      const settings = (await icons.last().boundingBox())!;
      // x is measured from the left edge, so the first button has the larger x when the bar runs
      // right to left.
      expect(home.x > settings.x).toBe(homeOnTheRight);
      // Home stays first in the document in both directions; only the drawing is mirrored.
      expect(await icons.first().getAttribute('data-icon')).toBe('home2');
    });
  });
});

describe('settings', () => {
  it('the dark-mode switch turns the theme dark and back', async () => {
    await withPage({ settings: storedLanguage('kt') }, async (page) => {
      await launch(page, 'kt');
      await openSettings(page);
      // A function, so that each poll reads the computed colour afresh.
      const background = () =>
        page.locator('[data-screen="settings"]').evaluate((el) => getComputedStyle(el).backgroundColor);
      expect(await background()).toBe('rgb(250, 250, 250)');
      const toggle = page.locator('[data-row="darkMode"] [role="switch"]');
      await toggle.click();
      expect(await toggle.getAttribute('aria-checked')).toBe('true');
      // Polled because the colour may still be changing when the switch already reports its new
      // state.
      await expect.poll(background).toBe('rgb(19, 19, 19)');
      await toggle.click();
      await expect.poll(background).toBe('rgb(250, 250, 250)');
    });
  });

  it('a language change restarts on the splash in the new language', async () => {
    await withPage({ settings: storedLanguage('kt'), splash: 'full' }, async (page) => {
      await launch(page, 'kt');
      await openSettings(page);
      await page.locator('[data-row="language"]').click();
      await page.getByRole('menuitemradio', { name: 'العربية' }).click();
      await page.locator(splash).waitFor();
      expect(await page.getAttribute('html', 'lang')).toBe('ar');
      expect(await page.getAttribute('html', 'dir')).toBe('rtl');
      await page.locator(mainScreen).waitFor();
      // The restart starts from home: Settings is no longer the section shown.
      expect(await page.locator(mainScreen).getAttribute('data-page')).toBe('Home');
      expect(await storedLanguageCode(page)).toBe('ar');
    });
  });

  it('on the web, which has no push, the notification switch is off and disabled and says why', async () => {
    await withPage({ settings: storedLanguage('kt') }, async (page) => {
      await launch(page, 'kt');
      await openSettings(page);
      const row = page.locator('[data-row="enableNotification"]');
      const toggle = row.locator('[role="switch"]');
      expect(await toggle.getAttribute('aria-checked')).toBe('false');
      expect(await toggle.isDisabled()).toBe(true);
      expect((await row.locator('[data-row-note]').innerText()).trim()).not.toBe('');
      expect(await row.locator('[data-row-note]').isVisible()).toBe(true);
    });
  });

  it('on a device the notification switch stores its flag', async () => {
    await withPage({ settings: storedLanguage('kt'), variant: 'device' }, async (page) => {
      await page.goto(appUrlOf('device'));
      await page.locator(mainScreen).waitFor();
      await openSettings(page);
      const toggle = page.locator('[data-row="enableNotification"] [role="switch"]');
      expect(await toggle.getAttribute('aria-checked')).toBe('true');
      expect(await page.locator('[data-row="enableNotification"] [data-row-note]').count()).toBe(0);
      await toggle.click();
      await expect.poll(() => stored(page, 'enable_notification')).toBe('false');
      await toggle.click();
      await expect.poll(() => stored(page, 'enable_notification')).toBe('true');
    });
  });

  it('the terms row opens the website page of the stored language', async () => {
    await withPage({ settings: storedLanguage('ar') }, async (page) => {
      await launch(page, 'ar');
      await openSettings(page);
      await page.locator('[data-row="terms"]').click();
      const frame = page.locator('[data-screen="static-web-content"] iframe');
      await frame.waitFor();
      // The stored code becomes the first path segment, "/ar/terms" here. Only the frame's address
      // is checked, not what loads inside it.
      expect(await frame.getAttribute('src')).toBe(`${serverUrl}/ar/terms`);
    });
  });
});

describe('start-up failure', () => {
  it('shows the error dialog over the splash when the server fails and nothing is cached', async () => {
    await addFault({ path: '/api/categories/list', kind: '500' });
    await withPage({ settings: storedLanguage('kt'), splash: 'full' }, async (page) => {
      await page.goto(appUrl);
      const dialog = page.getByRole('alertdialog');
      await dialog.waitFor();
      expect(await dialog.textContent()).toContain('Error');
      expect(await page.locator(splash).count()).toBe(1);
      // The clip's end is the last signal the splash waits for; it decides in that same task. A
      // splash that wrongly left takes its clip with it: the main screen is waited for too.
      const video = page.locator(`${splash} video[data-ended]`);
      await page.locator(`${splash} video[data-ended], ${mainScreen}`).first().waitFor({ state: 'attached' });
      expect(await page.locator(mainScreen).count()).toBe(0);
      expect(await video.getAttribute('data-moved-on')).toBe('false');
    });
  });
});

/** Gaps in CSS pixels between consecutive boxes, top to bottom. */
async function verticalGaps(page: Page, selectors: readonly string[]): Promise<number[]> {
  const boxes: { y: number; height: number }[] = [];
  for (const selector of selectors) boxes.push((await page.locator(selector).first().boundingBox())!);
  // After the slice, index i points at the box before the current one. Boxes at y 100 with height
  // 40 and at y 152 give 152 - (100 + 40) = 12. There is one gap fewer than selectors, and an
  // overlap comes out negative.
  return boxes.slice(1).map((box, i) => Math.round(box.y - (boxes[i]!.y + boxes[i]!.height)));
}

describe('spacing', () => {
  it('language boxes stand 16 from the sides and 8 above and below each (16 between two)', async () => {
    await withPage({}, async (page) => {
      await page.goto(appUrl);
      const boxes = page.locator(`${languagePage} li button`);
      await boxes.first().waitFor();
      const first = (await boxes.nth(0).boundingBox())!;
      const second = (await boxes.nth(1).boundingBox())!;
      const heading = (await page.locator(`${languagePage} h1`).boundingBox())!;
      expect(Math.round(first.x)).toBe(16);
      expect(Math.round(second.y - (first.y + first.height))).toBe(16);
      // The first box's own 8 adds to the 16 under the heading, 24 in all.
      expect(Math.round(first.y - (heading.y + heading.height))).toBe(16 + 8);
    });
  });

  it('settings: 12 above the version, 8 between its two lines', async () => {
    await withPage({ settings: storedLanguage('kt') }, async (page) => {
      await launch(page, 'kt');
      await openSettings(page);
      const s = '[data-screen="settings"]';
      // Three boxes give two gaps: from the social link to the second-last paragraph, then from
      // that one to the last.
      const gaps = await verticalGaps(page, [
        `${s} [data-social="youtube"]`,
        `${s} p:nth-last-of-type(2)`,
        `${s} p:last-of-type`,
      ]);
      expect(gaps).toEqual([12, 8]);
    });
  });
});

// Pictures of these screens come from `npm run shots`; here each screen is checked for what a picture
// would show wrong.
describe('layout', () => {
  const sizes = [
    { name: 'phone', width: 390, height: 844 },
    { name: 'tablet', width: 820, height: 1180 },
  ];
  const start = (dir: 'rtl' | 'ltr') => (dir === 'rtl' ? 'right' : 'left');

  // Two sizes by three languages make six cases; of these codes only "kt" reads left to right.
  it.each(
    sizes.flatMap((size) =>
      (['kt', 'ar', 'ku'] as const).map(
        (code) => ({ size, code, dir: code === 'kt' ? 'ltr' : 'rtl' }) as const,
      ),
    ),
  )(
    '$size.name $code: each section fits the width, runs $dir and cuts no text',
    async ({ size, code, dir }) => {
      await withPage({ settings: storedLanguage(code) }, async (page) => {
        // Set before the launch so that the app lays itself out at this size from the start.
        await page.setViewportSize({ width: size.width, height: size.height });
        await launch(page, code);
        // Gathered by section and compared at the end, so a failure there shows the faults of all
        // four sections together.
        const faults: Record<string, string[]> = {};
        await page.locator('[data-section="home"]').waitFor();
        faults['home'] = await layoutFaults(page, mainScreen);
        expect(runs(await centres(page, `${bottomBar} button`), dir)).toBe(true);

        await openSettings(page);
        faults['settings'] = await layoutFaults(page, '[data-screen="settings"]');

        await page.locator(`${bottomBar} button`).nth(2).click();
        const tabs = page.locator('[data-screen="main-page"] [role="tab"]');
        await tabs.first().waitFor();
        faults['categories'] = await layoutFaults(page, '[data-screen="main-page"]');
        expect(runs(await centres(page, '[data-screen="main-page"] [role="tab"]'), dir)).toBe(true);

        await page.locator('[data-header] button').first().click();
        const drawer = page.locator('[data-drawer]');
        await drawer.waitFor();
        // The drawer slides in from the reading start; its settled box touches that side.
        const edge = () =>
          drawer.evaluate((el, side) => {
            // The distance from the drawer's outer edge to its side of the page, negative while it
            // is still outside. On a 390 wide page a right-hand drawer whose right edge is at 540
            // gives 390 - 540 = -150, and 0 once settled.
            const box = el.getBoundingClientRect();
            return Math.round(side === 'left' ? box.left : document.documentElement.clientWidth - box.right);
          }, start(dir));
        // The drawer is checked only after it has settled, as a box still partly outside could
        // count as a fault.
        await expect.poll(edge).toBe(0);
        faults['drawer'] = await layoutFaults(page, '[data-drawer]');

        expect(faults).toEqual({ home: [], settings: [], categories: [], drawer: [] });
      });
    },
  );

  it('the check finds a box past the side and cut text, and lets clipped strips and screen-reader text be', async () => {
    await withPage({}, async (page) => {
      // Only the two elements that must be reported carry data-case. The other three look similar
      // but are allowed: an ellipsis, a scrolling strip and a heading hidden from sight.
      await page.setContent(`<meta name="viewport" content="width=device-width" /><main>
        <div data-case="wide" style="width: 500px">wide</div>
        <p data-case="cut" style="width: 40px; overflow: hidden; white-space: nowrap">a label too long to fit</p>
        <p style="width: 40px; overflow: hidden; white-space: nowrap; text-overflow: ellipsis">an ellipsis is meant</p>
        <div style="overflow-x: auto"><div style="width: 900px">a strip that scrolls</div></div>
        <h2 style="position: absolute; width: 1px; height: 1px; overflow: hidden">for screen readers</h2>
      </main>`);
      const faults = await layoutFaults(page, 'main');
      expect(faults.some((f) => f.startsWith('the page scrolls sideways'))).toBe(true);
      // A fault on an element begins with its selector, so the text up to the first space names
      // it. The page-wide fault is left out here, having been checked just before.
      expect(faults.filter((f) => !f.startsWith('the page')).map((f) => f.split(' ')[0])).toEqual([
        'div[data-case="wide"]',
        'p[data-case="cut"]',
      ]);
    });
  });

  it.each(sizes)('language page $name fits the width and cuts no text', async (size) => {
    await withPage({}, async (page) => {
      await page.setViewportSize({ width: size.width, height: size.height });
      await page.goto(appUrl);
      await page.locator(`${languagePage} li button`).first().waitFor();
      expect(await layoutFaults(page, languagePage)).toEqual([]);
    });
  });
});
