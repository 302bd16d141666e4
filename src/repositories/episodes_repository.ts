import { ApiProvider } from '@/api/api_provider';
import type { EpisodeDetailsModel } from '@/models/episode_details_model';
import { EpisodeModel } from '@/models/episode_model';
import { locator } from '@/di/locator';

/** The endpoints this repository needs; `ApiProvider` provides them. */
export type EpisodesSource = Pick<ApiProvider, 'getLatestEpisodes' | 'getEpisodes' | 'getEpisodeDetails'>;

export class EpisodesRepository {
  constructor(private readonly _api?: EpisodesSource) {}

  private get api(): EpisodesSource {
    return this._api ?? locator.get(ApiProvider);
  }

  async getLatestEpisodes(): Promise<EpisodeModel[]> {
    return (await this.api.getLatestEpisodes()).readItems(EpisodeModel.fromJson);
  }

  /** One programme's episodes, one list: no further page is ever asked for. */
  async getEpisodes(programId?: number): Promise<EpisodeModel[]> {
    return (await this.api.getEpisodes(programId)).readItems(EpisodeModel.fromJson);
  }

  getEpisodeDetails(id: number): Promise<EpisodeDetailsModel> {
    return this.api.getEpisodeDetails(id);
  }
}

locator.provideDefault(EpisodesRepository, () => new EpisodesRepository());
