import { Category } from './category';
import { date, enumOf, int, listOf, recordClass, recordOf, shape, text } from './record_shape';
import { ScheduleModel } from './schedule_model';
import { videoTypeMembers } from './video_type';

const episodeShape = shape({
  // Checked, not kept.
  episodeNumber: int.checked(),
  smallImage: text.checked(),
  publishOn: date.checked(),
  categories: listOf(recordOf(Category)).checked(),
  /** The key for loading the full record. */
  id: int,
  name: text,
  summary: text,
  /** The card picture. */
  thumbnailImage: text,
  detailsImage: text,
  videoUrl: text,
  /** "VideoType", capitalised, in episode list objects. */
  videoType: enumOf(videoTypeMembers).at('VideoType'),
  /** HTML. */
  bodyContent: text,
  schedules: listOf(recordOf(ScheduleModel)),
  programId: int,
});

/** An episode in a list or season. */
export class EpisodeModel extends recordClass(episodeShape) {
  static fromJson(this: void, json: unknown): EpisodeModel {
    return new EpisodeModel(episodeShape.read(json));
  }
}
