/**
 * Every answer of the demo content server, for every endpoint and every interface language, reads
 * into the app's records, and the records the cache keeps survive their own writer and reader.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { ApiPaths } from '@/api/api';
import { ApiProvider } from '@/api/api_provider';
import { FetchHttpClient } from '@/api/http_client';
import { diagnostics } from '@/helpers/log';
import { Category } from '@/models/category';
import { ContentBlockKind } from '@/models/content_block';
import { DocumentaryModel } from '@/models/documentary_model';
import { EpisodeModel } from '@/models/episode_model';
import type { ListResponseModel } from '@/models/list_response_model';
import type { LocalizationModel } from '@/models/localization_model';
import { NewsDetailsModel } from '@/models/news_details_model';
import { NewsListModel } from '@/models/news_list_model';
import { newsTypeMembers } from '@/models/news_type';
import { ProgramListModel } from '@/models/program_list_model';
import { DocumentaryRequest } from '@/models/requests_models/documentary_request';
import { RequestNewsModel } from '@/models/requests_models/request_news_model';
import { SearchResultModel } from '@/models/search_result_model';
import { Tag } from '@/models/tag';
import { RecordingCrashReporter, setCrashReporter } from '@/platform/crash_reporter';
import { MemoryPreferences } from '@/platform/preferences';
import { MemorySecureStorage } from '@/platform/secure_storage';
import { LocalStorageService } from '@/services/local_storage_service';
import { startServer } from '../../server/app';

interface Running {
  baseUrl: string;
  close: () => Promise<unknown>;
}

async function start(dataDir: string): Promise<Running> {
  // Port 0 lets the system pick a free port, so the base address is known only once the server has
  // started.
  const running = await startServer({ port: 0, host: '127.0.0.1', dataDir });
  return { baseUrl: running.address, close: running.close };
}

/**
 * Each provider gets its own in-memory storage, so a language set for one doesn't reach another.
 * The language is passed through that storage, after `init`, and is left unset when none is given.
 */
async function providerFor(paths: ApiPaths, language?: LocalizationModel): Promise<ApiProvider> {
  const storage = new LocalStorageService(new MemoryPreferences(), new MemorySecureStorage());
  await storage.init();
  if (language) storage.local = language;
  return new ApiProvider(paths, storage, new FetchHttpClient());
}

/** Every page of a paged list, each item read as a record. */
async function allPages<T>(
  fetch: (page: number) => Promise<ListResponseModel>,
  read: (j: unknown) => T,
): Promise<T[]> {
  const out: T[] = [];
  // Pages count from 1 and are fetched in turn, since each answer decides whether another is
  // needed.
  for (let page = 1; ; page++) {
    const answer = await fetch(page);
    const items = answer.readItems(read);
    out.push(...items);
    // With a total of 25 and pages of 10, the sums are 10, 20 and 25, and the third page ends the
    // loop. An empty page ends it too, and a missing total counts as 0, so the first page is then
    // the last.
    if (items.length === 0 || out.length >= (answer.totalSize ?? 0)) return out;
    // Stops a list that keeps sending items without reaching its total: the error comes after page
    // 101 has been read.
    if (page > 100) throw new Error('the list does not end');
  }
}

/** What the cache does with an article: its JSON text, read back. */
function throughCache(article: NewsDetailsModel): NewsDetailsModel {
  // Goes through real text rather than a plain object, so whatever JSON can't carry, such as
  // undefined fields, is lost here as it would be in storage.
  return NewsDetailsModel.fromJson(JSON.parse(JSON.stringify(article.toJson())));
}

/**
 * Records may lack an id; those are left out, while an id of 0 is kept because the test is against
 * undefined.
 */
const ids = <T extends { id: number | undefined }>(xs: readonly T[]): number[] =>
  xs.map((x) => x.id).filter((id): id is number => id !== undefined);

