import { Bloc } from '@/core/bloc';
import { printError } from '@/helpers/log';
import type { EpisodeModel } from '@/models/episode_model';
import type { DocumentaryRequest } from '@/models/requests_models/documentary_request';
import { DocumentaryEpisodesRepository } from '@/repositories/documentary_episodes_repository';
import { locator } from '@/di/locator';

export abstract class DocumentaryEpisodesEvent {}
/** Distinct from the programme episodes' event of the same name. */
export class GetEpisodes extends DocumentaryEpisodesEvent {
  constructor(readonly request: DocumentaryRequest) {
    super();
  }
}

export class DocumentaryEpisodesState {
  /** Absent while loading. */
  constructor(readonly episodes?: readonly EpisodeModel[]) {}
}

export class DocumentaryEpisodesBloc extends Bloc<DocumentaryEpisodesEvent, DocumentaryEpisodesState> {
  constructor(
    private readonly _repository: DocumentaryEpisodesRepository = locator.get(DocumentaryEpisodesRepository),
  ) {
    super(new DocumentaryEpisodesState());
    this.on(GetEpisodes, async ({ request }, emit) => {
      try {
        emit(new DocumentaryEpisodesState(await this._repository.getEpisodes(request)));
      } catch (error) {
        printError(error);
      }
    });
  }
}
