// @vitest-environment jsdom
import { Suspense, use } from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { FetchDataException } from '@/api/exceptions';
import { GetNewsDetails, NewsDetailsBloc } from '@/bloc/news_details_bloc';
import { SavedNewsBloc } from '@/bloc/saved_news_bloc';
import { FakeApi, installTestStore, openTestCache } from '../../../test/fakes/bloc_fixtures';
import { Navigator, NavigatorKey } from '@/core/navigator';
import { locator } from '@/di/locator';
import { Category } from '@/models/category';
import { ContentBlock } from '@/models/content_block';
import { NewsDetailsModel } from '@/models/news_details_model';
import { NewsListModel } from '@/models/news_list_model';
import { Tag } from '@/models/tag';
import { User } from '@/models/user';
import { setAppBackLayer, TestAppBack } from '@/platform/app_back';
import { setExternalOpenerLayer, TestExternalOpener } from '@/platform/external_opener';
import { setShareLayer, TestShare } from '@/platform/share';
import { NewsRepository } from '@/repositories/news_repository';
import type { SavedRepository } from '@/repositories/saved_repository';
import { WithLanguage } from '../../../test/fakes/with_language';
import { readingProgress } from './bottom_reading_bar';
import { bodyPicturePath } from './html_image_render';
import { NewsDetails, stagedParts } from './news_details';

/**
 * Both fakes live as long as the module and record what they are handed, so their lists have to be
 * emptied before each test.
 */
const share = new TestShare();
const opener = new TestExternalOpener();

beforeEach(async () => {
  setAppBackLayer(new TestAppBack());
  setShareLayer(share);
  setExternalOpenerLayer(opener);
  // Setting the length to 0 empties the same array in place; the fake and the assertions keep
  // looking at one list.
  share.shared.length = 0;
  opener.opened.length = 0;
  await installTestStore();
  // Stays empty, since saving and removing do nothing here: no article counts as bookmarked in
  // these tests.
  const ids: number[] = [];
  const repository = {
    ids,
    getNewsIds: async () => ids,
    saveNews: async () => {},
    removeNews: async () => {},
  };
  // Registered anew for each test, because the reset in afterEach clears the locator. The cast is
  // needed as the stub has only the members listed above, not the whole repository.
  locator.registerSingleton(SavedNewsBloc, new SavedNewsBloc(repository as unknown as SavedRepository));
});
afterEach(() => {
  locator.resetForTests();
  setAppBackLayer(undefined);
  setShareLayer(undefined);
  setExternalOpenerLayer(undefined);
});

/**
 * One hour before the module is loaded (3,600,000 ms), so the relative time on screen is computed
 * from a moment in the past.
 */
const published = new Date(Date.now() - 3_600_000);
/**
 * What a list card knows of article 8. It has two categories so that a test can tell that only the
 * first is shown, and no content blocks, which keeps the screen in its preview state until the
 * article arrives.
 */
const card = new NewsListModel({
  id: 8,
  name: 'Dam opens',
  summary: 'Water for the plain',
  mobileImage: 'a.jpg',
  publishOn: published,
  categories: [new Category({ id: 1, name: 'Economy' }), new Category({ id: 2, name: 'Farming' })],
  user: new User({ id: 3, name: 'Rewan' }),
  absoluteUrl: 'https://lumo.example/en/news/8',
});

/**
 * Builds the server's version of article 8. Its headline differs from the card's, so a test can
 * tell which record is drawn. The third block's kind differs from the first only in letter case
 * and counts as unknown, and the fourth holds escaped markup. Overrides are spread last, so even
 * an explicit undefined replaces a default: that is how a test gets an article without a block
 * list.
 */
function fullArticle(
  over: Partial<ConstructorParameters<typeof NewsDetailsModel>[0]> = {},
): NewsDetailsModel {
  return new NewsDetailsModel({
    id: 8,
    name: 'Dam opens at last',
    publishOn: published,
    categories: card.categories,
    absoluteUrl: card.absoluteUrl,
    bodyContent: '<p>Body <a href="https://elsewhere.example/x">link</a></p><img src="/uploads/a.jpg">',
    contentBlocks: [
      new ContentBlock({ id: 1, displayName: 'Plain Block', text: 'one' }),
      new ContentBlock({ id: 2, displayName: 'Quote Block', text: 'two', subText: 'by' }),
      new ContentBlock({ id: 3, displayName: 'plain block', text: 'lower case' }),
      new ContentBlock({ id: 4, displayName: 'Html Text Block', text: '&lt;p&gt;Hi&lt;/p&gt;' }),
    ],
    tags: [new Tag({ id: 5, name: 'Water' })],
    ...over,
  });
}

