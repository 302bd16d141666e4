import { useState, type ReactNode } from 'react';
import { buildSettings } from '@/config/build_settings';
import { useBlocState, useCreateBloc } from '@/core/use_bloc';
import { embedAddress, resolveVideoAddress } from '@/helpers/picture_address';
import { useAppLocalizations } from '@/localization/app_localizations';
import type { EpisodeDetailsModel } from '@/models/episode_details_model';
import { VideoType } from '@/models/video_type';
import { AppColors, cssColor } from '@/ui/theme/colors';
import { darkMode } from '@/ui/theme/theme';
import { BackButton } from '@/ui/widgets/back_button';
import { AppBaseHtmlRender } from '@/ui/news_details/app_base_html_render';
import { NetworkVideoPlayer } from '@/ui/widgets/video/network_video_player';
import classes from './episode_details.module.css';
import { EpisodeDetailsBloc, GetEpisodeDetails } from './episode_details_bloc';
import { BouncingDots, ScheduleLine, useScreenWidth } from './program_widgets';

// The page is black in both themes, where the primary navy would not show: the dots take the dark
// theme's light-on-dark accent.
const dotsColor = cssColor(AppColors.secondary);

/** The black episode page: the video, the schedule line (always left to right) and the description. */
export function EpisodePage({
  details,
  screen,
  dataId,
}: {
  details: EpisodeDetailsModel | undefined;
  screen: string;
  dataId: number | undefined;
}): ReactNode {
  const l10n = useAppLocalizations();
  return (
    <main
      className={classes['screen']}
      dir={l10n.textDirection}
      data-screen={screen}
      data-episode-id={dataId}
      data-loaded={details === undefined ? undefined : ''}
      style={darkMode().cssVariables}
    >
      <header className={classes['bar']}>
        <BackButton />
      </header>
      {details === undefined ? (
        <div className={classes['centre']}>
          <BouncingDots color={dotsColor} />
        </div>
      ) : (
        <div className={classes['scroller']}>
          <EpisodeVideoViewer details={details} />
          <div className={classes['text']}>
            <ScheduleLine schedules={details.schedules} color="#fff" ltr className={classes['schedule']} />
            <div style={{ height: 12 }} />
            <AppBaseHtmlRender data={details.bodyContent ?? ''} />
            <div style={{ height: 12 }} />
          </div>
        </div>
      )}
    </main>
  );
}

/** A programme episode, loaded by the id of the episode it was opened with. */
export function EpisodeDetails({ episode }: { episode: { id?: number } }): ReactNode {
  const bloc = useCreateBloc(
    () => new EpisodeDetailsBloc(),
    (b) => {
      if (episode.id !== undefined) void b.add(new GetEpisodeDetails(episode.id));
    },
  );
  return <EpisodePage details={useBlocState(bloc).details} screen="episode" dataId={episode.id} />;
}

/** An internal video's address (see `resolveVideoAddress`); undefined when it would leave the server. */
export function internalVideoUrl(
  videoUrl: string,
  baseUrl: string = buildSettings.baseUrl,
): string | undefined {
  return resolveVideoAddress(videoUrl, baseUrl);
}

/** The embed frame of a video-service identifier, `width` wide and 16:9. */
export function youtubeFrameHtml(
  id: string,
  width: number,
  prefix: string = buildSettings.videoEmbedPrefix,
): string {
  const src = embedAddress(prefix, id);
  return `<iframe src="${src}" height="${(width * 9) / 16}" width="${width}" frameborder="0" allowfullscreen></iframe>`;
}

/** Hands an uncaught failure to the app's crash hook, which listens for the window's errors. */
export function reportUncaught(error: unknown): void {
  if (typeof globalThis.reportError === 'function') globalThis.reportError(error);
  else
    setTimeout(() => {
      throw error;
    });
}

/** Plays an episode's video the way its type asks: the app's player, an embed frame, or the markup given. */
export function EpisodeVideoViewer({ details }: { details: EpisodeDetailsModel }): ReactNode {
  const width = useScreenWidth();
  // Prepared once: a later change of the record is not followed.
  const [video] = useState(() => ({ type: details.videoType, url: details.videoUrl }));
  switch (video.type) {
    case undefined:
      return null;
    case VideoType.Internal:
      return <InternalVideo url={video.url ?? ''} />;
    case VideoType.Frame:
      return (
        <div className={classes['frame']} data-video="frame">
          <AppBaseHtmlRender data={video.url ?? ''} />
        </div>
      );
    case VideoType.Youtube:
      return (
        <div className={classes['embed']} data-video="youtube">
          <AppBaseHtmlRender data={youtubeFrameHtml(video.url ?? '', width)} />
        </div>
      );
  }
}

function InternalVideo({ url }: { url: string }): ReactNode {
  const l10n = useAppLocalizations();
  const src = internalVideoUrl(url);
  // Black with the dots until the first frame; a video that cannot be opened says so instead.
  return (
    <div className={classes['frame']} data-video="internal">
      {src === undefined ? (
        <div className={classes['frameCentre']}>
          <BouncingDots color={dotsColor} />
        </div>
      ) : (
        <NetworkVideoPlayer
          src={src}
          autoPlay={false}
          loop={false}
          aspectRatio={16 / 9}
          className={classes['player']}
          placeholder={
            <div className={classes['frameCentre']}>
              <BouncingDots color={dotsColor} />
            </div>
          }
          onError={(error) => reportUncaught(error)}
          failedView={
            <div className={classes['frameCentre']} role="alert" data-episode-video-failed="">
              <p className={classes['videoFailed']}>{l10n.trans('videoUnavailable')}</p>
            </div>
          }
        />
      )}
    </div>
  );
}
