import useEmblaCarousel from 'embla-carousel-react';
import { useCallback, useEffect, useRef, type ReactNode } from 'react';
import { useNavigator } from '@/core/navigator';
import { useBlocState, useCreateBloc } from '@/core/use_bloc';
import { useAppLocalizations } from '@/localization/app_localizations';
import type { EpisodeModel } from '@/models/episode_model';
import type { ProgramListModel } from '@/models/program_list_model';
import { TitleWidget } from '@/ui/widgets/title_widget';
import { AppImageWidget } from '@/ui/widgets/app_image_widget';
import { CustomAppButton } from '@/ui/widgets/custom_app_button';
import { RectangleLoader } from '@/ui/widgets/rectangle_loader';
import { EpisodeCardView } from './episode_card';
import { EpisodesBloc, GetEpisodes, GetLatestEpisodes } from './episodes_bloc';
import { openEpisodeDetails, openProgramDetails } from './open_programs';
import { ProgramHeaderArt } from './program_header';
import { GetProgramList, ProgramListBloc } from './program_list_bloc';
import { topProgramHighlight } from './program_highlight';
import { headerAspect, PlayBadge, ScheduleLine, SweepingPlaceholder, useScreenSize } from './program_widgets';
import classes from './programs_page.module.css';

/** Shows what `builder` makes of the programme list of `highlightTag` (absent while loading). */
export function ProgramWrapper({
  builder,
  highlightTag,
}: {
  /**
   * The builder must tell undefined from an empty array: the first asks for a placeholder, the
   * second is a finished load without programmes.
   */
  builder: (programs: readonly ProgramListModel[] | undefined) => ReactNode;
  highlightTag: string | undefined;
}): ReactNode {
  // The second callback adds the load event without waiting for it. The answer arrives through the
  // bloc's state, which `useBlocState` reads below, so the first render normally passes undefined
  // to the builder.
  const bloc = useCreateBloc(
    () => new ProgramListBloc(),
    (b) => void b.add(new GetProgramList(highlightTag)),
  );
  return <>{builder(useBlocState(bloc).programs)}</>;
}

/** Shows what `builder` makes of one programme's episodes (absent while loading). */
export function EpisodesWrapper({
  builder,
  programId,
}: {
  builder: (episodes: readonly EpisodeModel[] | undefined) => ReactNode;
  programId: number;
}): ReactNode {
  // Works as in `ProgramWrapper`, with one bloc for each mounted wrapper, so the header's carousel
  // and the latest episodes below it do not share state although both use `EpisodesBloc`.
  const bloc = useCreateBloc(
    () => new EpisodesBloc(),
    (b) => void b.add(new GetEpisodes(programId)),
  );
  return <>{builder(useBlocState(bloc).episodes)}</>;
}

/** The programmes tab: the highlighted programme, then the latest episodes of all programmes. */
export function ProgramsPage(): ReactNode {
  // Each section loads its own data and draws its own placeholder, so a slow or empty answer for
  // one does not hold back the other.
  return (
    <div className={classes['page']} data-screen-part="programs-page">
      <FirstProgramWidget />
      <div style={{ height: 32 }} />
      <LatestEpisodesWidget />
    </div>
  );
}

/** The first programme of the language's highlight as a big header with its episode carousel. */
export function FirstProgramWidget(): ReactNode {
  const l10n = useAppLocalizations();
  return (
    <ProgramWrapper
      highlightTag={topProgramHighlight(l10n.locale)}
      builder={(programs) => {
        // Only the loading state gets the placeholder. A loaded but empty list has no first
        // element and draws nothing, so the placeholder cannot stay up for a list that came back
        // empty.
        if (programs === undefined) return <HeaderPlaceholder />;
        const first = programs[0];
        return first === undefined ? null : <FirstProgram program={first} />;
      }}
    />
  );
}

