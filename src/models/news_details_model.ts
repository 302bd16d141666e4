import { Category } from './category';
import { ContentBlock } from './content_block';
import { HighlightTag } from './highlight_tag';
import { JsonFields, writeDate, writeList } from './json_reader';
import { NewsListModel } from './news_list_model';
import { NewsType, newsTypeMembers } from './news_type';
import type { RecordInit } from './record';
import { Tag } from './tag';
import { User } from './user';
import { VideoType, videoTypeMembers } from './video_type';

/** A full article. */
export class NewsDetailsModel {
  readonly id: number | undefined;
  readonly name: string;
  readonly summary: string;
  /** HTML. */
  readonly bodyContent: string;
  readonly isLive: boolean | undefined;
  readonly mobileImage: string | undefined;
  readonly publishOn: Date | undefined;
  readonly updatedOn: Date | undefined;
  readonly user: User | undefined;
  readonly categories: Category[] | undefined;
  readonly highlightTags: HighlightTag[] | undefined;
  readonly relatedNews: NewsListModel[] | undefined;
  readonly tags: Tag[] | undefined;
  /** In reading order. */
  readonly contentBlocks: ContentBlock[] | undefined;
  readonly absoluteUrl: string | undefined;
  /** "SourceAuthor" on the wire. */
  readonly sourceAuthor: string | undefined;
  /** "SourceDescreption" on the wire (so spelt). */
  readonly sourceDescreption: string | undefined;
  /** The article's main video. */
  readonly videoUrl: string | undefined;
  readonly videoType: VideoType | undefined;
  readonly newsType: NewsType;
  /** Entries of a live-coverage story; not written by `toJson`, so empty after the cache. */
  readonly liveNews: NewsDetailsModel[];

  constructor(init: Omit<RecordInit<NewsDetailsModel>, 'isVideo'> = {}) {
    this.id = init.id;
    this.name = init.name ?? '';
    this.summary = init.summary ?? '';
    this.bodyContent = init.bodyContent ?? '';
    this.isLive = init.isLive;
    this.mobileImage = init.mobileImage;
    this.publishOn = init.publishOn;
    this.updatedOn = init.updatedOn;
    this.user = init.user;
    this.categories = init.categories;
    this.highlightTags = init.highlightTags;
    this.relatedNews = init.relatedNews;
    this.tags = init.tags;
    this.contentBlocks = init.contentBlocks;
    this.absoluteUrl = init.absoluteUrl;
    this.sourceAuthor = init.sourceAuthor;
    this.sourceDescreption = init.sourceDescreption;
    this.videoUrl = init.videoUrl;
    this.videoType = init.videoType;
    this.newsType = init.newsType ?? NewsType.News;
    this.liveNews = init.liveNews ?? [];
  }

  get isVideo(): boolean {
    return this.videoUrl !== undefined && this.videoUrl !== '';
  }

  /**
   * Reads an article. Its live entries are read as articles of their own, but theirs are not: the app
   * shows no live entries of a live entry, and a chain nested without end must not exhaust the stack.
   */
  static fromJson(this: void, json: unknown): NewsDetailsModel {
    return readDetails(json, 0);
  }

  /** Everything but "liveNews". */
  toJson(): Record<string, unknown> {
    return {
      id: this.id ?? null,
      name: this.name,
      summary: this.summary,
      bodyContent: this.bodyContent,
      isLive: this.isLive ?? null,
      mobileImage: this.mobileImage ?? null,
      publishOn: writeDate(this.publishOn),
      updatedOn: writeDate(this.updatedOn),
      user: this.user?.toJson() ?? null,
      categories: writeList(this.categories, (c) => c.toJson()),
      highlightTags: writeList(this.highlightTags, (h) => h.toJson()),
      relatedNews: writeList(this.relatedNews, (n) => n.toJson()),
      tags: writeList(this.tags, (t) => t.toJson()),
      contentBlocks: writeList(this.contentBlocks, (b) => b.toJson()),
      absoluteUrl: this.absoluteUrl ?? null,
      SourceAuthor: this.sourceAuthor ?? null,
      SourceDescreption: this.sourceDescreption ?? null,
      videoUrl: this.videoUrl ?? null,
      videoType: this.videoType ?? null,
      newsType: this.newsType,
    };
  }
}

/** How many levels of live entries are read: the article's own, none of theirs. */
const maxLiveDepth = 1;

function readDetails(json: unknown, depth: number): NewsDetailsModel {
  const r = JsonFields.of(json);
  return new NewsDetailsModel({
    id: r.readInt('id'),
    name: r.readString('name'),
    summary: r.readString('summary'),
    bodyContent: r.readString('bodyContent'),
    isLive: r.readBool('isLive'),
    mobileImage: r.readString('mobileImage'),
    publishOn: r.readDate('publishOn'),
    updatedOn: r.readDate('updatedOn'),
    user: r.readObject('user', User.fromJson),
    categories: r.readList('categories', Category.fromJson),
    highlightTags: r.readList('highlightTags', HighlightTag.fromJson),
    relatedNews: r.readList('relatedNews', NewsListModel.fromJson),
    tags: r.readList('tags', Tag.fromJson),
    contentBlocks: r.readList('contentBlocks', ContentBlock.fromJson),
    absoluteUrl: r.readString('absoluteUrl'),
    sourceAuthor: r.readString('SourceAuthor'),
    sourceDescreption: r.readString('SourceDescreption'),
    videoUrl: r.readString('videoUrl'),
    videoType: r.readEnum('videoType', videoTypeMembers),
    newsType: r.readEnum('newsType', newsTypeMembers),
    liveNews:
      depth < maxLiveDepth ? r.readList('liveNews', (entry) => readDetails(entry, depth + 1)) : undefined,
  });
}

/** An article header from a list item, shown at once while the full article loads. */
export function detailsFromListItem(item: NewsListModel): NewsDetailsModel {
  return NewsDetailsModel.fromJson(item.toJson());
}
