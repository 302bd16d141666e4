import { RecordByIdBloc } from '@/core/record_by_id_bloc';
import type { DocumentaryModel } from '@/models/documentary_model';
import { DocumentariesRepository } from '@/repositories/documentaries_repository';
import { locator } from '@/di/locator';

export type DocumentaryDetailsSource = Pick<DocumentariesRepository, 'getDocumentaryDetails'>;

export abstract class DocumentaryDetailsEvent {}
export class GetDocumentaryDetails extends DocumentaryDetailsEvent {
  constructor(readonly documentaryId: number) {
    super();
  }
}

export class DocumentaryDetailsState {
  constructor(readonly details: DocumentaryModel) {}
}

/**
 * Starts from the record the page was opened with (perhaps only id and name) and replaces it; a
 * failure is logged and the page keeps that record.
 */
export class DocumentaryDetailsBloc extends RecordByIdBloc<
  DocumentaryDetailsEvent,
  GetDocumentaryDetails,
  DocumentaryDetailsState,
  DocumentaryModel
> {
  constructor(
    initialState: DocumentaryDetailsState,
    api: DocumentaryDetailsSource = locator.get(DocumentariesRepository),
  ) {
    super(initialState, {
      event: GetDocumentaryDetails,
      id: (event) => event.documentaryId,
      load: (id) => api.getDocumentaryDetails(id),
      state: DocumentaryDetailsState,
      logFailure: true,
    });
  }
}
