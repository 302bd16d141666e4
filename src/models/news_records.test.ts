import { Category } from './category';
import { ContentBlock, ContentBlockKind } from './content_block';
import { JsonReadError, readJsonList } from './json_reader';
import { ListResponseModel } from './list_response_model';
import { LocalizationModel } from './localization_model';
import { detailsFromListItem, NewsDetailsModel } from './news_details_model';
import { NewsListModel } from './news_list_model';
import { NewsType } from './news_type';
import { DocumentaryRequest } from './requests_models/documentary_request';
import { RequestNewsModel } from './requests_models/request_news_model';
import { Tag } from './tag';
import { User } from './user';
import { VideoType } from './video_type';
import { captureSkippedItems } from '../../test/fakes/skipped_items';

/** What the offline store does: JSON text of `toJson`, decoded again. */
const throughText = (json: Record<string, unknown>): unknown => JSON.parse(JSON.stringify(json));

/**
 * Fills each key a list item reads with a valid value, so a case that overrides one key can fail
 * only because of that key. One date has no time zone and the other ends in Z with milliseconds,
 * which covers both forms.
 */
const listItem = {
  id: 41,
  name: 'Headline',
  summary: 'Short',
  isLive: true,
  mobileImage: 'uploads/a.jpg',
  categories: [
    { id: 2, name: 'Politics', image: 'c.png', color: '#1a2b3c', in_top_bar: true, in_home: false },
  ],
  tags: [{ id: 7, name: 'Economy' }],
  publishOn: '2021-05-03T20:30:00',
  updatedOn: '2021-05-04T08:00:00.125Z',
  user: { id: 3, name: 'Writer', avatarImage: 'av.png', portrait: 'p.png' },
  absoluteUrl: 'https://example.test/news/41',
  newsType: 2,
};

describe('NewsListModel', () => {
  // The third column picks the field to check, so one test body serves different fields. Missing
  // and null both count as absent.
  it.each([
    ['no "summary"', {}, (m: NewsListModel) => m.summary, ''],
    ['"summary": null', { summary: null }, (m: NewsListModel) => m.summary, ''],
    ['no "newsType"', {}, (m: NewsListModel) => m.newsType, NewsType.News],
    ['"newsType": 3', { newsType: 3 }, (m: NewsListModel) => m.newsType, NewsType.Opinion],
    ['no "categories"', {}, (m: NewsListModel) => m.categories, undefined],
    ['"user": null', { user: null }, (m: NewsListModel) => m.user, undefined],
  ])('%s reads as the default', (_, json, field, expected) => {
    expect(field(NewsListModel.fromJson(json))).toBe(expected);
  });

  it.each([
    ['"newsType": 4', { newsType: 4 }, '$.newsType'],
    ['"newsType": -1', { newsType: -1 }, '$.newsType'],
    ['"newsType": "3"', { newsType: '3' }, '$.newsType'],
    ['"id": "41"', { id: '41' }, '$.id'],
    ['"id": 4.5', { id: 4.5 }, '$.id'],
    ['"name": 5', { name: 5 }, '$.name'],
    ['"isLive": "true"', { isLive: 'true' }, '$.isLive'],
    ['"categories": {}', { categories: {} }, '$.categories'],
    ['"user": []', { user: [] }, '$.user'],
    ['"publishOn": "yesterday"', { publishOn: 'yesterday' }, '$.publishOn'],
  ])('%s fails the whole read at %s', (_, json, path) => {
    const read = () => NewsListModel.fromJson({ ...listItem, ...json });
    expect(read).toThrow(JsonReadError);
    expect(read).toThrow(`${path}`);
  });

  it.each([
    ['a bad category colour', { categories: [{ color: '#zz0000' }, { id: 5 }] }, '$.categories[0].color'],
    ['a tag id given as text', { tags: [{ id: '7' }, { id: 8 }] }, '$.tags[0].id'],
    ['a tag that is a number', { tags: [1, { id: 8 }] }, '$.tags[0]'],
  ])('%s leaves that element out and keeps the item', (_, json, path) => {
    const skipped = captureSkippedItems();
    const read = NewsListModel.fromJson({ ...listItem, ...json });
    expect([...(read.categories ?? []), ...(read.tags ?? [])].map((e) => e.id)).toContain(
      'tags' in json ? 8 : 5,
    );
    expect(read.id).toBe(41);
    expect(skipped.paths()).toEqual([path]);
  });

  it('writes every key in order, absent ones as null', () => {
    // Compared as entries because `toEqual` on two objects ignores key order. The two fields with
    // defaults show up as "" and 0 instead of null.
    expect(Object.entries(new NewsListModel({ id: 1 }).toJson())).toEqual([
      ['id', 1],
      ['name', null],
      ['summary', ''],
      ['isLive', null],
      ['mobileImage', null],
      ['categories', null],
      ['tags', null],
      ['publishOn', null],
      ['updatedOn', null],
      ['user', null],
      ['absoluteUrl', null],
      ['newsType', 0],
    ]);
  });

  it('reads back what it writes', () => {
    const first = NewsListModel.fromJson(listItem);
    const again = NewsListModel.fromJson(throughText(first.toJson()));
    // `toEqual` skips undefined properties; in the written form absent fields are explicit nulls,
    // so a lost field shows.
    expect(again.toJson()).toEqual(first.toJson());
    // The source text names no zone and is read as local time. Months count from 0 here, so 4 is
    // May, and the expected value is right in whatever zone the tests run.
    expect(again.publishOn?.getTime()).toBe(new Date(2021, 4, 3, 20, 30).getTime());
    // "#1a2b3c" has no alpha digits, so ff is put in front: 0xff1a2b3c.
    expect(again.categories?.[0]?.colorValue).toBe(0xff1a2b3c);
  });

  // The first pair differs in name to show that only the id counts. The last two share the id but
  // not the class, and must stay unequal.
  it.each([
    [new NewsListModel({ id: 1, name: 'a' }), new NewsListModel({ id: 1, name: 'b' }), true],
    [new NewsListModel({ id: 1 }), new NewsListModel({ id: 2 }), false],
    [new NewsListModel({ id: 1 }), new Category({ id: 1 }), false],
    [new NewsListModel({ id: 1 }), { id: 1 }, false],
  ])('equality is by id (%#)', (a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
  });
});

