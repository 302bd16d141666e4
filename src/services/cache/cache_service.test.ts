import { API } from '@/api/api';
import { Category } from '@/models/category';
import { LocalizationModel } from '@/models/localization_model';
import { NewsDetailsModel } from '@/models/news_details_model';
import { NewsListModel } from '@/models/news_list_model';
import { NewsType } from '@/models/news_type';
import { RequestNewsModel } from '@/models/requests_models/request_news_model';
import { Tag } from '@/models/tag';
import { User } from '@/models/user';
import { setPlatformForTests } from '@/platform/device';
import { MemoryPreferences } from '@/platform/preferences';
import { MemorySecureStorage } from '@/platform/secure_storage';
import { LocalStorageService } from '@/services/local_storage_service';
import { newsListKey } from './cache_keys';
import { CacheService, hasOfflineStore, openWebStore, resetWebStoreForTests } from './cache_service';
import { DatabaseService } from './db_service';
import { loadSqlJs, SqlJsDriver } from './sqljs_driver';
import { locator } from '@/di/locator';

/**
 * The factory given to `DatabaseService` hands back the same driver the test holds, so raw SQL
 * through `driver` sees the rows the cache wrote, and rows added by hand are visible to the cache.
 */
async function openCache(language?: LocalizationModel) {
  const driver = new SqlJsDriver(await loadSqlJs());
  const db = new DatabaseService(async () => driver);
  await db.initDatabase();
  // The cache gets a function reading this variable, not its value, so `setLanguage` changes the
  // key of the next category call on the same cache.
  let current = language;
  const cache = new CacheService(db, () => current);
  const links = async () =>
    (await driver.query('SELECT link, page FROM CacheResponse ORDER BY id')).map((r) => ({ ...r }));
  return { cache, db, driver, links, setLanguage: (l: LocalizationModel | undefined) => (current = l) };
}

/**
 * Leaving out `isDefault` keeps it undefined, which `categoryKey` treats like false because it
 * compares with `=== true`.
 */
const lang = (code: string, isDefault?: boolean) => new LocalizationModel(code, code, code, false, isDefault);
const item = (id: number, name = `n${id}`) => new NewsListModel({ id, name, summary: `s${id}` });

// Pinned to a device platform because `CacheService` refuses all work on the web before it reaches
// the database. The reset afterwards also undoes the switch to 'web' made inside the last group.
beforeEach(() => setPlatformForTests('android'));
afterEach(() => setPlatformForTests(undefined));

describe('news-list keys', () => {
  // The expected strings are written out by hand, so a change in encoding shows up here; it would
  // also orphan rows already stored under the old keys. Two categories reach the encoder as one
  // value, "5&Categories=7", whose "&" becomes %26 and "=" %3D. A blank ends as "+", while a
  // literal "+" is already %2B by then, so the two stay distinct. `encodeURIComponent` leaves
  // !'()* alone, and the extra replace covers them: "!" is code 33, hex 21, giving %21.
  it.each([
    { case: 'no filter', request: new RequestNewsModel(), query: '' },
    {
      case: 'news type and one category',
      request: new RequestNewsModel({ newsType: NewsType.News, categories: [new Category({ id: 12 })] }),
      query: 'NewsType=0&Categories=12',
    },
    {
      case: 'two categories: the joining "&" and "=" are encoded',
      request: new RequestNewsModel({ categories: [new Category({ id: 5 }), new Category({ id: 7 })] }),
      query: 'Categories=5%26Categories%3D7',
    },
    {
      case: 'a highlight with blanks and an "&"',
      request: new RequestNewsModel({ highlight: 'Top stories & more' }),
      query: 'HighlightTag=Top+stories+%26+more',
    },
    {
      case: 'an empty value: its name alone',
      request: new RequestNewsModel({ highlight: '' }),
      query: 'HighlightTag',
    },
    {
      case: 'unreserved and reserved marks',
      request: new RequestNewsModel({ highlight: "a~b.c-d_e!*'()+/?#" }),
      query: 'HighlightTag=a~b.c-d_e%21%2A%27%28%29%2B%2F%3F%23',
    },
    {
      case: 'non-Latin text as UTF-8',
      request: new RequestNewsModel({ highlight: 'هەواڵ' }),
      query: 'HighlightTag=%D9%87%DB%95%D9%88%D8%A7%DA%B5',
    },
    {
      case: 'every entry, in the filter order',
      request: new RequestNewsModel({
        author: new User({ id: 9 }),
        highlight: 'x',
        tags: [new Tag({ id: 2 }), new Tag({ id: 3 })],
        categories: [new Category({ id: 1 })],
        newsType: NewsType.Opinion,
      }),
      query: 'NewsType=3&Categories=1&Tags=2%26Tags%3D3&HighlightTag=x&author_id=9',
    },
  ])('$case', async ({ request, query }) => {
    expect(newsListKey(request)).toBe(`${API.newsList}?${query}`);
    const { cache, links } = await openCache();
    // Stored as page 2 to show that the number lands in the `page` column and leaves the link
    // unchanged.
    await cache.insertNews(request, [item(1)], 2);
    expect(await links()).toEqual([{ link: `${API.newsList}?${query}`, page: 2 }]);
  });
});

