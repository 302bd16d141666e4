import { captureLogs } from '../../../test/fakes/logs';
import { PathFakeApi as FakeApi } from '../../../test/fakes/path_api';
import { BadRequestException, FetchDataException } from '@/api/exceptions';
import { record } from '../../../test/fakes/bloc_fixtures';
import { SeasonModel } from '@/models/season_model';
import { EpisodesRepository } from '@/repositories/episodes_repository';
import { ProgramsRepository } from '@/repositories/programs_repository';
import { EpisodeDetailsBloc, GetEpisodeDetails } from './episode_details_bloc';
import { EpisodesBloc, GetEpisodes, GetLatestEpisodes } from './episodes_bloc';
import { GetProgramDetails, ProgramDetailsBloc } from './program_details_bloc';
import { GetProgramList, ProgramListBloc } from './program_list_bloc';
import { ExpandSeason, SeasonsBloc, SeasonsState } from './seasons_bloc';

/**
 * A well-formed list answer: list(3, 1) gives items named p3 and p1 with a totalSize of 2, in the
 * order given.
 */
const list = (...ids: number[]) => ({
  items: ids.map((id) => ({ id, name: `p${id}` })),
  totalSize: ids.length,
});

/**
 * Shared by the whole file, yet the checks count on it holding only the current test's lines: the
 * episode cases expect it empty although earlier cases have logged errors.
 */
const logs = captureLogs();

// Each machine, one load event, the server's answer → the ids it shows (undefined: nothing emitted).
const machines = {
  ProgramListBloc: {
    path: 'programs/list',
    run: async (api: FakeApi) => {
      const bloc = new ProgramListBloc(new ProgramsRepository(api));
      const states = record(bloc);
      await bloc.add(new GetProgramList('home'));
      return states.map((s) => s.programs?.map((p) => p.id));
    },
    logs: true,
  },
  'EpisodesBloc latest': {
    path: 'episodes/latest',
    // The latest episodes swallow a failure while a programme's episodes print it, which is why
    // the two entries for the same machine differ in their logs flag.
    run: async (api: FakeApi) => {
      const bloc = new EpisodesBloc(new EpisodesRepository(api));
      const states = record(bloc);
      await bloc.add(new GetLatestEpisodes());
      return states.map((s) => s.episodes?.map((e) => e.id));
    },
    logs: false,
  },
  'EpisodesBloc of a programme': {
    path: 'episodes/list',
    run: async (api: FakeApi) => {
      const bloc = new EpisodesBloc(new EpisodesRepository(api));
      const states = record(bloc);
      await bloc.add(new GetEpisodes(4));
      return states.map((s) => s.episodes?.map((e) => e.id));
    },
    logs: true,
  },
} as const;

describe.each(Object.entries(machines))('%s', (_name, machine) => {
  it.each([
    { case: 'a list', answer: list(3, 1, 2), expected: [[3, 1, 2]], logged: false },
    { case: 'an empty list is loaded, not absent', answer: list(), expected: [[]], logged: false },
    { case: 'no connection', answer: new FetchDataException(), expected: [], logged: machine.logs },
    { case: 'a server error', answer: new BadRequestException('no'), expected: [], logged: machine.logs },
    {
      case: 'one unreadable record is left out, the rest kept',
      answer: { items: [{ id: 1 }, { id: 'x' }] },
      expected: [[1]],
      logged: true,
    },
    { case: 'not an envelope', answer: [1, 2], expected: [], logged: machine.logs },
  ])('$case', async ({ answer, expected, logged }) => {
    const api = new FakeApi({ [machine.path]: answer });
    expect(await machine.run(api)).toEqual(expected);
    expect(api.seen).toHaveLength(1);
    expect(logs.some((l) => l.startsWith('error  EX :'))).toBe(logged);
  });
});

