import type { ReactNode } from 'react';
import { AppLocalizations, AppLocalizationsProvider } from '@/localization/app_localizations';

/** A string table for `code` filled from `strings`, without reading the packaged files. */
export function localizationsFor(code: string, strings: Record<string, string> = {}): AppLocalizations {
  const localizations = new AppLocalizations(code);
  for (const [key, value] of Object.entries(strings)) localizations.strings.set(key, value);
  return localizations;
}

export function WithLanguage(props: {
  code: string;
  strings?: Record<string, string>;
  children?: ReactNode;
}): ReactNode {
  return (
    <AppLocalizationsProvider value={localizationsFor(props.code, props.strings)}>
      {props.children}
    </AppLocalizationsProvider>
  );
}
