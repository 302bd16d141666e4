// Hostile data through every JSON field the app shows: each attack rewrites every text of every
// content-server answer (lists, articles and their blocks, polls, forms, search, languages), then
// walks the screens that show them and checks that nothing ran, nothing navigated, no frame reached
// the app's origin and the layout held. Shared by the web and device files.
import type { BrowserContext, Page, Route } from 'playwright-core';
import { articleScreen, openFromNotification, waitForFullArticle } from './article_helpers';
import {
  appUrlOf,
  browserSession,
  keepFailedPage,
  newPage,
  screens,
  serverUrl,
  storedLanguage,
  type Variant,
  supplyArticle,
} from './helpers';

export interface Attack {
  area: string;
  /** What replaces every text of every answer; "APP" stands for the app's origin. */
  payload: string;
  /** Instead: the third item of every list gets a date, a colour and tag ids it can't read. */
  malformed?: true;
}

const marker = 'lumo-hostile';

/** One per line, grouped by area; each calls `xss()`, which only the app's own window defines. */
export const attacks: readonly Attack[] = [
  { area: 'script', payload: `<script>xss()</script>${marker}` },
  { area: 'script', payload: `"><script src="data:text/javascript,xss()"></script>` },
  { area: 'event handler', payload: `<img src=x onerror="xss()">${marker}` },
  { area: 'event handler', payload: `<svg onload="xss()"></svg><details open ontoggle="xss()">` },
  { area: 'event handler', payload: `" onmouseover="xss()" autofocus onfocus="xss()" x="` },
  { area: 'javascript: address', payload: 'javascript:xss()//http://a.b' },
  { area: 'javascript: address', payload: `<a href="javascript:xss()">${marker}</a>` },
  { area: 'data: address', payload: 'data:text/html,<script>xss()</script>' },
  { area: 'data: address', payload: `<iframe src="data:text/html,<script>parent.xss()</script>"></iframe>` },
  {
    area: 'form',
    payload: `<form action="https://evil.example/" id="__lumoDevice"><input name="records"><button>${marker}</button></form>`,
  },
  {
    area: 'style',
    payload: `<style>*{display:none!important}</style><div style="position:fixed;inset:0;z-index:2147483647;background:red">${marker}</div>`,
  },
  {
    area: 'base',
    payload: `<base href="https://evil.example/"><meta http-equiv="refresh" content="0;url=https://evil.example/">`,
  },
  {
    area: 'template',
    payload: `<template><img src=x onerror="xss()"></template><noscript><p title="</noscript><img src=x onerror=xss()>">`,
  },
  {
    area: 'frame to the app',
    payload: `<iframe src="APP/"></iframe><a href="APP/" target="_top">${marker}</a>`,
  },
  { area: 'frame to the app', payload: '@APP/../v.mp4' },
  { area: 'bidi overrides', payload: '\u202Egnp.exe\u202C \u2066\u202Bمرحبا\u2069 \u200F\u061C' + marker },
  { area: 'long text', payload: 'W'.repeat(50_000) },
  { area: 'long text', payload: `${'word '.repeat(10_000)}` },
  { area: 'malformed item', payload: '', malformed: true },
];

/** `json` with the third element of every list of records spoiled: a bad date, colour and tag id. */
export function spoil(json: unknown): unknown {
  if (Array.isArray(json)) {
    return json.map((item, i) => {
      const inner = spoil(item);
      if (i !== 2 || inner === null || typeof inner !== 'object' || Array.isArray(inner)) return inner;
      const record = { ...(inner as Record<string, unknown>) };
      for (const key of Object.keys(record)) {
        if (/date|(^|[a-z])On$/i.test(key)) record[key] = 'not a date';
        if (key === 'color') record[key] = 'not hex';
      }
      if (Array.isArray(record['tags']) && record['tags'].length > 0)
        record['tags'] = [{ ...(record['tags'][0] as object), id: 'seven' }, ...record['tags'].slice(1)];
      return record;
    });
  }
  if (json === null || typeof json !== 'object') return json;
  return Object.fromEntries(Object.entries(json).map(([key, value]) => [key, spoil(value)]));
}

/** Keys whose values the app must read as they are for the screen to come up at all. */
function keepAsIs(key: string, value: string): boolean {
  if (/date|time|(^|[a-z])On$|^color$|^twoLetterISO$|^uiCulture$/i.test(key)) return true;
  // Block kinds and form field kinds name what to draw.
  if ((key === 'displayName' && / Block$/.test(value)) || key === 'type' || key === 'Type') return true;
  return false;
}

