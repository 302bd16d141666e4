/*
 * Reads a tag from JSON and writes it back under the same three keys.
 */
import { JsonFields } from './json_reader';
import type { RecordInit } from './record';

export class HighlightTag {
  readonly id: number | undefined;
  readonly name: string | undefined;
  /** Interface language code the tag belongs to. */
  readonly uiCulture: string | undefined;

  constructor(init: RecordInit<HighlightTag> = {}) {
    this.id = init.id;
    this.name = init.name;
    this.uiCulture = init.uiCulture;
  }

  static fromJson(this: void, json: unknown): HighlightTag {
    const r = JsonFields.of(json);
    return new HighlightTag({
      id: r.readInt('id'),
      name: r.readString('name'),
      uiCulture: r.readString('uiCulture'),
    });
  }

  /**
   * Absent fields are written as null because JSON.stringify drops undefined ones; the reader
   * turns null back into undefined, so a round trip keeps the same values.
   */
  toJson(): Record<string, unknown> {
    return { id: this.id ?? null, name: this.name ?? null, uiCulture: this.uiCulture ?? null };
  }
}
