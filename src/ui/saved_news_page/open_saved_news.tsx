import { chunk } from '@/core/chunk';
import type { NavigatorKey } from '@/core/navigator';
import { RouteBuilder } from '@/helpers/route_builder';
import { ChunkScreen } from '@/ui/widgets/chunk_screen';

// The saved page's family loads the first time the page opens.
const savedNewsPage = chunk(() => import('./saved_news_page'));

export function openSavedNews(navigator: NavigatorKey): void {
  void navigator.push({
    ...RouteBuilder.slideRouteBuilder(() => (
      <ChunkScreen
        screen="saved-news"
        chunk={savedNewsPage}
        fallback={null}
        render={({ SavedNewsPage }) => <SavedNewsPage />}
      />
    )),
    name: 'saved-news',
  });
}