describe('NewsDetailsModel', () => {
  // Three live entries and mixed block kinds, so that a dropped or reordered element shows up in
  // the id and kind lists below.
  const article = {
    ...listItem,
    bodyContent: '<p>Body</p>',
    highlightTags: [{ id: 1, name: 'Top', uiCulture: 'ku' }],
    relatedNews: [
      { id: 5, name: 'R1' },
      { id: 6, name: 'R2', newsType: 3 },
    ],
    contentBlocks: [
      { id: 1, displayName: 'Quote Block', text: 'q', subText: 'who' },
      { id: 2, displayName: 'Gallery Block', images: ['a.jpg', 'b.jpg'] },
      { id: 3, displayName: 'Video Block', videoType: 2, text: '/v.mp4' },
    ],
    SourceAuthor: 'Agency writer',
    SourceDescreption: 'Agency',
    videoUrl: 'abc',
    videoType: 0,
    liveNews: [
      { id: 101, name: 'Update 1' },
      { id: 102, name: 'Update 2' },
      { id: 103, name: 'Update 3' },
    ],
  };

  it.each(['name', 'summary', 'bodyContent'] as const)('an article without "%s" reads it as ""', (key) => {
    const json: Record<string, unknown> = { ...article };
    // Removes the key from a shallow copy; deleting it from `article` would spoil the later cases.
    delete json[key];
    expect(NewsDetailsModel.fromJson(json)[key]).toBe('');
  });

  it('reads the capitalised and misspelt source keys, and only those', () => {
    const read = NewsDetailsModel.fromJson(article);
    expect([read.sourceAuthor, read.sourceDescreption]).toEqual(['Agency writer', 'Agency']);
    // Each key is one step away from the real one: a lower-case first letter, and the correct
    // spelling of the second. Neither may be accepted as a substitute.
    const lower = NewsDetailsModel.fromJson({ sourceAuthor: 'x', SourceDescription: 'y' });
    expect([lower.sourceAuthor, lower.sourceDescreption]).toEqual([undefined, undefined]);
  });

  it('after the cache an article has no live entries and keeps everything else', () => {
    const read = NewsDetailsModel.fromJson(article);
    // Checked before the round trip, so that the empty list afterwards is known to come from
    // `toJson` leaving the entries out.
    expect(read.liveNews.map((n) => n.id)).toEqual([101, 102, 103]);
    const cached = NewsDetailsModel.fromJson(throughText(read.toJson()));
    expect(cached.liveNews).toEqual([]);
    // Both sides omit "liveNews", so this comparison covers the remaining keys only.
    expect(cached.toJson()).toEqual(read.toJson());
    expect(cached.contentBlocks?.map((b) => b.kind)).toEqual([
      ContentBlockKind.quote,
      ContentBlockKind.gallery,
      ContentBlockKind.video,
    ]);
    // The value is 0, which is falsy; it survives because `toJson` uses `??`, which replaces only
    // null and undefined.
    expect(cached.videoType).toBe(VideoType.Youtube);
  });

  it('related news comes back from the cache as equal list items', () => {
    const read = NewsDetailsModel.fromJson(article);
    const cached = NewsDetailsModel.fromJson(throughText(read.toJson()));
    expect(cached.relatedNews).toHaveLength(2);
    // `equals` looks at ids alone, so the kind of the second item is checked separately below.
    cached.relatedNews!.forEach((n, i) => expect(n.equals(read.relatedNews![i])).toBe(true));
    expect(cached.relatedNews![1]!.newsType).toBe(NewsType.Opinion);
  });

  it('writes the keys in order, "liveNews" left out', () => {
    expect(Object.keys(NewsDetailsModel.fromJson(article).toJson())).toEqual([
      'id',
      'name',
      'summary',
      'bodyContent',
      'isLive',
      'mobileImage',
      'publishOn',
      'updatedOn',
      'user',
      'categories',
      'highlightTags',
      'relatedNews',
      'tags',
      'contentBlocks',
      'absoluteUrl',
      'SourceAuthor',
      'SourceDescreption',
      'videoUrl',
      'videoType',
      'newsType',
    ]);
  });

  // An empty address counts as no video, the same as a missing one.
  it.each([
    [undefined, false],
    ['', false],
    ['abc', true],
  ])('isVideo with videoUrl %j is %s', (videoUrl, expected) => {
    expect(new NewsDetailsModel({ videoUrl }).isVideo).toBe(expected);
  });

  it.each([
    ['"videoType": 3', { videoType: 3 }, '$.videoType'],
    ['"SourceDescreption": 1', { SourceDescreption: 1 }, '$.SourceDescreption'],
  ])('%s fails the read', (_, json, path) => {
    expect(() => NewsDetailsModel.fromJson({ ...article, ...json })).toThrow(path);
  });

  // The item is written to JSON and read again as an article, so only keys the two records share
  // can arrive. The rest take the article's own defaults.
  it('detailsFromListItem carries the list fields and nothing else', () => {
    const item = NewsListModel.fromJson(listItem);
    const details = detailsFromListItem(item);
    expect(details).toMatchObject({
      id: 41,
      name: 'Headline',
      summary: 'Short',
      isLive: true,
      mobileImage: 'uploads/a.jpg',
      absoluteUrl: 'https://example.test/news/41',
      newsType: NewsType.VideoGallery,
      bodyContent: '',
      highlightTags: undefined,
      relatedNews: undefined,
      contentBlocks: undefined,
      videoUrl: undefined,
      videoType: undefined,
      sourceAuthor: undefined,
      sourceDescreption: undefined,
      liveNews: [],
    });
    // The categories are new objects made from the JSON, so they are compared by id and not by
    // identity.
    expect(details.categories?.[0]?.equals(item.categories?.[0])).toBe(true);
    expect(details.tags?.[0]?.name).toBe('Economy');
    expect(details.user?.portrait).toBe('p.png');
    expect(details.publishOn?.getTime()).toBe(item.publishOn?.getTime());
    // The milliseconds must survive being written as text and parsed again.
    expect(details.updatedOn?.toISOString()).toBe('2021-05-04T08:00:00.125Z');
  });

  // The list item keeps a missing name as undefined and writes null; the article's constructor
  // then turns it into "".
  it('a list item without a name gives an article headline of ""', () => {
    expect(detailsFromListItem(new NewsListModel({ id: 1 })).name).toBe('');
  });
});

