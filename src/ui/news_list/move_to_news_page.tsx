import type { NavigatorKey } from '@/core/navigator';
import { RouteBuilder } from '@/helpers/route_builder';
import type { RequestNewsModel } from '@/models/requests_models/request_news_model';
import { PlaceholderScreen } from '@/ui/widgets/placeholder_screen';

export interface MoveToNewsPageOptions {
  /** A title that wins over the one the request gives. */
  title?: string;
}

/** Opens the full list of any news request. */
export function moveToNewsPage(
  navigator: NavigatorKey,
  request: RequestNewsModel,
  options: MoveToNewsPageOptions = {},
): void {
  const category = request.categories?.[0];
  void navigator.push({
    ...RouteBuilder.slideRouteBuilder(() => (
      <PlaceholderScreen
        screen="news-list"
        title={options.title ?? category?.name ?? ''}
        data={{ 'category-id': category?.id }}
      />
    )),
    name: 'news-list',
  });
}
