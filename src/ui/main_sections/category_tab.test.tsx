// @vitest-environment jsdom
import { cleanup, render, waitFor } from '@testing-library/react';
import { NavigatorKey } from '@/core/navigator';
import { Category } from '@/models/category';
import { setUpShell, ShellFrame, tearDownShell } from '../../../test/fakes/shell_fixture';
import { CategoryTab } from './category_tab';

const world = new Category({ id: 5, name: 'World', inTopBar: true, color: 'ff0000' });
/**
 * Ten items outnumber a first screenful, so the rows have to come in two draws. On a 1024 by 768
 * screen with two leads, for instance, `firstScreenItems` gives 2 + ceil(256 / 136) = 4.
 */
const page = Array.from({ length: 10 }, (_, i) => ({ id: i + 1, name: `Story ${i + 1}` }));

afterEach(() => {
  cleanup();
  tearDownShell();
});

describe('CategoryTab', () => {
  it('draws every item of its page in order, the rows below the first screenful included', async () => {
    await setUpShell({ answers: { 'news/list': { items: page, totalSize: 10 } } });
    const drawn: string[] = [];
    const { container } = render(
      <ShellFrame navigatorKey={new NavigatorKey()}>
        <div data-tab-scroller="">
          <CategoryTab category={world} onDrawn={() => drawn.push('drawn')} />
        </div>
      </ShellFrame>,
    );
    const names = () =>
      [...container.querySelectorAll('[data-news-card]')].map((card) => card.textContent?.trim());
    // Waits because the rows past the first screenful are added only after a paint.
    await waitFor(() => expect(names()).toHaveLength(10));
    expect(names()).toEqual(page.map((p) => expect.stringContaining(p.name)));
    // Checks for at least one call, not exactly one: the effect behind `onDrawn` runs again if the
    // callback changes.
    expect(drawn.length).toBeGreaterThan(0);
  });
});
