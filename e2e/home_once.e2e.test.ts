import { browserSession, storedLanguage } from './helpers';

const { withApp } = browserSession();

/** Each story on the home, by where it stands (section and place): `story id -> places`. */
function storiesByPlace(): Record<string, string[]> {
  const story =
    '[data-news-id], [data-video-item], [data-big-video], [data-big-opinion], [data-opinion-card]';
  const ids = ['data-news-id', 'data-video-item', 'data-big-video', 'data-big-opinion', 'data-opinion-card'];
  const places: Record<string, string> = {};
  for (const el of document.querySelectorAll(`[data-home-content] :is(${story})`)) {
    const id = ids.map((name) => el.getAttribute(name)).find((v): v is string => v !== null && v !== '');
    if (id === undefined) continue;
    const row = el.closest('[data-feed-index]');
    const section = el.closest('[data-home-section]');
    let place: string;
    if (row) place = `feed#${row.getAttribute('data-feed-index')}`;
    else if (section) {
      const name = `${section.getAttribute('data-home-section')}${section.getAttribute('data-category-id') ?? ''}`;
      place = `${name}#${[...section.querySelectorAll(story)].indexOf(el)}`;
    } else place = `elsewhere#${id}`;
    places[place] = id;
  }
  const byStory: Record<string, string[]> = {};
  for (const [place, id] of Object.entries(places)) (byStory[id] ??= []).push(place);
  return byStory;
}

describe('each story once on the home page', () => {
  it.each(['en', 'tr'] as const)('"%s": no story stands in two places, top to bottom', async (code) => {
    await withApp({ settings: storedLanguage(code), until: 'settled' }, async (page) => {
      const seen: Record<string, Set<string>> = {};
      const note = async () => {
        for (const [id, places] of Object.entries(await page.evaluate(storiesByPlace))) {
          for (const place of places) (seen[id] ??= new Set()).add(place);
        }
      };
      await page.locator('[data-home-section="big-news"] [data-news-card]').waitFor();
      // Every section has its stories before the walk: one that comes late would take stories
      // from those below it, which would then stand elsewhere.
      await page.waitForFunction(
        () => {
          const box = document.querySelector('[data-home-scroller]')!;
          if (
            document.querySelector('[data-home-feed]') &&
            document.querySelector('[data-home-stories="settled"]')
          )
            return true;
          box.scrollBy(0, 600);
          return false;
        },
        undefined,
        { polling: 50, timeout: 30_000 },
      );
      await page.locator('[data-home-scroller]').evaluate((el) => el.scrollTo(0, 0));
      let atEnd = false;
      while (!atEnd) {
        await note();
        atEnd = await page.locator('[data-home-scroller]').evaluate((el) => {
          const end = el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
          el.scrollBy(0, 400);
          return end;
        });
        // The scroll's rows are drawn with the next frames.
        await page.evaluate(
          () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
        );
      }
      await note();

      const repeated = Object.entries(seen)
        .filter(([, places]) => places.size > 1)
        .map(([id, places]) => `${id}: ${[...places].join(', ')}`);
      expect(repeated).toEqual([]);
      const sections = new Set(
        Object.values(seen).flatMap((places) => [...places].map((p) => p.split('#')[0] ?? p)),
      );
      // The walk saw the sections that share stories: the lead, the latest news, categories. (The
      // demo's 49 stories are all shown above the feed, which stays empty.)
      for (const name of ['big-news', 'top-stories-1', 'top-stories-2', 'latest'])
        expect(sections, name).toContain(name);
      expect([...sections].some((name) => name.startsWith('category'))).toBe(true);
      // Both top-story blocks are full: two tiles, and a whole page of ten.
      expect(await page.locator('[data-home-section="top-stories-1"] [data-news-card]').count()).toBe(2);
      expect(await page.locator('[data-home-section="top-stories-2"] [data-news-card]').count()).toBe(10);
    });
  });
});
