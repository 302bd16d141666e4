// @vitest-environment jsdom
import { createServer, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { captureLogs } from '../../test/fakes/logs';
import { MemoryPreferences } from '@/platform/preferences';
import { MemorySecureStorage } from '@/platform/secure_storage';
import { LocalStorageService } from '@/services/local_storage_service';
import { BaseApiProvider, ReqType } from './base_api_provider';
import { FetchDataException } from './exceptions';
import { FormBody } from './form_body';
import { setPlatformForTests } from '@/platform/device';
import {
  createHttpClient,
  FetchHttpClient,
  HttpClientError,
  silenceLimitMs,
  type HttpClient,
  type HttpResponse,
} from './http_client';
import { XhrHttpClient } from './xhr_http_client';

captureLogs();

/**
 * Stands in for the browser's XMLHttpRequest: the test says when bytes go out or come in, and the
 * client's silence count runs on fake timers.
 */
class ScriptedXhr extends EventTarget {
  readonly upload = new EventTarget();
  readyState = 0;
  status = 0;
  responseText = '';
  responseType = '';
  aborted = false;
  sent: unknown = undefined;
  readonly headers: Record<string, string> = {};

  /**
   * Unlike a browser, this fires no readystatechange, so the count starts with the client's own
   * poke just before it sends.
   */
  open(): void {
    this.readyState = 1;
  }
  setRequestHeader(name: string, value: string): void {
    this.headers[name] = value;
  }
  getAllResponseHeaders(): string {
    return 'content-type: application/json\r\n';
  }
  send(body: unknown): void {
    this.sent = body;
  }
  /**
   * The event fires before abort returns. On a timeout the client has already rejected by then, so
   * its abort listener changes nothing; aborting first would turn the timeout into a cancel.
   */
  abort(): void {
    this.aborted = true;
    this.dispatchEvent(new Event('abort'));
  }

  uploadProgress(): void {
    this.upload.dispatchEvent(new Event('progress'));
  }
  /**
   * The client takes this event as the end of sending: silence after it is a receive timeout, no
   * longer a send timeout.
   */
  uploadDone(): void {
    this.upload.dispatchEvent(new Event('load'));
  }
  headersArrive(): void {
    this.readyState = 2;
    this.status = 200;
    this.dispatchEvent(new Event('readystatechange'));
  }
  bodyProgress(text: string): void {
    this.readyState = 3;
    this.responseText += text;
    this.dispatchEvent(new Event('progress'));
  }
  /**
   * The load event is what settles the request, with the status that headersArrive set. Without
   * that call the status stays 0 and the client fails with a bad response.
   */
  done(): void {
    this.readyState = 4;
    this.dispatchEvent(new Event('readystatechange'));
    this.dispatchEvent(new Event('load'));
  }
}

/**
 * The wait in `after` counts from the previous step, not from the start of the request.
 */
type Step = { after: number; then: (xhr: ScriptedXhr) => void };
const every = (ms: number, times: number, then: (xhr: ScriptedXhr) => void): Step[] =>
  Array.from({ length: times }, () => ({ after: ms, then }));

/** Plays `steps` against a request and returns how it ended. */
async function play(
  withBody: boolean,
  steps: Step[],
): Promise<{ outcome: HttpResponse | HttpClientError; xhr: ScriptedXhr }> {
  const xhr = new ScriptedXhr();
  const client = new XhrHttpClient(silenceLimitMs, () => xhr as unknown as XMLHttpRequest);
  let outcome: HttpResponse | HttpClientError | undefined;
  // Not awaited, because the request can only end while the steps below move the clock. Storing
  // the error as an outcome also keeps a rejection from going unhandled.
  client
    .send({
      method: withBody ? 'POST' : 'GET',
      url: 'http://127.0.0.1:1/api/x',
      headers: {},
      ...(withBody ? { body: '{"big":true}' } : {}),
    })
    .then(
      (r) => (outcome = r),
      (e: unknown) => (outcome = e as HttpClientError),
    );
  await vi.advanceTimersByTimeAsync(0);
  for (const step of steps) {
    if (outcome) break;
    await vi.advanceTimersByTimeAsync(step.after);
    // Checked again because the limit may run out during the wait; a transfer that has ended must
    // get no more events.
    if (!outcome) step.then(xhr);
  }
  // The last step may settle the promise, but the outcome is stored in a callback that runs later;
  // this lets it run.
  await vi.advanceTimersByTimeAsync(0);
  return { outcome: outcome!, xhr };
}

/**
 * One millisecond short of the limit. Two such waits make 59,998 ms, so a transfer survives them
 * only if the event in between restarts the count.
 */
const almost = silenceLimitMs - 1;

describe('XhrHttpClient silence limit', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The first transfer takes 240,008 ms (nine waits of 20,000, two of 29,999 and one of 10) and
  // the second 210,003 ms. No single wait reaches 30,000, so both pass, though a limit on total
  // time would fail them.
  it.each([
    {
      label: 'a slow upload that keeps sending for minutes',
      withBody: true,
      steps: [
        ...every(20_000, 9, (x) => x.uploadProgress()),
        { after: almost, then: (x: ScriptedXhr) => x.uploadDone() },
        { after: almost, then: (x: ScriptedXhr) => x.headersArrive() },
        { after: 10, then: (x: ScriptedXhr) => x.done() },
      ],
    },
    {
      label: 'an answer that trickles in',
      withBody: false,
      steps: [
        { after: almost, then: (x: ScriptedXhr) => x.headersArrive() },
        ...every(almost, 6, (x) => x.bodyProgress('{')),
        { after: 10, then: (x: ScriptedXhr) => x.done() },
      ],
    },
  ])('lets $label go on', async ({ withBody, steps }) => {
    const { outcome, xhr } = await play(withBody, steps);
    expect(outcome).not.toBeInstanceOf(HttpClientError);
    expect((outcome as HttpResponse).status).toBe(200);
    expect(xhr.aborted).toBe(false);
  });

  // The expected kind follows the direction at the moment of silence. A request without a body is
  // receiving from the start; one with a body is sending until its upload reports load or the
  // headers arrive.
  it.each([
    { label: 'nothing after the request', withBody: false, steps: [], kind: 'receive timeout' },
    {
      label: 'an upload that stalls',
      withBody: true,
      steps: every(20_000, 3, (x) => x.uploadProgress()),
      kind: 'send timeout',
    },
    {
      label: 'no answer once the upload is done',
      withBody: true,
      steps: [{ after: 1000, then: (x: ScriptedXhr) => x.uploadDone() }],
      kind: 'receive timeout',
    },
    {
      label: 'an answer that stops half way',
      withBody: false,
      steps: [
        { after: 100, then: (x: ScriptedXhr) => x.headersArrive() },
        { after: 100, then: (x: ScriptedXhr) => x.bodyProgress('{"items":') },
      ],
      kind: 'receive timeout',
    },
  ])('fails $label after 30 s of silence, as a $kind', async ({ withBody, steps, kind }) => {
    // The added wait lasts the full limit after the last event, which is just when the timer
    // fires. In the stalled upload the last progress comes at 60,000 ms and the failure at 90,000
    // ms. The empty callback is never reached, as the outcome is known by then.
    const { outcome, xhr } = await play(withBody, [...steps, { after: silenceLimitMs, then: () => {} }]);
    expect(outcome).toBeInstanceOf(HttpClientError);
    expect((outcome as HttpClientError).kind).toBe(kind);
    // Rejecting the promise would not end the transfer by itself, so the client has to abort the
    // request as well.
    expect(xhr.aborted).toBe(true);
  });

  it('adds no upload listener to a request without a body (they would force a preflight)', async () => {
    const xhr = new ScriptedXhr();
    // The spy must be in place before send, which attaches its listeners as soon as it is called.
    const added = vi.spyOn(xhr.upload, 'addEventListener');
    const client = new XhrHttpClient(silenceLimitMs, () => xhr as unknown as XMLHttpRequest);
    const sending = client.send({ method: 'GET', url: 'http://127.0.0.1:1/api/x', headers: {} });
    await vi.advanceTimersByTimeAsync(0);
    xhr.headersArrive();
    xhr.done();
    await sending;
    expect(added).not.toHaveBeenCalled();
    expect(xhr.headers).not.toHaveProperty('Content-Type');
  });

  it("sends a form as the platform's FormData and leaves its content type to the platform", async () => {
    const xhr = new ScriptedXhr();
    const client = new XhrHttpClient(silenceLimitMs, () => xhr as unknown as XMLHttpRequest);
    const form = new FormBody()
      .append('name', 'Ava')
      .appendFile('cv', { name: 'cv.pdf', data: new Uint8Array([1, 2, 3]), contentType: 'application/pdf' })
      .appendFile('photo', { name: 'a.png', data: new Blob(['PNG'], { type: 'image/png' }) });
    const sending = client.send({
      method: 'POST',
      url: 'http://127.0.0.1:1/api/f',
      headers: { 'content-type': 'application/json' },
      body: form,
    });
    await vi.advanceTimersByTimeAsync(0);
    xhr.headersArrive();
    xhr.done();
    await sending;
    expect(xhr.sent).toBeInstanceOf(FormData);
    const sent = [...(xhr.sent as FormData).entries()].map(([key, value]) =>
      typeof value === 'string' ? [key, value] : [key, value.name, value.type, value.size],
    );
    expect(sent).toEqual([
      ['name', 'Ava'],
      ['cv', 'cv.pdf', 'application/pdf', 3],
      ['photo', 'a.png', 'image/png', 3],
    ]);
    expect(Object.keys(xhr.headers).map((k) => k.toLowerCase())).not.toContain('content-type');
  });
});

