import { ApiProvider } from '@/api/api_provider';
import type { ProgramDetailsModel } from '@/models/program_details_model';
import { ProgramListModel } from '@/models/program_list_model';
import { locator } from '@/di/locator';

/** The endpoint this repository needs; `ApiProvider` provides it. */
export type ProgramsSource = Pick<ApiProvider, 'getPrograms' | 'getProgramDetails'>;

export class ProgramsRepository {
  constructor(private readonly _api?: ProgramsSource) {}

  private get api(): ProgramsSource {
    return this._api ?? locator.get(ApiProvider);
  }

  /** The programmes of a highlight tag (all of them when absent), in the server's order. */
  async getPrograms(highlightTag?: string): Promise<ProgramListModel[]> {
    return (await this.api.getPrograms(highlightTag)).readItems(ProgramListModel.fromJson);
  }

  /** One programme with its seasons and presenters. */
  getProgramDetails(id: number): Promise<ProgramDetailsModel> {
    return this.api.getProgramDetails(id);
  }
}

locator.provideDefault(ProgramsRepository, () => new ProgramsRepository());
