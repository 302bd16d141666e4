import { CapacitorHttp, type HttpOptions } from '@capacitor/core';
import { isWeb } from '@/platform/device';
import { bytesOf, FormBody, fileType } from './form_body';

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

function describe(error: unknown): string {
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

/** Devices: Capacitor's native HTTP, so the content server needs no CORS. */
export class NativeHttpClient implements HttpClient {
  constructor(private readonly http: Pick<typeof CapacitorHttp, 'request'> = CapacitorHttp) {}

  async send(request: HttpRequest): Promise<HttpResponse> {
    const options: HttpOptions = {
      url: request.url,
      method: request.method,
      headers: effectiveHeaders(request),
      responseType: 'text',
      // Both are limits on silence: connecting, and the gap between two reads.
      connectTimeout: silenceLimitMs,
      readTimeout: silenceLimitMs,
    };
    if (request.query) options.params = request.query as Record<string, string | string[]>;
    if (request.body instanceof FormBody) {
      // The native side writes the multipart framing itself, with its own boundary.
      options.headers = { ...options.headers, 'Content-Type': 'multipart/form-data' };
      options.dataType = 'formData';
      options.data = await Promise.all(
        request.body.entries.map(async (e) =>
          'file' in e
            ? {
                key: e.name,
                type: 'base64File',
                value: toBase64(await bytesOf(e.file.data)),
                fileName: e.file.name,
                contentType: fileType(e.file),
              }
            : { key: e.name, type: 'string', value: e.value },
        ),
      );
    } else if (request.body !== undefined) {
      options.data = jsonOrText(request.body);
    }
    let response;
    try {
      response = await this.http.request(options);
    } catch (error) {
      const timedOut = /timed?[ -]?out/i.test(describe(error));
      throw new HttpClientError(
        timedOut ? 'receive timeout' : 'connection error',
        describe(error),
        undefined,
        error,
      );
    }
    // The native side decodes JSON answers on its own; the request layer wants the text back.
    const data: unknown = response.data;
    const body =
      typeof data === 'string' ? data : data === undefined || data === null ? '' : JSON.stringify(data);
    return checkStatus({ status: response.status, headers: response.headers, body });
  }
}

/** The native side sends objects as JSON; a body that isn't JSON goes as the text it is. */
function jsonOrText(body: string): unknown {
  try {
    return JSON.parse(body);
  } catch {
    return body;
  }
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000)
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}

let makeUploadClient: (() => HttpClient) | undefined;

/** Called by the upload client's module as it loads (see xhr_http_client). */
export function provideUploadClient(make: () => HttpClient): void {
  makeUploadClient = make;
}

/** The upload client, its module fetched on the first upload: no first screen carries it. */
async function uploadClient(): Promise<HttpClient> {
  if (!makeUploadClient) {
    try {
      await import('./xhr_http_client');
    } catch (error) {
      throw new HttpClientError('connection error', String(error), undefined, error);
    }
  }
  return makeUploadClient!();
}

/**
 * Browsers: a request with a body (a vote, a form with its files) goes through XMLHttpRequest, whose
 * upload progress keeps a long upload alive; fetch sees no upload and would end it after the silence
 * limit. The rest stays on fetch.
 */
export class WebHttpClient implements HttpClient {
  private _upload: HttpClient | undefined;

  constructor(private readonly _fetch: HttpClient = new FetchHttpClient()) {}

  async send(request: HttpRequest): Promise<HttpResponse> {
    if (request.body === undefined || typeof XMLHttpRequest !== 'function') return this._fetch.send(request);
    this._upload ??= await uploadClient();
    return this._upload.send(request);
  }
}

export function createHttpClient(): HttpClient {
  // The device mode plays a phone inside a browser page, where no native bridge carries requests.
  return isWeb() || __LUMO_DEVICE_MODE__ ? new WebHttpClient() : new NativeHttpClient();
}
