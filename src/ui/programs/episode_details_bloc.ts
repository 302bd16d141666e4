import { RecordByIdBloc } from '@/core/record_by_id_bloc';
import type { EpisodeDetailsModel } from '@/models/episode_details_model';
import { EpisodesRepository } from '@/repositories/episodes_repository';
import { locator } from '@/di/locator';

export type EpisodeDetailsSource = Pick<EpisodesRepository, 'getEpisodeDetails'>;

export abstract class EpisodeDetailsEvent {}
export class GetEpisodeDetails extends EpisodeDetailsEvent {
  constructor(readonly episodeId: number) {
    super();
  }
}

export class EpisodeDetailsState {
  /** Absent while loading. */
  constructor(readonly details?: EpisodeDetailsModel) {}
}

/** A failure leaves the screen's loading look; nothing to report. */
export class EpisodeDetailsBloc extends RecordByIdBloc<
  EpisodeDetailsEvent,
  GetEpisodeDetails,
  EpisodeDetailsState,
  EpisodeDetailsModel
> {
  constructor(api: EpisodeDetailsSource = locator.get(EpisodesRepository)) {
    super(new EpisodeDetailsState(), {
      event: GetEpisodeDetails,
      id: (event) => event.episodeId,
      load: (id) => api.getEpisodeDetails(id),
      state: EpisodeDetailsState,
      logFailure: false,
    });
  }
}
