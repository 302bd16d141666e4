import {
  Component,
  useEffect,
  useLayoutEffect,
  useMemo,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { AppSettingsBloc } from '@/bloc/app_settings_bloc';
import { Navigator, NavigationKeyManager } from '@/core/navigator';
import { locator } from '@/di/locator';
import { printError } from '@/helpers/log';
import {
  AppLocalizations,
  AppLocalizationsDelegate,
  AppLocalizationsProvider,
  languageTagOf,
} from '@/localization/app_localizations';
import { isWeb, platformName } from '@/platform/device';
import { LocalStorageService } from '@/services/local_storage_service';
import { SelectLanguagePage } from '@/ui/select_language/select_language_page';
import { SplashScreen } from '@/ui/splash_screen/splash_screen';
import safeArea from '@/ui/theme/safe_area.module.css';
import { ThemeRoot } from '@/ui/theme/theme_root';
import { CheckConnectivity } from '@/ui/widgets/check_connectivity';
import { closeAllDialogs, DialogHost } from '@/ui/widgets/dialogs';
import { AppRestart, ApplicationContext, type RestartableApplication } from './app_restart';
import { AppSettingsStandIn, type AppSettingsSource } from './app_settings_stand_in';
import { followAppSettings } from './follow_app_settings';

export const supportedLocales = ['en', 'ku', 'ar', 'kt', 'tr', 'fa'] as const;
export type SupportedLocale = (typeof supportedLocales)[number];
const rtlLocales: ReadonlySet<string> = new Set(['ku', 'ar', 'fa']);

export const appTitle = 'LUMO';

export function resolveLocale(code: string): SupportedLocale {
  return (supportedLocales as readonly string[]).includes(code) ? (code as SupportedLocale) : 'en';
}

export function textDirectionOf(locale: string): 'rtl' | 'ltr' {
  return rtlLocales.has(locale) ? 'rtl' : 'ltr';
}

/** Keeps every screen of the phone apps clear of the system bars, painting navy under them. */
function SafeAreaFrame({ children }: { children: ReactNode }): ReactNode {
  return (
    <div data-safe-area="" data-platform={platformName()} className={safeArea['frame']}>
      <div className={safeArea['frameContent']}>{children}</div>
    </div>
  );
}

/** Wraps every screen, innermost first: connectivity, safe area, Sorani's right-to-left. */
export function wrapScreen(screen: ReactNode, locale: string): ReactNode {
  let wrapped = screen;
  if (!isWeb()) wrapped = <SafeAreaFrame>{<CheckConnectivity>{wrapped}</CheckConnectivity>}</SafeAreaFrame>;
  if (locale === 'ku') {
    wrapped = (
      <div dir="rtl" style={{ display: 'contents' }}>
        {wrapped}
      </div>
    );
  }
  return wrapped;
}

const delegate = new AppLocalizationsDelegate();

/**
 * Provides the string table of `locale`. Screens show at once with an empty table of that language
 * (so the first frame does not wait for the table's chunk) and fill in when it has loaded.
 */
function LocalizedRoot({ locale, children }: { locale: string; children: ReactNode }): ReactNode {
  const [loaded, setLoaded] = useState<AppLocalizations | undefined>(undefined);
  const empty = useMemo(() => new AppLocalizations(locale), [locale]);
  useEffect(() => {
    let live = true;
    delegate.load(locale).then(
      (table) => live && setLoaded(table),
      (error: unknown) => printError(error),
    );
    return () => {
      live = false;
    };
  }, [locale]);
  const value = loaded?.locale === locale ? loaded : empty;
  return <AppLocalizationsProvider value={value}>{children}</AppLocalizationsProvider>;
}

export interface ApplicationConfig {
  readonly title: string;
  readonly theme: 'light' | 'dark';
  readonly locale: SupportedLocale;
  readonly home: ReactNode;
  /** Text size of articles and cards, percent. */
  readonly textScale?: number;
  readonly highContrast?: boolean;
}

/** The configured application shown under a restart key; a new key rebuilds everything from home. */
export class Application
  extends Component<{ config: ApplicationConfig }, { restartKey: string }>
  implements RestartableApplication
{
  override state = { restartKey: crypto.randomUUID() };

  /** Restarts the interface: a new root navigator key and a new restart key. */
  static restartApp(app?: RestartableApplication): void {
    AppRestart.restartApp(app);
  }

  restart(): void {
    // A dialog of the old interface has nothing left to stand over.
    closeAllDialogs();
    locator.get(NavigationKeyManager).renew();
    this.setState({ restartKey: crypto.randomUUID() });
  }

  override componentDidMount(): void {
    AppRestart.setMounted(this);
  }

  override componentWillUnmount(): void {
    if (AppRestart.mounted === this) AppRestart.setMounted(undefined);
  }

  override render(): ReactNode {
    const { locale, theme, home, textScale, highContrast } = this.props.config;
    return (
      <ApplicationContext.Provider value={this}>
        <LocalizedRoot locale={locale}>
          <ThemeRoot
            mode={theme}
            dir={textDirectionOf(locale)}
            textScale={textScale}
            highContrast={highContrast}
          >
            <div
              key={this.state.restartKey}
              className="lumo-app"
              data-theme={theme}
              lang={languageTagOf(locale)}
              dir={textDirectionOf(locale)}
              // Fills the window; each screen scrolls inside its own layer.
              style={{
                position: 'fixed',
                inset: 0,
                colorScheme: theme,
                transition: 'background-color 200ms, color 200ms',
              }}
            >
              <Navigator
                navigatorKey={locator.get(NavigationKeyManager).navigatorKey}
                home={home}
                wrapScreen={(screen) => wrapScreen(screen, locale)}
              />
            </div>
            {/* Loads the dialogs' view when the first dialog is asked for. */}
            <DialogHost />
          </ThemeRoot>
        </LocalizedRoot>
      </ApplicationContext.Provider>
    );
  }
}

function defaultSettings(): AppSettingsSource {
  if (locator.isRegistered(AppSettingsBloc)) return followAppSettings(locator.get(AppSettingsBloc));
  return new AppSettingsStandIn();
}

/** The root: follows the app settings (theme, locale) and picks the first screen at every rebuild. */
export function MyApp(props: { settings?: AppSettingsSource }): ReactNode {
  const [fallback] = useState(() => (props.settings ? undefined : defaultSettings()));
  const settings = props.settings ?? fallback!;
  const state = useSyncExternalStore(
    (onChange) => settings.subscribe(onChange),
    () => settings.state,
  );
  const locale = resolveLocale(state.locale);
  const dir = textDirectionOf(locale);

  useLayoutEffect(() => {
    const root = document.documentElement;
    root.lang = languageTagOf(locale)!;
    root.dir = dir;
    root.dataset['theme'] = state.theme;
    document.title = appTitle;
  }, [locale, dir, state.theme]);

  const home =
    locator.get(LocalStorageService).local === undefined ? <SelectLanguagePage /> : <SplashScreen />;
  return (
    <Application
      config={{
        title: appTitle,
        theme: state.theme,
        locale,
        home,
        textScale: state.textScale,
        highContrast: state.highContrast,
      }}
    />
  );
}
