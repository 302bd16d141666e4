/**
 * `npm run fuzz`: feeds every top-level record reader generated input — arbitrary JSON, and
 * mutations of the demo content server's real answers in all six languages — and counts what
 * happened: read whole, refused with the typed `JsonReadError`, or anything else (a crash, another
 * error type). Anything else is a fault; the run exits 1 when there is one and shows the first few.
 *
 * FUZZ_RUNS (default 100000) inputs per reader, FUZZ_SEED for a reproducible run, and reader names
 * as arguments to run only those.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import fc from 'fast-check';
import { Category } from '@/models/category';
import { DocumentaryModel } from '@/models/documentary_model';
import { EpisodeDetailsModel } from '@/models/episode_details_model';
import { EpisodeModel } from '@/models/episode_model';
import { FormModel } from '@/models/form_model';
import { JsonReadError, readJsonList } from '@/models/json_reader';
import { ListResponseModel } from '@/models/list_response_model';
import { LocalizationModel } from '@/models/localization_model';
import { NewsDetailsModel } from '@/models/news_details_model';
import { NewsListModel } from '@/models/news_list_model';
import { PollModel } from '@/models/poll_model';
import { PollSubmitResult } from '@/models/poll_submit_result';
import { ProgramDetailsModel } from '@/models/program_details_model';
import { ProgramListModel } from '@/models/program_list_model';
import { QuickNewsModel } from '@/models/quick_news_model';
import { SearchResultModel } from '@/models/search_result_model';
import { startServer } from '../server/app';
import { LANGUAGES } from '../server/content/languages';
import { fileOrFixtureSource } from '../server/test/fixture_text';

const RUNS = Number(process.env.FUZZ_RUNS ?? 100_000);
/**
 * Without FUZZ_SEED the clock supplies the seed, cut to below 2^31. The run prints it before it
 * starts, so a run that found a fault can be repeated by passing that number back.
 */
const SEED = Number(process.env.FUZZ_SEED ?? Date.now() % 2 ** 31);
/**
 * Inputs are drawn this many at a time, so a long run need not hold all its generated trees at
 * once.
 */
const BATCH = 100;
const SHOWN_FAULTS = 3;

type Json = unknown;
type Get = (path: string) => Promise<Json>;

interface Reader {
  name: string;
  /** The real answers this reader is handed, gathered from the demo server in one language. */
  seeds: (get: Get) => Promise<Json[]>;
  read: (json: Json) => unknown;
}

const ids = (answer: Json): number[] => {
  // Takes both shapes of list answer, a bare array or a page with an `items` field. A null answer
  // or missing `items` gives an empty list, and entries without a numeric id are dropped.
  const items = Array.isArray(answer) ? answer : (answer as { items?: unknown[] } | null)?.items;
  return (items ?? []).map((i) => (i as { id: number }).id).filter((id) => typeof id === 'number');
};
const each = async (get: Get, prefix: string, list: number[]) =>
  Promise.all(list.map((id) => get(`${prefix}${id}`)));
/** Poll or form ids named by the blocks of the first articles. */
const blockIds = async (get: Get, key: 'pollId' | 'formId'): Promise<number[]> => {
  // A set, because several articles may name the same poll or form and each id should be fetched
  // once.
  const found = new Set<number>();
  for (const id of ids(await get('/api/news/list?Page=1')).slice(0, 40)) {
    const article = (await get(`/api/news/${id}`)) as { contentBlocks?: Record<string, unknown>[] | null };
    for (const block of article.contentBlocks ?? []) {
      const value = block[key];
      // Only positive numbers count as a reference; a block with null, 0 or no such field adds
      // nothing.
      if (typeof value === 'number' && value > 0) found.add(value);
    }
  }
  return [...found].slice(0, 4);
};
const one = (path: string) => async (get: Get) => [await get(path)];
/**
 * Turns the reader of one record into the reader of a page: the outer call fixes `item`, and the
 * returned function reads the page first and then its items. Without the `readItems` call the
 * record reader would not run at all.
 */
