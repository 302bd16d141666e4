/**
 * Each story at most once on the home page. The sections are taken in page order; the first that
 * holds a story keeps it, later ones skip it and fill up from further down their own list.
 */

/** What the rule needs of a story: its id (a story without one is never taken for a repeat). */
export interface Story {
  readonly id?: number | undefined;
}

export interface StorySection<T extends Story> {
  /** The section's list so far; absent while loading (it then claims nothing). */
  readonly news: readonly T[] | undefined;
  /**
   * How many stories the section shows: a number, `undefined` for as many as its first page held,
   * or `Infinity` for every story it has (the endless feed, which still wants a page's worth).
   */
  readonly cap?: number;
  /** How many stories the list's first page held; the whole list when not given. */
  readonly pageLength?: number;
}

export interface Allotment<T extends Story> {
  /** The stories to show; absent while the section's list is. */
  readonly items: readonly T[] | undefined;
  /** Fewer than the section's full count: the list should be asked for more where it has more. */
  readonly short: boolean;
}

/** The stories each section shows, in the order the sections were given. */
export function allotStories<T extends Story>(sections: readonly StorySection<T>[]): Allotment<T>[] {
  const claimed = new Set<number>();
  return sections.map(({ news, cap, pageLength }) => {
    if (news === undefined) return { items: undefined, short: false };
    const page = pageLength ?? news.length;
    const most = cap ?? page;
    const wanted = Number.isFinite(most) ? most : page;
    const items: T[] = [];
    for (const story of news) {
      if (items.length >= most) break;
      if (story.id !== undefined) {
        if (claimed.has(story.id)) continue;
        claimed.add(story.id);
      }
      items.push(story);
    }
    return { items, short: items.length < wanted };
  });
}
