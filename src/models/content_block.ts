import { asString, JsonFields, writeList } from './json_reader';
import type { RecordInit } from './record';
import { VideoType, videoTypeMembers } from './video_type';

/** The kinds of article block, by their exact, case-sensitive `displayName`. */
export const ContentBlockKind = {
  plain: 'Plain Block',
  quote: 'Quote Block',
  html: 'Html Text Block',
  multiColumn: 'Multi Column Text Block',
  embed: 'Embed Block',
  poll: 'Poll Block',
  form: 'Form Block',
  gallery: 'Gallery Block',
  image: 'Image Block',
  video: 'Video Block',
} as const;

export type ContentBlockKind = (typeof ContentBlockKind)[keyof typeof ContentBlockKind];

const knownKinds: ReadonlySet<string> = new Set(Object.values(ContentBlockKind));

/** One block of an article body. */
export class ContentBlock {
  readonly id: number | undefined;
  /** Plain text, HTML, escaped embed code or a video reference, by kind. */
  readonly text: string | undefined;
  /** The block's kind. */
  readonly displayName: string | undefined;
  readonly formId: number | undefined;
  readonly images: string[] | undefined;
  /** Secondary line, e.g. a quote's attribution. */
  readonly subText: string | undefined;
  readonly videoType: VideoType | undefined;
  readonly pollId: number | undefined;
  readonly image: string | undefined;

  constructor(init: RecordInit<ContentBlock> = {}) {
    this.id = init.id;
    this.text = init.text;
    this.displayName = init.displayName;
    this.formId = init.formId;
    this.images = init.images;
    this.subText = init.subText;
    this.videoType = init.videoType;
    this.pollId = init.pollId;
    this.image = init.image;
  }

  /** The block's kind, or undefined for a `displayName` that names none (such a block shows nothing). */
  get kind(): ContentBlockKind | undefined {
    const name = this.displayName;
    return name !== undefined && knownKinds.has(name) ? (name as ContentBlockKind) : undefined;
  }

  static fromJson(this: void, json: unknown): ContentBlock {
    const r = JsonFields.of(json);
    return new ContentBlock({
      id: r.readInt('id'),
      text: r.readString('text'),
      displayName: r.readString('displayName'),
      formId: r.readInt('formId'),
      images: r.readList('images', asString),
      subText: r.readString('subText'),
      videoType: r.readEnum('videoType', videoTypeMembers),
      pollId: r.readInt('pollId'),
      image: r.readString('image'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id ?? null,
      text: this.text ?? null,
      displayName: this.displayName ?? null,
      formId: this.formId ?? null,
      images: writeList(this.images, (i) => i),
      subText: this.subText ?? null,
      videoType: this.videoType ?? null,
      pollId: this.pollId ?? null,
      image: this.image ?? null,
    };
  }
}
