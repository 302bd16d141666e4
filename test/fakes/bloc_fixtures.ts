/** Shared by the state-machine tests: a real cache on sql.js and a scripted endpoint client. */
import { API } from '@/api/api';
import { ApiProvider } from '@/api/api_provider';
import { FetchDataException } from '@/api/exceptions';
import type { Emitter } from '@/core/bloc';
import { Category } from '@/models/category';
import { ListResponseModel } from '@/models/list_response_model';
import type { LocalizationModel } from '@/models/localization_model';
import { NewsDetailsModel } from '@/models/news_details_model';
import { NewsListModel } from '@/models/news_list_model';
import type { QuickNewsModel } from '@/models/quick_news_model';
import type { RequestNewsModel } from '@/models/requests_models/request_news_model';
import { MemoryPreferences } from '@/platform/preferences';
import { MemorySecureStorage } from '@/platform/secure_storage';
import { CacheService } from '@/services/cache/cache_service';
import { DatabaseService } from '@/services/cache/db_service';
import { loadSqlJs, SqlJsDriver } from '@/services/cache/sqljs_driver';
import { LocalStorageService } from '@/services/local_storage_service';
import { locator } from '@/di/locator';

export interface TestCache {
  readonly cache: CacheService;
  readonly db: DatabaseService;
  /** The database file as it is now, for a later launch. */
  bytes(): Uint8Array;
}

/** Opens cache.db on sql.js, empty or from an earlier launch's bytes. */
export async function openTestCache(
  data?: Uint8Array,
  language: () => LocalizationModel | undefined = () => undefined,
): Promise<TestCache> {
  const driver = new SqlJsDriver(await loadSqlJs(), data);
  const db = new DatabaseService(async () => driver);
  await db.initDatabase();
  return { cache: new CacheService(db, language), db, bytes: () => driver.export() };
}

/** A settings store over memory, installed as the process-wide one. */
export async function installTestStore(prefs: Record<string, string> = {}): Promise<LocalStorageService> {
  const store = new LocalStorageService(new MemoryPreferences(prefs), new MemorySecureStorage());
  await store.init();
  locator.replaceForTests(LocalStorageService, store);
  return store;
}

export const offline = (): never => {
  throw new FetchDataException();
};

type Answer<T> = T | Error | (() => T | Promise<T>);

async function answer<T>(a: Answer<T> | undefined): Promise<T> {
  // Unscripted: like a lost connection.
  if (a === undefined) throw new FetchDataException();
  if (a instanceof Error) throw a;
  return typeof a === 'function' ? (a as () => T | Promise<T>)() : a;
}

/** An endpoint client whose answers the test scripts; unscripted calls fail like a lost connection. */
export class FakeApi extends ApiProvider {
  categories: Answer<Category[]> | undefined;
  documentaryCategories: Answer<Category[]> | undefined;
  /** Raw JSON answers of the news list by page. */
  readonly pages = new Map<number, Answer<unknown>>();
  /** Raw JSON of pages fetched ahead that have arrived, by page; each is there until released. */
  readonly arrived = new Map<number, unknown>();
  readonly details = new Map<number, Answer<NewsDetailsModel>>();
  quickNews: Answer<QuickNewsModel[]> | undefined;
  localizations: Answer<LocalizationModel[]> | undefined;
  readonly calls: string[] = [];

  constructor() {
    super(API, new LocalStorageService(new MemoryPreferences(), new MemorySecureStorage()));
  }

  override getCategories(): Promise<Category[]> {
    this.calls.push('categories');
    return answer(this.categories);
  }

  override getDocumentCategory(): Promise<Category[]> {
    this.calls.push('documentary categories');
    return answer(this.documentaryCategories);
  }

  override async getNewsList(_request: RequestNewsModel, page: number): Promise<ListResponseModel> {
    this.calls.push(`news page ${page}`);
    return ListResponseModel.fromJson(await answer(this.pages.get(page)));
  }

  override arrivedNewsList(_request: RequestNewsModel, page: number): ListResponseModel | undefined {
    const json = this.arrived.get(page);
    return json === undefined ? undefined : ListResponseModel.fromJson(json);
  }

  override releaseNewsList(_request: RequestNewsModel, page: number): void {
    this.calls.push(`release page ${page}`);
    this.arrived.delete(page);
  }

  override getNewsDetails(id: number): Promise<NewsDetailsModel> {
    this.calls.push(`details ${id}`);
    return answer(this.details.get(id));
  }

  override getQuickNewsList(): Promise<QuickNewsModel[]> {
    this.calls.push('quick news');
    return answer(this.quickNews);
  }

  override getLocalizations(): Promise<LocalizationModel[]> {
    this.calls.push('localizations');
    return answer(this.localizations);
  }
}

export const category = (id: number, inTopBar = false) => new Category({ id, name: `c${id}`, inTopBar });
export const newsItem = (id: number) => new NewsListModel({ id, name: `n${id}`, summary: `s${id}` });
export const article = (id: number, name = `article ${id}`) =>
  new NewsDetailsModel({ id, name, summary: `summary ${id}`, bodyContent: `<p>${name}</p>` });

/** The JSON of a server page holding items `ids`. */
export function pageJson(ids: readonly number[], totalSize?: number): Record<string, unknown> {
  const json: Record<string, unknown> = { items: ids.map((id) => newsItem(id).toJson()) };
  if (totalSize !== undefined) json.totalSize = totalSize;
  return json;
}

/** Records every state a machine emits from now on. */
export function record<S>(bloc: { subscribe(listener: Emitter<S>): () => void }): S[] {
  const seen: S[] = [];
  bloc.subscribe((s) => seen.push(s));
  return seen;
}

export const ids = (list: readonly { id: number | undefined }[] | undefined) => list?.map((x) => x.id);