describe('readers given any input', () => {
  /** The read error, or whatever else was thrown (a stack overflow, a plain TypeError). */
  function failureOf(read: () => unknown): unknown {
    // Hands the error back so a test can check its class and exact path. A read that succeeds
    // gives undefined, which then fails the class check.
    try {
      read();
    } catch (error) {
      return error;
    }
    return undefined;
  }

  it('a liveNews chain nested 1,100 levels deep reads the first level and stops there', () => {
    let json: Record<string, unknown> = { id: 1100 };
    // Wraps from the inside out: 1100 is the innermost id, and the last pass puts id 0 on the
    // outside. Reading therefore meets 0 first, then 1, and so on.
    for (let id = 1099; id >= 0; id--) json = { id, liveNews: [json] };
    const article = NewsDetailsModel.fromJson(JSON.parse(JSON.stringify(json)));
    expect(article.id).toBe(0);
    expect(article.liveNews.map((entry) => entry.id)).toEqual([1]);
    // The entry is read at depth 1, which is not below `maxLiveDepth`, so its own "liveNews" is
    // skipped and the constructor supplies an empty list.
    expect(article.liveNews[0]?.liveNews).toEqual([]);
  });

  it('a live entry is read strictly: a bad one is left out, the others kept', () => {
    const skipped = captureSkippedItems();
    const article = NewsDetailsModel.fromJson({ id: 1, liveNews: [{ id: 2 }, { name: 3 }] });
    expect(article.liveNews.map((entry) => entry.id)).toEqual([2]);
    expect(skipped.paths()).toEqual(['$.liveNews[1].name']);
  });

  it.each([
    {
      case: 'a name that is an object',
      json: [{ name: {} }, { name: 'en' }],
      kept: ['en'],
      path: '$[0].name',
    },
    {
      case: 'a flag that is text, second',
      json: [{ name: 'ku' }, { isDefault: 'yes' }],
      kept: ['ku'],
      path: '$[1].isDefault',
    },
    { case: 'a code that is a number', json: [{ twoLetterISO: 7 }], kept: [], path: '$[0].twoLetterISO' },
    { case: 'an entry that is not an object', json: ['ku', { name: 'ar' }], kept: ['ar'], path: '$[0]' },
  ])('the language list with $case keeps the rest and reports $path', ({ json, kept, path }) => {
    const skipped = captureSkippedItems();
    expect(readJsonList(json, LocalizationModel.fromJson).map((l) => l.name)).toEqual(kept);
    expect(skipped.paths()).toEqual([path]);
  });

  it('a language list that is no list at all fails with the read error', () => {
    const failure = failureOf(() => readJsonList({ items: [] }, LocalizationModel.fromJson));
    expect(failure).toBeInstanceOf(JsonReadError);
    expect((failure as JsonReadError).path).toBe('$');
  });
});

