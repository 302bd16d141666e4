import { lazy, Suspense } from 'react';
import type { NavigatorKey } from '@/core/navigator';
import { RouteBuilder } from '@/helpers/route_builder';

// The page and its player load on the first tap of "LIVE", never with the first screen.
const LiveTvPage = lazy(async () => ({ default: (await import('./live_tv_page')).LiveTvPage }));

export function openLiveTv(navigator: NavigatorKey): void {
  void navigator.push({
    ...RouteBuilder.slideRouteBuilder(() => (
      <Suspense
        fallback={
          <main data-screen="live-tv" data-loading="" style={{ height: '100%', background: '#000' }} />
        }
      >
        <LiveTvPage />
      </Suspense>
    )),
    name: 'live-tv',
  });
}
