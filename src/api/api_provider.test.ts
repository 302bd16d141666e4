import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { captureLogs } from '../../test/fakes/logs';
import { Category } from '@/models/category';
import { FormEntry } from '@/models/form_entry';
import { JsonReadError } from '@/models/json_reader';
import { LocalizationModel } from '@/models/localization_model';
import { NewsType } from '@/models/news_type';
import { DocumentaryRequest } from '@/models/requests_models/documentary_request';
import { RequestNewsModel } from '@/models/requests_models/request_news_model';
import { Tag } from '@/models/tag';
import { MemoryPreferences } from '@/platform/preferences';
import { MemorySecureStorage } from '@/platform/secure_storage';
import { LocalStorageService } from '@/services/local_storage_service';
import { API, ApiPaths } from './api';
import { ApiProvider, buildFormBody } from './api_provider';
import { FetchHttpClient } from './http_client';
import { locator } from '@/di/locator';

interface Seen {
  method: string;
  path: string;
  /**
   * Kept as ordered pairs, since an object would lose repeated keys such as two "Categories" and
   * the order in which they were sent.
   */
  query: [string, string][];
  headers: IncomingHttpHeaders;
  body: string;
}

// What the server answers per path; tests may replace an answer for one case.
const answers: Record<string, unknown> = {
  '/api/categories/list': [{ id: 1, name: 'A', color: '#102030' }],
  '/api/news/list': { items: [{ id: 1 }, { id: 2 }], totalSize: 9 },
  '/api/news/41': { id: 41, name: 'Article', SourceDescreption: 'Agency' },
  '/api/quicknews': [{ text: 'Breaking' }],
  '/api/search/search': { items: [{ id: 3, type: 2 }], totalSize: 1 },
  '/api/forms/6': { id: 6, name: 'Form', formProperties: [{ Type: 'TextBox', Name: 'n' }] },
  '/api/forms/save-form/6': 'OK',
  '/api/polls/8': { id: 8, pollOptions: [{ id: 1, votes: 2 }] },
  '/api/polls/vote': [
    { id: 5, count: 3 },
    { id: 6, count: 1 },
  ],
  '/api/programs/list': { items: [{ id: 1 }], totalSize: 1 },
  '/api/programs/4': { id: 4, seasons: [] },
  '/api/episodes/list': { items: [{ id: 1, VideoType: 2 }], totalSize: 1 },
  '/api/episodes/latest': { items: [], totalSize: 0 },
  '/api/episodes/12': { id: 12, videoType: 1 },
  '/api/documentarylist/list': { items: [{ id: 2 }], totalSize: 1 },
  '/api/documentarycategories/list': [{ id: 7 }],
  '/api/documentaries/2': { id: 2, name: 'Doc' },
  '/api/documentaryepisodes/list': { items: [{ id: 9 }], totalSize: 1 },
  '/api/documentaryepisodes/9': { id: 9 },
  '/api/language/list': [{ name: 'en-US', twoLetterISO: 'en', isDefault: true }],
};
/**
 * Checked with `in`, so an entry here wins over the standing answer whatever its value; undefined
 * would make the path answer 404.
 */
let overrides: Record<string, unknown> = {};

let server: Server;
let seen: Seen[];
/**
 * Can only be built once the server listens, because the port is not known earlier.
 */
let paths: ApiPaths;

beforeAll(async () => {
  server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    // The answer waits for the whole request body, so by the time a call resolves its record is
    // complete and a test can read `seen` at once.
    req.on('end', () => {
      // `req.url` holds just the path and query. The host is a filler that `URL` needs in order to
      // parse them, and it is not used.
      const url = new URL(req.url ?? '/', 'http://x');
      seen.push({
        method: req.method ?? '',
        path: url.pathname,
        query: [...url.searchParams.entries()],
        headers: req.headers,
        body: Buffer.concat(chunks).toString('latin1'),
      });
      const answer = url.pathname in overrides ? overrides[url.pathname] : answers[url.pathname];
      // Strings go out as they are, without JSON quotes. This is how "OK" answers a form and how
      // "Service Unavailable" becomes an answer that is not JSON.
      if (answer === undefined) res.writeHead(404).end('missing');
      else res.writeHead(200).end(typeof answer === 'string' ? answer : JSON.stringify(answer));
    });
  });
  // Port 0 lets the system choose a free one; the address can be read only after listening has
  // begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  paths = new ApiPaths(`http://127.0.0.1:${(server.address() as AddressInfo).port}`);
});

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

