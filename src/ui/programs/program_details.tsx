/*
 * Draws a programme's screen with its seasons as an accordion. A load event goes to the screen's
 * bloc, and a spinner stands in until the state carries details; the content then lays out the
 * header and hands the seasons on. The season box builds a second bloc from the first list it
 * receives, and its rows share it: an arrow tap adds an event, the bloc emits a new expanded
 * index, and the rows concerned flip. The index turns the arrow, while a row's own flag, kept in
 * step by a subscription, opens its cards.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useNavigator } from '@/core/navigator';
import { useBlocState, useCreateBloc } from '@/core/use_bloc';
import { useAppLocalizations } from '@/localization/app_localizations';
import type { ProgramDetailsModel } from '@/models/program_details_model';
import type { SeasonModel } from '@/models/season_model';
import { cssColor } from '@/ui/theme/colors';
import { BackButton } from '@/ui/widgets/back_button';
import { RectangleLoader } from '@/ui/widgets/rectangle_loader';
import { ProgramsLogo } from './main_programs_wrapper';
import { openEpisodeDetails } from './open_programs';
import { ProgramHeaderArt } from './program_header';
import classes from './program_details.module.css';
import { GetProgramDetails, ProgramDetailsBloc } from './program_details_bloc';
import { useScreenSize } from './program_widgets';
import { EpisodeCard } from './programs_page';
import { ExpandSeason, SeasonsBloc, SeasonsState } from './seasons_bloc';

/** The programme bar: back, the title, the shared logo in the lower end corner. */
function ProgramAppBar({ title }: { title: string }): ReactNode {
  return (
    <header className={classes['bar']}>
      <BackButton />
      <h1 className={classes['barTitle']}>{title}</h1>
      <span className={classes['barLogo']}>
        <ProgramsLogo />
      </span>
    </header>
  );
}

/** A programme: its big header, which scrolls away, and its seasons as an accordion. */
export function ProgramDetails({ programId }: { programId: number }): ReactNode {
  const l10n = useAppLocalizations();
  const bloc = useCreateBloc(
    () => new ProgramDetailsBloc(),
    (b) => void b.add(new GetProgramDetails(programId)),
  );
  // Undefined covers both a running and a failed load, because the bloc emits nothing on failure;
  // the spinner below then stays.
  const details = useBlocState(bloc).details;
  if (details === undefined) {
    return (
      <main
        className={classes['screen']}
        dir={l10n.textDirection}
        data-screen="program"
        data-program-id={programId}
      >
        <ProgramAppBar title="" />
        <div className={classes['centre']}>
          <span className={classes['spinner']} role="progressbar" aria-busy="true" />
        </div>
      </main>
    );
  }
  return <ProgramContent details={details} programId={programId} />;
}

function ProgramContent({
  details,
  programId,
}: {
  details: ProgramDetailsModel;
  programId: number;
}): ReactNode {
  const l10n = useAppLocalizations();
  const { width, wide } = useScreenSize();
  // Without a colour no inline style is set, so the stylesheet decides the background. The same
  // value goes on the screen and on the collapsing header.
  const background = details.color === undefined ? undefined : cssColor(details.color);
  // The portrait box scales with the screen: a 400 px phone gives 260 by 360, a wide 1000 px
  // screen 400 by 400. A missing name becomes an empty title.
  return (
    <main
      className={classes['screen']}
      dir={l10n.textDirection}
      data-screen="program"
      data-program-id={programId}
      data-loaded=""
      style={background ? { backgroundColor: background } : undefined}
    >
      <ProgramAppBar title={details.name ?? ''} />
      <div className={classes['scroller']}>
        <div
          className={classes['collapsing']}
          style={background ? { backgroundColor: background } : undefined}
        >
          <ProgramHeaderArt
            program={details}
            width={width}
            wide={wide}
            episodesTitle={l10n.trans('episodes')}
            summaryColor="#fff"
            portrait={{
              width: width * (wide ? 0.4 : 0.65),
              height: width * (wide ? 0.4 : 0.9),
              bottom: -12,
              fit: 'cover',
            }}
          />
        </div>
        <SeasonsWidget seasons={details.seasons} />
        <div style={{ height: 12 }} />
      </div>
    </main>
  );
}

/** The seasons: placeholders without a list, else a white box of season rows of which one is unfolded. */
export function SeasonsWidget({ seasons }: { seasons: readonly SeasonModel[] | undefined }): ReactNode {
  const { width } = useScreenSize();
  // The initialiser runs on the first render only. An empty list still gets a bloc; undefined
  // alone means that no list has come yet.
  const [bloc, setBloc] = useState(() =>
    seasons === undefined ? undefined : new SeasonsBloc(SeasonsState.initial(seasons)),
  );
  // Made the first time a list arrives, then kept for the life of the component.
  if (bloc === undefined && seasons !== undefined) setBloc(new SeasonsBloc(SeasonsState.initial(seasons)));
  // The cleanup closes over the bloc of its own render, so it closes that one on unmount. When the
  // first list arrives the earlier cleanup sees undefined and does nothing.
  useEffect(
    () => () => {
      void bloc?.close();
    },
    [bloc],
  );
  if (bloc === undefined) {
    return (
      <div className={classes['placeholders']} data-seasons="placeholder">
        {[0, 1, 2].map((i) => (
          <div key={i} className={classes['placeholderGroup']}>
            <RectangleLoader width={width * 0.3} height={12} />
            <RectangleLoader width={width * 0.8} height={12} />
          </div>
        ))}
      </div>
    );
  }
  return <SeasonRows bloc={bloc} />;
}

