import { RecordByIdBloc } from '@/core/record_by_id_bloc';
import type { ProgramDetailsModel } from '@/models/program_details_model';
import { ProgramsRepository } from '@/repositories/programs_repository';
import { locator } from '@/di/locator';

export type ProgramDetailsSource = Pick<ProgramsRepository, 'getProgramDetails'>;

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

/** A failure is logged and the screen keeps its loading look. */
export class ProgramDetailsBloc extends RecordByIdBloc<
  ProgramDetailsEvent,
  GetProgramDetails,
  ProgramDetailsState,
  ProgramDetailsModel
> {
  constructor(api: ProgramDetailsSource = locator.get(ProgramsRepository)) {
    super(new ProgramDetailsState(), {
      event: GetProgramDetails,
      id: (event) => event.programId,
      load: (id) => api.getProgramDetails(id),
      state: ProgramDetailsState,
      logFailure: true,
    });
  }
}
