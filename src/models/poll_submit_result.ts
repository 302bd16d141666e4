import { int, recordClass, shape } from './record_shape';

const pollSubmitResultShape = shape({
  /** The option's id. */
  id: int,
  count: int,
});

/** One option's vote count after a vote. */
export class PollSubmitResult extends recordClass(pollSubmitResultShape) {
  static fromJson(this: void, json: unknown): PollSubmitResult {
    return new PollSubmitResult(pollSubmitResultShape.read(json));
  }
}
