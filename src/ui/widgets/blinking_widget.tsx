import type { ReactNode } from 'react';
import { useAppLocalizations } from '@/localization/app_localizations';
import { textStyle } from '@/ui/theme/text_styles';
import classes from './blinking_widget.module.css';

/** Upper case by the language's own rules (Turkish "i" becomes "İ"). */
export function upperCaseIn(text: string, locale: string): string {
  try {
    return text.toLocaleUpperCase(locale);
  } catch {
    return text.toUpperCase();
  }
}

/** The pulsing "LIVE" badge; the pulse runs while the badge is shown and ends with it. */
export function BlinkingWidget(): ReactNode {
  const localizations = useAppLocalizations();
  return (
    <span
      className={classes['badge']}
      style={textStyle('headlineMedium', { color: '#FFFFFF' })}
      data-blinking=""
    >
      {upperCaseIn(localizations.trans('live'), localizations.locale)}
    </span>
  );
}
