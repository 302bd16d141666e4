// @vitest-environment jsdom
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { FetchDataException, ServerErrorException } from '@/api/exceptions';
import { diagnostics } from '@/helpers/log';
import { RecordingCrashReporter, setCrashReporter } from '@/platform/crash_reporter';
import {
  closeAllDialogs,
  DialogHost,
  loadDialogView,
  showErrorDialog,
  showExceptionDialog,
  showSuccessDialog,
} from './dialogs';
import { localizationsFor, packagedTables, WithLanguage } from '../../../test/fakes/with_language';
import { closeNewestOverlay } from '@/core/overlay_back';

/**
 * Holds the two labels the dialog looks up itself, and the message keys that errorPresentation
 * gives for the three failures tested under showExceptionDialog.
 */
const en = {
  ok: 'OK',
  dismissLabel: 'Dismiss',
  internet_connection_exception: 'No internet',
  server_error_exception: 'Server trouble',
  wrong: 'Something went wrong',
};

// Loaded before any test's clock starts: a wait below must not hang on the machine's speed.
beforeAll(async () => {
  // Fills the one chunk that DialogHost hands to its ChunkView, so the dialogs in these tests draw
  // the real view at once, with no empty fallback first.
  await loadDialogView();
}, 120_000);

/**
 * Mounts the host beside a focused button and returns that button, so a test can check that focus
 * comes back to it.
 */
function mountHost(code = 'en', strings: Record<string, string> = en): HTMLButtonElement {
  render(
    <WithLanguage code={code} strings={strings}>
      <button type="button">opener</button>
      <DialogHost />
    </WithLanguage>,
  );
  const opener = screen.getByText<HTMLButtonElement>('opener');
  // Must happen before a dialog is asked for: the request records the focused element at that
  // moment, and a focus left on the body is stored as null, with nothing to return to.
  opener.focus();
  return opener;
}

/**
 * A promise cannot be asked whether it has settled, so this box records it. `done` turns true in a
 * microtask after the settling, so read it after an await.
 */
function settledValue<T>(promise: Promise<T>): { done: boolean; value?: T } {
  const box: { done: boolean; value?: T } = { done: false };
  void promise.then((value) => {
    box.done = true;
    box.value = value;
  });
  return box;
}

beforeEach(() => {
  setCrashReporter(new RecordingCrashReporter());
  vi.spyOn(diagnostics, 'sink').mockImplementation(() => {});
});
afterEach(() => {
  // The queue belongs to the dialogs module and outlives a test's render; a request left in it
  // would show up in the next test's host. It runs in `act` because a host that is still mounted
  // redraws.
  act(() => closeAllDialogs());
  setCrashReporter(undefined);
  vi.restoreAllMocks();
});

