/*
 * Turns one decoded JSON object into a readonly documentary record. The static reader checks each
 * key's kind through JsonFields, then the constructor copies the results unchanged, so a single
 * bad value throws a JsonReadError and no record is made.
 */
import { JsonFields } from './json_reader';
import { ProgramCategory } from './program_category';
import type { RecordInit } from './record';

/** One documentary; search results make one with only `id` and `name`. */
export class DocumentaryModel {
  readonly id: number | undefined;
  readonly name: string | undefined;
  readonly summary: string | undefined;
  /** HTML. */
  readonly bodyContent: string | undefined;
  readonly detailsImage: string | undefined;
  /**
   * Undefined when the key is missing or null; an empty JSON list stays an empty list.
   */
  readonly categories: ProgramCategory[] | undefined;

  constructor(init: RecordInit<DocumentaryModel> = {}) {
    this.id = init.id;
    this.name = init.name;
    this.summary = init.summary;
    this.bodyContent = init.bodyContent;
    this.detailsImage = init.detailsImage;
    this.categories = init.categories;
  }

  static fromJson(this: void, json: unknown): DocumentaryModel {
    const r = JsonFields.of(json);
    return new DocumentaryModel({
      id: r.readInt('id'),
      name: r.readString('name'),
      summary: r.readString('summary'),
      bodyContent: r.readString('bodyContent'),
      detailsImage: r.readString('detailsImage'),
      categories: r.readList('categories', ProgramCategory.fromJson),
    });
  }
}
