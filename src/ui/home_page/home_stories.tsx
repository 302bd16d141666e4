import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import type { NewsListModel } from '@/models/news_list_model';
import { allotStories, type StorySection } from './stories_once';

/** The home's sections in page order; a category block's place is `category` plus its index. */
export const homeRank = {
  bigNews: 0,
  topStories1: 1,
  topStories2: 2,
  latest: 3,
  category: 10,
  opinions: 10_000,
  video: 10_001,
  feed: 10_002,
} as const;

/** How many further pages a section asks for to make up the stories earlier sections took. */
export const fillPages = 3;

type News = readonly NewsListModel[];

interface Slot {
  /** Absent while the section's list loads. */
  news: News | undefined;
  cap: number | undefined;
  pageLength: number;
  loadMore: () => boolean;
  /** A further page is being fetched. */
  loadingMore: boolean;
  /** Pages asked for since the list's first page. */
  asked: number;
}

/**
 * The stories the home's sections hold, one home page's worth (a refresh starts a new one). Sections
 * report their lists as they change; each shows what `allotStories` leaves it.
 */
export class HomeStories {
  private readonly _slots = new Map<number, Slot>();
  private readonly _listeners = new Set<() => void>();
  /** What each section was last given, so that an unchanged allotment keeps its array (and cards). */
  private readonly _shown = new Map<number, News>();
  private _version = 0;

  readonly subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  };

  readonly version = (): number => this._version;

  /** What section `rank` shows with `news`, beside what the others hold now. */
  allotFor(
    rank: number,
    news: News | undefined,
    cap: number | undefined,
  ): readonly NewsListModel[] | undefined {
    const sections = this._sections(rank, news, cap);
    const at = sections.findIndex(([r]) => r === rank);
    const items = allotStories(sections.map(([, section]) => section))[at]?.items;
    if (items === undefined) return undefined;
    const last = this._shown.get(rank);
    if (last && last.length === items.length && last.every((story, i) => story === items[i])) return last;
    this._shown.set(rank, items);
    return items;
  }

  /** What section `rank` shows with the list it last reported. */
  shownBy(rank: number): readonly NewsListModel[] | undefined {
    const slot = this._slots.get(rank);
    return this.allotFor(rank, slot?.news, slot?.cap);
  }

  report(
    rank: number,
    news: News | undefined,
    cap: number | undefined,
    loadMore: () => boolean,
    loadingMore = false,
  ): void {
    const old = this._slots.get(rank);
    if (old && old.news === news && old.cap === cap && old.loadingMore === loadingMore) return;
    // A list that got shorter was fetched afresh (the server's first page after cached ones).
    const fresh = !old?.news || !news || news.length < old.news.length;
    const next = {
      news,
      cap,
      loadMore,
      loadingMore,
      pageLength: fresh ? (news?.length ?? 0) : old.pageLength,
      asked: fresh ? 0 : old.asked,
    };
    // Changed in place: a list may report again from inside its own `loadMore`.
    if (old) Object.assign(old, next);
    else this._slots.set(rank, next);
    this._changed();
  }

  remove(rank: number): void {
    this._shown.delete(rank);
    if (this._slots.delete(rank)) this._changed();
  }

  private _sections(rank?: number, news?: News, cap?: number): [number, StorySection<NewsListModel>][] {
    const out: [number, StorySection<NewsListModel>][] = [];
    for (const [r, slot] of this._slots) {
      if (r === rank) continue;
      out.push([r, { news: slot.news, cap: slot.cap, pageLength: slot.pageLength }]);
    }
    if (rank !== undefined) {
      const slot = this._slots.get(rank);
      out.push([rank, { news, cap, pageLength: slot?.news ? slot.pageLength : undefined }]);
    }
    return out.sort(([a], [b]) => a - b);
  }

  private _changed(): void {
    this._version++;
    // A section left short asks its list for another page, once per page that arrives.
    const sections = this._sections();
    allotStories(sections.map(([, section]) => section)).forEach(({ short }, i) => {
      const slot = this._slots.get(sections[i]![0]);
      if (!short || !slot?.news || slot.loadingMore || slot.asked >= fillPages) return;
      // Nothing is asked past the list's end.
      if (!slot.loadMore()) return;
      slot.asked++;
      // Until the list reports the page under way.
      slot.loadingMore = true;
    });
    this._settled = [...this._slots.values()].every((slot) => slot.news !== undefined && !slot.loadingMore);
    for (const listener of [...this._listeners]) listener();
  }

  private _settled = true;

  /** Every section on the page has its list and waits for no page asked to make up its count. */
  readonly settled = (): boolean => this._settled;
}

const HomeStoriesContext = createContext<HomeStories | undefined>(undefined);

/** One home page's stories: each shown by the first section that holds it. */
export function HomeStoriesScope({ children }: { children: ReactNode }): ReactNode {
  const [stories] = useState(() => new HomeStories());
  const settled = useSyncExternalStore(stories.subscribe, stories.settled, stories.settled);
  return (
    <HomeStoriesContext.Provider value={stories}>
      {/* For tests and tools: whether the sections' lists have all come in and been made up. */}
      <div hidden data-home-stories={settled ? 'settled' : 'loading'} />
      {children}
    </HomeStoriesContext.Provider>
  );
}

/**
 * A home section's list with the stories earlier sections show taken out, and topped up from its
 * next pages where that leaves it short. Outside a home page the list is shown as it is, up to `cap`.
 */
export function OnceList({
  rank,
  news,
  cap,
  loadMore,
  loadingMore = false,
  children,
}: {
  rank: number;
  news: News | undefined;
  /** See `StorySection.cap`. */
  cap?: number;
  loadMore: () => boolean;
  loadingMore?: boolean;
  children: (news: News | undefined) => ReactNode;
}): ReactNode {
  const stories = useContext(HomeStoriesContext);
  const version = useSyncExternalStore(
    stories?.subscribe ?? noSubscribe,
    stories?.version ?? noVersion,
    stories?.version ?? noVersion,
  );
  useLayoutEffect(
    () => stories?.report(rank, news, cap, loadMore, loadingMore),
    [stories, rank, news, cap, loadMore, loadingMore],
  );
  useEffect(() => () => stories?.remove(rank), [stories, rank]);
  const shown = useMemo(
    () => (stories ? stories.allotFor(rank, news, cap) : news?.slice(0, cap)),
    // The version stands for every other section's list.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [stories, version, rank, news, cap],
  );
  return children(shown);
}

const noSubscribe = (): (() => void) => () => {};
const noVersion = (): number => 0;
