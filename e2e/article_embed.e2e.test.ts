import {
  articleScreen,
  asCharacterReferences,
  openFromNotification,
  waitForFullArticle,
} from './article_helpers';
import {
  appUrlOf,
  browserSession,
  openApp,
  screens,
  serverUrl,
  storedLanguage,
  supplyArticle,
} from './helpers';

const { browser } = browserSession({ resetServer: true });

/** Embed code of the usual kind: markup, an inline script, a third-party widget script, some height. */
const embedCode = [
  '<p id="out">not run</p>',
  '<div data-embed-widget="post-7"></div>',
  '<script>',
  "document.getElementById('out').textContent = 'inline ran';",
  "try { top.embedReached = true; } catch (e) { document.getElementById('out').dataset.top = e.name; }",
  '</script>',
  `<script src="${serverUrl}/embed-widget.js"></script>`,
  '<div style="height: 900px"></div>',
].join('\n');

describe('embed blocks', () => {
  it("run their own and third-party scripts inside their frame, on the embed host, while the app's window sees nothing", async () => {
    // The code is sent as character references, so its scripts can run only if the app turns the
    // text back into markup.
    const id = await supplyArticle({
      bodyContent: '<p>Before the embed.</p>',
      contentBlocks: [{ id: 1, displayName: 'Embed Block', text: asCharacterReferences(embedCode) }],
    });
    const { context, page } = await openApp(browser(), { settings: storedLanguage('en'), variant: 'device' });
    try {
      await page.locator(screens.main).waitFor();
      await openFromNotification(page, id);
      await waitForFullArticle(page, id);
      const frameElement = page.locator(`${articleScreen(id)} iframe[data-block="embed"]`);
      // A srcdoc frame would normally share the app's origin, and the embed's scripts could then
      // reach the app. The address of a separate host is what keeps the two apart.
      expect(await frameElement.getAttribute('src')).toBe(`${serverUrl}/embed-host`);
      expect(await frameElement.getAttribute('srcdoc')).toBeNull();
      const frame = page.frameLocator(`${articleScreen(id)} iframe[data-block="embed"]`);
      // The paragraph starts as "not run", so the new text proves that the inline script was
      // executed and not merely inserted.
      await expect.poll(() => frame.locator('#out').textContent()).toBe('inline ran');
      // The app's window is of another origin: the embed can't touch it.
      expect(await frame.locator('#out').getAttribute('data-top')).toBe('SecurityError');
      // The widget's text comes from the external script, loaded separately from the inline one,
      // so it is polled on its own.
      await expect
        .poll(() => frame.locator('[data-embed-widget-ran="true"]').textContent())
        .toBe('widget post-7');
      // Looks from the app's side for the mark the embed tried to set on the top window.
      expect(await page.evaluate(() => (window as { embedReached?: boolean }).embedReached)).toBeUndefined();
      // The page reported its content's height and the frame took it.
      await page.locator(`${articleScreen(id)} iframe[data-embed-state="sized"]`).waitFor();
      // The block of 900 pixels and the lines above it make the content a little taller than 900.
      // The upper limit of 1100 catches a frame that took much more than its content needs.
      await expect.poll(async () => (await frameElement.boundingBox())?.height ?? 0).toBeGreaterThan(900);
      expect((await frameElement.boundingBox())!.height).toBeLessThan(1100);
    } finally {
      await context.close();
    }
  });

  it("read in a right-to-left language, take the reader's direction and language", async () => {
    const id = await supplyArticle({
      bodyContent: '<p>قبل</p>',
      contentBlocks: [
        { id: 1, displayName: 'Embed Block', text: asCharacterReferences('<p id="out">منشور</p>') },
      ],
    });
    const { context, page } = await openApp(browser(), { settings: storedLanguage('ar'), variant: 'device' });
    try {
      await page.locator(screens.main).waitFor();
      await openFromNotification(page, id);
      await waitForFullArticle(page, id);
      const frame = page.frameLocator(`${articleScreen(id)} iframe[data-block="embed"]`);
      const out = frame.locator('#out');
      await out.waitFor();
      // The supplied markup says nothing about direction or language, so both values must come
      // from the reader's setting.
      expect(
        await frame.locator('html').evaluate((root) => [root.getAttribute('dir'), root.getAttribute('lang')]),
      ).toEqual(['rtl', 'ar']);
      expect(await out.evaluate((p) => getComputedStyle(p).direction)).toBe('rtl');
    } finally {
      await context.close();
    }
  });

  it('the embed host may be framed only by the app', async () => {
    const response = await fetch(`${serverUrl}/embed-host`);
    const policy = response.headers.get('content-security-policy') ?? '';
    // Both builds' origins are named, and no loopback port wildcard that any local page would match.
    const ancestors = /frame-ancestors ([^;]*)/.exec(policy)?.[1]?.split(/\s+/) ?? [];
    expect(ancestors).toEqual(
      expect.arrayContaining([new URL(appUrlOf('web')).origin, new URL(appUrlOf('device')).origin]),
    );
    expect(ancestors.filter((a) => a.endsWith(':*'))).toEqual([]);
    // A page of no listed origin frames it: the browser refuses to show it there.
    const context = await browser().newContext();
    try {
      const page = await context.newPage();
      await page.setContent(`<iframe src="${serverUrl}/embed-host"></iframe>`);
      await page.locator('iframe').waitFor();
      const child = () =>
        page
          .frames()
          .find((f) => f !== page.mainFrame())
          ?.url() ?? '';
      await expect.poll(child).toMatch(/^chrome-error:/);
    } finally {
      await context.close();
    }
  });
});
