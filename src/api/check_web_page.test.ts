/*
 * Runs checkWebPage against a scripted HTTP client, so no request leaves the process. Each test
 * supplies one answer, a response or a thrown HttpClientError, and checks the requests recorded or
 * the class of the exception that comes out. A 200 alone is not enough to pass: an answer typed as
 * JSON, or with no type, is refused.
 */
import { captureLogs } from '../../test/fakes/logs';
import { MemoryPreferences } from '@/platform/preferences';
import { RecordingCrashReporter, setCrashReporter } from '@/platform/crash_reporter';
import { MemorySecureStorage } from '@/platform/secure_storage';
import { LocalStorageService } from '@/services/local_storage_service';
import { API } from './api';
import { ApiProvider } from './api_provider';
import { BadRequestException, ServerErrorException, UnknownException } from './exceptions';
import { HttpClientError, type HttpClient, type HttpRequest, type HttpResponse } from './http_client';

captureLogs();
// ServerErrorException and UnknownException report from their constructors, so failing cases reach
// the reporter; a new one per test keeps their reports apart.
beforeEach(() => setCrashReporter(new RecordingCrashReporter()));
afterEach(() => setCrashReporter(undefined));

/**
 * The answer is a function, so a failing case creates its rejection only once send is called.
 */
function providerAnswering(answer: () => Promise<HttpResponse>) {
  const sent: HttpRequest[] = [];
  const client: HttpClient = {
    send: async (request) => {
      sent.push(request);
      return answer();
    },
  };
  const storage = new LocalStorageService(new MemoryPreferences(), new MemorySecureStorage());
  return { api: new ApiProvider(API, storage, client), sent };
}

const page = (type: string | undefined, status = 200): HttpResponse => ({
  status,
  headers: type === undefined ? {} : { 'Content-Type': type },
  body: '<p>terms</p>',
});

describe('ApiProvider.checkWebPage', () => {
  it('asks for the page itself, once, as a page', async () => {
    const { api, sent } = providerAnswering(async () => page('text/html; charset=utf-8'));
    await expect(api.checkWebPage('http://s/ar/terms')).resolves.toBeUndefined();
    // Comparing the whole array also proves that there was no second request and no further
    // header.
    expect(sent).toEqual([{ method: 'GET', url: 'http://s/ar/terms', headers: { Accept: 'text/html' } }]);
  });

  it.each([
    {
      case: 'the JSON of an error, with status 200',
      answer: async () => page('application/json'),
      error: BadRequestException,
    },
    { case: 'no content type', answer: async () => page(undefined), error: BadRequestException },
    {
      case: 'a 404',
      answer: async (): Promise<HttpResponse> => {
        // HttpClient rejects on a status outside 2xx, so the fake throws the 404 with its response
        // attached instead of returning it.
        throw new HttpClientError('bad response', 'status 404', page('application/json', 404));
      },
      error: ServerErrorException,
    },
    {
      case: 'no connection',
      answer: async (): Promise<HttpResponse> => {
        throw new HttpClientError('connection error', 'offline');
      },
      error: UnknownException,
    },
  ])('fails on $case', async ({ answer, error }) => {
    const { api } = providerAnswering(answer);
    await expect(api.checkWebPage('http://s/ar/terms')).rejects.toBeInstanceOf(error);
  });
});
