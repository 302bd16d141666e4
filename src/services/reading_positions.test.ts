/*
 * Walks lists through the exported functions at fixed times, passing each returned list into the
 * next call, since `withPosition` gives back a new list and leaves its input alone.
 */
import { findPosition, readPositions, readingPositionLimit, withPosition } from './reading_positions';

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
