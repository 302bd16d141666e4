/*
 * Converts a tag from JSON to a typed record and back.
 */
import { JsonFields } from './json_reader';
import type { RecordInit } from './record';

export class Tag {
  readonly id: number | undefined;
  readonly name: string | undefined;

  constructor(init: RecordInit<Tag> = {}) {
    this.id = init.id;
    this.name = init.name;
  }

  static fromJson(this: void, json: unknown): Tag {
    const r = JsonFields.of(json);
    return new Tag({ id: r.readInt('id'), name: r.readString('name') });
  }

  /**
   * Missing values become null because `JSON.stringify` drops undefined keys: `new Tag({ id: 4 })`
   * gives id 4 and name null.
   */
  toJson(): Record<string, unknown> {
    return { id: this.id ?? null, name: this.name ?? null };
  }
}
