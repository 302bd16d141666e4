/*
 * Reads the full record of a programme from JSON. `fromJson` takes plain values straight from one
 * `JsonFields` reader and passes the `fromJson` of the nested records to it for lists and the
 * presenter. The constructor then copies the values unchanged and adds no defaults, so callers
 * must expect undefined in any field. The record is only read here; it has no method that writes
 * it back.
 */
import { EpisodeModel } from './episode_model';
import { JsonFields } from './json_reader';
import { ProgramCategory } from './program_category';
import type { RecordInit } from './record';
import { ScheduleModel } from './schedule_model';
import { SeasonModel } from './season_model';
import { Tag } from './tag';
import { User } from './user';

/** A programme's full record with its seasons and episodes. */
export class ProgramDetailsModel {
  readonly id: number | undefined;
  readonly name: string | undefined;
  readonly summary: string | undefined;
  readonly detailsImage: string | undefined;
  /** 32-bit ARGB; absent means the theme's primary colour at 40 %. */
  readonly color: number | undefined;
  /**
   * Read from its own key and not counted from `seasons`, so the two can differ.
   */
  readonly seasonsCount: number | undefined;
  readonly publishOn: Date | undefined;
  readonly updatedOn: Date | undefined;
  readonly tags: Tag[] | undefined;
  /** In the server's order, not sorted by number. */
  readonly seasons: SeasonModel[] | undefined;
  /**
   * Read from a separate key beside `seasons`; nothing here sorts episodes into their seasons.
   */
  readonly episodes: EpisodeModel[] | undefined;
  readonly categories: ProgramCategory[] | undefined;
  /** The presenter; no placeholder here. */
  readonly user: User | undefined;
  readonly schedules: ScheduleModel[] | undefined;

  constructor(init: RecordInit<ProgramDetailsModel> = {}) {
    this.id = init.id;
    this.name = init.name;
    this.summary = init.summary;
    this.detailsImage = init.detailsImage;
    this.color = init.color;
    this.seasonsCount = init.seasonsCount;
    this.publishOn = init.publishOn;
    this.updatedOn = init.updatedOn;
    this.tags = init.tags;
    this.seasons = init.seasons;
    this.episodes = init.episodes;
    this.categories = init.categories;
    // Stays undefined without a presenter, whereas `ProgramListModel` puts `placeholderPresenter`
    // in its place.
    this.user = init.user;
    this.schedules = init.schedules;
  }

  /**
   * The nested readers are passed unbound, which works because they are declared with `this:
   * void`.
   */
  static fromJson(this: void, json: unknown): ProgramDetailsModel {
    const r = JsonFields.of(json);
    return new ProgramDetailsModel({
      id: r.readInt('id'),
      name: r.readString('name'),
      summary: r.readString('summary'),
      detailsImage: r.readString('detailsImage'),
      color: r.readColor('color'),
      seasonsCount: r.readInt('seasonsCount'),
      publishOn: r.readDate('publishOn'),
      updatedOn: r.readDate('updatedOn'),
      tags: r.readList('tags', Tag.fromJson),
      seasons: r.readList('seasons', SeasonModel.fromJson),
      episodes: r.readList('episodes', EpisodeModel.fromJson),
      categories: r.readList('categories', ProgramCategory.fromJson),
      user: r.readObject('user', User.fromJson),
      schedules: r.readList('schedules', ScheduleModel.fromJson),
    });
  }
}
