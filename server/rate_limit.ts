/**
 * Votes per client: a bucket of `burst` votes per remote address that refills at `perSecond`. The
 * table is bounded; past `maxClients` the client heard from least recently is forgotten.
 */
export interface RateLimit {
  perSecond: number;
  burst: number;
}

/** Generous: far above what a reader taps, and above what the tests send from one address. */
export const DEFAULT_VOTE_RATE_LIMIT: RateLimit = { perSecond: 100, burst: 1000 };
const MAX_CLIENTS = 10_000;

export class RateLimiter {
  private readonly buckets = new Map<string, { tokens: number; at: number }>();

  constructor(
    private readonly limit: RateLimit,
    private readonly now: () => number = Date.now,
    private readonly maxClients = MAX_CLIENTS,
  ) {}

  /** Takes one for `client`: 0 when allowed, else the seconds until one is free again. */
  take(client: string): number {
    const now = this.now();
    const known = this.buckets.get(client);
    const tokens = known
      ? Math.min(this.limit.burst, known.tokens + ((now - known.at) / 1000) * this.limit.perSecond)
      : this.limit.burst;
    // Re-inserted, so the map's order is by last use.
    this.buckets.delete(client);
    if (tokens < 1) {
      this.buckets.set(client, { tokens, at: now });
      return Math.max(1, Math.ceil((1 - tokens) / this.limit.perSecond));
    }
    this.buckets.set(client, { tokens: tokens - 1, at: now });
    if (this.buckets.size > this.maxClients) this.buckets.delete(this.buckets.keys().next().value!);
    return 0;
  }

  get clients(): number {
    return this.buckets.size;
  }
}
