/** The one-line text of a programme's broadcast schedule. */
import { dayKey, type ScheduleDayValue } from '@/localization/keys';
import { ensureKurdishDateData } from '@/localization/kurdish_date_data';
import { ScheduleType, type ScheduleModel } from '@/models/schedule_model';
import { DateFormat } from './date_format';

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
