/*
 * Loads one episode's full record: a GetEpisodeDetails event makes one API call and its answer is
 * emitted as a new state. A failed call emits nothing, so the previous state stays, with details
 * absent until a first success.
 */
import { ApiProvider } from '@/api/api_provider';
import { Bloc } from '@/core/bloc';
import type { EpisodeDetailsModel } from '@/models/episode_details_model';

/**
 * Narrowed to the one method used, so a small fake can replace the shared provider.
 */
export type EpisodeDetailsSource = Pick<ApiProvider, 'getEpisodeDetails'>;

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

export class EpisodeDetailsBloc extends Bloc<EpisodeDetailsEvent, EpisodeDetailsState> {
  constructor(private readonly _api: EpisodeDetailsSource = ApiProvider.shared) {
    super(new EpisodeDetailsState());
    this.on(GetEpisodeDetails, async ({ episodeId }, emit) => {
      try {
        emit(new EpisodeDetailsState(await this._api.getEpisodeDetails(episodeId)));
      } catch {
        // The screen keeps its loading look; nothing to report.
      }
    });
  }
}
