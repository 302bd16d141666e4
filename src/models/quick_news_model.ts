/*
 * Turns one ticker object into a record; a missing "text" leaves the field undefined, while a
 * non-string fails the read.
 */
import { JsonFields } from './json_reader';
import type { RecordInit } from './record';

/** One line of the quick-news ticker. */
export class QuickNewsModel {
  readonly text: string | undefined;

  constructor(init: RecordInit<QuickNewsModel> = {}) {
    this.text = init.text;
  }

  static fromJson(this: void, json: unknown): QuickNewsModel {
    return new QuickNewsModel({ text: JsonFields.of(json).readString('text') });
  }
}
