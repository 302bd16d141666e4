import type { NavigatorKey } from '@/core/navigator';
import { RouteBuilder } from '@/helpers/route_builder';
import { PlaceholderScreen } from '@/ui/widgets/placeholder_screen';

export function openSavedNews(navigator: NavigatorKey): void {
  void navigator.push({
    ...RouteBuilder.slideRouteBuilder(() => <PlaceholderScreen screen="saved-news" title="" />),
    name: 'saved-news',
  });
}
