import { CloseIcon } from '@/ui/widgets/close_icon';
import { useRef, useState, type ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { reportUncaught } from '@/ui/programs/episode_details';
import { NetworkVideoPlayer } from '@/ui/widgets/video/network_video_player';
import classes from './live_tv_page.module.css';
import {
  isPictureInPicture,
  onPictureInPictureChange,
  pictureInPictureMode,
  togglePictureInPicture,
  type PictureInPictureMode,
} from './picture_in_picture';

export type LiveState = 'loading' | 'playing' | 'failed';

export interface LivePlayerOptions {
  streamUrl: string;
  closeLabel: string;
  pipLabel: string;
  onClose: () => void;
}

/**
 * The live player lives in a root of its own, above the app, rather than inside the live page: a
 * reader who floats the broadcast in picture-in-picture can then leave the page and keep watching
 * while reading. Without picture-in-picture, leaving the page releases the player as before.
 */
interface Host {
  readonly element: HTMLDivElement;
  readonly root: Root;
  options: LivePlayerOptions;
  /** The live page is showing it. */
  shown: boolean;
  video: HTMLVideoElement | undefined;
  stopWatching: (() => void) | undefined;
}

let host: Host | undefined;

function render(current: Host): void {
  current.root.render(
    <LivePlayerView
      options={current.options}
      shown={current.shown}
      onVideo={(video) => {
        if (current.video === video) return;
        current.stopWatching?.();
        current.video = video;
        // Back from the floating window with the page gone: nothing shows the player any longer.
        current.stopWatching = onPictureInPictureChange(video, (floating) => {
          if (!floating && !current.shown) dispose(current);
        });
      }}
    />,
  );
}

function dispose(current: Host): void {
  if (host !== current) return;
  host = undefined;
  current.stopWatching?.();
  // Off the page at once; the root is unmounted once the current render (the page's own) is done.
  current.element.remove();
  setTimeout(() => current.root.unmount(), 0);
}

/** Shows the live player over the app for the live page; `release` when the page goes away. */
export function openLivePlayer(options: LivePlayerOptions): { release: () => void } {
  let current = host;
  if (current && current.options.streamUrl !== options.streamUrl) {
    dispose(current);
    current = undefined;
  }
  if (!current) {
    const element = document.createElement('div');
    element.dataset.livePlayerHost = '';
    document.body.append(element);
    current = {
      element,
      root: createRoot(element),
      options,
      shown: true,
      video: undefined,
      stopWatching: undefined,
    };
    host = current;
  } else if (current.video && isPictureInPicture(current.video)) {
    // The page opened again while the broadcast floats: bring it back into the page.
    const mode = pictureInPictureMode(current.video);
    if (mode) togglePictureInPicture(current.video, mode).catch(reportUncaught);
  }
  const opened = current;
  opened.options = options;
  opened.shown = true;
  render(opened);
  return {
    release: () => {
      if (host !== opened || opened.options !== options) return;
      opened.shown = false;
      if (opened.video && isPictureInPicture(opened.video)) render(opened);
      else dispose(opened);
    },
  };
}

/** Tests: drops whatever player is left. */
export function disposeLivePlayerForTests(): void {
  if (host) dispose(host);
}

function LivePlayerView({
  options,
  shown,
  onVideo,
}: {
  options: LivePlayerOptions;
  shown: boolean;
  onVideo: (video: HTMLVideoElement) => void;
}): ReactNode {
  const [state, setState] = useState<LiveState>('loading');
  const [pip, setPip] = useState<PictureInPictureMode | undefined>(undefined);
  const holder = useRef<HTMLDivElement>(null);
  const video = (): HTMLVideoElement | null => holder.current?.querySelector('video') ?? null;

  return (
    <div
      className={classes['host']}
      data-screen={shown ? 'live-tv' : 'live-tv-floating'}
      data-live-state={state}
      aria-hidden={shown ? undefined : true}
      inert={!shown}
    >
      <div className={classes['player']} ref={holder} data-ready={state === 'playing'}>
        <NetworkVideoPlayer
          src={options.streamUrl}
          autoPlay
          loop={false}
          live
          className={classes['video']}
          onReady={() => {
            setState('playing');
            const el = video();
            if (el) {
              onVideo(el);
              setPip(pictureInPictureMode(el));
            }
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
            aria-label={options.pipLabel}
            title={options.pipLabel}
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
          aria-label={options.closeLabel}
          title={options.closeLabel}
          data-live-close=""
          onClick={() => options.onClose()}
        >
          <CloseIcon size={14} fill="#fff" />
        </button>
      </div>
    </div>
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
