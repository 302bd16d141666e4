import { chunk } from '@/core/chunk';
import { NavigationKeyManager } from '@/core/navigator';
import { printError } from '@/helpers/log';
import { notificationsOnDemand } from '@/services/notifications_on_demand';
import { locator } from '@/di/locator';

// The article's family loads when a notification is first opened, not with the splash.
const articleEntry = chunk(() => import('@/ui/news_details/open_news_details'));

/** Pushes the article of a tapped notification through the root navigator of the moment. */
export function openNotificationArticle(id: number): void {
  articleEntry.load().then(
    // A notification's article rises from the bottom.
    ({ openNewsDetails }) =>
      openNewsDetails(locator.get(NavigationKeyManager).navigatorKey, { id }, { x: 0, y: 1 }),
    printError,
  );
}

/** Idempotent: the helper keeps one opener. */
export function wireNotificationRoutes(): void {
  notificationsOnDemand.setArticleOpener(openNotificationArticle).catch(printError);
}
