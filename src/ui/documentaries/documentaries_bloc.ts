import { Bloc } from '@/core/bloc';
import { printError } from '@/helpers/log';
import type { DocumentaryModel } from '@/models/documentary_model';
import { DocumentariesRepository } from '@/repositories/documentaries_repository';
import { locator } from '@/di/locator';

export abstract class DocumentariesEvent {}
export class GetDocumentaries extends DocumentariesEvent {}

export class DocumentariesState {
  /** Absent while loading. */
  constructor(readonly documentaries?: readonly DocumentaryModel[]) {}
}

export class DocumentariesBloc extends Bloc<DocumentariesEvent, DocumentariesState> {
  constructor(private readonly _repository: DocumentariesRepository = locator.get(DocumentariesRepository)) {
    super(new DocumentariesState());
    this.on(GetDocumentaries, async (_event, emit) => {
      try {
        emit(new DocumentariesState(await this._repository.getDocumentaries()));
      } catch (error) {
        printError(error);
      }
    });
  }
}
