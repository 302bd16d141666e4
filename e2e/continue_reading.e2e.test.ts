import { articleBody, articleScreen, waitForFullArticle } from './article_helpers';
import { browserSession, storedLanguage } from './helpers';

const { withApp } = browserSession();

const row = '[data-continue-reading]';

describe('continue reading', () => {
  it('an article left partway is offered on the home with its progress, and a tap lands where the reader left it', async () => {
    await withApp({ settings: storedLanguage('en'), until: 'settled' }, async (page) => {
      const card = page.locator('[data-home-section="big-news"] [data-news-card]');
      await card.waitFor();
      // Nothing read yet: no row.
      expect(await page.locator(row).count()).toBe(0);
      const id = Number(await card.getAttribute('data-news-id'));
      await card.click();
      await waitForFullArticle(page, id);
      const body = page.locator(articleBody(id));
      const offset = await body.evaluate((el) => {
        el.scrollTop = Math.round((el.scrollHeight - el.clientHeight) * 0.4);
        return el.scrollTop;
      });
      expect(offset).toBeGreaterThan(100);
      // Saved once the reader stops scrolling.
      await expect
        .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.reading_positions') ?? ''))
        .toContain(`${id}:${offset}:`);
      await page.goBack();
      await page.locator(articleScreen(id)).waitFor({ state: 'detached' });

      const resume = page.locator(`${row} [data-resume-id="${id}"]`);
      await resume.waitFor();
      expect(Number(await resume.getAttribute('data-resume-progress'))).toBe(40);
      expect(await resume.locator('[data-resume-label]').textContent()).toBe('40% read');
      // Right under the big story, above the top stories.
      const [big, rowBox, top] = await Promise.all([
        page.locator('[data-home-section="big-news"]').boundingBox(),
        page.locator(row).boundingBox(),
        page.locator('[data-home-section="top-stories-1"]').boundingBox(),
      ]);
      expect(rowBox!.y).toBeGreaterThan(big!.y + big!.height - 1);
      expect(top!.y).toBeGreaterThan(rowBox!.y + rowBox!.height - 1);

      await resume.click();
      await waitForFullArticle(page, id);
      await expect.poll(() => page.locator(articleBody(id)).evaluate((el) => el.scrollTop)).toBe(offset);
    });
  });

  it('lists the articles left partway newest first, leaving out finished and old ones', async () => {
    const now = Date.now();
    const entry = (id: number, permille: number, ago: number, name: string) =>
      `${id}:500:${now - ago}:${permille}:${JSON.stringify({ name, mobileImage: '/media/none.jpg' })}`;
    const day = 86_400_000;
    const positions = [
      entry(50002, 250, 2 * day, 'Older'),
      entry(50001, 600, day, 'Newer'),
      entry(50003, 990, 1000, 'Finished'),
      entry(50004, 500, 31 * day, 'Too old'),
    ];
    await withApp(
      { settings: { ...storedLanguage('en'), reading_positions: positions }, until: 'settled' },
      async (page) => {
        await page.locator(`${row} [data-resume-id]`).first().waitFor();
        const shown = await page
          .locator(`${row} [data-resume-id]`)
          .evaluateAll((els) =>
            els.map((e) => [e.getAttribute('data-resume-id'), e.getAttribute('data-resume-progress')]),
          );
        expect(shown).toEqual([
          ['50001', '60'],
          ['50002', '25'],
        ]);
      },
    );
  });
});
