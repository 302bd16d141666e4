import { QuickNewsModel } from '@/models/quick_news_model';
import { NewsType } from '@/models/news_type';
import { BasePage, categoryArgument, NavigationBloc, NavToPage, newsTypeArgument } from './navigation_bloc';
import { CloseQuickNews, GetQuickNews, QuickNewsBloc, type QuickNewsState } from './quick_news_bloc';
import { FakeApi, offline, record } from '../../test/fakes/bloc_fixtures';

describe('NavigationBloc', () => {
  it('starts on Home without an argument', () => {
    expect(new NavigationBloc().state).toMatchObject({ page: BasePage.Home, argument: undefined });
  });

  it.each([
    {
      event: new NavToPage(BasePage.Categories, categoryArgument(12)),
      argument: { kind: 'category', id: 12 },
    },
    // Opinion is 3 as a number: the kind keeps it apart from category 3.
    {
      event: new NavToPage(BasePage.Categories, newsTypeArgument(NewsType.Opinion)),
      argument: { kind: 'newsType', newsType: NewsType.Opinion },
    },
    { event: new NavToPage(BasePage.Search), argument: undefined },
  ])('NavToPage $event.page carries $argument', async ({ event, argument }) => {
    const bloc = new NavigationBloc();
    await bloc.add(event);
    // The page is copied from the event unchanged; the argument is compared by content, so an
    // event without one must leave it undefined.
    expect(bloc.state.page).toBe(event.page);
    expect(bloc.state.argument).toEqual(argument);
  });
});

/**
 * A state without a list prints "-" and an empty list prints nothing, so the two cannot be
 * confused. A closed state holding the item "a" prints "a closed".
 */
const text = (s: QuickNewsState) =>
  `${s.quickNews?.map((q) => q.text).join(',') ?? '-'}${s.isClosed ? ' closed' : ''}`;

describe('QuickNewsBloc', () => {
  // An empty answer still produces a state, while a failed request produces none and leaves the
  // bloc where it was.
  it.each([
    {
      case: 'a list',
      answer: [new QuickNewsModel({ text: 'a' }), new QuickNewsModel({ text: 'b' })],
      states: ['a,b'],
    },
    { case: 'an empty list', answer: [], states: [''] },
    { case: 'offline', answer: offline, states: [] },
  ])('GetQuickNews with $case → $states', async ({ answer, states }) => {
    const api = new FakeApi();
    api.quickNews = answer;
    const bloc = new QuickNewsBloc(api);
    const seen = record(bloc);
    await bloc.add(new GetQuickNews());
    expect(seen.map(text)).toEqual(states);
  });

  it('closes over the loaded list, and a new load reopens it', async () => {
    const api = new FakeApi();
    api.quickNews = [new QuickNewsModel({ text: 'a' })];
    const bloc = new QuickNewsBloc(api);
    const seen = record(bloc);
    await bloc.add(new GetQuickNews());
    await bloc.add(new CloseQuickNews());
    await bloc.add(new GetQuickNews());
    // Closing keeps the loaded items and only sets the flag, and the next successful load clears
    // that flag again.
    expect(seen.map(text)).toEqual(['a', 'a closed', 'a']);
  });
});
