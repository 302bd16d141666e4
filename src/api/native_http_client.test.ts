import type { HttpOptions, HttpResponse as PluginResponse } from '@capacitor/core';
import { FormBody } from './form_body';
import { HttpClientError } from './http_client';
import { NativeHttpClient } from './native_http_client';

/** Capacitor's native HTTP as its JavaScript interface sees it: records each request, answers as told. */
function recordingHttp(answer: (options: HttpOptions) => Promise<Partial<PluginResponse>>) {
  const requests: HttpOptions[] = [];
  const http = {
    request: async (options: HttpOptions): Promise<PluginResponse> => {
      // Recorded before the answer is awaited, so a request whose answer throws is kept too.
      requests.push(options);
      const response = await answer(options);
      // The answer is spread last and overrides the defaults: `{}` gives a 200 with empty text,
      // while an explicit `data: null` replaces the `''`, which the "no data at all" case relies
      // on.
      return { status: 200, headers: {}, url: options.url, data: '', ...response };
    },
  };
  return { http, requests };
}

describe('NativeHttpClient', () => {
  it('sends a GET with its query and headers and hands back the text of the answer', async () => {
    const { http, requests } = recordingHttp(async () => ({ data: '{"items":[]}', headers: { a: 'b' } }));
    const response = await new NativeHttpClient(http).send({
      method: 'GET',
      url: 'http://server/api/news',
      headers: { UICulture: 'ar-IQ' },
      query: { page: '2', tag: ['x', 'y'] },
    });
    expect(response).toEqual({ status: 200, headers: { a: 'b' }, body: '{"items":[]}' });
    expect(requests).toHaveLength(1);
    // A partial match: the client may add options and headers of its own without breaking this
    // test.
    expect(requests[0]).toMatchObject({
      url: 'http://server/api/news',
      method: 'GET',
      params: { page: '2', tag: ['x', 'y'] },
      responseType: 'text',
      headers: expect.objectContaining({ UICulture: 'ar-IQ' }),
    });
    expect(requests[0]?.data).toBeUndefined();
  });

  it.each([
    { case: 'a JSON body goes as its object', body: '{"optionId":3}', data: { optionId: 3 } },
    { case: 'a body that is not JSON goes as its text', body: 'plain', data: 'plain' },
  ])('POST: $case', async ({ body, data }) => {
    const { http, requests } = recordingHttp(async () => ({}));
    await new NativeHttpClient(http).send({ method: 'POST', url: 'http://s/api/p', headers: {}, body });
    // Compared by content, because the object comes from parsing the text and is a new one.
    expect(requests[0]?.data).toEqual(data);
  });

  it('sends a form as the native multipart entries, files in base64 with their type', async () => {
    const { http, requests } = recordingHttp(async () => ({ data: 'ok' }));
    const form = new FormBody().append('name', 'Ava').appendFile('cv', {
      name: 'cv.pdf',
      data: new Uint8Array([1, 2, 255]),
      contentType: 'application/pdf',
    });
    await new NativeHttpClient(http).send({ method: 'POST', url: 'http://s/api/f', headers: {}, body: form });
    const sent = requests[0]!;
    expect(sent.dataType).toBe('formData');
    expect(sent.headers?.['Content-Type']).toBe('multipart/form-data');
    expect(sent.data).toEqual([
      { key: 'name', type: 'string', value: 'Ava' },
      { key: 'cv', type: 'base64File', value: 'AQL/', fileName: 'cv.pdf', contentType: 'application/pdf' },
    ]);
  });

  it.each([
    { case: 'an object the native side decoded', data: { totalSize: 1 }, body: '{"totalSize":1}' },
    { case: 'no data at all', data: null, body: '' },
    { case: 'text', data: 'x', body: 'x' },
  ])('an answer of $case reads as its text', async ({ data, body }) => {
    const { http } = recordingHttp(async () => ({ data }));
    const response = await new NativeHttpClient(http).send({ method: 'GET', url: 'http://s/', headers: {} });
    expect(response.body).toBe(body);
  });

  it.each([
    {
      case: 'a status outside 2xx is a bad response carrying it',
      answer: async () => ({ status: 500, data: 'boom' }),
      kind: 'bad response',
      status: 500,
    },
    {
      case: 'a failure of the native side is a connection error',
      answer: async (): Promise<Partial<PluginResponse>> => {
        throw new Error('The Internet connection appears to be offline.');
      },
      kind: 'connection error',
      status: undefined,
    },
  ])('$case', async ({ answer, kind, status }) => {
    const { http } = recordingHttp(answer);
    const sent = new NativeHttpClient(http).send({ method: 'GET', url: 'http://s/', headers: {} });
    // Turns the rejection into a value. Had the request succeeded, `error` would be the response
    // and the instance check below would fail.
    const error = await sent.catch((e: unknown) => e);
    expect(error).toBeInstanceOf(HttpClientError);
    expect((error as HttpClientError).kind).toBe(kind);
    // A connection error has no response, so the optional chain gives the `undefined` that its
    // case expects.
    expect((error as HttpClientError).response?.status).toBe(status);
  });
});
