import type { CSSProperties, ReactNode } from 'react';
import { useAppLocalizations } from '@/localization/app_localizations';
import classes from './app_error_widget.module.css';
import { errorIconUrl, errorPresentation } from './error_presentation';

export interface AppErrorWidgetProps {
  /** The failure to show; anything may be given. */
  error: unknown;
  /** Tints the icon and colours the message; absent leaves the icon as drawn and the text default. */
  color?: string;
}

/** The error view: the failure's icon, then its message in the language in force. */
export function AppErrorWidget({ error, color }: AppErrorWidgetProps): ReactNode {
  const localizations = useAppLocalizations();
  const { icon, messageKey } = errorPresentation(error);
  const url = errorIconUrl(icon);
  return (
    <div className={classes['column']} role="alert" data-error-icon={icon} data-message-key={messageKey}>
      {color === undefined ? (
        <img className={classes['icon']} src={url} alt="" width={100} height={100} />
      ) : (
        <span
          className={`${classes['icon']} ${classes['tinted']}`}
          aria-hidden="true"
          style={
            {
              '--lumo-error-icon': `url("${url}")`,
              '--lumo-error-tint': color,
            } as CSSProperties
          }
        />
      )}
      <p className={classes['message']} style={color === undefined ? undefined : { color }}>
        {localizations.trans(messageKey)}
      </p>
    </div>
  );
}
