// The fault matrix of an article's poll and form: fetching them, voting and sending.
import type { Page } from 'playwright-core';
import { fillReportForm } from './article_helpers';
import { bottomTab, type App, type Screen } from './fault_cells';
import { back, serverJson, webStoreExecute, webStoreRows, withDevice } from './helpers';

interface ArticleJson {
  id: number;
  name: string;
  contentBlocks: { pollId?: number; formId?: number }[] | null;
}

/** The first English article of the catalogue with a block that `wanted` picks. */
async function findArticle(
  wanted: (block: { pollId?: number; formId?: number }) => boolean,
): Promise<ArticleJson> {
  for (let page = 1; page <= 20; page++) {
    const list = await serverJson<{ items: { id: number }[] }>(`news/list?Page=${page}`);
    if (list.items.length === 0) break;
    for (const item of list.items) {
      const article = await serverJson<ArticleJson>(`news/${item.id}`);
      if ((article.contentBlocks ?? []).some(wanted)) return article;
    }
  }
  throw new Error('no such article in the demo catalogue');
}

/** Opens the article through the search, as a reader looking for it would. */
async function openArticle({ page, found }: App): Promise<void> {
  await bottomTab(page, 1);
  const box = page.locator('[data-screen="search"] input[type="search"]');
  await box.fill(found.name!);
  await box.press('Enter');
  await page.locator(`[data-search-hit="${found.id}"]`).click();
  await page.locator(`[data-screen="article"][data-article-id="${found.id}"]`).waitFor();
}

/** Closes the dialogs on screen with their OK button. */
async function closeDialogs(app: App): Promise<void> {
  const dialog = app.page.locator('[role="dialog"], [role="alertdialog"]').first();
  await expect
    .poll(async () => {
      if (await dialog.isVisible()) await dialog.getByRole('button', { name: 'OK' }).click({ timeout: 2000 });
      return dialog.isVisible();
    })
    .toBe(false);
}

/** From the article (its dialog closed first) back to the home. */
async function leaveArticle(app: App): Promise<void> {
  await closeDialogs(app);
  await back(app);
  await app.page.locator('[data-screen="article"]').waitFor({ state: 'detached' });
  await bottomTab(app.page, 0);
}

/**
 * The success dialog a sent form brings, closed. It comes after the form shows "done" (its view may
 * still be loading), so it is waited for: else it opens over the screen the reader went on to.
 */
async function closeSentDialog({ page }: App): Promise<void> {
  const dialog = page.locator('[data-dialog="success"]');
  await expect.poll(() => dialog.locator('h2').textContent()).toBe('Your form has been sent successfully.');
  await dialog.getByRole('button', { name: 'OK' }).click();
  await dialog.waitFor({ state: 'detached' });
}

function articleWith(key: 'pollId' | 'formId', id?: number): (app: App) => Promise<void> {
  return async ({ found }) => {
    const article = await findArticle((b) => (id === undefined ? b[key] !== undefined : b[key] === id));
    const block = (article.contentBlocks ?? []).find((b) => b[key] !== undefined)!;
    Object.assign(found, { id: String(article.id), name: article.name, block: String(block[key]) });
  };
}

const fullForm = 501;
// Not the poll the device's earlier answer is for (see `seedDeviceData`).
const votedPoll = 501;

async function fillAndSend(page: Page): Promise<void> {
  await fillReportForm(page);
  await page.locator('[data-block="form"]').getByRole('button', { name: 'Send' }).click();
}

/** The reader's stored answer to the cell's poll: the device's database, or the web build's store. */
function answerRows(app: App): Promise<unknown[]> {
  if (app.variant === 'web')
    return webStoreRows(app.page, 'SELECT answer_id FROM AnsweredPolls WHERE id = ?', [
      Number(app.found.block),
    ]);
  return withDevice(
    app.page,
    (device, id) => device.database.query('SELECT answer_id FROM AnsweredPolls WHERE id = ?', [id]),
    Number(app.found.block),
  );
}

const both = ['web', 'device'] as const;

/** Kinds under which the server still stores what was sent: a late answer, or a spoilt answer body. */
const taken = ['slow', 'malformed', 'wrongKind'];

