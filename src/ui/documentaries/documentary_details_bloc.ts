/*
 * Loads one documentary by id and publishes it as state. The event carries the id to the handler,
 * which awaits the API and emits a new state. If the call fails, the error is printed and nothing
 * is emitted, so the previous record stays.
 */
import { ApiProvider } from '@/api/api_provider';
import { Bloc } from '@/core/bloc';
import { printError } from '@/helpers/log';
import type { DocumentaryModel } from '@/models/documentary_model';

/**
 * Narrowed to the one method used, so a test can pass its own source.
 */
export type DocumentaryDetailsSource = Pick<ApiProvider, 'getDocumentaryDetails'>;

export abstract class DocumentaryDetailsEvent {}
export class GetDocumentaryDetails extends DocumentaryDetailsEvent {
  constructor(readonly documentaryId: number) {
    super();
  }
}

export class DocumentaryDetailsState {
  constructor(readonly details: DocumentaryModel) {}
}

/** Starts from the record the page was opened with (perhaps only id and name) and replaces it. */
export class DocumentaryDetailsBloc extends Bloc<DocumentaryDetailsEvent, DocumentaryDetailsState> {
  constructor(
    initialState: DocumentaryDetailsState,
    private readonly _api: DocumentaryDetailsSource = ApiProvider.shared,
  ) {
    super(initialState);
    this.on(GetDocumentaryDetails, async ({ documentaryId }, emit) => {
      try {
        emit(new DocumentaryDetailsState(await this._api.getDocumentaryDetails(documentaryId)));
      } catch (error) {
        printError(error);
      }
    });
  }
}
