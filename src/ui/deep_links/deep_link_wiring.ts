import { AppRestart } from '@/app/app_restart';
import { AppSettingsBloc } from '@/bloc/app_settings_bloc';
import { NavigationKeyManager } from '@/core/navigator';
import { locator } from '@/di/locator';
import { printError } from '@/helpers/log';
import { appLinksLayer, type AppLinksLayer } from '@/platform/app_links';
import { LocalizationRepository } from '@/repositories/localization_repository';
import { LocalStorageService } from '@/services/local_storage_service';
import { deepLinks, type DeepLinkDeps } from './deep_links';

/** The root may not have mounted yet when a launch link arrives; a restart needs it. */
async function whenMounted(): Promise<void> {
  for (let waited = 0; !AppRestart.mounted && waited < 10_000; waited += 20) {
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

const appDeps: DeepLinkDeps = {
  currentLocale: () => locator.get(AppSettingsBloc).state.locale,
  hasStoredLanguage: () => locator.get(LocalStorageService).local !== undefined,
  findLanguage: async (code) => {
    const repository = locator.get(LocalizationRepository);
    const find = () => repository.localizations.find((l) => l.twoLetterISO === code);
    return find() ?? (await repository.getLocalization(), find());
  },
  // The settings screen and the article's entry load only when a link needs them: this module runs
  // at every start, and the first screen must not carry them.
  changeLanguage: async (language) => {
    await whenMounted();
    const { changeLanguage } = await import('@/ui/settings/settings');
    await changeLanguage(language, () => AppRestart.restartApp());
  },
  openArticle: (id) => {
    import('@/ui/news_details/open_news_details').then(
      ({ openNewsDetails }) => openNewsDetails(locator.get(NavigationKeyManager).navigatorKey, { id }),
      printError,
    );
  },
};

let started = false;

/**
 * Listens for links once the app is up: the one that launched it, and those opened while it runs.
 * On the web the article's address is replaced by the app's own, so going back lands on the main
 * screen rather than on the link again.
 */
export async function startDeepLinks(layer: AppLinksLayer = appLinksLayer()): Promise<void> {
  if (started) return;
  started = true;
  deepLinks.wire(appDeps);
  try {
    await layer.onOpenUrl((url) => deepLinks.accept(url));
    const launch = await layer.launchUrl();
    if (deepLinks.accept(launch) && typeof history !== 'undefined' && launch === location.href) {
      history.replaceState(history.state, '', '/');
    }
  } catch (error) {
    printError(error);
  }
}
