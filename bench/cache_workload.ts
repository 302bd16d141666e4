/*
 * Times four cache operations, writing and reading a news page and writing and reading an article,
 * against a database run by sql.js. The sample models are built once at load and reused in every
 * iteration, so the timed part is the cache's work and not the making of test data. The exported
 * function sets up the platform and database, passes each operation to a shared timing loop that
 * prints one line, and tears both down. Writes come before the matching reads, which depend on the
 * stored rows.
 */
import { Category } from '@/models/category';
import { ContentBlock } from '@/models/content_block';
import { NewsDetailsModel } from '@/models/news_details_model';
import { NewsListModel } from '@/models/news_list_model';
import { NewsType } from '@/models/news_type';
import { RequestNewsModel } from '@/models/requests_models/request_news_model';
import { Tag } from '@/models/tag';
import { User } from '@/models/user';
import { setPlatformForTests } from '@/platform/device';
import { CacheService } from '@/services/cache/cache_service';
import { DatabaseService } from '@/services/cache/db_service';
import { sqlJsDriverFactory } from '@/services/cache/sqljs_driver';

const author = new User({
  id: 3,
  name: 'Reporter',
  avatarImage: 'uploads/avatar.jpg',
  email: 'r@example.org',
});
const category = new Category({ id: 12, name: 'Politics', color: '1a2b3c', inTopBar: true, inHome: true });

/**
 * Everything varies with the id alone, so runs are repeatable. The id also serves as the minute,
 * and Date.UTC carries the overflow: id 500 gives 16:20 on the same day.
 */
function newsItem(id: number): NewsListModel {
  return new NewsListModel({
    id,
    name: `Headline number ${id} with a few more words in it`,
    summary: 'A summary sentence of moderate length that a list card shows under the headline.',
    isLive: id % 7 === 0,
    mobileImage: `uploads/2024/01/picture-${id}.jpg`,
    categories: [category],
    tags: [new Tag({ id: 100 + id, name: `tag ${id}` })],
    publishOn: new Date(Date.UTC(2024, 0, 1, 8, id)),
    updatedOn: new Date(Date.UTC(2024, 0, 1, 9, id)),
    user: author,
    absoluteUrl: `https://example.org/news/${id}`,
    newsType: NewsType.News,
  });
}

const page = Array.from({ length: 20 }, (_, i) => newsItem(i + 1));
const paragraph =
  '<p>' + 'Body text of the article, long enough to resemble a real paragraph. '.repeat(12) + '</p>';
/**
 * The spread copies the list item's fields, and the keys after it win, so the name is replaced
 * while the id stays 500. Of the 12 blocks, numbers 0, 3, 6 and 9 are image blocks and the other
 * eight are text.
 */
const article = new NewsDetailsModel({
  ...newsItem(500),
  name: 'An article with a body',
  bodyContent: paragraph.repeat(4),
  highlightTags: [],
  relatedNews: page.slice(0, 5),
  contentBlocks: Array.from(
    { length: 12 },
    (_, i) =>
      new ContentBlock({
        id: i,
        displayName: i % 3 === 0 ? 'Image Block' : 'Html Text Block',
        text: paragraph,
        image: 'uploads/x.jpg',
      }),
  ),
  sourceAuthor: 'Agency',
  sourceDescreption: 'Wire service',
});

/**
 * Up to 50 untimed runs come first, so one-off costs such as compilation stay out of the mean.
 * Runs are awaited one after another: 500 taking 1000 ms in all print as 2.000 ms/op and 500
 * ops/s.
 */
async function measure(label: string, iterations: number, run: () => Promise<unknown>): Promise<void> {
  for (let i = 0; i < Math.min(50, iterations); i++) await run();
  const start = performance.now();
  for (let i = 0; i < iterations; i++) await run();
  const total = performance.now() - start;
  const mean = total / iterations;
  console.log(
    `  ${label.padEnd(44)} ${mean.toFixed(3).padStart(8)} ms/op  ${Math.round(1000 / mean)
      .toString()
      .padStart(7)} ops/s`,
  );
}

/** Reading and writing one cached page of 20 news items and one article through CacheService on sql.js. */
export async function cacheWorkload(): Promise<void> {
  // A process-wide override, set before the database is opened and cleared again at the end.
  setPlatformForTests('android');
  const db = new DatabaseService(sqlJsDriverFactory());
  await db.initDatabase();
  const cache = new CacheService(db, () => undefined);
  const request = new RequestNewsModel({ newsType: NewsType.News, categories: [category] });
  try {
    console.log('cache (sql.js)');
    // Every iteration writes the same request and page number, so after the first one the page is
    // already stored. The read below uses the same pair to find it.
    await measure('write news page 1 (20 items)', 500, () => cache.insertNews(request, page, 1));
    await measure('read news page 1 (20 items)', 500, () => cache.getNewsFromCache(request, 1));
    await measure('write article', 500, () => cache.saveNewsDetails(500, article));
    await measure('read article', 500, () => cache.getNewsDetailsFromCache(500));
  } finally {
    // Runs even if a measurement throws, so neither the open database nor the platform override
    // leaks into later code.
    await db.close();
    setPlatformForTests(undefined);
  }
}
