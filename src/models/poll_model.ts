import { int, listOf, recordClass, recordOf, shape, text } from './record_shape';

const optionShape = shape({ id: int, name: text, votes: int });

/** One answer of a poll. `votes` is updated in place when a vote's result arrives. */
export class Option extends recordClass(optionShape) {
  declare votes: number | undefined;

  static fromJson(this: void, json: unknown): Option {
    return new Option(optionShape.read(json));
  }
}

const pollShape = shape({
  id: int,
  /** The question. */
  name: text,
  /** HTML introduction. */
  bodyContent: text,
  pollOptions: listOf(recordOf(Option)),
});

/** One poll: a question and its options in display order. */
export class PollModel extends recordClass(pollShape) {
  static fromJson(this: void, json: unknown): PollModel {
    return new PollModel(pollShape.read(json));
  }
}
