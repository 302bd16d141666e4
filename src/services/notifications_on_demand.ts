import { chunk } from '@/core/chunk';
import { locator } from '@/di/locator';
import type { NotificationHelper } from './notification_helper';

// The push and local-notification layers are fetched on first use, so the web build's first screen
// (where push is off) does not carry them.
const helperModule = chunk(() => import('./notification_helper'));

/** The process-wide notification helper, once its module has loaded. */
export async function notificationHelper(): Promise<NotificationHelper> {
  return locator.get((await helperModule.load()).NotificationHelper);
}

/** What start-up and the settings machine ask of the helper, each call loading it first. */
export const notificationsOnDemand = {
  async changeLanguageTopic(oldCode: string | undefined, newCode: string | undefined): Promise<void> {
    return (await notificationHelper()).changeLanguageTopic(oldCode, newCode);
  },
  async correctVersion(): Promise<void> {
    return (await notificationHelper()).correctVersion();
  },
  async initialNotificationRoute(): Promise<void> {
    return (await notificationHelper()).initialNotificationRoute();
  },
  async setArticleOpener(opener: (id: number) => void): Promise<void> {
    (await helperModule.load()).NotificationHelper.setArticleOpener(opener);
  },
};
