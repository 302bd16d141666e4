import { ApiProvider } from '@/api/api_provider';
import { locator } from '@/di/locator';
import { debugPrint } from '@/helpers/log';
import type { PollModel } from '@/models/poll_model';
import { CacheService, hasOfflineStore, NOT_FOUND_CAPITAL } from '@/services/cache/cache_service';

/** The endpoints a poll needs; `ApiProvider` provides them. */
export type PollEndpoints = Pick<ApiProvider, 'getPollData' | 'submitPollAnswer'>;
/** The cache operations a poll needs; `CacheService` provides them. */
export type PollStore = Pick<CacheService, 'getPollFromCache' | 'getPollAns' | 'insertPollAns'>;

/**
 * An article's polls: the server's poll and vote, the kept copy, and the reader's own answer. A build
 * without an offline store (a web browser that refused it storage) keeps neither copy nor answer.
 */
export class PollRepository {
  constructor(
    private readonly _api?: PollEndpoints,
    private readonly _cache?: PollStore,
  ) {}

  private get api(): PollEndpoints {
    return this._api ?? locator.get(ApiProvider);
  }

  private get cache(): PollStore {
    return this._cache ?? locator.get(CacheService);
  }

  getPollData(pollId: number): Promise<PollModel> {
    return this.api.getPollData(pollId);
  }

  submitPollAnswer(pollId: number, optionId: number): ReturnType<PollEndpoints['submitPollAnswer']> {
    return this.api.submitPollAnswer(pollId, optionId);
  }

  /** The kept copy; a miss fails, as it does where there is no store to ask. */
  getPollFromCache(pollId: number): Promise<PollModel> {
    if (!hasOfflineStore()) return Promise.reject(new Error(NOT_FOUND_CAPITAL));
    return this.cache.getPollFromCache(pollId);
  }

  /** The option the reader chose; a lookup that cannot run counts as "not answered". */
  async storedAnswer(pollId: number): Promise<number | undefined> {
    if (!hasOfflineStore()) return undefined;
    try {
      return await this.cache.getPollAns(pollId);
    } catch {
      return undefined;
    }
  }

  /**
   * Keeps the reader's choice once the server has taken the vote. Not waited for, and a store that
   * cannot run must not surface as an unhandled rejection.
   */
  rememberAnswer(pollId: number, optionId: number): void {
    if (!hasOfflineStore()) return;
    this.cache
      .insertPollAns(pollId, optionId)
      .catch((error: unknown) => debugPrint('error  EX : poll answer not stored:', error));
  }
}

locator.provideDefault(PollRepository, () => new PollRepository());
