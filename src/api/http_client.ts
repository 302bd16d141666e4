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
 * browser would first send a CORS preflight for every address.
 */
export function effectiveHeaders(request: HttpRequest): Record<string, string> {
  const headers = { ...request.headers };
  if (request.body instanceof FormBody) {
    for (const k of Object.keys(headers)) if (k.toLowerCase() === 'content-type') delete headers[k];
    headers['Content-Type'] = request.body.contentType;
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

function checkStatus(response: HttpResponse): HttpResponse {
  if (response.status >= 200 && response.status <= 299) return response;
  throw new HttpClientError('bad response', `status ${response.status}`, response);
}

/** The web build (and tests under Node): the platform's fetch. */
export class FetchHttpClient implements HttpClient {
  async send(request: HttpRequest): Promise<HttpResponse> {
    let response: Response;
    try {
      const body = request.body instanceof FormBody ? await request.body.encode() : request.body;
      response = await fetch(withQuery(request.url, request.query), {
        method: request.method,
        headers: effectiveHeaders(request),
        ...(body === undefined ? {} : { body: body as BodyInit }),
        ...(request.signal ? { signal: request.signal } : {}),
        redirect: 'follow',
      });
    } catch (error) {
      if (error instanceof DOMException && error.name === 'AbortError') {
        throw new HttpClientError('cancel', 'request cancelled', undefined, error);
      }
      throw new HttpClientError('connection error', describe(error), undefined, error);
    }
    let text: string;
    try {
      text = await response.text();
    } catch (error) {
      throw new HttpClientError('unknown', describe(error), undefined, error);
    }
    const headers: Record<string, string> = {};
    response.headers.forEach((value, key) => (headers[key] = value));
    return checkStatus({ status: response.status, headers, body: text });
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
      throw new HttpClientError('connection error', describe(error), undefined, error);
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

export function createHttpClient(): HttpClient {
  // The device mode plays a phone inside a browser page, where no native bridge carries requests.
  return isWeb() || __LUMO_DEVICE_MODE__ ? new FetchHttpClient() : new NativeHttpClient();
}
