import { EpisodeModel } from './episode_model';
import { ProgramCategory } from './program_category';
import { argb, date, int, listOf, recordClass, recordOf, shape, text } from './record_shape';
import { ScheduleModel } from './schedule_model';
import { SeasonModel } from './season_model';
import { Tag } from './tag';
import { User } from './user';

const programDetailsShape = shape({
  id: int,
  name: text,
  summary: text,
  detailsImage: text,
  /** 32-bit ARGB; absent means the theme's primary colour at 40 %. */
  color: argb,
  seasonsCount: int,
  publishOn: date,
  updatedOn: date,
  tags: listOf(recordOf(Tag)),
  /** In the server's order, not sorted by number. */
  seasons: listOf(recordOf(SeasonModel)),
  episodes: listOf(recordOf(EpisodeModel)),
  categories: listOf(recordOf(ProgramCategory)),
  /** The presenter; no placeholder here. */
  user: recordOf(User),
  schedules: listOf(recordOf(ScheduleModel)),
});

/** A programme's full record with its seasons and episodes. */
export class ProgramDetailsModel extends recordClass(programDetailsShape) {
  static fromJson(this: void, json: unknown): ProgramDetailsModel {
    return new ProgramDetailsModel(programDetailsShape.read(json));
  }
}
