import type { Page } from 'playwright-core';
import { fillReportForm } from './article_helpers';
import {
  addFault,
  formSubmissions,
  openApp,
  openSavedPage,
  relaunch,
  screens,
  serverJson,
  serverUrl,
  storedLanguage,
  withDevice,
  type DeviceSetup,
  type PageSetup,
  browserSession,
  supplyArticle,
} from './helpers';

/**
 * Votes, posted articles and sent forms change the demo server's state, hence the reset option.
 * The poll test relies on its poll having no votes at the start.
 */
const { browser, withApp } = browserSession({ resetServer: true });

const english: PageSetup = { settings: storedLanguage('en') };

/**
 * Reads a setting from the page's own localStorage and parses it as JSON. A missing key gives
 * null, the same result as a stored JSON null.
 */
function storedSetting(page: Page, key: string): Promise<unknown> {
  // The callback runs in the browser and cannot see this function's variables, so the key is
  // handed over as an argument.
  return page.evaluate((k) => {
    const raw = localStorage.getItem(`CapacitorStorage.${k}`);
    return raw === null ? null : (JSON.parse(raw) as unknown);
  }, key);
}

// ---- search ----

const searchBox = '[data-screen="search"] input[type="search"]';
const historyRows = '[data-search-history] li';
/**
 * Matches a hit whatever the attribute's value. Tests append further attribute selectors directly
 * to this string to narrow it to one kind or id.
 */
const hits = '[data-search-hit]';

/**
 * The button is found by its position in the bar, so a new order of buttons breaks this helper.
 * Waiting for the box lets callers type at once.
 */
async function openSearch(page: Page): Promise<void> {
  await page.locator('[data-bottom-bar] button').nth(1).click();
  await page.locator(searchBox).waitFor();
}

/** The search terms the app sent, in order. */
function searchRequests(page: Page): { term: string; page: number }[] {
  // Returned empty and filled later by the listener, so read it only after the searches of
  // interest have shown their result.
  const seen: { term: string; page: number }[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (!url.pathname.endsWith('/api/search/search')) return;
    // A missing Page becomes Number(null), which is 0 and can't pass for a real page, as the
    // expected pages start at 1.
    seen.push({ term: url.searchParams.get('Term') ?? '', page: Number(url.searchParams.get('Page')) });
  });
  return seen;
}

/**
 * fill replaces the old text, so searches can follow each other without clearing the box. Nothing
 * here waits for results; the caller does.
 */
async function search(page: Page, text: string): Promise<void> {
  await page.locator(searchBox).fill(text);
  await page.locator(searchBox).press('Enter');
}