describe('Category', () => {
  // Six digits get alpha ff, while eight digits bring their own, here 80. A missing colour falls
  // back to the default text, which still has its "#".
  it.each([
    ['"#1a2b3c"', { color: '#1a2b3c' }, '1a2b3c', 0xff1a2b3c],
    ['no colour', {}, '#df3300', 0xffdf3300],
    ['"color": null', { color: null }, '#df3300', 0xffdf3300],
    ['an eight-digit colour', { color: '801a2b3c' }, '801a2b3c', 0x801a2b3c],
  ])('%s holds its text and ARGB value, and reads back the same', (_, json, color, argb) => {
    const read = Category.fromJson({ id: 1, ...json });
    expect([read.color, read.colorValue]).toEqual([color, argb]);
    const again = Category.fromJson(throughText(read.toJson()));
    // The "#" is gone after a round trip: the default "#df3300" comes back as "df3300", with the
    // same ARGB value.
    expect([again.colorValue, again.color]).toEqual([argb, color.replace('#', '')]);
  });

  // The second case is a number with plausible colour digits; only text is accepted.
  it.each([
    ['#zz0000', '$.color'],
    [0x1a2b3c, '$.color'],
  ])('"color": %j fails the read', (color, path) => {
    expect(() => Category.fromJson({ color })).toThrow(path);
  });

  it('reads "in_top_bar" and "in_home" and writes the keys in order', () => {
    // One flag is true and the other false, so swapping the two keys would be noticed.
    const read = Category.fromJson({ id: 3, name: 'N', in_top_bar: true, in_home: false, image: 'i.png' });
    expect([read.inTopBar, read.inHome]).toEqual([true, false]);
    expect(Object.keys(read.toJson())).toEqual(['id', 'name', 'image', 'color', 'in_top_bar', 'in_home']);
  });

  it.each([
    [new Category({ id: 1, name: 'a', color: '000000' }), new Category({ id: 1, name: 'b' }), true],
    [new Category({ id: 1 }), new Category({ id: 2 }), false],
    [new Category({ id: 1 }), new Tag({ id: 1 }), false],
  ])('equality is by id (%#)', (a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
  });
});

