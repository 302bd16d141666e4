/*
 * Reads a programme category from JSON and keeps its three values without adding defaults.
 * `ProgramListModel` and `ProgramDetailsModel` hand its `fromJson` unbound to `readList` for their
 * "categories", so it must not use `this`.
 */
import { JsonFields } from './json_reader';
import type { RecordInit } from './record';

/** A category of programmes and documentaries. */
export class ProgramCategory {
  readonly id: number | undefined;
  readonly name: string | undefined;
  /** Interface language code the category belongs to. */
  readonly uiCulture: string | undefined;

  constructor(init: RecordInit<ProgramCategory> = {}) {
    this.id = init.id;
    this.name = init.name;
    this.uiCulture = init.uiCulture;
  }

  static fromJson(this: void, json: unknown): ProgramCategory {
    const r = JsonFields.of(json);
    return new ProgramCategory({
      id: r.readInt('id'),
      name: r.readString('name'),
      uiCulture: r.readString('uiCulture'),
    });
  }
}