describe('search', () => {
  it('keeps the history of three terms oldest first, trimmed, across launches; the close button returns to it', async () => {
    await withApp(english, async (page) => {
      const sent = searchRequests(page);
      await openSearch(page);
      // The blanks around the term are the trimming case: the request, the history rows and the
      // stored setting are all expected to hold 'the'.
      await search(page, '  the  ');
      await page.locator(hits).first().waitFor();
      await search(page, 'storm');
      await page.locator(hits).first().waitFor();
      // A term without hits, which must still enter the history like the other two.
      await search(page, 'zzqxv');
      await page.locator('[data-search-empty]').waitFor();
      expect(await page.locator('[data-search-empty]').textContent()).toContain('No results');

      await page.getByRole('button', { name: 'Close the search' }).click();
      await page.locator(historyRows).first().waitFor();
      // Closing the search empties the box and brings the history rows back in place of the
      // results.
      expect(await page.locator(searchBox).inputValue()).toBe('');
      expect(await page.locator(historyRows).allTextContents()).toEqual(['the', 'storm', 'zzqxv']);
      expect(sent.map((s) => s.term)).toEqual(['the', 'storm', 'zzqxv']);
      expect(await storedSetting(page, 'search_history')).toEqual(['the', 'storm', 'zzqxv']);

      // After a new launch the rows have to come from what was stored, not from the state of the
      // earlier run.
      await relaunch(page);
      await page.locator(screens.main).waitFor();
      await openSearch(page);
      await page.locator(historyRows).first().waitFor();
      expect(await page.locator(historyRows).allTextContents()).toEqual(['the', 'storm', 'zzqxv']);
    });
  });

  it('pages through every hit to the end and asks for nothing more', async () => {
    const total = (await serverJson<{ totalSize: number }>('search/search?Term=the&Type=&Page=1')).totalSize;
    // More than 30 hits at ten to a page means at least four pages, so the scrolling below has
    // several steps to make.
    expect(total).toBeGreaterThan(30);
    await withApp(english, async (page) => {
      const sent = searchRequests(page);
      await openSearch(page);
      await search(page, 'the');
      await page.locator(hits).first().waitFor();
      // Scroll the last hit into view until no new ones come.
      for (let shown = 0; shown < total;) {
        await page.locator(hits).last().scrollIntoViewIfNeeded();
        await page.waitForFunction(
          ([selector, before]) => document.querySelectorAll(selector).length > before,
          [hits, shown] as const,
        );
        shown = await page.locator(hits).count();
      }
      // The loop also ends when too many hits are drawn; this equality catches duplicates that
      // push the count past the total.
      expect(await page.locator(hits).count()).toBe(total);
      // The end stays in view: any further request would go out now.
      await page.locator('[data-search-more]').scrollIntoViewIfNeeded();
      await page.waitForLoadState('networkidle');
      // With 31 hits, ceil(3.1) gives 4 and the expected pages are 1, 2, 3, 4. A skipped,
      // repeated, reordered or extra page makes the lists differ.
      const pages = Math.ceil(total / 10);
      expect(sent.map((s) => s.page)).toEqual(Array.from({ length: pages }, (_, i) => i + 1));
    });
  });

  it('a documentary hit opens the documentary page, named before the documentary loads', async () => {
    const list = await serverJson<{ items: { id: number; name: string }[] }>('documentarylist/list?Page=1');
    const documentary = list.items[0]!;
    await withApp(english, async (page) => {
      await openSearch(page);
      await search(page, documentary.name);
      // Kind and id are matched together, so a hit of another kind with the same id is not taken.
      const hit = page.locator(`${hits}[data-hit-type="1"][data-search-hit="${documentary.id}"]`);
      await hit.waitFor();
      // The documentary itself never arrives: the name can only come from the hit.
      await addFault({ path: '/api/documentar*', kind: 'hang' });
      await hit.click();
      const top = page.locator('[data-screen="documentary"]').last();
      // The name may stand in several places on the screen, and a wait on a locator that matches
      // more than one element throws, hence first().
      await top.getByText(documentary.name).first().waitFor();
    });
  });
});

// ---- articles with polls and forms ----

interface NewsListItem {
  id: number;
  name: string;
}

/**
 * A block is recognised by the id it carries, formId or pollId. The list itself can be null, so
 * code that searches it needs a fallback.
 */
interface ArticleJson {
  id: number;
  name: string;
  contentBlocks: { displayName: string; formId?: number; pollId?: number }[] | null;
}

/** The launch that a tap on a notification for article `id` makes (device mode). */
function launchedBy(id: number): DeviceSetup {
  // The article is named only by the address in the message, under the English path that matches
  // the `english` settings.
  return { initialMessage: { data: { Url: `${serverUrl}/en/news/${id}` } } };
}

/** The first English article of the catalogue whose blocks satisfy `wanted`. */
async function findArticle(wanted: (a: ArticleJson) => boolean): Promise<ArticleJson> {
  // Fetches the articles one by one in list order, so a late match costs many requests. An empty
  // page ends the walk early, and 20 pages is the limit.
  for (let page = 1; page <= 20; page++) {
    const list = await serverJson<{ items: NewsListItem[] }>(`news/list?Page=${page}`);
    if (list.items.length === 0) break;
    for (const item of list.items) {
      const article = await serverJson<ArticleJson>(`news/${item.id}`);
      if (wanted(article)) return article;
    }
  }
  // Throwing instead of returning undefined lets callers use the result without a check.
  throw new Error('no such article in the demo catalogue');
}

const poll = '[data-block="poll"]';
const optionRows = `${poll} [data-poll-option]`;

/**
 * Gives one entry for each option row, in page order, and null where a row shows no percentage. A
 * percentage inside an aria-hidden element is passed over, so a figure withheld from assistive
 * technology counts as not shown.
 */
function percents(page: Page): Promise<(string | null)[]> {
  return page
    .locator(optionRows)
    .evaluateAll((rows) =>
      rows.map(
        (r) => r.querySelector('[data-poll-percent]:not([aria-hidden="true"] *)')?.textContent ?? null,
      ),
    );
}

