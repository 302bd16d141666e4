// axe-core over every screen, light and dark, Sorani and English, on a phone. The default look may
// keep the contrast failures of its prescribed theme colours (listed below, one by one); with the
// high-contrast option on, nothing serious or critical is allowed at all.
//
// The app's Content-Security-Policy refuses inline scripts, so `addScriptTag({ content })` is
// blocked; axe's source is evaluated through the debugging protocol instead (`page.evaluate` of the
// text), which the policy does not govern. The policy itself stays in force for the app.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import {
  back,
  languages,
  openApp,
  resetServer,
  screens,
  serverJson,
  type LanguageCode,
  type Variant,
  browserSession,
} from './helpers';

const axeSource = readFileSync(
  fileURLToPath(new URL('../node_modules/axe-core/axe.min.js', import.meta.url)),
  'utf8',
);

/** The interface texts of a language, to find controls by their names. */
function strings(code: LanguageCode): Record<string, string> {
  return JSON.parse(
    readFileSync(fileURLToPath(new URL(`../assets/lang/${code}.json`, import.meta.url)), 'utf8'),
  ) as Record<string, string>;
}

const { browser } = browserSession();

afterEach(async () => {
  await resetServer({ data: true });
});

type ThemeName = 'light' | 'dark';

interface Finding {
  screen: string;
  theme: ThemeName;
  rule: string;
  impact: string;
  target: string;
  html: string;
  /** colour-contrast only: foreground and background as axe measured them, e.g. "#efc319 on #ffffff". */
  colours?: string;
}

/**
 * The default look's prescribed colours that measure under AA, each by rule, where it shows and the
 * exact colour pair, so that nothing else slips through under the same rule.
 */
interface Allowed {
  rule: string;
  /** Where: a fragment of axe's selector for the element. */
  target: RegExp;
  colours: string;
  why: string;
}

const defaultLookExceptions: readonly Allowed[] = [
  {
    rule: 'color-contrast',
    target: /\._live_/,
    colours: '#ffffff on #efc319',
    why: 'the home bar\'s "LIVE" control: white text on the secondary yellow, 1.6:1',
  },
  {
    rule: 'color-contrast',
    target: /-tab-\d+$/,
    colours: '#efc319 on #fafafa',
    why: 'the selected category tab label: the secondary yellow on the light page, 1.6:1',
  },
  {
    rule: 'color-contrast',
    target: /\[data-title-widget=""\] > .* > h2 > span:nth-child\(1\)$/,
    colours: '#efc319 on #fafafa',
    why: 'the first word of a two-word section title: the secondary yellow on the light page',
  },
  {
    rule: 'color-contrast',
    target: /-tab-\d+ > \._tabLabel_/,
    colours: '#6e7d92 on #0e274a',
    why: 'the unselected programmes / documentaries tab label: white at 40 % on the navy strip',
  },
  {
    rule: 'color-contrast',
    target: /\[data-time-ago=""\] > span:nth-child\(2\)$/,
    colours: '#8a8a8a on #fafafa',
    why: 'the relative time of a card, drawn whole at 65 % opacity on the light page',
  },
  {
    rule: 'color-contrast',
    target: /\._slideText_/,
    colours: '#ffffff on #e24719',
    why: 'the quick-news ticker: white on the red-orange 0xDF3300 at 90 % over the page',
  },
  {
    rule: 'color-contrast',
    target: /\._uploadLabel_/,
    colours: '#8d8d8d on #fef0cc',
    why: "a form's upload caption: grey 0xFF8D8D8D on the dark theme's cream upload panel",
  },
];

function allowed(finding: Finding): boolean {
  return defaultLookExceptions.some(
    (a) => a.rule === finding.rule && a.colours === finding.colours && a.target.test(finding.target),
  );
}