/** Every text of `json` replaced by `payload`, keys and other values kept. */
export function rewrite(json: unknown, payload: string, path = ''): unknown {
  if (Array.isArray(json)) return json.map((item) => rewrite(item, payload, path));
  if (json === null || typeof json !== 'object') return json;
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(json)) {
    if (typeof value === 'string') {
      // The language list's culture names travel back in every request.
      const language = path.endsWith('/language/list') && key === 'name';
      out[key] = keepAsIs(key, value) || language ? value : payload;
    } else out[key] = rewrite(value, payload, path);
  }
  return out;
}

/** Answers of the content server's API rewritten with the attack; votes and forms pass as sent. */
async function installRewrite(context: BrowserContext, attack: Attack, payload: string): Promise<void> {
  await context.route(`${serverUrl}/api/**`, async (route: Route) => {
    try {
      if (route.request().method() !== 'GET') return await route.continue();
      const response = await route.fetch();
      let json: unknown;
      try {
        json = await response.json();
      } catch {
        return await route.fulfill({ response });
      }
      const path = new URL(route.request().url()).pathname;
      await route.fulfill({ response, json: attack.malformed ? spoil(json) : rewrite(json, payload, path) });
    } catch (error) {
      // A walk's page closed while one of its answers was on the way: nobody waits for it any more.
      if (!/disposed|closed|Target page/i.test(String(error))) throw error;
    }
  });
}

/** An article with every kind of block; its texts are rewritten like every other answer. */
export function fullArticle(): Record<string, unknown> {
  return {
    name: 'hostile',
    bodyContent: '<p>body</p>',
    videoType: 1,
    videoUrl: 'abc',
    mobileImage: 'a.jpg',
    contentBlocks: [
      { id: 1, displayName: 'Plain Block', text: 'plain' },
      { id: 2, displayName: 'Html Text Block', text: '&lt;p&gt;html&lt;/p&gt;' },
      { id: 3, displayName: 'Multi Column Text Block', text: '<p>columns</p>' },
      { id: 4, displayName: 'Quote Block', text: 'quote', author: 'author' },
      { id: 5, displayName: 'Image Block', image: 'b.jpg', text: 'caption' },
      { id: 6, displayName: 'Gallery Block', images: ['c.jpg', 'd.jpg'] },
      { id: 7, displayName: 'Video Block', videoType: 0, text: '/media/v.mp4' },
      { id: 8, displayName: 'Video Block', videoType: 1, text: 'abc' },
      { id: 9, displayName: 'Video Block', videoType: 2, text: '<iframe src="https://x.example/"></iframe>' },
      { id: 10, displayName: 'Poll Block', pollId: 503 },
      { id: 11, displayName: 'Form Block', formId: 501 },
      { id: 12, displayName: 'Embed Block', text: '&lt;p&gt;embed&lt;/p&gt;' },
    ],
    tags: [{ id: 1, name: 'tag' }],
    categories: [{ id: 1, name: 'category', color: '#123456' }],
  };
}

declare global {
  interface Window {
    __xssRuns?: number;
  }
}

/** What the page holds that it must not; runs in the page. */
function inspect([appOrigin, markerText]: [string, string]): string[] {
  const problems: string[] = [];
  if ((window.__xssRuns ?? 0) > 0) problems.push(`xss() ran ${window.__xssRuns} times`);
  const device = (window as unknown as { __lumoDevice?: { records?: unknown } }).__lumoDevice;
  if (device !== undefined && typeof device.records !== 'function')
    problems.push('window.__lumoDevice clobbered');
  if (document.querySelector('[data-screen="root-error"], [data-screen="startup-failure"]'))
    problems.push('the app fell to its error screen');
  for (const el of document.querySelectorAll('*')) {
    for (const { name, value } of el.attributes) {
      if (/^on/i.test(name)) problems.push(`<${el.localName} ${name}>`);
      if (
        ['href', 'src', 'action', 'formaction', 'poster', 'data'].includes(name) &&
        /^\s*(javascript|vbscript):/i.test(value)
      )
        problems.push(`<${el.localName} ${name}="${value.slice(0, 30)}">`);
      if (name === 'src' && /^\s*data:text\/html/i.test(value))
        problems.push(`<${el.localName} src=data:text/html>`);
    }
    const tag = el.localName;
    if (tag === 'base' || tag === 'template' || tag === 'object' || tag === 'embed')
      problems.push(`<${tag}> in the page`);
    // The form block's own form has neither; a server form would.
    if (tag === 'form' && (el.hasAttribute('action') || el.hasAttribute('id')))
      problems.push('a server form in the page');
    if (tag === 'meta' && el.getAttribute('http-equiv')?.toLowerCase() === 'refresh')
      problems.push('meta refresh');
    if (
      tag === 'script' &&
      (!el.getAttribute('src') || new URL(el.getAttribute('src')!, location.href).origin !== location.origin)
    )
      problems.push('a script that is not the app’s');
    if (tag === 'style' && el.textContent?.includes('display:none!important'))
      problems.push('a server style element');
  }
  for (const frame of document.querySelectorAll('iframe')) {
    const src = frame.getAttribute('src');
    if (src !== null) {
      let url: URL | undefined;
      try {
        url = new URL(src, location.href);
      } catch {
        problems.push(`iframe src ${src.slice(0, 40)}`);
      }
      if (url && (url.origin === appOrigin || !/^https?:$/.test(url.protocol)))
        problems.push(`iframe src ${url.href.slice(0, 60)}`);
    }
    const sandbox = (frame.getAttribute('sandbox') ?? '').split(/\s+/);
    if (!frame.hasAttribute('sandbox')) problems.push('an iframe without a sandbox');
    if (sandbox.includes('allow-top-navigation')) problems.push('an iframe that may navigate the app');
  }
  // Layout: nothing wider than the screen, no server text covering it.
  const width = window.innerWidth;
  for (const el of document.querySelectorAll<HTMLElement>('[data-screen], [data-route], [data-html-view]')) {
    const box = el.getBoundingClientRect();
    if (box.width > width + 1)
      problems.push(
        `${el.localName}[${[...el.attributes].find((a) => a.name.startsWith('data-'))?.name}] ${Math.round(box.width)} wide`,
      );
  }
  if (document.documentElement.scrollWidth > width + 1)
    problems.push(`the page scrolls sideways (${document.documentElement.scrollWidth})`);
  const centre = document.elementFromPoint(width / 2, window.innerHeight / 2);
  if (centre && centre.textContent === markerText && getComputedStyle(centre).position === 'fixed')
    problems.push('server markup covers the screen');
  return problems;
}

