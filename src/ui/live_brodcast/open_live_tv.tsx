import { CloseIcon } from '@/ui/widgets/close_icon';
import type { ReactNode } from 'react';
import { chunk } from '@/core/chunk';
import { useNavigator, type NavigatorKey } from '@/core/navigator';
import { RouteBuilder } from '@/helpers/route_builder';
import { useAppLocalizations } from '@/localization/app_localizations';
import { ChunkScreen } from '@/ui/widgets/chunk_screen';

// The page and its player load on the first tap of "LIVE", never with the first screen.
const liveTvPage = chunk(() => import('./live_tv_page'));

/** Black while the page's code arrives, with a way out in case it never does. */
function LiveLoading(): ReactNode {
  const navigator = useNavigator();
  const l10n = useAppLocalizations();
  return (
    <main
      data-screen="live-tv"
      data-loading=""
      style={{ position: 'relative', height: '100%', background: '#000' }}
    >
      <button
        type="button"
        aria-label={l10n.trans('closeLabel')}
        title={l10n.trans('closeLabel')}
        data-live-close=""
        onClick={() => navigator.pop()}
        style={{
          position: 'absolute',
          top: 16,
          right: 16,
          width: 22,
          height: 22,
          padding: 4,
          border: 'none',
          borderRadius: '50%',
          background: 'rgba(0, 0, 0, 0.26)',
          color: '#fff',
        }}
      >
        <CloseIcon size={14} fill="currentColor" />
      </button>
    </main>
  );
}

export function openLiveTv(navigator: NavigatorKey): void {
  void navigator.push({
    ...RouteBuilder.slideRouteBuilder(() => (
      <ChunkScreen
        screen="live-tv"
        chunk={liveTvPage}
        fallback={<LiveLoading />}
        render={({ LiveTvPage }) => <LiveTvPage />}
      />
    )),
    name: 'live-tv',
  });
}
