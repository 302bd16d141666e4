/** Where a video lives; travels as its position. */
export enum VideoType {
  Youtube = 0,
  Frame = 1,
  /** A file on the channel's media host: a path relative to it, or a full URL. */
  Internal = 2,
}

export const videoTypeMembers: readonly VideoType[] = [
  VideoType.Youtube,
  VideoType.Frame,
  VideoType.Internal,
];