describe('the demo content server, read by the app', () => {
  let running: Running;
  let dataDir: string;
  let paths: ApiPaths;
  let languages: LocalizationModel[];

  // The order matters: the server needs its data directory, the paths need the server's address,
  // and the language list needs the paths. The list is fetched by a provider without a language.
  // This hook runs before those of the nested groups, which look their language up in that list.
  beforeAll(async () => {
    diagnostics.sink = () => {};
    setCrashReporter(new RecordingCrashReporter());
    dataDir = await mkdtemp(join(tmpdir(), 'lumo-contract-'));
    running = await start(dataDir);
    paths = new ApiPaths(running.baseUrl);
    languages = await (await providerFor(paths)).getLocalizations();
  });

  afterAll(async () => {
    // The server is closed before its directory is removed. The optional call covers a set-up that
    // failed before the server started.
    await running?.close();
    await rm(dataDir, { recursive: true, force: true });
  });

  it('lists the six interface languages, one of them the default', () => {
    // Sorted, so the server is free to list the languages in another order.
    expect(languages.map((l) => l.twoLetterISO).sort()).toEqual(['ar', 'en', 'fa', 'kt', 'ku', 'tr']);
    expect(languages.filter((l) => l.isDefault === true)).toHaveLength(1);
  });

  // The codes are written out because the groups are built before `beforeAll` runs, when
  // `languages` is still unset. A code the server doesn't list would give a provider without a
  // language; the test above fails in that case.
  describe.each(['ku', 'kt', 'ar', 'fa', 'en', 'tr'])('in "%s"', (code) => {
    let api: ApiProvider;

    beforeAll(async () => {
      api = await providerFor(
        paths,
        languages.find((l) => l.twoLetterISO === code),
      );
    });

    it('categories and every news list filter read into records', async () => {
      const categories = await api.getCategories();
      expect(categories.length).toBeGreaterThan(0);
      const tagIds = new Set<number>();
      // One request without a filter, one for each news type, one for each category, and one whose
      // category has no fields set.
      const filters = [
        new RequestNewsModel(),
        ...newsTypeMembers.map((newsType) => new RequestNewsModel({ newsType })),
        ...categories.map((c) => new RequestNewsModel({ categories: [c] })),
        new RequestNewsModel({ categories: [new Category({})] }),
      ];
      // A filter passes when its request and the reading of its items don't throw; an empty list
      // is fine. The tag ids met on the way feed the tag requests below.
      for (const filter of filters) {
        const items = (await api.getNewsList(filter, 1)).readItems(NewsListModel.fromJson);
        for (const n of items) for (const t of n.tags ?? []) if (t.id !== undefined) tagIds.add(t.id);
      }
      // At most three tags are tried, to bound the requests: twelve ids found still mean three
      // calls. The check that follows keeps the loop from passing with nothing to do.
      const someTags = [...tagIds].slice(0, 3);
      expect(someTags.length).toBeGreaterThan(0);
      for (const id of someTags) {
        (await api.getNewsList(new RequestNewsModel({ tags: [new Tag({ id })] }), 1)).readItems(
          NewsListModel.fromJson,
        );
      }
      expect((await api.getDocumentCategory()).length).toBeGreaterThan(0);
    });

    it('every article, poll, vote and form reads, and every article survives the cache', async () => {
      const news = await allPages(
        (page) => api.getNewsList(new RequestNewsModel(), page),
        NewsListModel.fromJson,
      );
      expect(news.length).toBeGreaterThanOrEqual(10);
      const pollIds = new Set<number>();
      const formIds = new Set<number>();
      // Fetched side by side; one article that can't be fetched or read fails the whole test.
      const articles = await Promise.all(ids(news).map((id) => api.getNewsDetails(id)));
      for (const article of articles) {
        // Live entries inside an article carry content blocks of their own, so polls and forms are
        // gathered from them as well. The sets keep an id used in several places from being asked
        // for twice.
        for (const entry of [article, ...article.liveNews]) {
          for (const block of entry.contentBlocks ?? []) {
            if (block.kind === ContentBlockKind.poll && block.pollId !== undefined) pollIds.add(block.pollId);
            if (block.kind === ContentBlockKind.form && block.formId !== undefined) formIds.add(block.formId);
          }
        }
        const cached = throughCache(article);
        // Both sides are compared in written form, so a field that is written but not read back
        // shows up as a difference.
        expect(cached.toJson()).toEqual(article.toJson());
        // The JSON an article writes must also read as a list record with the same id.
        expect(NewsListModel.fromJson(article.toJson()).id).toBe(article.id);
      }
      const highlights = new Set(articles.flatMap((a) => (a.highlightTags ?? []).map((h) => h.name ?? '')));
      for (const highlight of highlights) {
        (await api.getNewsList(new RequestNewsModel({ highlight }), 1)).readItems(NewsListModel.fromJson);
      }
      // Neither set may be empty: sizes of 3 and 2 pass, 3 and 0 fail. Otherwise the poll and form
      // requests below could pass without running.
      expect([pollIds.size, formIds.size]).not.toContain(0);
      const polls = await Promise.all([...pollIds].map((id) => api.getPollData(id)));
      for (const id of formIds) await api.getForm(id);
      // A vote's answer is a record list too.
      const poll = polls[0]!;
      // The assertions need a first poll that has an id and at least one option; a poll without
      // options stops the test here.
      const option = poll.pollOptions![0]!.id!;
      const results = await api.submitPollAnswer(poll.id!, option);
      // All the language runs share one server and each casts a vote, so the check asks for a
      // count above 0 rather than an exact number. An option missing from the results fails too.
      expect(results.find((r) => r.id === option)?.count).toBeGreaterThan(0);
      expect(await api.getQuickNewsList()).not.toHaveLength(0);
    });

    it('search results read, over every page of a common term', async () => {
      const first = (await api.getNewsList(new RequestNewsModel(), 1)).readItems(NewsListModel.fromJson)[0];
      // Takes the first word longer than two characters from the first article's name, so the term
      // comes from content the server really sent: "In the city" gives "the". With no such word it
      // falls back to "a".
      const term = (first?.name ?? '').split(/\s+/).find((w) => w.length > 2) ?? 'a';
      const hits = await allPages((page) => api.search(term, page), SearchResultModel.fromJson);
      expect(hits.length).toBeGreaterThan(0);
    });

    it('programmes, their seasons and episodes read', async () => {
      const programs = (await api.getPrograms()).readItems(ProgramListModel.fromJson);
      expect(programs.length).toBeGreaterThan(0);
      // The tagged lists may be empty; what counts is that they can be fetched and read.
      for (const tag of ['3', '4', '5', '6'])
        (await api.getPrograms(tag)).readItems(ProgramListModel.fromJson);
      const details = await Promise.all(ids(programs).map((id) => api.getProgramDetails(id)));
      const episodeIds = new Set<number>();
      for (const p of details) {
        // A programme may hold episodes directly, inside its seasons, or both. The two are joined
        // here, and the set also merges them with the ids from the episode lists below, so each
        // episode's details are fetched once.
        for (const e of [...(p.episodes ?? []), ...(p.seasons ?? []).flatMap((s) => s.episodes ?? [])]) {
          if (e.id !== undefined) episodeIds.add(e.id);
        }
      }
      for (const id of ids(programs)) {
        for (const e of (await api.getEpisodes(id)).readItems(EpisodeModel.fromJson)) {
          if (e.id !== undefined) episodeIds.add(e.id);
        }
      }
      // Without a programme id, the call must still give a readable list.
      (await api.getEpisodes()).readItems(EpisodeModel.fromJson);
      (await api.getLatestEpisodes()).readItems(EpisodeModel.fromJson);
      expect(episodeIds.size).toBeGreaterThan(0);
      await Promise.all([...episodeIds].map((id) => api.getEpisodeDetails(id)));
    });

    it('documentaries, their categories and episodes read', async () => {
      const documentaries = (await api.getDocumentaries()).readItems(DocumentaryModel.fromJson);
      expect(documentaries.length).toBeGreaterThan(0);
      await Promise.all(ids(documentaries).map((id) => api.getDocumentaryDetails(id)));
      const categories = await api.getDocumentCategory();
      // One request without a filter, one for each documentary as parent and one for each
      // category. The same episode can turn up under several of them, so ids are gathered in a set
      // before the details are fetched.
      const requests = [
        new DocumentaryRequest(),
        ...ids(documentaries).map((parentId) => new DocumentaryRequest({ parentId })),
        ...categories.map((c) => new DocumentaryRequest({ categories: [c] })),
      ];
      const episodeIds = new Set<number>();
      for (const request of requests) {
        for (const e of (await api.getDocumentaryEpisodes(request)).readItems(EpisodeModel.fromJson)) {
          if (e.id !== undefined) episodeIds.add(e.id);
        }
      }
      // At least one episode must have been found, or the detail requests below would pass with
      // nothing to fetch.
      expect(episodeIds.size).toBeGreaterThan(0);
      await Promise.all([...episodeIds].map((id) => api.getDocumentaryEpisode(id)));
    });
  });
});