describe('news pages', () => {
  const request = new RequestNewsModel({ newsType: NewsType.VideoGallery });

  // Both pages share one link and differ only in the page column. Page 3 of the same link and page
  // 1 of an unfiltered request must both miss instead of returning a neighbouring row.
  it('reads back each page of a list as records, and nothing of another list', async () => {
    const { cache } = await openCache();
    expect(await cache.insertNews(request, [item(1), item(2)], 1)).toBe(true);
    await cache.insertNews(request, [item(3)], 2);
    const page2 = await cache.getNewsFromCache(request, 2);
    expect(page2.map((n) => [n.id, n.name, n.summary])).toEqual([[3, 'n3', 's3']]);
    expect((await cache.getNewsFromCache(request, 1)).map((n) => n.id)).toEqual([1, 2]);
    // Anchored and case-sensitive, since lists miss with "not Found" and single articles and polls
    // with "Not Found".
    await expect(cache.getNewsFromCache(request, 3)).rejects.toThrow(/^not Found$/);
    await expect(cache.getNewsFromCache(new RequestNewsModel(), 1)).rejects.toThrow(/^not Found$/);
  });

  it('stores a page as it was handed over, though the list it came in grows before the store opens', async () => {
    const { cache } = await openCache();
    const list = [item(1), item(2)];
    const stored = cache.insertNews(request, list, 1);
    // The repository appends the next page to the same list.
    list.push(item(3), item(4));
    await stored;
    expect((await cache.getNewsFromCache(request, 1)).map((n) => n.id)).toEqual([1, 2]);
  });

  it.each([
    {
      case: 'the same stories again, a headline edited: the later pages stay',
      again: [item(1, 'edited'), item(2)],
      later: [[3], [4]],
    },
    { case: 'another story on top: the list starts over', again: [item(9), item(1)], later: [] },
    { case: 'one story fewer: the list starts over', again: [item(1)], later: [] },
    { case: 'an empty first page: the list starts over', again: [], later: [] },
    {
      case: 'stories without an id can not be told apart: the list starts over',
      again: [new NewsListModel({ name: 'n1' }), new NewsListModel({ name: 'n2' })],
      later: [],
    },
  ])('page 1 stored again: $case', async ({ again, later }) => {
    const { cache } = await openCache();
    await cache.insertNews(request, [item(1), item(2)], 1);
    await cache.insertNews(request, [item(3)], 2);
    await cache.insertNews(request, [item(4)], 3);
    await cache.insertNews(request, again, 1);
    expect((await cache.getNewsFromCache(request, 1)).map((n) => n.name)).toEqual(again.map((n) => n.name));
    const kept: number[][] = [];
    for (const page of [2, 3]) {
      const read = await cache.getNewsFromCache(request, page).catch(() => undefined);
      if (read) kept.push(read.map((n) => n.id!));
    }
    expect(kept).toEqual(later);
  });

  it.each([
    { case: 'not a JSON list', value: '{"id":1}', error: TypeError },
    { case: 'not JSON at all', value: '[{', error: SyntaxError },
  ])('lets a decoding failure through: $case', async ({ value, error }) => {
    const { cache, db } = await openCache();
    await db.insertValue(newsListKey(request), value, 1);
    await expect(cache.getNewsFromCache(request, 1)).rejects.toBeInstanceOf(error);
  });

  it('leaves out a stored item of the wrong kind and keeps the others', async () => {
    const { cache, db } = await openCache();
    await db.insertValue(newsListKey(request), '[{"id":"one"},{"id":2}]', 1);
    expect((await cache.getNewsFromCache(request, 1)).map((n) => n.id)).toEqual([2]);
  });
});

