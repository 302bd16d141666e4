// The phone apps draw under the system bars (viewport-fit=cover). Chromium reports no insets, so the
// page gets them the way Capacitor's Android layer hands them over: --safe-area-inset-* on the
// document, here those of a phone with a notch (47 px) and a gesture bar (34 px).
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import {
  browserSession,
  deviceRecords,
  phoneViewport,
  screens,
  storedLanguage,
  type LanguageCode,
} from './helpers';

const { withApp } = browserSession({ resetServer: true });

const inset = { top: 47, bottom: 34 };
const navy = 'rgb(14, 39, 74)';
const shotsDir = join(process.cwd(), 'e2e', 'out', 'shots');

async function setInsets(page: Page): Promise<void> {
  await page.evaluate(({ top, bottom }) => {
    const root = document.documentElement.style;
    root.setProperty('--safe-area-inset-top', `${top}px`);
    root.setProperty('--safe-area-inset-bottom', `${bottom}px`);
    root.setProperty('--safe-area-inset-left', '0px');
    root.setProperty('--safe-area-inset-right', '0px');
  }, inset);
}

interface Edges {
  /** Background of what is drawn under the status bar and under the gesture bar. */
  underStatusBar: string;
  underGestureBar: string;
  /** The top screen's box. */
  screenTop: number;
  screenBottom: number;
}

/** What the top screen of the stack shows at its edges. */
function edges(page: Page, screen: string): Promise<Edges> {
  return page.evaluate(
    ({ screen, height }) => {
      const colourAt = (y: number): string => {
        let el = document.elementFromPoint(195, y);
        // The first painted background from the element hit outwards.
        while (el && getComputedStyle(el).backgroundColor === 'rgba(0, 0, 0, 0)') el = el.parentElement;
        return el ? getComputedStyle(el).backgroundColor : 'none';
      };
      const all = [...document.querySelectorAll(`[data-route]:not([aria-hidden]) ${screen}`)];
      const box = all.at(-1)!.getBoundingClientRect();
      return {
        underStatusBar: colourAt(20),
        underGestureBar: colourAt(height - 10),
        screenTop: box.top,
        screenBottom: box.bottom,
      };
    },
    { screen, height: phoneViewport.height },
  );
}

async function settle(page: Page): Promise<void> {
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (a) => a.playState !== 'running' || !Number.isFinite(Number(a.effect?.getComputedTiming().endTime)),
      ),
  );
}

async function shot(page: Page, name: string): Promise<void> {
  mkdirSync(shotsDir, { recursive: true });
  await settle(page);
  await page.screenshot({ path: join(shotsDir, `safe-area-${name}.png`) });
}

const bottomBarButton = (page: Page, index: number) =>
  page.locator('[data-bottom-bar] button').nth(index).click();

async function darken(page: Page): Promise<void> {
  await bottomBarButton(page, 3);
  await page.locator('[data-row="darkMode"] [role="switch"]').click();
  await page.waitForFunction(() => document.documentElement.dataset['theme'] === 'dark');
  await bottomBarButton(page, 0);
}

describe('safe areas on a phone with a notch and a gesture bar', () => {
  it.each<[LanguageCode, 'light' | 'dark']>([
    ['en', 'light'],
    ['en', 'dark'],
    ['ku', 'light'],
    ['ku', 'dark'],
  ])(
    'in %s, %s: every section and an article keep clear of both bars, navy under them',
    async (code, theme) => {
      await withApp({ settings: storedLanguage(code), variant: 'device', until: 'settled' }, async (page) => {
        await setInsets(page);
        if (theme === 'dark') await darken(page);
        // Light status bar icons, asked at start-up whatever the theme.
        expect((await deviceRecords(page)).statusBarStyles).toEqual(['light']);

        const sections = [
          { index: 0, name: 'home', ready: '[data-home-section="big-news"] [data-news-card]', bar: 'header' },
          {
            index: 1,
            name: 'search',
            ready: '[data-section="search"] input',
            bar: '[data-section="search"] input',
          },
          { index: 2, name: 'categories', ready: '[role="tablist"]', bar: '[data-header]' },
          {
            index: 3,
            name: 'settings',
            ready: '[data-screen="settings"]',
            bar: '[data-screen="settings"] h1',
          },
        ];
        for (const section of sections) {
          await bottomBarButton(page, section.index);
          await page.locator(section.ready).first().waitFor();
          const seen = await edges(page, screens.main);
          expect(seen, section.name).toEqual({
            underStatusBar: navy,
            underGestureBar: navy,
            screenTop: inset.top,
            screenBottom: phoneViewport.height - inset.bottom,
          });
          // The section's top bar starts below the status bar, the bottom bar ends above the gesture bar.
          const barTop = (await page.locator(section.bar).first().boundingBox())!.y;
          expect(barTop, section.name).toBeGreaterThanOrEqual(inset.top);
          const bottomBar = (await page.locator('[data-bottom-bar]').boundingBox())!;
          expect(bottomBar.y + bottomBar.height).toBe(phoneViewport.height - inset.bottom);
          if (section.name === 'home' || code === 'en') await shot(page, `${code}-${theme}-${section.name}`);
        }

        // The drawer goes on under the status bar; its close button starts below it.
        await bottomBarButton(page, 2);
        await page.locator('[data-header] button').first().click();
        const close = page.locator('[data-drawer] button').first();
        await close.waitFor();
        expect((await close.boundingBox())!.y).toBeGreaterThanOrEqual(inset.top + 16);
        await shot(page, `${code}-${theme}-drawer`);
        await page.keyboard.press('Escape');
        await page.locator('[data-drawer]').waitFor({ state: 'detached' });
        await bottomBarButton(page, 0);
        await page.locator('[data-home-section="big-news"] [data-news-card]').first().click();
        await page.locator('[data-screen="article"] [data-article-headline]').first().waitFor();
        // Measured once it has slid in.
        await settle(page);
        expect(await edges(page, '[data-screen="article"]')).toEqual({
          underStatusBar: navy,
          underGestureBar: navy,
          screenTop: inset.top,
          screenBottom: phoneViewport.height - inset.bottom,
        });
        await shot(page, `${code}-${theme}-article`);
      });
    },
  );

  it('the splash and the language page are drawn to the edges, their content below the status bar', async () => {
    // The splash at its own speed: at 16× it can end between showing and being measured.
    await withApp({ variant: 'device', until: 'loaded', splash: 'full' }, async (page) => {
      await page.locator(`${screens.languagePage} li button`).first().waitFor();
      await setInsets(page);
      const box = (await page.locator(screens.languagePage).boundingBox())!;
      expect([box.y, box.y + box.height]).toEqual([0, phoneViewport.height]);
      const logo = (await page.locator(`${screens.languagePage} img`).first().boundingBox())!;
      expect(logo.y).toBe(inset.top + 32);
      await shot(page, 'first-run-language-page');
      await page.locator(`${screens.languagePage} li button`).first().click();
      const splash = page.locator(screens.splash);
      await splash.waitFor();
      const splashBox = (await splash.boundingBox())!;
      expect([splashBox.y, splashBox.y + splashBox.height]).toEqual([0, phoneViewport.height]);
    });
  });
});
