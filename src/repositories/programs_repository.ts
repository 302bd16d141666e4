import { ApiProvider } from '@/api/api_provider';
import { ProgramListModel } from '@/models/program_list_model';

/** The endpoint this repository needs; `ApiProvider` provides it. */
export type ProgramsSource = Pick<ApiProvider, 'getPrograms'>;

export class ProgramsRepository {
  constructor(private readonly _api: ProgramsSource = ApiProvider.shared) {}

  /** The programmes of a highlight tag (all of them when absent), in the server's order. */
  async getPrograms(highlightTag?: string): Promise<ProgramListModel[]> {
    return (await this._api.getPrograms(highlightTag)).readItems(ProgramListModel.fromJson);
  }
}
