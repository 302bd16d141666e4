// @vitest-environment jsdom
import { fireEvent, render, waitFor } from '@testing-library/react';
import { buildSettings } from '@/config/build_settings';
import { renderSafeHtml } from '@/ui/news_details/html/html_view';
import { setOfflinePicturesForTests, type OfflinePictures } from '@/services/pictures/offline_pictures';
import { AppImageWidget } from './app_image_widget';

const base = buildSettings.baseUrl;
/**
 * The tests pass both "/media/a.jpg" and "media/a.jpg" as the source; the two forms must resolve
 * to this one address, which is also the key under which a copy is kept.
 */
const network = `${base}/media/a.jpg`;

/** A store that keeps `kept` (address → local address); `ready` ones are known without waiting. */
function fakeStore(kept: Record<string, string>, ready: readonly string[] = []): OfflinePictures {
  // The store reads `kept` afresh on each call and holds no copy of it, so a test can add an entry
  // after the picture is drawn and the next look-up finds it.
  return {
    isKept: (url) => url in kept,
    // An address in `kept` but not in `ready` gives undefined here and is found only through the
    // asynchronous `localUrl`, which forces the slower path.
    readyUrl: (url) => (ready.includes(url) ? kept[url] : undefined),
    localUrl: async (url) => kept[url],
    keepArticle: async () => undefined,
    freeArticle: async () => {},
    keepOnly: async () => {},
    touchArticle: async () => {},
    keptArticles: () => [],
  };
}

const picture = (container: HTMLElement): HTMLImageElement | null =>
  container.querySelector('img[data-state]');
const fallback = (container: HTMLElement): Element | null =>
  container.querySelector('[data-picture="fallback"]');

// The store is set outside the components, so unmounting does not remove it; without this reset
// the next test could start with it.
afterEach(() => setOfflinePicturesForTests(undefined));

describe('pictures kept for offline reading', () => {
  it.each([
    ['known at once', [network]],
    ['found after a look-up', []],
  ])('a kept picture is shown from its copy, %s, and never asks the network', async (_how, ready) => {
    setOfflinePicturesForTests(fakeStore({ [network]: 'blob:kept-a' }, ready));
    const { container } = render(<AppImageWidget src="/media/a.jpg" />);
    await waitFor(() => expect(picture(container)).toHaveAttribute('src', 'blob:kept-a'));
    // Searching the whole markup also catches the network address in an attribute other than src.
    expect(container.innerHTML).not.toContain(network);
  });

  it('a picture nobody kept goes to the network at once', () => {
    setOfflinePicturesForTests(fakeStore({}));
    const { container } = render(<AppImageWidget src="media/a.jpg" />);
    // There is no waiting here: with nothing kept, the network address must already be in place
    // when render returns.
    expect(picture(container)).toHaveAttribute('src', network);
  });

  it.each([
    ['kept since', true],
    ['kept by a store still loading when the picture was drawn', false],
  ])('a network failure looks for a copy %s', async (_case, loaded) => {
    // The object starts empty and is shared with the store, so the entry added further down plays
    // the copy that turns up after the first drawing.
    const kept: Record<string, string> = {};
    setOfflinePicturesForTests(fakeStore(kept), loaded);
    const { container } = render(<AppImageWidget src="media/a.jpg" />);
    expect(picture(container)).toHaveAttribute('src', network);
    kept[network] = 'blob:late';
    // jsdom does not load pictures by default, so error and load events are fired by hand to move
    // the widget on.
    fireEvent.error(picture(container)!);
    await waitFor(() => expect(picture(container)).toHaveAttribute('src', 'blob:late'));
    fireEvent.load(picture(container)!);
    expect(picture(container)).toHaveAttribute('data-state', 'loaded');
  });

  it('an unreadable copy falls back to the network, and the logo only when that fails too', async () => {
    // The copy is listed as ready, so the first source is "blob:gone"; the first error then leads
    // to the network address and the second to the logo.
    setOfflinePicturesForTests(fakeStore({ [network]: 'blob:gone' }, [network]));
    const { container } = render(<AppImageWidget src="media/a.jpg" />);
    fireEvent.error(picture(container)!);
    expect(picture(container)).toHaveAttribute('src', network);
    fireEvent.error(picture(container)!);
    await waitFor(() => expect(fallback(container)).not.toBeNull());
    expect(picture(container)).toBeNull();
  });

  it('a failed picture with no copy anywhere shows the logo', async () => {
    setOfflinePicturesForTests(fakeStore({}));
    const { container } = render(<AppImageWidget src="media/a.jpg" />);
    fireEvent.error(picture(container)!);
    // The failure may first lead to a look-up, which this store answers asynchronously with
    // undefined, so the logo is waited for.
    await waitFor(() => expect(fallback(container)).not.toBeNull());
  });

  it('pictures of HTML blocks come from their kept copy too', async () => {
    // With no ready list the copy comes through `localUrl`, and the relative address in the HTML
    // must be resolved before it matches the key.
    setOfflinePicturesForTests(fakeStore({ [network]: 'blob:kept-a' }));
    const { container } = render(<div>{renderSafeHtml('<p><img src="media/a.jpg" alt="A"></p>')}</div>);
    await waitFor(() => expect(container.querySelector('img')).toHaveAttribute('src', 'blob:kept-a'));
  });
});
