import type { NavigatorKey } from '@/core/navigator';
import { RouteBuilder } from '@/helpers/route_builder';
import { PlaceholderScreen } from '@/ui/widgets/placeholder_screen';

export function openLiveTv(navigator: NavigatorKey): void {
  void navigator.push({
    ...RouteBuilder.slideRouteBuilder(() => <PlaceholderScreen screen="live-tv" title="LIVE" />),
    name: 'live-tv',
  });
}
