import { int, recordClass, shape, text } from './record_shape';

const highlightTagShape = shape({
  id: int,
  name: text,
  /** Interface language code the tag belongs to. */
  uiCulture: text,
});

export class HighlightTag extends recordClass(highlightTagShape) {
  static fromJson(this: void, json: unknown): HighlightTag {
    return new HighlightTag(highlightTagShape.read(json));
  }

  toJson(): Record<string, unknown> {
    return highlightTagShape.write(this);
  }
}
