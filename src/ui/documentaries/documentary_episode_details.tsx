/*
 * Loads a documentary episode by its id and passes the result to the episode page shared with the
 * programmes.
 */
import type { ReactNode } from 'react';
import { useBlocState, useCreateBloc } from '@/core/use_bloc';
import { EpisodePage } from '@/ui/programs/episode_details';
import {
  DocumentaryEpisodeDetailsBloc,
  GetDocumentaryEpisodeDetails,
} from './documentary_episode_details_bloc';

/** A documentary episode on the black episode page. */
export function DocumentaryEpisodeDetails({ episode }: { episode: { id?: number } }): ReactNode {
  const bloc = useCreateBloc(
    () => new DocumentaryEpisodeDetailsBloc(),
    (b) => {
      // Without an id no event is sent, so the details stay undefined and the page never leaves
      // its loading look.
      if (episode.id !== undefined) void b.add(new GetDocumentaryEpisodeDetails(episode.id));
    },
  );
  return (
    <EpisodePage details={useBlocState(bloc).details} screen="documentary-episode" dataId={episode.id} />
  );
}
