import { ProgramCategory } from './program_category';
import { int, listOf, recordClass, recordOf, shape, text } from './record_shape';

const documentaryShape = shape({
  id: int,
  name: text,
  summary: text,
  /** HTML. */
  bodyContent: text,
  detailsImage: text,
  categories: listOf(recordOf(ProgramCategory)),
});

/** One documentary; search results make one with only `id` and `name`. */
export class DocumentaryModel extends recordClass(documentaryShape) {
  static fromJson(this: void, json: unknown): DocumentaryModel {
    return new DocumentaryModel(documentaryShape.read(json));
  }
}
