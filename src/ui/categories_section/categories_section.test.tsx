// @vitest-environment jsdom
import { act, cleanup, render, screen, waitFor, within } from '@testing-library/react';
import userEvent, { type UserEvent } from '@testing-library/user-event';
import { ApiProvider } from '@/api/api_provider';
import { CategoryBloc } from '@/bloc/category_bloc';
import {
  BasePage,
  categoryArgument,
  NavigationBloc,
  NavToPage,
  newsTypeArgument,
} from '@/bloc/navigation_bloc';
import { afterPaint } from '@/core/after_paint';
import { NavigatorKey } from '@/core/navigator';
import { Category } from '@/models/category';
import { NewsType } from '@/models/news_type';
import { setPlatformForTests } from '@/platform/device';
import type { CategoryRepository } from '@/repositories/category_repository';
import { NavigationPage } from '@/ui/main_screen/main_screen';
import { setUpShell, ShellFrame, tearDownShell } from '../../../test/fakes/shell_fixture';
import { PathFakeApi } from '../../../test/fakes/path_api';
import { currentEntryColor, MainPage } from './categories_section';
import { initialTabIndex, nextController } from './tab_selection';
import { closeNewestOverlay, openOverlayCount } from '@/core/overlay_back';
import { locator } from '@/di/locator';

const cat = (id: number, name: string, inTopBar: boolean) =>
  new Category({ id, name, inTopBar, color: 'ff0000' });
const world = cat(5, 'World', true);
const sport = cat(12, 'Sport', true);
const local = cat(30, 'Local', false);
const economy = cat(7, 'Economy', true);
const all = [world, sport, local, economy];
const topBar = [world, sport, economy];

describe('initialTabIndex', () => {
  it.each([
    { case: 'a top-bar category', id: 12, type: NewsType.News, index: 1 },
    { case: 'an id no top-bar category has', id: 30, type: NewsType.News, index: 0 },
    { case: 'no category', id: 0, type: NewsType.News, index: 0 },
    { case: 'opinions', id: 0, type: NewsType.Opinion, index: 3 },
    { case: 'opinions with an id', id: 12, type: NewsType.Opinion, index: 3 },
    { case: 'another news type with an id', id: 12, type: NewsType.VideoGallery, index: 0 },
  ])('a first controller on $case opens tab $index', ({ id, type, index }) => {
    expect(initialTabIndex(topBar, id, type)).toBe(index);
  });

  it.each([
    { case: 'a top-bar tab that still exists', previous: 1, now: topBar, index: 1 },
    { case: 'a tab past the new top bar', previous: 2, now: [world, sport], index: 0 },
    { case: 'a tab that is now the opinions tab', previous: 3, now: topBar, index: 0 },
    { case: 'an index that is now a top-bar tab', previous: 3, now: [...topBar, local], index: 3 },
  ])('a controller made again on $case → $index', ({ previous, now, index }) => {
    // The page's arguments no longer count once a controller existed.
    expect(initialTabIndex(now, 12, NewsType.Opinion, { length: 5, index: previous })).toBe(index);
  });

  it('keeps the controller while the number of tabs stays', () => {
    const first = nextController(undefined, topBar, 0, NewsType.News);
    const moved = { ...first, index: 2 };
    expect(nextController(moved, [economy, world, sport], 0, NewsType.News)).toBe(moved);
    expect(nextController(moved, [world, sport], 0, NewsType.News)).toEqual({ length: 3, index: 0 });
  });
});

/** A category machine whose cache and server answers are given. */
function categoryBloc(cached: Category[] | undefined, server: () => Promise<Category[]>) {
  const repository = {
    getCategoriesFromCache: async () => {
      if (!cached) throw new Error('not Found');
      return cached;
    },
    getCategories: server,
    clear: () => {},
  };
  return new CategoryBloc(repository as unknown as CategoryRepository);
}

const strings = {
  opinions: 'Opinions',
  home: 'Home',
  savedNews: 'Saved',
  categories: 'Categories',
  openMenuLabel: 'Open navigation menu',
  closeLabel: 'Close',
};

function mount(node: React.ReactNode, code = 'en') {
  const key = new NavigatorKey();
  render(
    <ShellFrame navigatorKey={key} strings={strings} code={code}>
      {node}
    </ShellFrame>,
  );
  return { key, user: userEvent.setup() };
}

// Hidden included: a pushed screen hides the page below it from the accessibility tree.
const selectedTab = () => screen.getByRole('tab', { selected: true, hidden: true }).textContent;
const tabLabels = () => screen.getAllByRole('tab').map((t) => t.textContent);

beforeEach(async () => {
  await setUpShell({ categories: all });
});

afterEach(() => {
  cleanup();
  tearDownShell();
  setPlatformForTests(undefined);
});

