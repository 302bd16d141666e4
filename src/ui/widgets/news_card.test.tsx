// @vitest-environment jsdom
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { SavedNewsBloc } from '@/bloc/saved_news_bloc';
import { Navigator, NavigatorKey } from '@/core/navigator';
import { NewsDetailsModel } from '@/models/news_details_model';
import { NewsListModel } from '@/models/news_list_model';
import { NewsType } from '@/models/news_type';
import { User } from '@/models/user';
import { setAppBackLayer, TestAppBack } from '@/platform/app_back';
import type { SavedRepository } from '@/repositories/saved_repository';
import { setPlatformForTests } from '@/platform/device';
import { AuthorCard } from './author_card';
import { closeAllDialogs, DialogHost, loadDialogView } from './dialogs';
import { BookmarkWidget, registerOpenSavedList } from './bookmark_widget';
import { NewsCard, NewsCardType } from './news_card';
import { TitleWidget } from './title_widget';
import { WithLanguage } from '../../../test/fakes/with_language';

// Set before any navigator is mounted and cleared afterwards, so no test inherits another's back
// layer.
beforeEach(() => setAppBackLayer(new TestAppBack()));
afterEach(() => setAppBackLayer(undefined));

/**
 * `over` is spread last, so a key given as undefined replaces the default too: `item({ id:
 * undefined })` has no id, not 7.
 */
const item = (over: Partial<ConstructorParameters<typeof NewsListModel>[0]> = {}) =>
  new NewsListModel({
    id: 7,
    name: 'Dam opens',
    summary: 'Water for the plain',
    mobileImage: 'a.jpg',
    ...over,
  });

/**
 * Returns the navigator's key, through which the tests see what a tap pushed. Only three strings
 * are supplied, so a test that looks for other wording has to add it here.
 */
function inNavigator(node: React.ReactNode, code = 'en') {
  const key = new NavigatorKey();
  render(
    <WithLanguage code={code} strings={{ see_all: 'See all', live: 'Live', savedNews: 'Saved' }}>
      <Navigator navigatorKey={key} home={node} platformBack={false} />
    </WithLanguage>,
  );
  return key;
}

