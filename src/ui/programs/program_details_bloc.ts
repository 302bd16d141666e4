/*
 * Loads one programme when a GetProgramDetails event arrives and emits it as a new state; the
 * starting state has no details.
 */
import { ApiProvider } from '@/api/api_provider';
import { Bloc } from '@/core/bloc';
import { printError } from '@/helpers/log';
import type { ProgramDetailsModel } from '@/models/program_details_model';

/**
 * Asks for a single method, so a small stub can replace the provider.
 */
export type ProgramDetailsSource = Pick<ApiProvider, 'getProgramDetails'>;

export abstract class ProgramDetailsEvent {}
export class GetProgramDetails extends ProgramDetailsEvent {
  constructor(readonly programId: number) {
    super();
  }
}

export class ProgramDetailsState {
  /** Absent while loading. */
  constructor(readonly details?: ProgramDetailsModel) {}
}

export class ProgramDetailsBloc extends Bloc<ProgramDetailsEvent, ProgramDetailsState> {
  constructor(private readonly _api: ProgramDetailsSource = ApiProvider.shared) {
    super(new ProgramDetailsState());
    this.on(GetProgramDetails, async ({ programId }, emit) => {
      try {
        emit(new ProgramDetailsState(await this._api.getProgramDetails(programId)));
      } catch (error) {
        // Nothing is emitted here, so details stay absent and the screen keeps its spinner.
        printError(error);
      }
    });
  }
}