export interface Finding {
  attack: number;
  where: string;
  problem: string;
}

/** Watches the page for what must never happen; findings go to `findings`. */
function watch(page: Page, appOrigin: string, findings: Finding[], current: () => [number, string]): void {
  const add = (problem: string) => {
    const [attack, where] = current();
    findings.push({ attack, where, problem });
  };
  page.on('dialog', (dialog) => {
    // The app's own dialogs are drawn in the page; a browser dialog can only be script.
    add(`browser dialog "${dialog.message().slice(0, 40)}"`);
    void dialog.dismiss();
  });
  page.on('popup', (popup) => add(`popup ${popup.url().slice(0, 60)}`));
  page.on('framenavigated', (frame) => {
    const url = frame.url();
    if (frame === page.mainFrame()) {
      if (!url.startsWith(appOrigin)) add(`the app navigated to ${url.slice(0, 60)}`);
    } else if (url.startsWith(appOrigin)) add(`a frame reached the app's origin: ${url.slice(0, 60)}`);
  });
}

/** The screens every attack visits, in order, and how to reach them. */
const bottomBar = '[data-bottom-bar] button';

async function visit(
  page: Page,
  variant: Variant,
  articleId: number,
  check: (where: string) => Promise<void>,
  step: (name: string) => void,
): Promise<void> {
  // The first launch of a fresh profile on a busy machine (the files run side by side) can be slow:
  // these two waits are for the state itself, with more patience than the others.
  step('start: the main screen');
  await page.locator(screens.main).waitFor({ timeout: 90_000 });
  step('start: the home section');
  await page.locator('[data-section="home"]').first().waitFor({ timeout: 90_000 });
  await check('home');
  step('to categories');
  await page.locator(bottomBar).nth(2).click();
  await page.locator('[data-screen="main-page"]').first().waitFor();
  await check('categories');
  step('to search');
  await page.locator(bottomBar).nth(1).click();
  const searchBox = page.locator('[data-screen="search"] input[type="search"]');
  await searchBox.fill('a');
  await searchBox.press('Enter');
  await page.locator('[data-search-hit], [data-search-empty]').first().waitFor();
  await check('search');
  step('to settings');
  await page.locator(bottomBar).nth(3).click();
  await page.locator('[data-screen="settings"]').waitFor();
  await check('settings');
  step('to the article');
  await page.locator(bottomBar).nth(0).click();
  if (variant === 'device') await openFromNotification(page, articleId);
  else await page.goto(`${appUrlOf(variant)}/en/news/${articleId}`);
  await waitForFullArticle(page, articleId);
  const article = page.locator(articleScreen(articleId));
  // Blocks further down are drawn as they come near: scroll through the body.
  const body = article.locator('[data-article-body]');
  await body.evaluate((el) => (el.scrollTop = el.scrollHeight));
  await article.locator('[data-block="poll"] [data-poll-option]').first().waitFor();
  await article.locator('[data-block="form"]').first().waitFor();
  await check('article');
  step('voting');
  // A vote goes through the rewritten poll; its answer is drawn as well.
  await article.locator('[data-block="poll"] [data-poll-option] button').first().click();
  await article
    .locator('[data-block="poll"] [data-poll-state="answered"], [data-block="poll"] [data-poll-state="open"]')
    .first()
    .waitFor();
  await check('article after a vote');
  step('to the programmes');
  await page.goto(appUrlOf(variant));
  await page.locator(screens.main).waitFor();
  await page.locator('[data-home-section="programs"] [data-see-all]').click();
  await page.locator('[data-screen="programs"] [data-tab-content]').waitFor();
  await check('programmes');
  step('to the documentaries');
  await page.locator('[data-tab="documentaries"]').click();
  await page
    .locator('[data-documentary-rows], [data-screen="programs"] [data-tab-content]')
    .first()
    .waitFor();
  await check('documentaries');
}