describe('polls', () => {
  it('a vote shows bars and percentages (0.00% for no votes); after a relaunch the results show at once and taps do nothing', async () => {
    // The third poll starts without votes.
    const pollId = 503;
    const before = await serverJson<{ pollOptions: { id: number; votes: number }[] }>(`polls/${pollId}`);
    expect(before.pollOptions.map((o) => o.votes)).toEqual([0, 0, 0]);
    const id = await supplyArticle({
      name: 'A poll article',
      contentBlocks: [{ id: 1, displayName: 'Poll Block', pollId }],
    });
    const { context, page } = await openApp(browser(), {
      ...english,
      variant: 'device',
      device: launchedBy(id),
    });
    try {
      await page.locator(`${poll} button`).first().waitFor();
      expect(await percents(page)).toEqual([null, null, null]);
      const votes: string[] = [];
      page.on('request', (r) => r.url().includes('/api/polls/vote') && votes.push(r.url()));

      await page.locator(`${poll} button`).nth(1).click();
      await page.locator(`${poll} [data-poll-state="answered"]`).waitFor();
      expect(await percents(page)).toEqual(['0.00%', '100.00%', '0.00%']);
      expect(
        await page
          .locator(`${optionRows} [data-poll-check]`)
          .evaluateAll((c) => c.map((e) => e.getAttribute('data-poll-check'))),
      ).toEqual(['hidden', 'shown', 'hidden']);
      // The zero-vote bars have no length; the chosen one runs the row's width once it has grown.
      await page.waitForFunction((selector) => {
        const bars = [...document.querySelectorAll(selector)].map((b) => b.getBoundingClientRect().width);
        return bars[0] === 0 && bars[2] === 0 && (bars[1] ?? 0) > 200;
      }, `${optionRows} [data-poll-bar]`);
      expect(votes).toHaveLength(1);
      // The answer is stored without the vote waiting for it (a write takes the store's lock first).
      await expect
        .poll(() =>
          withDevice(
            page,
            (device, poll) =>
              device.database.query('SELECT answer_id FROM AnsweredPolls WHERE id = ?', [poll]),
            pollId,
          ),
        )
        .toEqual([{ answer_id: 5032 }]);

      await relaunch(page, launchedBy(id));
      await page.locator(`${poll} [data-poll-state="answered"]`).waitFor();
      expect(await percents(page)).toEqual(['0.00%', '100.00%', '0.00%']);
      expect(await page.locator(`${poll} button`).count()).toBe(0);
      await page.locator(optionRows).first().click();
      await page.locator(optionRows).last().click();
      expect(votes).toHaveLength(1);
    } finally {
      await context.close();
    }
  });
});

