/*
 * Draws one queued dialog with Radix's parts: an error as an alertdialog titled "Error" and
 * described by its text, a success as a dialog titled with the text itself. Closing is only
 * reported here, through `onClose`; the dialog goes away when its request leaves the host's queue.
 */
import * as Dialog from '@radix-ui/react-dialog';
import type { ReactNode } from 'react';
import { useAppLocalizations } from '@/localization/app_localizations';
import { CustomAppButton } from './custom_app_button';
import classes from './dialogs.module.css';
import type { DialogRequest } from './dialogs';

/**
 * The opener may have left the page while the dialog was open, and a detached element cannot take
 * focus.
 */
function restoreFocus(target: HTMLElement | null): void {
  if (target?.isConnected) target.focus();
}

/** One dialog of the queue; `onClose` settles it with the result. */
export function AppDialog({
  request,
  onClose,
}: {
  request: DialogRequest;
  onClose: (result: true | undefined) => void;
}): ReactNode {
  const localizations = useAppLocalizations();
  const text = 'text' in request.message ? request.message.text : localizations.trans(request.message.key);
  const ok = localizations.trans('ok');
  const isError = request.kind === 'error';

  // `open` stays true, so Radix can only ask to close: Escape, a tap on the overlay and the hidden
  // Close button settle with undefined, while "ok" calls `onClose` itself.
  return (
    <Dialog.Root open onOpenChange={(open) => open || onClose(undefined)}>
      <Dialog.Overlay className={classes['overlay']} />
      <Dialog.Content
        className={classes['content']}
        role={isError ? 'alertdialog' : 'dialog'}
        dir={localizations.textDirection}
        data-dialog={request.kind}
        {...(isError ? {} : { 'aria-describedby': undefined })}
        onCloseAutoFocus={(event) => {
          // Stops Radix's own focus return, which aims at a trigger this dialog does not have.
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
            onTap={() => onClose(isError ? true : undefined)}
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
