import { ApiProvider } from '@/api/api_provider';
import { DocumentaryModel } from '@/models/documentary_model';

export type DocumentariesSource = Pick<ApiProvider, 'getDocumentaries' | 'getDocumentaryDetails'>;

export class DocumentariesRepository {
  constructor(private readonly _api: DocumentariesSource = ApiProvider.shared) {}

  /** Always the server's first page; nothing is cached. */
  async getDocumentaries(): Promise<DocumentaryModel[]> {
    return (await this._api.getDocumentaries()).readItems(DocumentaryModel.fromJson);
  }

  getDocumentaryDetails(id: number): Promise<DocumentaryModel> {
    return this._api.getDocumentaryDetails(id);
  }
}
