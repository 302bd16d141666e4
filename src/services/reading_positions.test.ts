import {
  continueReading,
  findPosition,
  readPositions,
  readingPositionLimit,
  withPosition,
} from './reading_positions';

const day = 86_400_000;
const now = 1_800_000_000_000;

describe('reading positions', () => {
  it('remembers the newest position of an article and forgets it after 30 days', () => {
    let list = withPosition([], 7, 420.4, now - 2 * day);
    list = withPosition(list, 7, 900, now - day);
    expect(findPosition(list, 7, now)).toBe(900);
    expect(list).toHaveLength(1);
    // Saved at `now - day`, the entry still counts at an age of exactly 30 days; one millisecond
    // more drops it.
    expect(findPosition(list, 7, now - day + 30 * day)).toBe(900);
    expect(findPosition(list, 7, now - day + 30 * day + 1)).toBeUndefined();
  });

  it('keeps the 200 most recently read articles', () => {
    let list: string[] = [];
    for (let id = 1; id <= readingPositionLimit + 5; id++) list = withPosition(list, id, 100 + id, now + id);
    // Entries dated after the reading time are dropped, so the clock must pass `now + 205`, the
    // last one saved.
    const later = now + 1000;
    expect(readPositions(list, later)).toHaveLength(readingPositionLimit);
    expect(findPosition(list, 5, later)).toBeUndefined();
    expect(findPosition(list, 6, later)).toBe(106);
    expect(findPosition(list, readingPositionLimit + 5, later)).toBe(readingPositionLimit + 105);
  });

  it('an article left at the top is forgotten; unreadable entries are dropped, not fatal', () => {
    const list = withPosition(['1:50:' + now, 'garbage', '2:x:3', `3:70:${now + day}`], 1, 0, now);
    expect(list).toEqual([]);
  });
});

describe('continue reading', () => {
  const preview = { name: 'Story', mobileImage: 'a.jpg' };
  const seen = (progress: number) => ({ progress, preview });

  it.each([
    { case: 'partway', entries: [[1, 500, seen(0.4)]], shown: [[1, 0.4]] },
    { case: 'read to the end', entries: [[1, 500, seen(0.97)]], shown: [] },
    { case: 'left at the top', entries: [[1, 0, seen(0)]], shown: [] },
    { case: 'without a headline (an older version wrote it)', entries: [[1, 500, {}]], shown: [] },
    {
      case: 'several, newest first, each article once',
      entries: [
        [1, 100, seen(0.1)],
        [2, 200, seen(0.2)],
        [1, 300, seen(0.3)],
      ],
      shown: [
        [1, 0.3],
        [2, 0.2],
      ],
    },
  ] as {
    case: string;
    entries: [number, number, { progress?: number; preview?: typeof preview }][];
    shown: [number, number][];
  }[])('$case', ({ entries, shown }) => {
    let list: string[] = [];
    entries.forEach(([id, offset, extra], i) => (list = withPosition(list, id, offset, now + i, extra)));
    expect(continueReading(list, now + 10).map((p) => [p.id, p.progress])).toEqual(shown);
  });

  it('keeps the headline and picture through the store, and drops entries past the resume window', () => {
    const list = withPosition(['9:40:' + (now - 31 * day) + ':500:{"name":"Old"}'], 3, 640, now, {
      progress: 0.5,
      preview: { name: 'Ünïcode: "quoted"', mobileImage: '/uploads/x.jpg' },
    });
    expect(continueReading(list, now)).toEqual([
      {
        id: 3,
        offset: 640,
        savedAt: now,
        progress: 0.5,
        preview: { name: 'Ünïcode: "quoted"', mobileImage: '/uploads/x.jpg' },
      },
    ]);
    // Entries of the older form still give their position.
    expect(findPosition(['4:90:' + now], 4, now)).toBe(90);
    expect(
      continueReading(
        ['4:90:' + now, '5:90:' + now + ':2000:{"name":"x"}', '6:9:' + now + ':300:not json'],
        now,
      ),
    ).toEqual([]);
  });
});