describe('MainPage', () => {
  it('spins until the categories arrive, then shows a tab per top-bar category and opinions', async () => {
    let answer: ((list: Category[]) => void) | undefined;
    const bloc = categoryBloc(undefined, () => new Promise((r) => (answer = r)));
    mount(<MainPage categoryBloc={bloc} />);
    await waitFor(() => expect(answer).toBeDefined());
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(screen.queryByRole('tablist')).toBeNull();
    await act(async () => answer!(all));
    expect(tabLabels()).toEqual(['World', 'Sport', 'Economy', 'Opinions']);
    expect(selectedTab()).toBe('World');
  });

  it('keeps the selected tab when the server list replaces the cached one with more tabs', async () => {
    // A phone, which has the cache.
    setPlatformForTests('android');
    let answer: ((list: Category[]) => void) | undefined;
    const bloc = categoryBloc([world, sport, local], () => new Promise((r) => (answer = r)));
    const { user } = mount(<MainPage categoryBloc={bloc} />);
    await user.click(await screen.findByRole('tab', { name: 'Sport' }));
    await waitFor(() => expect(answer).toBeDefined());
    await act(async () => answer!(all));
    expect(tabLabels()).toEqual(['World', 'Sport', 'Economy', 'Opinions']);
    expect(selectedTab()).toBe('Sport');
  });

  it('moves between tabs with the arrow keys, mirrored in right-to-left languages', async () => {
    const bloc = categoryBloc(all, async () => all);
    const { user } = mount(<MainPage categoryBloc={bloc} />, 'ar');
    const first = await screen.findByRole('tab', { name: 'World' });
    first.focus();
    await user.keyboard('{ArrowLeft}');
    expect(selectedTab()).toBe('Sport');
    expect(screen.getByRole('tab', { name: 'Sport' })).toHaveFocus();
    await user.keyboard('{ArrowRight}{ArrowRight}');
    expect(selectedTab()).toBe('Opinions');
  });

  it("builds the neighbouring panels only once the selected one's news is drawn", async () => {
    // Built with it, their lists would arrive with its own and be drawn in the same frame.
    const answers: ((page: unknown) => void)[] = [];
    const api = new PathFakeApi({
      'news/list': () => new Promise((resolve) => answers.push(resolve)),
    });
    locator.replaceForTests(ApiProvider, api);
    const asked = () => api.seen.filter((c) => c.path === 'news/list').map((c) => c.query?.['Categories']);
    mount(<MainPage categoryBloc={categoryBloc(all, async () => all)} />);
    await screen.findByRole('tablist');
    await waitFor(() => expect(asked()).toEqual([String(world.id)]));
    // Past the next frame, or the frame's stand-in where none is drawn: a wait for the next paint
    // asked for now ends after any the page asked for before it; then a task for the requests.
    await act(() => new Promise<void>((resolve) => afterPaint(() => setTimeout(resolve, 0))));
    expect(asked()).toEqual([String(world.id)]);
    await act(async () => answers[0]!({ items: [{ id: 1, name: 'First story' }], totalSize: 1 }));
    await screen.findByText('First story');
    await waitFor(() => expect(asked()).toEqual([String(world.id), String(sport.id)]));
  });

  it('the bookmark opens the saved articles', async () => {
    const { key, user } = mount(<MainPage categoryBloc={categoryBloc(all, async () => all)} />);
    await user.click(await screen.findByRole('button', { name: 'Saved' }));
    expect(key.routeNames).toEqual(['saved-news']);
  });
});

describe("the drawer's current category entry", () => {
  it.each([
    ['dark green on the light page: its own colour', '0e6655', 0xffffffff, '#0E6655'],
    ['dark green on the dark page: the text colour', '0e6655', 0xff131313, undefined],
    ['yellow on the dark page: its own colour', 'efc319', 0xff131313, '#EFC319'],
  ])('%s', (_case, color, page, shown) => {
    expect(currentEntryColor(new Category({ id: 1, name: 'C', color }), page)).toBe(shown);
  });
});

