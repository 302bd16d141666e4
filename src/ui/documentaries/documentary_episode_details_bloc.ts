import { RecordByIdBloc } from '@/core/record_by_id_bloc';
import type { EpisodeDetailsModel } from '@/models/episode_details_model';
import { DocumentaryEpisodesRepository } from '@/repositories/documentary_episodes_repository';
import { locator } from '@/di/locator';

export type DocumentaryEpisodeSource = Pick<DocumentaryEpisodesRepository, 'getDocumentaryEpisode'>;

export abstract class DocumentaryEpisodeDetailsEvent {}
export class GetDocumentaryEpisodeDetails extends DocumentaryEpisodeDetailsEvent {
  constructor(readonly episodeId: number) {
    super();
  }
}

export class DocumentaryEpisodeDetailsState {
  /** Absent while loading. */
  constructor(readonly details?: EpisodeDetailsModel) {}
}

/** A failure leaves the page's loading look; nothing to report. */
export class DocumentaryEpisodeDetailsBloc extends RecordByIdBloc<
  DocumentaryEpisodeDetailsEvent,
  GetDocumentaryEpisodeDetails,
  DocumentaryEpisodeDetailsState,
  EpisodeDetailsModel
> {
  constructor(api: DocumentaryEpisodeSource = locator.get(DocumentaryEpisodesRepository)) {
    super(new DocumentaryEpisodeDetailsState(), {
      event: GetDocumentaryEpisodeDetails,
      id: (event) => event.episodeId,
      load: (id) => api.getDocumentaryEpisode(id),
      state: DocumentaryEpisodeDetailsState,
      logFailure: false,
    });
  }
}
