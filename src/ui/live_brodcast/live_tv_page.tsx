import { useEffect, useRef, useState, type ReactNode } from 'react';
import { buildSettings } from '@/config/build_settings';
import { useNavigator } from '@/core/navigator';
import { useAppLocalizations } from '@/localization/app_localizations';
import { orientationLayer } from '@/platform/orientation';
import { reportUncaught } from '@/ui/programs/episode_details';
import { NetworkVideoPlayer } from '@/ui/widgets/video/network_video_player';
import classes from './live_tv_page.module.css';
import {
  pictureInPictureMode,
  togglePictureInPicture,
  type PictureInPictureMode,
} from './picture_in_picture';

export type LiveState = 'loading' | 'playing' | 'failed';

/**
 * The live broadcast, full screen in landscape. The close button is there from the start: a stream
 * that is still opening, or cannot be opened, must not leave the reader on a black page with no way
 * back (iOS has no system back action here).
 */
export function LiveTvPage({ streamUrl = buildSettings.liveStreamUrl }: { streamUrl?: string }): ReactNode {
  const navigator = useNavigator();
  const l10n = useAppLocalizations();
  const [state, setState] = useState<LiveState>('loading');
  const [pip, setPip] = useState<PictureInPictureMode | undefined>(undefined);
  const holder = useRef<HTMLDivElement>(null);
  const closing = useRef(false);

  useEffect(() => {
    void orientationLayer().allow('landscape').catch(reportUncaught);
    return () => {
      void orientationLayer().allow('portrait').catch(reportUncaught);
    };
  }, []);

  const video = (): HTMLVideoElement | null => holder.current?.querySelector('video') ?? null;

  return (
    <main className={classes['page']} data-screen="live-tv" data-live-state={state}>
      <div className={classes['player']} ref={holder} data-ready={state === 'playing'}>
        <NetworkVideoPlayer
          src={streamUrl}
          autoPlay
          loop={false}
          live
          className={classes['video']}
          onReady={() => {
            setState('playing');
            const el = video();
            setPip(el ? pictureInPictureMode(el) : undefined);
          }}
          onError={(error) => {
            setState((s) => (s === 'playing' ? s : 'failed'));
            reportUncaught(error);
          }}
        />
      </div>
      <div className={classes['corner']} dir="ltr">
        {pip !== undefined && state === 'playing' ? (
          <button
            type="button"
            className={classes['disc']}
            aria-label={l10n.trans('pictureInPicture')}
            title={l10n.trans('pictureInPicture')}
            data-live-pip=""
            onClick={() => {
              const el = video();
              if (el) togglePictureInPicture(el, pip).catch(reportUncaught);
            }}
          >
            <PictureInPictureIcon />
          </button>
        ) : null}
        <button
          type="button"
          className={classes['disc']}
          aria-label={l10n.trans('closeLabel')}
          title={l10n.trans('closeLabel')}
          data-live-close=""
          onClick={() => {
            // One tap, one screen: a second tap while this page leaves must not pop the one below.
            if (closing.current) return;
            closing.current = navigator.pop();
          }}
        >
          <CloseIcon />
        </button>
      </div>
    </main>
  );
}

function CloseIcon(): ReactNode {
  return (
    <svg viewBox="0 0 24 24" width={14} height={14} aria-hidden="true" focusable="false">
      <path
        fill="#fff"
        d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z"
      />
    </svg>
  );
}

function PictureInPictureIcon(): ReactNode {
  return (
    <svg viewBox="0 0 24 24" width={14} height={14} aria-hidden="true" focusable="false">
      <path
        fill="#fff"
        d="M19 11h-8v6h8v-6zm4 8V4.98C23 3.88 22.1 3 21 3H3c-1.1 0-2 .88-2 1.98V19c0 1.1.9 2 2 2h18c1.1 0 2-.9 2-2zm-2 .02H3V4.97h18v14.05z"
      />
    </svg>
  );
}
