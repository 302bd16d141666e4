import { debugPrint } from '@/helpers/log';
import { LocalStorageService } from '@/services/local_storage_service';
import {
  BadRequestException,
  FetchDataException,
  ServerErrorException,
  UnauthorisedException,
  UnknownException,
} from './exceptions';
import { FormBody } from './form_body';
import {
  createHttpClient,
  HttpClientError,
  type HttpClient,
  type HttpMethod,
  type HttpResponse,
  type QueryParameters,
} from './http_client';
import { locator } from '@/di/locator';

export enum ReqType {
  GET = 'GET',
  POST = 'POST',
  PUT = 'PUT',
  Form = 'Form',
}

/** A map sent as JSON text, or a multipart form. */
export type RequestBody = Record<string, unknown> | readonly unknown[] | FormBody;
export type Headers = Record<string, string>;
export type { QueryParameters };

/**
 * The one place that talks HTTP to the content server: standard headers, the interface language on
 * GET requests, answers taken as text and decoded as JSON, failures mapped onto the exception family.
 */
/** How long a primed answer waits for the request that takes it. */
export const primedLifetimeMs = 20_000;

export class BaseApiProvider {
  readonly client: HttpClient;
  private readonly _primed = new Map<
    string,
    { at: number; uses: number; response: Promise<HttpResponse>; arrived?: HttpResponse }
  >();

  constructor(
    protected readonly storage: LocalStorageService = locator.get(LocalStorageService),
    client: HttpClient = createHttpClient(),
  ) {
    this.client = client;
  }

  /** The decoded JSON of the answer, or its raw text when it is not JSON. */
  async loadData(
    type: ReqType,
    url: string,
    body: RequestBody = {},
    customHeader?: Headers,
    queryParameters?: QueryParameters,
  ): Promise<unknown> {
    let response: HttpResponse;
    try {
      switch (type) {
        case ReqType.GET:
          response = await (this._takePrimed(url, customHeader, queryParameters) ??
            this.GetRequest(url, customHeader, queryParameters));
          break;
        case ReqType.POST:
          response = await this.PostRequest(url, body, customHeader, queryParameters);
          break;
        case ReqType.PUT:
          response = await this.PutRequest(url, body, customHeader, queryParameters);
          break;
        case ReqType.Form:
          response = await this.FormRequest(url, body, customHeader, queryParameters);
          break;
      }
    } catch (error) {
      debugPrint(`error  EX : ${String(error)}`);
      throw error;
    }
    try {
      return JSON.parse(response.body) as unknown;
    } catch {
      return response.body;
    }
  }

  /**
   * Sends a GET now, ahead of the screen that will ask for it (the home page while the splash plays):
   * the next identical GET within `primedLifetimeMs` takes this answer instead of asking again (each
   * prime of the same request serves one more of them).
   * Resolves with the answer's decoded JSON, for what the caller wants to fetch next (pictures).
   */
  async primeGet(url: string, queryParameters?: QueryParameters): Promise<unknown> {
    const key = this._primeKey(url, queryParameters);
    let entry = this._primed.get(key);
    if (entry && Date.now() - entry.at <= primedLifetimeMs) entry.uses++;
    else {
      const created: NonNullable<typeof entry> = {
        at: Date.now(),
        uses: 1,
        response: this.GetRequest(url, undefined, queryParameters),
      };
      // A failed prime is forgotten: the screen's own request then asks again.
      created.response.then(
        (response) => (created.arrived = response),
        () => this._primed.delete(key),
      );
      this._primed.set(key, (entry = created));
    }
    const response = await entry.response;
    try {
      return JSON.parse(response.body) as unknown;
    } catch {
      return response.body;
    }
  }

  /**
   * The decoded JSON of a primed GET whose answer is already here, without taking it: a screen can
   * draw it in its first render (a render must not change anything), then take it with
   * `releasePrimed` once it is shown. Undefined while the answer is on its way, after it failed or
   * went stale, and when nothing was primed.
   */
  arrivedPrimed(url: string, queryParameters?: QueryParameters): unknown {
    if (this._primed.size === 0) return undefined;
    const entry = this._primed.get(this._primeKey(url, queryParameters));
    if (!entry?.arrived || Date.now() - entry.at > primedLifetimeMs) return undefined;
    try {
      return JSON.parse(entry.arrived.body) as unknown;
    } catch {
      return undefined;
    }
  }

