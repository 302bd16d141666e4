import { useEffect, useState, type ReactNode } from 'react';
import { markFirstScreenShown, markStartUpDrawn } from '@/core/first_screen';
import {
  AppLocalizations,
  defaultLanguageCode,
  isSupportedLanguage,
  languageTagOf,
  textDirectionOf,
} from '@/localization/app_localizations';
import classes from './startup_failure.module.css';

/** Shown when not even the string table can be read. */
const lastResortTexts: Readonly<Record<string, string>> = {
  app_error_exception: 'The app ran into an error.',
  retry: 'Try again',
};

/** The texts of the start-up error in `code`, falling back to built-in English when its table can't load. */
export async function startupFailureTexts(code: string | undefined): Promise<AppLocalizations> {
  const language = code !== undefined && isSupportedLanguage(code) ? code : defaultLanguageCode;
  try {
    return await AppLocalizations.load(language);
  } catch {
    const texts = new AppLocalizations(defaultLanguageCode);
    for (const [key, value] of Object.entries(lastResortTexts)) texts.strings.set(key, value);
    return texts;
  }
}

export interface StartupFailureProps {
  texts: AppLocalizations;
  /** Runs start-up again; the caller replaces this screen when it succeeds. */
  onRetry: () => Promise<void>;
}

/**
 * A plain full-screen error for a start-up that could not open the settings, the cloud services or
 * the database: the app's own look is not up yet, so this screen needs none of it.
 */
export function StartupFailure({ texts, onRetry }: StartupFailureProps): ReactNode {
  const [busy, setBusy] = useState(false);
  useEffect(() => {
    markFirstScreenShown();
    markStartUpDrawn();
  }, []);
  const retry = (): void => {
    setBusy(true);
    void onRetry().finally(() => setBusy(false));
  };
  return (
    <main
      className={classes['screen']}
      data-screen="startup-failure"
      lang={languageTagOf(texts.locale)}
      dir={textDirectionOf(texts.locale)}
    >
      <p className={classes['message']} role="alert">
        {texts.trans('app_error_exception')}
      </p>
      <button type="button" className={classes['retry']} onClick={retry} disabled={busy} aria-busy={busy}>
        {texts.trans('retry')}
      </button>
    </main>
  );
}
