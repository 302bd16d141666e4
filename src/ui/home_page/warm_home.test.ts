// @vitest-environment jsdom
import { ApiProvider } from '@/api/api_provider';
import { FakeApi, pageJson } from '@/bloc/test_fixtures';
import { ListResponseModel } from '@/models/list_response_model';
import { warmHomeFirstScreen } from './warm_home';

/**
 * Answers every list request with the same three stories, whatever was asked, so the differences
 * between the lists come only from how many stories each one shows.
 */
class PrimingApi extends FakeApi {
  override async primeNewsList(): Promise<ListResponseModel> {
    return ListResponseModel.fromJson(await Promise.resolve(pageJson([1, 2, 3], 3)));
  }
}

describe('warmHomeFirstScreen', () => {
  // Returns a promise because the code under test chains a catch onto the result.
  const load = vi.fn((_font: string, _text?: string) => Promise.resolve([]));
  beforeEach(() => {
    load.mockClear();
    // Without fonts on the document the preload returns early. Configurable, so that afterEach can
    // delete it again.
    Object.defineProperty(document, 'fonts', { value: { load }, configurable: true });
    ApiProvider.setSharedForTests(new PrimingApi());
  });
  afterEach(() => {
    ApiProvider.setSharedForTests(undefined);
    Reflect.deleteProperty(document, 'fonts');
  });

  it("fetches the font's regular and bold faces for the text of the stories it will show", async () => {
    warmHomeFirstScreen('en');
    // Three lists: the big story shows one story, each top-stories grid's first row two.
    await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(6));
    // The two grids ask for identical text, so the six calls collapse to four distinct entries in
    // the set.
    const asked = load.mock.calls.map(([font, text]) => `${font}: ${text}`);
    expect(new Set(asked)).toEqual(
      new Set([
        "400 1em 'LUMO': n1s1",
        "700 1em 'LUMO': n1s1",
        "400 1em 'LUMO': n1s1n2s2",
        "700 1em 'LUMO': n1s1n2s2",
      ]),
    );
  });
});
