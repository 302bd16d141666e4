import * as DropdownMenu from '@radix-ui/react-dropdown-menu';
import * as Switch from '@radix-ui/react-switch';
import { useEffect, useId, useReducer, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { AppRestart, useApplication } from '@/app/app_restart';
import { buildSettings } from '@/config/build_settings';
import { AppSettingsBloc, ChangeSettings, ThemeMode } from '@/bloc/app_settings_bloc';
import { CategoryBloc, ClearCategories } from '@/bloc/category_bloc';
import { useNavigator, type NavigatorKey } from '@/core/navigator';
import { useOverlayBack } from '@/core/overlay_back';
import { useBlocState } from '@/core/use_bloc';
import { locator } from '@/di/locator';
import { AppImages, socialIcons } from '@/helpers/assets';
import { printError } from '@/helpers/log';
import { NotificationHelper } from '@/services/notification_helper';
import { RouteBuilder } from '@/helpers/route_builder';
import { languageTagOf, useAppLocalizations } from '@/localization/app_localizations';
import type { LocalizationModel } from '@/models/localization_model';
import { isWeb } from '@/platform/device';
import { externalOpenerLayer } from '@/platform/external_opener';
import { LocalizationRepository } from '@/repositories/localization_repository';
import { LocalStorageService, textScaleLimits } from '@/services/local_storage_service';
import { useAppTheme } from '@/ui/theme/theme_root';
import { StaticWebContent } from '@/ui/widgets/static_web_content';
import classes from './settings.module.css';
import { socialNetworks, webPages, webPageUrl, type WebPage } from './web_pages';
import type { TranslationKey } from '@/localization/keys';

/**
 * Shown at the foot of the screen. It is a literal kept by hand, and the settings test expects the
 * same text.
 */
export const appVersion = '1.0.0';

/** Turns the theme: dark on, light off; the choice is kept for the next launches. */
export function changeTheme(dark: boolean): Promise<void> {
  // Names one of the two modes outright in either direction, so the result does not depend on the
  // mode before. The promise is the bloc's own, for callers that want to wait.
  return locator
    .get(AppSettingsBloc)
    .add(new ChangeSettings({ themeMode: dark ? ThemeMode.dark : ThemeMode.light }));
}

/** Following the system's theme on; off keeps the theme now shown as the reader's own choice. */
export function changeFollowSystem(on: boolean, shownDark: boolean): Promise<void> {
  const themeMode = on ? ThemeMode.system : shownDark ? ThemeMode.dark : ThemeMode.light;
  return locator.get(AppSettingsBloc).add(new ChangeSettings({ themeMode }));
}

/** The high-contrast colours on or off; stored with the other settings. */
export function changeHighContrast(on: boolean): Promise<void> {
  // The event carries only the field that changes; the bloc keeps the other settings as they are.
  return locator.get(AppSettingsBloc).add(new ChangeSettings({ highContrast: on }));
}

/** The text size of articles and cards, in percent; stored with the other settings. */
export function changeTextScale(percent: number): Promise<void> {
  // Nothing is checked here. The bloc brings the value into range, so a request for 400 ends up as
  // 150 and NaN as 100.
  return locator.get(AppSettingsBloc).add(new ChangeSettings({ textScale: percent }));
}

/**
 * In percent and counted from the slider's minimum. From 85 the steps run 90, 95, 100 and on to
 * 150, so both the default and the maximum can be reached. A step of 10 would go 85, 95, 105 and
 * miss 100.
 */
const textScaleStep = 5;

/**
 * The slider is controlled: its position, the percentage and aria-valuetext come from the value
 * handed in. A drag therefore sends a change on every step, and the thumb stays where it was moved
 * only because the bloc's new state comes back as that value.
 */
function TextSizeRow(props: { title: string; sample: string; value: number }): ReactNode {
  // Ties the label to the input, which gives the slider its accessible name.
  const id = useId();
  return (
    <div className={`${classes['row']} ${classes['sizeRow']}`} data-row="textSize">
      <div className={classes['sizeHead']}>
        <label className={classes['rowTitle']} htmlFor={id}>
          {props.title}
        </label>
        <bdi className={classes['rowValue']} data-text-scale-value="">{`${props.value}%`}</bdi>
      </div>
      <input
        id={id}
        className={classes['range']}
        type="range"
        min={textScaleLimits.min}
        max={textScaleLimits.max}
        step={textScaleStep}
        value={props.value}
        aria-valuetext={`${props.value}%`}
        onChange={(event) => void changeTextScale(Number(event.currentTarget.value))}
      />
      <div className={classes['sample']}>{props.sample}</div>
    </div>
  );
}

/** Notifications on subscribe the current language's topic; off leave every topic. Both store the flag. */
export function changeNotifications(enabled: boolean): Promise<void> {
  const helper = locator.get(NotificationHelper);
  return enabled ? helper.enableNotification() : helper.disableNotification();
}

/**
 * A new interface language: the app settings store it and move the topic, the categories are
 * dropped (they are per language) and the interface restarts on the splash. The language in force
 * restarts too.
 */
export async function changeLanguage(language: LocalizationModel, restart: () => void): Promise<void> {
  // The two run side by side, as neither needs the other's result. If one fails the whole call
  // rejects and no restart follows.
  await Promise.all([
    locator.get(AppSettingsBloc).add(new ChangeSettings({ language })),
    locator.get(CategoryBloc).add(new ClearCategories()),
  ]);
  // Last on purpose: an interface started earlier could still read the old language or show
  // categories in it.
  restart();
}

/**
 * On devices a website page opens in the in-app browser over the app, which shows any site as it is
 * meant; the web build keeps it in a frame of its own screen.
 */
export function openWebPage(navigator: NavigatorKey, page: WebPage, title: string): void {
  const url = webPageUrl(page, locator.get(LocalStorageService).local);
  if (!isWeb()) {
    externalOpenerLayer().open(url).catch(printError);
    return;
  }
  void navigator.push(
    RouteBuilder.slideRouteBuilder(() => <StaticWebContent title={title} url={url} />, undefined, 'web-page'),
  );
}

/**
 * Passes the icon to the stylesheet as a custom property. The cast is needed because CSSProperties
 * does not know such names, and the quotes keep characters such as brackets in the address from
 * ending the url early.
 */
function maskStyle(url: string): CSSProperties {
  return { '--icon': `url("${url}")` } as CSSProperties;
}

function SwitchRow(props: {
  title: string;
  checked: boolean;
  onChange: (on: boolean) => void;
  name: string;
  /** Why this build cannot do it: the switch is then off and disabled, and this shows under the title. */
  unavailable?: string;
}): ReactNode {
  const id = useId();
  const noteId = `${id}-note`;
  const unavailable = props.unavailable !== undefined;
  return (
    <div
      className={`${classes['row']} ${unavailable ? classes['unavailable'] : ''}`}
      data-row={props.name}
      data-unavailable={unavailable ? '' : undefined}
    >
      <div className={classes['rowText']}>
        <label className={classes['rowTitle']} htmlFor={id}>
          {props.title}
        </label>
        {unavailable ? (
          <span id={noteId} className={classes['rowNote']} data-row-note="">
            {props.unavailable}
          </span>
        ) : null}
      </div>
      <Switch.Root
        id={id}
        className={classes['switch']}
        checked={unavailable ? false : props.checked}
        disabled={unavailable}
        aria-describedby={unavailable ? noteId : undefined}
        onCheckedChange={props.onChange}
      >
        <Switch.Thumb className={classes['thumb']} />
      </Switch.Root>
    </div>
  );
}

/** The settings section: theme, notifications, language, the website's pages and the social links. */
export function Settings(): ReactNode {
  const l10n = useAppLocalizations();
  const trans = (key: TranslationKey): string => l10n.trans(key);
  const textDirection = l10n.textDirection;
  const navigator = useNavigator();
  const app = useApplication();
  const theme = useAppTheme();
  const settings = useBlocState(locator.get(AppSettingsBloc));
  const repository = locator.get(LocalizationRepository);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [notifications, setNotifications] = useState(
    () => locator.get(LocalStorageService).enableNotification,
  );
  const [languageMenuOpen, setLanguageMenuOpen] = useState(false);
  useOverlayBack(languageMenuOpen, () => setLanguageMenuOpen(false));
  const changing = useRef(false);

  // The list is fetched at start-up; when that failed, the row asks again so the menu is not empty.
  useEffect(() => {
    if (repository.localizations.length > 0) return;
    let live = true;
    repository
      .getLocalization()
      .then(() => live && redraw())
      .catch(printError);
    return () => {
      live = false;
    };
  }, [repository]);

  const languages = repository.localizations;
  const code = settings.locale;
  const currentName =
    languages.find((l) => l.twoLetterISO === code)?.displayName ??
    // Before the list arrives, the stored language's own name.
    (locator.get(LocalStorageService).local?.twoLetterISO === code
      ? locator.get(LocalStorageService).local?.displayName
      : '');

  const onNotifications = (on: boolean): void => {
    const done = changeNotifications(on);
    setNotifications(locator.get(LocalStorageService).enableNotification);
    done.catch(printError);
  };

  const onLanguage = (language: LocalizationModel): void => {
    if (changing.current) return;
    changing.current = true;
    void changeLanguage(language, () => AppRestart.restartApp(app));
  };

  return (
    <div className={classes['screen']} data-screen="settings">
      <header className={classes['bar']}>
        <h1 className={classes['barTitle']}>{trans('settings')}</h1>
      </header>
      <div className={classes['logoBox']}>
        <img className={classes['logo']} src={AppImages.logo} alt="LUMO" draggable={false} />
      </div>
      <hr className={classes['divider']} />

      <ul className={classes['rows']}>
        <li>
          <SwitchRow
            name="darkMode"
            title={trans('darkMode')}
            checked={theme.name === 'dark'}
            onChange={(on) => void changeTheme(on)}
          />
        </li>
        <li>
          <SwitchRow
            name="followSystemTheme"
            title={trans('followSystemTheme')}
            checked={settings.themeMode === ThemeMode.system}
            onChange={(on) => void changeFollowSystem(on, theme.name === 'dark')}
          />
        </li>
        <li>
          <SwitchRow
            name="highContrast"
            title={trans('highContrast')}
            checked={settings.highContrast}
            onChange={(on) => void changeHighContrast(on)}
          />
        </li>
        <li>
          <TextSizeRow
            title={trans('textSize')}
            sample={trans('textSizeSample')}
            value={settings.textScale}
          />
        </li>
        <li>
          <SwitchRow
            name="enableNotification"
            title={trans('enableNotification')}
            checked={notifications}
            onChange={onNotifications}
            // The web build has no push service.
            unavailable={isWeb() ? trans('notificationsUnavailableWeb') : undefined}
          />
        </li>
        <li>
          {/* Not modal: a modal menu hides the page from screen readers while its row keeps focus. */}
          <DropdownMenu.Root
            dir={textDirection}
            modal={false}
            open={languageMenuOpen}
            onOpenChange={setLanguageMenuOpen}
          >
            <DropdownMenu.Trigger asChild>
              <button type="button" className={classes['row']} data-row="language">
                <span className={classes['rowTitle']}>{trans('language')}</span>
                <span className={classes['rowValue']}>{currentName}</span>
              </button>
            </DropdownMenu.Trigger>
            <DropdownMenu.Portal>
              <DropdownMenu.Content
                className={classes['menu']}
                align="end"
                sideOffset={0}
                data-theme={theme.name}
                data-menu="language"
              >
                {/* Radio items: the language in force is announced as checked. */}
                <DropdownMenu.RadioGroup value={code}>
                  {languages.map((language, index) => (
                    <DropdownMenu.RadioItem
                      key={language.twoLetterISO ?? index}
                      value={language.twoLetterISO ?? `#${index}`}
                      className={classes['menuItem']}
                      lang={languageTagOf(language.twoLetterISO)}
                      onSelect={() => onLanguage(language)}
                    >
                      {language.displayName}
                    </DropdownMenu.RadioItem>
                  ))}
                </DropdownMenu.RadioGroup>
              </DropdownMenu.Content>
            </DropdownMenu.Portal>
          </DropdownMenu.Root>
        </li>
        {webPages.map(({ page, titleKey }) => (
          <li key={page}>
            <button
              type="button"
              className={classes['row']}
              data-row={page}
              onClick={() => openWebPage(navigator, page, trans(titleKey))}
            >
              <span className={classes['rowTitle']}>{trans(titleKey)}</span>
            </button>
          </li>
        ))}
      </ul>

      <p className={classes['follow']}>{`${trans('followUsOn')} :`}</p>
      <ul className={classes['socials']}>
        {socialNetworks.map(({ network, label }) => (
          <li key={network}>
            <button
              type="button"
              className={classes['social']}
              aria-label={label}
              title={label}
              data-social={network}
              onClick={() => {
                externalOpenerLayer().open(buildSettings.socialLinks[network]).catch(printError);
              }}
            >
              <span
                className={classes['socialIcon']}
                style={maskStyle(socialIcons[network])}
                aria-hidden="true"
              />
            </button>
          </li>
        ))}
      </ul>

      <p className={classes['version']}>{trans('appVersion')}</p>
      <p className={classes['versionNumber']}>{appVersion}</p>
    </div>
  );
}