describe('categories', () => {
  const categories = [
    new Category({ id: 1, name: 'A', color: '1a2b3c', inTopBar: true }),
    new Category({ id: 2 }),
  ];

  // Only a language marked as default shares the plain address with "no language"; an unmarked one
  // gets a key of its own.
  it.each([
    { case: 'no stored language', language: undefined, key: API.categories },
    { case: 'the default language', language: lang('ku', true), key: API.categories },
    { case: 'another language', language: lang('kt', false), key: `${API.categories}?kt` },
    { case: 'a language not marked either way', language: lang('ar'), key: `${API.categories}?ar` },
  ])('are written and read under one key with $case', async ({ language, key }) => {
    const { cache, links } = await openCache(language);
    await cache.insertCategory(categories);
    // Categories are stored without a page, so the column holds null.
    expect(await links()).toEqual([{ link: key, page: null }]);
    const read = await cache.getCategoryFromCache();
    // The six hex digits gain an opaque alpha byte, 1a2b3c becoming 0xff1a2b3c, and a category
    // without a colour reads back with the fallback 0xffdf3300.
    expect(read.map((c) => [c.id, c.name, c.colorValue, c.inTopBar])).toEqual([
      [1, 'A', 0xff1a2b3c, true],
      [2, undefined, 0xffdf3300, undefined],
    ]);
  });

  it('are found again in every language, each language keeping its own list', async () => {
    const { cache, setLanguage } = await openCache();
    const codes = ['ku', 'kt', 'ar', 'fa', 'en', 'tr'];
    for (const [i, code] of codes.entries()) {
      setLanguage(lang(code, code === 'ku'));
      await cache.insertCategory([new Category({ id: i, name: code })]);
    }
    // Reading starts only after all six writes, so two languages sharing a key would show as the
    // later list replacing the earlier one.
    for (const [i, code] of codes.entries()) {
      setLanguage(lang(code, code === 'ku'));
      expect((await cache.getCategoryFromCache()).map((c) => [c.id, c.name])).toEqual([[i, code]]);
    }
  });

  it('take the language from the settings store by default', async () => {
    const store = new LocalStorageService(new MemoryPreferences(), new MemorySecureStorage());
    await store.init();
    locator.replaceForTests(LocalStorageService, store);
    try {
      const driver = new SqlJsDriver(await loadSqlJs());
      const db = new DatabaseService(async () => driver);
      await db.initDatabase();
      const cache = new CacheService(db);
      store.local = lang('fa', false);
      await cache.insertCategory(categories);
      expect((await driver.query('SELECT link FROM CacheResponse'))[0]?.link).toBe(`${API.categories}?fa`);
      store.local = lang('ku', true);
      await expect(cache.getCategoryFromCache()).rejects.toThrow(/^not Found$/);
    } finally {
      locator.replaceForTests(LocalStorageService, undefined);
    }
  });

  it('keep documentary categories under their own address, whatever the language', async () => {
    const { cache, links, setLanguage } = await openCache(lang('tr', false));
    await cache.insertDocumentaryCategory(categories);
    setLanguage(lang('en', true));
    expect((await cache.getDocumentaryCategoryFromCache()).map((c) => c.id)).toEqual([1, 2]);
    expect(await links()).toEqual([{ link: API.documentaryCategories, page: null }]);
    // The plain category address is still empty, which shows that the two kinds of category don't
    // share a row.
    await expect(cache.getCategoryFromCache()).rejects.toThrow(/^not Found$/);
  });
});

