// Screenshots for looking at, not tests: `npm run shots` (or `npm run shots -- <name filter>`) builds
// the app, starts the demo server, and writes one picture per row of `shots` below into
// e2e/out/shots/ (git-ignored). To add a screen, add a row: its steps start on the main screen (or
// the language page when no language is given) and end where the picture is taken.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import {
  launchBrowser,
  openApp,
  screens,
  storedLanguage,
  type LanguageCode,
  type Variant,
} from '../e2e/helpers';

type Step = (page: Page) => Promise<void>;

interface Shot {
  /** Picture file name, without extension: viewport, language and theme are added. */
  name: string;
  /** Stored interface language; none = first run, on the language page. */
  language?: LanguageCode;
  theme: 'light' | 'dark';
  viewport: keyof typeof viewports;
  variant?: Variant;
  steps: Step[];
}

const viewports = {
  phone: { width: 390, height: 844 },
  tablet: { width: 820, height: 1180 },
} as const;

const bottomBarButton = (index: number) => (page: Page) =>
  page.locator('[data-bottom-bar] button').nth(index).click();

/** Reusable steps. */
const go = {
  settings: async (page: Page) => {
    await bottomBarButton(3)(page);
    await page.locator('[data-screen="settings"]').waitFor();
  },
  categories: async (page: Page) => {
    await bottomBarButton(2)(page);
    await page.locator('[role="tablist"]').waitFor();
  },
  drawer: async (page: Page) => {
    await page.locator('[data-header] button').first().click();
    await page.locator('[data-drawer]').waitFor();
  },
  home: async (page: Page) => {
    await bottomBarButton(0)(page);
    await page.locator('[data-section="home"]').waitFor();
  },
  search: async (page: Page) => {
    await bottomBarButton(1)(page);
    await page.locator('[data-section="search"]').waitFor();
  },
  searchResults: async (page: Page) => {
    await go.search(page);
    const box = page.getByRole('searchbox');
    await box.fill('Morning Light');
    await box.press('Enter');
    await page.locator('[data-search-results], [data-search-empty]').first().waitFor();
  },
  article: async (page: Page) => {
    await page.locator('[data-news-card]').first().click();
    await page.locator('[data-screen="article"][data-article-state="full"]').waitFor();
  },
  programme: async (page: Page) => {
    await page.locator('[data-home-section="programs"] [data-see-all]').click();
    await page.locator('[data-screen="programs"] [data-first-program] [role="link"]').first().click();
    await page.locator('[data-screen="program"][data-loaded]').waitFor();
  },
  // The big story read to 40 % and left: the home then offers it again under the big story.
  continueReading: async (page: Page) => {
    await page.locator('[data-home-section="big-news"] [data-news-card]').click();
    const body = page.locator('[data-screen="article"][data-article-state="full"] [data-article-body]');
    await body.waitFor();
    await body.evaluate((el) => (el.scrollTop = Math.round((el.scrollHeight - el.clientHeight) * 0.4)));
    await page.waitForFunction(
      () => (localStorage.getItem('CapacitorStorage.reading_positions') ?? '') !== '',
    );
    await page.goBack();
    const row = page.locator('[data-continue-reading]');
    await row.waitFor();
    await row.evaluate((el) => el.scrollIntoView({ block: 'center' }));
  },
  // The bottom of the home once everything above the feed has come.
  homeEnd: async (page: Page) => {
    await page.locator('[data-home-feed]').waitFor({ state: 'attached' });
    await page.locator('[data-home-scroller]').evaluate((el) => (el.scrollTop = el.scrollHeight));
    await page.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
    );
  },
  episode: async (page: Page) => {
    await go.programme(page);
    await page.locator('[data-season="0"] [data-season-episode]').first().click();
    await page.locator('[data-screen="episode"][data-loaded]').waitFor();
  },
};

