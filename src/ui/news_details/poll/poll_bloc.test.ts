import { captureLogs } from '../../../../test/fakes/logs';
import { PathFakeApi as FakeApi } from '../../../../test/fakes/path_api';
import { FetchDataException, ServerErrorException } from '@/api/exceptions';
import { setPlatformForTests, type PlatformName } from '@/platform/device';
import { CacheService } from '@/services/cache/cache_service';
import { DatabaseService } from '@/services/cache/db_service';
import { loadSqlJs, SqlJsDriver } from '@/services/cache/sqljs_driver';
import { PollRepository } from '@/repositories/poll_repository';
import { GetPollData, PollBloc, PollState, SubmitPollAnswer } from './poll_bloc';
import { pollPercentText } from './poll_result';

/**
 * Option ids start at 5, so votes of [1, 7] give option 5 one vote and option 6 seven. An
 * undefined entry makes an option without a count.
 */
const poll = (votes: (number | undefined)[], id = 8) => ({
  id,
  name: 'Q',
  pollOptions: votes.map((v, i) => ({ id: i + 5, name: `o${i + 5}`, votes: v })),
});

/**
 * Kept at module level because polls are put into the table directly through the driver, past the
 * cache service.
 */
let driver: SqlJsDriver;
let cache: CacheService;
const logs = captureLogs();

// Each test gets a new database, so no answer stored by one is seen by the next. The platform is
// set to one where the cache works, as its calls fail on the web.
beforeEach(async () => {
  setPlatformForTests('android');
  driver = new SqlJsDriver(await loadSqlJs());
  const db = new DatabaseService(async () => driver);
  // Has to finish before a test starts, since polls are inserted into a table that must already
  // exist.
  await db.initDatabase();
  cache = new CacheService(db, () => undefined);
});

afterEach(() => {
  setPlatformForTests(undefined);
});

/** Nothing in the app writes polls to the cache; a test stores one the way the table holds it. */
const cachePoll = (json: object & { id: number }) =>
  driver.execute('INSERT INTO Polls (id, poll_text) VALUES (?, ?)', [json.id, JSON.stringify(json)]);

const summary = (s: PollState) => ({
  votes: s.poll?.pollOptions?.map((o) => o.votes),
  loading: s.loading,
  answer: s.answer,
  total: s.total,
  ...(s.voteFailed ? { voteFailed: true } : {}),
});

/** Summaries taken as each state is emitted: a vote changes the poll's counts in place. */
function record(bloc: PollBloc) {
  // Holds only what is emitted after this call; the state the bloc had before isn't in the list,
  // which is why a load that finds nothing leaves it empty.
  const states: ReturnType<typeof summary>[] = [];
  bloc.subscribe((s) => states.push(summary(s)));
  return states;
}

describe('GetPollData: cached poll, then the server poll', () => {
  it.each([
    {
      case: 'server only',
      cached: undefined,
      server: poll([1, 1, 1]),
      stored: undefined,
      expected: [{ votes: [1, 1, 1], loading: false, answer: undefined, total: 3 }],
    },
    {
      case: 'cached then server',
      cached: poll([1, 2]),
      server: poll([4, 7]),
      stored: undefined,
      expected: [
        { votes: [1, 2], loading: false, answer: undefined, total: 3 },
        { votes: [4, 7], loading: false, answer: undefined, total: 11 },
      ],
    },
    {
      case: 'cached, server unreachable',
      cached: poll([2, 2]),
      server: new FetchDataException(),
      stored: undefined,
      expected: [{ votes: [2, 2], loading: false, answer: undefined, total: 4 }],
    },
    {
      case: 'nothing anywhere',
      cached: undefined,
      server: new FetchDataException(),
      stored: undefined,
      expected: [],
    },
    {
      case: 'stored answer shown at once',
      cached: undefined,
      server: poll([1, 7]),
      stored: 6,
      expected: [{ votes: [1, 7], loading: false, answer: 6, total: 8 }],
    },
    {
      case: 'an option without votes is never shown',
      cached: undefined,
      server: poll([1, undefined]),
      stored: undefined,
      expected: [],
    },
    {
      case: 'a poll without options is never shown',
      cached: undefined,
      server: { id: 8, name: 'Q' },
      stored: undefined,
      expected: [],
    },
    {
      case: 'malformed server poll',
      cached: undefined,
      server: { id: 'eight' },
      stored: undefined,
      expected: [],
    },
  ])('$case', async ({ cached, server, stored, expected }) => {
    if (cached) await cachePoll(cached);
    if (stored !== undefined) await cache.insertPollAns(8, stored);
    const bloc = new PollBloc(new PollRepository(new FakeApi({ 'polls/8': server }), cache));
    const states = record(bloc);
    await bloc.add(new GetPollData(8));
    expect(states).toEqual(expected);
    expect(logs).toEqual([]);
  });

  it('does not write the server poll to the cache', async () => {
    const bloc = new PollBloc(new PollRepository(new FakeApi({ 'polls/8': poll([1]) }), cache));
    await bloc.add(new GetPollData(8));
    await expect(cache.getPollFromCache(8)).rejects.toThrow('Not Found');
  });
});

