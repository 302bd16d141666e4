import type { Category } from '../category';
import type { NewsType } from '../news_type';
import type { RecordInit } from '../record';
import type { Tag } from '../tag';
import type { User } from '../user';
import { joinIds } from './query_join';

/** The filter of a news-list request; its `toJson` is the query and, in order, the cache key. */
export class RequestNewsModel {
  readonly newsType: NewsType | undefined;
  /** A highlight tag name. */
  readonly highlight: string | undefined;
  /** The app passes at most one. */
  readonly categories: Category[] | undefined;
  /** The app passes at most one. */
  readonly tags: Tag[] | undefined;
  readonly author: User | undefined;

  constructor(init: RecordInit<RequestNewsModel> = {}) {
    this.newsType = init.newsType;
    this.highlight = init.highlight;
    this.categories = init.categories;
    this.tags = init.tags;
    this.author = init.author;
  }

  /** Only the keys whose source is present, in the order "NewsType", "Categories", "Tags", "HighlightTag", "author_id". */
  toJson(): Record<string, string> {
    const out: Record<string, string> = {};
    if (this.newsType !== undefined) out.NewsType = String(this.newsType);
    if (this.categories !== undefined && this.categories.length > 0) {
      out.Categories = joinIds('Categories', this.categories);
    }
    if (this.tags !== undefined && this.tags.length > 0) out.Tags = joinIds('Tags', this.tags);
    if (this.highlight !== undefined) out.HighlightTag = this.highlight;
    if (this.author !== undefined) out.author_id = String(this.author.id ?? null);
    return out;
  }
}
