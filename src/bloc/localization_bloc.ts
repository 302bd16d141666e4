import { Bloc } from '@/core/bloc';

export abstract class LocalizationEvent {}

export class LocalizationState {}

/** Kept in the registry beside the other shared machines; it takes no events and emits nothing. */
export class LocalizationBloc extends Bloc<LocalizationEvent, LocalizationState> {
  constructor() {
    super(new LocalizationState());
  }
}
