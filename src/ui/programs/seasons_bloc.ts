import { Bloc } from '@/core/bloc';
import type { SeasonModel } from '@/models/season_model';

export abstract class SeasonEvent {}
/** `index` is a position in the season list, or -1 to fold every season. */
export class ExpandSeason extends SeasonEvent {
  constructor(readonly index: number) {
    super();
  }
}

export class SeasonsState {
  constructor(
    readonly seasons: readonly SeasonModel[],
    /** The unfolded season; -1 when none is. */
    readonly expandedIndex: number,
  ) {}

  /** How the season list starts: the first season unfolded. */
  static initial(seasons: readonly SeasonModel[]): SeasonsState {
    return new SeasonsState(seasons, 0);
  }

  /** The same `seasons` list (not a copy); the current index when none is given. */
  copyWith(expandedIndex?: number): SeasonsState {
    return new SeasonsState(this.seasons, expandedIndex ?? this.expandedIndex);
  }
}

/** Which season of a programme is unfolded; every `ExpandSeason` emits, even with the current index. */
export class SeasonsBloc extends Bloc<SeasonEvent, SeasonsState> {
  constructor(initialState: SeasonsState) {
    super(initialState);
    this.on(ExpandSeason, ({ index }, emit) => emit(this.state.copyWith(index)));
  }
}