describe('SubmitPollAnswer', () => {
  async function loaded(answers: Record<string, unknown>, platform: PlatformName = 'android') {
    const api = new FakeApi({ 'polls/8': poll([1, 7]), ...answers });
    const bloc = new PollBloc(new PollRepository(api, cache));
    await bloc.add(new GetPollData(8));
    setPlatformForTests(platform);
    return { api, bloc, states: record(bloc) };
  }

  it.each([
    {
      case: 'both options updated',
      result: [
        { id: 5, count: 2 },
        { id: 6, count: 9 },
      ],
      expected: { votes: [2, 9], loading: false, answer: 5, total: 11 },
    },
    {
      case: 'an option no result names keeps its votes',
      result: [{ id: 5, count: 3 }],
      expected: { votes: [3, 7], loading: false, answer: 5, total: 10 },
    },
    {
      case: 'an empty result list',
      result: [],
      expected: { votes: [1, 7], loading: false, answer: 5, total: 8 },
    },
  ])('$case', async ({ result, expected }) => {
    const { api, bloc, states } = await loaded({ 'polls/vote': result });
    await bloc.add(new SubmitPollAnswer(8, 5));
    // While the vote is on its way the state carries a total of 1, although the counts add up to
    // 8. With the result the total is the sum again: 2 + 9 = 11 in the first case, 3 + 7 = 10 in
    // the second.
    expect(states).toEqual([{ votes: [1, 7], loading: true, answer: undefined, total: 1 }, expected]);
    expect(api.seen.at(-1)).toEqual({ path: 'polls/vote', query: { pollId: '8', optionId: '5' } });
    // The bloc doesn't wait for the answer to be stored, so the cache is polled until it holds it.
    await vi.waitFor(async () => expect(await cache.getPollAns(8)).toBe(5));
  });

  it.each([
    { case: 'server unreachable', vote: new FetchDataException() },
    { case: 'a server error', vote: () => Promise.reject(new ServerErrorException('down')) },
  ])('$case: the vote was not taken, so the options reopen with a message', async ({ vote }) => {
    const { bloc, states } = await loaded({ 'polls/vote': vote });
    await bloc.add(new SubmitPollAnswer(8, 5));
    expect(states).toEqual([
      { votes: [1, 7], loading: true, answer: undefined, total: 1 },
      { votes: [1, 7], loading: false, answer: undefined, total: 8, voteFailed: true },
    ]);
    expect(logs.some((l) => l.startsWith('error  EX :'))).toBe(true);
    await bloc.settle();
    await new Promise((r) => setTimeout(r, 0));
    expect(await cache.getPollAns(8)).toBeUndefined();
  });

  // A 2xx answer means the server counted the vote, whatever its body says.
  it.each([
    { case: 'a malformed answer', vote: 'OK' },
    { case: 'a result naming an unknown option', vote: [{ id: 99, count: 1 }] },
    { case: 'a result without a count', vote: [{ id: 5 }] },
  ])('$case: the vote is kept and the poll reloaded', async ({ vote }) => {
    let pollLoads = 0;
    const { api, bloc, states } = await loaded({
      'polls/vote': vote,
      'polls/8': () => Promise.resolve(poll(pollLoads++ === 0 ? [1, 7] : [2, 7])),
    });
    await bloc.add(new SubmitPollAnswer(8, 5));
    expect(states).toEqual([
      { votes: [1, 7], loading: true, answer: undefined, total: 1 },
      { votes: [2, 7], loading: false, answer: 5, total: 9 },
    ]);
    expect(api.seen.filter((s) => s.path === 'polls/8')).toHaveLength(2);
    await vi.waitFor(async () => expect(await cache.getPollAns(8)).toBe(5));
  });

  it('a taken vote whose poll cannot be reloaded keeps the choice and the old counts', async () => {
    let pollLoads = 0;
    const { bloc, states } = await loaded({
      'polls/vote': 'OK',
      'polls/8': () =>
        pollLoads++ === 0 ? Promise.resolve(poll([1, 7])) : Promise.reject(new FetchDataException()),
    });
    await bloc.add(new SubmitPollAnswer(8, 5));
    expect(states.at(-1)).toEqual({ votes: [1, 7], loading: false, answer: 5, total: 8 });
  });

  it('a stored answer survives a new machine (reopened article)', async () => {
    const first = await loaded({ 'polls/vote': [{ id: 6, count: 8 }] });
    await first.bloc.add(new SubmitPollAnswer(8, 6));
    await vi.waitFor(async () => expect(await cache.getPollAns(8)).toBe(6));
    const again = new PollBloc(new PollRepository(new FakeApi({ 'polls/8': poll([1, 8]) }), cache));
    await again.add(new GetPollData(8));
    expect(summary(again.state)).toEqual({ votes: [1, 8], loading: false, answer: 6, total: 9 });
  });
});

