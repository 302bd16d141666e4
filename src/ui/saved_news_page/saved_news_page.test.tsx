// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { captureLogs } from '../../../test/fakes/logs';
import { article, openTestCache } from '../../../test/fakes/bloc_fixtures';
import { GetNewsId, SaveNews, SavedNewsBloc } from '@/bloc/saved_news_bloc';
import { setAppBackLayer, TestAppBack } from '@/platform/app_back';
import { setPlatformForTests } from '@/platform/device';
import { SavedRepository } from '@/repositories/saved_repository';
import { BookmarkWidget } from '@/ui/widgets/bookmark_widget';
import { WithLanguage } from '../../../test/fakes/with_language';
import { SavedNewsListBloc } from './saved_news_list_bloc';
import { SavedNewsPage } from './saved_news_page';

captureLogs();

beforeEach(() => {
  setPlatformForTests('android');
  setAppBackLayer(new TestAppBack());
  // jsdom lays nothing out: the page's scroller gets a phone's height so the list knows what is in view.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(844);
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(390);
});
// The size getters are spied on the shared `HTMLElement` prototype, so leaving them in place would
// carry the fake screen into later tests.
afterEach(() => {
  setPlatformForTests(undefined);
  setAppBackLayer(undefined);
  vi.restoreAllMocks();
});

/**
 * Saves through the real bookmark bloc and repository on a test cache, one article at a time in
 * the given order. The cache is returned too, so that a test can make its reads fail.
 */
async function store(saved: number[]) {
  const { cache } = await openTestCache();
  const repository = new SavedRepository([], cache);
  const bookmarks = new SavedNewsBloc(repository);
  await bookmarks.add(new GetNewsId());
  for (const id of saved) await bookmarks.add(new SaveNews(article(id, `Saved story ${id}`)));
  return { repository, bookmarks, cache };
}

/**
 * The page adds the load event itself, so callers only wait for `bloc.settle()`. `extra` sits
 * under the same language wrapper and sees the same strings.
 */
function mount(repository: SavedRepository, extra?: React.ReactNode) {
  const bloc = new SavedNewsListBloc(repository);
  render(
    <WithLanguage code="en" strings={{ savedNews: 'Saved News', noSavedNews: 'Nothing saved yet' }}>
      <SavedNewsPage bloc={bloc} />
      {extra}
    </WithLanguage>,
  );
  return bloc;
}

/**
 * Returns the ids of the built cards as strings in DOM order, not their headings.
 */
const cardTitles = () =>
  [...document.querySelectorAll('[data-saved-list] [data-news-card]')].map((c) =>
    c.getAttribute('data-news-id'),
  );

describe('SavedNewsPage', () => {
  it('lists the stored bookmarks as cards, in store order, without the network', async () => {
    const { repository } = await store([3, 1, 2]);
    const bloc = mount(repository);
    await act(() => bloc.settle());
    expect(screen.getByRole('heading', { name: 'Saved News' })).toBeInTheDocument();
    // The store returns its rows by id.
    expect(cardTitles()).toEqual(['1', '2', '3']);
    expect(document.querySelector('[data-news-card="HorizontalSmall"]')).not.toBeNull();
    expect(screen.getByText('Saved story 3')).toBeInTheDocument();
  });

  it('builds only the cards in view of a long list, which still counts every article', async () => {
    const { repository } = await store(Array.from({ length: 60 }, (_, i) => i + 1));
    const bloc = mount(repository);
    await act(() => bloc.settle());
    const built = cardTitles();
    expect(built[0]).toBe('1');
    // 844 high at 136 a card, plus a few either side.
    expect(built.length).toBeGreaterThan(5);
    // At 844 high, cards 0 to 6 start within view (card 6 at 16 + 6 * 136 = 832), and the overscan
    // of 4 makes about 11.
    expect(built.length).toBeLessThan(20);
    // The size announced to assistive technology comes from the whole list, not from the cards
    // built.
    expect(document.querySelector('[data-saved-list] li')).toHaveAttribute('aria-setsize', '60');
  });

  it.each([
    { case: 'nothing saved', breakStore: false },
    { case: 'an unreadable store', breakStore: true },
  ])('shows the empty view with $case', async ({ breakStore }) => {
    const { repository, cache } = await store([]);
    // The failure is placed below the repository, so its conversion of errors into an empty list
    // is exercised as well.
    if (breakStore) vi.spyOn(cache, 'getSavedNews').mockRejectedValue(new Error('disk gone'));
    const bloc = mount(repository);
    await act(() => bloc.settle());
    expect(screen.getByText('Nothing saved yet')).toBeInTheDocument();
    expect(document.querySelector('[data-saved-empty] img')).not.toBeNull();
  });

  it('drops an article whose bookmark is removed while the page is open', async () => {
    // Both blocs share one repository, so a removal made through the bookmark is what the list's
    // next read sees.
    const { repository, bookmarks } = await store([1, 2]);
    const bloc = mount(repository, <BookmarkWidget news={article(2)} bloc={bookmarks} />);
    await act(() => bloc.settle());
    expect(cardTitles()).toEqual(['1', '2']);
    // The article's own toggle, as on the article screen opened over the page.
    await act(async () => {
      // Finding the button as pressed also proves that the widget knows article 2 is saved.
      fireEvent.click(screen.getByRole('button', { name: 'Saved News', pressed: true }));
      await bookmarks.settle();
    });
    // The removal must finish first; only then is the reload it triggers in the list's bloc waited
    // for.
    await act(() => bloc.settle());
    expect(cardTitles()).toEqual(['1']);
  });
});
