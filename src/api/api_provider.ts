import { Category } from '@/models/category';
import type { DocumentaryModel } from '@/models/documentary_model';
import type { EpisodeDetailsModel } from '@/models/episode_details_model';
import type { FormEntry, FormEntryValue } from '@/models/form_entry';
import { isPickedFile } from '@/models/form_entry';
import type { FormModel } from '@/models/form_model';
import { readJsonList } from '@/models/json_reader';
import { ListResponseModel } from '@/models/list_response_model';
import { LocalizationModel } from '@/models/localization_model';
import type { NewsDetailsModel } from '@/models/news_details_model';
import type { PollModel } from '@/models/poll_model';
import type { PollSubmitResult } from '@/models/poll_submit_result';
import type { ProgramDetailsModel } from '@/models/program_details_model';
import { QuickNewsModel } from '@/models/quick_news_model';
import type { DocumentaryRequest } from '@/models/requests_models/documentary_request';
import type { RequestNewsModel } from '@/models/requests_models/request_news_model';
import { locator } from '@/di/locator';
import { API, type ApiPaths } from './api';
import { BaseApiProvider, ReqType } from './base_api_provider';
import { BadRequestException } from './exceptions';
import { FormBody } from './form_body';
import { IdempotencyKeys, idempotencyHeader } from './idempotency';
import type { HttpResponse, QueryParameters } from './http_client';

/** The one header of a form submission; it replaces the standard ones. */
export const formSubmitHeader: Readonly<Record<string, string>> = Object.freeze({ Referer: '/ku' });

/** What tells one set of form entries from another; a file by its name, kind and size. */
function entriesSignature(entries: readonly FormEntry[]): string {
  return JSON.stringify(
    entries.map(({ name, value, type }) => {
      if (!isPickedFile(value)) return [name, value ?? null, type ?? null];
      const size = value.data instanceof Blob ? value.data.size : value.data.byteLength;
      const kind = value.data instanceof Blob ? value.data.type : '';
      return [name, { file: value.path, kind, size }, type ?? null];
    }),
  );
}

function baseName(path: string): string {
  const parts = path.split(/[\\/]/);
  return parts[parts.length - 1] ?? path;
}

/**
 * The multipart body of a form submission: the last entry of a name wins (in the place of the first),
 * an absent value is left out, a list becomes one part per element under the same name, a file a
 * file part named by its base name.
 */
export function buildFormBody(entries: readonly FormEntry[]): FormBody {
  const byName = new Map<string, FormEntryValue | undefined>();
  for (const entry of entries) byName.set(entry.name, entry.value);
  const body = new FormBody();
  for (const [name, value] of byName) {
    if (value === undefined) continue;
    if (isPickedFile(value)) {
      body.appendFile(name, {
        name: baseName(value.path),
        data: value.data,
        contentType: 'application/octet-stream',
      });
    } else if (Array.isArray(value)) {
      for (const item of value as readonly number[]) body.append(name, String(item));
    } else {
      body.append(name, String(value));
    }
  }
  return body;
}

// The filters join several ids as "5&Categories=7" (that text is also their cache key); on the wire
// that means the key repeated, not one value holding "&".
const multiIdKeys = ['Categories', 'Tags'];

function toWireQuery(filter: Record<string, string>, page: number | string): QueryParameters {
  const query: QueryParameters = {};
  for (const [key, value] of Object.entries(filter)) {
    const parts = multiIdKeys.includes(key) ? value.split(`&${key}=`) : [value];
    query[key] = parts.length === 1 ? value : parts;
  }
  query.Page = String(page);
  return query;
}

/**
 * Reads an answer with a record reader whose module is fetched beside the request, so the readers of
 * articles, forms, polls, programmes and documentaries stay out of the start-up script and cost no
 * extra round trip. A failed request wins over a module still loading.
 */
async function readWith<M, T>(
  reader: Promise<M>,
  answer: Promise<unknown>,
  read: (module: M, json: unknown) => T,
): Promise<T> {
  const [module, json] = await Promise.all([reader, answer]);
  return read(module, json);
}

/** One operation per endpoint of the content server, each reading its answer into records. */
export class ApiProvider extends BaseApiProvider {
  readonly api: ApiPaths;

  /** The keys of votes and form submissions not yet answered (see `IdempotencyKeys`). */
  readonly idempotencyKeys = new IdempotencyKeys();

