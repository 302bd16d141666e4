/** Relative times ("5 minutes ago") in the language the reader chose. */
import { LocalStorageService } from '@/services/local_storage_service';
import { formatTimeAgo } from './time_ago';
import { locator } from '@/di/locator';

function storedLanguageCode(): string {
  try {
    return locator.get(LocalStorageService).local?.twoLetterISO ?? 'en';
  } catch {
    // Settings not open yet (or unreadable): the interface is English until a language is chosen.
    return 'en';
  }
}

/** "5 minutes ago" in the stored language; "" for an absent or invalid date. */
export function getTimeAgo(date: Date | null | undefined, now: Date = new Date()): string {
  if (!date || Number.isNaN(date.getTime())) return '';
  return formatTimeAgo(date, storedLanguageCode(), now);
}
