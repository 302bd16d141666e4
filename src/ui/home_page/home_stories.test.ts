import { NewsListModel } from '@/models/news_list_model';
import { fillPages, HomeStories } from './home_stories';

const stories = (...ids: number[]) => ids.map((id) => new NewsListModel({ id }));

/** A list that answers each ask with its next page of `pageSize` from `all`, until `all` ends. */
function pagedList(store: HomeStories, rank: number, all: number[], pageSize: number) {
  let shown = pageSize;
  let asks = 0;
  const loadMore = (): boolean => {
    if (shown >= all.length) return false;
    asks++;
    store.report(rank, stories(...all.slice(0, shown)), undefined, loadMore, true);
    shown += pageSize;
    // The page comes in a later task, as from the server.
    queueMicrotask(() => store.report(rank, stories(...all.slice(0, shown)), undefined, loadMore, false));
    return true;
  };
  return {
    start: () => store.report(rank, stories(...all.slice(0, pageSize)), undefined, loadMore),
    asks: () => asks,
  };
}

const settle = () => new Promise((done) => setTimeout(done, 0));
const range = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);

describe('HomeStories', () => {
  it.each([
    {
      case: 'a row whose first page was taken makes it up from its next one',
      all: range(1, 8),
      asks: 1,
      shown: range(5, 4),
    },
    {
      case: 'a list that ends first shows what is left and asks no further',
      all: range(1, 6),
      asks: 1,
      shown: [5, 6],
    },
    {
      case: 'at most a few further pages are asked',
      all: [1, 2, 3, 4, 1, 2, 3, 4, 1, 2, 3, 4, 1, 2, 3, 4, 1, 2, 3, 4, 9],
      asks: fillPages,
      shown: [],
    },
  ])('$case', async ({ all, asks, shown }) => {
    const store = new HomeStories();
    store.report(0, stories(1, 2, 3, 4), undefined, () => false);
    const row = pagedList(store, 1, all, 4);
    row.start();
    await settle();
    expect(row.asks()).toBe(asks);
    expect(store.shownBy(1)?.map((story) => story.id)).toEqual(shown);
    expect(store.settled()).toBe(true);
  });
});
