import type { ReactNode } from 'react';
import type { NavigatorKey } from '@/core/navigator';
import { RouteBuilder } from '@/helpers/route_builder';
import { useAppLocalizations } from '@/localization/app_localizations';
import type { Category } from '@/models/category';
import { NewsType } from '@/models/news_type';
import { RequestNewsModel } from '@/models/requests_models/request_news_model';
import { PlainAppBar } from '@/ui/widgets/lumo_appbar';

// Stand-ins for the category tabs, the opinions list, the saved articles and the full news list,
// which are their own screens; these keep the shell usable until those land.

export function CategoryTab({ category }: { category: Category }): ReactNode {
  return <div data-tab-content="category" data-category-id={category.id} />;
}

export function OpinionsPage(): ReactNode {
  return <div data-tab-content="opinions" />;
}

function SavedNewsPage(): ReactNode {
  const l10n = useAppLocalizations();
  const trans = (key: string): string => l10n.trans(key);
  return (
    <main data-screen="saved-news">
      <PlainAppBar title={trans('savedNews')} />
    </main>
  );
}

function NewsListPage({ request }: { request: RequestNewsModel }): ReactNode {
  const category = request.categories?.[0];
  return (
    <main data-screen="news-list" data-category-id={category?.id}>
      <PlainAppBar title={category?.name ?? ''} />
    </main>
  );
}

export function openSavedNews(navigator: NavigatorKey): void {
  void navigator.push({ ...RouteBuilder.slideRouteBuilder(() => <SavedNewsPage />), name: 'saved-news' });
}

/** The full news list of one category. */
export function openCategoryNews(navigator: NavigatorKey, category: Category): void {
  const request = new RequestNewsModel({ categories: [category], newsType: NewsType.News });
  void navigator.push({
    ...RouteBuilder.slideRouteBuilder(() => <NewsListPage request={request} />),
    name: 'news-list',
  });
}
