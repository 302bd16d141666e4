import type { NavigatorKey } from '@/core/navigator';
import { chunk } from '@/core/chunk';
import { RouteBuilder } from '@/helpers/route_builder';
import type { EpisodeModel } from '@/models/episode_model';
import { ChunkScreen } from '@/ui/widgets/chunk_screen';

// The programme screens are their own chunks, fetched on the first visit.
const mainPrograms = chunk(() => import('./main_programs_wrapper'));
const programDetails = chunk(() => import('./program_details'));
const episodeDetails = chunk(() => import('./episode_details'));

function rightToLeft(): boolean {
  if (typeof document === 'undefined') return false;
  const el = document.querySelector('.lumo-navigator') ?? document.body;
  return getComputedStyle(el).direction === 'rtl';
}

/** The programmes and documentaries tabs. */
export function openMainPrograms(navigator: NavigatorKey): void {
  void navigator.push({
    ...RouteBuilder.slideRouteBuilder(() => (
      <ChunkScreen
        screen="programs"
        chunk={mainPrograms}
        render={({ MainProgramsWrapper }) => <MainProgramsWrapper />}
      />
    )),
    name: 'programs',
  });
}

/** A programme's screen; it slides in from the right edge in every language. */
export function openProgramDetails(navigator: NavigatorKey, args: { id: number; name?: string }): void {
  // The navigator mirrors horizontal offsets in right-to-left languages; undo that here.
  const offset = { x: rightToLeft() ? -1 : 1, y: 0 };
  void navigator.push({
    ...RouteBuilder.slideRouteBuilder(
      () => (
        <ChunkScreen
          screen="program"
          chunk={programDetails}
          render={({ ProgramDetails }) => <ProgramDetails programId={args.id} />}
        />
      ),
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
    ...RouteBuilder.slideRouteBuilder(() => (
      <ChunkScreen
        screen="episode"
        chunk={episodeDetails}
        render={({ EpisodeDetails }) => <EpisodeDetails episode={episode} />}
      />
    )),
    name: 'episode',
  });
}
