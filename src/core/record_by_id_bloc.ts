import { Bloc } from './bloc';
import { printError } from '@/helpers/log';

/** How one screen's machine (handling event H) asks for its record and wraps the answer. */
export interface RecordByIdRequest<H, S, T> {
  /** The one event the machine handles. */
  event: new (...args: never[]) => H;
  id: (event: H) => number;
  load: (id: number) => Promise<T>;
  state: new (record: T) => S;
  /** Whether a failed load goes to the debug log; either way nothing is emitted. */
  logFailure: boolean;
}

/**
 * The machine behind every "load one record by id" screen: on its event it asks for the record and
 * emits it; a failure leaves the state as it was, so the screen keeps its first look.
 */
export class RecordByIdBloc<E extends object, H extends E, S, T> extends Bloc<E, S> {
  constructor(initialState: S, request: RecordByIdRequest<H, S, T>) {
    super(initialState);
    this.on(request.event, async (event, emit) => {
      try {
        emit(new request.state(await request.load(request.id(event))));
      } catch (error) {
        if (request.logFailure) printError(error);
      }
    });
  }
}