describe('forms', () => {
  const fullForm = 501;
  const submit = 'Send';

  const submissions = () =>
    formSubmissions<{ fields: Record<string, unknown>; files: { fileName: string; base64: string }[] }>(
      fullForm,
    );

  /** Opens the English article that holds the full form, through the search. */
  async function openFormArticle(page: Page): Promise<void> {
    // The name is only the search term; the hit is then picked by id, as other hits may contain
    // the same words.
    const article = await findArticle((a) => (a.contentBlocks ?? []).some((b) => b.formId === fullForm));
    await openSearch(page);
    await search(page, article.name);
    await page.locator(`${hits}[data-search-hit="${article.id}"]`).click();
    await page.locator('[data-block="form"] form').waitFor();
  }

  // Collects the addresses of form submissions from now on. A test that expects none compares the
  // array with an empty one at its end.
  function formRequests(page: Page): string[] {
    const sent: string[] = [];
    page.on('request', (r) => r.url().includes('/api/forms/save-form/') && sent.push(r.url()));
    return sent;
  }

  async function pickFile(
    page: Page,
    file: { name: string; mimeType: string; buffer: Buffer },
  ): Promise<void> {
    // The wait starts before the click and is awaited after it. Awaiting it first would block, as
    // the click is what opens the chooser.
    const chooser = page.waitForEvent('filechooser');
    await page.locator('[data-form-field="attachment"] button').first().click();
    await (await chooser).setFiles(file);
  }

  it('sends every field kind with a picked file; the server stores the entries and the bytes', async () => {
    await withApp(english, async (page) => {
      const before = (await submissions()).length;
      await openFormArticle(page);
      const form = page.locator('[data-block="form"]');
      // The kind the app does not draw is left out.
      expect(await form.locator('[data-form-field="date"]').count()).toBe(0);
      await fillReportForm(page);
      await form.getByLabel('Phone number').fill('0750 000 0000');
      await form.getByLabel('Text message').check();
      await form.getByLabel('Email', { exact: true }).check();
      await form.getByLabel('Keep it private').check();
      const bytes = Buffer.from('%PDF-1.4 a small report\n');
      await pickFile(page, { name: 'report.pdf', mimeType: 'application/pdf', buffer: bytes });
      await form.getByText('report.pdf').waitFor();

      await form.getByRole('button', { name: submit }).click();
      await page.getByRole('dialog').getByText('Your form has been sent successfully.').waitFor();
      const all = await submissions();
      expect(all).toHaveLength(before + 1);
      const mine = all.at(-1)!;
      expect(mine.fields).toEqual({
        fullName: 'Hana Ali',
        email: 'hana@example.com',
        phone: '0750 000 0000',
        message: 'The bridge lights are out.',
        topic: 3,
        interests: [3, 1],
        nameUse: 2,
        agree: [1],
      });
      expect(mine.files.map((f) => [f.fileName, Buffer.from(f.base64, 'base64').toString()])).toEqual([
        ['report.pdf', bytes.toString()],
      ]);
      // Submitted: still filled in, nothing can be sent again.
      await page.getByRole('dialog').getByRole('button').first().click();
      expect(await form.getByLabel('Full name').inputValue()).toBe('Hana Ali');
      expect(await form.getByRole('button', { name: submit }).isDisabled()).toBe(true);
      expect(await form.getByLabel('Full name').isDisabled()).toBe(true);
    });
  });

  it('a required check box ticked and unticked shows its message, and an oversized file is refused, both before anything is sent', async () => {
    await withApp(english, async (page) => {
      const sent = formRequests(page);
      await openFormArticle(page);
      const form = page.locator('[data-block="form"]');
      await fillReportForm(page);
      const agree = form.getByLabel('I agree that LUMO may publish my report and contact me about it');
      await agree.uncheck();
      await form.getByRole('button', { name: submit }).click();
      const agreeField = form.locator('[data-form-field="agree"]');
      expect(await agreeField.locator('[data-field-error]').textContent()).toBe('required');
      expect(await agree.getAttribute('aria-invalid')).toBe('true');
      // The first invalid field has the focus.
      expect(await agree.evaluate((el) => el === document.activeElement)).toBe(true);

      await agree.check();
      await pickFile(page, {
        name: 'video.pdf',
        mimeType: 'application/pdf',
        buffer: Buffer.alloc(2 * 1024 * 1024 + 1, 1),
      });
      const fileField = form.locator('[data-form-field="attachment"]');
      await fileField.locator('[role="alert"]').waitFor();
      expect(await fileField.locator('[data-field-error]').textContent()).toContain('2 MB');
      expect(await fileField.locator('[data-upload-name]').count()).toBe(0);
      expect(await form.getByLabel('Full name').inputValue()).toBe('Hana Ali');
      expect(sent).toEqual([]);
    });
  });
});

// ---- saved articles, offline ----

describe('saved articles', () => {
  it('two bookmarked articles are listed and read with the demo server gone', async () => {
    const list = await serverJson<{ items: (NewsListItem & { summary: string })[] }>('news/list?Page=1');
    const [first, second] = list.items.filter((n) => n.summary !== '');
    const ids = [first!.id, second!.id].sort((a, b) => a - b);
    const { context, page } = await openApp(browser(), {
      ...english,
      variant: 'device',
      device: launchedBy(ids[0]!),
    });
    try {
      const bookmark = page.locator('[data-screen="article"] [data-bookmark]');
      for (const [i, id] of ids.entries()) {
        if (i > 0) await relaunch(page, launchedBy(id));
        await page
          .locator(`[data-screen="article"][data-article-id="${id}"][data-article-state="full"]`)
          .waitFor();
        await bookmark.click();
        await page.locator('[data-screen="article"] [data-bookmark="saved"]').waitFor();
      }
      await relaunch(page);
      await page.locator(screens.main).waitFor();

      // The demo server stops answering.
      await context.route(`${serverUrl}/**`, (route) => route.abort('connectionrefused'));
      await openSavedPage(page);
      const cards = page.locator('[data-saved-list] [data-news-card]');
      await cards.first().waitFor();
      expect(await cards.evaluateAll((c) => c.map((e) => Number(e.getAttribute('data-news-id'))))).toEqual(
        ids,
      );

      for (const id of ids) {
        await page.locator(`[data-saved-list] [data-news-id="${id}"]`).click();
        // The whole article, blocks included, which only the offline store can give now.
        const article = page.locator(
          `[data-screen="article"][data-article-id="${id}"][data-article-state="full"]`,
        );
        await article.waitFor();
        expect(((await article.locator('[data-article-body]').textContent()) ?? '').length).toBeGreaterThan(
          200,
        );
        await withDevice(page, (device) => device.appBack.press());
        await article.waitFor({ state: 'detached' });
      }
    } finally {
      await context.close();
    }
  });
});
