import { captureSkippedItems } from '../../test/fakes/skipped_items';
import { DocumentaryModel } from './documentary_model';
import { EpisodeDetailsModel } from './episode_details_model';
import { EpisodeModel } from './episode_model';
import { FormModel } from './form_model';
import { JsonReadError, readJsonList } from './json_reader';
import { ListResponseModel } from './list_response_model';
import { PollModel } from './poll_model';
import { placeholderPresenter, ProgramListModel } from './program_list_model';
import { ProgramDetailsModel } from './program_details_model';
import { ScheduleDay, ScheduleModel, ScheduleType } from './schedule_model';
import { SearchResultModel } from './search_result_model';
import { SeasonModel } from './season_model';
import { VideoType } from './video_type';

describe('programme presenter', () => {
  it.each([
    ['without "user"', {}],
    ['with "user": null', { user: null }],
  ])('a programme list object %s has the placeholder presenter, without portrait', (_, json) => {
    const read = ProgramListModel.fromJson({ id: 1, ...json });
    // `toBe` compares identity, so an absent and a null "user" must both give the one shared
    // placeholder object, not an equal copy.
    expect(read.user).toBe(placeholderPresenter);
    expect(read.user.portrait).toBeUndefined();
    expect(read.user.name).toBeTruthy();
  });

  it('keeps the server presenter when given', () => {
    expect(ProgramListModel.fromJson({ user: { name: 'Host', portrait: 'p.png' } }).user.portrait).toBe(
      'p.png',
    );
  });

  it('a programme details object without "user" has no user', () => {
    // The details model has no placeholder, unlike the list model, so code showing a programme's
    // details must cope with a missing user.
    expect(ProgramDetailsModel.fromJson({ id: 1 }).user).toBeUndefined();
  });
});

describe('programme colours', () => {
  // Six digits get a full alpha byte in front, so "1A2B3C" becomes 0xff1a2b3c; eight digits
  // already begin with their alpha, so "801a2b3c" stays 0x801a2b3c.
  it.each([
    ['#1a2b3c', 0xff1a2b3c],
    ['1A2B3C', 0xff1a2b3c],
    ['801a2b3c', 0x801a2b3c],
    [null, undefined],
    [undefined, undefined],
  ])('"color": %j gives %s', (color, argb) => {
    expect(ProgramListModel.fromJson({ color }).color).toBe(argb);
    expect(ProgramDetailsModel.fromJson({ color }).color).toBe(argb);
  });

  it('the alpha of an eight-digit colour is its own first byte', () => {
    // The unsigned shift matters: 0x801a2b3c has its top bit set, so `>>` would give -128 where
    // `>>>` gives 0x80.
    expect(ProgramListModel.fromJson({ color: '801a2b3c' }).color! >>> 24).toBe(0x80);
  });

  // The second value is a number, not text: a colour is accepted only as a string, even when the
  // number would fit.
  it.each(['#zz0000', 0xff0000])('"color": %j fails the read', (color) => {
    expect(() => ProgramListModel.fromJson({ color })).toThrow('$.color');
    expect(() => ProgramDetailsModel.fromJson({ color })).toThrow('$.color');
  });
});

describe('episode video types', () => {
  // Key case is part of the format: list episodes use "VideoType", details use "videoType". The
  // other spelling is an unknown key, which is ignored and leaves the field undefined instead of
  // failing.
  it.each([
    [
      'an episode list object with "VideoType": 2',
      () => EpisodeModel.fromJson({ VideoType: 2 }),
      VideoType.Internal,
    ],
    [
      'an episode list object with only "videoType": 2',
      () => EpisodeModel.fromJson({ videoType: 2 }),
      undefined,
    ],
    [
      'an episode details object with "videoType": 0',
      () => EpisodeDetailsModel.fromJson({ videoType: 0 }),
      VideoType.Youtube,
    ],
    [
      'an episode details object with only "VideoType": 1',
      () => EpisodeDetailsModel.fromJson({ VideoType: 1 }),
      undefined,
    ],
  ])('%s', (_, read, expected) => {
    expect(read().videoType).toBe(expected);
  });

  // Members run from 0 to 2, so 3 is the first value past the end, and the text "2" is not
  // converted to a number.
  it.each([
    ['episode details "videoType": 3', () => EpisodeDetailsModel.fromJson({ videoType: 3 })],
    ['episode list "VideoType": 3', () => EpisodeModel.fromJson({ VideoType: 3 })],
    ['episode list "VideoType": "2"', () => EpisodeModel.fromJson({ VideoType: '2' })],
  ])('%s fails the read', (_, read) => {
    // `read` is passed uncalled, because `toThrow` must make the call itself to catch the error.
    expect(read).toThrow(JsonReadError);
  });
});