describe('saved and opened articles, polls', () => {
  // Months count from 0, so this is 2 January 2024, with 6 ms to show that the date survives the
  // JSON text in full. The live entry is there to be lost on the way.
  const article = new NewsDetailsModel({
    id: 40,
    name: 'Headline',
    summary: 'Sum',
    bodyContent: '<p>x</p>',
    categories: [new Category({ id: 3, color: '1a2b3c' })],
    publishOn: new Date(Date.UTC(2024, 0, 2, 3, 4, 5, 6)),
    liveNews: [new NewsDetailsModel({ id: 41 })],
  });

  // The store's "nothing" is handled in two ways: `getNewsId` turns it into an empty list,
  // `getSavedNews` throws.
  it('with nothing saved: no ids, and the saved list is "not Found"', async () => {
    const { cache } = await openCache();
    expect(await cache.getNewsId()).toEqual([]);
    await expect(cache.getSavedNews()).rejects.toThrow(/^not Found$/);
  });

  it('a saved article comes back as a list card built from its JSON, once however often saved', async () => {
    const { cache } = await openCache();
    expect(await cache.bookmarkNews(40, article)).toBe(true);
    expect(await cache.bookmarkNews(40, article)).toBe(true);
    expect(await cache.getNewsId()).toEqual([40]);
    const [card, ...rest] = await cache.getSavedNews();
    expect(rest).toEqual([]);
    expect(card).toBeInstanceOf(NewsListModel);
    expect([
      card?.id,
      card?.name,
      card?.summary,
      card?.categories?.[0]?.id,
      card?.publishOn?.toISOString(),
    ]).toEqual([40, 'Headline', 'Sum', 3, '2024-01-02T03:04:05.006Z']);
    expect(await cache.removeNewsFromBookmark(40)).toBe(true);
    expect(await cache.getNewsId()).toEqual([]);
  });

  it('an unreadable saved row is left out alone; the other bookmarks still read', async () => {
    const { cache, db } = await openCache();
    await cache.bookmarkNews(40, article);
    // Each row fails at a different point: 41 in `JSON.parse`, 42 on an id of the wrong type, 43
    // because `fromJson` is given null, as it also would be for a row without any text. Article 44
    // is saved after them to show that reading goes on past a bad row.
    for (const [id, json] of [
      [41, 'not json'],
      [42, '{"id":"forty-two"}'],
      [43, 'null'],
    ] as const)
      await db.insertToSavedNews(id, json);
    await cache.bookmarkNews(44, new NewsDetailsModel({ id: 44, name: 'Second' }));
    expect((await cache.getSavedNews()).map((card) => [card.id, card.name])).toEqual([
      [40, 'Headline'],
      [44, 'Second'],
    ]);
  });

  it('an opened article reads back whole except its live entries; a miss is "Not Found"', async () => {
    const { cache } = await openCache();
    await expect(cache.getNewsDetailsFromCache(40)).rejects.toThrow(/^Not Found$/);
    expect(await cache.saveNewsDetails(40, article)).toBe(true);
    const read = await cache.getNewsDetailsFromCache(40);
    // The JSON forms can match although the live entries are gone, because `toJson` doesn't write
    // those entries.
    expect(read.toJson()).toEqual(article.toJson());
    expect(read.liveNews).toEqual([]);
  });

  it('poll answers: absent before, the latest choice after', async () => {
    const { cache } = await openCache();
    expect(await cache.getPollAns(5)).toBeUndefined();
    expect(await cache.insertPollAns(5, 50)).toBe(true);
    await cache.insertPollAns(5, 51);
    expect(await cache.getPollAns(5)).toBe(51);
  });

  it('a stored poll reads as a record; a missing one is "Not Found"', async () => {
    const { cache, driver } = await openCache();
    await expect(cache.getPollFromCache(5)).rejects.toThrow(/^Not Found$/);
    // Inserted with SQL because `CacheService` reads polls but has no method that stores one.
    await driver.execute('INSERT INTO Polls (id, poll_text) VALUES (?, ?)', [
      5,
      '{"id":5,"name":"Q","pollOptions":[{"id":1,"name":"yes","votes":2}]}',
    ]);
    const poll = await cache.getPollFromCache(5);
    expect([poll.id, poll.name, poll.pollOptions?.map((o) => o.name)]).toEqual([5, 'Q', ['yes']]);
  });
});

