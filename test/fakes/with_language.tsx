import type { ReactNode } from 'react';
import ar from '@assets/lang/ar.json';
import en from '@assets/lang/en.json';
import fa from '@assets/lang/fa.json';
import kt from '@assets/lang/kt.json';
import ku from '@assets/lang/ku.json';
import tr from '@assets/lang/tr.json';
import { AppLocalizations, AppLocalizationsProvider } from '@/localization/app_localizations';

/** The string tables the app ships, by language code. */
export const packagedTables: Readonly<Record<string, Readonly<Record<string, string>>>> = {
  ar,
  en,
  fa,
  kt,
  ku,
  tr,
};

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
