import type { ReactNode } from 'react';
import { NavigationKeyManager } from '@/core/navigator';
import { RouteBuilder } from '@/helpers/route_builder';
import { NotificationHelper } from '@/helpers/notification_helper';
import { PlainAppBar } from '@/ui/widgets/lumo_appbar';

/** Stands in for the article screen until it lands; keeps the identifier a notification pointed to. */
function NotificationArticlePlaceholder({ id }: { id: number }): ReactNode {
  return (
    <main data-screen="article" data-article-id={id}>
      <PlainAppBar title="LUMO" />
    </main>
  );
}

/** Pushes the article of a tapped notification through the root navigator of the moment. */
export function openNotificationArticle(id: number): void {
  void NavigationKeyManager.navigatorKey.push({
    // A notification's article rises from the bottom.
    ...RouteBuilder.slideRouteBuilder(() => <NotificationArticlePlaceholder id={id} />, { x: 0, y: 1 }),
    name: 'article',
  });
}

/** Idempotent: the helper keeps one opener. */
export function wireNotificationRoutes(): void {
  NotificationHelper.setArticleOpener(openNotificationArticle);
}
