import { FormBody } from './form_body';
import {
  checkStatus,
  effectiveHeaders,
  HttpClientError,
  silenceError,
  silenceLimitMs,
  SilenceWatch,
  withQuery,
  type HttpClient,
  type HttpRequest,
  type HttpResponse,
} from './http_client';

function parseHeaders(raw: string): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const line of raw.split(/\r?\n/)) {
    const at = line.indexOf(':');
    if (at > 0) headers[line.slice(0, at).trim().toLowerCase()] = line.slice(at + 1).trim();
  }
  return headers;
}

/**
 * The web build: XMLHttpRequest, which reports progress both ways, so an upload that keeps sending
 * goes on however long it takes and only silence ends a transfer. Upload listeners are attached only
 * for a request with a body: they make a cross-origin request preflighted.
 */
export class XhrHttpClient implements HttpClient {
  constructor(
    private readonly _silenceMs = silenceLimitMs,
    private readonly _createXhr: () => XMLHttpRequest = () => new XMLHttpRequest(),
  ) {}

  async send(request: HttpRequest): Promise<HttpResponse> {
    const body = request.body instanceof FormBody ? request.body.toFormData() : request.body;
    return new Promise<HttpResponse>((resolve, reject) => {
      const xhr = this._createXhr();
      // Without a body the request is out as soon as it is sent.
      let receiving = body === undefined;
      let settled = false;
      const finish = (outcome: () => HttpResponse): void => {
        if (settled) return;
        settled = true;
        watch.stop();
        request.signal?.removeEventListener('abort', onCancel);
        try {
          resolve(outcome());
        } catch (error) {
          reject(error instanceof Error ? error : new Error(String(error)));
        }
      };
      const fail = (error: HttpClientError): void =>
        finish(() => {
          throw error;
        });
      const watch = new SilenceWatch(this._silenceMs, () => {
        fail(silenceError(receiving ? 'receive timeout' : 'send timeout', this._silenceMs));
        xhr.abort();
      });
      const onCancel = (): void => {
        fail(new HttpClientError('cancel', 'request cancelled', undefined, request.signal?.reason));
        xhr.abort();
      };

      xhr.open(request.method, withQuery(request.url, request.query));
      xhr.responseType = 'text';
      for (const [name, value] of Object.entries(effectiveHeaders(request)))
        xhr.setRequestHeader(name, value);
      if (body !== undefined) {
        xhr.upload.addEventListener('progress', () => watch.poke());
        xhr.upload.addEventListener('load', () => {
          receiving = true;
          watch.poke();
        });
      }
      xhr.addEventListener('readystatechange', () => {
        if (xhr.readyState >= 2) receiving = true;
        watch.poke();
      });
      xhr.addEventListener('progress', () => watch.poke());
      xhr.addEventListener('load', () =>
        finish(() =>
          checkStatus({
            status: xhr.status,
            headers: parseHeaders(xhr.getAllResponseHeaders()),
            body: xhr.responseText,
          }),
        ),
      );
      xhr.addEventListener('error', () => fail(new HttpClientError('connection error', 'network error')));
      xhr.addEventListener('abort', () => fail(new HttpClientError('cancel', 'request cancelled')));
      if (request.signal?.aborted) {
        onCancel();
        return;
      }
      request.signal?.addEventListener('abort', onCancel, { once: true });
      watch.poke();
      xhr.send(body ?? null);
    });
  }
}