  constructor(api: ApiPaths = API, ...base: ConstructorParameters<typeof BaseApiProvider>) {
    super(...base);
    this.api = api;
  }

  async getCategories(): Promise<Category[]> {
    return readJsonList(
      await this.loadData(ReqType.GET, this.api.categories),
      Category.fromJson,
      this.api.categories,
    );
  }

  /** The envelope; its items are `NewsListModel`. */
  async getNewsList(request: RequestNewsModel, page: number): Promise<ListResponseModel> {
    const query = toWireQuery(request.toJson(), page);
    return ListResponseModel.fromJson(
      await this.loadData(ReqType.GET, this.api.newsList, undefined, undefined, query),
    );
  }

  /** Asks for a news-list page ahead of the list that will show it (see `primeGet`). */
  async primeNewsList(request: RequestNewsModel, page: number): Promise<ListResponseModel> {
    return ListResponseModel.fromJson(
      await this.primeGet(this.api.newsList, toWireQuery(request.toJson(), page)),
    );
  }

  /** A news-list page primed ahead whose answer is already here, not taken (see `arrivedPrimed`). */
  arrivedNewsList(request: RequestNewsModel, page: number): ListResponseModel | undefined {
    const json = this.arrivedPrimed(this.api.newsList, toWireQuery(request.toJson(), page));
    if (json === undefined) return undefined;
    try {
      return ListResponseModel.fromJson(json);
    } catch {
      return undefined;
    }
  }

  /** Takes the primed page a screen drew from `arrivedNewsList`, so no later request gets it. */
  releaseNewsList(request: RequestNewsModel, page: number): void {
    this.releasePrimed(this.api.newsList, toWireQuery(request.toJson(), page));
  }

  async getNewsDetails(id: number): Promise<NewsDetailsModel> {
    return readWith(
      import('@/models/news_details_model'),
      this.loadData(ReqType.GET, `${this.api.news}${id}`),
      (m, json) => m.NewsDetailsModel.fromJson(json),
    );
  }

  async getQuickNewsList(): Promise<QuickNewsModel[]> {
    return readJsonList(
      await this.loadData(ReqType.GET, this.api.quickNews),
      QuickNewsModel.fromJson,
      this.api.quickNews,
    );
  }

  /** The envelope; its items are `SearchResultModel`. */
  async search(term: string, page: number): Promise<ListResponseModel> {
    const query = { Term: term, Type: '', Page: String(page) };
    return ListResponseModel.fromJson(
      await this.loadData(ReqType.GET, this.api.search, undefined, undefined, query),
    );
  }

  async getForm(id: number): Promise<FormModel> {
    return readWith(
      import('@/models/form_model'),
      this.loadData(ReqType.GET, `${this.api.forms}${id}`),
      (m, json) => m.FormModel.fromJson(json),
    );
  }

  /**
   * The answer is returned as decoded, unread. The same entries sent again after a failure carry
   * the same idempotency key, so a submission whose answer was cut is stored once.
   */
  async submitForm(id: number, entries: readonly FormEntry[]): Promise<unknown> {
    return this.idempotencyKeys.send(`form ${id} ${entriesSignature(entries)}`, (key) =>
      this.loadData(ReqType.POST, `${this.api.submitForm}${id}`, buildFormBody(entries), {
        ...formSubmitHeader,
        [idempotencyHeader]: key,
      }),
    );
  }

  async getPollData(id: number): Promise<PollModel> {
    return readWith(
      import('@/models/poll_model'),
      this.loadData(ReqType.GET, `${this.api.getPoll}${id}`),
      (m, json) => m.PollModel.fromJson(json),
    );
  }

  /** The vote travels in the query; the body is the default empty one. */
  async submitPollAnswer(pollId: number, optionId: number): Promise<PollSubmitResult[]> {
    const query = { pollId: String(pollId), optionId: String(optionId) };
    // A vote for the same option sent again after a failure is the same action: the same key.
    const sent = this.idempotencyKeys.send(`vote ${pollId} ${optionId}`, (key) =>
      this.loadData(
        ReqType.POST,
        this.api.submitPoll,
        undefined,
        { ...this.getHeader(), [idempotencyHeader]: key },
        query,
      ),
    );
    return readWith(import('@/models/poll_submit_result'), sent, (m, json) =>
      readJsonList(json, m.PollSubmitResult.fromJson),
    );
  }

