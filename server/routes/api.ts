/** The JSON API under "/api/": every path the app's endpoint catalogue names. */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { BASE } from '../content/assets';
import { searchFold } from '../content/html';
import { formJson, type Catalogue, type EpisodeEntry, type Json, type PollEntry } from '../content/catalogue';
import {
  DEFAULT_LANGUAGE,
  LANGUAGES,
  languageByCulture,
  localizationJson,
  type Language,
} from '../content/languages';
import type { ContentStore } from '../content/text_source';
import { addFile, addText, cleanFileName, emptyParts, MAX_FILE_BYTES, validateSubmission } from '../forms';
import { HttpError } from '../http_error';
import { PAGE_SIZE, pageOf, parseInteger, QueryParams } from '../query';
import type { RateLimiter } from '../rate_limit';
import type { DataStore } from '../store';
import type { PageSizes } from '../page_sizes';
import type { TestArticles } from '../test_articles';

export interface ApiDeps {
  content: ContentStore;
  data: DataStore;
  /** The base address written into answers in place of the content's placeholder. */
  baseOf: () => string;
  /** Votes per client; without one, votes are not limited. */
  voteLimiter?: RateLimiter;
  /** Articles supplied by tests through the control endpoint; they win over the catalogue. */
  testArticles?: TestArticles;
  /** Page sizes set by tests through the control endpoint. */
  pageSizes?: PageSizes;
}

interface Ctx {
  request: FastifyRequest;
  params: QueryParams;
  catalogue: Catalogue;
  /** How many items a page of this path holds. */
  pageSize: number;
}

/**
 * The result is serialised without being awaited, so a handler must return its value directly; a
 * promise would be sent as "{}". Failures are reported by throwing HttpError.
 */
type Handler = (ctx: Ctx) => unknown;

/**
 * An absent or empty culture selects the default language, but an unknown one is a 400 that lists
 * the known cultures rather than a silent fallback.
 */
export function languageOf(params: QueryParams): Language {
  const culture = params.text('UICulture');
  if (culture === undefined || culture === '') return DEFAULT_LANGUAGE;
  const language = languageByCulture(culture);
  if (!language) {
    throw new HttpError(
      400,
      `unknown "UICulture" "${culture}"; known: ${LANGUAGES.map((l) => l.culture).join(', ')}`,
    );
  }
  return language;
}

/**
 * Works only on routes with an ":id" segment. A non-numeric id is a 400, whereas a well-formed id
 * that matches nothing becomes a 404 through found().
 */
function pathId(request: FastifyRequest): number {
  return parseInteger('id', (request.params as { id: string }).id);
}

// Visible ASCII: a UUID or any other token a client makes per attempt.
const IDEMPOTENCY_KEY = /^[\x21-\x7e]{1,200}$/;

/** The request's "Idempotency-Key", or undefined without one; a malformed one is a 400. */
function idempotencyKey(request: FastifyRequest): string | undefined {
  const raw = request.headers['idempotency-key'];
  if (raw === undefined) return undefined;
  if (typeof raw !== 'string' || !IDEMPOTENCY_KEY.test(raw))
    throw new HttpError(400, '"Idempotency-Key" must be 1 to 200 visible ASCII characters, given once');
  return raw;
}

/** Runs `store` once per idempotency key of the request (see DataStore.once), or each time without one. */
function storeOnce<T>(
  data: DataStore,
  request: FastifyRequest,
  scope: string,
  store: () => Promise<T>,
): Promise<T> {
  const key = idempotencyKey(request);
  return key === undefined ? store() : data.once(key, scope, store);
}

function found<T>(value: T | undefined, what: string, id: number): T {
  if (value === undefined) throw new HttpError(404, `no ${what} with id ${id}`);
  return value;
}

function envelope(items: readonly Json[], page: number, size = PAGE_SIZE): Json {
  return { items: pageOf(items, page, size), totalSize: items.length };
}

/**
 * Each total is the catalogue's starting count plus the votes held in the data store: 120 written
 * votes and 3 added ones show as 123. The catalogue entry itself is not changed.
 */
function pollJson(poll: PollEntry, data: DataStore): Json {
  return {
    id: poll.id,
    name: poll.name,
    bodyContent: poll.bodyContent,
    pollOptions: poll.options.map((o) => ({
      id: o.id,
      name: o.name,
      votes: o.votes + data.addedVotes(poll.id, o.id),
    })),
  };
}

