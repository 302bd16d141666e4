import type { Page } from 'playwright-core';
import { addFault, deviceRecords, serverUrl, storedLanguage, browserSession } from './helpers';

const { withApp } = browserSession({ resetServer: true });

/**
 * `index` is the zero-based place in the bottom bar and must belong to `screen`: 2 goes with
 * "main-page", 3 with "settings". A mismatched pair times out in the wait.
 */
async function openSection(page: Page, index: number, screen: string): Promise<void> {
  await page.locator('[data-bottom-bar] button').nth(index).click();
  await page.locator(`[data-screen="${screen}"]`).waitFor();
}

/** What has focus, and whether it sits inside a tree hidden from screen readers. */
function focusState(
  page: Page,
): Promise<{ onBody: boolean; inHidden: boolean; label: string | null; text: string }> {
  // A single reading with no retry, so callers first wait for the overlay or page to appear or
  // detach. `closest` gives null when no ancestor is hidden and the optional chain gives undefined
  // when nothing is active; both must count as not hidden.
  return page.evaluate(() => {
    const el = document.activeElement;
    return {
      onBody: el === null || el === document.body,
      inHidden:
        el?.closest('[aria-hidden="true"]') !== null && el?.closest('[aria-hidden="true"]') !== undefined,
      label: el?.getAttribute('aria-label') ?? null,
      text: (el?.textContent ?? '').trim(),
    };
  });
}

describe('focus', () => {
  it('closing the drawer with Escape gives focus back to the menu button', async () => {
    await withApp({ settings: storedLanguage('en') }, async (page) => {
      await openSection(page, 2, 'main-page');
      const menu = page.getByRole('button', { name: 'Open navigation menu' });
      // Focus is placed on the button first, so there is a known element for it to return to after
      // Escape.
      await menu.focus();
      await page.keyboard.press('Enter');
      await page.locator('[data-drawer]').waitFor();
      await page.keyboard.press('Escape');
      await page.locator('[data-drawer]').waitFor({ state: 'detached' });
      expect(await focusState(page)).toMatchObject({
        onBody: false,
        inHidden: false,
        label: 'Open navigation menu',
      });
    });
  });

  it('a web page takes focus and gives it back to its row when it closes', async () => {
    await withApp({ settings: storedLanguage('en') }, async (page) => {
      await openSection(page, 3, 'settings');
      const row = page.locator('[data-row="terms"]');
      await row.focus();
      await page.keyboard.press('Enter');
      await page.locator('[data-screen="static-web-content"] iframe').waitFor();
      // If focus has moved into the frame, `document.activeElement` here is the iframe element
      // itself, so `onBody` is false in that case too.
      const opened = await focusState(page);
      expect(opened.onBody).toBe(false);
      expect(opened.inHidden).toBe(false);
      await page.getByRole('button', { name: 'Back' }).click();
      await page.locator('[data-screen="static-web-content"]').waitFor({ state: 'detached' });
      expect(await focusState(page)).toMatchObject({
        onBody: false,
        inHidden: false,
        text: 'Terms and conditions',
      });
    });
  });

  it('with the language menu open, nothing focused is hidden from screen readers', async () => {
    await withApp({ settings: storedLanguage('en') }, async (page) => {
      await openSection(page, 3, 'settings');
      await page.locator('[data-row="language"]').click();
      await page.locator('[data-menu="language"]').waitFor();
      expect((await focusState(page)).inHidden).toBe(false);
      // Nor anything focusable: no part of the page is hidden while the menu is open.
      // The inert parser's frame is always hidden; it is no part of the page.
      expect(
        await page
          .locator('#root[aria-hidden="true"], body > [aria-hidden="true"]:not([data-inert-parser])')
          .count(),
      ).toBe(0);
      await page.keyboard.press('Escape');
      await page.locator('[data-menu="language"]').waitFor({ state: 'detached' });
      expect((await focusState(page)).text).toContain('Language');
    });
  });
});

describe('website pages of the settings', () => {
  it('a page that fails to load shows the error view with a retry, never the answer', async () => {
    await withApp({ settings: storedLanguage('en') }, async (page) => {
      // Set before the row is clicked, as the opening makes the request. With `times: 1` the first
      // answer is a 500 and the retry below reaches the real page.
      await addFault({ path: '/en/terms', kind: '500', times: 1 });
      await openSection(page, 3, 'settings');
      await page.locator('[data-row="terms"]').click();
      const error = page.locator('[data-web-page-error]');
      await error.waitFor();
      expect(await page.locator('[data-screen="static-web-content"] iframe').count()).toBe(0);
      // Braces in the text would mean a raw JSON body had leaked into the error view.
      expect(await error.textContent()).not.toMatch(/[{}]/);
      await error.getByRole('button', { name: 'Try again' }).click();
      const frame = page.locator('[data-screen="static-web-content"] iframe');
      await frame.waitFor();
      expect(await frame.getAttribute('src')).toBe(`${serverUrl}/en/terms`);
      // Split into tokens so that their order, and any further ones, do not matter.
      expect((await frame.getAttribute('sandbox'))?.split(' ')).toEqual(
        expect.arrayContaining(['allow-scripts', 'allow-forms', 'allow-same-origin']),
      );
    });
  });

  it('in the dark theme the page area shows the dark page background while it loads', async () => {
    await withApp({ settings: storedLanguage('en') }, async (page) => {
      // The page is not there yet: the question about it gets no answer while the test looks.
      await addFault({ path: '/en/about-us', kind: 'hang', times: 1 });
      await openSection(page, 3, 'settings');
      await page.locator('[data-row="darkMode"] [role="switch"]').click();
      await page.locator('[data-row="about"]').click();
      const loading = page.locator(
        '[data-screen="static-web-content"][aria-busy="true"] > [aria-hidden="true"]',
      );
      await loading.waitFor();
      // The theme's colours change with a short fade: wait for the settled colour.
      await expect
        .poll(() => loading.evaluate((el) => getComputedStyle(el).backgroundColor))
        .toBe('rgb(19, 19, 19)');
    });
  });

  it('on a device opens the page in the in-app browser instead', async () => {
    await withApp({ variant: 'device', settings: storedLanguage('en') }, async (page) => {
      await openSection(page, 3, 'settings');
      await page.locator('[data-row="contact"]').click();
      // Polled because the opening is recorded some time after the click. The exact list also
      // fails if the page is opened twice.
      await expect
        .poll(async () => (await deviceRecords(page)).opened)
        .toEqual([`${serverUrl}/en/contact-us`]);
      // `count()` does not wait, so this comes after the recorded opening; earlier it could pass
      // before the click had any effect.
      expect(await page.locator('[data-screen="static-web-content"]').count()).toBe(0);
    });
  });
});
