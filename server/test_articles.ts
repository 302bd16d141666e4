/**
 * Articles a test supplies through the control endpoint, served by "/api/news/<id>" in every
 * language before the catalogue is asked. They let a test feed the app any body and blocks (hostile
 * markup included) without touching the written content.
 */
import type { Json } from './content/catalogue';
import { HttpError } from './http_error';
import { MAX_ID } from './query';

/** Ids of supplied articles start here, far above any catalogue id. */
export const TEST_ARTICLE_IDS_FROM = 900_000;
const MAX_ARTICLES = 2000;

export class TestArticles {
  private readonly articles = new Map<number, Json>();
  private nextId = TEST_ARTICLE_IDS_FROM;

  get(id: number): Json | undefined {
    return this.articles.get(id);
  }

  /**
   * Stores an article object: `bodyContent` (text) and `contentBlocks` (list) are what matters; every
   * other key of an article may be given and the rest are filled in. Returns the stored article.
   */
  add(body: unknown): Json {
    if (!body || typeof body !== 'object' || Array.isArray(body))
      throw new HttpError(400, 'body must be a JSON object');
    const b = body as Json;
    if (b.bodyContent !== undefined && typeof b.bodyContent !== 'string')
      throw new HttpError(400, '"bodyContent" must be a text');
    if (b.contentBlocks !== undefined && b.contentBlocks !== null && !Array.isArray(b.contentBlocks))
      throw new HttpError(400, '"contentBlocks" must be a list');
    if (this.articles.size >= MAX_ARTICLES) throw new HttpError(400, `at most ${MAX_ARTICLES} test articles`);
    let id = this.nextId++;
    if (b.id !== undefined) {
      // At most the largest id "/api/news/<id>" reads, so the article can be asked for.
      if (
        typeof b.id !== 'number' ||
        !Number.isInteger(b.id) ||
        b.id < TEST_ARTICLE_IDS_FROM ||
        b.id > MAX_ID
      )
        throw new HttpError(400, `"id" must be an integer from ${TEST_ARTICLE_IDS_FROM} to ${MAX_ID}`);
      id = b.id;
    }
    const publishOn = new Date().toISOString();
    const article: Json = {
      id,
      name: `Test article ${id}`,
      summary: '',
      bodyContent: '',
      isLive: false,
      mobileImage: null,
      publishOn,
      updatedOn: publishOn,
      user: null,
      categories: [],
      highlightTags: [],
      relatedNews: [],
      tags: [],
      contentBlocks: [],
      absoluteUrl: null,
      SourceAuthor: null,
      SourceDescreption: null,
      videoUrl: null,
      videoType: null,
      newsType: 0,
      liveNews: [],
      ...b,
    };
    article.id = id;
    this.articles.set(id, article);
    return article;
  }

  clear(): void {
    this.articles.clear();
    this.nextId = TEST_ARTICLE_IDS_FROM;
  }
}
