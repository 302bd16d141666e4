import { chunk } from '@/core/chunk';
import { isWeb } from '@/platform/device';
import { FormBody } from './form_body';

export type HttpMethod = 'GET' | 'POST' | 'PUT';
/** A list value repeats its key. */
export type QueryParameters = Record<string, string | readonly string[]>;

export interface HttpRequest {
  method: HttpMethod;
  url: string;
  headers: Record<string, string>;
  query?: QueryParameters;
  /** JSON text, or a multipart form. */
  body?: string | FormBody;
  signal?: AbortSignal;
}

export interface HttpResponse {
  status: number;
  headers: Record<string, string>;
  /** Always the raw text; the client never decodes it. */
  body: string;
}

export type HttpErrorKind =
  | 'connection timeout'
  | 'send timeout'
  | 'receive timeout'
  | 'bad response'
  | 'cancel'
  | 'connection error'
  | 'unknown';

/** A transport failure, typed so the request layer can map it onto its exceptions. */
export class HttpClientError extends Error {
  constructor(
    readonly kind: HttpErrorKind,
    message: string,
    readonly response?: HttpResponse,
    readonly error?: unknown,
  ) {
    super(message);
    this.name = 'HttpClientError';
  }

  override toString(): string {
    return `HttpClientError [${this.kind}]: ${this.message}`;
  }
}

export interface HttpClient {
  /** Resolves with a 2xx response; every other outcome rejects with an `HttpClientError`. */
  send(request: HttpRequest): Promise<HttpResponse>;
}

export const defaultContentType = 'application/json; charset=utf-8';

function hasHeader(headers: Record<string, string>, name: string): boolean {
  return Object.keys(headers).some((k) => k.toLowerCase() === name.toLowerCase());
}

/**
 * The client's defaults under the request's own headers: JSON content unless the request says
 * otherwise, and only with a body. A GET carrying a content type is not a simple request, so a
 * browser would first send a CORS preflight for every address. A form names no content type here:
 * the one that fits its body, boundary included, comes with the body.
 */
export function effectiveHeaders(request: HttpRequest): Record<string, string> {
  const headers = { ...request.headers };
  if (request.body instanceof FormBody) {
    for (const k of Object.keys(headers)) if (k.toLowerCase() === 'content-type') delete headers[k];
  } else if (request.body !== undefined && !hasHeader(headers, 'content-type')) {
    headers['Content-Type'] = defaultContentType;
  }
  return headers;
}

export function withQuery(url: string, query?: QueryParameters): string {
  if (!query || Object.keys(query).length === 0) return url;
  const target = new URL(url);
  for (const [key, value] of Object.entries(query)) {
    for (const v of typeof value === 'string' ? [value] : value) target.searchParams.append(key, v);
  }
  return target.toString();
}

export function describe(error: unknown): string {
  if (!(error instanceof Error)) return String(error);
  const cause =
    error.cause instanceof Error ? error.cause.message : typeof error.cause === 'string' ? error.cause : '';
  return cause && !error.message.includes(cause) ? `${error.message}: ${cause}` : error.message;
}

export function checkStatus(response: HttpResponse): HttpResponse {
  if (response.status >= 200 && response.status <= 299) return response;
  throw new HttpClientError('bad response', `status ${response.status}`, response);
}

/** How long a transfer may go without a sign of progress (a byte sent or received) before it fails. */
export const silenceLimitMs = 30_000;

/** Fails a transfer that has gone quiet: every sign of progress starts the count again. */
export class SilenceWatch {
  private _timer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly _ms: number,
    private readonly _onSilent: () => void,
  ) {}

  poke(): void {
    clearTimeout(this._timer);
    this._timer = setTimeout(this._onSilent, this._ms);
  }

  stop(): void {
    clearTimeout(this._timer);
    this._timer = undefined;
  }
}

export function silenceError(kind: 'send timeout' | 'receive timeout', ms: number): HttpClientError {
  return new HttpClientError(kind, `nothing ${kind === 'send timeout' ? 'sent' : 'received'} for ${ms} ms`);
}

