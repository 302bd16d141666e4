import { useEffect, useRef, useState, type ReactNode } from 'react';
import { chunk } from '@/core/chunk';
import { useAfterPaint } from '@/ui/widgets/after_paint';
import { ChunkView } from '@/ui/widgets/chunk_view';
import { scrollParentOf } from '@/ui/widgets/scroll_parent';
import classes from './network_video_player.module.css';

export interface NetworkVideoPlayerProps {
  /** A resolved MP4 or HLS (.m3u8) address. */
  src: string;
  autoPlay?: boolean;
  loop?: boolean;
  muted?: boolean;
  /** A live stream: no seek bar, a "LIVE" label. */
  live?: boolean;
  /** Shown until the first frame is ready. */
  placeholder?: ReactNode;
  /** Width to height; the player keeps it while loading. */
  aspectRatio?: number;
  onReady?: () => void;
  /** The stream could not be opened or broke off. */
  onError?: (error: unknown) => void;
  /** Shown in place of the player (whose controls are then gone) once it has failed. */
  failedView?: ReactNode;
  className?: string;
  /** The control layer (play, seek or "LIVE", mute, full screen); on unless false. */
  controls?: boolean;
  /** A picture the video element shows before playing. */
  poster?: string;
  /** The video's accessible name. */
  label?: string;
  /** Played to its end (never for a looping or live video). */
  onEnded?: () => void;
  /** The player entered (true) or left (false) full screen, e.g. to turn the screen to landscape. */
  onFullscreenChange?: (fullscreen: boolean) => void;
  /**
   * For a video far down a long page: the player is set up once its frame comes within half a screen of
   * being shown; until then the frame shows `placeholder`.
   */
  whenNear?: boolean;
}

/** False until `el` is within half a screen of its scroller's view (at once where that can't be told). */
function useNear(wanted: boolean): [boolean, (el: HTMLDivElement | null) => void] {
  const [near, setNear] = useState(!wanted);
  const frame = useRef<HTMLDivElement | null>(null);
  useEffect(() => {
    const el = frame.current;
    if (near) return;
    if (!el || typeof IntersectionObserver !== 'function') {
      setNear(true);
      return;
    }
    const observer = new IntersectionObserver(
      (entries) => entries.some((e) => e.isIntersecting) && setNear(true),
      {
        root: scrollParentOf(el),
        rootMargin: '50% 0px',
      },
    );
    observer.observe(el);
    return () => observer.disconnect();
  }, [near]);
  return [near, (el) => (frame.current = el)];
}

// The player, its control layer and hls.js stay out of every screen's script until a video is shown.
const playerView = chunk(() => import('./network_video_player_view'));

/** Starts fetching the player's code ahead of time, e.g. when a screen that will show one opens. */
export function preloadNetworkVideoPlayer(): Promise<unknown> {
  return playerView.load();
}

/**
 * The one network video player: MP4 natively, HLS natively where the platform can (Safari, iOS) and
 * through hls.js elsewhere, with a media-chrome control layer and full screen. The frame is black at
 * `aspectRatio` (16:9 unless given) from the first render, showing `placeholder` until the first frame.
 * Its root carries `data-network-video`, `data-ready` ("true" once a frame is ready) and
 * `data-source-kind` ("native" or "hls.js"). Errors are printed and reported once through `onError`;
 * the controls then go, and `failedView` shows (the placeholder stays without one). With `autoPlay`, a platform that refuses sound without a tap plays muted.
 */
export function NetworkVideoPlayer(props: NetworkVideoPlayerProps): ReactNode {
  // The control layer's elements lay out the whole page when they connect: they mount once the
  // frame that shows their screen is drawn, not in the tap that opened it.
  const painted = useAfterPaint();
  // The control layer's set-up is one long task of its own: not spent on a video nobody sees yet.
  const [near, nearRef] = useNear(props.whenNear === true);
  const frame = (
    <div
      ref={nearRef}
      className={[classes['frame'], props.className].filter(Boolean).join(' ')}
      style={{ aspectRatio: String(props.aspectRatio ?? 16 / 9) }}
      data-network-video=""
      data-ready="false"
    >
      {props.placeholder !== undefined && <div className={classes['placeholder']}>{props.placeholder}</div>}
    </div>
  );
  if (!painted || !near) return frame;
  // Code that cannot be fetched leaves the placeholder, as a stream that cannot be opened does.
  return (
    <ChunkView
      chunk={playerView}
      fallback={frame}
      failed={() => frame}
      render={({ NetworkVideoPlayerView }) => <NetworkVideoPlayerView {...props} />}
    />
  );
}
