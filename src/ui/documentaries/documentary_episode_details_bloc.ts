/*
 * Loads a single documentary episode by id for its page. The handler awaits the API and emits the
 * result as a new state. A failure is dropped without a log line, so the state keeps whatever it
 * held before.
 */
import { ApiProvider } from '@/api/api_provider';
import { Bloc } from '@/core/bloc';
import type { EpisodeDetailsModel } from '@/models/episode_details_model';

/**
 * Only the one method the bloc calls, which keeps it easy to replace in tests.
 */
export type DocumentaryEpisodeSource = Pick<ApiProvider, 'getDocumentaryEpisode'>;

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

export class DocumentaryEpisodeDetailsBloc extends Bloc<
  DocumentaryEpisodeDetailsEvent,
  DocumentaryEpisodeDetailsState
> {
  constructor(private readonly _api: DocumentaryEpisodeSource = ApiProvider.shared) {
    super(new DocumentaryEpisodeDetailsState());
    this.on(GetDocumentaryEpisodeDetails, async ({ episodeId }, emit) => {
      try {
        emit(new DocumentaryEpisodeDetailsState(await this._api.getDocumentaryEpisode(episodeId)));
      } catch {
        // The page keeps its loading look; nothing to report.
      }
    });
  }
}
