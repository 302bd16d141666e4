// @vitest-environment jsdom
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { diagnostics } from '@/helpers/log';
import { closeAllDialogs, DialogHost, showErrorDialog } from './dialogs';
import { WithLanguage } from '../../../test/fakes/with_language';

// The dialogs' view stands for a chunk the network did not deliver, until `reachable` is set.
const network = vi.hoisted(() => ({ reachable: false, imports: 0 }));
vi.mock('./dialog_view', async (importOriginal) => {
  network.imports++;
  if (!network.reachable) throw new TypeError('Failed to fetch dynamically imported module');
  return importOriginal();
});

// The real view (the toolkit's dialog and all it imports) is loaded ahead, past the mock, so the dialog
// that finally gets it does not wait for its first transform.
beforeAll(() => vi.importActual('./dialog_view'));
beforeEach(() => vi.spyOn(diagnostics, 'sink').mockImplementation(() => {}));
afterEach(() => {
  act(() => closeAllDialogs());
  vi.restoreAllMocks();
});

describe('DialogHost without its view', () => {
  it('still shows the message and settles on "ok"; the next dialog loads the view', async () => {
    render(
      <WithLanguage code="en" strings={{ ok: 'OK', dismissLabel: 'Dismiss' }}>
        <main>the screen</main>
        <DialogHost />
      </WithLanguage>,
    );
    // Nothing is fetched before a dialog is asked for.
    expect(network.imports).toBe(0);
    let result!: Promise<true | undefined>;
    act(() => {
      result = showErrorDialog('Upload failed');
    });
    const plain = await screen.findByRole('alertdialog', { name: 'Error' });
    expect(plain).toHaveAccessibleDescription('Upload failed');
    expect(screen.getByText('the screen')).toBeInTheDocument();
    fireEvent.click(within(plain).getByRole('button', { name: 'OK' }));
    await expect(result).resolves.toBe(true);
    expect(screen.queryByRole('alertdialog')).toBeNull();

    network.reachable = true;
    act(() => void showErrorDialog('Second'));
    const dialog = await screen.findByRole('alertdialog', { name: 'Error' });
    expect(dialog).toHaveAccessibleDescription('Second');
    // The toolkit's dialog, recognisable by its control for screen readers.
    expect(within(dialog).getByRole('button', { name: 'Dismiss' })).toBeInTheDocument();
  });
});
