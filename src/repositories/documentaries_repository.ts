import { ApiProvider } from '@/api/api_provider';
import { DocumentaryModel } from '@/models/documentary_model';
import { locator } from '@/di/locator';

export type DocumentariesSource = Pick<ApiProvider, 'getDocumentaries' | 'getDocumentaryDetails'>;

export class DocumentariesRepository {
  constructor(private readonly _api?: DocumentariesSource) {}

  private get api(): DocumentariesSource {
    return this._api ?? locator.get(ApiProvider);
  }

  /** Always the server's first page; nothing is cached. */
  async getDocumentaries(): Promise<DocumentaryModel[]> {
    return (await this.api.getDocumentaries()).readItems(DocumentaryModel.fromJson);
  }

  getDocumentaryDetails(id: number): Promise<DocumentaryModel> {
    return this.api.getDocumentaryDetails(id);
  }
}

locator.provideDefault(DocumentariesRepository, () => new DocumentariesRepository());
