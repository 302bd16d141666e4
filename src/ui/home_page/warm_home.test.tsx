// @vitest-environment jsdom
import { render } from '@testing-library/react';
import { ApiProvider } from '@/api/api_provider';
import { FakeApi } from '../../../test/fakes/bloc_fixtures';
import { ListResponseModel } from '@/models/list_response_model';
import { AppImageWidget } from '@/ui/widgets/app_image_widget';
import { warmHomeFirstScreen } from './warm_home';
import { locator } from '@/di/locator';

/**
 * Each story has its own picture path, which lets the tests tell the preloaded images apart.
 */
const story = (id: number) => ({
  id,
  name: `n${id}`,
  summary: `s${id}`,
  mobileImage: `uploads/lead-${id}.jpg`,
});

/**
 * Gives all three lists the same stories. The third story is there to be cut off, since no list
 * shows more than two.
 */
class PrimingApi extends FakeApi {
  override async primeNewsList(): Promise<ListResponseModel> {
    return ListResponseModel.fromJson(
      await Promise.resolve({ items: [story(1), story(2), story(3)], totalSize: 3 }),
    );
  }
}

describe('warmHomeFirstScreen', () => {
  const load = vi.fn((_font: string, _text?: string) => Promise.resolve([]));
  const images: HTMLImageElement[] = [];
  const RealImage = window.Image;
  beforeEach(() => {
    load.mockClear();
    images.length = 0;
    Object.defineProperty(document, 'fonts', { value: { load }, configurable: true });
    // jsdom fetches no pictures: the test says which have loaded.
    vi.stubGlobal(
      'Image',
      class extends RealImage {
        constructor() {
          super();
          images.push(this);
        }
      },
    );
    locator.replaceForTests(ApiProvider, new PrimingApi());
  });
  afterEach(() => {
    locator.replaceForTests(ApiProvider, undefined);
    vi.unstubAllGlobals();
    Reflect.deleteProperty(document, 'fonts');
  });

  it("fetches the font's regular and bold faces for the text of the stories it will show", async () => {
    warmHomeFirstScreen('en');
    // Three lists: the big story shows one story, each top-stories grid's first row two.
    await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(6));
    const asked = load.mock.calls.map(([font, text]) => `${font}: ${text}`);
    // Six calls give four distinct entries, because both grids ask for the text of the same two
    // stories.
    expect(new Set(asked)).toEqual(
      new Set([
        "400 1em 'LUMO': n1s1",
        "700 1em 'LUMO': n1s1",
        "400 1em 'LUMO': n1s1n2s2",
        "700 1em 'LUMO': n1s1n2s2",
      ]),
    );
  });

  // Checks that a preload's load event reaches the image widget through the picture's address.
  it('a lead picture that has loaded starts drawn in its card; one still loading does not', async () => {
    warmHomeFirstScreen('en');
    // One picture for the big story and two for each grid: 1 + 2 + 2 = 5.
    await vi.waitFor(() => expect(images).toHaveLength(5));
    // All three lists preload lead-1, each with its own image. One load event is enough, as
    // loading is noted by address, not by element.
    images.find((img) => img.src.endsWith('lead-1.jpg'))!.dispatchEvent(new Event('load'));
    // Reads the state right after the first render, then unmounts so each picture is checked in a
    // card of its own.
    const state = (src: string) => {
      const view = render(<AppImageWidget src={src} />);
      const shown = view.container.querySelector('img[data-state]')?.getAttribute('data-state');
      view.unmount();
      return shown;
    };
    expect(state('uploads/lead-1.jpg')).toBe('loaded');
    expect(state('uploads/lead-2.jpg')).toBe('loading');
  });
});