async function show(
  news: NewsListModel,
  answer: NewsDetailsModel | (() => never) | (() => Promise<NewsDetailsModel>),
) {
  const { cache } = await openTestCache();
  const api = new FakeApi();
  api.details.set(8, answer);
  const bloc = new NewsDetailsBloc(news.name ? news : undefined, new NewsRepository(api, cache), cache);
  const key = new NavigatorKey();
  const spy = vi.spyOn(bloc, 'add');
  render(
    <WithLanguage
      code="en"
      strings={{
        relatedTags: 'Related Tags',
        shareLabel: 'Share',
        relatedNews: 'Related',
        retry: 'Try again',
        openPicture: 'Open the picture',
      }}
    >
      <Navigator navigatorKey={key} home={<NewsDetails news={news} bloc={bloc} />} platformBack={false} />
    </WithLanguage>,
  );
  return { bloc, key, spy, api };
}

/**
 * A function rather than a constant: the loading look and the article are different elements, so
 * the screen is looked up again at each use.
 */
const article = () => document.querySelector('[data-screen="article"]')!;

describe('NewsDetails', () => {
  it('opened with only an id: the bar and the dots until the article arrives, then the full layout', async () => {
    // Assigned while the promise is being constructed, which runs its callback at once; the
    // exclamation mark tells the compiler so.
    let release!: () => void;
    const waiting = new Promise<void>((r) => (release = r));
    const { cache } = await openTestCache();
    const api = new FakeApi();
    // The reply is held back until the test releases it, which keeps the loading look on screen
    // long enough to be checked.
    api.details.set(8, async () => {
      await waiting;
      return fullArticle();
    });
    const bloc = new NewsDetailsBloc(undefined, new NewsRepository(api, cache), cache);
    render(
      <WithLanguage code="en">
        <NewsDetails news={new NewsListModel({ id: 8 })} bloc={bloc} />
      </WithLanguage>,
    );
    expect(article()).toHaveAttribute('data-article-state', 'loading');
    expect(document.querySelector('[data-loading-dots]')).not.toBeNull();
    expect(document.querySelector('[data-share]')).toBeNull();
    // The async act lets the reply and the updates it causes settle before the next check.
    await act(async () => release());
    await waitFor(() => expect(article()).toHaveAttribute('data-article-state', 'full'));
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Dam opens at last');
  });

  it.each([
    { from: 'an id only', news: new NewsListModel({ id: 8 }), state: 'failed' },
    { from: 'a card', news: card, state: 'preview' },
  ])(
    'opened from $from, with nothing cached and no answer: the error view, whose retry loads it',
    async ({ news, state }) => {
      const { api } = await show(news, () => {
        throw new FetchDataException();
      });
      const retry = await screen.findByRole('button', { name: 'Try again' });
      expect(article()).toHaveAttribute('data-article-state', state);
      expect(screen.getByRole('alert')).toHaveAttribute('data-message-key', 'internet_connection_exception');
      expect(document.querySelector('[data-loading-dots], [data-loader]')).toBeNull();
      // The bar keeps its back arrow.
      expect(article().querySelector('header button')).not.toBeNull();
      api.details.set(8, fullArticle());
      fireEvent.click(retry);
      await waitFor(() => expect(article()).toHaveAttribute('data-article-state', 'full'));
      expect(screen.queryByRole('alert')).toBeNull();
    },
  );

  it('asks for the article once when its first render is thrown away and done again', async () => {
    const { cache } = await openTestCache();
    const api = new FakeApi();
    api.details.set(8, fullArticle());
    const bloc = new NewsDetailsBloc(card, new NewsRepository(api, cache), cache);
    const spy = vi.spyOn(bloc, 'add');
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    // A sibling that isn't ready: the screen's first render is never committed.
    function NotYet(): null {
      use(gate);
      return null;
    }
    await act(async () => {
      render(
        <WithLanguage code="en">
          <Suspense fallback={null}>
            <NewsDetails news={card} bloc={bloc} />
            <NotYet />
          </Suspense>
        </WithLanguage>,
      );
    });
    // Nothing has been committed yet, so no request may have been sent. A request made during
    // render would show up here.
    expect(spy).not.toHaveBeenCalled();
    await act(async () => release());
    await waitFor(() => expect(article()).toHaveAttribute('data-article-state', 'full'));
    // The whole call list is compared, not just its last entry, so a second request from the
    // repeated render would fail the test.
    expect(spy.mock.calls).toEqual([[new GetNewsDetails(8)]]);
  });

  it('opened from a card: header, time, first category and headline at once, bars in place of the blocks', async () => {
    // The server has not answered yet.
    const { spy } = await show(card, () => new Promise<NewsDetailsModel>(() => {}));
    expect(spy).toHaveBeenCalledWith(new GetNewsDetails(8));
    expect(article()).toHaveAttribute('data-article-state', 'preview');
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Dam opens');
    expect(document.querySelector('[data-article-meta]')).toHaveTextContent(/Economy/);
    expect(document.querySelector('[data-article-meta]')).not.toHaveTextContent(/Farming/);
    // Coloured by its class (the theme's primary, the accent when dark): no inline colour may beat it.
    const category = document.querySelector<HTMLElement>('[data-article-category="1"]')!;
    expect(category.className).toMatch(/category/);
    expect(category.style.color).toBe('');
    expect(category.style.fontSize).toContain('--lumo-headline-medium-size');
    expect(document.querySelectorAll('[data-loader]')).toHaveLength(4);
    expect(document.querySelector('[data-article-html]')).toBeNull();
    // The author is the card's.
    expect(document.querySelector('[data-author-card="3"]')).not.toBeNull();
  });

  it('the full article: body, blocks in order with a divider between two, unknown kinds skipped, tags', async () => {
    await show(card, fullArticle());
    await waitFor(() => expect(article()).toHaveAttribute('data-article-state', 'full'));
    const blocks = [...document.querySelectorAll('[data-news-content] > [data-block]')].map((b) =>
      b.getAttribute('data-block'),
    );
    expect(blocks).toEqual(['plain', 'quote', 'html']);
    expect(document.querySelectorAll('[data-news-content] > [data-block-divider]')).toHaveLength(3);
    expect(document.querySelector('[data-block="html"] p')).toHaveTextContent('Hi');
    expect(document.querySelector('[data-block="html"] p')).toHaveAttribute('dir', 'auto');
    expect(document.querySelector('[data-body-picture]')).toHaveAttribute(
      'data-body-picture',
      'uploads/a.jpg',
    );
    // Named by its place among the body's pictures, as the gallery's thumbnails are.
    expect(screen.getByRole('button', { name: 'Open the picture 1/1' })).toHaveAttribute('data-body-picture');
    expect(document.querySelector('[data-tags]')).toHaveTextContent('Related Tags');
  });

  it('names each body picture by its place among the body pictures', async () => {
    await show(
      card,
      fullArticle({ bodyContent: '<img src="/a.jpg"><p>between</p><p><img src="/b.jpg"></p>' }),
    );
    await waitFor(() => expect(article()).toHaveAttribute('data-article-state', 'full'));
    const names = [...document.querySelectorAll('[data-body-picture]')].map((b) => [
      b.getAttribute('aria-label'),
      b.getAttribute('data-body-picture'),
    ]);
    expect(names).toEqual([
      ['Open the picture 1/2', 'a.jpg'],
      ['Open the picture 2/2', 'b.jpg'],
    ]);
  });

  it('shares the web address, opens body links outside the app and lists a tag', async () => {
    const { key } = await show(card, fullArticle());
    await waitFor(() => expect(article()).toHaveAttribute('data-article-state', 'full'));
    fireEvent.click(screen.getByRole('button', { name: 'Share' }));
    await waitFor(() => expect(share.shared).toEqual(['https://lumo.example/en/news/8']));
    const link = screen.getByRole('link', { name: 'link' });
    // Built by hand so that the event can be inspected afterwards; unless it is cancelable,
    // defaultPrevented would stay false whatever the handler does.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    link.dispatchEvent(click);
    // The browser's own navigation must be stopped, or the link would replace the app's page
    // besides being handed to the opener.
    expect(click.defaultPrevented).toBe(true);
    await waitFor(() => expect(opener.opened).toEqual(['https://elsewhere.example/x']));
    fireEvent.click(screen.getByRole('button', { name: 'Water' }));
    // Only the pushed list is named here; the home screen has no entry in the route names.
    expect(key.routeNames).toEqual(['news-list']);
  });

  it.each([
    ['an empty body and no blocks, tags or live entries', { bodyContent: '', contentBlocks: [], tags: [] }],
  ])('%s shows none of their sections', async (_name, over) => {
    await show(card, fullArticle(over));
    // All sections are empty, so there are 0 parts to stage and the article is full without a
    // single step.
    await waitFor(() => expect(article()).toHaveAttribute('data-article-state', 'full'));
    expect(document.querySelector('[data-article-html]')).toBeNull();
    // An empty list draws nothing at all, unlike an undefined one, which would leave the
    // placeholder bars standing.
    expect(document.querySelector('[data-news-content]')).toBeNull();
    expect(document.querySelector('[data-tags]')).toBeNull();
    expect(document.querySelector('[data-live-entries]')).toBeNull();
  });

  it('an article whose blocks are null shows every other section, not a preview for ever', async () => {
    const entry = new NewsDetailsModel({ id: 30, name: 'update', publishOn: published });
    const related = [new NewsListModel({ id: 20, name: 'Next', publishOn: published })];
    await show(card, fullArticle({ contentBlocks: undefined, liveNews: [entry], relatedNews: related }));
    await waitFor(() => expect(article()).toHaveAttribute('data-article-state', 'full'));
    expect(document.querySelector('[data-article-html]')).toHaveTextContent('Body');
    expect(document.querySelectorAll('[data-live-entry]')).toHaveLength(1);
    expect(document.querySelector('[data-tags]')).not.toBeNull();
    expect(screen.getByText('Next')).toBeInTheDocument();
    // No bars stand for blocks that will never come.
    expect(document.querySelector('[data-news-content]')).toBeNull();
    expect(document.querySelectorAll('[data-loader]')).toHaveLength(0);
  });

  it('a live story shows the live marker and one entry per update with a line between two', async () => {
    const entry = (id: number) => new NewsDetailsModel({ id, name: `update ${id}`, publishOn: published });
    await show(card, fullArticle({ isLive: true, liveNews: [entry(1), entry(2), entry(3)] }));
    // Entries come after the body and the four blocks, one part at a time, so the third is drawn
    // with part 1 + 4 + 3 = 8. By then the article's own bars are gone too, and any bar left would
    // belong to an entry.
    await waitFor(() => expect(document.querySelectorAll('[data-live-entry]')).toHaveLength(3));
    expect(document.querySelector('[data-blinking]')).not.toBeNull();
    // An entry never shows placeholder bars.
    expect(document.querySelectorAll('[data-loader]')).toHaveLength(0);
  });
});

