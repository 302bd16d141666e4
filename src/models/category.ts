import { JsonFields, parseArgb, stripHashes } from './json_reader';
import type { RecordInit } from './record';

export const defaultCategoryColor = '#df3300';
export const defaultCategoryColorValue = 0xffdf3300;

export class Category {
  readonly id: number | undefined;
  readonly name: string | undefined;
  /** Read and written back; no screen shows it. */
  readonly image: string | undefined;
  /** Six hex digits as held: without "#" when read from JSON, "#df3300" by default. */
  readonly color: string;
  readonly inTopBar: boolean | undefined;
  /** Read and written back; the home page shows every category. */
  readonly inHome: boolean | undefined;
  /** 32-bit ARGB of `color`. */
  readonly colorValue: number;

  /** Throws a `JsonReadError` when `color` is not hexadecimal. */
  constructor(init: Omit<RecordInit<Category>, 'colorValue'> = {}) {
    this.id = init.id;
    this.name = init.name;
    this.image = init.image;
    this.color = init.color ?? defaultCategoryColor;
    this.inTopBar = init.inTopBar;
    this.inHome = init.inHome;
    this.colorValue = init.color === undefined ? defaultCategoryColorValue : parseArgb(init.color);
  }

  static fromJson(this: void, json: unknown): Category {
    const r = JsonFields.of(json);
    const color = r.readString('color');
    // Parse inside the reader so a bad colour is reported under its key.
    r.readColor('color');
    return new Category({
      id: r.readInt('id'),
      name: r.readString('name'),
      image: r.readString('image'),
      color: color === undefined ? undefined : stripHashes(color),
      inTopBar: r.readBool('in_top_bar'),
      inHome: r.readBool('in_home'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id ?? null,
      name: this.name ?? null,
      image: this.image ?? null,
      color: this.color,
      in_top_bar: this.inTopBar ?? null,
      in_home: this.inHome ?? null,
    };
  }

  /** Categories are the same category when their ids are equal. */
  equals(other: unknown): boolean {
    return other instanceof Category && other.id === this.id;
  }

  get hashCode(): number {
    return this.id ?? 0;
  }
}
