import { JsonFields, readJsonList } from './json_reader';
import type { RecordInit } from './record';

/** The envelope of every paged list answer. */
export class ListResponseModel {
  /** The raw decoded elements; the caller reads them with the record it needs. */
  readonly items: unknown[] | undefined;
  /** How many items the whole list has on the server, over all pages. */
  readonly totalSize: number | undefined;

  constructor(init: RecordInit<ListResponseModel> = {}) {
    this.items = init.items;
    this.totalSize = init.totalSize;
  }

  static fromJson(this: void, json: unknown): ListResponseModel {
    const r = JsonFields.of(json);
    return new ListResponseModel({ items: r.readRawList('items'), totalSize: r.readInt('totalSize') });
  }

  /** The items read with `fromJson`, in order, unreadable ones left out; a missing "items" gives none. */
  readItems<T>(fromJson: (json: unknown) => T): T[] {
    return readJsonList(this.items ?? [], fromJson, 'items');
  }
}
