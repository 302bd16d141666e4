import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { allowedAttributes, allowedTags } from '@/ui/news_details/html/safe_html';
import {
  articleScreen,
  asCharacterReferences,
  openFromNotification,
  waitForFullArticle,
} from './article_helpers';
import {
  deviceAppUrl,
  openApp,
  screens,
  serverUrl,
  storedLanguage,
  withDevice,
  browserSession,
  supplyArticle,
} from './helpers';

/**
 * Known XSS vectors, one a line ("\n" and "\t" written as escapes). Each calls `xss()`, which only
 * the app's own window defines; the payload also tries a dialog and a console line.
 */
const vectors = readFileSync(join(import.meta.dirname, 'fixtures', 'xss_vectors.txt'), 'utf8')
  .split('\n')
  .filter((line) => line.trim() !== '')
  .map((line) => line.replace(/\\n/g, '\n').replace(/\\t/g, '\t'))
  .map((line) => line.replaceAll('xss()', "xss(),alert('xss'),console.log('XSS-RAN')"));

/** Every way server text reaches the screen: body, HTML block, embed block, and video markup. */
function hostileArticle(vector: string): Record<string, unknown> {
  return {
    bodyContent: vector,
    contentBlocks: [
      { id: 1, displayName: 'Html Text Block', text: asCharacterReferences(vector) },
      { id: 2, displayName: 'Multi Column Text Block', text: vector },
      { id: 3, displayName: 'Embed Block', text: asCharacterReferences(vector) },
      { id: 4, displayName: 'Video Block', videoType: 1, text: vector },
      {
        id: 5,
        displayName: 'Video Block',
        videoType: 0,
        text: `${vector}<iframe width="560" height="315"></iframe>`,
      },
      { id: 6, displayName: 'Video Block', videoType: 2, text: vector },
    ],
  };
}

interface Finding {
  vector: number;
  problem: string;
}

/** What the article's DOM holds that it must not: run in the page, against the allow-lists. */
function inspect([selector, tags, attributes, appOrigin, embedHost]: [
  string,
  string[],
  string[],
  string,
  string,
]): string[] {
  const problems: string[] = [];
  const screen = document.querySelector(selector);
  if (!screen) return ['the article screen is gone'];
  // The app's own pieces inside server markup (its player, its picture buttons) are not server markup.
  const ours = (el: Element) => el.closest('[data-network-video], [data-body-picture] > *') !== null;
  // Attributes the renderer itself puts on what it draws.
  const rendererAttributes = [
    'class',
    'rel',
    'loading',
    'sandbox',
    'allow',
    'referrerpolicy',
    'data-html-frame',
    'data-html-video',
    'data-body-picture',
    'type',
  ];
  for (const view of screen.querySelectorAll('[data-html-view]')) {
    for (const el of view.querySelectorAll('*')) {
      if (ours(el)) continue;
      const tag = el.localName;
      const drawn = tag === 'button' && el.hasAttribute('data-body-picture');
      if (!tags.includes(tag) && !drawn) problems.push(`element <${tag}> outside the allow-list`);
      for (const { name } of el.attributes) {
        // The picture button the renderer draws is named for screen readers.
        const drawnName = drawn && name === 'aria-label';
        if (!attributes.includes(name) && !rendererAttributes.includes(name) && !drawnName) {
          problems.push(`<${tag} ${name}> outside the allow-list`);
        }
      }
    }
  }
  for (const el of document.querySelectorAll('*')) {
    for (const { name, value } of el.attributes) {
      if (/^on/i.test(name)) problems.push(`<${el.localName} ${name}> event handler in the page`);
      if (
        ['href', 'src', 'action', 'formaction', 'xlink:href', 'poster', 'data'].includes(name) &&
        /^\s*(javascript|vbscript|data):/i.test(value)
      ) {
        problems.push(`<${el.localName} ${name}="${value.slice(0, 40)}">`);
      }
    }
    const serverMarkup = el.closest('[data-html-view]') !== null && !ours(el);
    const banned = [
      'script',
      'style',
      'object',
      'embed',
      'base',
      'meta',
      'link',
      'form',
      'svg',
      'math',
      'frame',
      'frameset',
      'template',
    ];
    if (banned.includes(el.localName) && serverMarkup) problems.push(`<${el.localName}> in server markup`);
    if (el.localName === 'script' && screen.contains(el)) problems.push('a script in the article');
  }
  for (const frame of screen.querySelectorAll('iframe')) {
    const sandbox = (frame.getAttribute('sandbox') ?? '').split(/\s+/);
    if (!frame.hasAttribute('sandbox')) problems.push('an iframe without a sandbox');
    if (sandbox.includes('allow-top-navigation') || sandbox.includes('allow-popups-to-escape-sandbox'))
      problems.push(`iframe sandbox ${frame.getAttribute('sandbox')}`);
    if (frame.getAttribute('data-block') === 'embed') {
      // Embed code runs on the embed host, an origin of its own, never from srcdoc in the app's.
      if (frame.hasAttribute('srcdoc')) problems.push('an embed block from srcdoc, not the embed host');
      if (frame.getAttribute('src') !== embedHost)
        problems.push(`embed frame src ${frame.getAttribute('src')}`);
      if (new URL(embedHost).origin === appOrigin) problems.push('the embed host is the app’s origin');
    } else if (frame.hasAttribute('srcdoc')) {
      problems.push('a srcdoc iframe that is not an embed block');
    } else {
      let url: URL | undefined;
      try {
        url = new URL(frame.getAttribute('src') ?? '');
      } catch {
        problems.push(`iframe src ${frame.getAttribute('src')}`);
      }
      if (url && (url.origin === appOrigin || !/^https?:$/.test(url.protocol)))
        problems.push(`iframe src ${url.href}`);
    }
  }
  return problems;
}