describe('NewsCard', () => {
  // The rows come from the enum itself, so a new layout is covered as soon as it is added.
  it.each(Object.values(NewsCardType))(
    '%s is one control named by what it shows, headline first, that opens the article',
    async (type) => {
      const key = inNavigator(<NewsCard type={type} news={item()} />);
      // The pattern is tied to the start only, because the name is made from the card's content
      // and may go on, as in "Dam opens" followed by the summary.
      const card = screen.getByRole('button', { name: /^Dam opens/ });
      fireEvent.click(card);
      // The article's push may come after the click has returned, hence the wait. The unnamed home
      // screen adds nothing to `routeNames`, so one push gives exactly one name.
      await waitFor(() => expect(key.routeNames).toEqual(['article']));
    },
  );

  it('does nothing for an item without an id', async () => {
    const key = inNavigator(<NewsCard type={NewsCardType.List} news={item({ id: undefined })} />);
    fireEvent.click(screen.getByRole('button', { name: /^Dam opens/ }));
    // Later than an article's push would come.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    // An empty list means that nothing was pushed, as the home screen does not appear in it.
    expect(key.routeNames).toEqual([]);
  });

  // The two marks are independent: the live marker follows `isLive` and the play badge follows the
  // news type, so a live story has 1 and 0.
  it.each([
    { case: 'a live video', isLive: true, newsType: NewsType.VideoGallery, live: 1, badge: 1 },
    { case: 'a plain story', isLive: false, newsType: NewsType.News, live: 0, badge: 0 },
    { case: 'a live story', isLive: true, newsType: NewsType.News, live: 1, badge: 0 },
  ])(
    'a FullScreen card of $case shows its live marker and play badge as needed',
    ({ isLive, newsType, live, badge }) => {
      inNavigator(<NewsCard type={NewsCardType.FullScreen} news={item({ isLive, newsType })} />);
      const card = screen.getByRole('button', { name: /^Dam opens/ });
      expect(card.querySelectorAll('[data-blinking]')).toHaveLength(live);
      expect(card.querySelectorAll('[data-video-badge]')).toHaveLength(badge);
    },
  );

  // Only the exactly empty string drops the row. Three blanks are not trimmed here and keep it,
  // unlike the List card's headline rule below.
  it.each([
    { case: 'an empty summary', summary: '', row: false },
    { case: 'a summary of blanks', summary: '   ', row: true },
    { case: 'a summary', summary: 'Water', row: true },
  ])('a HorizontalSmall card with $case shows the summary row: $row', ({ summary, row }) => {
    inNavigator(<NewsCard type={NewsCardType.HorizontalSmall} news={item({ summary })} />);
    const card = screen.getByRole('button', { name: /^Dam opens/ });
    expect(card.querySelector('[data-summary-row]') !== null).toBe(row);
  });

  // Here blanks do count as no summary: "  " trims to nothing and the headline gets two lines,
  // while "Water" leaves it one.
  it.each([
    { summary: '  ', lines: 'lines2' },
    { summary: 'Water', lines: 'lines1' },
  ])('a List card with summary "$summary" gives its headline $lines', ({ summary, lines }) => {
    inNavigator(<NewsCard type={NewsCardType.List} news={item({ summary })} />);
    // The front part of the id is generated by React, so the headline is found by its fixed
    // ending.
    expect(screen.getByRole('button', { name: /^Dam opens/ }).querySelector('[id$="-h"]')).toHaveClass(lines);
  });

  it('loads the lead picture at once and first, the others lazily', () => {
    inNavigator(
      <>
        <NewsCard type={NewsCardType.FullScreen} news={item({ id: 1, name: 'Lead' })} priority />
        <NewsCard type={NewsCardType.Grid} news={item({ id: 2, name: 'Other' })} />
      </>,
    );
    const lead = screen.getByRole('button', { name: /^Lead/ }).querySelector('img')!;
    const other = screen.getByRole('button', { name: /^Other/ }).querySelector('img')!;
    expect([lead.getAttribute('loading'), lead.getAttribute('fetchpriority')]).toEqual(['eager', 'high']);
    // Null means that the attribute is absent, so an ordinary card states no fetch priority at
    // all.
    expect([other.getAttribute('loading'), other.getAttribute('fetchpriority')]).toEqual(['lazy', null]);
  });
});

describe('TitleWidget', () => {
  it('colours the first of several words apart from the rest', () => {
    inNavigator(<TitleWidget title="Latest news today" />);
    const heading = screen.getByRole('heading', { name: 'Latest news today' });
    // The title is cut once, after its first word: "Latest" goes into one span and "news today"
    // stays together in the other.
    const [first, rest] = [...heading.querySelectorAll('span')];
    expect([first?.textContent, first?.style.color]).toEqual(['Latest', 'var(--lumo-secondary)']);
    expect([rest?.textContent, rest?.style.color]).toEqual(['news today', 'var(--lumo-display-large-color)']);
  });

  it('draws a one-word title as one text in its colour', () => {
    inNavigator(<TitleWidget title="Opinions" textColor="white" />);
    const spans = screen.getByRole('heading', { name: 'Opinions' }).querySelectorAll('span');
    expect(spans).toHaveLength(1);
    // The colour is compared in its computed form, so "white" is expected as three full channels.
    expect(spans[0]).toHaveStyle({ color: 'rgb(255, 255, 255)' });
  });

  it('offers "see all" only with an action, and runs it', () => {
    const onSeeAll = vi.fn();
    inNavigator(
      <>
        <TitleWidget title="Sport" onSeeAll={onSeeAll} />
        <TitleWidget title="News" />
      </>,
    );
    // Both titles are on screen, so finding a single button shows that the one without an action
    // offers none.
    const links = screen.getAllByRole('button', { name: /See all/ });
    expect(links).toHaveLength(1);
    fireEvent.click(links[0]!);
    expect(onSeeAll).toHaveBeenCalledOnce();
  });
});

