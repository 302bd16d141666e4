/*
 * Reads an option's id and its vote count from JSON; the constructor adds no defaults, so a
 * missing count stays undefined and can be told from 0.
 */
import { JsonFields } from './json_reader';
import type { RecordInit } from './record';

/** One option's vote count after a vote. */
export class PollSubmitResult {
  /** The option's id. */
  readonly id: number | undefined;
  readonly count: number | undefined;

  constructor(init: RecordInit<PollSubmitResult> = {}) {
    this.id = init.id;
    this.count = init.count;
  }

  static fromJson(this: void, json: unknown): PollSubmitResult {
    const r = JsonFields.of(json);
    return new PollSubmitResult({ id: r.readInt('id'), count: r.readInt('count') });
  }
}
