import { Bloc } from '@/core/bloc';
import { printError } from '@/helpers/log';
import type { EpisodeModel } from '@/models/episode_model';
import { EpisodesRepository } from '@/repositories/episodes_repository';
import { locator } from '@/di/locator';

export abstract class EpisodesEvent {}
export class GetLatestEpisodes extends EpisodesEvent {}
/** A programme's episodes (the documentary machine has its own event of this name). */
export class GetEpisodes extends EpisodesEvent {
  constructor(readonly programId: number) {
    super();
  }
}

export class EpisodesState {
  /** Absent while loading; empty when there are none. */
  constructor(readonly episodes?: readonly EpisodeModel[]) {}
}

/** The latest episodes, or one programme's episodes, loaded once. */
export class EpisodesBloc extends Bloc<EpisodesEvent, EpisodesState> {
  constructor(private readonly _repository: EpisodesRepository = locator.get(EpisodesRepository)) {
    super(new EpisodesState());
    this.on(GetEpisodes, async ({ programId }, emit) => {
      try {
        emit(new EpisodesState(await this._repository.getEpisodes(programId)));
      } catch (error) {
        printError(error);
      }
    });
    this.on(GetLatestEpisodes, async (_event, emit) => {
      try {
        emit(new EpisodesState(await this._repository.getLatestEpisodes()));
      } catch {
        // The row keeps its loading look; nothing to report.
      }
    });
  }
}
