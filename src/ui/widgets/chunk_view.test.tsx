// @vitest-environment jsdom
import { fireEvent, render, screen } from '@testing-library/react';
import { chunk } from '@/core/chunk';
import { diagnostics } from '@/helpers/log';
import { ChunkView } from './chunk_view';
import { WithLanguage } from '../../../test/fakes/with_language';

/**
 * ChunkErrorView draws a FetchDataException whatever the load threw, so the TypeError thrown below
 * still reads as `internet_connection_exception`. `retry` is the key of its button's label.
 */
const strings = { retry: 'Try again', internet_connection_exception: 'No internet' };

function Page({ title }: { title: string }) {
  return <h1>{title}</h1>;
}

beforeEach(() => vi.spyOn(diagnostics, 'sink').mockImplementation(() => {}));
afterEach(() => vi.restoreAllMocks());

describe('ChunkView', () => {
  it('renders a loaded module in its first render, without a fallback frame', async () => {
    const c = chunk(async () => ({ Page }));
    // Once this settles `chunk.loaded` is set, so ChunkView returns the module on its first pass
    // and its effect exits without loading.
    await c.load();
    render(
      <WithLanguage code="en" strings={strings}>
        <ChunkView chunk={c} render={(m) => <m.Page title="main" />} fallback={<p>loading</p>} />
      </WithLanguage>,
    );
    // Synchronous query: the page is there in the very first commit.
    expect(screen.getByRole('heading', { name: 'main' })).toBeInTheDocument();
    expect(screen.queryByText('loading')).toBeNull();
  });

  it('draws a second chunk handed to the same view once it arrives', async () => {
    const first = chunk(async () => ({ Page }));
    const second = chunk(async () => ({ Page }));
    const view = (c: typeof first, title: string) => (
      <WithLanguage code="en" strings={strings}>
        <ChunkView chunk={c} render={(m) => <m.Page title={title} />} fallback={<p>loading</p>} />
      </WithLanguage>
    );
    const { rerender } = render(view(first, 'search'));
    expect(await screen.findByRole('heading', { name: 'search' })).toBeInTheDocument();
    // The element keeps its place in the tree and has no key, so the view's state survives. The
    // new chunk is not loaded yet: the effect runs again, and the arrival moves the counter from 1
    // to 2, which is what makes the view draw the second page.
    rerender(view(second, 'settings'));
    expect(await screen.findByRole('heading', { name: 'settings' })).toBeInTheDocument();
  });

  it('shows the fallback, then the module once it arrives', async () => {
    const c = chunk(async () => ({ Page }));
    render(
      <WithLanguage code="en" strings={strings}>
        <ChunkView chunk={c} render={(m) => <m.Page title="main" />} fallback={<p>loading</p>} />
      </WithLanguage>,
    );
    expect(screen.getByText('loading')).toBeInTheDocument();
    expect(await screen.findByRole('heading', { name: 'main' })).toBeInTheDocument();
  });

  it('shows the error view when the chunk cannot be fetched, and loads it on retry', async () => {
    let reachable = false;
    const load = vi.fn(async () => {
      if (!reachable) throw new TypeError('Failed to fetch dynamically imported module');
      return { Page };
    });
    const c = chunk(load);
    render(
      <WithLanguage code="en" strings={strings}>
        <ChunkView chunk={c} render={(m) => <m.Page title="main" />} />
      </WithLanguage>,
    );
    const retry = await screen.findByRole('button', { name: 'Try again' });
    expect(screen.getByRole('alert')).toHaveTextContent('No internet');
    // The view asks for the chunk once, since a failure changes none of its effect's dependencies.
    // The second call of the loader comes from inside the chunk's own `load`.
    expect(load).toHaveBeenCalledTimes(2);
    // Set before the click, because retry moves `attempt` from 0 to 1 and so reruns the effect,
    // which calls the loader again.
    reachable = true;
    fireEvent.click(retry);
    expect(await screen.findByRole('heading', { name: 'main' })).toBeInTheDocument();
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
