import type { Page } from 'playwright-core';
import { serverUrl, withDevice } from './helpers';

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

/** Serves an article with the given fields from the demo server; returns its id. */
export async function supplyArticle(article: Record<string, unknown>): Promise<number> {
  const response = await fetch(`${serverUrl}/__control/articles`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'x-lumo-control': '1' },
    body: JSON.stringify(article),
  });
  if (!response.ok) throw new Error(`supplying an article: ${response.status} ${await response.text()}`);
  return ((await response.json()) as { article: { id: number } }).article.id;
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
