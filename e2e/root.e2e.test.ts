import { appUrl, newPage, screens, storedLanguage, browserSession } from './helpers';

const { browser } = browserSession();

describe('the root', () => {
  it.each([
    ['ku', 'rtl', 'ckb'],
    ['kt', 'ltr', 'kmr'],
  ] as const)('with a stored "%s" lays out %s, tagged "%s"', async (code, dir, tag) => {
    const { context, page } = await newPage(browser(), { settings: storedLanguage(code) });
    try {
      await page.goto(appUrl);
      // The attribute reads that follow do not wait for a value, so the heading has to be there
      // first.
      await page.locator('[data-route="home"] h1').waitFor();
      expect(await page.getAttribute('html', 'dir')).toBe(dir);
      expect(await page.getAttribute('html', 'lang')).toBe(tag);
      expect(await page.title()).toBe('LUMO');
    } finally {
      await context.close();
    }
  });

  it('shows the language page on the first run', async () => {
    const { context, page } = await newPage(browser());
    try {
      await page.goto(appUrl);
      await page.locator('[data-route="home"]').waitFor();
      expect(await page.getAttribute('html', 'lang')).toBe('en');
      expect(await page.getAttribute('html', 'dir')).toBe('ltr');
    } finally {
      await context.close();
    }
  });

  it('asks the server for the language list once on the first run', async () => {
    const { context, page } = await newPage(browser());
    try {
      const asked: string[] = [];
      page.on('request', (request) => {
        if (new URL(request.url()).pathname === '/api/language/list') asked.push(request.url());
      });
      await page.goto(appUrl);
      await page.locator(`${screens.languagePage} button`, { hasText: 'English' }).click();
      // By the main screen every start-up request has long been sent.
      await page.locator(screens.main).waitFor();
      expect(asked).toHaveLength(1);
    } finally {
      await context.close();
    }
  });
});