const paged =
  <T>(item: (json: Json) => T) =>
  (json: Json) =>
    ListResponseModel.fromJson(json).readItems(item);

const readers: Reader[] = [
  {
    name: 'categories',
    seeds: one('/api/categories/list'),
    read: (j) => readJsonList(j, Category.fromJson),
  },
  {
    name: 'news list',
    seeds: async (get) =>
      Promise.all(
        ['?Page=1', '?Page=2', '?NewsType=1&Page=1', '?NewsType=3&Page=1'].map((q) =>
          get(`/api/news/list${q}`),
        ),
      ),
    read: paged(NewsListModel.fromJson),
  },
  {
    name: 'news details',
    seeds: async (get) => {
      const list = [
        ...ids(await get('/api/news/list?Page=1')),
        ...ids(await get('/api/news/list?NewsType=3&Page=1')),
      ];
      // First-page articles come first, so the second list only fills what is left of the 30. With
      // 20 ids on the first page, 10 of the second list are fetched.
      return each(get, '/api/news/', list.slice(0, 30));
    },
    read: NewsDetailsModel.fromJson,
  },
  {
    name: 'quick news',
    seeds: one('/api/quicknews'),
    read: (j) => readJsonList(j, QuickNewsModel.fromJson),
  },
  {
    name: 'search',
    seeds: async (get) =>
      Promise.all(['a', 'e', 'news'].map((t) => get(`/api/search/search?Term=${t}&Type=&Page=1`))),
    read: paged(SearchResultModel.fromJson),
  },
  {
    name: 'form',
    seeds: async (get) => each(get, '/api/forms/', await blockIds(get, 'formId')),
    read: FormModel.fromJson,
  },
  {
    name: 'poll',
    seeds: async (get) => each(get, '/api/polls/', await blockIds(get, 'pollId')),
    read: PollModel.fromJson,
  },
  {
    name: 'poll vote answer',
    seeds: async (get) => {
      const polls = (await each(get, '/api/polls/', await blockIds(get, 'pollId'))) as {
        pollOptions: { id: number; votes: number }[];
      }[];
      // No vote is sent. The answer is built from each fetched poll instead, one `{ id, count }`
      // entry per option with its present votes as the count, which gives one seed list per poll.
      return polls.map((poll) => poll.pollOptions.map((o) => ({ id: o.id, count: o.votes })));
    },
    read: (j) => readJsonList(j, PollSubmitResult.fromJson),
  },
  {
    name: 'programme list',
    seeds: one('/api/programs/list'),
    read: paged(ProgramListModel.fromJson),
  },
  {
    name: 'programme details',
    seeds: async (get) => each(get, '/api/programs/', ids(await get('/api/programs/list')).slice(0, 10)),
    read: ProgramDetailsModel.fromJson,
  },
  {
    name: 'episode list',
    seeds: async (get) => [await get('/api/episodes/list'), await get('/api/episodes/latest')],
    read: paged(EpisodeModel.fromJson),
  },
  {
    name: 'episode details',
    seeds: async (get) => each(get, '/api/episodes/', ids(await get('/api/episodes/list')).slice(0, 10)),
    read: EpisodeDetailsModel.fromJson,
  },
  {
    name: 'documentary list',
    seeds: one('/api/documentarylist/list'),
    read: paged(DocumentaryModel.fromJson),
  },
  {
    name: 'documentary categories',
    seeds: one('/api/documentarycategories/list'),
    read: (j) => readJsonList(j, Category.fromJson),
  },
  {
    name: 'documentary details',
    seeds: async (get) =>
      each(get, '/api/documentaries/', ids(await get('/api/documentarylist/list')).slice(0, 10)),
    read: DocumentaryModel.fromJson,
  },
  {
    name: 'documentary episodes',
    seeds: one('/api/documentaryepisodes/list'),
    read: paged(EpisodeModel.fromJson),
  },
  {
    name: 'documentary episode',
    seeds: async (get) =>
      each(get, '/api/documentaryepisodes/', ids(await get('/api/documentaryepisodes/list')).slice(0, 10)),
    read: EpisodeDetailsModel.fromJson,
  },
  {
    name: 'language list',
    seeds: one('/api/language/list'),
    read: (j) => readJsonList(j, LocalizationModel.fromJson),
  },
  {
    // The stored current language, read back from the settings store.
    name: 'stored language',
    // The list is returned as it is, so each language record becomes a seed of its own. The
    // 'language list' reader gets the same answer as one single seed.
    seeds: async (get) => (await get('/api/language/list')) as Json[],
    read: LocalizationModel.fromJson,
  },
];

