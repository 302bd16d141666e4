/** Small rules that screens and services share; plain functions without state. */
import { isWeb } from '@/platform/device';
import { filePickerLayer, type PickedDocument } from '@/platform/file_picker';
import { LocalStorageService } from '@/services/local_storage_service';
import { dayKey, type ScheduleDayValue } from '@/localization/keys';
import { ensureKurdishDateData } from '@/localization/kurdish_date_data';
import { emailPattern } from '@/models/form_rules';
import { ScheduleType, type ScheduleModel } from '@/models/schedule_model';
import { DateFormat } from './date_format';
import { formatTimeAgo, registerTimeAgoMessages } from './time_ago';
import { locator } from '@/di/locator';
import { generateUuid } from './uuid';

export { generateUuid, isWeb, registerTimeAgoMessages };
export type { PickedDocument } from '@/platform/file_picker';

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

// Kept exactly as the app has always used it, "&amp;" inside the classes included.
const urlPattern = /(http|ftp|https):\/\/[\w-]+(\.[\w-]+)+([\w.,@?^=%&amp;:/~+#-]*[\w@?^=%&amp;/~+#-])?/;

/** True when `text` contains a web address anywhere. */
export function isUrl(text: string): boolean {
  return urlPattern.test(text);
}

/** True when the whole of `text` is an e-mail address. */
export function isEmail(text: string): boolean {
  return emailPattern.test(text);
}

function viewportWidth(): number | undefined {
  return typeof window === 'undefined' ? undefined : window.innerWidth;
}

/** Wide screens (tablets, desktop windows) from 600 logical pixels; false when unknown. */
export function isBigWidth(width: number | undefined = viewportWidth()): boolean {
  return typeof width === 'number' && Number.isFinite(width) && width >= 600;
}

export const documentExtensions = ['pdf', 'jpg', 'jpeg', 'txt', 'doc', 'docx'] as const;
const documentMimeTypes = [
  'application/pdf',
  'image/jpeg',
  'text/plain',
  'application/msword',
  'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
];

export class UnsupportedDocumentError extends Error {
  constructor(readonly fileName: string) {
    super(`"${fileName}" is not a ${documentExtensions.join(', ')} file`);
    this.name = 'UnsupportedDocumentError';
  }
}

/**
 * Lets the reader pick one document for a form upload; absent when they cancel. A file of another
 * kind (the web's picker only suggests the filter) fails with `UnsupportedDocumentError`.
 */
export async function pickDocument(): Promise<PickedDocument | undefined> {
  const file = await filePickerLayer().pickFile({
    extensions: documentExtensions,
    mimeTypes: documentMimeTypes,
  });
  if (!file) return undefined;
  const extension = file.name.includes('.')
    ? file.name.slice(file.name.lastIndexOf('.') + 1).toLowerCase()
    : '';
  if (!(documentExtensions as readonly string[]).includes(extension))
    throw new UnsupportedDocumentError(file.name);
  return file;
}

/** The parts of a schedule record (`ScheduleModel`) the one-line text needs. */
export interface ScheduleLike {
  type?: ScheduleType | null;
  days?: readonly ({ value: number } | number | null | undefined)[] | null;
  dateTime?: Date | null;
}

export interface Translator {
  trans(key: string): string;
}

const dayMs = 24 * 60 * 60 * 1000;

/**
 * The one-line text of the first schedule: "HH:mm a" times in the Sorani date symbols (whatever the
 * interface language), ending in one blank.
 */
export function getScheduleText(
  localizations: Translator,
  schedules: readonly (ScheduleModel | ScheduleLike)[] | null | undefined,
  now: Date = new Date(),
): string {
  const schedule = schedules?.[0];
  if (!schedule || schedule.type === undefined || schedule.type === null) return '';
  ensureKurdishDateData('ku');
  const at = schedule.dateTime && !Number.isNaN(schedule.dateTime.getTime()) ? schedule.dateTime : undefined;
  const time = (d: Date): string => new DateFormat('HH:mm a', 'ku').format(d);
  switch (schedule.type) {
    case ScheduleType.NoRepeat: {
      if (!at) return '';
      const farAway = Math.abs(at.getTime() - now.getTime()) >= dayMs;
      return (farAway ? new DateFormat('yyyy/MM/dd HH:mm a', 'ku').format(at) : time(at)) + ' ';
    }
    case ScheduleType.Daily:
      return localizations.trans('daily') + (at ? ' | ' + time(at) : '') + ' ';
    case ScheduleType.Weekly: {
      const days = (schedule.days ?? [])
        .map((d) => (typeof d === 'number' ? d : d?.value))
        .filter((v): v is ScheduleDayValue => typeof v === 'number' && isScheduleDayValue(v))
        .map((v) => localizations.trans(dayKey(v)))
        .join(',');
      return days + (at ? ' | ' + time(at) : '') + ' ';
    }
    default:
      return '';
  }
}

function isScheduleDayValue(v: number): boolean {
  return v >= 1 && v <= 64 && Number.isInteger(v) && (v & (v - 1)) === 0;
}

export const Utils = {
  isWeb,
  getTimeAgo,
  isUrl,
  isEmail,
  isBigWidth,
  pickDocument,
  generateUuid,
  getScheduleText,
  registerTimeAgoMessages,
};