/**
 * A component of its own because a hook can't be called conditionally: here the bloc is known to
 * exist.
 */
function SeasonRows({ bloc }: { bloc: SeasonsBloc }): ReactNode {
  const state = useBlocState(bloc);
  return (
    <div className={classes['seasons']} data-seasons="">
      {state.seasons.map((season, i) => (
        <SeasonList key={i} season={season} expandedIndex={state.expandedIndex} position={i} bloc={bloc} />
      ))}
    </div>
  );
}

/**
 * One season: folded, its header; unfolded, its header and episode cards. It flips whenever the
 * unfolded season moves to or away from it, so the rows together behave as an accordion.
 */
export function SeasonList({
  season,
  expandedIndex,
  position,
  bloc,
}: {
  season: SeasonModel;
  /**
   * Turns the arrow and nothing else; the cards follow the row's own flag.
   */
  expandedIndex: number;
  position: number;
  bloc: SeasonsBloc;
}): ReactNode {
  const navigator = useNavigator();
  // The first row starts open, which has to match the index the bloc starts with, since later
  // changes are flips and not absolute values.
  const [unfolded, setUnfolded] = useState(position === 0);
  // The last state this row has taken into account. It is a ref so that updating it causes no
  // extra render.
  const previous = useRef(bloc.state);
  useEffect(() => {
    const onState = (next: SeasonsState): void => {
      const old = previous.current;
      // The catch-up call below often passes a state already handled; without this check the row
      // would flip again for it.
      if (next === old) return;
      previous.current = next;
      // Going from 0 to 2, row 0 matches the old index and closes, row 2 matches the new one and
      // opens, and row 1 stays as it is. An index of -1 matches no row, so the open one just
      // closes.
      if (old.expandedIndex === position || next.expandedIndex === position) setUnfolded((u) => !u);
    };
    const stop = bloc.subscribe(onState);
    // A state emitted between this row's render and its subscription counts too.
    onState(bloc.state);
    // Unsubscribes on unmount, or before the effect runs again for another bloc or position.
    return stop;
  }, [bloc, position]);
  // A season without episodes still gets its header and can be unfolded; the fold is then empty.
  const episodes = season.episodes ?? [];
  // Folded cards stay mounted but inert, so they take neither focus nor clicks. A tap on an open
  // row sends -1 to close it, on a closed row its own position.
  return (
    <div className={classes['season']} data-season={position} data-unfolded={unfolded}>
      <SeasonHeader
        season={season}
        isUp={position === expandedIndex}
        expanded={unfolded}
        onTap={() => void bloc.add(new ExpandSeason(unfolded ? -1 : position))}
      />
      <div className={classes['fold']} data-open={unfolded} aria-hidden={!unfolded} inert={!unfolded}>
        <div className={classes['foldInner']}>
          <div style={{ height: 8 }} />
          {episodes.map((episode, i) => (
            <button
              type="button"
              key={episode.id ?? `i${i}`}
              className={classes['episode']}
              data-season-episode={episode.id}
              onClick={() => {
                // A card without an id is drawn, but tapping it does nothing, as there is no
                // episode to ask for.
                if (episode.id !== undefined)
                  openEpisodeDetails(navigator, { id: episode.id, name: episode.name, episode });
              }}
            >
              <EpisodeCard episode={episode} />
            </button>
          ))}
        </div>
      </div>
    </div>
  );
}

/** The season's name and the arrow that folds or unfolds it; only the arrow takes taps. */
export function SeasonHeader({
  season,
  onTap,
  isUp,
  expanded,
}: {
  season: SeasonModel;
  onTap: () => void;
  isUp: boolean;
  /** For assistive technology: whether the row below is open. */
  expanded?: boolean;
}): ReactNode {
  // Callers that leave out expanded get isUp as the announced state, so the two agree by default.
  return (
    <div className={classes['seasonHeader']}>
      <h2 className={classes['seasonName']}>{season.name ?? ''}</h2>
      <button
        type="button"
        className={classes['arrow']}
        aria-expanded={expanded ?? isUp}
        aria-label={season.name ?? ''}
        data-arrow={isUp ? 'up' : 'down'}
        onClick={onTap}
      >
        <svg
          viewBox="0 0 24 24"
          aria-hidden="true"
          focusable="false"
          style={{ transform: isUp ? 'rotate(180deg)' : undefined }}
        >
          <path d="M7.41 8.59 12 13.17l4.59-4.58L18 10l-6 6-6-6z" />
        </svg>
      </button>
    </div>
  );
}