const appOrigin = new URL(deviceAppUrl).origin;
const embedHost = `${serverUrl}/embed-host`;

function originOf(url: string): string {
  try {
    return new URL(url).origin;
  } catch {
    return url;
  }
}

async function watch(page: Page, findings: Finding[], current: () => number): Promise<void> {
  page.on('dialog', (dialog) => {
    findings.push({ vector: current(), problem: `dialog "${dialog.message()}"` });
    void dialog.dismiss();
  });
  page.on('console', (message) => {
    if (message.text().includes('XSS-RAN') && originOf(message.location().url) === appOrigin) {
      findings.push({ vector: current(), problem: `console in ${message.location().url}` });
    }
  });
  page.on('popup', (popup) => findings.push({ vector: current(), problem: `popup ${popup.url()}` }));
  page.on('framenavigated', (frame) => {
    if (frame === page.mainFrame() && originOf(frame.url()) !== appOrigin) {
      findings.push({ vector: current(), problem: `the app navigated to ${frame.url()}` });
    }
  });
}

/**
 * Registers the corpus test for part `part` (1-based) of `parts` equal ranges of the vectors, so the
 * corpus runs as several files side by side; together the parts cover every vector once.
 */
export function describeVectorRange(part: number, parts: number): void {
  const { browser } = browserSession({ resetServer: true });
  const size = Math.ceil(vectors.length / parts);
  const first = (part - 1) * size;
  const mine = vectors.slice(first, first + size);

  describe('hostile server markup', () => {
    it(
      `runs no script in the app and leaves nothing outside the allow-list, for vectors ${first} to ${first + mine.length - 1} of ${vectors.length}`,
      { timeout: 900_000 },
      async () => {
        expect(vectors.length).toBeGreaterThanOrEqual(200);
        expect(mine.length).toBeGreaterThan(0);
        const ids: number[] = [];
        for (const vector of mine) ids.push(await supplyArticle(hostileArticle(vector)));

        const { context, page } = await openApp(browser(), {
          settings: storedLanguage('en'),
          variant: 'device',
        });
        // Only the app's own window can call it; frames of other origins can't reach it.
        await context.addInitScript(() => {
          if (window.top !== window) return;
          (window as unknown as { __xssRuns: number }).__xssRuns = 0;
          const w = window as unknown as { __xssRuns: number; xss: () => void };
          w.xss = () => {
            w.__xssRuns += 1;
          };
          const log = console.log.bind(console);
          console.log = (...args: unknown[]) => {
            if (args.some((a) => String(a).includes('XSS-RAN'))) w.__xssRuns += 1;
            log(...args);
          };
        });
        const findings: Finding[] = [];
        let current = -1;
        await watch(page, findings, () => current);
        try {
          await page.reload();
          await page.locator(screens.main).waitFor();
          expect(await page.evaluate(() => (window as unknown as { __xssRuns: number }).__xssRuns)).toBe(0);
          for (const [offset, id] of ids.entries()) {
            const index = first + offset;
            current = index;
            await openFromNotification(page, id);
            await waitForFullArticle(page, id);
            // The embed host has the code and has drawn it: it went through the embed channel.
            await page
              .locator(`${articleScreen(id)} iframe[data-block="embed"][data-embed-state="sized"]`)
              .waitFor();
            // Let pictures fail and frames load, so that whatever they would run has had its chance.
            await Promise.all(
              page
                .frames()
                .filter((f) => f !== page.mainFrame())
                .map((f) => f.waitForLoadState('load').catch(() => undefined)),
            );
            await page.waitForFunction(
              (sel) =>
                [...document.querySelectorAll(`${sel} img`)].every(
                  (img) => (img as HTMLImageElement).complete,
                ),
              articleScreen(id),
            );
            const problems = await page.evaluate(inspect, [
              articleScreen(id),
              [...allowedTags],
              [...allowedAttributes],
              appOrigin,
              embedHost,
            ] as [string, string[], string[], string, string]);
            for (const problem of problems) findings.push({ vector: index, problem });
            const runs = await page.evaluate(() => (window as unknown as { __xssRuns: number }).__xssRuns);
            if (runs > 0) {
              findings.push({ vector: index, problem: `xss() ran ${runs} times` });
              await page.evaluate(() => ((window as unknown as { __xssRuns: number }).__xssRuns = 0));
            }
            await withDevice(page, (device) => device.appBack.press());
            await page.locator(articleScreen(id)).waitFor({ state: 'detached' });
          }
        } finally {
          await context.close();
        }
        expect(findings.map((f) => `#${f.vector} ${vectors[f.vector]?.slice(0, 80)} → ${f.problem}`)).toEqual(
          [],
        );
      },
    );
  });
}
