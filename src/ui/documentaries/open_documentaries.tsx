import type { NavigatorKey } from '@/core/navigator';
import { RouteBuilder } from '@/helpers/route_builder';
import { PlaceholderScreen } from '@/ui/widgets/placeholder_screen';

export function openDocumentaryDetails(navigator: NavigatorKey, args: { id: number; name?: string }): void {
  void navigator.push({
    ...RouteBuilder.slideRouteBuilder(() => (
      <PlaceholderScreen screen="documentary" title={args.name ?? ''} data={{ 'documentary-id': args.id }} />
    )),
    name: 'documentary',
  });
}

export function openDocumentaryEpisode(navigator: NavigatorKey, args: { id: number; name?: string }): void {
  void navigator.push({
    ...RouteBuilder.slideRouteBuilder(() => (
      <PlaceholderScreen
        screen="documentary-episode"
        title={args.name ?? ''}
        data={{ 'documentary-episode-id': args.id }}
      />
    )),
    name: 'documentary-episode',
  });
}