describe('the full article, part by part below the headline', () => {
  const related = [new NewsListModel({ id: 20, name: 'Next' })];
  const live = [new NewsDetailsModel({ id: 30, name: 'update', publishOn: published })];
  const whole = fullArticle({ liveNews: live, relatedNews: related });
  const noBody = fullArticle({ bodyContent: '', tags: [] });
  const nullBlocks = fullArticle({ contentBlocks: undefined, liveNews: live, relatedNews: related });
  // Parts: body, four blocks, one live entry, tags, related news.
  it.each([
    ['nothing yet: bars for the blocks', whole, 0, { body: false, blocks: undefined, live: 0, tags: false }],
    ['the body, bars still below it', whole, 1, { body: true, blocks: undefined, live: 0, tags: false }],
    ['the body and the first block', whole, 2, { body: true, blocks: 1, live: 0, tags: false }],
    ['every block', whole, 5, { body: true, blocks: 4, live: 0, tags: false }],
    ['the live entry', whole, 6, { body: true, blocks: 4, live: 1, tags: false }],
    ['the tags', whole, 7, { body: true, blocks: 4, live: 1, tags: true, related: false }],
    ['everything', whole, 8, { body: true, blocks: 4, live: 1, tags: true, related: true }],
    ['no body: the first part is a block', noBody, 1, { body: false, blocks: 1 }],
    ['blocks sent as null: none, the live entry next', nullBlocks, 2, { body: true, blocks: 0, live: 1 }],
  ])('%s (%#)', (_name, model, drawn, expected) => {
    expect(stagedParts(model, drawn, true)).toMatchObject(expected);
  });

  it.each([
    ['whole', whole, true, 8],
    ['without body and tags', noBody, true, 4],
    ['still a preview', whole, false, 0],
    ['loaded with blocks sent as null', nullBlocks, true, 4],
  ])('%s has its parts (%#)', (_name, model, loaded, total) => {
    expect(stagedParts(model, 0, loaded).total).toBe(total);
  });
});