/** Every language × theme × viewport for a screen reached by `steps`. */
function everywhere(name: string, steps: Step[], languages: LanguageCode[] = ['kt', 'ar', 'ku']): Shot[] {
  return (['phone', 'tablet'] as const).flatMap((viewport) =>
    languages.flatMap((language) =>
      (['light', 'dark'] as const).map((theme) => ({ name, language, theme, viewport, steps })),
    ),
  );
}

const shots: Shot[] = [
  ...everywhere('home', [go.home]),
  ...everywhere('settings', [go.settings]),
  ...everywhere('categories', [go.categories]),
  ...everywhere('drawer', [go.categories, go.drawer]),
  ...everywhere('search', [go.search], ['kt', 'ar']),
  // Reading comfort: Sorani and English, both themes, phone and tablet.
  ...everywhere('settings', [go.settings], ['en']),
  ...everywhere('search-results', [go.searchResults], ['ku', 'en']),
  ...everywhere('article', [go.article], ['ku', 'en']),
  ...everywhere('programme', [go.programme], ['ku', 'en']),
  ...everywhere('episode', [go.episode], ['ku', 'en']),
  ...everywhere('home-continue-reading', [go.continueReading], ['ku', 'en']),
  ...everywhere('home-end', [go.homeEnd], ['ku', 'en']),
  { name: 'language-page', theme: 'light', viewport: 'phone', steps: [] },
  { name: 'language-page', theme: 'light', viewport: 'tablet', steps: [] },
];

/** The dark theme is switched on in the settings, as a reader would; then back to the main screen. */
async function darken(page: Page): Promise<void> {
  await go.settings(page);
  const toggle = page.locator('[data-row="darkMode"] [role="switch"]');
  await toggle.click();
  await page.waitForFunction(() => document.documentElement.dataset['theme'] === 'dark');
  await go.home(page);
}

/** Waits until the fonts are in, pictures have loaded and transitions (theme, drawer) have ended. */
async function settle(page: Page): Promise<void> {
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  // Only pictures in view: lazy ones further down load when scrolled to.
  await page.waitForFunction(() =>
    [...document.images].every((img) => {
      const box = img.getBoundingClientRect();
      const inView = box.bottom > 0 && box.top < innerHeight && box.right > 0 && box.left < innerWidth;
      return img.complete || !inView;
    }),
  );
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (a) => a.playState !== 'running' || !Number.isFinite(Number(a.effect?.getComputedTiming().endTime)),
      ),
  );
}

function fileName(shot: Shot): string {
  const parts = [shot.viewport, shot.language ?? 'first-run', shot.theme, shot.name];
  if (shot.variant === 'device') parts.push('device');
  return `${parts.join('-')}.png`;
}

async function main(): Promise<void> {
  const filter = process.argv.slice(2).join(' ');
  const outDir = join(process.cwd(), 'e2e', 'out', 'shots');
  mkdirSync(outDir, { recursive: true });
  const browser = await launchBrowser();
  let failures = 0;
  try {
    for (const shot of shots) {
      const file = fileName(shot);
      if (filter && !file.includes(filter)) continue;
      const { context, page } = await openApp(browser, {
        settings: shot.language ? storedLanguage(shot.language) : {},
        ...(shot.variant ? { variant: shot.variant } : {}),
      });
      try {
        await page.setViewportSize(viewports[shot.viewport]);
        if (shot.language) {
          await page.locator(screens.main).waitFor();
          if (shot.theme === 'dark') await darken(page);
        } else {
          await page.locator(`${screens.languagePage} li button`).first().waitFor();
        }
        for (const step of shot.steps) await step(page);
        await settle(page);
        await page.screenshot({ path: join(outDir, file) });
        console.log(`shot ${file}`);
      } catch (error) {
        failures++;
        console.error(`shot ${file} failed: ${error instanceof Error ? error.message : String(error)}`);
      } finally {
        await context.close();
      }
    }
  } finally {
    await browser.close();
  }
  console.log(`pictures in ${outDir}`);
  if (failures > 0) process.exitCode = 1;
}

await main();