describe('ContentBlock', () => {
  // Names match exactly: a different case or a trailing space leaves the kind undefined, without
  // an error.
  it.each([
    ['Plain Block', ContentBlockKind.plain],
    ['Multi Column Text Block', ContentBlockKind.multiColumn],
    ['Form Block', ContentBlockKind.form],
    ['plain block', undefined],
    ['Plain block', undefined],
    ['Plain Block ', undefined],
    ['Something Else', undefined],
  ])('"%s" is of kind %j', (displayName, kind) => {
    expect(ContentBlock.fromJson({ displayName }).kind).toBe(kind);
  });

  it('writes "videoType" as its integer or null', () => {
    expect(new ContentBlock({ videoType: VideoType.Internal }).toJson().videoType).toBe(2);
    expect(new ContentBlock({}).toJson().videoType).toBeNull();
  });
});

describe('ListResponseModel', () => {
  it('holds the raw items and reads them with the record asked for', () => {
    const page = ListResponseModel.fromJson({ items: [{ id: 1 }, { id: 2 }], totalSize: 45 });
    expect(page.totalSize).toBe(45);
    // The record type is chosen here and not when the page is read, so one page class serves
    // different lists.
    expect(page.readItems(NewsListModel.fromJson).map((n) => n.id)).toEqual([1, 2]);
  });

  it.each([
    [{ items: {} }, '$.items'],
    [{ totalSize: '45' }, '$.totalSize'],
  ])('%j fails the read', (json, path) => {
    expect(() => ListResponseModel.fromJson(json)).toThrow(path);
  });

  it('leaves out an unreadable item, naming it, and keeps the rest', () => {
    const skipped = captureSkippedItems();
    const page = ListResponseModel.fromJson({
      items: [{ id: 1 }, { id: 'x' }, { id: 3, publishOn: 'not a date' }, { id: 4 }],
    });
    expect(page.readItems(NewsListModel.fromJson).map((n) => n.id)).toEqual([1, 4]);
    expect(skipped.paths()).toEqual(['$.items[1].id', '$.items[2].publishOn']);
  });
});

describe('RequestNewsModel.toJson', () => {
  // News is 0 yet is sent as "0", which differs from having no filter. Empty lists leave their key
  // out. The last case gives its fields in reverse, so the order of the result must come from
  // `toJson`.
  it.each([
    ['no filter', new RequestNewsModel(), []],
    [
      'News in category 12',
      new RequestNewsModel({ newsType: NewsType.News, categories: [new Category({ id: 12 })] }),
      [
        ['NewsType', '0'],
        ['Categories', '12'],
      ],
    ],
    ['only a highlight', new RequestNewsModel({ highlight: 'Top story' }), [['HighlightTag', 'Top story']]],
    ['an opinion list', new RequestNewsModel({ newsType: NewsType.Opinion }), [['NewsType', '3']]],
    [
      'two categories',
      new RequestNewsModel({ categories: [new Category({ id: 5 }), new Category({ id: 7 })] }),
      [['Categories', '5&Categories=7']],
    ],
    [
      'tags with an id missing',
      new RequestNewsModel({ tags: [new Tag({ id: 3 }), new Tag({})] }),
      [['Tags', '3&Tags=null']],
    ],
    ['empty lists', new RequestNewsModel({ categories: [], tags: [] }), []],
    [
      'everything, in order',
      new RequestNewsModel({
        author: new User({ id: 9 }),
        highlight: 'h',
        tags: [new Tag({ id: 4 })],
        categories: [new Category({ id: 1 })],
        newsType: NewsType.VideoGallery,
      }),
      [
        ['NewsType', '2'],
        ['Categories', '1'],
        ['Tags', '4'],
        ['HighlightTag', 'h'],
        ['author_id', '9'],
      ],
    ],
  ])('%s', (_, request, entries) => {
    // One key can hold only one value, so further ids are packed into it: "5&Categories=7" placed
    // after "Categories=" gives the parameter twice.
    expect(Object.entries(request.toJson())).toEqual(entries);
  });
});

describe('DocumentaryRequest.toJson', () => {
  // Ids are packed as in the news request. In the last case `parentId` is given second but must be
  // written first.
  it.each([
    ['a documentary', new DocumentaryRequest({ parentId: 12 }), [['ParentId', '12']]],
    [
      'one category',
      new DocumentaryRequest({ categories: [new Category({ id: 5 })] }),
      [['Categories', '5']],
    ],
    ['no filter', new DocumentaryRequest(), []],
    ['an empty category list', new DocumentaryRequest({ categories: [] }), []],
    [
      'both, two categories',
      new DocumentaryRequest({ categories: [new Category({ id: 5 }), new Category({ id: 7 })], parentId: 1 }),
      [
        ['ParentId', '1'],
        ['Categories', '5&Categories=7'],
      ],
    ],
  ])('%s', (_, request, entries) => {
    expect(Object.entries(request.toJson())).toEqual(entries);
  });
});
