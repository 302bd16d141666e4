import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { printError } from '@/helpers/log';
import { useStagedCount } from '@/ui/widgets/after_paint';
import { useAppLocalizations } from '@/localization/app_localizations';
import type { NetworkVideoPlayerProps } from './network_video_player';
import { attachVideoSource, type VideoSourceKind } from './video_source';
import { useMediaControlLanguage } from './media_control_labels';
import classes from './network_video_player.module.css';
import './media_elements';

/** The controller with its video, the play button with the bar, seek bar, time, mute, full screen. */
const controlParts = 6;

/** The player itself; reached only through the lazy `NetworkVideoPlayer`. */
export function NetworkVideoPlayerView({
  src,
  autoPlay = false,
  loop = false,
  muted = false,
  live = false,
  controls = true,
  placeholder,
  poster,
  aspectRatio = 16 / 9,
  label,
  onReady,
  onError,
  onEnded,
  onFullscreenChange,
  failedView,
  className,
}: NetworkVideoPlayerProps): ReactNode {
  const controlsLang = useMediaControlLanguage(useAppLocalizations());
  const videoRef = useRef<HTMLVideoElement>(null);
  const frameRef = useRef<HTMLDivElement>(null);
  const [ready, setReady] = useState(false);
  // A video that failed has nothing for its controls to act on.
  const [broken, setBroken] = useState(false);
  const [kind, setKind] = useState<VideoSourceKind | undefined>();
  // Callbacks change identity on every render of the parent; the source must not be re-attached for that.
  const callbacks = useRef({ onReady, onError, onEnded, onFullscreenChange });
  // Each control builds its own shadow tree when it connects, and the controller lays out the page:
  // the controller and the video come first, then one control per frame.
  const staged = useStagedCount(controls ? controlParts : 1, 1);
  useLayoutEffect(() => {
    callbacks.current = { onReady, onError, onEnded, onFullscreenChange };
  });

  useEffect(() => {
    const video = videoRef.current;
    if (!video) return;
    let gone = false;
    let detach: (() => void) | undefined;
    let failed = false;
    setReady(false);
    setBroken(false);
    const fail = (error: unknown): void => {
      if (gone || failed) return;
      failed = true;
      printError(error);
      setBroken(true);
      callbacks.current.onError?.(error);
    };
    const onLoaded = (): void => {
      if (gone) return;
      setReady(true);
      callbacks.current.onReady?.();
    };
    const onMediaError = (): void => fail(mediaFailure(video.error));
    const onEndedEvent = (): void => callbacks.current.onEnded?.();
    video.addEventListener('loadeddata', onLoaded);
    video.addEventListener('error', onMediaError);
    video.addEventListener('ended', onEndedEvent);

    attachVideoSource(video, src, fail)
      .then((attached) => {
        if (gone) {
          attached.detach();
          return;
        }
        detach = attached.detach;
        setKind(attached.kind);
        if (autoPlay) startPlaying(video);
      })
      .catch(fail);

    return () => {
      gone = true;
      video.removeEventListener('loadeddata', onLoaded);
      video.removeEventListener('error', onMediaError);
      video.removeEventListener('ended', onEndedEvent);
      video.pause();
      detach?.();
    };
  }, [src, autoPlay]);

  useEffect(() => {
    const onChange = (): void => {
      const element = document.fullscreenElement;
      const frame = frameRef.current;
      callbacks.current.onFullscreenChange?.(!!element && !!frame && frame.contains(element));
    };
    document.addEventListener('fullscreenchange', onChange);
    return () => document.removeEventListener('fullscreenchange', onChange);
  }, []);

  return (
    <div
      ref={frameRef}
      className={[classes['frame'], className].filter(Boolean).join(' ')}
      style={{ aspectRatio: String(aspectRatio) }}
      data-network-video=""
      data-ready={ready ? 'true' : 'false'}
      data-source-kind={kind}
      data-live={live ? 'true' : undefined}
      // Player controls read left to right in every language.
      dir="ltr"
    >
      <media-controller
        className={classes['controller']}
        nohotkeys={controls ? undefined : ''}
        lang={controlsLang}
      >
        <video
          ref={videoRef}
          slot="media"
          className={classes['video']}
          loop={loop}
          muted={muted}
          poster={poster}
          playsInline
          preload="metadata"
          aria-label={label}
        />
        {controls && !broken && staged > 1 && <media-loading-indicator slot="centered-chrome" />}
        {controls && !broken && staged > 1 && (
          <media-control-bar className={classes['bar']}>
            <media-play-button />
            {staged > 2 &&
              (live ? (
                <span className={classes['live']} data-live-label="">
                  LIVE
                </span>
              ) : (
                <media-time-range className={classes['range']} />
              ))}
            {staged > 3 && !live && <media-time-display showduration="" notoggle="" />}
            {staged > 4 && <media-mute-button />}
            {staged > 5 && <media-fullscreen-button />}
          </media-control-bar>
        )}
      </media-controller>
      {broken && failedView !== undefined ? (
        <div className={classes['placeholder']} data-video-failed="">
          {failedView}
        </div>
      ) : (
        !ready &&
        placeholder !== undefined && (
          <div className={classes['placeholder']} data-video-placeholder="">
            {placeholder}
          </div>
        )
      )}
    </div>
  );
}

const mediaErrorNames: Record<number, string> = {
  1: 'MEDIA_ERR_ABORTED',
  2: 'MEDIA_ERR_NETWORK',
  3: 'MEDIA_ERR_DECODE',
  4: 'MEDIA_ERR_SRC_NOT_SUPPORTED',
};

/**
 * The element's failure as an Error that says what happened: a `MediaError` is no Error, and
 * reported as it is it reads "[object MediaError]". The address stays out of the report: it is the
 * server's text, which the error lines must not carry along.
 */
export function mediaFailure(error: MediaError | null): Error {
  if (!error) return new Error("video can't be played");
  const name = mediaErrorNames[error.code] ?? `code ${error.code}`;
  const message = error.message ? `: ${error.message}` : '';
  return new Error(`video can't be played (${name}${message})`);
}

/** Starts playback; a platform that refuses sound without a tap gets the same video muted. */
function startPlaying(video: HTMLVideoElement): void {
  // Refusals here are printed at most and don't reach `onError`, since the source itself may be
  // fine. An AbortError means that a pause or a new load cut the start short, as the effect's
  // cleanup does, so it stays silent.
  video.play().catch((error: unknown) => {
    if (error instanceof DOMException && error.name === 'NotAllowedError' && !video.muted) {
      video.muted = true;
      video.play().catch(printError);
    } else if (!(error instanceof DOMException && error.name === 'AbortError')) {
      printError(error);
    }
  });
}