// ---- mutations ----

/** Values at the edges of what readers check: numbers, texts, dates, colours, kinds. */
const EDGES: Json[] = [
  null,
  0,
  -1,
  1.5,
  2 ** 31,
  2 ** 53 + 2,
  -0,
  1e308,
  '',
  ' ',
  '0',
  'true',
  '2024-02-30T25:61:00',
  '2024-01-01T08:30:00Z',
  'not a date',
  '#',
  '#GGGGGG',
  'ff00ff',
  '\u0000',
  'x'.repeat(10_000),
  true,
  false,
  [],
  {},
  [null],
  { items: null },
  { __proto__: 1 },
  JSON.parse('{"__proto__":{"polluted":true}}') as Json,
];

type Op = 'replace' | 'edge' | 'delete' | 'wrap' | 'unwrap' | 'nest' | 'swap';
const OPS: Op[] = ['replace', 'edge', 'delete', 'wrap', 'unwrap', 'nest', 'swap'];

interface Slot {
  parent: Record<string, Json> | Json[];
  key: string | number;
}

/** Every place a value sits in the tree, parents before children. */
function slots(root: { v: Json }): Slot[] {
  // The top value hangs under `v` of a holder object, so it has a slot like any other and can
  // itself be replaced or deleted. This first slot is added unconditionally, so the result is
  // never empty.
  const out: Slot[] = [{ parent: root, key: 'v' }];
  // The list grows while it is walked, and its length is read again on every pass. That visits the
  // tree level by level without recursion, so deep nesting cannot overflow the stack. For `{ a:
  // [1] }` the slots are `v`, then `a`, then index 0.
  for (let i = 0; i < out.length; i++) {
    const { parent, key } = out[i]!;
    const value = (parent as Record<string | number, Json>)[key];
    if (Array.isArray(value)) value.forEach((_, k) => out.push({ parent: value, key: k }));
    else if (value && typeof value === 'object')
      for (const k of Object.keys(value)) out.push({ parent: value as Record<string, Json>, key: k });
  }
  return out;
}

/**
 * Each step holds a number that picks the slot, the operation, a piece of JSON for 'replace', and
 * a number that the other operations use to choose an edge value, a key or a depth. The result is
 * undefined when a step deletes the top value and no later one fills it again.
 */