/** Runs axe on the page as it stands and returns its serious and critical findings. */
async function audit(page: Page, screen: string, theme: ThemeName): Promise<Finding[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(axeSource);
  // Transitions still running would be measured half way.
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity),
  );
  const found = await page.evaluate(async () => {
    const axe = (window as unknown as { axe: typeof import('axe-core') }).axe;
    const result = await axe.run(document, { resultTypes: ['violations'] });
    return result.violations.flatMap((v) =>
      v.nodes
        .filter((n) => n.impact === 'serious' || n.impact === 'critical')
        .map((n) => {
          const data = n.any[0]?.data as { fgColor?: string; bgColor?: string } | undefined;
          return {
            rule: v.id,
            impact: n.impact ?? '',
            target: n.target.join(' '),
            html: n.html.slice(0, 160),
            colours: data?.fgColor ? `${data.fgColor} on ${data.bgColor}` : undefined,
          };
        }),
    );
  });
  return found.map((f) => ({ screen, theme, ...f }));
}

interface Tour {
  code: LanguageCode;
  variant: Variant;
  highContrast: boolean;
}

/** The demo server's article ids: language position × 10000 + the article's place. */
const articleId = (code: LanguageCode, place: number): number =>
  (Object.keys(languages).indexOf(code) + 1) * 10000 + place;

interface Block {
  id: number;
  displayName: string;
}

/**
 * One article carrying a poll, a form and a gallery: the poll article of the demo content, with the
 * form and gallery blocks of its neighbours added to its answer.
 */
async function articleWithEveryBlock(page: Page, code: LanguageCode): Promise<{ id: number; name: string }> {
  const [poll, gallery, form] = await Promise.all(
    [2, 3, 4].map((place) =>
      serverJson<{ id: number; name: string; contentBlocks: Block[] }>(
        `news/${articleId(code, place)}`,
        code,
      ),
    ),
  );
  const extra = [
    ...form!.contentBlocks.filter((b) => b.displayName === 'Form Block'),
    ...gallery!.contentBlocks.filter((b) => b.displayName === 'Gallery Block'),
  ];
  await page.route(
    (url) => url.pathname === `/api/news/${poll!.id}`,
    async (route) => {
      const response = await route.fetch();
      const body = (await response.json()) as { contentBlocks: Block[] };
      await route.fulfill({ response, json: { ...body, contentBlocks: [...body.contentBlocks, ...extra] } });
    },
  );
  return { id: poll!.id, name: poll!.name };
}

const bottomButton = (page: Page, i: number) => page.locator('[data-bottom-bar] button').nth(i);
const searchBox = '[data-screen="search"] input[type="search"]';

async function search(page: Page, term: string): Promise<void> {
  await page.locator(searchBox).fill(term);
  await page.locator(searchBox).press('Enter');
}

const savedButton = '[data-screen="main-page"] header button:not([aria-expanded])';

/**
 * Launches the app in the tour's language and walks every screen, first in the light theme, then
 * once more after turning the dark theme on in the settings. The language page only shows on the
 * first launch, which is always light: the theme is not stored.
 */
