/*
 * Holds the short form of a news item and converts it from and to JSON. `fromJson` reads the keys
 * through one `JsonFields` reader and passes the values to the constructor, which supplies the two
 * defaults, for `summary` and `newsType`. `toJson` writes the same twelve keys back, so a stored
 * item can be read again. `detailsFromListItem` feeds that output to `NewsDetailsModel.fromJson`,
 * so the key names here must stay in step with the ones read there.
 */
import { Category } from './category';
import { JsonFields, writeDate, writeList } from './json_reader';
import { NewsType, newsTypeMembers } from './news_type';
import type { RecordInit } from './record';
import { Tag } from './tag';
import { User } from './user';

/** A news item as shown in lists. */
export class NewsListModel {
  readonly id: number | undefined;
  /** The headline. */
  readonly name: string | undefined;
  readonly summary: string;
  /** A live-coverage story. */
  readonly isLive: boolean | undefined;
  /** Picture path relative to the media host, or a full URL. */
  readonly mobileImage: string | undefined;
  readonly categories: Category[] | undefined;
  readonly tags: Tag[] | undefined;
  readonly publishOn: Date | undefined;
  readonly updatedOn: Date | undefined;
  /** The author. */
  readonly user: User | undefined;
  /** Public web address, used for sharing. */
  readonly absoluteUrl: string | undefined;
  readonly newsType: NewsType;

  constructor(init: RecordInit<NewsListModel> = {}) {
    this.id = init.id;
    this.name = init.name;
    this.summary = init.summary ?? '';
    this.isLive = init.isLive;
    this.mobileImage = init.mobileImage;
    this.categories = init.categories;
    this.tags = init.tags;
    this.publishOn = init.publishOn;
    this.updatedOn = init.updatedOn;
    this.user = init.user;
    this.absoluteUrl = init.absoluteUrl;
    // News is 0, so an item without a type is written back as 0, not as null.
    this.newsType = init.newsType ?? NewsType.News;
  }

  /**
   * Takes no `this`, so it can be handed over unbound, as `NewsDetailsModel` does for
   * "relatedNews".
   */
  static fromJson(this: void, json: unknown): NewsListModel {
    const r = JsonFields.of(json);
    return new NewsListModel({
      id: r.readInt('id'),
      name: r.readString('name'),
      summary: r.readString('summary'),
      isLive: r.readBool('isLive'),
      mobileImage: r.readString('mobileImage'),
      categories: r.readList('categories', Category.fromJson),
      tags: r.readList('tags', Tag.fromJson),
      publishOn: r.readDate('publishOn'),
      updatedOn: r.readDate('updatedOn'),
      user: r.readObject('user', User.fromJson),
      absoluteUrl: r.readString('absoluteUrl'),
      newsType: r.readEnum('newsType', newsTypeMembers),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id ?? null,
      name: this.name ?? null,
      summary: this.summary,
      isLive: this.isLive ?? null,
      mobileImage: this.mobileImage ?? null,
      categories: writeList(this.categories, (c) => c.toJson()),
      tags: writeList(this.tags, (t) => t.toJson()),
      publishOn: writeDate(this.publishOn),
      updatedOn: writeDate(this.updatedOn),
      user: this.user?.toJson() ?? null,
      absoluteUrl: this.absoluteUrl ?? null,
      newsType: this.newsType,
    };
  }

  /** Items are the same item when their ids are equal. */
  equals(other: unknown): boolean {
    // Other fields are ignored, and two items without an id compare as equal. A full article with
    // the same id is not equal, because it is another class.
    return other instanceof NewsListModel && other.id === this.id;
  }

  /**
   * Built from the id alone, so equal items share a hash.
   */
  get hashCode(): number {
    return this.id ?? 0;
  }
}