describe('schedules', () => {
  it('"type": 2 with "days": [1, 64] is weekly on two days', () => {
    const read = ScheduleModel.fromJson({ type: 2, days: [1, 64], dateTime: '2021-05-03T20:30:00' });
    expect(read.type).toBe(ScheduleType.Weekly);
    expect(read.days).toEqual([ScheduleDay.values.get(1), ScheduleDay.values.get(64)]);
    expect(read.days?.map((d) => d.labelKey)).toEqual(['day_1', 'day_64']);
    // The text has no zone and is taken as local time, so the hour is 20 on any machine; with a
    // "Z" it would depend on the machine's zone.
    expect(read.dateTime?.getHours()).toBe(20);
  });

  it.each([
    ['"type": 3', { type: 3 }],
    ['"days": 1', { days: 1 }],
    ['"dateTime": "8pm"', { dateTime: '8pm' }],
  ])('%s fails the read', (_, json) => {
    expect(() => ScheduleModel.fromJson(json)).toThrow(JsonReadError);
  });

  it('a day that is not a number is left out, the others kept', () => {
    const skipped = captureSkippedItems();
    expect(ScheduleModel.fromJson({ type: 2, days: ['1', 64] }).days).toEqual([ScheduleDay.values.get(64)]);
    expect(skipped.paths()).toEqual(['$.days[0]']);
  });

  it('a schedule without "days" has no day list', () => {
    expect(ScheduleModel.fromJson({ type: 1 }).days).toBeUndefined();
  });

  it('a day value outside the seven bits is dropped, the others kept', () => {
    // 3 is the bits 1 and 2 together, but it is looked up whole and not split into two days; 128
    // lies past the last bit, 64. Only 2 is left. An element that is no integer fails the read
    // instead.
    expect(ScheduleModel.fromJson({ type: 2, days: [3, 2, 128] }).days?.map((d) => d.value)).toEqual([2]);
  });

  it.each([1, 2, 4, 8, 16, 32, 64])('ScheduleDay.values knows %i', (v) => {
    expect(ScheduleDay.values.get(v)?.value).toBe(v);
  });

  it.each([0, 3, 128])('ScheduleDay.values finds nothing for %i', (v) => {
    expect(ScheduleDay.values.get(v)).toBeUndefined();
  });
});

describe('seasons and read-and-not-kept keys', () => {
  it('a season without "episodes" has no episode list (not an empty one)', () => {
    // Undefined means the server sent no list, which callers can tell apart from a season sent
    // with zero episodes.
    expect(SeasonModel.fromJson({ name: 'S1' }).episodes).toBeUndefined();
  });

  it.each([
    [
      'a season with "episodesCount": "3"',
      () => SeasonModel.fromJson({ episodesCount: '3' }),
      '$.episodesCount',
    ],
    ['a season with "id": "1"', () => SeasonModel.fromJson({ id: '1' }), '$.id'],
    [
      'an episode with "publishOn": "yesterday"',
      () => EpisodeModel.fromJson({ publishOn: 'yesterday' }),
      '$.publishOn',
    ],
    [
      'an episode with "episodeNumber": 1.5',
      () => EpisodeModel.fromJson({ episodeNumber: 1.5 }),
      '$.episodeNumber',
    ],
    ['an episode with "smallImage": 1', () => EpisodeModel.fromJson({ smallImage: 1 }), '$.smallImage'],
    [
      'a programme with "seasonsCount": "2"',
      () => ProgramListModel.fromJson({ seasonsCount: '2' }),
      '$.seasonsCount',
    ],
    [
      'a form with "formSubmittedMessage": 1',
      () => FormModel.fromJson({ formSubmittedMessage: 1 }),
      '$.formSubmittedMessage',
    ],
  ])('%s fails the read, though the key is not kept', (_, read, path) => {
    expect(read).toThrow(path);
  });

  it('one bad episode is left out of its season; the programme and the other episodes stay', () => {
    const skipped = captureSkippedItems();
    const programme = {
      id: 1,
      seasons: [{ episodes: [{ id: 1 }] }, { episodes: [{ id: 2 }, { id: 3, VideoType: 7 }] }],
    };
    const read = ProgramDetailsModel.fromJson(programme);
    expect(read.seasons?.map((season) => season.episodes?.map((e) => e.id))).toEqual([[1], [2]]);
    expect(skipped.paths()).toEqual(['$.episodes[1].VideoType']);
  });

  it('an episode with a bad category colour is read without that category', () => {
    const skipped = captureSkippedItems();
    expect(EpisodeModel.fromJson({ id: 4, categories: [{ color: 'zz' }] }).id).toBe(4);
    expect(skipped.paths()).toEqual(['$.categories[0].color']);
  });

  it('"seasons" keeps the server order', () => {
    const read = ProgramDetailsModel.fromJson({
      seasons: [{ seasonNumber: 3 }, { seasonNumber: 1 }, { seasonNumber: 2 }],
    });
    // 3, 1, 2 is neither ascending nor descending, so sorting in either direction would be
    // noticed.
    expect(read.seasons?.map((s) => s.seasonNumber)).toEqual([3, 1, 2]);
  });
});

