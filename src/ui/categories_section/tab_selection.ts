import type { Category } from '@/models/category';
import { NewsType } from '@/models/news_type';

/** The tab bar's controller: how many tabs it was made for and which one is selected. */
export interface TabController {
  readonly length: number;
  readonly index: number;
}

/** One tab per top-bar category, then the opinions tab. */
export function tabCount(topBar: readonly Category[]): number {
  return topBar.length + 1;
}

/**
 * The tab a new controller opens on. A first controller follows the page's arguments: the top-bar
 * category `categoryId` (the first tab when none has that id), the opinions tab for `Opinion`, else
 * the first. A controller made again because the number of tabs changed keeps its tab when that tab
 * is still a top-bar category's, else goes back to the first.
 */
export function initialTabIndex(
  topBar: readonly Category[],
  categoryId: number,
  newsType: NewsType,
  previous?: TabController,
): number {
  if (previous) return previous.index < topBar.length ? previous.index : 0;
  if (newsType === NewsType.Opinion) return topBar.length;
  if (newsType === NewsType.News && categoryId !== 0) {
    const found = topBar.findIndex((c) => c.id === categoryId);
    return found < 0 ? 0 : found;
  }
  return 0;
}

/** The controller for the current categories: the same one while the number of tabs stays. */
export function nextController(
  current: TabController | undefined,
  topBar: readonly Category[],
  categoryId: number,
  newsType: NewsType,
): TabController {
  const length = tabCount(topBar);
  if (current && current.length === length) return current;
  return { length, index: initialTabIndex(topBar, categoryId, newsType, current) };
}
