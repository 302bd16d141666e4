import { useMemo } from 'react';
import { useAppLocalizations } from './app_localizations';
import { toolkitLabels, type CupertinoLabels, type MaterialLabels } from './toolkit_labels';

/** The material-style control labels of the language in force (accessible names, tooltips). */
export function useToolkitLabels(): MaterialLabels {
  const { locale } = useAppLocalizations();
  return useMemo(() => toolkitLabels(locale), [locale]);
}

/** The iOS-style control labels of the language in force. */
export function useCupertinoLabels(): CupertinoLabels {
  const { locale } = useAppLocalizations();
  return useMemo(() => toolkitLabels(locale, 'cupertino'), [locale]);
}
