import { int, recordClass, shape, text } from './record_shape';

const tagShape = shape({ id: int, name: text });

export class Tag extends recordClass(tagShape) {
  static fromJson(this: void, json: unknown): Tag {
    return new Tag(tagShape.read(json));
  }

  toJson(): Record<string, unknown> {
    return tagShape.write(this);
  }
}
