/*
 * Builds the readonly record of one episode from decoded JSON, including its nested schedules and
 * article blocks. Each value passes a kind check in JsonFields before the constructor copies it,
 * and the list readers call the nested records' own readers. A failure anywhere stops the whole
 * read.
 */
import { ContentBlock } from './content_block';
import { JsonFields } from './json_reader';
import type { RecordInit } from './record';
import { ScheduleModel } from './schedule_model';
import { VideoType, videoTypeMembers } from './video_type';

/** An episode's full record. */
export class EpisodeDetailsModel {
  readonly id: number | undefined;
  readonly name: string | undefined;
  readonly episodeNumber: number | undefined;
  readonly thumbnailImage: string | undefined;
  readonly detailsImage: string | undefined;
  /**
   * Read from a position in videoTypeMembers, not from text, so reordering that array would change
   * the meaning of incoming numbers.
   */
  readonly videoType: VideoType | undefined;
  /** A YouTube id, a frame's HTML, or a video address, by `videoType`. */
  readonly videoUrl: string | undefined;
  /** HTML description. */
  readonly bodyContent: string | undefined;
  /**
   * Text without a zone is read as local time; with one it is a fixed instant, so 20:30:00+02:00
   * becomes 18:30 UTC.
   */
  readonly publishOn: Date | undefined;
  readonly updatedOn: Date | undefined;
  readonly schedules: ScheduleModel[] | undefined;
  /**
   * A bad element names its place: a text id in the third block fails at $.contentBlocks[2].id.
   */
  readonly contentBlocks: ContentBlock[] | undefined;

  constructor(init: RecordInit<EpisodeDetailsModel> = {}) {
    this.id = init.id;
    this.name = init.name;
    this.episodeNumber = init.episodeNumber;
    this.thumbnailImage = init.thumbnailImage;
    this.detailsImage = init.detailsImage;
    this.videoType = init.videoType;
    this.videoUrl = init.videoUrl;
    this.bodyContent = init.bodyContent;
    this.publishOn = init.publishOn;
    this.updatedOn = init.updatedOn;
    this.schedules = init.schedules;
    this.contentBlocks = init.contentBlocks;
  }

  static fromJson(this: void, json: unknown): EpisodeDetailsModel {
    const r = JsonFields.of(json);
    return new EpisodeDetailsModel({
      id: r.readInt('id'),
      name: r.readString('name'),
      episodeNumber: r.readInt('episodeNumber'),
      thumbnailImage: r.readString('thumbnailImage'),
      detailsImage: r.readString('detailsImage'),
      videoType: r.readEnum('videoType', videoTypeMembers),
      videoUrl: r.readString('videoUrl'),
      bodyContent: r.readString('bodyContent'),
      publishOn: r.readDate('publishOn'),
      updatedOn: r.readDate('updatedOn'),
      schedules: r.readList('schedules', ScheduleModel.fromJson),
      contentBlocks: r.readList('contentBlocks', ContentBlock.fromJson),
    });
  }
}
