import { ContentBlock } from './content_block';
import { date, enumOf, int, listOf, recordClass, recordOf, shape, text } from './record_shape';
import { ScheduleModel } from './schedule_model';
import { videoTypeMembers } from './video_type';

const episodeDetailsShape = shape({
  id: int,
  name: text,
  episodeNumber: int,
  thumbnailImage: text,
  detailsImage: text,
  videoType: enumOf(videoTypeMembers),
  /** A YouTube id, a frame's HTML, or a video address, by `videoType`. */
  videoUrl: text,
  /** HTML description. */
  bodyContent: text,
  publishOn: date,
  updatedOn: date,
  schedules: listOf(recordOf(ScheduleModel)),
  contentBlocks: listOf(recordOf(ContentBlock)),
});

/** An episode's full record. */
export class EpisodeDetailsModel extends recordClass(episodeDetailsShape) {
  static fromJson(this: void, json: unknown): EpisodeDetailsModel {
    return new EpisodeDetailsModel(episodeDetailsShape.read(json));
  }
}
