import { AppSettingsStandIn } from '@/app/app_settings_stand_in';
import { locator } from './locator';

/**
 * Fills the service registry once per process. The app-wide state machines, repositories and their
 * start-up events join here as they land; until then the root follows the settings stand-in.
 */
export function setupLocator(): void {
  if (!locator.isRegistered(AppSettingsStandIn)) {
    locator.registerSingleton(AppSettingsStandIn, new AppSettingsStandIn());
  }
}
