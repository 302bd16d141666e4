/** Kind of a news item; travels as its position. */
export enum NewsType {
  News = 0,
  PhotoGallery = 1,
  VideoGallery = 2,
  Opinion = 3,
}

export const newsTypeMembers: readonly NewsType[] = [
  NewsType.News,
  NewsType.PhotoGallery,
  NewsType.VideoGallery,
  NewsType.Opinion,
];
