import { lazy, Suspense } from 'react';
import type { NavigatorKey } from '@/core/navigator';
import { RouteBuilder } from '@/helpers/route_builder';
import type { RequestNewsModel } from '@/models/requests_models/request_news_model';

export interface MoveToNewsPageOptions {
  /** A title that wins over the one the request gives. */
  title?: string;
}

const NewsListPage = lazy(async () => ({ default: (await import('./news_list_page')).NewsListPage }));

/** Opens the full list of any news request. */
export function moveToNewsPage(
  navigator: NavigatorKey,
  request: RequestNewsModel,
  options: MoveToNewsPageOptions = {},
): void {
  void navigator.push({
    ...RouteBuilder.slideRouteBuilder(() => (
      <Suspense fallback={<main data-screen="news-list" data-loading="" />}>
        <NewsListPage request={request} title={options.title} />
      </Suspense>
    )),
    name: 'news-list',
  });
}
