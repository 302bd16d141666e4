import { enumOf, int, listOf, recordClass, shape, text } from './record_shape';
import { videoTypeMembers } from './video_type';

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

const contentBlockShape = shape({
  id: int,
  /** Plain text, HTML, escaped embed code or a video reference, by kind. */
  text,
  /** The block's kind. */
  displayName: text,
  formId: int,
  images: listOf(text),
  /** Secondary line, e.g. a quote's attribution. */
  subText: text,
  videoType: enumOf(videoTypeMembers),
  pollId: int,
  image: text,
});

/** One block of an article body. */
export class ContentBlock extends recordClass(contentBlockShape) {
  /** The block's kind, or undefined for a `displayName` that names none (such a block shows nothing). */
  get kind(): ContentBlockKind | undefined {
    const name = this.displayName;
    return name !== undefined && knownKinds.has(name) ? (name as ContentBlockKind) : undefined;
  }

  static fromJson(this: void, json: unknown): ContentBlock {
    return new ContentBlock(contentBlockShape.read(json));
  }

  toJson(): Record<string, unknown> {
    return contentBlockShape.write(this);
  }
}
