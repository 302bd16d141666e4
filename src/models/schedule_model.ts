import { date, enumOf, int, listOf, recordClass, shape } from './record_shape';

/** How a schedule repeats; travels as its position. */
export enum ScheduleType {
  /** One airing, at `dateTime`. */
  NoRepeat = 0,
  /** Every day, at the time of day of `dateTime`. */
  Daily = 1,
  /** On `days`, at the time of day of `dateTime`. */
  Weekly = 2,
}

export const scheduleTypeMembers: readonly ScheduleType[] = [
  ScheduleType.NoRepeat,
  ScheduleType.Daily,
  ScheduleType.Weekly,
];

/** One weekday, as one of the bits 1, 2, 4 … 64; shown by the interface text "day_<value>". */
export class ScheduleDay {
  private constructor(readonly value: number) {}

  /** The seven days by their bit value; any other integer finds nothing. */
  static readonly values: ReadonlyMap<number, ScheduleDay> = new Map(
    [1, 2, 4, 8, 16, 32, 64].map((v) => [v, new ScheduleDay(v)]),
  );

  /** The interface text key naming this day. */
  get labelKey(): string {
    return `day_${this.value}`;
  }
}

const scheduleShape = shape({
  type: enumOf(scheduleTypeMembers),
  // A day outside the seven bits names no weekday; it is dropped so the schedule still shows.
  days: listOf(int).map((values) =>
    values.flatMap((v) => {
      const day = ScheduleDay.values.get(v);
      return day === undefined ? [] : [day];
    }),
  ),
  /** The airing (`NoRepeat`) or the time of day (`Daily`, `Weekly`). */
  dateTime: date,
});

/** One broadcast schedule. */
export class ScheduleModel extends recordClass(scheduleShape) {
  static fromJson(this: void, json: unknown): ScheduleModel {
    return new ScheduleModel(scheduleShape.read(json));
  }
}
