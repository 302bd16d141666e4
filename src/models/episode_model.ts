/*
 * Reads the shorter episode record from JSON and holds it readonly. The reader first checks four
 * keys whose results it drops, then reads the kept keys and hands them to the constructor; a key
 * of the wrong kind in either group throws, while a missing or null one is accepted.
 */
import { Category } from './category';
import { JsonFields } from './json_reader';
import type { RecordInit } from './record';
import { ScheduleModel } from './schedule_model';
import { VideoType, videoTypeMembers } from './video_type';

/** An episode in a list or season. */
export class EpisodeModel {
  /** The key for loading the full record. */
  readonly id: number | undefined;
  readonly name: string | undefined;
  readonly summary: string | undefined;
  /** The card picture. */
  readonly thumbnailImage: string | undefined;
  readonly detailsImage: string | undefined;
  readonly videoUrl: string | undefined;
  /** "VideoType", capitalised, in episode list objects. */
  readonly videoType: VideoType | undefined;
  /** HTML. */
  readonly bodyContent: string | undefined;
  readonly schedules: ScheduleModel[] | undefined;
  readonly programId: number | undefined;

  constructor(init: RecordInit<EpisodeModel> = {}) {
    this.id = init.id;
    this.name = init.name;
    this.summary = init.summary;
    this.thumbnailImage = init.thumbnailImage;
    this.detailsImage = init.detailsImage;
    this.videoUrl = init.videoUrl;
    this.videoType = init.videoType;
    this.bodyContent = init.bodyContent;
    this.schedules = init.schedules;
    this.programId = init.programId;
  }

  /**
   * Declared with `this: void` so it can be passed bare as an item reader, for example to
   * ListResponseModel.readItems.
   */
  static fromJson(this: void, json: unknown): EpisodeModel {
    const r = JsonFields.of(json);
    // Checked, not kept.
    r.readInt('episodeNumber');
    r.readString('smallImage');
    r.readDate('publishOn');
    // Each category is fully built and then dropped, so one with a color that isn't hexadecimal
    // still rejects the whole episode, at a path such as $.categories[0].color.
    r.readList('categories', Category.fromJson);
    return new EpisodeModel({
      id: r.readInt('id'),
      name: r.readString('name'),
      summary: r.readString('summary'),
      thumbnailImage: r.readString('thumbnailImage'),
      detailsImage: r.readString('detailsImage'),
      videoUrl: r.readString('videoUrl'),
      videoType: r.readEnum('VideoType', videoTypeMembers),
      bodyContent: r.readString('bodyContent'),
      schedules: r.readList('schedules', ScheduleModel.fromJson),
      programId: r.readInt('programId'),
    });
  }
}
