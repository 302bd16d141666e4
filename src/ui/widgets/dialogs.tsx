import * as Dialog from '@radix-ui/react-dialog';
import { useSyncExternalStore, type ReactNode } from 'react';
import { useAppLocalizations, type AppLocalizations } from '@/localization/app_localizations';
import { CustomAppButton } from './custom_app_button';
import classes from './dialogs.module.css';
import { errorPresentation } from './error_presentation';

interface DialogRequest {
  readonly id: number;
  readonly kind: 'error' | 'success';
  /** The text to show, or a key the host translates in the language in force. */
  readonly message: { text: string } | { key: string };
  /** Where focus goes back to when the dialog closes. */
  readonly returnFocus: HTMLElement | null;
  readonly settle: (result: true | undefined) => void;
}

let nextId = 1;
let queue: readonly DialogRequest[] = [];
const listeners = new Set<() => void>();

function notify(): void {
  for (const l of [...listeners]) l();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function currentFocus(): HTMLElement | null {
  if (typeof document === 'undefined') return null;
  const active = document.activeElement;
  return active instanceof HTMLElement && active !== document.body ? active : null;
}

function enqueue(kind: DialogRequest['kind'], message: DialogRequest['message']): Promise<true | undefined> {
  return new Promise((settle) => {
    // A dialog asked for while another is open hands focus back to where the first one will.
    const returnFocus = queue[0] ? queue[0].returnFocus : currentFocus();
    queue = [...queue, { id: nextId++, kind, message, returnFocus, settle }];
    notify();
  });
}

function close(id: number, result: true | undefined): void {
  const request = queue.find((r) => r.id === id);
  if (!request) return;
  queue = queue.filter((r) => r.id !== id);
  notify();
  request.settle(result);
}

/**
 * Shows the error dialog, titled "Error", with `message` and an "ok" button. Completes with true when
 * "ok" is pressed, undefined when the dialog is dismissed otherwise (Escape, a tap outside).
 */
export function showErrorDialog(message: string): Promise<true | undefined> {
  return enqueue('error', { text: message });
}

/**
 * The error dialog with the message of `exception`'s kind, translated with `localizations` or else by
 * the language in force where the dialogs show.
 */
export function showExceptionDialog(
  exception: unknown,
  localizations?: AppLocalizations,
): Promise<true | undefined> {
  const { messageKey } = errorPresentation(exception);
  if (localizations) return showErrorDialog(localizations.trans(messageKey));
  return enqueue('error', { key: messageKey });
}

/** Shows the success dialog, titled `message`, with an "ok" button; completes when it closes. */
export async function showSuccessDialog(message: string): Promise<void> {
  await enqueue('success', { text: message });
}

/** Closes every open and waiting dialog as dismissed (e.g. when the interface restarts). */
export function closeAllDialogs(): void {
  const all = queue;
  queue = [];
  notify();
  for (const request of all) request.settle(undefined);
}

function restoreFocus(target: HTMLElement | null): void {
  if (target?.isConnected) target.focus();
}

function AppDialog({ request }: { request: DialogRequest }): ReactNode {
  const localizations = useAppLocalizations();
  const text = 'text' in request.message ? request.message.text : localizations.trans(request.message.key);
  const ok = localizations.trans('ok');
  const isError = request.kind === 'error';

  return (
    <Dialog.Root open onOpenChange={(open) => open || close(request.id, undefined)}>
      <Dialog.Overlay className={classes['overlay']} />
      <Dialog.Content
        className={classes['content']}
        role={isError ? 'alertdialog' : 'dialog'}
        dir={localizations.textDirection}
        data-dialog={request.kind}
        {...(isError ? {} : { 'aria-describedby': undefined })}
        onCloseAutoFocus={(event) => {
          event.preventDefault();
          restoreFocus(request.returnFocus);
        }}
      >
        <Dialog.Title className={classes['title']}>{isError ? 'Error' : text}</Dialog.Title>
        {isError ? <Dialog.Description className={classes['message']}>{text}</Dialog.Description> : null}
        <div className={classes['actions']}>
          <CustomAppButton
            className={classes['ok']}
            radius={0}
            elevation={0}
            color="var(--lumo-primary)"
            padding={{ vertical: 8, horizontal: 16 }}
            onTap={() => close(request.id, isError ? true : undefined)}
          >
            {ok}
          </CustomAppButton>
        </div>
        {/* The dimmed barrier closes the dialog with a tap; this is that tap for screen readers. */}
        <Dialog.Close className={classes['visuallyHidden']}>
          {localizations.trans('dismissLabel')}
        </Dialog.Close>
      </Dialog.Content>
    </Dialog.Root>
  );
}

/**
 * Where the dialogs appear: mount one inside the themed, localized root, outside the navigator. Dialogs
 * asked for before it mounts wait for it; they show one at a time, in order.
 */
export function DialogHost(): ReactNode {
  const requests = useSyncExternalStore(
    subscribe,
    () => queue,
    () => queue,
  );
  const current = requests[0];
  return current ? <AppDialog key={current.id} request={current} /> : null;
}