function HeaderPlaceholder(): ReactNode {
  const { wide } = useScreenSize();
  // Takes its ratio from the same `headerAspect(wide)` that `FirstProgram` uses for the header
  // height, so the two must keep sharing it for the content not to jump when the programme
  // arrives.
  return <SweepingPlaceholder aspectRatio={headerAspect(wide)} />;
}

function FirstProgram({ program }: { program: ProgramListModel }): ReactNode {
  const l10n = useAppLocalizations();
  const navigator = useNavigator();
  const { width, wide } = useScreenSize();
  // The carousel's top edge is this height less 40, so it overlaps the header by 40 pixels. The
  // spacer at the end subtracts the same 40; change one and the other must follow. At width 390 on
  // a narrow screen the carousel is 390 * 0.8 * 0.5625 = 175.5 high, which leaves a spacer of
  // 135.5.
  const headerHeight = width / headerAspect(wide);
  // Side of the square box for the portrait, for example 390 * 0.64 = 249.6 on a narrow screen of
  // 390.
  const side = width * (wide ? 0.4 : 0.64);
  // Shared by click and keyboard. The view button inside the header is given no handler of its own
  // here; a click on it bubbles up to the wrapper and ends in this function. Without an id there
  // is nothing to open, and the carousel is left out as well.
  const open = (): void => {
    if (program.id !== undefined) openProgramDetails(navigator, { id: program.id, name: program.name });
  };
  return (
    <div className={classes['first']} data-first-program={program.id}>
      <div
        role="link"
        tabIndex={0}
        className={classes['headerTap']}
        onClick={open}
        onKeyDown={(e) => {
          // A div with the link role gets no keyboard activation from the browser, so it is added
          // here. `preventDefault` keeps the space key from scrolling the page.
          if (e.key === 'Enter' || e.key === ' ') {
            e.preventDefault();
            open();
          }
        }}
      >
        <ProgramHeaderArt
          program={program}
          width={width}
          wide={wide}
          episodesTitle={l10n.trans('episodes')}
          summaryColor="rgba(255, 255, 255, 0.7)"
          portrait={{ width: side, height: side, bottom: 0, fit: 'contain' }}
          action={
            <CustomAppButton
              className={classes['viewButton']}
              radius={5}
              elevation={5}
              side={{ width: 1, color: 'var(--lumo-secondary)' }}
              color="color-mix(in srgb, var(--lumo-secondary) 20%, transparent)"
              padding={{ horizontal: 16, vertical: 8 }}
            >
              <span className={classes['viewLabel']}>{l10n.trans('viewProgram')}</span>
            </CustomAppButton>
          }
        />
      </div>
      {program.id === undefined ? null : (
        <div className={classes['carouselSlot']} style={{ top: headerHeight - 40 }}>
          <EpisodesWrapper
            programId={program.id}
            builder={(episodes) => (episodes === undefined ? null : <EpisodesSlider episodes={episodes} />)}
          />
        </div>
      )}
      {/* Keeps the room the carousel takes below the header. */}
      <div style={{ height: Math.max(0, width * (wide ? 0.5 : 0.8) * 0.5625 - 40) }} aria-hidden="true" />
    </div>
  );
}

/** The standard ease-out curve, cubic-bezier(0, 0, 0.58, 1), at `x` in 0..1. */
export function easeOut(x: number): number {
  // The ends are answered exactly, as bisection would only come close to 0 and 1. This also clamps
  // input outside the range.
  if (x <= 0) return 0;
  if (x >= 1) return 1;
  // Bisection on the curve's x(t); the curve is monotonic, so 30 halvings are exact enough.
  const bx = (t: number) => 3 * (1 - t) * t * t * 0.58 + t * t * t;
  // The curve gives x and y as functions of t, so y at a given x needs t first. For x = 0.7 the
  // search settles near t = 0.775, and this formula then gives about 0.87.
  const by = (t: number) => 3 * (1 - t) * t * t + t * t * t;
  let lo = 0;
  let hi = 1;
  // Keeps `bx(lo)` below x and `bx(hi)` at or above it, halving the gap each time; after 30 rounds
  // it is about one billionth wide.
  for (let i = 0; i < 30; i++) {
    const mid = (lo + hi) / 2;
    if (bx(mid) < x) lo = mid;
    else hi = mid;
  }
  return by((lo + hi) / 2);
}

