/*
 * Turns a season's JSON into a typed record, passing each entry of its two lists to that entry's
 * own model. A field left out of `init` stays undefined, and `new SeasonModel()` gives a season
 * with nothing set.
 */
import { EpisodeModel } from './episode_model';
import { JsonFields } from './json_reader';
import type { RecordInit } from './record';
import { ScheduleModel } from './schedule_model';

/** One season of a programme. */
export class SeasonModel {
  /** The title shown in the season's header. */
  readonly name: string | undefined;
  readonly seasonNumber: number | undefined;
  readonly date: Date | undefined;
  /** In the server's order; absent (not empty) when missing. */
  readonly episodes: EpisodeModel[] | undefined;
  readonly schedules: ScheduleModel[] | undefined;

  constructor(init: RecordInit<SeasonModel> = {}) {
    this.name = init.name;
    this.seasonNumber = init.seasonNumber;
    this.date = init.date;
    this.episodes = init.episodes;
    this.schedules = init.schedules;
  }

  /**
   * `this: void` lets the function be passed around without its class, just as
   * `EpisodeModel.fromJson` is handed to `readList` below.
   */
  static fromJson(this: void, json: unknown): SeasonModel {
    const r = JsonFields.of(json);
    r.readInt('id');
    r.readInt('episodesCount');
    return new SeasonModel({
      name: r.readString('name'),
      seasonNumber: r.readInt('seasonNumber'),
      date: r.readDate('date'),
      episodes: r.readList('episodes', EpisodeModel.fromJson),
      schedules: r.readList('schedules', ScheduleModel.fromJson),
    });
  }
}
