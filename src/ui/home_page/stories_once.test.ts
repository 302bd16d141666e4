import { allotStories, type StorySection } from './stories_once';

const s = (...ids: (number | undefined)[]) => ids.map((id) => ({ id }));
const ids = (items: readonly { id?: number | undefined }[] | undefined) => items?.map((i) => i.id ?? null);

describe('allotStories', () => {
  it.each<{
    case: string;
    sections: StorySection<{ id?: number | undefined }>[];
    shown: ((number | null)[] | undefined)[];
    short: boolean[];
  }>([
    {
      case: 'the lead story leaves both top-story blocks, which fill up from further down',
      sections: [
        { news: s(1, 2, 3), cap: 1 },
        { news: s(1, 2, 3, 4), cap: 2 },
        { news: s(1, 2, 3, 4, 5, 6) },
      ],
      shown: [[1], [2, 3], [4, 5, 6]],
      short: [false, false, true],
    },
    {
      case: 'a later page fills a row up to its first page length, no further',
      sections: [
        { news: s(1, 2), cap: 2 },
        { news: s(1, 2, 3, 4, 5, 6, 7), pageLength: 4 },
      ],
      shown: [
        [1, 2],
        [3, 4, 5, 6],
      ],
      short: [false, false],
    },
    {
      case: 'a section still loading claims nothing; the next one keeps its stories meanwhile',
      sections: [
        { news: undefined, cap: 1 },
        { news: s(1, 2), cap: 2 },
      ],
      shown: [undefined, [1, 2]],
      short: [false, false],
    },
    {
      case: 'a section whose stories are all taken shows none and is short',
      sections: [{ news: s(1, 2, 3) }, { news: s(3, 2, 1) }],
      shown: [[1, 2, 3], []],
      short: [false, true],
    },
    {
      case: 'the endless feed shows everything left but wants a page of it',
      sections: [
        { news: s(1, 2, 3) },
        { news: s(1, 2, 3, 4, 5, 6, 7, 8), cap: Infinity, pageLength: 4 },
        { news: s(1, 2, 3, 4, 5, 6, 7), cap: Infinity, pageLength: 4 },
      ],
      shown: [[1, 2, 3], [4, 5, 6, 7, 8], []],
      short: [false, false, true],
    },
    {
      case: 'a repeat inside one list is shown once; stories without an id are never repeats',
      sections: [{ news: s(5, 5, undefined, undefined, 6) }],
      shown: [[5, null, null, 6]],
      short: [true],
    },
    {
      case: 'a list shorter than the cap is short but shows what it has',
      sections: [{ news: s(1), cap: 2 }],
      shown: [[1]],
      short: [true],
    },
    {
      case: 'an empty list is shown empty and asks for nothing more than its page of none',
      sections: [{ news: [] }],
      shown: [[]],
      short: [false],
    },
  ])('$case', ({ sections, shown, short }) => {
    const allotted = allotStories(sections);
    expect(allotted.map((a) => ids(a.items))).toEqual(shown);
    expect(allotted.map((a) => a.short)).toEqual(short);
  });

  it('keeps each story in the first section that holds it, whatever the later sections hold', () => {
    const lists = [s(1, 2, 3, 4), s(4, 3, 9), s(9, 1, 8), s(8, 7, 2, 6)];
    const shown = allotStories(lists.map((news) => ({ news, cap: 2 }))).flatMap((a) => ids(a.items) ?? []);
    expect(shown).toEqual([1, 2, 4, 3, 9, 8, 7, 6]);
    expect(new Set(shown).size).toBe(shown.length);
  });
});
