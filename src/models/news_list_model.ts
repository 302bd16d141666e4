import { Category } from './category';
import { NewsType, newsTypeMembers } from './news_type';
import { bool, date, enumOf, int, listOf, recordClass, recordOf, shape, text } from './record_shape';
import { Tag } from './tag';
import { User } from './user';

const newsListShape = shape({
  id: int,
  /** The headline. */
  name: text,
  summary: text.or(''),
  /** A live-coverage story. */
  isLive: bool,
  /** Picture path relative to the media host, or a full URL. */
  mobileImage: text,
  categories: listOf(recordOf(Category)),
  tags: listOf(recordOf(Tag)),
  publishOn: date,
  updatedOn: date,
  /** The author. */
  user: recordOf(User),
  /** Public web address, used for sharing. */
  absoluteUrl: text,
  newsType: enumOf(newsTypeMembers).or(NewsType.News),
});

/** A news item as shown in lists. */
export class NewsListModel extends recordClass(newsListShape) {
  static fromJson(this: void, json: unknown): NewsListModel {
    return new NewsListModel(newsListShape.read(json));
  }

  toJson(): Record<string, unknown> {
    return newsListShape.write(this);
  }

  /** Items are the same item when their ids are equal. */
  equals(other: unknown): boolean {
    return other instanceof NewsListModel && other.id === this.id;
  }

  get hashCode(): number {
    return this.id ?? 0;
  }
}