describe('MainPage drawer', () => {
  async function openDrawer() {
    const view = mount(<MainPage categoryBloc={categoryBloc(all, async () => all)} />);
    await screen.findByRole('tablist');
    await view.user.click(screen.getByRole('button', { name: 'Open navigation menu' }));
    return { ...view, drawer: await screen.findByRole('dialog') };
  }

  it('lists home and every category in order', async () => {
    const { drawer } = await openDrawer();
    expect(
      within(drawer)
        .getAllByRole('listitem')
        .map((i) => i.textContent),
    ).toEqual(['Home', 'World', 'Sport', 'Local', 'Economy']);
    expect(within(drawer).getByRole('button', { name: 'Home' })).toHaveAttribute('aria-current', 'true');
  });

  it('a category outside the top bar opens its news list and leaves the tab as it was', async () => {
    const { drawer, key, user } = await openDrawer();
    await user.click(within(drawer).getByRole('button', { name: 'Local' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(key.routeNames).toEqual(['news-list']);
    // The list page is titled with the category it lists.
    expect(await screen.findByRole('heading', { name: 'Local' })).toBeInTheDocument();
    expect(selectedTab()).toBe('World');
  });

  it.each([
    { entry: 'Economy', tab: 'Economy' },
    { entry: 'Sport', tab: 'Sport' },
    { entry: 'Home', tab: 'World' },
  ])('$entry moves the tab bar to $tab and closes', async ({ entry, tab }) => {
    const { drawer, key, user } = await openDrawer();
    await user.click(within(drawer).getByRole('button', { name: entry }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(selectedTab()).toBe(tab);
    expect(key.routeNames).toEqual([]);
  });

  it.each([
    {
      how: 'the close button',
      close: (drawer: HTMLElement, user: UserEvent) =>
        user.click(within(drawer).getByRole('button', { name: 'Close' })),
    },
    { how: 'Escape', close: (_drawer: HTMLElement, user: UserEvent) => user.keyboard('{Escape}') },
    { how: "Android's back button", close: async () => void act(() => void closeNewestOverlay()) },
  ])('$how closes it and gives focus back to the menu button', async ({ close }) => {
    const { drawer, user } = await openDrawer();
    expect(openOverlayCount()).toBe(1);
    await close(drawer, user);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(screen.getByRole('button', { name: 'Open navigation menu' })).toHaveFocus();
    // Closed by any means, it leaves nothing for the next back to close.
    expect(openOverlayCount()).toBe(0);
  });

  it('is modal: focus moves in, Tab goes round its controls, and a tap beside it closes it', async () => {
    const { drawer, user } = await openDrawer();
    expect(drawer).toHaveAttribute('aria-modal', 'true');
    const close = within(drawer).getByRole('button', { name: 'Close' });
    const last = within(drawer).getByRole('button', { name: 'Economy' });
    // Focus moves in on its own, to the first control.
    await waitFor(() => expect(close).toHaveFocus());
    last.focus();
    await user.tab();
    expect(close).toHaveFocus();
    await user.tab({ shift: true });
    expect(last).toHaveFocus();
    await user.click(document.querySelector<HTMLElement>('[data-drawer-overlay]')!);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });
});

describe('NavigationPage', () => {
  function mountNavigation() {
    const bloc = new NavigationBloc();
    const view = mount(<NavigationPage createBloc={() => bloc} />);
    return { ...view, bloc };
  }

  const bar = () => screen.getByRole('navigation');

  it('shows the four sections in order with Home selected', () => {
    mountNavigation();
    const icons = within(bar()).getAllByRole('button');
    expect(icons.map((b) => b.getAttribute('data-icon'))).toEqual([
      'home2',
      'search-normal_inactive',
      'category_inactive',
      'setting2_inactive',
    ]);
    expect(icons[0]).toHaveAttribute('aria-current', 'page');
  });

  it.each([
    { tap: 1, page: 'Search', icon: 'search_normal' },
    { tap: 2, page: 'Categories', icon: 'category' },
    { tap: 3, page: 'Settings', icon: 'setting2' },
    { tap: 0, page: 'Home', icon: 'home2' },
  ])('a tap on icon $tap shows $page', async ({ tap, page, icon }) => {
    const { user } = mountNavigation();
    await user.click(within(bar()).getAllByRole('button')[tap]!);
    // The section switches in a render that yields, so it may land after the click returns.
    await waitFor(() =>
      expect(document.querySelector('[data-screen="navigation"]')).toHaveAttribute('data-page', page),
    );
    expect(within(bar()).getAllByRole('button')[tap]).toHaveAttribute('data-icon', icon);
    expect(
      within(bar())
        .getAllByRole('button')
        .filter((b) => b.hasAttribute('aria-current')),
    ).toHaveLength(1);
  });

  it.each([
    { case: 'category 12', argument: categoryArgument(12), tab: 'Sport' },
    { case: 'a category not in the top bar', argument: categoryArgument(30), tab: 'World' },
    { case: 'opinions', argument: newsTypeArgument(NewsType.Opinion), tab: 'Opinions' },
    { case: 'no argument', argument: undefined, tab: 'World' },
  ])('Categories with $case opens on $tab', async ({ argument, tab }) => {
    const { bloc } = mountNavigation();
    await act(() => bloc.add(new NavToPage(BasePage.Categories, argument)));
    await waitFor(() => expect(selectedTab()).toBe(tab));
  });

  it('every switch to Categories builds the tabs anew', async () => {
    const { bloc, user } = mountNavigation();
    await act(() => bloc.add(new NavToPage(BasePage.Categories)));
    await user.click(await screen.findByRole('tab', { name: 'Economy' }));
    await act(() => bloc.add(new NavToPage(BasePage.Categories, categoryArgument(12))));
    await waitFor(() => expect(selectedTab()).toBe('Sport'));
  });
});
