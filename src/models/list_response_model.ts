import { readJsonList } from './json_reader';
import { int, rawList, recordClass, shape } from './record_shape';

const listResponseShape = shape({
  /** The raw decoded elements; the caller reads them with the record it needs. */
  items: rawList,
  /** How many items the whole list has on the server, over all pages. */
  totalSize: int,
});

/** The envelope of every paged list answer. */
export class ListResponseModel extends recordClass(listResponseShape) {
  static fromJson(this: void, json: unknown): ListResponseModel {
    return new ListResponseModel(listResponseShape.read(json));
  }

  /** The items read with `fromJson`, in order, unreadable ones left out; a missing "items" gives none. */
  readItems<T>(fromJson: (json: unknown) => T): T[] {
    return readJsonList(this.items ?? [], fromJson, 'items');
  }
}
