import { Category } from './category';
import { ContentBlock } from './content_block';
import { HighlightTag } from './highlight_tag';
import { NewsListModel } from './news_list_model';
import { NewsType, newsTypeMembers } from './news_type';
import { bool, date, enumOf, int, listOf, recordClass, recordOf, shape, text } from './record_shape';
import { Tag } from './tag';
import { User } from './user';
import { videoTypeMembers } from './video_type';

/** Everything of an article but its live entries, in the writer's order. */
const articleFields = {
  id: int,
  /** The headline. */
  name: text.or(''),
  summary: text.or(''),
  /** HTML. */
  bodyContent: text.or(''),
  isLive: bool,
  mobileImage: text,
  publishOn: date,
  updatedOn: date,
  user: recordOf(User),
  categories: listOf(recordOf(Category)),
  highlightTags: listOf(recordOf(HighlightTag)),
  relatedNews: listOf(recordOf(NewsListModel)),
  tags: listOf(recordOf(Tag)),
  /** In reading order. */
  contentBlocks: listOf(recordOf(ContentBlock)),
  absoluteUrl: text,
  /** "SourceAuthor" on the wire. */
  sourceAuthor: text.at('SourceAuthor'),
  /** "SourceDescreption" on the wire (so spelt). */
  sourceDescreption: text.at('SourceDescreption'),
  /** The article's main video. */
  videoUrl: text,
  videoType: enumOf(videoTypeMembers),
  newsType: enumOf(newsTypeMembers).or(NewsType.News),
};

/**
 * A live entry is read as an article of its own, but its own live entries are not: the app shows no
 * live entries of a live entry, and a chain nested without end must not exhaust the stack.
 */
const liveEntryShape = shape(articleFields);
const liveEntry = {
  shape: liveEntryShape,
  fromJson: (json: unknown): NewsDetailsModel => new NewsDetailsModel(liveEntryShape.read(json)),
};

const newsDetailsShape = shape({
  ...articleFields,
  /** Entries of a live-coverage story; not written by `toJson`, so empty after the cache. */
  liveNews: listOf(recordOf(liveEntry)).or([]).readOnly(),
});

/** A full article. */
export class NewsDetailsModel extends recordClass(newsDetailsShape) {
  get isVideo(): boolean {
    return this.videoUrl !== undefined && this.videoUrl !== '';
  }

  static fromJson(this: void, json: unknown): NewsDetailsModel {
    return new NewsDetailsModel(newsDetailsShape.read(json));
  }

  /** Everything but "liveNews". */
  toJson(): Record<string, unknown> {
    return newsDetailsShape.write(this);
  }
}

/** An article header from a list item, shown at once while the full article loads. */
export function detailsFromListItem(item: NewsListModel): NewsDetailsModel {
  return NewsDetailsModel.fromJson(item.toJson());
}