describe('a stored answer the poll no longer has', () => {
  it('counts as not answered, so the reader can vote again', async () => {
    await cache.insertPollAns(8, 99);
    const bloc = new PollBloc(new PollRepository(new FakeApi({ 'polls/8': poll([1, 2]) }), cache));
    await bloc.add(new GetPollData(8));
    expect(summary(bloc.state)).toEqual({ votes: [1, 2], loading: false, answer: undefined, total: 3 });
  });
});

describe('on the web, which has no cache', () => {
  it('shows the server poll as not answered', async () => {
    setPlatformForTests('web');
    const bloc = new PollBloc(new PollRepository(new FakeApi({ 'polls/8': poll([1, 1, 1]) }), cache));
    await bloc.add(new GetPollData(8));
    expect(summary(bloc.state)).toEqual({ votes: [1, 1, 1], loading: false, answer: undefined, total: 3 });
  });

  it('votes without asking the store it does not have', async () => {
    setPlatformForTests('web');
    const asked = [
      vi.spyOn(cache, 'insertPollAns'),
      vi.spyOn(cache, 'getPollAns'),
      vi.spyOn(cache, 'getPollFromCache'),
    ];
    const bloc = new PollBloc(
      new PollRepository(
        new FakeApi({ 'polls/8': poll([1, 7]), 'polls/vote': [{ id: 6, count: 8 }] }),
        cache,
      ),
    );
    await bloc.add(new GetPollData(8));
    await bloc.add(new SubmitPollAnswer(8, 6));
    expect(summary(bloc.state)).toEqual({ votes: [1, 8], loading: false, answer: 6, total: 9 });
    // Never asked, so there is no refusal to print and no rejection left unhandled.
    expect(asked.map((spy) => spy.mock.calls.length)).toEqual([0, 0, 0]);
    expect(logs.some((l) => l.includes('web Not Supported'))).toBe(false);
  });
});

describe('percentage text', () => {
  // The ties: 1 of 20000 is exactly 0.005 % and becomes 0.01 %, and 201 of 20000 is 1.005 % and
  // becomes 1.01 %. Each share is rounded by itself, so a pair can add up to more than 100 %. With
  // no votes at all, every option shows 0.00 % instead of the result of dividing by zero.
  it.each([
    { votes: [1, 1, 1], texts: ['33.33%', '33.33%', '33.33%'] },
    { votes: [1, 7], texts: ['12.50%', '87.50%'] },
    { votes: [2, 1], texts: ['66.67%', '33.33%'] },
    // Exact ties at the third decimal round up, which binary fractions would get wrong.
    { votes: [1, 19999], texts: ['0.01%', '100.00%'] },
    { votes: [201, 19799], texts: ['1.01%', '99.00%'] },
    { votes: [0, 4], texts: ['0.00%', '100.00%'] },
    { votes: [0, 0], texts: ['0.00%', '0.00%'] },
  ])('$votes', ({ votes, texts }) => {
    const total = votes.reduce((a, b) => a + b, 0);
    expect(votes.map((v) => pollPercentText(v, total))).toEqual(texts);
  });
});