describe('AuthorCard', () => {
  it('shows nothing without a user and opens the author list page otherwise', () => {
    const key = inNavigator(
      <>
        <AuthorCard user={undefined} />
        <AuthorCard user={new User({ id: 4, name: 'Rê Azad' })} />
      </>,
    );
    // The card without a user draws no button, so of the two cards just one is found.
    const cards = screen.getAllByRole('button');
    expect(cards).toHaveLength(1);
    fireEvent.click(within(document.body).getByRole('button', { name: 'Rê Azad' }));
    // No wait is needed, as this route is pushed during the click itself, unlike an article's.
    expect(key.routeNames).toEqual(['news-list']);
  });
});

describe('BookmarkWidget', () => {
  // Builds a bloc over an in-memory list. `initial` is copied, and the repository's methods share
  // that one array, so a save or removal is visible to the next `getNewsIds`.
  function savedBloc(initial: number[]) {
    const ids = [...initial];
    const repository = {
      ids,
      getNewsIds: async () => ids,
      saveNews: async (n: NewsDetailsModel) => void ids.push(n.id!),
      removeNews: async (id: number) => void ids.splice(ids.indexOf(id), 1),
    };
    // The object has only the members used here, so the cast has to go through unknown to satisfy
    // the type.
    return new SavedNewsBloc(repository as unknown as SavedRepository);
  }

  it('saves, then removes and tells an open saved list, changing its icon after each store', async () => {
    const bloc = savedBloc([]);
    const refresh = vi.fn();
    // The callback stays registered beyond the component's life, so the returned function has to
    // be called at the end of the test.
    const unregister = registerOpenSavedList(refresh);
    inNavigator(<BookmarkWidget news={new NewsDetailsModel({ id: 9 })} bloc={bloc} />);
    const toggle = screen.getByRole('button', { name: 'Saved' });
    expect(toggle).toHaveAttribute('aria-pressed', 'false');
    await act(async () => fireEvent.click(toggle));
    // The click only starts the store; the icon is checked after `settle`, when the bloc's pending
    // work is done.
    await act(() => bloc.settle());
    expect(toggle).toHaveAttribute('aria-pressed', 'true');
    // Saving does not refresh the open list; the single call expected at the end therefore belongs
    // to the removal.
    expect(refresh).not.toHaveBeenCalled();
    await act(async () => fireEvent.click(toggle));
    await act(() => bloc.settle());
    expect(toggle).toHaveAttribute('aria-pressed', 'false');
    expect(refresh).toHaveBeenCalledOnce();
    unregister();
  });

  it('says so when the bookmark cannot be stored, and stays off', async () => {
    setPlatformForTests('android');
    await loadDialogView();
    const bloc = new SavedNewsBloc({
      ids: [],
      saveNews: async () => {
        throw new Error('no such table: SavedNews');
      },
    } as unknown as SavedRepository);
    const key = new NavigatorKey();
    render(
      <WithLanguage code="en" strings={{ savedNews: 'Saved', bookmarkNotSaved: 'Could not save it.' }}>
        <Navigator
          navigatorKey={key}
          home={<BookmarkWidget news={new NewsDetailsModel({ id: 9 })} bloc={bloc} />}
          platformBack={false}
        />
        <DialogHost />
      </WithLanguage>,
    );
    const quiet = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    try {
      await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Saved' })));
      await act(() => bloc.settle());
      expect(await screen.findByText('Could not save it.')).toBeInTheDocument();
      expect(screen.getByRole('button', { name: 'Saved', hidden: true })).toHaveAttribute(
        'aria-pressed',
        'false',
      );
    } finally {
      quiet.mockRestore();
      act(() => closeAllDialogs());
      setPlatformForTests(undefined);
    }
  });
});
