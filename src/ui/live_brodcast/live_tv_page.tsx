import { useEffect, useRef, type ReactNode } from 'react';
import { buildSettings } from '@/config/build_settings';
import { useNavigator } from '@/core/navigator';
import { useAppLocalizations } from '@/localization/app_localizations';
import { orientationLayer } from '@/platform/orientation';
import { reportUncaught } from '@/ui/programs/episode_details';
import { openLivePlayer } from './live_player_host';
import classes from './live_tv_page.module.css';

/**
 * The live broadcast, full screen in landscape. The close button is there from the start: a stream
 * that is still opening, or cannot be opened, must not leave the reader on a black page with no way
 * back (iOS has no system back action here). The player itself is shown over the page by the live
 * player host, so that it can float on in picture-in-picture once the page is gone.
 */
export function LiveTvPage({ streamUrl = buildSettings.liveStreamUrl }: { streamUrl?: string }): ReactNode {
  const navigator = useNavigator();
  const l10n = useAppLocalizations();
  const closing = useRef(false);
  const labels = useRef({ close: l10n.trans('closeLabel'), pip: l10n.trans('pictureInPicture') });

  useEffect(() => {
    void orientationLayer().allow('landscape').catch(reportUncaught);
    const session = openLivePlayer({
      streamUrl,
      closeLabel: labels.current.close,
      pipLabel: labels.current.pip,
      onClose: () => {
        // One tap, one screen: a second tap while this page leaves must not pop the one below.
        if (closing.current) return;
        closing.current = navigator.pop();
      },
    });
    return () => {
      session.release();
      void orientationLayer().allow('portrait').catch(reportUncaught);
    };
  }, [navigator, streamUrl]);

  return <main className={classes['page']} data-screen="live-tv-page" />;
}
