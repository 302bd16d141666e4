import { lazy, Suspense, type ComponentType, type ReactNode } from 'react';
import type { NavigatorKey } from '@/core/navigator';
import { RouteBuilder } from '@/helpers/route_builder';
import { DocumentaryModel } from '@/models/documentary_model';

// The documentary screens load with the first visit.
const DocumentaryDetailsPage = lazy(async () => ({
  default: (await import('./documentary_details_page')).DocumentaryDetailsPage,
}));
const DocumentaryEpisodeDetails = lazy(async () => ({
  default: (await import('./documentary_episode_details')).DocumentaryEpisodeDetails,
}));
const DocumentariesEpisodesPage = lazy(async () => ({
  default: (await import('./documentaries_episodes_page')).DocumentariesEpisodesPage,
}));

function lazyScreen<P extends object>(screen: string, Screen: ComponentType<P>, props: P): ReactNode {
  return (
    <Suspense fallback={<main data-screen={screen} data-loading="" style={{ height: '100%' }} />}>
      <Screen {...props} />
    </Suspense>
  );
}

/** A documentary's page; a search result knows only its id and name, shown until the full record arrives. */
export function openDocumentaryDetails(navigator: NavigatorKey, args: { id: number; name?: string }): void {
  const documentary = new DocumentaryModel({ id: args.id, name: args.name });
  void navigator.push({
    ...RouteBuilder.slideRouteBuilder(() =>
      lazyScreen('documentary', DocumentaryDetailsPage, { documentary }),
    ),
    name: 'documentary',
  });
}

export function openDocumentaryEpisode(navigator: NavigatorKey, args: { id: number; name?: string }): void {
  void navigator.push({
    ...RouteBuilder.slideRouteBuilder(() =>
      lazyScreen('documentary-episode', DocumentaryEpisodeDetails, { episode: { id: args.id } }),
    ),
    name: 'documentary-episode',
  });
}

/** The full episode list of a row: one documentary's episodes, or every episode without a filter. */
export function openDocumentaryEpisodes(
  navigator: NavigatorKey,
  args: { parentId?: number; title: string },
): void {
  void navigator.push({
    ...RouteBuilder.slideRouteBuilder(() =>
      lazyScreen('documentary-episodes', DocumentariesEpisodesPage, {
        parentId: args.parentId,
        title: args.title,
      }),
    ),
    name: 'documentary-episodes',
  });
}
