import { ApiPaths } from '@/api/api';
import { ApiProvider } from '@/api/api_provider';
import type { ReqType } from '@/api/base_api_provider';
import { FetchDataException } from '@/api/exceptions';
import type { QueryParameters } from '@/api/http_client';

/**
 * An endpoint client answering by API path: a JSON value, an Error to throw, or a function of the call.
 * Unscripted paths fail like a lost connection; every call is kept. Only `loadData` is replaced, so the
 * real record reading runs.
 */
export class PathFakeApi extends ApiProvider {
  readonly seen: { path: string; query?: QueryParameters }[] = [];
  constructor(readonly answers: Record<string, unknown>) {
    super(new ApiPaths('http://fake'));
  }
  override async loadData(
    _type: ReqType,
    url: string,
    _body?: unknown,
    _header?: unknown,
    query?: QueryParameters,
  ): Promise<unknown> {
    const path = url.replace('http://fake/api/', '');
    this.seen.push({ path, query });
    let answer = path in this.answers ? this.answers[path] : new FetchDataException();
    if (typeof answer === 'function') answer = await (answer as () => Promise<unknown>)();
    if (answer instanceof Error) throw answer;
    return structuredClone(answer);
  }
}