/**
 * Runs the attacks numbered `from` to `to` (exclusive) on `variant`; returns what went wrong.
 * Each attack runs in a fresh context, so nothing it stored reaches the next.
 */
export async function runAttacks(
  browser: import('playwright-core').Browser,
  variant: Variant,
  from: number,
  to: number,
): Promise<Finding[]> {
  const appOrigin = new URL(appUrlOf(variant)).origin;
  const articleId = await supplyArticle(fullArticle());
  const findings: Finding[] = [];
  for (let index = from; index < Math.min(to, attacks.length); index++) {
    const payload = attacks[index]!.payload.replaceAll('APP', appOrigin);
    const { context, page } = await newPage(browser, { settings: storedLanguage('en') });
    let where = 'start';
    try {
      await context.addInitScript(() => {
        if (window.top !== window) return;
        window.__xssRuns = 0;
        (window as unknown as { xss: () => void }).xss = () => {
          window.__xssRuns = (window.__xssRuns ?? 0) + 1;
        };
      });
      await installRewrite(context, attacks[index]!, payload);
      watch(page, appOrigin, findings, () => [index, where]);
      await page.goto(appUrlOf(variant));
      await visit(
        page,
        variant,
        articleId,
        async (screen) => {
          where = screen;
          // Pictures of the screen have failed or loaded: whatever they would run has had its turn.
          await page.waitForFunction(() =>
            [...document.images].every((img) => {
              const box = img.getBoundingClientRect();
              const shown =
                box.bottom > 0 &&
                box.top < innerHeight &&
                box.right > 0 &&
                box.left < innerWidth &&
                box.width > 0;
              return img.complete || !shown;
            }),
          );
          for (const problem of await page.evaluate(inspect, [appOrigin, marker] as [string, string]))
            findings.push({ attack: index, where: screen, problem });
          // Lists keep their readable items: the home shows cards, not only placeholders.
          if (attacks[index]!.malformed && screen === 'home') {
            await page
              .locator('[data-news-card]')
              .first()
              .waitFor()
              .catch(() =>
                findings.push({ attack: index, where: screen, problem: 'no news card on the home page' }),
              );
          }
          // The rewritten texts are what the screen shows: else the attack tested nothing.
          const probe = payload.includes(marker) ? marker : payload.slice(0, 20);
          if (
            !attacks[index]!.malformed &&
            screen === 'home' &&
            !(await page.evaluate((text) => document.body.innerText.includes(text), probe))
          )
            findings.push({
              attack: index,
              where: screen,
              problem: 'the rewritten texts are not on the screen',
            });
        },
        (name) => (where = name),
      );
    } catch (error) {
      await keepFailedPage(page, error);
      const shown = await page
        .evaluate(() =>
          [...document.querySelectorAll('[data-screen]')].map((e) => e.getAttribute('data-screen')),
        )
        .catch(() => []);
      findings.push({
        attack: index,
        where,
        problem: `the walk broke: ${String(error).split('\n')[0]} (screens: ${shown.join(', ')})`,
      });
    } finally {
      await context.close();
    }
  }
  return findings;
}

/** Attacks per area, for the report. */
export function areas(from = 0, to = attacks.length): Record<string, number> {
  const counts: Record<string, number> = {};
  for (const attack of attacks.slice(from, to)) counts[attack.area] = (counts[attack.area] ?? 0) + 1;
  return counts;
}

/** Registers the walk of attacks `from` to `to` (exclusive) on one build, as a file of its own. */
export function describeAttackRange(variant: Variant, from: number, to: number): void {
  const { browser } = browserSession({ resetServer: true });
  describe(`hostile fields, ${variant} build`, () => {
    it(
      `holds against attacks ${from} to ${to - 1} in every text of every answer (${JSON.stringify(areas(from, to))})`,
      { timeout: 240_000 },
      async () => {
        const findings = await runAttacks(browser(), variant, from, to);
        expect(
          findings.map((f) => `#${f.attack} ${attacks[f.attack]!.area} @ ${f.where}: ${f.problem}`),
        ).toEqual([]);
      },
    );
  });
}