// Failing cases print diagnostics; keep them out of the run's output.
captureLogs();

beforeEach(() => {
  seen = [];
  overrides = {};
});

/**
 * Each provider gets new in-memory storage, so a language stored by one test does not reach
 * another. Without an argument no language is stored and the provider works with its default.
 */
async function provider(language?: LocalizationModel): Promise<ApiProvider> {
  const storage = new LocalStorageService(new MemoryPreferences(), new MemorySecureStorage());
  await storage.init();
  if (language) storage.local = language;
  return new ApiProvider(paths, storage, new FetchHttpClient());
}

/**
 * Returns the one recorded request and fails on none or on several, which also catches an
 * operation that sends a request twice.
 */
function only(): Seen {
  expect(seen).toHaveLength(1);
  return seen[0]!;
}

describe('API paths', () => {
  it('lie under the base address plus "/api/"', () => {
    const api = new ApiPaths('https://tv.example');
    expect(api.base).toBe('https://tv.example/api/');
    expect([api.categories, api.newsList, api.submitForm, api.documentaries, api.localizations]).toEqual([
      'https://tv.example/api/categories/list',
      'https://tv.example/api/news/list',
      'https://tv.example/api/forms/save-form/',
      'https://tv.example/api/documentarylist/list',
      'https://tv.example/api/language/list',
    ]);
    // Only the ending is checked, since the base address of `API` comes from the build settings.
    expect(API.newsList.endsWith('/api/news/list')).toBe(true);
  });
});