/** Scale of a page `distance` pages from the centre: full size there, 0.3 smaller (eased) from one page on. */
export function slideScale(distance: number): number {
  // The easing is applied to the scale itself, so a neighbour is not drawn at 0.7: one page away
  // gives easeOut(0.7), about 0.87, and half a page gives easeOut(0.85), about 0.96. The sign of
  // the distance does not matter, and pages further off stay at 0.87.
  return easeOut(1 - 0.3 * Math.min(1, Math.abs(distance)));
}

/** Episodes as a carousel: the centre page full size, its neighbours shrunk. */
export function EpisodesSlider({ episodes }: { episodes: readonly EpisodeModel[] }): ReactNode {
  const { width, wide } = useScreenSize();
  const l10n = useAppLocalizations();
  // `EpisodeCardSlide` repeats this choice for its own width and height, so both must change
  // together or the cards no longer fill their slides.
  const fraction = wide ? 0.5 : 0.8;
  const [viewportRef, embla] = useEmblaCarousel({
    align: 'center',
    containScroll: false,
    loop: false,
    direction: l10n.textDirection,
    startIndex: 0,
  });
  // The scaled elements by slide index. Scaling the inner element leaves the outer slide, which
  // the carousel measures, at its full width.
  const inner = useRef<(HTMLDivElement | null)[]>([]);

  // Turns scroll progress into a distance in pages for each slide. The empty dependency list keeps
  // the function's identity stable, so the effect below does not resubscribe on each render.
  const tween = useCallback((api: NonNullable<typeof embla>) => {
    const snaps = api.scrollSnapList();
    const progress = api.scrollProgress();
    // With a single snap the span would be 0 and the division below 0 / 0, so 1 stands in and the
    // distance is set to 0, full size.
    const span = snaps.length > 1 ? snaps[snaps.length - 1]! - snaps[0]! : 1;
    snaps.forEach((snap, i) => {
      // Assumes evenly spaced snaps, which equal slide widths give. With five snaps from 0 to 1
      // and progress 0.25, the snap at 0.5 is (0.25 / 1) * 4 = 1 page away.
      const pages = snaps.length > 1 ? ((snap - progress) / span) * (snaps.length - 1) : 0;
      const el = inner.current[i];
      if (el) el.style.transform = `scale(${slideScale(pages)})`;
    });
  }, []);

  // The carousel's API is absent until its viewport is mounted, hence the early return. The first
  // `tween` call sets the scales before any scroll event, and the cleanup must pass the same
  // function for `off` to find it.
  useEffect(() => {
    if (!embla) return;
    tween(embla);
    embla.on('scroll', tween).on('reInit', tween).on('resize', tween);
    return () => {
      embla.off('scroll', tween).off('reInit', tween).off('resize', tween);
    };
  }, [embla, tween]);

  return (
    <div
      className={classes['slider']}
      ref={viewportRef}
      dir={l10n.textDirection}
      style={{ height: width * fraction * 0.5625 }}
      data-episodes-slider=""
    >
      <div className={classes['sliderTrack']}>
        {episodes.map((episode, i) => (
          <div
            key={episode.id ?? `i${i}`}
            className={classes['slide']}
            style={{ flexBasis: `${fraction * 100}%` }}
            data-slide={i}
          >
            <div
              ref={(el) => {
                // React passes null here on unmount, which is why `tween` checks the element
                // before writing to it.
                inner.current[i] = el;
              }}
              className={classes['slideInner']}
              style={{ transform: i === 0 ? undefined : `scale(${slideScale(1)})` }}
            >
              <EpisodeCardSlide episode={episode} />
            </div>
          </div>
        ))}
      </div>
    </div>
  );
}

