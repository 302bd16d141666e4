import { useEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';
import { chunk } from '@/core/chunk';
import { useOverlayBack } from '@/core/overlay_back';
import { useAppLocalizations, type AppLocalizations } from '@/localization/app_localizations';
import { ChunkView } from './chunk_view';
import { errorPresentation } from './error_presentation';
import type { TranslationKey } from '@/localization/keys';

// The dialog's view and its toolkit primitives load when a dialog is first asked for.
const dialogView = chunk(() => import('./dialog_view'));

/** Loads the dialogs' view ahead of need (tests load it before their clock starts). */
export function loadDialogView(): Promise<unknown> {
  return dialogView.load();
}

export interface DialogRequest {
  readonly id: number;
  readonly kind: 'error' | 'success';
  /** The text to show, or a key the host translates in the language in force. */
  readonly message: { text: string } | { key: TranslationKey };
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
  // Back dismisses the dialog on show, as Escape does; the next waiting one then shows.
  useOverlayBack(current !== undefined, () => current && close(current.id, undefined));
  if (!current) return null;
  const onClose = (result: true | undefined) => close(current.id, result);
  return (
    <ChunkView
      key={current.id}
      chunk={dialogView}
      render={({ AppDialog }) => <AppDialog request={current} onClose={onClose} />}
      // Without its view the message still reaches the reader, in the plainest dialog there is.
      failed={() => <PlainDialog request={current} onClose={onClose} />}
    />
  );
}

/** The dialog drawn without its toolkit, for when that part of the app could not be loaded. */
function PlainDialog({
  request,
  onClose,
}: {
  request: DialogRequest;
  onClose: (result: true | undefined) => void;
}): ReactNode {
  const localizations = useAppLocalizations();
  const okRef = useRef<HTMLButtonElement>(null);
  const text = 'text' in request.message ? request.message.text : localizations.trans(request.message.key);
  const isError = request.kind === 'error';
  useEffect(() => {
    okRef.current?.focus();
    return () => {
      if (request.returnFocus?.isConnected) request.returnFocus.focus();
    };
  }, [request]);
  return (
    <div
      style={{
        position: 'fixed',
        inset: 0,
        zIndex: 1000,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: 'rgba(0, 0, 0, 0.54)',
      }}
    >
      <div
        role={isError ? 'alertdialog' : 'dialog'}
        aria-modal="true"
        aria-labelledby={`plain-dialog-${request.id}`}
        aria-describedby={isError ? `plain-dialog-${request.id}-message` : undefined}
        dir={localizations.textDirection}
        data-dialog={request.kind}
        onKeyDown={(event) => event.key === 'Escape' && onClose(undefined)}
        style={{
          minWidth: 280,
          maxWidth: 'calc(100vw - 80px)',
          padding: '24px 24px 16px',
          borderRadius: 4,
          background: 'var(--lumo-scheme-surface, #ffffff)',
          color: 'var(--lumo-on-surface, #000000)',
          fontFamily: 'var(--lumo-font-family)',
        }}
      >
        <h2 id={`plain-dialog-${request.id}`} style={{ margin: '0 0 16px', fontSize: 18 }}>
          {isError ? 'Error' : text}
        </h2>
        {isError ? (
          <p id={`plain-dialog-${request.id}-message`} style={{ margin: 0, fontSize: 14 }}>
            {text}
          </p>
        ) : null}
        <div style={{ display: 'flex', justifyContent: 'center', marginTop: 12 }}>
          <button type="button" ref={okRef} onClick={() => onClose(isError ? true : undefined)}>
            {localizations.trans('ok')}
          </button>
        </div>
      </div>
    </div>
  );
}