// Over a real socket: a server that takes the request and never answers.
describe('a server that goes silent', () => {
  let server: Server;
  let base: string;
  const held: ServerResponse[] = [];

  beforeAll(async () => {
    server = createServer((req, res) => {
      // The test page and this server have different origins, so XMLHttpRequest may read the
      // answer only with this header.
      res.setHeader('access-control-allow-origin', '*');
      if (req.url?.startsWith('/ok')) {
        res.writeHead(200, { 'content-type': 'application/json' }).end('{"ok":true}');
        return;
      }
      // Kept open without an answer, and remembered so that afterAll can end it.
      held.push(res);
    });
    // Port 0 lets the system pick a free port, which is known only once the server listens.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(async () => {
    // The server's close waits for open connections, so the unanswered ones have to be destroyed
    // first.
    for (const res of held) res.destroy();
    await new Promise<void>((resolve) => server.close(() => resolve()));
  });

  async function provider(client: HttpClient): Promise<BaseApiProvider> {
    const storage = new LocalStorageService(new MemoryPreferences(), new MemorySecureStorage());
    await storage.init();
    return new BaseApiProvider(storage, client);
  }

  // A short limit stands for the 30 s: the server never answers, so only the limit ends the wait.
  it.each([
    ['fetch', (ms?: number) => new FetchHttpClient(ms)],
    ['XMLHttpRequest', (ms?: number) => new XhrHttpClient(ms)],
  ])('ends in FetchDataException through %s', async (_label, client) => {
    // Runs on real timers. With no body to send, both clients fail with a receive timeout, which
    // loadData turns into FetchDataException.
    const hung = await provider(client(50));
    await expect(hung.loadData(ReqType.GET, `${base}/hang`)).rejects.toBeInstanceOf(FetchDataException);
    // The same client, with the real limit, reads an answer that comes.
    const api = await provider(client());
    await expect(api.loadData(ReqType.GET, `${base}/ok`)).resolves.toEqual({ ok: true });
  });
});