describe('reading progress and body pictures', () => {
  // Progress is the offset's share of the scrollable length, held at 1 at most: 250 of 1000 is
  // 0.25, and 1200 of 1000 is 1. With nothing to scroll (a length of 0) the article counts as read
  // to the end.
  it.each([
    [0, 1000, 0],
    [250, 1000, 0.25],
    [1000, 1000, 1],
    [1200, 1000, 1],
    [10, 0, 1],
  ])('offset %d of %d is %d', (offset, max, progress) => {
    expect(readingProgress(offset, max)).toBe(progress);
  });

  // A leading slash is dropped from a path on the server; a path without one and a full web
  // address stay as they are.
  it.each([
    ['/uploads/a.jpg', 'uploads/a.jpg'],
    ['uploads/a.jpg', 'uploads/a.jpg'],
    ['https://cdn.example/a.jpg', 'https://cdn.example/a.jpg'],
  ])('a body picture %s is shown from %s', (src, path) => {
    expect(bodyPicturePath(src)).toBe(path);
  });

  // A picture without a usable source throws instead of giving an empty path. The format prints
  // null and the empty string differently in the test names.
  it.each([[null], ['']])('a body picture with src %j is an error', (src) => {
    expect(() => bodyPicturePath(src)).toThrow();
  });
});