  /** Takes one use of a primed GET whose answer the screen already has (from `arrivedPrimed`). */
  releasePrimed(url: string, queryParameters?: QueryParameters): void {
    const key = this._primeKey(url, queryParameters);
    const entry = this._primed.get(key);
    if (entry && --entry.uses <= 0) this._primed.delete(key);
  }

  private _primeKey(url: string, queryParameters?: QueryParameters): string {
    const query = Object.entries(queryParameters ?? {}).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
    return JSON.stringify([url, query, this.storage.local?.name ?? null]);
  }

  /** The primed answer of this GET, once; a failed or stale one yields a fresh request. */
  private _takePrimed(
    url: string,
    customHeader: Headers | undefined,
    queryParameters: QueryParameters | undefined,
  ): Promise<HttpResponse> | undefined {
    if (customHeader !== undefined || this._primed.size === 0) return undefined;
    const key = this._primeKey(url, queryParameters);
    const entry = this._primed.get(key);
    if (!entry) return undefined;
    if (--entry.uses <= 0) this._primed.delete(key);
    if (Date.now() - entry.at > primedLifetimeMs) return undefined;
    return entry.response.catch(() => this.GetRequest(url, customHeader, queryParameters));
  }

  async GetRequest(
    url: string,
    customHeader?: Headers,
    queryParameters?: QueryParameters,
  ): Promise<HttpResponse> {
    // A copy: the caller's map may be reused (e.g. as a cache key) and must not gain the language entry.
    const query: QueryParameters = { ...queryParameters };
    const language = this.storage.local;
    if (language && language.isDefault !== true && language.name !== undefined)
      query['UICulture'] = language.name;
    return this.send('GET', url, customHeader ?? this.getHeader(), query, undefined);
  }

  async PostRequest(
    url: string,
    body: RequestBody = {},
    customHeader?: Headers,
    queryParameters?: QueryParameters,
  ): Promise<HttpResponse> {
    return this.send('POST', url, customHeader ?? this.getHeader(), queryParameters, body);
  }

  async PutRequest(
    url: string,
    body: RequestBody = {},
    customHeader?: Headers,
    queryParameters?: QueryParameters,
  ): Promise<HttpResponse> {
    return this.send('PUT', url, customHeader ?? this.getHeader(), queryParameters, body);
  }

  async FormRequest(
    url: string,
    body: RequestBody = {},
    customHeader?: Headers,
    queryParameters?: QueryParameters,
  ): Promise<HttpResponse> {
    return this.send('POST', url, customHeader ?? this.formHeader(), queryParameters, body);
  }

  getHeader(): Headers {
    return { Accept: 'application/json' };
  }

  private formHeader(): Headers {
    const token = this.storage.accessToken;
    return {
      Accept: 'application/json',
      'Accept-Language': 'en',
      Authorization: token === undefined ? '' : `Bearer ${token}`,
    };
  }

  private async send(
    method: HttpMethod,
    url: string,
    headers: Headers,
    query: QueryParameters | undefined,
    body: RequestBody | undefined,
  ): Promise<HttpResponse> {
    try {
      return await this.client.send({
        method,
        url,
        headers,
        ...(query && Object.keys(query).length > 0 ? { query } : {}),
        ...(body === undefined ? {} : { body: body instanceof FormBody ? body : JSON.stringify(body) }),
      });
    } catch (error) {
      this._handleError(error);
    }
  }

  /** Maps a client failure onto the exception family; any other failure passes through unchanged. */
  _handleError(error: unknown): never {
    if (!(error instanceof HttpClientError)) throw error;
    switch (error.kind) {
      case 'connection timeout':
      case 'send timeout':
      case 'receive timeout':
        throw new FetchDataException();
      case 'bad response': {
        const status = error.response?.status;
        if (status === 400) throw new BadRequestException(error.response?.body);
        if (status === 401 || status === 403) throw new UnauthorisedException();
        throw new ServerErrorException(error.response?.body);
      }
      case 'cancel':
      case 'connection error':
      case 'unknown':
        throw new UnknownException(error.message === '' ? undefined : String(error));
    }
  }
}