describe('the client the web build makes', () => {
  const made: ScriptedXhr[] = [];
  beforeEach(() => {
    made.length = 0;
    vi.useFakeTimers();
    setPlatformForTests('web');
    vi.stubGlobal(
      'XMLHttpRequest',
      class extends ScriptedXhr {
        constructor() {
          super();
          made.push(this);
        }
      },
    );
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
    setPlatformForTests(undefined);
  });

  async function webProvider(): Promise<BaseApiProvider> {
    const storage = new LocalStorageService(new MemoryPreferences(), new MemorySecureStorage());
    await storage.init();
    return new BaseApiProvider(storage, createHttpClient());
  }

  it('sends a body through XMLHttpRequest: an upload that keeps sending outlasts the silence limit', async () => {
    const fetchSpy = vi.spyOn(globalThis, 'fetch');
    const api = await webProvider();
    let outcome: unknown;
    api.loadData(ReqType.POST, 'http://127.0.0.1:1/api/forms/submit/3', { big: 'x'.repeat(1000) }).then(
      (r) => (outcome = r),
      (e: unknown) => (outcome = e),
    );
    await vi.advanceTimersByTimeAsync(0);
    const xhr = made[0]!;
    expect(xhr.sent).toBe(JSON.stringify({ big: 'x'.repeat(1000) }));
    // Four times the limit, with bytes going out all along.
    for (let i = 0; i < 6; i++) {
      await vi.advanceTimersByTimeAsync(20_000);
      xhr.uploadProgress();
    }
    xhr.uploadDone();
    await vi.advanceTimersByTimeAsync(almost);
    xhr.headersArrive();
    xhr.bodyProgress('{"ok":true}');
    xhr.done();
    await vi.advanceTimersByTimeAsync(0);
    expect(outcome).toEqual({ ok: true });
    expect(fetchSpy).not.toHaveBeenCalled();
  });

  it('keeps a request without a body on fetch', async () => {
    const fetchSpy = vi
      .spyOn(globalThis, 'fetch')
      .mockResolvedValue(new Response('{"items":[]}', { status: 200 }));
    const api = await webProvider();
    await expect(api.loadData(ReqType.GET, 'http://127.0.0.1:1/api/news/list')).resolves.toEqual({
      items: [],
    });
    expect(fetchSpy).toHaveBeenCalledTimes(1);
    expect(made).toEqual([]);
  });
});
