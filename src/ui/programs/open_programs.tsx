import { lazy, Suspense, type ComponentType, type ReactNode } from 'react';
import type { NavigatorKey } from '@/core/navigator';
import { RouteBuilder } from '@/helpers/route_builder';
import type { EpisodeModel } from '@/models/episode_model';

// The programme screens are their own chunk, fetched on the first visit.
const loadMainPrograms = () => import('./main_programs_wrapper');
const loadProgramDetails = () => import('./program_details');
const loadEpisodeDetails = () => import('./episode_details');

const MainProgramsWrapper = lazy(async () => ({ default: (await loadMainPrograms()).MainProgramsWrapper }));
const ProgramDetails = lazy(async () => ({ default: (await loadProgramDetails()).ProgramDetails }));
const EpisodeDetails = lazy(async () => ({ default: (await loadEpisodeDetails()).EpisodeDetails }));

/** A screen while its code loads: the page colour, nothing else. */
function Loading({ screen }: { screen: string }): ReactNode {
  return <main data-screen={screen} data-loading="" style={{ height: '100%' }} />;
}

function lazyScreen<P extends object>(screen: string, Screen: ComponentType<P>, props: P): ReactNode {
  return (
    <Suspense fallback={<Loading screen={screen} />}>
      <Screen {...props} />
    </Suspense>
  );
}

function rightToLeft(): boolean {
  if (typeof document === 'undefined') return false;
  const el = document.querySelector('.lumo-navigator') ?? document.body;
  return getComputedStyle(el).direction === 'rtl';
}

/** The programmes and documentaries tabs. */
export function openMainPrograms(navigator: NavigatorKey): void {
  void navigator.push({
    ...RouteBuilder.slideRouteBuilder(() => lazyScreen('programs', MainProgramsWrapper, {})),
    name: 'programs',
  });
}

/** A programme's screen; it slides in from the right edge in every language. */
export function openProgramDetails(navigator: NavigatorKey, args: { id: number; name?: string }): void {
  // The navigator mirrors horizontal offsets in right-to-left languages; undo that here.
  const offset = { x: rightToLeft() ? -1 : 1, y: 0 };
  void navigator.push({
    ...RouteBuilder.slideRouteBuilder(
      () => lazyScreen('program', ProgramDetails, { programId: args.id }),
      offset,
    ),
    name: 'program',
  });
}

/** An episode's screen; `episode` is the list record it was opened from, when there is one. */
export function openEpisodeDetails(
  navigator: NavigatorKey,
  args: { id: number; name?: string; episode?: EpisodeModel },
): void {
  const episode = args.episode ?? { id: args.id };
  void navigator.push({
    ...RouteBuilder.slideRouteBuilder(() => lazyScreen('episode', EpisodeDetails, { episode })),
    name: 'episode',
  });
}
