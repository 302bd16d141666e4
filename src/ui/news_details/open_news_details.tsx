import type { NavigatorKey } from '@/core/navigator';
import { RouteBuilder, type SlideOffset } from '@/helpers/route_builder';
import type { NewsListModel } from '@/models/news_list_model';
import { PlaceholderScreen } from '@/ui/widgets/placeholder_screen';

export interface OpenNewsDetailsArgs {
  id: number;
  /** The card's record, shown while the article loads. */
  preview?: NewsListModel;
  /** Opened from the saved page: removing the bookmark refreshes that list. */
  fromSaved?: boolean;
}

/** Every way into an article (cards, search hits, notifications, links) goes through here. */
export function openNewsDetails(
  navigator: NavigatorKey,
  args: OpenNewsDetailsArgs,
  offset: SlideOffset = RouteBuilder.defaultOffset,
): void {
  void navigator.push({
    ...RouteBuilder.slideRouteBuilder(
      () => <PlaceholderScreen screen="article" title="LUMO" data={{ 'article-id': args.id }} />,
      offset,
    ),
    name: 'article',
  });
}