function mutate(seed: Json, steps: [number, Op, Json, number][]): Json {
  // The seeds are shared by all inputs of a reader, so the steps must work on a copy.
  const root = { v: structuredClone(seed) };
  // Deep nesting last, so later steps need not walk it.
  const ordered = [...steps.filter((s) => s[1] !== 'nest'), ...steps.filter((s) => s[1] === 'nest')];
  for (const [at, op, piece, n] of ordered) {
    // Gathered anew for every step, because the step before may have added, moved or removed
    // slots. The modulo then maps any number to an existing slot: 17 with 5 slots picks slot 2.
    const all = slots(root);
    // Nesting starts near the top, where the records that hold records of their own kind are.
    const { parent, key } = all[op === 'nest' ? at % Math.min(all.length, 2) : at % all.length]!;
    const holder = parent as Record<string | number, Json>;
    const value = holder[key];
    switch (op) {
      // Copies: later steps change the tree in place, and the shared pieces must stay as they are.
      case 'replace':
        holder[key] = structuredClone(piece);
        break;
      case 'edge':
        holder[key] = structuredClone(EDGES[n % EDGES.length]);
        break;
      case 'delete':
        // `splice` closes the gap and shifts later elements down; `delete` on an array would leave
        // a hole, which JSON cannot contain.
        if (Array.isArray(parent)) parent.splice(key as number, 1);
        else delete holder[key];
        break;
      case 'wrap':
        holder[key] = [value];
        break;
      case 'unwrap':
        // Puts the first element or first field value in place of its container. An empty
        // container gives undefined, and a plain value stays as it is.
        holder[key] = Array.isArray(value)
          ? value[0]
          : value && typeof value === 'object'
            ? Object.values(value)[0]
            : value;
        break;
      case 'nest': {
        // A record inside its own list field, many levels down (as a live article's updates are).
        if (!value || typeof value !== 'object' || Array.isArray(value)) break;
        const listKeys = Object.keys(value).filter((k) => Array.isArray((value as Record<string, Json>)[k]));
        // With no list field the index is 0 and the key undefined, so the step ends below without
        // a change.
        const listKey = listKeys[n % Math.max(1, listKeys.length)];
        if (listKey === undefined) break;
        let node: Record<string, Json> = value as Record<string, Json>;
        // Between 1 and 5,000 levels: 12,345 gives 1 + 2,345 = 2,346.
        const depth = 1 + (n % 5_000);
        for (let d = 0; d < depth; d++) {
          const child: Record<string, Json> = { [listKey]: [] };
          // The list's former content is dropped for a single child that carries nothing but the
          // same list field. The innermost child keeps its empty list, which ends the chain.
          node[listKey] = [child];
          node = child;
        }
        break;
      }
      case 'swap': {
        // The value of a sibling key, so kinds of neighbouring fields get mixed up.
        if (Array.isArray(parent) || !parent) break;
        const keys = Object.keys(parent);
        // The chosen sibling may be the key itself, and then nothing changes. Otherwise both keys
        // hold the same value, not a copy, so a later step inside that object shows under both.
        holder[key] = holder[keys[n % keys.length]!];
        break;
      }
    }
  }
  return root.v;
}

function inputs(seeds: Json[]): fc.Arbitrary<Json> {
  const step = fc.tuple(fc.nat(), fc.constantFrom(...OPS), fc.jsonValue({ maxDepth: 3 }), fc.nat());
  // `constantFrom` needs at least one value, so a reader whose `seeds` came back empty cannot be
  // fuzzed: building the generator throws.
  const mutated = fc
    .tuple(fc.constantFrom(...seeds), fc.array(step, { minLength: 1, maxLength: 5 }))
    .map(([seed, steps]) => mutate(seed, steps));
  // Of 8 parts, 1 is arbitrary JSON, 1 an untouched real answer and 6 mutated answers. Mutations
  // weigh most because arbitrary JSON rarely has the field names that lead a reader past its first
  // checks.
  return fc.oneof(
    { weight: 1, arbitrary: fc.jsonValue({ maxDepth: 6 }) },
    { weight: 1, arbitrary: fc.constantFrom(...seeds) },
    { weight: 6, arbitrary: mutated },
  );
}

// ---- the run ----

interface Outcome {
  read: number;
  typed: number;
  other: number;
  /**
   * Holds the first SHOWN_FAULTS faults only, while `other` goes on counting the rest.
   */
  faults: { error: string; input: string }[];
}

function printable(input: Json): string {
  try {
    // `JSON.stringify` returns undefined for an undefined input, which `String` then turns into
    // text. On very deep nesting it overflows the stack and throws, hence the catch.
    return JSON.stringify(input) ?? String(input);
  } catch {
    return '(nested too deep to print as JSON)';
  }
}

