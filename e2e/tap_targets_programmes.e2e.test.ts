// Tap targets of the programme family: the programmes page and its documentaries tab, a programme
// with its seasons, an episode, a documentary.
import { screens, browserSession } from './helpers';
import { smallControls, tapRun } from './tap_targets';

const { withApp } = browserSession({ resetServer: true });

describe('tap targets: programmes and documentaries', () => {
  it('every control is at least 44 × 44', async () => {
    await withApp(tapRun, async (page) => {
      const small: string[] = [];
      await page.locator(screens.main).waitFor();
      await page.locator('[data-home-section="programs"] [data-see-all]').click();
      await page.locator('[data-screen="programs"] [data-first-program]').first().waitFor();
      await page.locator('[data-screen="programs"] [data-episode-card-slide]').first().waitFor();
      small.push(...(await smallControls(page, 'programmes')));

      await page.locator('[data-screen="programs"] [data-first-program] [role="link"]').first().click();
      await page.locator('[data-screen="program"][data-loaded]').waitFor();
      small.push(...(await smallControls(page, 'programme')));
      await page.locator('[data-season="0"] [data-season-episode]').first().click();
      await page.locator('[data-screen="episode"][data-loaded]').waitFor();
      small.push(...(await smallControls(page, 'episode')));
      await page.keyboard.press('Escape');
      await page.locator('[data-screen="episode"]').waitFor({ state: 'detached' });
      await page.keyboard.press('Escape');
      await page.locator('[data-screen="program"]').waitFor({ state: 'detached' });

      await page.locator('[data-screen="programs"] [data-tab="documentaries"]').click();
      await page.locator('[data-documentary-episode-card]').first().waitFor();
      small.push(...(await smallControls(page, 'documentaries')));
      await page.locator('[data-documentary-episode-card]').first().click();
      await page
        .locator('[data-screen="documentary"], [data-screen="documentary-episode"]')
        .first()
        .waitFor();
      small.push(...(await smallControls(page, 'documentary')));

      expect(small).toEqual([]);
    });
  });
});
