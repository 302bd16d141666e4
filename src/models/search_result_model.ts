import { JsonFields } from './json_reader';
import type { RecordInit } from './record';

/** What a hit is, by its "type". */
export const SearchResultType = { news: 0, documentary: 1, program: 2 } as const;

/** One search hit. */
export class SearchResultModel {
  /** Id of the article, documentary or programme. */
  readonly id: number | undefined;
  readonly name: string | undefined;
  /** 0 a news article, 1 a documentary, 2 a programme (`SearchResultType`). */
  readonly type: number | undefined;
  readonly publishedOn: Date | undefined;

  constructor(init: RecordInit<SearchResultModel> = {}) {
    this.id = init.id;
    this.name = init.name;
    this.type = init.type;
    this.publishedOn = init.publishedOn;
  }

  static fromJson(this: void, json: unknown): SearchResultModel {
    const r = JsonFields.of(json);
    return new SearchResultModel({
      id: r.readInt('id'),
      name: r.readString('name'),
      type: r.readInt('type'),
      publishedOn: r.readDate('publishedOn'),
    });
  }
}