  /** The envelope; its items are `ProgramListModel`. */
  async getPrograms(highlightTag?: string): Promise<ListResponseModel> {
    const query = highlightTag === undefined ? undefined : { HighlightTag: highlightTag };
    return ListResponseModel.fromJson(
      await this.loadData(ReqType.GET, this.api.programs, undefined, undefined, query),
    );
  }

  async getProgramDetails(id: number): Promise<ProgramDetailsModel> {
    return readWith(
      import('@/models/program_details_model'),
      this.loadData(ReqType.GET, `${this.api.programsDetails}${id}`),
      (m, json) => m.ProgramDetailsModel.fromJson(json),
    );
  }

  /** The envelope; its items are `EpisodeModel`. */
  async getEpisodes(programId?: number): Promise<ListResponseModel> {
    const query = programId === undefined ? undefined : { programId: String(programId) };
    return ListResponseModel.fromJson(
      await this.loadData(ReqType.GET, this.api.episodes, undefined, undefined, query),
    );
  }

  /** The envelope; its items are `EpisodeModel`. */
  async getLatestEpisodes(): Promise<ListResponseModel> {
    return ListResponseModel.fromJson(await this.loadData(ReqType.GET, this.api.latestEpisodes));
  }

  async getEpisodeDetails(id: number): Promise<EpisodeDetailsModel> {
    return readWith(
      import('@/models/episode_details_model'),
      this.loadData(ReqType.GET, `${this.api.episodeDetails}${id}`),
      (m, json) => m.EpisodeDetailsModel.fromJson(json),
    );
  }

  /** Always the first page. The envelope; its items are `DocumentaryModel`. */
  async getDocumentaries(): Promise<ListResponseModel> {
    return ListResponseModel.fromJson(
      await this.loadData(ReqType.GET, this.api.documentaries, undefined, undefined, { Page: '1' }),
    );
  }

  async getDocumentCategory(): Promise<Category[]> {
    return readJsonList(
      await this.loadData(ReqType.GET, this.api.documentaryCategories),
      Category.fromJson,
      this.api.documentaryCategories,
    );
  }

  async getDocumentaryDetails(id: number): Promise<DocumentaryModel> {
    return readWith(
      import('@/models/documentary_model'),
      this.loadData(ReqType.GET, `${this.api.documentaryDetails}${id}`),
      (m, json) => m.DocumentaryModel.fromJson(json),
    );
  }

  /** Always the first page. The envelope; its items are `EpisodeModel`. */
  async getDocumentaryEpisodes(request: DocumentaryRequest): Promise<ListResponseModel> {
    const query = toWireQuery(request.toJson(), 1);
    return ListResponseModel.fromJson(
      await this.loadData(ReqType.GET, this.api.documentaryEpisodes, undefined, undefined, query),
    );
  }

  async getDocumentaryEpisode(id: number): Promise<EpisodeDetailsModel> {
    return readWith(
      import('@/models/episode_details_model'),
      this.loadData(ReqType.GET, `${this.api.documentaryEpisode}${id}`),
      (m, json) => m.EpisodeDetailsModel.fromJson(json),
    );
  }

  async getLocalizations(): Promise<LocalizationModel[]> {
    return readJsonList(
      await this.loadData(ReqType.GET, this.api.localizations),
      LocalizationModel.fromJson,
      this.api.localizations,
    );
  }

  /**
   * Whether a website page is there to be shown in a frame, which can't tell a failed load from a
   * page: asked once before the frame loads it. An error status fails like any request; an answer
   * that is not a page (the JSON of an error) fails as a bad request.
   */
  async checkWebPage(url: string): Promise<void> {
    let response: HttpResponse;
    try {
      response = await this.client.send({ method: 'GET', url, headers: { Accept: 'text/html' } });
    } catch (error) {
      this._handleError(error);
    }
    const type = Object.entries(response.headers).find(([k]) => k.toLowerCase() === 'content-type')?.[1];
    if (!type || !/\bx?html\b/i.test(type)) throw new BadRequestException(`not a page: ${type ?? 'no type'}`);
  }
}

// One per process: the keys of votes and submissions not yet answered live on it.
locator.provideDefault(ApiProvider, () => new ApiProvider());