describe('documentaries', () => {
  it('a documentary whose category has "id": "3" keeps its place in the list without that category', () => {
    const skipped = captureSkippedItems();
    const page = ListResponseModel.fromJson({
      items: [{ id: 1, categories: [{ id: 1 }] }, { id: 2, categories: [{ id: '3' }] }, { id: 'x' }],
    });
    const read = page.readItems(DocumentaryModel.fromJson);
    expect(read.map((d) => [d.id, d.categories?.length])).toEqual([
      [1, 1],
      [2, 0],
    ]);
    expect(skipped.paths()).toEqual(['$.categories[0].id', '$.items[2].id']);
  });

  it('reads its fields, categories as programme categories', () => {
    const read = DocumentaryModel.fromJson({
      id: 4,
      name: 'Doc',
      summary: 's',
      bodyContent: '<p/>',
      detailsImage: 'd.jpg',
      categories: [{ id: 2, name: 'Nature', uiCulture: 'en' }],
    });
    // "uiCulture" belongs to programme categories and not to news categories, so its survival
    // shows which reader was used.
    expect(read.categories?.[0]?.uiCulture).toBe('en');
    expect(new DocumentaryModel({ id: 4, name: 'Doc' }).summary).toBeUndefined();
  });
});

describe('polls, forms and search hits', () => {
  it('reads a poll with its options in order', () => {
    const poll = PollModel.fromJson({
      id: 1,
      name: 'Q',
      pollOptions: [
        { id: 5, name: 'A', votes: 1 },
        { id: 6, name: 'B' },
      ],
    });
    // Missing votes stay undefined and do not become 0, which would claim a known count.
    expect(poll.pollOptions?.map((o) => [o.id, o.votes])).toEqual([
      [5, 1],
      [6, undefined],
    ]);
  });

  it('reads a form with capitalised field keys and lower-case "order"', () => {
    const form = FormModel.fromJson({
      id: 2,
      formSubmittedMessage: 'Thanks',
      formProperties: [
        {
          Id: 1,
          Type: 'CheckboxList',
          Required: true,
          Name: 'colours',
          LabelText: 'Colours',
          order: 2,
          Options: [{ id: 3, value: 'Red' }],
          OnlyOneOptionSelectable: false,
        },
      ],
    });
    expect(form.submitButtonText).toBeUndefined();
    // `toMatchObject` compares only the fields listed here; the label and the options are outside
    // this check.
    expect(form.formProperties?.[0]).toMatchObject({
      id: 1,
      type: 'CheckboxList',
      required: true,
      name: 'colours',
      order: 2,
    });
    expect(form.formProperties?.[0]?.options?.[0]?.value).toBe('Red');
  });

  it.each([
    [{ Required: 'yes' }, 0, '$.formProperties[0].Required'],
    [{ Options: [{ id: '3' }, { id: 4 }] }, 1, '$.Options[0].id'],
  ])('a form field %j: the unreadable part is left out and reported', (field, fields, path) => {
    const skipped = captureSkippedItems();
    const form = FormModel.fromJson({ id: 2, formProperties: [field, { id: 9 }] });
    expect(form.formProperties).toHaveLength(fields + 1);
    expect(skipped.paths()).toEqual([path]);
  });

  it.each([
    [{ publishedOn: 'not a date' }, '$[0].publishedOn'],
    [{ type: '2' }, '$[0].type'],
  ])('a search hit %j is left out, the others kept', (hit, path) => {
    const skipped = captureSkippedItems();
    expect(readJsonList([hit, { id: 5 }], SearchResultModel.fromJson).map((h) => h.id)).toEqual([5]);
    expect(skipped.paths()).toEqual([path]);
  });
});
