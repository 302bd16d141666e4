import { useEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { AppSettingsBloc, ChangeSettings } from '@/bloc/app_settings_bloc';
import { markFirstScreenShown, markStartUpDrawn } from '@/core/first_screen';
import { useBlocState, useCreateBloc } from '@/core/use_bloc';
import { locator } from '@/di/locator';
import { startImages } from '@/helpers/start_assets';
import { languageTagOf, useAppLocalizations } from '@/localization/app_localizations';
import type { LocalizationModel } from '@/models/localization_model';
import { LocalStorageService } from '@/services/local_storage_service';
import { AppErrorWidget } from '@/ui/widgets/app_error_widget';
import { AppRestart, useApplication } from '@/app/app_restart';
import { GetLanguages, LanguageSelectBloc } from './language_select_bloc';
import classes from './select_language_page.module.css';
import type { TranslationKey } from '@/localization/keys';

export interface SelectLanguagePageProps {
  /** Tests: where the page's machine comes from. */
  createBloc?: () => LanguageSelectBloc;
}

/**
 * Stores the chosen language, tells the app settings (which also moves the notification topic) and
 * restarts the interface, which then opens on the splash.
 */
export async function chooseLanguage(language: LocalizationModel, restart: () => void): Promise<void> {
  // Stored here first, then again by the app settings: the root must see it whatever the bloc's queue.
  locator.get(LocalStorageService).local = language;
  await locator.get(AppSettingsBloc).add(new ChangeSettings({ language }));
  restart();
}

/** The first-run page: the server's languages over the launch picture. */
export function SelectLanguagePage({ createBloc }: SelectLanguagePageProps = {}): ReactNode {
  const bloc = useCreateBloc(
    createBloc ?? (() => new LanguageSelectBloc()),
    (b) => void b.add(new GetLanguages()),
  );
  const state = useBlocState(bloc);
  const l10n = useAppLocalizations();
  const trans = (key: TranslationKey): string => l10n.trans(key);
  const app = useApplication();
  const choosing = useRef(false);

  const onChoose = (language: LocalizationModel): void => {
    // One choice per page: a second tap while the first restarts would restart twice.
    if (choosing.current) return;
    choosing.current = true;
    void chooseLanguage(language, () => AppRestart.restartApp(app));
  };

  let body: ReactNode = null;
  if (state.error !== undefined) {
    body = (
      <div className={classes['error']}>
        <AppErrorWidget error={state.error} color="#ffffff" />
      </div>
    );
  } else if (state.languages) {
    body = (
      <>
        <h1 className={classes['heading']}>{trans('selectLanguage')}</h1>
        <ul className={classes['list']}>
          {state.languages.map((language, index) => (
            <li key={language.twoLetterISO ?? index} className={classes['item']}>
              <button
                type="button"
                className={classes['language']}
                lang={languageTagOf(language.twoLetterISO)}
                dir="auto"
                onClick={() => onChoose(language)}
              >
                {language.displayName}
              </button>
            </li>
          ))}
        </ul>
      </>
    );
  }

  const usable = body !== null;
  useEffect(() => {
    if (!usable) return;
    markFirstScreenShown();
    markStartUpDrawn();
  }, [usable]);

  return (
    <main
      data-screen="select-language"
      className={classes['page']}
      aria-busy={body === null}
      style={{ '--launch-image': `url("${startImages.appLaunch}")` } as CSSProperties}
    >
      {/* The picture's own size keeps its box (and the list under it) in place before it arrives. */}
      <img
        className={classes['logo']}
        src={startImages.lumoLogoFlat}
        width={720}
        height={240}
        fetchPriority="high"
        alt="LUMO"
        draggable={false}
      />
      <div className={classes['gap32']} />
      {body}
    </main>
  );
}
