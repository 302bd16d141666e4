import { JsonFields } from './json_reader';
import type { RecordInit } from './record';

/** One answer of a poll. `votes` is updated in place when a vote's result arrives. */
export class Option {
  readonly id: number | undefined;
  readonly name: string | undefined;
  votes: number | undefined;

  constructor(init: RecordInit<Option> = {}) {
    this.id = init.id;
    this.name = init.name;
    this.votes = init.votes;
  }

  static fromJson(this: void, json: unknown): Option {
    const r = JsonFields.of(json);
    return new Option({ id: r.readInt('id'), name: r.readString('name'), votes: r.readInt('votes') });
  }
}

/** One poll: a question and its options in display order. */
export class PollModel {
  readonly id: number | undefined;
  /** The question. */
  readonly name: string | undefined;
  /** HTML introduction. */
  readonly bodyContent: string | undefined;
  readonly pollOptions: Option[] | undefined;

  constructor(init: RecordInit<PollModel> = {}) {
    this.id = init.id;
    this.name = init.name;
    this.bodyContent = init.bodyContent;
    this.pollOptions = init.pollOptions;
  }

  static fromJson(this: void, json: unknown): PollModel {
    const r = JsonFields.of(json);
    return new PollModel({
      id: r.readInt('id'),
      name: r.readString('name'),
      bodyContent: r.readString('bodyContent'),
      pollOptions: r.readList('pollOptions', Option.fromJson),
    });
  }
}
