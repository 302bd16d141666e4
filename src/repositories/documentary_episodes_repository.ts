import { ApiProvider } from '@/api/api_provider';
import { EpisodeModel } from '@/models/episode_model';
import type { DocumentaryRequest } from '@/models/requests_models/documentary_request';

export type DocumentaryEpisodesSource = Pick<ApiProvider, 'getDocumentaryEpisodes'>;

export class DocumentaryEpisodesRepository {
  constructor(private readonly _api: DocumentaryEpisodesSource = ApiProvider.shared) {}

  async getEpisodes(request: DocumentaryRequest): Promise<EpisodeModel[]> {
    return (await this._api.getDocumentaryEpisodes(request)).readItems(EpisodeModel.fromJson);
  }
}
