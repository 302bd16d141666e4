import { parseArgb } from './json_reader';
import { bool, colorText, int, recordClass, shape, text, type ShapeInit } from './record_shape';

export const defaultCategoryColor = '#df3300';
export const defaultCategoryColorValue = 0xffdf3300;

const categoryShape = shape({
  id: int,
  name: text,
  /** Read and written back; no screen shows it. */
  image: text,
  /** Six hex digits as held: without "#" when read from JSON, "#df3300" by default. */
  color: colorText.or(defaultCategoryColor),
  /** The category has a tab in the category bar. */
  inTopBar: bool.at('in_top_bar'),
  /** Read and written back; the home page shows every category. */
  inHome: bool.at('in_home'),
});

export class Category extends recordClass(categoryShape) {
  /** 32-bit ARGB of `color`. */
  readonly colorValue: number;

  /** Throws a `JsonReadError` when `color` is not hexadecimal. */
  constructor(init: ShapeInit<typeof categoryShape> = {}) {
    super(init);
    this.colorValue = init.color === undefined ? defaultCategoryColorValue : parseArgb(init.color);
  }

  static fromJson(this: void, json: unknown): Category {
    return new Category(categoryShape.read(json));
  }

  toJson(): Record<string, unknown> {
    return categoryShape.write(this);
  }

  /** Categories are the same category when their ids are equal. */
  equals(other: unknown): boolean {
    return other instanceof Category && other.id === this.id;
  }

  get hashCode(): number {
    return this.id ?? 0;
  }
}