describe('showErrorDialog', () => {
  it('shows "Error" and the message, moves focus in, and completes with true on "ok"', async () => {
    const opener = mountHost();
    let result!: Promise<true | undefined>;
    act(() => {
      result = showErrorDialog('The file is too big');
    });
    const dialog = await screen.findByRole('alertdialog', { name: 'Error' });
    expect(dialog).toHaveAccessibleDescription('The file is too big');
    const ok = within(dialog).getByRole('button', { name: 'OK' });
    // Radix focuses the first control that can take focus, and "ok" comes before the hidden
    // dismiss button. The move follows the mount, hence the wait.
    await waitFor(() => expect(ok).toHaveFocus());
    fireEvent.click(ok);
    await expect(result).resolves.toBe(true);
    // Can be checked without waiting: closing takes the request off the queue and notifies the
    // host before it settles the promise.
    expect(screen.queryByRole('alertdialog')).toBeNull();
    await waitFor(() => expect(opener).toHaveFocus());
  });

  it.each([
    ['Escape', async () => void (await userEvent.keyboard('{Escape}'))],
    ["Android's back button", async () => void act(() => void closeNewestOverlay())],
    [
      'the dismiss control of screen readers',
      async () => fireEvent.click(screen.getByRole('button', { name: 'Dismiss' })),
    ],
  ])('dismissed with %s completes with undefined and gives focus back', async (_label, dismiss) => {
    const opener = mountHost();
    let result!: Promise<true | undefined>;
    act(() => {
      result = showErrorDialog('x');
    });
    await screen.findByRole('alertdialog');
    await dismiss();
    await expect(result).resolves.toBeUndefined();
    await waitFor(() => expect(opener).toHaveFocus());
  });

  it.each([
    ['en', 'ltr'],
    ['ar', 'rtl'],
    ['fa', 'rtl'],
    ['ku', 'rtl'],
    ['kt', 'ltr'],
    ['tr', 'ltr'],
  ])('in "%s" labels its button and controls from that language\'s table', async (code, dir) => {
    const table = packagedTables[code]!;
    mountHost(code, { ...table });
    // The expected label comes from the same table the provider gets, so a changed translation
    // does not break the test.
    const ok = table['ok']!;
    act(() => void showErrorDialog('m'));
    const dialog = await screen.findByRole('alertdialog');
    expect(dialog).toHaveAttribute('dir', dir);
    expect(within(dialog).getByRole('button', { name: ok })).toBeInTheDocument();
    expect(within(dialog).getByRole('button', { name: table['dismissLabel'] })).toBeInTheDocument();
  });

  it('shows dialogs one at a time, in the order asked, each with its own result', async () => {
    mountHost();
    let first!: Promise<true | undefined>;
    let second!: Promise<true | undefined>;
    act(() => {
      // Both requests join the queue in one `act`. The second takes its focus target from the
      // first, as the dialog at the head of the queue decides where focus returns.
      first = showErrorDialog('first');
      second = showErrorDialog('second');
    });
    expect(await screen.findAllByRole('alertdialog')).toHaveLength(1);
    expect(screen.getByRole('alertdialog')).toHaveAccessibleDescription('first');
    const secondState = settledValue(second);
    // Closing the first puts the second at the head. The host keys its view by request id, so the
    // second dialog mounts afresh instead of inheriting the first one's state.
    await userEvent.keyboard('{Escape}');
    await expect(first).resolves.toBeUndefined();
    const next = await screen.findByRole('alertdialog');
    expect(next).toHaveAccessibleDescription('second');
    expect(secondState.done).toBe(false);
    fireEvent.click(within(next).getByRole('button', { name: 'OK' }));
    await expect(second).resolves.toBe(true);
  });

  it('a dialog asked for before the host mounts shows when it does', async () => {
    // No host is subscribed yet, so the request just stays in the queue; the host reads the queue
    // on its first render and finds it there.
    const result = showErrorDialog('early');
    mountHost();
    const dialog = await screen.findByRole('alertdialog');
    fireEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
    await expect(result).resolves.toBe(true);
  });

  it('closeAllDialogs dismisses the open and the waiting ones', async () => {
    mountHost();
    let a!: Promise<true | undefined>;
    let b!: Promise<void>;
    act(() => {
      a = showErrorDialog('a');
      b = showSuccessDialog('b');
    });
    await screen.findByRole('alertdialog');
    // The queue is emptied in one step before any promise settles, so "b", which was still
    // waiting, completes without being shown in between.
    act(() => closeAllDialogs());
    await expect(a).resolves.toBeUndefined();
    await expect(b).resolves.toBeUndefined();
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('showExceptionDialog', () => {
  it.each([
    ['no connection', () => new FetchDataException(), 'No internet'],
    ['a server error', () => new ServerErrorException(), 'Server trouble'],
    ['an error outside the family', () => new TypeError('x'), 'Something went wrong'],
  ])('for %s shows the translated message', async (_label, make, message) => {
    mountHost();
    let result!: Promise<true | undefined>;
    act(() => {
      // No string table is passed, so the request carries a key and the host translates it. A
      // TypeError is no AppException and falls through to `wrong`, hence "Something went wrong".
      result = showExceptionDialog(make());
    });
    const dialog = await screen.findByRole('alertdialog', { name: 'Error' });
    expect(dialog).toHaveAccessibleDescription(message);
    fireEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
    await expect(result).resolves.toBe(true);
  });

  it('translates with the string table it is given', async () => {
    mountHost();
    // With a table given, the message is translated at the call and queued as finished text, so
    // the host has no key to look up.
    act(() => void showExceptionDialog(new FetchDataException(), localizationsFor('fa', en)));
    expect(await screen.findByRole('alertdialog')).toHaveAccessibleDescription('No internet');
  });
});

describe('showSuccessDialog', () => {
  it.each([
    ['"ok"', () => fireEvent.click(screen.getByRole('button', { name: 'OK' }))],
    ['Escape', async () => void (await userEvent.keyboard('{Escape}'))],
  ])('is titled with the message and completes when closed with %s', async (_label, close) => {
    const opener = mountHost();
    let result!: Promise<void>;
    act(() => {
      result = showSuccessDialog('Your form has been sent');
    });
    // A success dialog has the plain `dialog` role and takes its name from the message itself; an
    // error is named "Error" and carries the message as its description.
    const dialog = await screen.findByRole('dialog', { name: 'Your form has been sent' });
    await waitFor(() => expect(within(dialog).getByRole('button', { name: 'OK' })).toHaveFocus());
    await close();
    // Unlike the error dialog, this one gives the same result for "ok" and for Escape: callers
    // learn that it closed, not how.
    await expect(result).resolves.toBeUndefined();
    await waitFor(() => expect(opener).toHaveFocus());
  });
});
