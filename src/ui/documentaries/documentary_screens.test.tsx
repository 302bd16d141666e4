// @vitest-environment jsdom
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { ApiProvider } from '@/api/api_provider';
import { Navigator, NavigatorKey } from '@/core/navigator';
import { locator } from '@/di/locator';
import { Category } from '@/models/category';
import { DocumentaryModel } from '@/models/documentary_model';
import { setAppBackLayer, TestAppBack } from '@/platform/app_back';
import { DocumentaryCategoryRepository } from '@/repositories/documentary_category_repository';
import { WithLanguage } from '../../../test/fakes/with_language';
import { stubCarouselEnvironment } from '../../../test/fakes/carousel_env';
import { PathFakeApi } from '../../../test/fakes/path_api';
import { DocumentariesMainPage } from './documentaries_main_page';
import { DocumentaryDetailsPage } from './documentary_details_page';

beforeAll(async () => {
  stubCarouselEnvironment();
  // The full list page loads on first use; loaded here, before any test's wait starts.
  await import('./documentaries_episodes_page');
});

afterEach(() => {
  setAppBackLayer(undefined);
  locator.resetForTests();
});

function setUp(answers: Record<string, unknown>, categories: Category[] = []): PathFakeApi {
  setAppBackLayer(new TestAppBack());
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: 360 });
  window.dispatchEvent(new Event('resize'));
  const api = new PathFakeApi(answers);
  locator.resetForTests();
  locator.replaceForTests(ApiProvider, api);
  locator.registerSingleton(DocumentaryCategoryRepository, {
    categories: undefined,
    getCategoriesFromCache: () => Promise.reject(new Error('not Found')),
    getCategories: () => Promise.resolve(categories),
  } as unknown as DocumentaryCategoryRepository);
  return api;
}

/**
 * Returns the navigator's key, through which a test can go back and read the open routes.
 */
function inNavigator(node: ReactNode): NavigatorKey {
  const key = new NavigatorKey();
  render(
    <WithLanguage code="en" strings={{ see_all: 'See all' }}>
      <Navigator navigatorKey={key} home={node} platformBack={false} />
    </WithLanguage>,
  );
  return key;
}

const doc = (id: number, name: string) => ({
  id,
  name,
  summary: `About ${name}`,
  detailsImage: `d${id}.jpg`,
});
/**
 * The extra fields are spread last, so they can add to the defaults or override them.
 */
const ep = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  name: `Part ${id}`,
  detailsImage: `e${id}.jpg`,
  ...extra,
});
/**
 * Never settles, which holds a row in its loading state for the whole test.
 */
const never = () => new Promise(() => {});

/**
 * Gives null for a row that isn't there, so it can be polled while rows come and go.
 */
function row(title: string): HTMLElement | null {
  return document.querySelector(`[data-episode-row="${title}"]`);
}