export function registerApi(app: FastifyInstance, deps: ApiDeps): void {
  const send = (request: FastifyRequest, reply: FastifyReply, value: unknown) =>
    reply.type('application/json; charset=utf-8').send(JSON.stringify(value).split(BASE).join(deps.baseOf()));

  const get = (path: string, handler: Handler) =>
    app.get(`/api/${path}`, async (request, reply) => {
      const params = new QueryParams(request.query);
      const catalogue = await deps.content.get(languageOf(params));
      const pageSize = deps.pageSizes?.sizeFor(request.url.split('?', 1)[0]!) ?? PAGE_SIZE;
      return send(request, reply, handler({ request, params, catalogue, pageSize }));
    });

  // Polls and forms are posted without a language; their ids are distinct across languages.
  const findAcross = async <T>(
    pick: (c: Catalogue) => T | undefined,
  ): Promise<{ value: T; catalogue: Catalogue } | undefined> => {
    for (const catalogue of await deps.content.available()) {
      const value = pick(catalogue);
      if (value !== undefined) return { value, catalogue };
    }
    return undefined;
  };

  app.get('/api/language/list', async (request, reply) => send(request, reply, localizationJson()));

  get('categories/list', ({ catalogue }) => catalogue.categories);

  get('news/list', ({ params, catalogue, pageSize }) => {
    const page = params.page();
    const newsType = params.int('NewsType', 0, 3);
    const categories = params.idList('Categories');
    const tags = params.idList('Tags');
    const highlight = params.text('HighlightTag');
    const authorId = params.int('author_id');
    // "null" pieces stand for a category the app does not know; they add no condition.
    const categoryIds = categories?.filter((c): c is number => c !== null) ?? [];
    const tagIds = tags?.filter((t): t is number => t !== null) ?? [];
    const items = catalogue.news.filter(
      (n) =>
        (newsType === undefined || n.newsType === newsType) &&
        (categoryIds.length === 0 || n.categoryIds.some((c) => categoryIds.includes(c))) &&
        (tagIds.length === 0 || n.tagIds.some((t) => tagIds.includes(t))) &&
        (highlight === undefined || highlight === '' || n.highlights.includes(highlight)) &&
        (authorId === undefined || n.authorId === authorId),
    );
    return envelope(
      items.map((n) => n.list),
      page,
      pageSize,
    );
  });

  get('news/:id', ({ request, catalogue }) => {
    const id = pathId(request);
    return deps.testArticles?.get(id) ?? found(catalogue.newsById.get(id), 'article', id).details;
  });

  get('quicknews', ({ catalogue }) => catalogue.quickNews);

  get('search/search', ({ params, catalogue, pageSize }) => {
    const term = params.text('Term');
    if (term === undefined) throw new HttpError(400, '"Term" is required');
    if (term.length > 200) throw new HttpError(400, '"Term" is longer than 200 characters');
    const typeText = params.text('Type') ?? '';
    const type = typeText === '' ? undefined : parseInteger('Type', typeText, 0, 2);
    const page = params.page();
    const words = searchWords(term);
    const hits = catalogue.search.filter(
      (s) => (type === undefined || s.type === type) && words.every((w) => s.folded.includes(w)),
    );
    return envelope(
      hits.map((s) => s.json),
      page,
      pageSize,
    );
  });

  get('forms/:id', ({ request, catalogue }) => {
    const id = pathId(request);
    return formJson(found(catalogue.forms.get(id), 'form', id));
  });

  get('polls/:id', ({ request, catalogue }) => {
    const id = pathId(request);
    return pollJson(found(catalogue.polls.get(id), 'poll', id), deps.data);
  });

  app.post('/api/polls/vote', async (request, reply) => {
    const wait = deps.voteLimiter?.take(request.socket.remoteAddress ?? '') ?? 0;
    if (wait > 0) {
      reply.header('retry-after', String(wait));
      throw new HttpError(429, `too many votes from this address; try again in ${wait} s`);
    }
    const params = new QueryParams(request.query);
    const pollId = params.requiredInt('pollId');
    const optionId = params.requiredInt('optionId');
    const hit = await findAcross((c) => c.polls.get(pollId));
    if (!hit) throw new HttpError(400, `no poll with id ${pollId}`);
    const poll = hit.value;
    if (!poll.options.some((o) => o.id === optionId)) {
      throw new HttpError(400, `poll ${pollId} has no option ${optionId}`);
    }
    const answer = await storeOnce(deps.data, request, `vote ${pollId} ${optionId}`, async () => {
      await deps.data.vote(pollId, optionId);
      const counts = pollJson(poll, deps.data).pollOptions as { id: number; votes: number }[];
      return counts.map((o) => ({ id: o.id, count: o.votes }));
    });
    return send(request, reply, answer);
  });

  app.post('/api/forms/save-form/:id', async (request, reply) => {
    const id = pathId(request);
    if (!request.isMultipart()) throw new HttpError(400, 'a form submission must be multipart/form-data');
    const hit = await findAcross((c) => c.forms.get(id));
    const parts = emptyParts();
    try {
      for await (const part of request.parts({
        limits: { fileSize: MAX_FILE_BYTES, files: 4, fields: 40, fieldSize: 20_000 },
      })) {
        if (part.type === 'file') {
          const data = await part.toBuffer();
          addFile(parts, {
            field: part.fieldname,
            fileName: cleanFileName(part.filename),
            contentType: part.mimetype,
            data,
          });
        } else {
          if (part.valueTruncated) throw new HttpError(400, `field "${part.fieldname}" is too long`);
          addText(parts, part.fieldname, typeof part.value === 'string' ? part.value : String(part.value));
        }
      }
    } catch (error) {
      if (error instanceof HttpError) throw error;
      const code = (error as { code?: string }).code ?? '';
      if (code === 'FST_REQ_FILE_TOO_LARGE') {
        throw new HttpError(400, `file too large: at most ${MAX_FILE_BYTES / (1024 * 1024)} MB`);
      }
      // Too many parts, files or fields.
      if ((error as { statusCode?: number }).statusCode === 413)
        throw new HttpError(413, `form data too large: ${(error as Error).message}`);
      throw new HttpError(400, `malformed form data: ${(error as Error).message}`);
    }
    if (!hit) throw new HttpError(404, `no form with id ${id}`);
    const { fields, files } = validateSubmission(hit.value, parts);
    const answer = await storeOnce(deps.data, request, `form ${id}`, async () => {
      const submissionId = await deps.data.saveSubmission({
        formId: id,
        language: hit.catalogue.language.code,
        fields,
        files,
      });
      return { id: submissionId, formId: id, message: hit.value.successMessage };
    });
    return send(request, reply, answer);
  });

  get('programs/list', ({ params, catalogue }) => {
    const highlight = params.text('HighlightTag');
    const page = params.page();
    const items = catalogue.programmes.filter((p) => !highlight || p.highlights.includes(highlight));
    return envelope(
      items.map((p) => p.list),
      page,
    );
  });

  get('programs/:id', ({ request, catalogue }) => {
    const id = pathId(request);
    return found(catalogue.programmesById.get(id), 'programme', id).details;
  });

  get('episodes/list', ({ params, catalogue }) => {
    const programId = params.int('programId');
    const page = params.page();
    const items = catalogue.episodes.filter((e) => programId === undefined || e.parentId === programId);
    return episodeEnvelope(items, page);
  });

  get('episodes/latest', ({ params, catalogue }) => episodeEnvelope(catalogue.episodes, params.page()));

  get('episodes/:id', ({ request, catalogue }) => {
    const id = pathId(request);
    return found(catalogue.episodesById.get(id), 'episode', id).details;
  });

  get('documentarylist/list', ({ params, catalogue }) =>
    envelope(
      catalogue.documentaries.map((d) => d.json),
      params.page(),
    ),
  );

  get('documentarycategories/list', ({ catalogue }) => catalogue.documentaryCategories);

  get('documentaries/:id', ({ request, catalogue }) => {
    const id = pathId(request);
    return found(catalogue.documentariesById.get(id), 'documentary', id).json;
  });

  get('documentaryepisodes/list', ({ params, catalogue }) => {
    const parentId = params.int('ParentId');
    const categoryIds = (params.idList('Categories') ?? []).filter((c): c is number => c !== null);
    const page = params.page();
    const inCategory = new Set(
      catalogue.documentaries
        .filter((d) => d.categoryIds.some((c) => categoryIds.includes(c)))
        .map((d) => d.id),
    );
    const items = catalogue.documentaryEpisodes.filter(
      (e) =>
        (parentId === undefined || e.parentId === parentId) &&
        (categoryIds.length === 0 || inCategory.has(e.parentId)),
    );
    return episodeEnvelope(items, page);
  });

  get('documentaryepisodes/:id', ({ request, catalogue }) => {
    const id = pathId(request);
    return found(catalogue.documentaryEpisodesById.get(id), 'documentary episode', id).details;
  });

  app.all('/api/*', async (request) => {
    throw new HttpError(404, `no endpoint ${request.method} ${request.url.split('?', 1)[0]}`);
  });
}

function episodeEnvelope(items: readonly EpisodeEntry[], page: number): Json {
  return envelope(
    items.map((e) => e.list),
    page,
  );
}

/**
 * Spaces at either end or a blank term would leave empty strings after the split; they are
 * filtered out, so "  " gives an empty list.
 */
function searchWords(term: string): string[] {
  // Folded the same way as the indexed texts.
  return searchFold(term)
    .split(/\s+/)
    .filter((w) => w !== '');
}
