import { int, recordClass, shape, text } from './record_shape';

const programCategoryShape = shape({
  id: int,
  name: text,
  /** Interface language code the category belongs to. */
  uiCulture: text,
});

/** A category of programmes and documentaries. */
export class ProgramCategory extends recordClass(programCategoryShape) {
  static fromJson(this: void, json: unknown): ProgramCategory {
    return new ProgramCategory(programCategoryShape.read(json));
  }
}