describe('documentaries tab', () => {
  it('drops the row of an empty documentary, keeps a loading one as placeholder, and lists the rest', async () => {
    const api = setUp({
      'documentarylist/list': { items: [doc(1, 'Rivers'), doc(2, 'Empty'), doc(3, 'Slow')], totalSize: 3 },
      'documentaryepisodes/list': (() => {
        // The counter lives in this closure and picks the answer by call number: 0 for Rivers, 1
        // for Empty, 2 for Slow. The test therefore depends on the order of the requests, which it
        // confirms further down through the parent ids '1', '2', '3'.
        let call = 0;
        // Rows ask in list order: Rivers, Empty, Slow.
        return () =>
          [
            Promise.resolve({ items: [ep(11, { schedules: [{ type: 1 }] }), ep(12)], totalSize: 2 }),
            Promise.resolve({ items: [], totalSize: 0 }),
            never(),
          ][call++];
      })(),
    });
    inNavigator(<DocumentariesMainPage />);
    await waitFor(() =>
      expect(row('Rivers')?.querySelectorAll('[data-documentary-episode-card]')).toHaveLength(2),
    );
    await waitFor(() => expect(row('Empty')).toBeNull());
    // An unanswered row must not be taken for an empty one: it stays, with a placeholder and
    // without the "see all" control.
    expect(row('Slow')!.hasAttribute('data-loading')).toBe(true);
    expect(row('Slow')!.querySelector('[data-episode-placeholder]')).not.toBeNull();
    expect(row('Slow')!.querySelector('[data-see-all]')).toBeNull();
    expect(
      api.seen.filter((c) => c.path === 'documentaryepisodes/list').map((c) => c.query?.ParentId),
    ).toEqual(['1', '2', '3']);
    // Only an episode with schedules shows a clock line.
    const cards = row('Rivers')!.querySelectorAll('[data-documentary-episode-card]');
    // Episode 11 was given a schedule and episode 12 none.
    expect(cards[0]!.querySelector('[data-schedule]')).not.toBeNull();
    expect(cards[1]!.querySelector('[data-schedule]')).toBeNull();
  });

  it('asks the full list of a category row without any filter, and of a documentary row by its id', async () => {
    const api = setUp(
      {
        'documentarylist/list': { items: [doc(1, 'Rivers')], totalSize: 1 },
        'documentaryepisodes/list': { items: [ep(11)], totalSize: 1 },
      },
      [new Category({ id: 70, name: 'Nature' })],
    );
    const key = inNavigator(<DocumentariesMainPage />);
    await waitFor(() => expect(row('Nature')?.querySelector('[data-see-all]')).not.toBeNull());
    // The row itself is filtered by its category, in contrast to the full list opened from it
    // below.
    expect(api.seen.find((c) => c.query?.Categories !== undefined)?.query).toEqual({
      Categories: '70',
      Page: '1',
    });

    // Counted before the click, so that exactly one further request can be put down to opening the
    // full list.
    const before = api.seen.length;
    fireEvent.click(row('Nature')!.querySelector('[data-see-all]')!);
    await screen.findByRole('heading', { name: 'Nature' });
    await waitFor(() => expect(api.seen.length).toBe(before + 1));
    expect(api.seen.at(-1)!.query).toEqual({ Page: '1' });

    // Back to the main page, so that the next list is opened from there and not on top of this
    // one.
    key.pop();
    await waitFor(() => expect(row('Rivers')?.querySelector('[data-see-all]')).not.toBeNull());
    fireEvent.click(row('Rivers')!.querySelector('[data-see-all]')!);
    await waitFor(() => expect(api.seen.at(-1)!.query).toEqual({ ParentId: '1', Page: '1' }));
    // A single entry: the list opened from Nature has left the stack, and the home page isn't
    // counted among the names.
    expect(key.routeNames).toEqual(['documentary-episodes']);
  });
});

describe('documentary page', () => {
  it('shows the name it was opened with at once, then the full record; an absent summary leaves an empty line', async () => {
    // Replaced by the promise's own resolver once the request is made; until then calling it does
    // nothing.
    let release: (v: unknown) => void = () => {};
    const api = setUp({
      'documentaries/4': () => new Promise((resolve) => (release = resolve)),
      'documentaryepisodes/list': { items: [ep(41)], totalSize: 1 },
    });
    inNavigator(
      <DocumentaryDetailsPage documentary={new DocumentaryModel({ id: 4, name: 'From search' })} />,
    );
    // The details request is still pending here, so the name can only come from the record passed
    // in. Several headings match because the bar and the picture header both show it.
    expect(screen.getAllByRole('heading', { name: 'From search' }).length).toBeGreaterThan(0);
    // The answer may be released only after the request has gone out; an earlier call would hit
    // the empty function and the full record would never arrive.
    await waitFor(() => expect(api.seen.map((c) => c.path)).toContain('documentaries/4'));
    release({ id: 4, name: 'Full record', detailsImage: 'full.jpg' });
    await waitFor(() =>
      expect(screen.getAllByRole('heading', { name: 'Full record' }).length).toBeGreaterThan(0),
    );
    // The full record has no summary. The element must still exist, with empty text.
    expect(document.querySelector('[data-documentary-summary]')!.textContent).toBe('');
    await waitFor(() =>
      expect(document.querySelector('[data-documentary-episode-card="41"]')).not.toBeNull(),
    );
  });
});
