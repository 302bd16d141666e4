/*
 * Delays one asset of the language page at a time and checks that the list keeps its position when
 * the asset arrives. hold parks the matching requests in a route handler, and each case measures
 * the list once while they wait and once after the release.
 */
import type { Page, Route } from 'playwright-core';
import { appUrl, browserSession, newPage } from './helpers';

const { browser } = browserSession();

/** Holds every request matching `pattern` until `release` is called. */
async function hold(page: Page, pattern: RegExp): Promise<{ release: () => void; seen: Promise<void> }> {
  let release!: () => void;
  // A promise runs its callback at once, so release is already set when hold returns it.
  const released = new Promise<void>((resolve) => (release = resolve));
  let seen!: () => void;
  const wasSeen = new Promise<void>((resolve) => (seen = resolve));
  await page.route(pattern, async (route: Route) => {
    seen();
    await released;
    await route.continue();
  });
  return { release, seen: wasSeen };
}

const listTop = (page: Page) =>
  page.locator('[data-screen="select-language"] ul').evaluate((ul) => ul.getBoundingClientRect().top);

describe('the language page keeps its layout while its parts arrive', () => {
  it.each([
    ['the string table', /\/assets\/en-[^/]*\.js$/],
    ['the logo', /\/assets\/lumo_logo_flat-[^/]*\.png$/],
  ])('the list does not move when %s comes in late', async (_what, pattern) => {
    const { context, page } = await newPage(browser());
    try {
      const held = await hold(page, pattern);
      await page.goto(appUrl);
      // Without this a pattern that matches nothing would let the case pass, with nothing held
      // back.
      await held.seen;
      await page.locator('[data-screen="select-language"] li').first().waitFor();
      const before = await listTop(page);
      held.release();
      await page.locator('[data-screen="select-language"] h1', { hasText: /\S/ }).waitFor();
      await page
        .locator('[data-screen="select-language"] img')
        .evaluate(
          (img: HTMLImageElement) =>
            img.complete || new Promise((resolve) => img.addEventListener('load', resolve, { once: true })),
        );
      expect(await listTop(page)).toBe(before);
    } finally {
      await context.close();
    }
  });
});
