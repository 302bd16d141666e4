import { ApiProvider } from '@/api/api_provider';
import { AppSettingsBloc } from '@/bloc/app_settings_bloc';
import { CategoryBloc } from '@/bloc/category_bloc';
import { InitAppBloc } from '@/bloc/init_app_bloc';
import { LocalizationBloc } from '@/bloc/localization_bloc';
import { GetNewsId, SavedNewsBloc } from '@/bloc/saved_news_bloc';
import { chunk } from '@/core/chunk';
import { afterFirstScreen } from '@/core/first_screen';
import { printError } from '@/helpers/log';
import { CategoryRepository } from '@/repositories/category_repository';
import { DocumentaryCategoryRepository } from '@/repositories/documentary_category_repository';
import { LocalizationRepository } from '@/repositories/localization_repository';
import { SavedRepository } from '@/repositories/saved_repository';
import { locator } from './locator';

// No relative time is shown before the main screen, so the message sets load after the first screen.
const timeAgoModule = chunk(() => import('@/helpers/time_ago'));
let timeAgoRegistered: Promise<void> = Promise.resolve();

/** Settles once the relative-time messages that start-up registers are in place. */
export function timeAgoMessagesRegistered(): Promise<void> {
  return timeAgoRegistered;
}

/**
 * Fills the service registry once per process, in an order that matters: the category and bookmark
 * machines look up their repositories while they are constructed. Then loads the bookmark ids, starts
 * the language list and, once the first screen is up, registers the relative-time messages. `onUncaught` is the start-up's
 * top-level error handler; what escapes the unawaited language fetch goes there.
 */
export function setupLocator(
  api: ApiProvider = locator.get(ApiProvider),
  onUncaught: (error: unknown) => void = () => {},
): void {
  if (locator.isRegistered(AppSettingsBloc)) return;

  locator.registerSingleton(AppSettingsBloc, new AppSettingsBloc());
  locator.registerSingleton(CategoryRepository, new CategoryRepository(api));
  locator.registerSingleton(DocumentaryCategoryRepository, new DocumentaryCategoryRepository(api));
  locator.registerSingleton(CategoryBloc, new CategoryBloc());
  locator.registerSingleton(InitAppBloc, new InitAppBloc());
  locator.registerSingleton(SavedRepository, new SavedRepository([]));
  locator.registerSingleton(SavedNewsBloc, new SavedNewsBloc());
  locator.registerSingleton(LocalizationRepository, new LocalizationRepository(api));
  locator.registerSingleton(LocalizationBloc, new LocalizationBloc());

  void locator.get(SavedNewsBloc).add(new GetNewsId());
  // Not waited for: start-up goes on, and a failure escapes to the top-level handler.
  locator
    .get(LocalizationRepository)
    .getLocalization()
    .catch((error: unknown) => {
      printError(error);
      onUncaught(error);
    });
  timeAgoRegistered = new Promise<void>((resolve) => afterFirstScreen(resolve))
    .then(() => timeAgoModule.load())
    .then((module) => module.registerTimeAgoMessages())
    .catch(printError);
}
