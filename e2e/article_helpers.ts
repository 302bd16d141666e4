import type { Page } from 'playwright-core';
import { withDevice } from './helpers';

/** The demo server's article ids: language position × 10000 + the article's place (Sorani is 1). */
export const soraniArticle = (place: number): number => 10000 + place;

export const articleScreen = (id: number): string => `[data-screen="article"][data-article-id="${id}"]`;

/** Taps a notification for article `id` (device mode), as the push service would deliver it. */
export async function openFromNotification(page: Page, id: number): Promise<void> {
  await withDevice(
    page,
    (device, articleId) =>
      device.messaging.emitOpenedApp({ data: { Url: `https://lumo.example/ku/news/${articleId}` } }),
    id,
  );
}

/** Waits until the top article screen shows article `id` in full (the server's or cached copy). */
export async function waitForFullArticle(page: Page, id: number): Promise<void> {
  await page.locator(`${articleScreen(id)}[data-article-state="full"]`).waitFor();
}

/** Markup written as character references, the way HTML text and embed blocks travel. */
export function asCharacterReferences(markup: string): string {
  return markup.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c,
  );
}

/** The article body's scroll box. */
export const articleBody = (id: number): string => `${articleScreen(id)} [data-article-body]`;

/** Fills the report form's required fields as a reader would (the send is left to the test). */
export async function fillReportForm(page: Page): Promise<void> {
  const form = page.locator('[data-block="form"]');
  await form.getByLabel('Full name').fill('Hana Ali');
  await form.getByLabel('Email address').fill('hana@example.com');
  await form.getByLabel('What happened?').fill('The bridge lights are out.');
  await form.getByLabel('Topic').selectOption({ label: 'Transport' });
  await form.getByLabel('I agree that LUMO may publish my report and contact me about it').check();
}

/** Opens, from the home, the first card whose article has a header picture (a video article has none). */
export async function openArticleWithPicture(page: Page): Promise<void> {
  for (let i = 0; ; i++) {
    await page.locator('[data-news-card]').nth(i).click();
    await page.locator('[data-screen="article"][data-article-state="full"]').waitFor();
    if ((await page.locator('[data-screen="article"] [data-header-picture]').count()) > 0) return;
    await page.keyboard.press('Escape');
    await page.locator('[data-screen="article"]').waitFor({ state: 'detached' });
  }
}
