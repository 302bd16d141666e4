// @vitest-environment jsdom
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { FetchDataException, ServerErrorException } from '@/api/exceptions';
import { AppRestart } from '@/app/app_restart';
import { NavigatorKey } from '@/core/navigator';
import { AppImages } from '@/helpers/assets';
import { LocalStorageService } from '@/services/local_storage_service';
import { languages, setUpShell, ShellFrame, tearDownShell } from '../../../test/fakes/shell_fixture';
import { GetLanguages, LanguageSelectBloc, LanguagesState } from './language_select_bloc';
import { SelectLanguagePage } from './select_language_page';
import { locator } from '@/di/locator';

/**
 * The order matters: the page test expects the buttons in exactly this sequence.
 */
const list = [languages.ku, languages.kt, languages.ar];

describe('LanguageSelectBloc', () => {
  it.each([
    { case: 'the list', answer: async () => list, languages: list, error: undefined },
    { case: 'an empty list', answer: async () => [], languages: [], error: undefined },
    {
      case: 'a failure',
      // The rejection is created when the bloc calls the function. Created while the table is
      // built, it would have no handler yet and be reported as unhandled.
      answer: async () => Promise.reject(new FetchDataException()),
      languages: undefined,
      error: FetchDataException,
    },
  ])('GetLanguages with $case', async ({ answer, languages: expected, error }) => {
    const bloc = new LanguageSelectBloc({ getLocalizations: answer });
    // Neither list nor error is set before the first event, which is the state the page takes as
    // loading.
    expect(bloc.state).toEqual(new LanguagesState());
    await bloc.add(new GetLanguages());
    // An empty answer must stay an empty array: `undefined` is what a failure leaves, and the two
    // rows would otherwise look alike.
    expect(bloc.state.languages).toEqual(expected);
    if (error) expect(bloc.state.error).toBeInstanceOf(error);
    else expect(bloc.state.error).toBeUndefined();
  });
});

describe('SelectLanguagePage', () => {
  let restart: ReturnType<typeof vi.spyOn>;

  beforeEach(async () => {
    await setUpShell({ stored: undefined });
    // The real restart is replaced by an empty function, so a tap leaves the mounted page in place
    // and the calls can be counted.
    restart = vi.spyOn(AppRestart, 'restartApp').mockImplementation(() => {});
  });

  // The page is unmounted first, while the shell it was rendered in is still set up.
  afterEach(() => {
    cleanup();
    vi.restoreAllMocks();
    tearDownShell();
  });

  // Sends no event itself, so a list that appears also shows that the page asks for the languages
  // on its own.
  function mount(getLocalizations: () => Promise<typeof list>) {
    const bloc = new LanguageSelectBloc({ getLocalizations });
    render(
      <ShellFrame
        navigatorKey={new NavigatorKey()}
        strings={{ selectLanguage: 'Select language', internet_connection_exception: 'No connection' }}
      >
        <SelectLanguagePage createBloc={() => bloc} />
      </ShellFrame>,
    );
    return bloc;
  }

  it('shows only the logo while loading', () => {
    // A promise that never settles holds the bloc in its loading state for the whole test.
    mount(() => new Promise(() => {}));
    expect(screen.getByRole('img', { name: 'LUMO' })).toHaveAttribute('src', AppImages.lumoLogoFlat);
    expect(screen.queryByRole('heading')).toBeNull();
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });

  it("reserves the logo's box at the picture's own proportions before it arrives", () => {
    mount(() => new Promise(() => {}));
    const logo = screen.getByRole('img', { name: 'LUMO' });
    // The PNG header holds the picture's width and height (bytes 16-23).
    const png = readFileSync(join(process.cwd(), 'assets/images/lumo_logo_flat.png'));
    // Attributes are texts, hence the conversion. Exchanging the picture for one of another size
    // fails here until the page's width and height follow.
    expect([logo.getAttribute('width'), logo.getAttribute('height')]).toEqual([
      String(png.readUInt32BE(16)),
      String(png.readUInt32BE(20)),
    ]);
  });

  it('lists the languages in the server order under the heading', async () => {
    mount(async () => list);
    // The answer arrives asynchronously, so the heading is waited for; the buttons come with the
    // same state and can be read at once.
    expect(await screen.findByRole('heading', { name: 'Select language' })).toBeInTheDocument();
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['کوردی', 'Kurmancî', 'العربية']);
    // Valid language tags, so each name is read out and shaped in its own language.
    expect(screen.getAllByRole('button').map((b) => b.getAttribute('lang'))).toEqual(['ckb', 'kmr', 'ar']);
  });

  it.each([
    { error: new FetchDataException(), icon: 'no-wifi', text: 'No connection' },
    { error: new ServerErrorException(), icon: 'server_error_exception', text: '' },
  ])('shows the error view without a retry: $icon', async ({ error, icon, text }) => {
    mount(async () => Promise.reject(error));
    const alert = await screen.findByRole('alert');
    expect(alert).toHaveAttribute('data-error-icon', icon);
    expect(alert).toHaveTextContent(text);
    // With no button of any kind on the page there is neither a retry nor a language to choose.
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });

  it('a tap stores the language, switches the locale and restarts once', async () => {
    mount(async () => list);
    const user = userEvent.setup();
    const kt = await screen.findByRole('button', { name: 'Kurmancî' });
    await user.click(kt);
    await user.click(kt);
    await waitFor(() => expect(restart).toHaveBeenCalledTimes(1));
    await act(async () => {});
    expect(restart).toHaveBeenCalledTimes(1);
    expect(locator.get(LocalStorageService).local?.twoLetterISO).toBe('kt');
  });
});