describe('ApiProvider operations', () => {
  // In order: test title, the call, expected method, path and query, a function that picks a part
  // of the result, and the value that part must have. Picking one telling part shows that the
  // answer was parsed into a model without spelling out the whole model.
  type Case = [
    string,
    (p: ApiProvider) => Promise<unknown>,
    string,
    string,
    [string, string][],
    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- each case picks from its own record
    (r: any) => unknown,
    unknown,
  ];
  // The table is built while tests are being collected, before `beforeAll` has set `paths`. The
  // calls therefore receive their provider as a parameter instead of creating it here.
  const cases: Case[] = [
    [
      'getCategories',
      (p) => p.getCategories(),
      'GET',
      '/api/categories/list',
      [],
      (r) => r[0].colorValue,
      0xff102030,
    ],
    [
      'getNewsList with a filter',
      (p) =>
        p.getNewsList(
          new RequestNewsModel({ newsType: NewsType.Opinion, categories: [new Category({ id: 12 })] }),
          2,
        ),
      'GET',
      '/api/news/list',
      [
        ['NewsType', '3'],
        ['Categories', '12'],
        ['Page', '2'],
      ],
      (r) => [r.totalSize, r.items.length],
      [9, 2],
    ],
    [
      'getNewsList without a filter',
      (p) => p.getNewsList(new RequestNewsModel(), 1),
      'GET',
      '/api/news/list',
      [['Page', '1']],
      (r) => r.totalSize,
      9,
    ],
    [
      'getNewsList with two categories and a tag repeats the keys',
      (p) =>
        p.getNewsList(
          new RequestNewsModel({
            categories: [new Category({ id: 5 }), new Category({ id: 7 })],
            tags: [new Tag({ id: 3 })],
          }),
          1,
        ),
      'GET',
      '/api/news/list',
      [
        ['Categories', '5'],
        ['Categories', '7'],
        ['Tags', '3'],
        ['Page', '1'],
      ],
      (r) => r.totalSize,
      9,
    ],
    [
      'getNewsDetails',
      (p) => p.getNewsDetails(41),
      'GET',
      '/api/news/41',
      [],
      (r) => r.sourceDescreption,
      'Agency',
    ],
    [
      'getQuickNewsList',
      (p) => p.getQuickNewsList(),
      'GET',
      '/api/quicknews',
      [],
      (r) => r[0].text,
      'Breaking',
    ],
    [
      'search sends an empty "Type"',
      (p) => p.search('oil & gas', 3),
      'GET',
      '/api/search/search',
      [
        ['Term', 'oil & gas'],
        ['Type', ''],
        ['Page', '3'],
      ],
      (r) => r.totalSize,
      1,
    ],
    ['getForm', (p) => p.getForm(6), 'GET', '/api/forms/6', [], (r) => r.formProperties[0].type, 'TextBox'],
    ['getPollData', (p) => p.getPollData(8), 'GET', '/api/polls/8', [], (r) => r.pollOptions[0].votes, 2],
    [
      'submitPollAnswer sends its values in the query',
      (p) => p.submitPollAnswer(8, 5),
      'POST',
      '/api/polls/vote',
      [
        ['pollId', '8'],
        ['optionId', '5'],
      ],
      (r) => r.map((x: { id: number; count: number }) => [x.id, x.count]),
      [
        [5, 3],
        [6, 1],
      ],
    ],
    [
      'getPrograms without a tag',
      (p) => p.getPrograms(),
      'GET',
      '/api/programs/list',
      [],
      (r) => r.totalSize,
      1,
    ],
    [
      'getPrograms with a tag',
      (p) => p.getPrograms('home'),
      'GET',
      '/api/programs/list',
      [['HighlightTag', 'home']],
      (r) => r.totalSize,
      1,
    ],
    ['getProgramDetails', (p) => p.getProgramDetails(4), 'GET', '/api/programs/4', [], (r) => r.seasons, []],
    [
      'getEpisodes without a programme',
      (p) => p.getEpisodes(),
      'GET',
      '/api/episodes/list',
      [],
      (r) => r.totalSize,
      1,
    ],
    [
      'getEpisodes of programme 5',
      (p) => p.getEpisodes(5),
      'GET',
      '/api/episodes/list',
      [['programId', '5']],
      (r) => r.totalSize,
      1,
    ],
    [
      'getLatestEpisodes',
      (p) => p.getLatestEpisodes(),
      'GET',
      '/api/episodes/latest',
      [],
      (r) => r.totalSize,
      0,
    ],
    [
      'getEpisodeDetails',
      (p) => p.getEpisodeDetails(12),
      'GET',
      '/api/episodes/12',
      [],
      (r) => r.videoType,
      1,
    ],
    [
      'getDocumentaries asks for page 1',
      (p) => p.getDocumentaries(),
      'GET',
      '/api/documentarylist/list',
      [['Page', '1']],
      (r) => r.totalSize,
      1,
    ],
    [
      'getDocumentCategory',
      (p) => p.getDocumentCategory(),
      'GET',
      '/api/documentarycategories/list',
      [],
      (r) => r[0].id,
      7,
    ],
    [
      'getDocumentaryDetails',
      (p) => p.getDocumentaryDetails(2),
      'GET',
      '/api/documentaries/2',
      [],
      (r) => r.name,
      'Doc',
    ],
    [
      'getDocumentaryEpisodes with a filter',
      (p) => p.getDocumentaryEpisodes(new DocumentaryRequest({ parentId: 12 })),
      'GET',
      '/api/documentaryepisodes/list',
      [
        ['ParentId', '12'],
        ['Page', '1'],
      ],
      (r) => r.totalSize,
      1,
    ],
    [
      'getDocumentaryEpisodes without a filter carries only "Page"',
      (p) => p.getDocumentaryEpisodes(new DocumentaryRequest()),
      'GET',
      '/api/documentaryepisodes/list',
      [['Page', '1']],
      (r) => r.totalSize,
      1,
    ],
    [
      'getDocumentaryEpisode',
      (p) => p.getDocumentaryEpisode(9),
      'GET',
      '/api/documentaryepisodes/9',
      [],
      (r) => r.id,
      9,
    ],
    [
      'getLocalizations',
      (p) => p.getLocalizations(),
      'GET',
      '/api/language/list',
      [],
      (r) => r[0].twoLetterISO,
      'en',
    ],
  ];

  it.each(cases)('%s', async (_, call, method, path, query, pick, expected) => {
    const result = await call(await provider());
    const request = only();
    // The query is compared exactly and in order, so an extra parameter fails as well. As no
    // language is stored, the rows for episodes also show that "UICulture" is left out by default.
    expect([request.method, request.path, request.query]).toEqual([method, path, query]);
    expect(pick(result)).toEqual(expected);
  });

  // With "ckb-IQ" stored, a GET gains "UICulture" after its own parameters: programme 5 gives
  // programId=5, then UICulture=ckb-IQ. The POST row expects its two values and nothing more, so
  // the language must not be added there.
  it.each([
    ['getEpisodes without a programme', (p: ApiProvider) => p.getEpisodes(), [['UICulture', 'ckb-IQ']]],
    [
      'getEpisodes of programme 5',
      (p: ApiProvider) => p.getEpisodes(5),
      [
        ['programId', '5'],
        ['UICulture', 'ckb-IQ'],
      ],
    ],
    [
      'submitPollAnswer (a POST)',
      (p: ApiProvider) => p.submitPollAnswer(8, 5),
      [
        ['pollId', '8'],
        ['optionId', '5'],
      ],
    ],
  ])('with a non-default language stored, %s', async (_, call, query) => {
    await call(await provider(new LocalizationModel('ckb-IQ', 'کوردی', 'ku', true, false)));
    expect(only().query).toEqual(query);
  });

  it('a vote sends the empty JSON body', async () => {
    await (await provider()).submitPollAnswer(1, 2);
    expect(only().body).toBe('{}');
  });

  it.each([
    [
      'an object where a list is expected',
      '/api/categories/list',
      { id: 1 },
      (p: ApiProvider) => p.getCategories(),
    ],
    ['a list where an object is expected', '/api/news/41', [], (p: ApiProvider) => p.getNewsDetails(41)],
    [
      'text that is not JSON',
      '/api/news/list',
      'Service Unavailable',
      (p: ApiProvider) => p.getNewsList(new RequestNewsModel(), 1),
    ],
    [
      'a malformed record',
      '/api/polls/8',
      { name: 5, pollOptions: [] },
      (p: ApiProvider) => p.getPollData(8),
    ],
  ])('an answer with %s fails with a type error', async (_, path, answer, call) => {
    overrides[path] = answer;
    const p = await provider();
    await expect(call(p)).rejects.toBeInstanceOf(TypeError);
    await expect(call(p)).rejects.toBeInstanceOf(JsonReadError);
  });
});

