import type { BrowserContext, Page } from 'playwright-core';
import {
  appUrlOf,
  newPage,
  screens,
  serverUrl,
  storedLanguage,
  type Variant,
  browserSession,
  supplyArticle,
} from './helpers';
import { articleScreen, openFromNotification, waitForFullArticle } from './article_helpers';

const { browser } = browserSession({ resetServer: true });

interface Violation {
  directive: string;
  blocked: string;
}

declare global {
  interface Window {
    __violations?: Violation[];
    __injectedRan?: boolean;
  }
}

/** A launched app whose policy violations are collected from its first script on. */
async function openWatched(variant: Variant): Promise<{ context: BrowserContext; page: Page }> {
  const opened = await newPage(browser(), { settings: storedLanguage('en') });
  // Registered before `goto`, since an init script has no effect on a document that is already
  // loaded.
  await opened.page.addInitScript(() => {
    const seen: Violation[] = [];
    window.__violations = seen;
    document.addEventListener('securitypolicyviolation', (event) =>
      seen.push({ directive: event.effectiveDirective, blocked: event.blockedURI }),
    );
  });
  await opened.page.goto(appUrlOf(variant));
  await opened.page.locator(screens.main).waitFor();
  return opened;
}

function violations(page: Page): Promise<Violation[]> {
  return page.evaluate(() => window.__violations ?? []);
}

/** Same server, another name for it: an origin the policy doesn't list. */
const foreignOrigin = serverUrl.replace('127.0.0.1', 'localhost');

describe('the content security policy', () => {
  it.each(['web', 'device'] as const)(
    '%s: the app starts and shows every section without a violation',
    async (variant) => {
      const { context, page } = await openWatched(variant);
      try {
        const sections = [
          '[data-screen="main-page"]',
          '[data-section="search"]',
          '[data-screen="settings"]',
          '[data-section="home"]',
        ];
        // Pairs each button with the section it must bring up: button 2 with the main page, 1 with
        // search, 3 with settings and 0 with home.
        for (const [index, section] of [2, 1, 3, 0].map((i, n) => [i, sections[n]] as const)) {
          await page.locator('[data-bottom-bar] button').nth(index).click();
          await page.locator(section!).first().waitFor();
        }
        expect(await violations(page)).toEqual([]);
      } finally {
        await context.close();
      }
    },
  );

  it.each(['web', 'device'] as const)(
    '%s: server markup with event handlers is cleaned without a violation report',
    async (variant) => {
      const id = await supplyArticle({
        name: 'handlers',
        bodyContent: '<p onclick="xss()">body<img src="a.jpg" onerror="xss()"><svg onload="xss()"></svg></p>',
        contentBlocks: [
          {
            id: 1,
            displayName: 'Html Text Block',
            text: '&lt;b onmouseover=&quot;xss()&quot;&gt;block&lt;/b&gt;',
          },
          {
            id: 2,
            displayName: 'Video Block',
            videoType: 2,
            text: '<iframe src="https://x.example/" onload="xss()"></iframe>',
          },
        ],
      });
      const { context, page } = await openWatched(variant);
      try {
        if (variant === 'device') await openFromNotification(page, id);
        else await page.goto(`${appUrlOf(variant)}/en/news/${id}`);
        await waitForFullArticle(page, id);
        await page
          .locator(`${articleScreen(id)} [data-html-view]`)
          .first()
          .waitFor();
        expect(await page.locator(articleScreen(id)).textContent()).toContain('body');
        expect(await violations(page)).toEqual([]);
      } finally {
        await context.close();
      }
    },
  );

  it.each(['web', 'device'] as const)(
    "%s: a frame that navigates itself to the app's address is refused",
    async (variant) => {
      const { context, page } = await openWatched(variant);
      try {
        const app = new URL(appUrlOf(variant)).origin;
        // A frame of the content server's origin with scripts and its own origin, as video and
        // embed frames are: its script moves it to the app's address.
        await page.evaluate((server) => {
          const frame = document.createElement('iframe');
          frame.sandbox.add('allow-scripts', 'allow-same-origin');
          frame.src = `${server}/embed-host`;
          frame.dataset['testFrame'] = '';
          document.body.append(frame);
        }, serverUrl);
        const frameElement = await page.locator('iframe[data-test-frame]').elementHandle();
        const frame = await frameElement.contentFrame();
        await frame!.waitForLoadState('load');
        await frame!.evaluate((target) => (location.href = `${target}/`), app);
        await page.waitForFunction(() =>
          (window.__violations ?? []).some((v) => v.directive === 'frame-src'),
        );
        expect(await violations(page)).toContainEqual({ directive: 'frame-src', blocked: `${app}/` });
        // Whatever the frame now shows, it is not the app.
        for (const f of page.frames())
          if (f !== page.mainFrame()) expect(f.url().startsWith(app)).toBe(false);
      } finally {
        await context.close();
      }
    },
  );

  it('refuses script written into the page, and pictures, requests, plugins and bases from elsewhere', async () => {
    const { context, page } = await openWatched('web');
    try {
      await page.evaluate((foreign) => {
        const inline = document.createElement('script');
        // The flag tells whether the script ran, independently of whether a violation was
        // reported.
        inline.textContent = 'window.__injectedRan = true;';
        document.body.append(inline);
        const remote = document.createElement('script');
        remote.src = `${foreign}/injected.js`;
        document.body.append(remote);
        const picture = document.createElement('img');
        picture.src = `${foreign}/tracker.png`;
        document.body.append(picture);
        const plugin = document.createElement('object');
        plugin.data = `${foreign}/plugin.swf`;
        document.body.append(plugin);
        const base = document.createElement('base');
        base.href = `${foreign}/`;
        document.head.append(base);
        // A refused request rejects; the catch keeps that from becoming an unhandled rejection, as
        // the violation event is what counts.
        void fetch(`${foreign}/api/`).catch(() => undefined);
      }, foreignOrigin);
      const expected = ['script-src-elem', 'img-src', 'object-src', 'base-uri', 'connect-src'];
      // Violation events arrive after the calls that cause them, so this waits until each of the
      // five directives has been reported at least once.
      await page.waitForFunction(
        (directives) => directives.every((d) => (window.__violations ?? []).some((v) => v.directive === d)),
        expected,
      );
      const seen = await violations(page);
      // Other reports may be in the list as well. The plugin and the base are covered only by the
      // wait above, which looks at the directive and not at the address.
      expect(seen).toEqual(
        expect.arrayContaining([
          { directive: 'script-src-elem', blocked: 'inline' },
          { directive: 'script-src-elem', blocked: `${foreignOrigin}/injected.js` },
          { directive: 'img-src', blocked: `${foreignOrigin}/tracker.png` },
          { directive: 'connect-src', blocked: `${foreignOrigin}/api/` },
        ]),
      );
      // Stays undefined unless the inline script ran, which would have set it to true.
      expect(await page.evaluate(() => window.__injectedRan)).toBeUndefined();
      // The page's own addresses and the content server stay reachable.
      expect(
        await page.evaluate((server) => fetch(`${server}/api/`).then((r) => r.status > 0), serverUrl),
      ).toBe(true);
    } finally {
      await context.close();
    }
  });
});
