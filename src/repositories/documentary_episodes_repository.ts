import { ApiProvider } from '@/api/api_provider';
import type { EpisodeDetailsModel } from '@/models/episode_details_model';
import { EpisodeModel } from '@/models/episode_model';
import type { DocumentaryRequest } from '@/models/requests_models/documentary_request';
import { locator } from '@/di/locator';

export type DocumentaryEpisodesSource = Pick<ApiProvider, 'getDocumentaryEpisodes' | 'getDocumentaryEpisode'>;

export class DocumentaryEpisodesRepository {
  constructor(private readonly _api?: DocumentaryEpisodesSource) {}

  private get api(): DocumentaryEpisodesSource {
    return this._api ?? locator.get(ApiProvider);
  }

  async getEpisodes(request: DocumentaryRequest): Promise<EpisodeModel[]> {
    return (await this.api.getDocumentaryEpisodes(request)).readItems(EpisodeModel.fromJson);
  }

  getDocumentaryEpisode(id: number): Promise<EpisodeDetailsModel> {
    return this.api.getDocumentaryEpisode(id);
  }
}

locator.provideDefault(DocumentaryEpisodesRepository, () => new DocumentaryEpisodesRepository());
