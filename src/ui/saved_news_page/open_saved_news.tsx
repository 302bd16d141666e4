import { lazy, Suspense } from 'react';
import type { NavigatorKey } from '@/core/navigator';
import { RouteBuilder } from '@/helpers/route_builder';

// The saved page's family loads the first time the page opens.
const SavedNewsPage = lazy(async () => ({ default: (await import('./saved_news_page')).SavedNewsPage }));

export function openSavedNews(navigator: NavigatorKey): void {
  void navigator.push({
    ...RouteBuilder.slideRouteBuilder(() => (
      <Suspense fallback={null}>
        <SavedNewsPage />
      </Suspense>
    )),
    name: 'saved-news',
  });
}
