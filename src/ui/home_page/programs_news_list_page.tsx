/*
 * Shows the latest episodes as a stack of tappable rows under a title that opens the main
 * programmes. The bloc gets its load event as it is set up, and its state then feeds the rows
 * through the page. Until there is at least one episode the block renders nothing, title included.
 * Only the first episode gets the large card; the others get a thumbnail beside their name. A tap
 * opens the programme the episode belongs to, not the episode.
 */
import { useId, type ReactNode } from 'react';
import { useNavigator } from '@/core/navigator';
import { useBlocState, useCreateBloc } from '@/core/use_bloc';
import { useAppLocalizations } from '@/localization/app_localizations';
import type { EpisodeModel } from '@/models/episode_model';
import { EpisodesBloc, GetLatestEpisodes } from '@/ui/programs/episodes_bloc';
import { FirstEpisodeHomeCard } from '@/ui/programs/first_episode_home_card';
import { openMainPrograms, openProgramDetails } from '@/ui/programs/open_programs';
import { AppImageWidget } from '@/ui/widgets/app_image_widget';
import { useRipple } from '@/ui/widgets/ripple';
import { ShadowLayer } from '@/ui/widgets/shadow_layer';
import { TitleWidget } from '@/ui/widgets/title_widget';
import { useIsBigWidth } from '@/ui/widgets/use_screen_size';
import classes from './video_blocks.module.css';

/** The programmes block: the latest episodes, the newest as a large card; a row opens its programme. */
export function ProgramsNewsListPage({ createBloc }: { createBloc?: () => EpisodesBloc } = {}): ReactNode {
  // The second callback queues the load on the bloc that was created, so a bloc passed in through
  // createBloc is asked for its episodes in the same way as the default one.
  const bloc = useCreateBloc(
    createBloc ?? (() => new EpisodesBloc()),
    (created) => void created.add(new GetLatestEpisodes()),
  );
  const { episodes } = useBlocState(bloc);
  const l10n = useAppLocalizations();
  const navigator = useNavigator();
  // Covers both a list that is not there yet and one that came back empty. It has to stay below
  // the hooks, since React needs the same hooks to run on every render.
  if (!episodes || episodes.length === 0) return null;
  return (
    <div className={classes['block']} data-home-section="programs">
      <div className={classes['sides16']}>
        <TitleWidget
          title={l10n.trans('programs')}
          lineHeight={2.7}
          onSeeAll={() => openMainPrograms(navigator)}
        />
      </div>
      <div className={classes['gap16']} />
      <div className={`${classes['block']} ${classes['sides16']}`}>
        {episodes.map((episode, i) => (
          <div key={episode.id ?? `#${i}`}>
            <EpisodeRow episode={episode} first={i === 0} />
            <div className={classes['gap16']} />
          </div>
        ))}
      </div>
    </div>
  );
}

function EpisodeRow({ episode, first }: { episode: EpisodeModel; first: boolean }): ReactNode {
  const navigator = useNavigator();
  const wide = useIsBigWidth();
  const ripple = useRipple(classes['ripple']);
  // Ties the button's label to the name inside it, for rows with a thumbnail. The large card is
  // labelled directly with the episode's name instead.
  const id = useId();
  const side = wide ? 160 : 80;
  // An episode without a programme id still shows as a row, but tapping it does nothing.
  const open = (): void => {
    if (episode.programId !== undefined) openProgramDetails(navigator, { id: episode.programId });
  };
  return (
    <button
      type="button"
      className={`${classes['tap']} ${first ? '' : classes['item']}`}
      aria-label={first ? (episode.name ?? '') : undefined}
      aria-labelledby={first ? undefined : `${id}-h`}
      data-episode-row={episode.id}
      data-program-id={episode.programId}
      onPointerDown={ripple}
      onClick={open}
    >
      {first ? (
        <FirstEpisodeHomeCard episode={episode} />
      ) : (
        <>
          <span className={classes['thumb']} style={{ width: side, height: side }} data-thumb={side}>
            <AppImageWidget
              src={episode.thumbnailImage}
              fit="cover"
              radius={10}
              className={classes['picture']}
            />
            <ShadowLayer solid opacity={0.52} />
          </span>
          <span className={classes['itemColumn']}>
            <span id={`${id}-h`} className={`${classes['episodeName']} ${classes['twoLines']}`}>
              {episode.name}
            </span>
          </span>
        </>
      )}
    </button>
  );
}
