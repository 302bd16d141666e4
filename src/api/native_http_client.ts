import { CapacitorHttp, type HttpOptions } from '@capacitor/core';
import { bytesOf, FormBody, fileType } from './form_body';
import {
  checkStatus,
  describe,
  effectiveHeaders,
  HttpClientError,
  silenceLimitMs,
  type HttpClient,
  type HttpRequest,
  type HttpResponse,
} from './http_client';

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
