import { chunk } from '@/core/chunk';
import type { NavigatorKey } from '@/core/navigator';
import { RouteBuilder } from '@/helpers/route_builder';
import { DocumentaryModel } from '@/models/documentary_model';
import { ChunkScreen } from '@/ui/widgets/chunk_screen';

// The documentary screens load with the first visit.
const detailsPage = chunk(() => import('./documentary_details_page'));
const episodeDetails = chunk(() => import('./documentary_episode_details'));
const episodesPage = chunk(() => import('./documentaries_episodes_page'));

/** A documentary's page; a search result knows only its id and name, shown until the full record arrives. */
export function openDocumentaryDetails(navigator: NavigatorKey, args: { id: number; name?: string }): void {
  const documentary = new DocumentaryModel({ id: args.id, name: args.name });
  void navigator.push({
    ...RouteBuilder.slideRouteBuilder(() => (
      <ChunkScreen
        screen="documentary"
        chunk={detailsPage}
        render={({ DocumentaryDetailsPage }) => <DocumentaryDetailsPage documentary={documentary} />}
      />
    )),
    name: 'documentary',
  });
}

export function openDocumentaryEpisode(navigator: NavigatorKey, args: { id: number; name?: string }): void {
  void navigator.push({
    ...RouteBuilder.slideRouteBuilder(() => (
      <ChunkScreen
        screen="documentary-episode"
        chunk={episodeDetails}
        render={({ DocumentaryEpisodeDetails }) => <DocumentaryEpisodeDetails episode={{ id: args.id }} />}
      />
    )),
    name: 'documentary-episode',
  });
}

/** The full episode list of a row: one documentary's episodes, or every episode without a filter. */
export function openDocumentaryEpisodes(
  navigator: NavigatorKey,
  args: { parentId?: number; title: string },
): void {
  void navigator.push({
    ...RouteBuilder.slideRouteBuilder(() => (
      <ChunkScreen
        screen="documentary-episodes"
        chunk={episodesPage}
        render={({ DocumentariesEpisodesPage }) => (
          <DocumentariesEpisodesPage parentId={args.parentId} title={args.title} />
        )}
      />
    )),
    name: 'documentary-episodes',
  });
}
