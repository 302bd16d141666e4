import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { captureLogs } from '../../test/fakes/logs';
import { LocalizationModel } from '@/models/localization_model';
import { RecordingCrashReporter, setCrashReporter } from '@/platform/crash_reporter';
import { MemoryPreferences } from '@/platform/preferences';
import { MemorySecureStorage } from '@/platform/secure_storage';
import { LocalStorageService } from '@/services/local_storage_service';
import { BaseApiProvider, primedLifetimeMs, ReqType } from './base_api_provider';
import {
  AppException,
  BadRequestException,
  ServerErrorException,
  UnauthorisedException,
  UnknownException,
} from './exceptions';
import { FormBody } from './form_body';
import { FetchHttpClient } from './http_client';

/**
 * One request as it reached the server. The body stays raw bytes so that binary form parts can be
 * compared exactly, and Node gives the header names in lower case, which is why the tests look
 * them up that way.
 */
interface Seen {
  method: string;
  url: URL;
  headers: IncomingHttpHeaders;
  body: Buffer;
}

let server: Server;
let base: string;
let seen: Seen[];

// Port 0 lets the system pick a free port, so `base` can be built only after listening has begun.
beforeAll(async () => {
  server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      // `req.url` holds only path and query, so `URL` needs some base to parse it; the host given
      // here is never looked at.
      const url = new URL(req.url ?? '/', 'http://x');
      seen.push({ method: req.method ?? '', url, headers: req.headers, body: Buffer.concat(chunks) });
      const status = /^\/status\/(\d+)$/.exec(url.pathname);
      if (status) {
        // The status is repeated in the body, so a test can tell that an exception's `data` came
        // from this very answer: `/status/404` yields "body of 404".
        res.writeHead(Number(status[1]), { 'content-type': 'text/plain' }).end(`body of ${status[1]}`);
      } else if (url.pathname === '/ok') {
        res.writeHead(200, { 'content-type': 'text/plain' }).end('OK');
      } else {
        res.writeHead(200, { 'content-type': 'application/json' }).end('{"items":[1,2],"totalSize":2}');
      }
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

let reporter: RecordingCrashReporter;
const lines = captureLogs();

/**
 * Builds a provider with fresh storage and an empty map of primed answers. Without `language` none
 * is set here, and without `token` the secure storage starts with no `access_token` entry at all,
 * which is a different case from an empty one.
 */
async function provider(
  opts: { language?: LocalizationModel; token?: string; prefs?: Record<string, string> } = {},
): Promise<BaseApiProvider> {
  const storage = new LocalStorageService(
    new MemoryPreferences(opts.prefs),
    new MemorySecureStorage(opts.token === undefined ? {} : { access_token: opts.token }),
  );
  await storage.init();
  if (opts.language) storage.local = opts.language;
  return new BaseApiProvider(storage, new FetchHttpClient());
}

/**
 * The name, "ckb-IQ", is what `GetRequest` sends as `UICulture`; `english` counts as the default
 * language and so adds nothing to a query.
 */
const sorani = new LocalizationModel('ckb-IQ', 'کوردی', 'ku', true, false);
const english = new LocalizationModel('en-US', 'English', 'en', false, true);

beforeEach(() => {
  seen = [];
  reporter = new RecordingCrashReporter();
  setCrashReporter(reporter);
});

// Takes the recorder out again, so nothing that runs after a test reports into it.
afterEach(() => setCrashReporter(undefined));

describe('answers', () => {
  it('decodes JSON and returns text that is not JSON unchanged', async () => {
    const api = await provider();
    expect(await api.loadData(ReqType.GET, `${base}/list`)).toEqual({ items: [1, 2], totalSize: 2 });
    // "OK" fails `JSON.parse`, and `loadData` then returns the raw text. The content type plays no
    // part in that choice; only whether the text parses does.
    expect(await api.loadData(ReqType.POST, `${base}/ok`)).toBe('OK');
  });
});

describe('error mapping', () => {
  // Only 400, 401 and 403 have a mapping of their own, so 404 ends up as a server error just like
  // 500. The two refusals are raised without the response body, hence their undefined `data`.
  it.each([
    [400, BadRequestException, 'bad_request_exception', 'body of 400'],
    [401, UnauthorisedException, 'not_auth_exception', undefined],
    [403, UnauthorisedException, 'not_auth_exception', undefined],
    [404, ServerErrorException, 'server_error_exception', 'body of 404'],
    [500, ServerErrorException, 'server_error_exception', 'body of 500'],
  ] as const)('status %i raises %o', async (status, type, message, data) => {
    const api = await provider();
    // Turning the rejection into a value lets type, message, data and log line be checked on one
    // object. Should the call succeed, `error` would be the decoded answer and the first check
    // would fail.
    const error = await api.loadData(ReqType.GET, `${base}/status/${status}`).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(type);
    expect(error).toBeInstanceOf(AppException);
    expect((error as AppException).message).toBe(message);
    expect((error as AppException).data).toBe(data);
    expect(lines).toContain(`error  EX : ${String(error)}`);
  });

  it('records server errors with the crash reporter, but not bad requests or refusals', async () => {
    const api = await provider();
    await expect(api.loadData(ReqType.GET, `${base}/status/500`)).rejects.toThrow(ServerErrorException);
    expect(reporter.logs).toEqual(['Server Error']);
    expect(reporter.errors).toHaveLength(1);
    expect(String(reporter.errors[0])).toBe('server_error_exception : body of 500');
    expect(lines).toContain('server_error_exception');

    // Drops what the 500 left behind, so the last check sees only what the 400 and the 401 record.
    reporter.records.length = 0;
    await expect(api.loadData(ReqType.GET, `${base}/status/400`)).rejects.toThrow(BadRequestException);
    await expect(api.loadData(ReqType.GET, `${base}/status/401`)).rejects.toThrow(UnauthorisedException);
    expect(reporter.records).toEqual([]);
  });

  it('turns a refused connection into UnknownException carrying the client error text', async () => {
    // Opening a server and closing it again gives a port that was free a moment ago and has no
    // listener, so connecting to it is refused.
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise<void>((resolve) => closed.close(() => resolve()));

    const api = await provider();
    const error = await api.loadData(ReqType.GET, `http://127.0.0.1:${port}/x`).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(UnknownException);
    const text = String(error);
    expect(text.startsWith('app_error_exception : ')).toBe(true);
    expect(text).toContain('ECONNREFUSED');
    expect(reporter.logs).toEqual(['App Error']);
    expect(reporter.errors).toEqual([error]);
    expect(lines).toEqual(expect.arrayContaining(['app_error_exception', `error  EX : ${text}`]));
  });

  it('lets failures that are not transport failures through unchanged', async () => {
    const api = await provider();
    // Calls the mapping directly, since a real request would not readily fail this way. Anything
    // that is not an `HttpClientError` is rethrown before its kind is examined.
    const odd = new RangeError('not a client failure');
    expect(() => api._handleError(odd)).toThrow(odd);
  });

  it('gives "unknown_error" when the underlying failure has no text', () => {
    // `_handleError` passes undefined when the client error has an empty message, which is the
    // same as giving no argument here.
    expect(new UnknownException().data).toBe('unknown_error');
    expect(String(new UnauthorisedException())).toBe('not_auth_exception');
  });
});

describe('UICulture on GET', () => {
  it.each([
    ['no stored language', undefined, undefined, {}],
    ['the default language', english, undefined, {}],
    ['a non-default language', sorani, undefined, { UICulture: 'ckb-IQ' }],
    [
      'a non-default language beside caller entries',
      sorani,
      { page: '2' },
      { page: '2', UICulture: 'ckb-IQ' },
    ],
    ['the default language beside caller entries', english, { page: '2' }, { page: '2' }],
  ] as const)('%s', async (_label, language, query, expected) => {
    const api = await provider(language ? { language } : {});
    await api.loadData(ReqType.GET, `${base}/list`, undefined, undefined, query ? { ...query } : undefined);
    expect(Object.fromEntries(seen[0]!.url.searchParams)).toEqual(expected);
  });

  // Only `GetRequest` adds the language, and it does so on a copy of the map.
  it('is never added to POST, PUT or form requests, and the caller map stays untouched', async () => {
    const api = await provider({ language: sorani });
    const query = { id: '7' };
    for (const type of [ReqType.POST, ReqType.PUT, ReqType.Form]) {
      await api.loadData(type, `${base}/list`, {}, undefined, query);
    }
    // A GET with the same map comes last: had it written into the caller's object, the final check
    // would find `UICulture` beside `id`. Its own request does carry the language, so only the
    // first three are compared.
    await api.loadData(ReqType.GET, `${base}/list`, undefined, undefined, query);
    expect(seen.slice(0, 3).map((s) => Object.fromEntries(s.url.searchParams))).toEqual([
      query,
      query,
      query,
    ]);
    expect(query).toEqual({ id: '7' });
  });

  it('repeats the key for a list value', async () => {
    const api = await provider();
    await api.loadData(ReqType.GET, `${base}/list`, undefined, undefined, { tag: ['a', 'b'] });
    // `getAll` is needed because `Object.fromEntries` would keep just the last value of a repeated
    // key.
    expect(seen[0]!.url.searchParams.getAll('tag')).toEqual(['a', 'b']);
  });
});

describe('headers and bodies', () => {
  // A GET without a body carries no content type: with one, a browser preflights every address.
  it.each([
    [ReqType.GET, 'GET', '', undefined],
    [ReqType.POST, 'POST', '{}', 'application/json; charset=utf-8'],
    [ReqType.PUT, 'PUT', '{}', 'application/json; charset=utf-8'],
  ] as const)(
    '%s sends the standard header, and a JSON content type with its body',
    async (type, method, body, contentType) => {
      const api = await provider({ language: sorani });
      // No body is passed, so POST and PUT fall back to the default empty map and send "{}", while
      // GET drops the body altogether.
      await api.loadData(type, `${base}/list`);
      const req = seen[0]!;
      expect(req.method).toBe(method);
      expect(req.headers.accept).toBe('application/json');
      expect(req.headers['content-type']).toBe(contentType);
      expect(req.body.toString()).toBe(body);
    },
  );

  it('sends a map body as JSON text', async () => {
    const api = await provider();
    await api.loadData(ReqType.POST, `${base}/list`, { answerId: 3, text: 'نووسین' });
    expect(JSON.parse(seen[0]!.body.toString())).toEqual({ answerId: 3, text: 'نووسین' });
  });

  it('replaces the standard headers with a custom header, sending no Accept', async () => {
    // A token is stored on purpose: without one, the missing `Authorization` on the form request
    // would prove nothing.
    const api = await provider({ token: 'secret' });
    for (const type of [ReqType.GET, ReqType.POST, ReqType.Form]) {
      await api.loadData(type, `${base}/list`, {}, { Referer: 'https://example.test/page' });
    }
    for (const req of seen) {
      expect(req.headers.referer).toBe('https://example.test/page');
      // Node's fetch fills in its own `Accept` and `Accept-Language` when none are given, so the
      // test can only rule out the provider's values, not expect the headers to be absent.
      expect(req.headers.accept).not.toBe('application/json');
      expect(req.headers.authorization).toBeUndefined();
      expect(req.headers['accept-language']).not.toBe('en');
    }
  });

  it.each([
    ['a stored token', 'abc.def', 'Bearer abc.def'],
    ['no token', undefined, ''],
    ['an empty stored token', '', ''],
  ] as const)('form request headers with %s', async (_label, token, authorization) => {
    const api = await provider(token === undefined ? {} : { token });
    await api.loadData(ReqType.Form, `${base}/form`);
    const req = seen[0]!;
    // `Form` is not an HTTP method; it is a POST with the form headers. Without a token the
    // `Authorization` header is still sent, but empty.
    expect(req.method).toBe('POST');
    expect(req.headers.accept).toBe('application/json');
    expect(req.headers['accept-language']).toBe('en');
    expect(req.headers.authorization).toBe(authorization);
  });

  it('sends a form body as multipart parts in order, files included', async () => {
    const api = await provider();
    const form = new FormBody()
      .append('name', 'Shêrko "S"')
      .appendFile('cv', { name: 'cv.pdf', data: new Uint8Array([0, 255, 10, 13]) })
      .append('name', 'second')
      .appendFile('photo', { name: 'a.png', data: new Blob(['PNG'], { type: 'image/png' }) });
    await api.loadData(ReqType.Form, `${base}/form`, form);
    const req = seen[0]!;
    // The boundary is the platform's; the parse below reads the body by the header's boundary.
    expect(req.headers['content-type']).toMatch(/^multipart\/form-data; boundary=\S+$/);
    const parsed = await new Response(new Uint8Array(req.body), {
      headers: { 'content-type': req.headers['content-type']! },
    }).formData();
    const entries = [...parsed.entries()];
    expect(entries.map(([k]) => k)).toEqual(['name', 'cv', 'name', 'photo']);
    expect(parsed.getAll('name')).toEqual(['Shêrko "S"', 'second']);
    const cv = parsed.get('cv') as File;
    expect(cv.name).toBe('cv.pdf');
    expect([...new Uint8Array(await cv.arrayBuffer())]).toEqual([0, 255, 10, 13]);
    const photo = parsed.get('photo') as File;
    expect([photo.name, photo.type, await photo.text()]).toEqual(['a.png', 'image/png', 'PNG']);
  });
});

describe('primed GETs', () => {
  it('serves each prime to one identical GET, and only to an identical one', async () => {
    const api = await provider({ language: sorani });
    const primed = api.primeGet(`${base}/list`, { Page: '1' });
    await expect(primed).resolves.toEqual({ items: [1, 2], totalSize: 2 });
    // Still fresh, so the second prime only raises the entry's uses from 1 to 2 and sends nothing.
    await api.primeGet(`${base}/list`, { Page: '1' });
    expect(seen).toHaveLength(1);
    // Two primes of one request: two readers take the answer, the third asks the server.
    for (let i = 0; i < 3; i++)
      await api.loadData(ReqType.GET, `${base}/list`, undefined, undefined, { Page: '1' });
    // The first GET lowers the uses to 1, the second to 0, which removes the entry, and the third
    // goes to the server: one request for the primes plus this one makes two.
    expect(seen).toHaveLength(2);
    await api.loadData(ReqType.GET, `${base}/list`, undefined, undefined, { Page: '2' });
    expect(seen.map((s) => s.url.searchParams.get('Page'))).toEqual(['1', '1', '2']);
    expect(seen[0]!.url.searchParams.get('UICulture')).toBe('ckb-IQ');
  });

  it('shows an arrived answer without taking it, until it is released or goes stale', async () => {
    const api = await provider();
    const list = `${base}/list`;
    const primed = api.primeGet(list, { Page: '1' });
    // On its way: nothing to show yet.
    expect(api.arrivedPrimed(list, { Page: '1' })).toBeUndefined();
    // `primeGet` registers the callback that sets `arrived` before it awaits the response itself,
    // so once this promise resolves the answer can be seen.
    await primed;
    expect(api.arrivedPrimed(list, { Page: '2' })).toBeUndefined();
    for (let i = 0; i < 2; i++)
      expect(api.arrivedPrimed(list, { Page: '1' })).toEqual({ items: [1, 2], totalSize: 2 });
    // Looked at twice and still there for the request.
    await api.loadData(ReqType.GET, list, undefined, undefined, { Page: '1' });
    expect(seen).toHaveLength(1);

    // The GET above used up the first prime, so this one sends request two. Releasing it removes
    // its single use, and the GET that follows has to send request three.
    await api.primeGet(list, { Page: '1' });
    api.releasePrimed(list, { Page: '1' });
    expect(api.arrivedPrimed(list, { Page: '1' })).toBeUndefined();
    await api.loadData(ReqType.GET, list, undefined, undefined, { Page: '1' });
    expect(seen).toHaveLength(3);

    await api.primeGet(list, { Page: '3' });
    const now = Date.now();
    // `now` is read after the prime was stored, so one millisecond past the lifetime makes the
    // entry stale however quickly the test runs. The clock is restored in `finally`, so a failed
    // check can't leave it shifted for later tests.
    const clock = vi.spyOn(Date, 'now').mockReturnValue(now + primedLifetimeMs + 1);
    try {
      expect(api.arrivedPrimed(list, { Page: '3' })).toBeUndefined();
    } finally {
      clock.mockRestore();
    }
  });

  // The failed prime deletes its entry, so the GET starts afresh. A GET that takes a prime still
  // on its way is covered too, as `_takePrimed` sends a new request when the primed one rejects.
  it('asks again when the primed request failed', async () => {
    const api = await provider();
    await expect(api.primeGet(`${base}/status/500`)).rejects.toBeInstanceOf(ServerErrorException);
    await expect(api.loadData(ReqType.GET, `${base}/status/500`)).rejects.toBeInstanceOf(
      ServerErrorException,
    );
    expect(seen).toHaveLength(2);
  });
});
