import { EpisodeModel } from './episode_model';
import { date, int, listOf, recordClass, recordOf, shape, text } from './record_shape';
import { ScheduleModel } from './schedule_model';

const seasonShape = shape({
  id: int.checked(),
  episodesCount: int.checked(),
  /** The title shown in the season's header. */
  name: text,
  seasonNumber: int,
  date,
  /** In the server's order; absent (not empty) when missing. */
  episodes: listOf(recordOf(EpisodeModel)),
  schedules: listOf(recordOf(ScheduleModel)),
});

/** One season of a programme. */
export class SeasonModel extends recordClass(seasonShape) {
  static fromJson(this: void, json: unknown): SeasonModel {
    return new SeasonModel(seasonShape.read(json));
  }
}
