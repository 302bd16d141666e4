import { AppException } from '@/api/exceptions';
import { Bloc } from '@/core/bloc';
import { locator } from '@/di/locator';
import { printError } from '@/helpers/log';
import type { PollModel } from '@/models/poll_model';
import { PollRepository } from '@/repositories/poll_repository';

export abstract class PollEvent {}

export class GetPollData extends PollEvent {
  constructor(readonly pollId: number) {
    super();
  }
}

export class SubmitPollAnswer extends PollEvent {
  constructor(
    readonly pollId: number,
    /** The chosen option's `id`. */
    readonly optionId: number,
  ) {
    super();
  }
}

export class PollState {
  constructor(
    /** Absent until the first poll arrives. */
    readonly poll?: PollModel,
    /** A vote is on its way. */
    readonly loading = false,
    /** The option this reader chose; absent while they have not voted. */
    readonly answer?: number,
    /** Sum of the options' votes: the denominator of every percentage. */
    readonly total = 1,
    /** The last vote plainly did not reach the server: the options are open again. */
    readonly voteFailed = false,
  ) {}
}

/** Fails (like the server's answer would) when an option carries no vote count or the poll no options. */
function sumVotes(poll: PollModel): number {
  const options = poll.pollOptions;
  if (!options) throw new Error('poll has no options');
  let total = 0;
  for (const option of options) {
    if (option.votes === undefined) throw new Error(`option ${String(option.id)} has no votes`);
    total += option.votes;
  }
  return total;
}

function totalOrOne(poll: PollModel): number {
  try {
    return sumVotes(poll);
  } catch {
    return 1;
  }
}

/**
 * One poll view's state: the cached poll, then the server's, each with the reader's stored choice;
 * a vote updates the counts in place once the server has taken it.
 */
export class PollBloc extends Bloc<PollEvent, PollState> {
  constructor(private readonly _repository: PollRepository = locator.get(PollRepository)) {
    super(new PollState());

    this.on(GetPollData, async ({ pollId }, emit) => {
      // The cached copy first, then the server's. A miss (the usual case for the cache) or an unreadable
      // answer emits nothing: the view keeps what it shows.
      const sources = [
        () => this._repository.getPollFromCache(pollId),
        () => this._repository.getPollData(pollId),
      ];
      for (const load of sources) {
        try {
          const poll = await load();
          const stored = await this._repository.storedAnswer(pollId);
          // An answer naming an option the poll no longer has would show "answered" with nothing
          // checked: the reader may vote again instead.
          const answer = (poll.pollOptions ?? []).some((o) => o.id === stored) ? stored : undefined;
          emit(new PollState(poll, false, answer, sumVotes(poll)));
        } catch {
          // Nothing from this source.
        }
      }
    });

    this.on(SubmitPollAnswer, async ({ pollId, optionId }, emit) => {
      const poll = this.state.poll;
      emit(new PollState(poll, true, undefined, 1));
      let results;
      try {
        results = await this._repository.submitPollAnswer(pollId, optionId);
      } catch (error) {
        printError(error);
        if (error instanceof AppException) {
          // An error status or no connection: the server did not count it, so the reader may vote again.
          emit(new PollState(poll, false, undefined, poll ? totalOrOne(poll) : 1, true));
          return;
        }
        // A 2xx answer that cannot be read: the vote was counted. Reopening would count a second tap.
        this._repository.rememberAnswer(pollId, optionId);
        await this._reloadAnswered(pollId, optionId, poll, emit);
        return;
      }
      this._repository.rememberAnswer(pollId, optionId);
      try {
        if (!poll) throw new Error('no poll to apply the vote to');
        const options = poll.pollOptions ?? [];
        // Checked before anything changes, so a bad answer leaves no half-applied counts behind.
        const updates = results.map((result) => {
          const option = options.find((o) => o.id === result.id);
          if (!option) throw new Error(`vote result names unknown option ${String(result.id)}`);
          if (result.count === undefined)
            throw new Error(`vote result for option ${String(result.id)} has no count`);
          return { option, count: result.count };
        });
        for (const { option, count } of updates) option.votes = count;
        emit(new PollState(poll, false, optionId, sumVotes(poll)));
      } catch (error) {
        printError(error);
        await this._reloadAnswered(pollId, optionId, poll, emit);
      }
    });
  }

  /** The vote was taken but its counts are unknown: the server's poll gives them. */
  private async _reloadAnswered(
    pollId: number,
    optionId: number,
    shown: PollModel | undefined,
    emit: (state: PollState) => void,
  ): Promise<void> {
    try {
      const poll = await this._repository.getPollData(pollId);
      emit(new PollState(poll, false, optionId, sumVotes(poll)));
    } catch (error) {
      printError(error);
      // The counts shown stay as they were, but the choice is marked and no option reopens.
      emit(new PollState(shown, false, optionId, shown ? totalOrOne(shown) : 1));
    }
  }
}
