// @vitest-environment jsdom
import { act, fireEvent, render, waitFor } from '@testing-library/react';
import { Profiler, type ReactNode } from 'react';
import { Navigator, NavigatorKey } from '@/core/navigator';
import { NewsListModel } from '@/models/news_list_model';
import { setAppBackLayer, TestAppBack } from '@/platform/app_back';
import { WithLanguage } from '../../../test/fakes/with_language';
import { HorizontalNewsList, TopStoriesWidget } from './home_sections';

beforeEach(() => setAppBackLayer(new TestAppBack()));
afterEach(() => setAppBackLayer(undefined));

const news = (count: number) =>
  Array.from(
    { length: count },
    (_, i) => new NewsListModel({ id: i + 1, name: `Story ${i + 1}`, mobileImage: 'a.jpg' }),
  );

/** What each commit left in the grid, cell by cell: `card` or `tile`. */
async function watchGrid(
  items: ReturnType<typeof news> | undefined,
  { limit, from = 'placeholder' }: { limit?: number; from?: 'placeholder' | 'news' } = {},
) {
  const commits: string[][] = [];
  const record = () => {
    const grid = document.querySelector('[data-top-stories]');
    if (grid)
      commits.push([...grid.children].map((cell) => (cell.hasAttribute('data-news-card') ? 'card' : 'tile')));
  };
  // One key for both renders: a new key is a new stack, which would mount the grid afresh with the
  // news instead of updating it from its placeholder.
  const navigatorKey = new NavigatorKey();
  const tree = (value: typeof items): ReactNode => (
    <WithLanguage code="en">
      <Navigator
        navigatorKey={navigatorKey}
        platformBack={false}
        home={
          <Profiler id="grid" onRender={record}>
            <TopStoriesWidget news={value} limit={limit} />
          </Profiler>
        }
      />
    </WithLanguage>
  );
  if (from === 'news') render(tree(items));
  else {
    const view = render(tree(undefined));
    act(() => view.rerender(tree(items)));
  }
  // The later rows come in a task after the first frame.
  const cells = items === undefined ? 0 : Math.min(items.length, limit ?? Infinity);
  await waitFor(() => expect(commits.at(-1)).toEqual(Array(cells).fill('card')));
  return commits;
}

describe('TopStoriesWidget', () => {
  beforeAll(() => {
    // A phone: two columns.
    Object.assign(window, { innerWidth: 390, innerHeight: 844 });
    window.dispatchEvent(new Event('resize'));
  });

  // With two columns, only indexes 0 and 1 are cards at once: 5 stories start as two cards and
  // three tiles, while 2 stories or 1 leave no cell to fill later.
  it.each([
    { case: 'more than a row', count: 5, first: ['card', 'card', 'tile', 'tile', 'tile'] },
    { case: 'one row', count: 2, first: ['card', 'card'] },
    { case: 'less than a row', count: 1, first: ['card'] },
  ] as const)(
    'with $case, draws the first row with the news and the rest right after, cell for cell',
    async ({ count, first }) => {
      const commits = await watchGrid(news(count));
      expect(commits[0]).toEqual(first);
      expect(commits.at(-1)).toEqual(Array(count).fill('card'));
      // Every commit keeps one cell per story, so the grid's height never changes.
      for (const cells of commits) expect(cells).toHaveLength(count);
    },
  );

  // The news already in hand when the grid is first drawn (fetched ahead of the page).
  it.each([
    { count: 5, first: ['card', 'card', 'tile', 'tile', 'tile'] },
    { count: 2, first: ['card', 'card'] },
  ] as const)('drawn first with $count stories in hand, has the same first row', async ({ count, first }) => {
    const commits = await watchGrid(news(count), { from: 'news' });
    expect(commits[0]).toEqual(first);
    expect(commits.at(-1)).toEqual(Array(count).fill('card'));
  });

  it('keeps to its limit', async () => {
    // Six stories are cut to two before the cells are made, so both fall in the first row and no
    // tile stands in for the four left out.
    const commits = await watchGrid(news(6), { limit: 2 });
    expect(commits.at(-1)).toEqual(['card', 'card']);
  });
});

describe('HorizontalNewsList', () => {
  beforeAll(() => {
    Object.assign(window, { innerWidth: 390, innerHeight: 844 });
    window.dispatchEvent(new Event('resize'));
  });

  const drawn = () => {
    const row = document.querySelector<HTMLElement>('[data-horizontal-row]')!;
    const rest = row.querySelector<HTMLElement>('[data-row-rest]');
    return {
      row,
      cards: row.querySelectorAll('[data-news-card]').length,
      rest: rest ? { count: Number(rest.dataset['rowRest']), width: rest.style.width } : undefined,
    };
  };
  const show = (count: number) =>
    render(
      <WithLanguage code="en">
        <Navigator
          navigatorKey={new NavigatorKey()}
          platformBack={false}
          home={<HorizontalNewsList news={news(count)} />}
        />
      </WithLanguage>,
    );

  // 390 wide: cards of 273 stand 289 apart, so two cross the screen; one more is drawn beyond.
  it.each([
    { how: 'scrolled', move: (row: HTMLElement) => void fireEvent.scroll(row) },
    { how: 'touched', move: (row: HTMLElement) => void fireEvent.pointerDown(row) },
    {
      how: 'focused',
      move: (row: HTMLElement) => void fireEvent.focus(row.querySelector('[data-news-card]')!),
    },
  ])(
    'draws the cards across the screen, keeps the width of the rest, and builds them once $how',
    ({ move }) => {
      show(10);
      const first = drawn();
      expect(first.cards).toBe(3);
      // Seven cards of 273 with six gaps of 16 between them: the row scrolls as far as with every card.
      expect(first.rest).toEqual({ count: 7, width: `${7 * 273 + 6 * 16}px` });
      act(() => move(first.row));
      expect(drawn()).toMatchObject({ cards: 10, rest: undefined });
    },
  );

  it('a row no longer than the screen needs is drawn whole', () => {
    show(3);
    expect(drawn()).toMatchObject({ cards: 3, rest: undefined });
  });
});