describe('programme requests', () => {
  it.each([
    { tag: undefined, query: undefined },
    { tag: 'Kurdish', query: { HighlightTag: 'Kurdish' } },
  ])('GetProgramList with tag $tag', async ({ tag, query }) => {
    const api = new FakeApi({ 'programs/list': list(1, 2) });
    const bloc = new ProgramListBloc(new ProgramsRepository(api));
    await bloc.add(new GetProgramList(tag));
    // Without a tag the request carries no query, rather than an empty HighlightTag.
    expect(api.seen).toEqual([{ path: 'programs/list', query }]);
    expect(bloc.state.programs).toHaveLength(2);
  });

  it('two GetEpisodes back to back: the second request waits for the first answer', async () => {
    // The fake server and the state listener write to the same array, so it shows how requests and
    // states interleave.
    const order: string[] = [];
    // The promise executor runs at once and assigns this, which the compiler can't see, hence the
    // definite assignment mark.
    let release!: () => void;
    const first = new Promise<void>((r) => (release = r));
    let call = 0;
    const api = new FakeApi({
      'episodes/list': async () => {
        // The call number doubles as the id in the answer, so "state 2" can only come from the
        // second request.
        const n = ++call;
        order.push(`request ${n}`);
        if (n === 1) await first;
        return list(n);
      },
    });
    const bloc = new EpisodesBloc(new EpisodesRepository(api));
    bloc.subscribe((s) => order.push(`state ${String(s.episodes?.[0]?.id)}`));
    // Neither event is awaited yet: the first can't finish until release is called below, so
    // awaiting it here would hang the test.
    const a = bloc.add(new GetEpisodes(1));
    const b = bloc.add(new GetEpisodes(2));
    // A timer runs after the pending promise callbacks, so a second request that did not wait
    // would already be in the array.
    await new Promise((r) => setTimeout(r, 0));
    expect(order).toEqual(['request 1']);
    release();
    await Promise.all([a, b]);
    expect(order).toEqual(['request 1', 'state 1', 'request 2', 'state 2']);
    // The numeric ids reach the query as strings, in the order the events were added.
    expect(api.seen.map((s) => s.query)).toEqual([{ programId: '1' }, { programId: '2' }]);
  });
});

describe('full records', () => {
  it.each([
    { case: 'programme loaded', path: 'programs/4', answer: { id: 4, name: 'Show' }, id: 4, logged: false },
    {
      case: 'programme server error',
      path: 'programs/4',
      answer: new BadRequestException(),
      id: undefined,
      logged: true,
    },
    {
      case: 'programme malformed',
      path: 'programs/4',
      answer: { id: 4, seasons: {} },
      id: undefined,
      logged: true,
    },
  ])('ProgramDetailsBloc: $case', async ({ path, answer, id, logged }) => {
    const api = new FakeApi({ [path]: answer });
    const bloc = new ProgramDetailsBloc(api);
    const states = record(bloc);
    await bloc.add(new GetProgramDetails(4));
    expect(states.map((s) => s.details?.id)).toEqual(id === undefined ? [] : [id]);
    // After a failure the state still has no details, so undefined is expected here as well as an
    // empty recording.
    expect(bloc.state.details?.id).toBe(id);
    expect(api.seen).toHaveLength(1);
    expect(logs.some((l) => l.startsWith('error  EX :'))).toBe(logged);
  });

  it.each([
    { case: 'episode loaded', answer: { id: 12, name: 'E' }, id: 12 },
    { case: 'episode unreachable', answer: new FetchDataException(), id: undefined },
  ])('EpisodeDetailsBloc: $case (never logged)', async ({ answer, id }) => {
    const bloc = new EpisodeDetailsBloc(new FakeApi({ 'episodes/12': answer }));
    const states = record(bloc);
    await bloc.add(new GetEpisodeDetails(12));
    expect(states.map((s) => s.details?.id)).toEqual(id === undefined ? [] : [id]);
    // Stricter than the prefix check used elsewhere: no line of any kind may be logged, even when
    // the episode can't be reached.
    expect(logs).toEqual([]);
  });
});

describe('SeasonsBloc', () => {
  const seasons = [
    new SeasonModel({ name: 'S1' }),
    new SeasonModel({ name: 'S2' }),
    new SeasonModel({ name: 'S3' }),
  ];

  it('starts with the first season unfolded', () => {
    expect(new SeasonsBloc(SeasonsState.initial(seasons)).state.expandedIndex).toBe(0);
  });

  // The pair [1, 1] shows that choosing the season already unfolded still emits a state, and -1 is
  // passed through unchanged although it is no position in the list.
  it.each([
    { events: [2, -1], expected: [2, -1] },
    { events: [0], expected: [0] },
    { events: [1, 1], expected: [1, 1] },
  ])('ExpandSeason $events emits $expected, with the same season list', async ({ events, expected }) => {
    const bloc = new SeasonsBloc(SeasonsState.initial(seasons));
    const states = record(bloc);
    for (const index of events) await bloc.add(new ExpandSeason(index));
    expect(states.map((s) => s.expandedIndex)).toEqual(expected);
    // Compared by reference: the season list is carried from state to state, not copied.
    expect(states.every((s) => s.seasons === seasons)).toBe(true);
    // A set drops repeated references, so equal sizes mean that each event produced its own state
    // object, even for [1, 1].
    expect(new Set(states).size).toBe(states.length);
  });

  it.each([
    { arg: undefined, expected: 2 },
    { arg: -1, expected: -1 },
    { arg: 0, expected: 0 },
  ])('copyWith($arg)', ({ arg, expected }) => {
    // Starting from 2 tells the cases apart: undefined keeps the current index, while 0 must
    // replace it, which a fallback on falsy values would get wrong by returning 2.
    const from = new SeasonsState(seasons, 2);
    const next = from.copyWith(arg);
    expect(next.expandedIndex).toBe(expected);
    expect(next.seasons).toBe(seasons);
    expect(next).not.toBe(from);
  });
});
