import type { Category } from '../category';
import type { RecordInit } from '../record';
import { joinIds } from './query_join';

/** The filter of a documentary-episodes request; `toJson` is its query. */
export class DocumentaryRequest {
  /** The documentary whose episodes are wanted. */
  readonly parentId: number | undefined;
  /** Only each element's `id` is used; the app passes at most one. */
  readonly categories: Category[] | undefined;

  constructor(init: RecordInit<DocumentaryRequest> = {}) {
    this.parentId = init.parentId;
    this.categories = init.categories;
  }

  /** Only the keys whose source is present, "ParentId" then "Categories". */
  toJson(): Record<string, string> {
    const out: Record<string, string> = {};
    if (this.parentId !== undefined) out.ParentId = String(this.parentId);
    if (this.categories !== undefined && this.categories.length > 0) {
      out.Categories = joinIds('Categories', this.categories);
    }
    return out;
  }
}
