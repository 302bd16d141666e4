import { chunk } from '@/core/chunk';
import type { NavigatorKey } from '@/core/navigator';
import { RouteBuilder } from '@/helpers/route_builder';
import type { RequestNewsModel } from '@/models/requests_models/request_news_model';
import { ChunkScreen } from '@/ui/widgets/chunk_screen';

export interface MoveToNewsPageOptions {
  /** A title that wins over the one the request gives. */
  title?: string;
}

const newsListPage = chunk(() => import('./news_list_page'));

/** Opens the full list of any news request. */
export function moveToNewsPage(
  navigator: NavigatorKey,
  request: RequestNewsModel,
  options: MoveToNewsPageOptions = {},
): void {
  void navigator.push({
    ...RouteBuilder.slideRouteBuilder(() => (
      <ChunkScreen
        screen="news-list"
        chunk={newsListPage}
        render={({ NewsListPage }) => <NewsListPage request={request} title={options.title} />}
      />
    )),
    name: 'news-list',
  });
}