describe('on the web build', () => {
  const request = new RequestNewsModel();
  const article = new NewsDetailsModel({ id: 1 });
  // The arguments can be minimal: each method awaits `db()` first, and that throws before a key is
  // built or a record is turned into JSON.
  const operations: Array<[string, (c: CacheService) => Promise<unknown>]> = [
    ['insertCategory', (c) => c.insertCategory([])],
    ['getCategoryFromCache', (c) => c.getCategoryFromCache()],
    ['insertDocumentaryCategory', (c) => c.insertDocumentaryCategory([])],
    ['getDocumentaryCategoryFromCache', (c) => c.getDocumentaryCategoryFromCache()],
    ['insertNews', (c) => c.insertNews(request, [], 1)],
    ['getNewsFromCache', (c) => c.getNewsFromCache(request, 1)],
    ['bookmarkNews', (c) => c.bookmarkNews(1, article)],
    ['removeNewsFromBookmark', (c) => c.removeNewsFromBookmark(1)],
    ['getNewsId', (c) => c.getNewsId()],
    ['getSavedNews', (c) => c.getSavedNews()],
    ['saveNewsDetails', (c) => c.saveNewsDetails(1, article)],
    ['getNewsDetailsFromCache', (c) => c.getNewsDetailsFromCache(1)],
    ['insertPollAns', (c) => c.insertPollAns(1, 2)],
    ['getPollAns', (c) => c.getPollAns(1)],
    ['getPollFromCache', (c) => c.getPollFromCache(1)],
  ];

  it.each(operations)('%s fails with "web Not Supported" and touches no row', async (_name, call) => {
    const { cache, driver } = await openCache();
    // Switched only after the database is open. The platform is read at each call, so the refusal
    // comes from that check even though a working database was passed in.
    setPlatformForTests('web');
    await expect(call(cache)).rejects.toThrow(/^web Not Supported$/);
    // The row counts of four tables are added up, so one number shows whether a refused call still
    // wrote to one of them.
    const counts = await driver.query(
      'SELECT (SELECT count(*) FROM CacheResponse) + (SELECT count(*) FROM SavedNews) + (SELECT count(*) FROM NewsDetails) + (SELECT count(*) FROM AnsweredPolls) AS n',
    );
    expect(counts[0]?.n).toBe(0);
  });
});

describe('the web build, while its store loads after the first screen', () => {
  const request = new RequestNewsModel({});
  beforeEach(() => {
    setPlatformForTests('web');
    resetWebStoreForTests();
  });
  afterEach(() => vi.unstubAllGlobals());

  it("start-up's reads find nothing at once online; the reader's own data waits for the store", async () => {
    const cache = new CacheService(undefined, () => undefined);
    let idsSettled = false;
    const ids = cache.getNewsId().finally(() => (idsSettled = true));
    await expect(cache.getCategoryFromCache()).rejects.toThrow(/^not Found$/);
    await expect(cache.getNewsFromCache(request, 1)).rejects.toThrow(/^not Found$/);
    await expect(cache.getNewsDetailsFromCache(1)).rejects.toThrow(/^Not Found$/);
    expect(idsSettled).toBe(false);
    expect(hasOfflineStore()).toBe(true);
    // Let open; here, with no IndexedDB, the browser refuses it: nothing is kept, and callers know.
    await openWebStore();
    await expect(ids).rejects.toThrow(/^web Not Supported$/);
    expect(hasOfflineStore()).toBe(false);
  });

  it.each([
    { case: 'offline', online: false, read: (c: CacheService) => c.getCategoryFromCache() },
    {
      case: 'after the server failed',
      online: true,
      read: (c: CacheService) => c.getCategoryFromCache(true),
    },
  ])('$case, a start-up read loads the store at once and waits for it', async ({ online, read }) => {
    vi.stubGlobal('navigator', { onLine: online });
    const cache = new CacheService(undefined, () => undefined);
    // Refused in this process, which has no IndexedDB: the refusal, not a miss, shows it was asked.
    await expect(read(cache)).rejects.toThrow(/^web Not Supported$/);
    expect(hasOfflineStore()).toBe(false);
  });
});
