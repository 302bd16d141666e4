import { NavigationKeyManager } from '@/core/navigator';
import { NotificationHelper } from '@/helpers/notification_helper';
import { openNewsDetails } from '@/ui/news_details/open_news_details';

/** Pushes the article of a tapped notification through the root navigator of the moment. */
export function openNotificationArticle(id: number): void {
  // A notification's article rises from the bottom.
  openNewsDetails(NavigationKeyManager.navigatorKey, { id }, { x: 0, y: 1 });
}

/** Idempotent: the helper keeps one opener. */
export function wireNotificationRoutes(): void {
  NotificationHelper.setArticleOpener(openNotificationArticle);
}