async function tour({
  code,
  variant,
  highContrast,
}: Tour): Promise<{ findings: Finding[]; screens: string[] }> {
  const findings: Finding[] = [];
  const seen: string[] = [];
  const { context, page } = await openApp(browser(), {
    variant,
    settings: highContrast ? { high_contrast: true } : {},
  });
  let theme: ThemeName = 'light';
  const check = async (screen: string): Promise<void> => {
    seen.push(`${screen} (${theme})`);
    findings.push(...(await audit(page, screen, theme)));
  };
  const openSaved = async (): Promise<void> => {
    await bottomButton(page, 2).click();
    await page.locator(savedButton).first().click();
    await page.locator('[data-screen="saved-news"]').waitFor();
    const list = page.locator('[data-screen="saved-news"] [data-saved-list]');
    await list.or(page.locator('[data-screen="saved-news"] [data-saved-empty]')).first().waitFor();
    await check((await list.count()) > 0 ? 'saved, with items' : 'saved, empty');
    await back({ page, variant });
    await page.locator('[data-screen="saved-news"]').waitFor({ state: 'detached' });
  };

  const pass = async (): Promise<void> => {
    await bottomButton(page, 0).click();
    await page.locator('[data-home-section="big-news"] [data-news-card]').first().waitFor();
    await check('home');

    await page.locator('[data-home-section="latest"] [data-see-all]').click();
    await page.locator('[data-route="news-list"] [data-news-card]').first().waitFor();
    await check('news list');
    await back({ page, variant });
    await page.locator('[data-route="news-list"]').waitFor({ state: 'detached' });

    await page.locator('[data-live-button]').click();
    await page.locator('[data-screen="live-tv-page"]').waitFor();
    await check('live TV');
    await back({ page, variant });
    await page.locator('[data-screen="live-tv-page"]').waitFor({ state: 'detached' });

    const programmes = page.locator('[data-home-section="programs"] [data-see-all]');
    for (let i = 0; i < 60 && (await programmes.count()) === 0; i++) {
      await page.locator('[data-home-scroller]').evaluate((el) => el.scrollBy(0, 600));
    }
    await programmes.click();
    await page.locator('[data-screen="programs"] [data-first-program]').first().waitFor();
    await check('programmes');
    await page.locator('[data-screen="programs"] [data-tab="documentaries"]').click();
    await page.locator('[data-documentary-rows] [data-documentary-episode]').first().waitFor();
    await check('documentaries');
    await back({ page, variant });
    await page.locator('[data-screen="programs"]').waitFor({ state: 'detached' });

    await bottomButton(page, 2).click();
    await page
      .locator('[role="tabpanel"]:not([inert]) [data-tab-content="category"] [data-news-card]')
      .first()
      .waitFor();
    await check('categories tab');
    await page.locator('[data-screen="main-page"] header button[aria-expanded]').click();
    await page.locator('[data-drawer]').waitFor();
    await check('drawer');
    await page.keyboard.press('Escape');
    await page.locator('[data-drawer]').waitFor({ state: 'detached' });
    await page.locator('[role="tab"]').last().click();
    await page.locator('[data-tab-content="opinions"] [data-opinion-row]').first().waitFor();
    await check('opinions tab');

    await openSaved();

    await bottomButton(page, 1).click();
    await page.locator(searchBox).waitFor();
    await search(page, article.name);
    await page.locator(`[data-search-hit="${article.id}"]`).waitFor();
    await check('search results');
    await page.locator(`[data-search-hit="${article.id}"]`).click();
    const shown = `[data-screen="article"][data-article-id="${article.id}"]`;
    await page.locator(`${shown}[data-article-state="full"]`).waitFor();
    await page.locator(`${shown} [data-block="poll"]`).waitFor();
    await page.locator(`${shown} [data-block="form"]`).waitFor();
    await check('article');
    // Saved on the first pass, unsaved on the second: the saved page is seen both ways. The web
    // build keeps no bookmarks (no database there), so only the device mode has a saved list.
    if (variant === 'device') {
      const bookmark = page.locator(`${shown} [data-bookmark]`);
      const before = await bookmark.getAttribute('data-bookmark');
      await bookmark.click();
      await page.locator(`${shown} [data-bookmark]:not([data-bookmark="${before}"])`).waitFor();
    }
    await page.locator(`${shown} [data-block="gallery"] [data-thumb]`).first().click();
    await page.locator('[data-screen="gallery"] .pswp__img').first().waitFor();
    await check('gallery');
    await back({ page, variant });
    await page.locator('[data-screen="gallery"]').waitFor({ state: 'detached' });
    // Leaving the gallery goes back to the article, not past it.
    await page.locator(`${shown}[data-article-state="full"]`).waitFor();
    await back({ page, variant });
    await page.locator(shown).waitFor({ state: 'detached' });

    await search(page, programme.name);
    await page.locator('[data-search-hit][data-hit-type="2"]').first().click();
    await page.locator('[data-screen="program"][data-loaded]').waitFor();
    await check('programme');
    await page.locator('[data-season="0"] [data-season-episode]').first().click();
    await page.locator('[data-screen="episode"][data-loaded]').waitFor();
    await check('episode');
    await back({ page, variant });
    await page.locator('[data-screen="episode"]').waitFor({ state: 'detached' });
    await back({ page, variant });
    await page.locator('[data-screen="program"]').waitFor({ state: 'detached' });

    await search(page, documentary.name);
    await page.locator(`[data-search-hit="${documentary.id}"][data-hit-type="1"]`).click();
    await page.locator('[data-screen="documentary"]').last().waitFor();
    await check('documentary');
    await back({ page, variant });
    await page.locator('[data-screen="documentary"]').waitFor({ state: 'detached' });

    await page.getByRole('button', { name: strings(code)['clearSearch'], exact: true }).click();
    await page.locator('[data-search-history] li').first().waitFor();
    await check('search history');

    await openSaved();

    await bottomButton(page, 3).click();
    await page.locator('[data-screen="settings"]').waitFor();
    await check('settings');
  };

  let article: { id: number; name: string };
  let documentary: { id: number; name: string };
  let programme: { id: number; name: string };
  try {
    type Listed = { items: { id: number; name: string }[] };
    documentary = (await serverJson<Listed>('documentarylist/list?Page=1', code)).items[0]!;
    programme = (await serverJson<Listed>('programs/list?Page=1', code)).items[0]!;
    article = await articleWithEveryBlock(page, code);

    await page.locator(`${screens.languagePage} li button`).first().waitFor();
    await check('language page');
    await page.getByRole('button', { name: languages[code].displayName }).click();
    await page.locator(screens.main).waitFor();
    await page.locator(screens.splash).waitFor({ state: 'detached' });
    await pass();

    await page.locator('[data-screen="settings"] [data-row="darkMode"] button[role="switch"]').click();
    await page.locator('[data-theme="dark"]').first().waitFor();
    theme = 'dark';
    await pass();
  } finally {
    await context.close();
  }
  return { findings, screens: seen };
}

