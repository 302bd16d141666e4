import type { NavigatorKey } from '@/core/navigator';
import { RouteBuilder } from '@/helpers/route_builder';
import { PlaceholderScreen } from '@/ui/widgets/placeholder_screen';

/** The programmes and documentaries tabs. */
export function openMainPrograms(navigator: NavigatorKey): void {
  void navigator.push({
    ...RouteBuilder.slideRouteBuilder(() => <PlaceholderScreen screen="programs" title="" />),
    name: 'programs',
  });
}

export function openProgramDetails(navigator: NavigatorKey, args: { id: number; name?: string }): void {
  void navigator.push({
    ...RouteBuilder.slideRouteBuilder(() => (
      <PlaceholderScreen screen="program" title={args.name ?? ''} data={{ 'program-id': args.id }} />
    )),
    name: 'program',
  });
}

export function openEpisodeDetails(navigator: NavigatorKey, args: { id: number; name?: string }): void {
  void navigator.push({
    ...RouteBuilder.slideRouteBuilder(() => (
      <PlaceholderScreen screen="episode" title={args.name ?? ''} data={{ 'episode-id': args.id }} />
    )),
    name: 'episode',
  });
}