/** The parts of a multipart body: name, file name, content type, content. */
function parts(body: string, boundary: string): [string, string | undefined, string | undefined, string][] {
  // Splitting leaves an empty piece ahead of the first boundary and the closing "--" after the
  // last one; `slice` drops both. A body with two parts splits into four pieces, of which the
  // middle two remain.
  return body
    .split(`--${boundary}`)
    .slice(1, -1)
    .map((chunk) => {
      // The first blank line ends the part's headers. Later blank lines belong to the content, so
      // the remaining pieces are joined again with the same separator.
      const [head = '', ...rest] = chunk.replace(/^\r\n/, '').split('\r\n\r\n');
      // The line break before the next boundary is part of the delimiter. Only that one is
      // removed, so content that itself ends in a line break keeps it.
      const content = rest.join('\r\n\r\n').replace(/\r\n$/, '');
      // The first pattern would also match inside "filename=". It finds the field's name because
      // that stands earlier in the header, and `exec` returns the first match.
      return [
        /name="([^"]*)"/.exec(head)?.[1] ?? '',
        /filename="([^"]*)"/.exec(head)?.[1],
        /Content-Type: (.*)/i.exec(head)?.[1],
        content,
      ];
    });
}

describe('idempotency keys of votes and forms', () => {
  const uuid = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
  const keys = () => seen.map((s) => s.headers['idempotency-key']);

  it.each([
    [
      'a vote',
      '/api/polls/vote',
      (p: ApiProvider) => p.submitPollAnswer(8, 5),
      (p: ApiProvider) => p.submitPollAnswer(8, 6),
    ],
    [
      'a form',
      '/api/forms/save-form/6',
      (p: ApiProvider) => p.submitForm(6, [new FormEntry('name', 'A')]),
      (p: ApiProvider) => p.submitForm(6, [new FormEntry('name', 'B')]),
    ],
  ])(
    '%s: one random key per action, the same when it is sent again after a failure, a new one after an answer',
    async (_, path, send, other) => {
      const p = await provider();
      overrides[path] = undefined;
      await expect(send(p)).rejects.toThrow();
      await expect(send(p)).rejects.toThrow();
      delete overrides[path];
      await send(p);
      await send(p);
      await other(p);
      const [first, again, retried, next, different] = keys();
      expect(first).toMatch(uuid);
      expect([again, retried]).toEqual([first, first]);
      expect(next).toMatch(uuid);
      expect(new Set([first, next, different]).size).toBe(3);
      expect(seen.every((s) => s.method === 'POST')).toBe(true);
    },
  );

  it('a vote keeps the standard header beside its key', async () => {
    await (await provider()).submitPollAnswer(8, 5);
    expect(only().headers.accept).toBe('application/json');
  });
});

