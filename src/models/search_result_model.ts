import { date, int, recordClass, shape, text } from './record_shape';

/** What a hit is, by its "type". */
export const SearchResultType = { news: 0, documentary: 1, program: 2 } as const;

const searchResultShape = shape({
  /** Id of the article, documentary or programme. */
  id: int,
  name: text,
  /** 0 a news article, 1 a documentary, 2 a programme (`SearchResultType`). */
  type: int,
  publishedOn: date,
});

/** One search hit. */
export class SearchResultModel extends recordClass(searchResultShape) {
  static fromJson(this: void, json: unknown): SearchResultModel {
    return new SearchResultModel(searchResultShape.read(json));
  }
}
