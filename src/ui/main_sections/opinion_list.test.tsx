// @vitest-environment jsdom
import { render, screen } from '@testing-library/react';
import { Navigator, NavigatorKey } from '@/core/navigator';
import { NewsListModel } from '@/models/news_list_model';
import { NewsType } from '@/models/news_type';
import { RequestNewsModel } from '@/models/requests_models/request_news_model';
import { Category } from '@/models/category';
import { Tag } from '@/models/tag';
import { User } from '@/models/user';
import { setAppBackLayer, TestAppBack } from '@/platform/app_back';
import { WithLanguage } from '../../../test/fakes/with_language';
import { newsListTitle } from '@/ui/news_list/news_list_page';
import { featuredOpinions, OpinionList } from './opinion_list';

beforeEach(() => setAppBackLayer(new TestAppBack()));
/**
 * Read once while the module loads, before a test has changed the width, so that `afterEach` can
 * put it back.
 */
const realWidth = window.innerWidth;
afterEach(() => {
  setAppBackLayer(undefined);
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: realWidth });
});

/**
 * `false` keeps a named author but gives no picture file, while `'no user'` leaves the author out
 * altogether; the block has to cope with both.
 */
const opinion = (id: number, portrait: boolean | 'no user') =>
  new NewsListModel({
    id,
    name: `Opinion ${id}`,
    newsType: NewsType.Opinion,
    user:
      portrait === 'no user'
        ? undefined
        : new User({ id, name: `Author ${id}`, portrait: portrait ? `p${id}.jpg` : '' }),
  });

/**
 * Draws the block at the given width and reports which opinions landed where, as ids in document
 * order. The width is set before rendering so that the first draw already uses it.
 */
function showBlock(news: NewsListModel[], width: number) {
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
  // As a browser does when the window changes size.
  window.dispatchEvent(new Event('resize'));
  render(
    <WithLanguage code="en" strings={{ opinions: 'Opinions', see_all: 'See all' }}>
      <Navigator navigatorKey={new NavigatorKey()} home={<OpinionList news={news} />} platformBack={false} />
    </WithLanguage>,
  );
  const ids = (attribute: string) =>
    [...document.querySelectorAll(`[${attribute}]`)].map((e) => Number(e.getAttribute(attribute)));
  // `hasStrip` looks for the strip's own element, so a strip without cards still differs from no
  // strip.
  return {
    big: ids('data-big-opinion'),
    strip: ids('data-opinion-card'),
    hasStrip: !!document.querySelector('[data-opinion-strip]'),
  };
}

describe('the home opinions block', () => {
  // Opinions 2, 3 and 5 have portraits.
  const five = [opinion(1, false), opinion(2, true), opinion(3, true), opinion(4, false), opinion(5, true)];

  // The width decides how many portraits are drawn big: one at 390, two at 820. The two lists
  // together don't hold all five opinions: 3 is in neither at 390, and 5 is in neither at 820.
  it.each([
    { screen: 'a phone', width: 390, big: [2], strip: [1, 4, 5] },
    { screen: 'a wide screen', width: 820, big: [2, 3], strip: [1, 4] },
  ])('on $screen shows $big big and $strip in the strip', ({ width, big, strip }) => {
    expect(showBlock(five, width)).toEqual({ big, strip, hasStrip: true });
  });

  it('without any portrait shows the title and the strip only', () => {
    // Covers both ways of lacking a portrait; both opinions go to the strip in list order.
    const result = showBlock([opinion(1, false), opinion(2, 'no user')], 390);
    expect(result).toEqual({ big: [], strip: [1, 2], hasStrip: true });
    expect(screen.getByRole('heading', { name: 'Opinions' })).toBeInTheDocument();
  });

  it('shows an opinion without an author by its headline, with no name', () => {
    showBlock([opinion(7, 'no user')], 390);
    const card = screen.getByRole('button', { name: 'Opinion 7' });
    expect(card).toHaveAccessibleDescription('');
  });

  it('takes at most as many featured as asked, in list order', () => {
    // Three of the five have portraits, so a limit of 2 cuts off opinion 5, while a limit of 4
    // returns just those three and isn't filled up with 1 or 4.
    expect(featuredOpinions(five, 2).map((o) => o.id)).toEqual([2, 3]);
    expect(featuredOpinions(five, 4).map((o) => o.id)).toEqual([2, 3, 5]);
  });
});

describe('newsListTitle', () => {
  const author = new User({ id: 4, name: 'Rê Azad' });
  const category = new Category({ id: 3, name: 'Sport' });
  const tag = new Tag({ id: 9, name: 'Elections' });
  // The rows pin an order of precedence: the author row also carries a category and a tag, and the
  // category row a tag, so a lower-ranked field winning would fail. The empty `categories` and
  // `tags` lists check that an empty list falls through to the next field.
  it.each([
    { case: 'a given title first', request: { author, tags: [tag] }, title: 'Video', want: 'Video' },
    { case: 'the author', request: { author, categories: [category], tags: [tag] }, want: 'Rê Azad' },
    { case: 'the first category', request: { categories: [category], tags: [tag] }, want: 'Sport' },
    { case: 'the first tag', request: { categories: [], tags: [tag] }, want: 'Elections' },
    { case: 'the highlight', request: { tags: [], highlight: '39' }, want: '39' },
    { case: 'nothing for plain news', request: { newsType: NewsType.News }, want: '' },
  ])('is $case', ({ request, title, want }) => {
    // `title` is undefined in every row but the first, which leaves the request alone to decide.
    expect(newsListTitle(new RequestNewsModel(request), title)).toBe(want);
  });
});