function run(reader: Reader, seeds: Json[], seed: number): Outcome {
  const outcome: Outcome = { read: 0, typed: 0, other: 0, faults: [] };
  const arbitrary = inputs(seeds);
  for (let done = 0, batch = 0; done < RUNS; batch++) {
    // The last batch takes only what is left: 250 runs are drawn as 100, 100 and 50, with the
    // seeds `seed`, `seed + 1` and `seed + 2`. A new seed per batch is needed, since the same one
    // would draw the same inputs again.
    const count = Math.min(BATCH, RUNS - done);
    for (const input of fc.sample(arbitrary, { numRuns: count, seed: seed + batch })) {
      try {
        reader.read(input);
        outcome.read++;
      } catch (error) {
        // A typed refusal is an expected outcome for bad input. Whatever else is thrown, a stack
        // overflow included, counts as a fault.
        if (error instanceof JsonReadError) outcome.typed++;
        else {
          outcome.other++;
          if (outcome.faults.length < SHOWN_FAULTS) {
            const text = printable(input);
            outcome.faults.push({
              error: error instanceof Error ? `${error.name}: ${error.message}` : JSON.stringify(error),
              input: text.length > 300 ? `${text.slice(0, 300)}… (${text.length} characters)` : text,
            });
          }
        }
      }
    }
    done += count;
  }
  return outcome;
}

const only = process.argv.slice(2);
/**
 * An argument matches any part of a name, so `news` picks 'news list', 'news details' and 'quick
 * news'. No arguments picks all readers.
 */
const chosen = readers.filter((r) => only.length === 0 || only.some((o) => r.name.includes(o)));

/** The real answers of every chosen reader, in all six languages, gathered before any fuzzing. */
async function gatherSeeds(): Promise<Json[][]> {
  const dataDir = await mkdtemp(join(tmpdir(), 'lumo-fuzz-'));
  const server = await startServer({ port: 0, dataDir, textSource: fileOrFixtureSource });
  try {
    const all: Json[][] = [];
    for (const reader of chosen) {
      const seeds: Json[] = [];
      for (const language of LANGUAGES) {
        const culture = language.isDefault ? '' : language.culture;
        const get: Get = async (path) => {
          // The default language is asked for without a parameter. For the others it is joined
          // with `&` when the path already has a query, as in `/api/news/list?Page=1`, and with
          // `?` when it has none.
          const query = culture === '' ? '' : `${path.includes('?') ? '&' : '?'}UICulture=${culture}`;
          const response = await fetch(`${server.address}${path}${query}`, {
            headers: { Accept: 'application/json' },
          });
          if (!response.ok) throw new Error(`${path}: ${response.status}`);
          return (await response.json()) as Json;
        };
        seeds.push(...(await reader.seeds(get)));
      }
      // The real answers themselves must read.
      for (const seed of seeds) reader.read(seed);
      // One entry per chosen reader, in the order of `chosen`; the run below pairs the two by
      // index.
      all.push(seeds);
    }
    return all;
  } finally {
    // The server is closed before its data directory is removed, and both happen even when
    // gathering failed.
    await server.close();
    await rm(dataDir, { recursive: true, force: true });
  }
}

const allSeeds = await gatherSeeds();
let failed = 0;
const started = Date.now();
console.log(`fuzz: ${RUNS} inputs per reader, seed ${SEED}`);
console.log(
  `  ${'reader'.padEnd(24)} ${'inputs'.padStart(8)} ${'read'.padStart(8)} ${'typed error'.padStart(12)} ${'other'.padStart(6)}   seeds`,
);
for (const [index, reader] of chosen.entries()) {
  const seeds = allSeeds[index]!;
  // Batches count up from the reader's seed, so the wide step keeps readers apart: 100,000 inputs
  // use only 1,000 seeds each. The offset follows the position in `chosen`, so a reader run alone
  // starts from SEED itself. To repeat 'quick news' from a full run, where its index is 3, add
  // 3,000,009 to the printed seed.
  const outcome = run(reader, seeds, SEED + index * 1_000_003);
  if (outcome.other > 0) failed++;
  console.log(
    `  ${reader.name.padEnd(24)} ${String(RUNS).padStart(8)} ${String(outcome.read).padStart(8)} ${String(outcome.typed).padStart(12)} ${String(outcome.other).padStart(6)}   ${seeds.length}`,
  );
  for (const f of outcome.faults) console.log(`      ${f.error}\n        on ${f.input}`);
}
console.log(`  (${((Date.now() - started) / 1000).toFixed(0)} s)`);
if (failed > 0) console.log(`\n${failed} reader(s) failed with something other than JsonReadError`);
process.exit(failed > 0 ? 1 : 0);