describe('submitForm', () => {
  it('posts the entries as multipart form data with only the "Referer" header', async () => {
    // Six entries become five parts: the second "name" replaces the value of the first but keeps
    // its place, "colours" yields one part for 3 and one for 7, and "email" has no value and
    // disappears.
    const entries = [
      new FormEntry('name', 'First'),
      new FormEntry('colours', [3, 7], 'CheckboxList'),
      new FormEntry('email', undefined),
      new FormEntry('choice', 4, 'RadioButtonList'),
      new FormEntry('name', 'Second'),
      new FormEntry('file', {
        path: '/data/user/0/docs/report.final.pdf',
        data: new TextEncoder().encode('%PDF'),
      }),
    ];
    const answer = await (await provider()).submitForm(6, entries);
    const request = only();
    expect([request.method, request.path, answer]).toEqual(['POST', '/api/forms/save-form/6', 'OK']);
    // No language is stored in this test, so "/ku" is the value sent by default.
    expect(request.headers.referer).toBe('/ku');
    // fetch adds its own wildcards; the app's standard and form headers must not be sent.
    expect(request.headers.accept).not.toBe('application/json');
    expect(request.headers['accept-language']).not.toBe('en');
    expect(request.headers.authorization).toBeUndefined();
    // The boundary is chosen anew for a request, so it is read from the header. If it were
    // missing, the next check would fail before `boundary` is used.
    const boundary = /boundary=(.*)$/.exec(request.headers['content-type'] ?? '')?.[1];
    expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // Compared in order. Plain values must have neither a file name nor a content type, while the
    // file is named by the last segment of its path and sent as a general binary type.
    expect(parts(request.body, boundary!)).toEqual([
      ['name', undefined, undefined, 'Second'],
      ['colours', undefined, undefined, '3'],
      ['colours', undefined, undefined, '7'],
      ['choice', undefined, undefined, '4'],
      ['file', 'report.final.pdf', 'application/octet-stream', '%PDF'],
    ]);
  });

  // These rows call `buildFormBody` directly and need no server. In the second row the absent
  // value still replaces "x" before it is dropped, so the earlier value must not reappear.
  it.each([
    [
      'a later entry replaces an earlier one',
      [new FormEntry('a', 'x'), new FormEntry('a', 'y')],
      [['a', 'y']],
    ],
    [
      'an absent value, also as the last of its name, sends nothing',
      [new FormEntry('a', 'x'), new FormEntry('a', undefined)],
      [],
    ],
    ['an empty list sends nothing', [new FormEntry('a', [])], []],
    [
      'a Windows path is named by its base name',
      [new FormEntry('f', { path: 'C:\\Users\\me\\cv.docx', data: new Uint8Array() })],
      [['f', 'cv.docx']],
    ],
    ['nothing', [], []],
  ])('%s', (_, entries, expected) => {
    const body = buildFormBody(entries);
    // File entries and value entries are told apart by the `file` key. A file is reduced to its
    // name, so its bytes are not compared here.
    expect(body.entries.map((e) => ('file' in e ? [e.name, e.file.name] : [e.name, e.value]))).toEqual(
      expected,
    );
  });
});

describe("the registry's endpoint client", () => {
  it('is one instance for the process', () => {
    expect(locator.get(ApiProvider)).toBe(locator.get(ApiProvider));
    expect(locator.get(ApiProvider).api).toBe(API);
  });
});