function describeFindings(findings: Finding[]): string {
  return findings
    .map(
      (f) =>
        `${f.screen} (${f.theme}) ${f.rule} [${f.impact}] ${f.target}${f.colours ? ` ${f.colours}` : ''}\n    ${f.html}`,
    )
    .join('\n');
}

const passScreens = (theme: ThemeName, saved: [string, string]) =>
  [
    'home',
    'news list',
    'live TV',
    'programmes',
    'documentaries',
    'categories tab',
    'drawer',
    'opinions tab',
    saved[0],
    'search results',
    'article',
    'gallery',
    'programme',
    'episode',
    'documentary',
    'search history',
    saved[1],
    'settings',
  ].map((screen) => `${screen} (${theme})`);

const everyScreen = (variant: Variant): string[] => [
  'language page (light)',
  ...passScreens('light', ['saved, empty', variant === 'device' ? 'saved, with items' : 'saved, empty']),
  ...passScreens(
    'dark',
    variant === 'device' ? ['saved, with items', 'saved, empty'] : ['saved, empty', 'saved, empty'],
  ),
];

describe('accessibility', () => {
  // Each language and each look runs once on the web build and once in the device mode.
  it.each([
    { code: 'en', variant: 'web', highContrast: false },
    { code: 'ku', variant: 'device', highContrast: false },
    { code: 'en', variant: 'device', highContrast: true },
    { code: 'ku', variant: 'web', highContrast: true },
  ] as const)(
    '$code, $variant, high contrast $highContrast: nothing serious or critical on any screen',
    async (setup) => {
      const { findings, screens: seen } = await tour(setup);
      expect(seen).toEqual(everyScreen(setup.variant));
      const left = setup.highContrast ? findings : findings.filter((f) => !allowed(f));
      expect(describeFindings(left)).toBe('');
    },
    240_000,
  );
});
