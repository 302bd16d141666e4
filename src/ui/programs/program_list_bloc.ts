import { Bloc } from '@/core/bloc';
import { printError } from '@/helpers/log';
import type { ProgramListModel } from '@/models/program_list_model';
import { ProgramsRepository } from '@/repositories/programs_repository';
import { locator } from '@/di/locator';

export abstract class ProgramListEvent {}
export class GetProgramList extends ProgramListEvent {
  constructor(readonly highlightTag?: string) {
    super();
  }
}

export class ProgramListState {
  /** Absent while loading; empty when the server has none. */
  constructor(readonly programs?: readonly ProgramListModel[]) {}
}

/** Loads the programmes of one highlight tag once; a failure leaves the loading state. */
export class ProgramListBloc extends Bloc<ProgramListEvent, ProgramListState> {
  constructor(private readonly _repository: ProgramsRepository = locator.get(ProgramsRepository)) {
    super(new ProgramListState());
    this.on(GetProgramList, async ({ highlightTag }, emit) => {
      try {
        emit(new ProgramListState(await this._repository.getPrograms(highlightTag)));
      } catch (error) {
        printError(error);
      }
    });
  }
}