export const blockScreens: Screen[] = [
  {
    name: 'poll in an article',
    endpoint: '/api/polls/<id>',
    variants: both,
    setup: articleWith('pollId', votedPoll),
    path: ({ found }) => `/api/polls/${found.block}`,
    open: openArticle,
    root: '[data-screen="article"]',
    content: '[data-block="poll"] [data-poll-option]',
    // The article itself reads on.
    alsoShown: async ({ page }) => void (await page.locator('[data-article-headline]').first().waitFor()),
    leave: leaveArticle,
  },
  {
    name: 'poll vote',
    endpoint: '/api/polls/vote',
    variants: both,
    setup: articleWith('pollId', votedPoll),
    path: () => '/api/polls/vote',
    open: async (app) => {
      await openArticle(app);
      // A vote taken by the slow server in the faulty step is already shown and stored.
      const state = app.page.locator('[data-block="poll"] [data-poll-state]');
      await state.waitFor();
      if ((await state.getAttribute('data-poll-state')) === 'open')
        await app.page.locator('[data-block="poll"] button').first().click();
    },
    root: '[data-block="poll"]',
    content: '[data-poll-option]',
    recovered: '[data-poll-state="answered"]',
    alsoShown: async (app) => {
      if (app.found.kind === 'slow') return;
      if (app.found.kind === 'malformed' || app.found.kind === 'wrongKind') {
        // The server counted the vote (its answer was spoilt after the count): it shows as given,
        // and no option can be tapped a second time.
        await app.page.locator('[data-block="poll"] [data-poll-state="answered"]').waitFor();
        expect(await app.page.locator('[data-block="poll"] button').count()).toBe(0);
        await expect.poll(() => answerRows(app)).toHaveLength(1);
        return;
      }
      // A vote the server did not take is neither shown nor stored as given; the reader is told.
      await app.page.locator('[data-block="poll"] button').first().waitFor();
      await app.page.locator('[data-block="poll"] [data-poll-failed]').waitFor();
      expect(await app.page.locator('[data-poll-state="answered"]').count()).toBe(0);
      expect(await answerRows(app)).toEqual([]);
    },
    leave: leaveArticle,
    after: async (app) => {
      // The next cell votes afresh: both builds remember the answer, which goes here.
      await expect.poll(() => answerRows(app)).toHaveLength(1);
      if (app.variant === 'web') {
        await webStoreExecute(app.page, 'DELETE FROM AnsweredPolls WHERE id = ?', [Number(app.found.block)]);
        return;
      }
      await withDevice(
        app.page,
        (device, id) => device.database.execute('DELETE FROM AnsweredPolls WHERE id = ?', [id]),
        Number(app.found.block),
      );
    },
  },
  {
    name: 'form in an article',
    endpoint: '/api/forms/<id>',
    variants: both,
    setup: articleWith('formId', fullForm),
    path: () => `/api/forms/${fullForm}`,
    open: openArticle,
    root: '[data-screen="article"]',
    content: '[data-block="form"] form',
    alsoShown: async ({ page }) => void (await page.locator('[data-article-headline]').first().waitFor()),
    leave: leaveArticle,
  },
  {
    name: 'form sending',
    endpoint: '/api/forms/save-form/<id>',
    variants: both,
    setup: articleWith('formId', fullForm),
    path: () => `/api/forms/save-form/${fullForm}`,
    open: async (app) => {
      await openArticle(app);
      await fillAndSend(app.page);
    },
    root: '[data-block="form"]',
    content: '[data-form-state]',
    recovered: '[data-form-state="done"]',
    alsoShown: async (app) => {
      const { page, found } = app;
      const form = page.locator('[data-block="form"]');
      // The server took these (an unreadable answer to a stored submission is still a success).
      if (taken.includes(found.kind!)) {
        await form.locator('[data-form-state="done"]').waitFor();
        return closeSentDialog(app);
      }
      // Not sent: what the reader wrote is still there, and the form can be sent again.
      await form.locator('[data-form-state="open"]').waitFor();
      expect(await form.getByLabel('Full name').inputValue()).toBe('Hana Ali');
      expect(await form.getByRole('button', { name: 'Send' }).isDisabled()).toBe(false);
      expect(await page.locator('[data-dialog="success"]').count()).toBe(0);
    },
    leave: leaveArticle,
    done: async (app) => {
      await closeSentDialog(app);
      await leaveArticle(app);
    },
  },
];