/** A carousel page: the episode's picture with its name and schedule; opens the episode. */
export function EpisodeCardSlide({ episode }: { episode: EpisodeModel }): ReactNode {
  const navigator = useNavigator();
  const { width, wide } = useScreenSize();
  const fraction = wide ? 0.5 : 0.8;
  return (
    <button
      type="button"
      className={classes['slideCard']}
      style={{ width: width * fraction, height: width * fraction * 0.5625 }}
      data-episode-card-slide={episode.id}
      onClick={() => {
        // The loaded episode goes along with its id and name. A card without an id does nothing
        // when pressed.
        if (episode.id !== undefined)
          openEpisodeDetails(navigator, { id: episode.id, name: episode.name, episode });
      }}
    >
      <AppImageWidget src={episode.thumbnailImage} fit="cover" radius={10} />
      <span className={classes['veil']} style={{ borderRadius: 5 }} aria-hidden="true" />
      <span className={classes['centrePlay']}>
        <PlayBadge size={50} />
      </span>
      <span className={classes['slideText']}>
        <span className={classes['slideName']}>{episode.name ?? ''}</span>
        <ScheduleLine schedules={episode.schedules} color="#fff" />
      </span>
    </button>
  );
}

/** The latest episodes of every programme, as a row of cards that open their programme. */
export function LatestEpisodesWidget(): ReactNode {
  const l10n = useAppLocalizations();
  const navigator = useNavigator();
  const { width, wide } = useScreenSize();
  const bloc = useCreateBloc(
    () => new EpisodesBloc(),
    (b) => void b.add(new GetLatestEpisodes()),
  );
  const episodes = useBlocState(bloc).episodes;
  if (episodes === undefined) return <EpisodeCardPlaceholder width={width} inset={32} />;
  // Card width as a share of the screen. At width 390 on a narrow screen a card is 292.5 wide, its
  // 16:9 picture about 164.5 high, and the row adds 100 for the text below, about 264.5 in all.
  const k = wide ? 0.4 : 0.75;
  return (
    <section className={classes['latest']} data-latest-episodes="">
      <TitleWidget title={l10n.trans('latestPrograms')} lineHeight={2.7} />
      <div style={{ height: 16 }} />
      <div className={classes['row']} style={{ height: width * k * 0.5625 + 100 }}>
        {episodes.map((episode, i) => (
          <button
            type="button"
            key={episode.id ?? `i${i}`}
            className={classes['rowItem']}
            style={{ width: width * k }}
            data-latest-episode={episode.id}
            data-program-id={episode.programId}
            onClick={() => {
              // Uses the programme's id, not the episode's, and passes no name. An episode without
              // a programme id keeps its card but opens nothing.
              if (episode.programId !== undefined) openProgramDetails(navigator, { id: episode.programId });
            }}
          >
            <EpisodeCard episode={episode} />
          </button>
        ))}
      </div>
    </section>
  );
}

/** The loading card: a 16:9 sweeping panel with the logo, and a bar under it. */
export function EpisodeCardPlaceholder({ width, inset }: { width: number; inset: number }): ReactNode {
  // `inset` is the margin on both inline sides, while the bar's length follows `width` alone.
  return (
    <div className={classes['placeholderCard']} style={{ marginInline: inset }} data-episode-placeholder="">
      <div className={classes['placeholderPanel']}>
        <SweepingPlaceholder aspectRatio={16 / 9} logoSize={60} />
      </div>
      <RectangleLoader width={width * 0.5} height={18} />
    </div>
  );
}

/** An episode's picture, name and schedule. Taps are left to the container. */
export function EpisodeCard({ episode }: { episode: EpisodeModel }): ReactNode {
  return <EpisodeCardView episode={episode} look="programme" />;
}