/**
 * The platform's fetch (requests without a body in browsers, tests under Node). It sees the answer
 * arrive chunk by chunk but not the upload, so the silence count runs from the start to the first byte
 * of the answer, then between chunks.
 */
export class FetchHttpClient implements HttpClient {
  constructor(private readonly _silenceMs = silenceLimitMs) {}

  async send(request: HttpRequest): Promise<HttpResponse> {
    const abort = new AbortController();
    let timedOut: HttpClientError | undefined;
    const watch = new SilenceWatch(this._silenceMs, () => {
      timedOut = silenceError('receive timeout', this._silenceMs);
      abort.abort(timedOut);
    });
    const onCancel = () => abort.abort(request.signal?.reason);
    if (request.signal?.aborted) onCancel();
    request.signal?.addEventListener('abort', onCancel, { once: true });
    const failure = (error: unknown, kind: HttpErrorKind): HttpClientError => {
      if (timedOut) return timedOut;
      if (abort.signal.aborted) return new HttpClientError('cancel', 'request cancelled', undefined, error);
      return new HttpClientError(kind, describe(error), undefined, error);
    };
    try {
      let response: Response;
      try {
        const body = request.body instanceof FormBody ? request.body.toFormData() : request.body;
        watch.poke();
        response = await fetch(withQuery(request.url, request.query), {
          method: request.method,
          headers: effectiveHeaders(request),
          ...(body === undefined ? {} : { body }),
          signal: abort.signal,
          redirect: 'follow',
        });
      } catch (error) {
        throw failure(error, 'connection error');
      }
      let text: string;
      try {
        text = await readText(response, () => watch.poke());
      } catch (error) {
        throw failure(error, 'unknown');
      }
      const headers: Record<string, string> = {};
      response.headers.forEach((value, key) => (headers[key] = value));
      return checkStatus({ status: response.status, headers, body: text });
    } finally {
      watch.stop();
      request.signal?.removeEventListener('abort', onCancel);
    }
  }
}

async function readText(response: Response, onChunk: () => void): Promise<string> {
  onChunk();
  if (!response.body) return response.text();
  const reader = response.body.getReader();
  const decoder = new TextDecoder();
  let text = '';
  for (;;) {
    const { done, value } = await reader.read();
    if (done) return text + decoder.decode();
    onChunk();
    text += decoder.decode(value, { stream: true });
  }
}

/**
 * A client whose module is fetched with its first request through the app's one code loader (and its
 * retry policy), so no first screen carries it. A fetch that still fails is that request's connection
 * error; the next request fetches again.
 */
function clientOnFirstUse(load: () => Promise<HttpClient>): HttpClient {
  const code = chunk(load);
  return {
    async send(request) {
      let client: HttpClient;
      try {
        client = await code.load();
      } catch (error) {
        throw new HttpClientError('connection error', String(error), undefined, error);
      }
      return client.send(request);
    },
  };
}

/**
 * Browsers: a request with a body (a vote, a form with its files) goes through XMLHttpRequest, whose
 * upload progress keeps a long upload alive; fetch sees no upload and would end it after the silence
 * limit. The rest stays on fetch.
 */
export class WebHttpClient implements HttpClient {
  private readonly _upload = clientOnFirstUse(() =>
    import('./xhr_http_client').then((m) => new m.XhrHttpClient()),
  );

  constructor(private readonly _fetch: HttpClient = new FetchHttpClient()) {}

  send(request: HttpRequest): Promise<HttpResponse> {
    if (request.body === undefined || typeof XMLHttpRequest !== 'function') return this._fetch.send(request);
    return this._upload.send(request);
  }
}

export function createHttpClient(): HttpClient {
  // The device mode plays a phone inside a browser page, where no native bridge carries requests.
  if (isWeb() || __LUMO_DEVICE_MODE__) return new WebHttpClient();
  // Devices: the native client, fetched with the first request, so the web never carries it.
  return clientOnFirstUse(() => import('./native_http_client').then((m) => new m.NativeHttpClient()));
}
