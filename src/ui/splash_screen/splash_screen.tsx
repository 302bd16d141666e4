import { useCallback, useDeferredValue, useEffect, useRef, useState, type ReactNode } from 'react';
import { DoneLoading, ErrorState, InitApp, InitAppBloc } from '@/bloc/init_app_bloc';
import { afterPaint } from '@/core/after_paint';
import { chunk } from '@/core/chunk';
import { markFirstScreenShown } from '@/core/first_screen';
import { useNavigator, useRouteEntryId, type NavigatorKey } from '@/core/navigator';
import { locator } from '@/di/locator';
import { splashVideo } from '@/helpers/start_assets';
import { debugPrint, printError } from '@/helpers/log';
import { notificationsOnDemand } from '@/services/notifications_on_demand';
import { useAppLocalizations } from '@/localization/app_localizations';
import { AppErrorWidget } from '@/ui/widgets/app_error_widget';
import { ChunkView } from '@/ui/widgets/chunk_view';
import { CustomAppButton } from '@/ui/widgets/custom_app_button';
import { showExceptionDialog } from '@/ui/widgets/dialogs';
import { wireNotificationRoutes } from './notification_routes';
import { SplashGate } from './splash_gate';
import { defaultSplashVideoTimeouts, watchSplashVideo, type SplashVideoTimeouts } from './splash_video';
import classes from './splash_screen.module.css';

// Loaded while the video plays, so the main screen is ready when the splash leaves.
// Rendered at once when loaded: a suspending page would hold back the reveal.
const navigationPage = chunk(() => import('@/ui/main_screen/main_screen'));
export const loadNavigationPage = () => navigationPage.load();

function MainScreen(): ReactNode {
  // The first pass keeps the splash's look; the main screen is then built in a render that yields to
  // the browser as it goes and is shown whole, instead of one long task as the video ends.
  const ready = useDeferredValue(true, false);
  const fallback = <div className={classes['splash']} />;
  if (!ready) return fallback;
  return (
    <ChunkView
      chunk={navigationPage}
      render={({ NavigationPage }) => <NavigationPage />}
      fallback={fallback}
    />
  );
}

/**
 * Puts the main screen where the splash was, then routes a notification that launched the app. Only
 * the splash's own entry is replaced: an article opened from a notification meanwhile stays on top.
 */
export function leaveSplash(navigator: NavigatorKey, splashEntry: number | undefined): void {
  const main = { name: 'navigation', build: () => <MainScreen /> };
  // Outside a navigator's stack (no entry of its own) the top is the splash.
  if (splashEntry === undefined) void navigator.pushReplacement(main);
  else navigator.replaceEntry(splashEntry, main);
  notificationsOnDemand.initialNotificationRoute().catch(printError);
  // The link router comes with the deep-link wiring, which loads after the first screen.
  import('@/ui/deep_links/deep_links').then(({ deepLinks }) => deepLinks.mainScreenShown(), printError);
}

export interface SplashScreenProps {
  /** Tests: the machine to follow instead of the registered one. */
  initAppBloc?: InitAppBloc;
  videoTimeouts?: SplashVideoTimeouts;
}

/**
 * Plays the splash video while the categories load and moves on to the main screen once both are
 * done. A video that can't load or play counts as ended, so the splash never hangs on it.
 */
export function SplashScreen({
  initAppBloc,
  videoTimeouts = defaultSplashVideoTimeouts,
}: SplashScreenProps = {}): ReactNode {
  const navigator = useNavigator();
  const l10n = useAppLocalizations();
  const locale = l10n.locale;
  const entryId = useRouteEntryId();
  const videoRef = useRef<HTMLVideoElement>(null);
  const [loaded, setLoaded] = useState(false);
  // The start-up failure, once its dialog is closed: the splash then offers to try again.
  const [failure, setFailure] = useState<{ error: unknown } | undefined>(undefined);
  const [gate] = useState(() => new SplashGate(() => leaveSplash(navigator, entryId)));

  // The machine is the registered one for the life of the splash.
  const [bloc] = useState(() => initAppBloc ?? locator.get(InitAppBloc));
  const retry = useCallback(() => {
    setFailure(undefined);
    void bloc.add(new InitApp());
  }, [bloc]);

  useEffect(() => {
    markFirstScreenShown();
    // Code for what follows is fetched once the splash is on screen, so its first frame neither waits
    // for it nor shares the line with it; the video still plays long enough to cover it. The home's
    // first lists and pictures load then too. A failure to load the main screen is shown, with a
    // retry, by the main screen itself.
    let started = false;
    const cancelLoads = afterPaint(() => {
      started = true;
      wireNotificationRoutes();
      loadNavigationPage().then(
        (page) => page.warmHomeFirstScreen(locale),
        () => {},
      );
    });
    let showingError = false;
    let live = true;
    const stop = bloc.subscribe((state) => {
      if (state instanceof DoneLoading) gate.dataLoaded();
      else if (state instanceof ErrorState && !showingError) {
        showingError = true;
        void showExceptionDialog(state.error).finally(() => {
          showingError = false;
          // Still failed (no retry meanwhile): the splash keeps a way out.
          if (live && bloc.state instanceof ErrorState) setFailure({ error: bloc.state.error });
        });
      }
    });
    // The network coming back is the likeliest cure: try again by itself then.
    const onOnline = (): void => {
      if (bloc.state instanceof ErrorState) retry();
    };
    window.addEventListener('online', onOnline);
    void bloc.add(new InitApp());
    return () => {
      live = false;
      window.removeEventListener('online', onOnline);
      stop();
      if (started) return;
      // Gone before its first frame: the main screen loads its own code, but notification taps
      // must still find their way.
      cancelLoads();
      wireNotificationRoutes();
    };
    // One InitApp per splash, sent when it starts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    const video = videoRef.current;
    if (!video) return;
    const stop = watchSplashVideo(
      video,
      {
        onLoaded: () => setLoaded(true),
        onEnded: (reason) => {
          if (reason !== 'ended') debugPrint(`splash video: ${reason}, moving on without it`);
          gate.videoEnded();
          // Marked for the end-to-end tests: the clip's end, and whether the splash left with it (it
          // decides in the task of its last signal).
          video.setAttribute('data-ended', reason);
          video.setAttribute('data-moved-on', String(gate.moved));
        },
      },
      videoTimeouts,
    );
    return () => {
      stop();
      // Releases the decoder and the buffered clip.
      video.removeAttribute('src');
      video.load();
    };
    // The player lives as long as the splash.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <main
      data-screen="splash"
      className={`${classes['splash']} ${loaded ? classes['loaded'] : ''}`}
      aria-busy={failure === undefined}
    >
      <h1 className={classes['visuallyHidden']}>LUMO</h1>
      <div className={classes['box']}>
        <video
          ref={videoRef}
          className={classes['video']}
          src={splashVideo}
          preload="auto"
          playsInline
          disablePictureInPicture
          disableRemotePlayback
          aria-hidden="true"
          tabIndex={-1}
        />
      </div>
      {failure ? (
        <div className={classes['failure']} data-splash-failure="">
          <AppErrorWidget error={failure.error} color="#ffffff" />
          <CustomAppButton
            radius={8}
            color="var(--lumo-primary)"
            padding={{ vertical: 8, horizontal: 16 }}
            onTap={retry}
          >
            <span className={classes['retry']}>{l10n.trans('retry')}</span>
          </CustomAppButton>
        </div>
      ) : null}
    </main>
  );
}
