/**
 * Relative times ("5 minutes ago") with one message set per language, registered at start-up.
 * English is built in; a language without a set falls back to it.
 */
import { debugPrint } from './log';

/**
 * The wording of one language. `formatTimeAgo` picks one phrase method, passes it a rounded number
 * and puts the prefix and suffix around the result. The single-unit phrases receive the count in
 * the unit their parameter names: `aDay` gets hours and `aboutAYear` gets months.
 */
export interface TimeAgoMessages {
  prefixAgo(): string;
  suffixAgo(): string;
  lessThanOneMinute(seconds: number): string;
  aboutAMinute(minutes: number): string;
  minutes(minutes: number): string;
  aboutAnHour(minutes: number): string;
  hours(hours: number): string;
  aDay(hours: number): string;
  days(days: number): string;
  aboutAMonth(days: number): string;
  months(months: number): string;
  aboutAYear(months: number): string;
  years(years: number): string;
  wordSeparator(): string;
}

/**
 * Supplies empty affixes and a space as separator, so a language overrides only what it needs.
 * Empty affixes are dropped when the text is joined.
 */
abstract class BaseMessages implements TimeAgoMessages {
  prefixAgo(): string {
    return '';
  }
  suffixAgo(): string {
    return '';
  }
  wordSeparator(): string {
    return ' ';
  }
  abstract lessThanOneMinute(seconds: number): string;
  abstract aboutAMinute(minutes: number): string;
  abstract minutes(minutes: number): string;
  abstract aboutAnHour(minutes: number): string;
  abstract hours(hours: number): string;
  abstract aDay(hours: number): string;
  abstract days(days: number): string;
  abstract aboutAMonth(days: number): string;
  abstract months(months: number): string;
  abstract aboutAYear(months: number): string;
  abstract years(years: number): string;
}

/**
 * Phrases leave out "ago", which the suffix adds. The counted forms need no singular, because
 * `formatTimeAgo` reaches each of them only from 1.5 units or more, which rounds to at least 2.
 */
export class EnMessages extends BaseMessages {
  override suffixAgo(): string {
    return 'ago';
  }
  lessThanOneMinute(): string {
    return 'a moment';
  }
  aboutAMinute(): string {
    return 'a minute';
  }
  minutes(n: number): string {
    return `${n} minutes`;
  }
  aboutAnHour(): string {
    return 'about an hour';
  }
  hours(n: number): string {
    return `${n} hours`;
  }
  aDay(): string {
    return 'a day';
  }
  days(n: number): string {
    return `${n} days`;
  }
  aboutAMonth(): string {
    return 'about a month';
  }
  months(n: number): string {
    return `${n} months`;
  }
  aboutAYear(): string {
    return 'about a year';
  }
  years(n: number): string {
    return `${n} years`;
  }
}

/** The short English set, used for Kurmanji. */
export class EnShortMessages extends BaseMessages {
  /**
   * No suffix is defined in this set, so the phrase is the whole text: "now" or "5m", without
   * "ago".
   */
  lessThanOneMinute(): string {
    return 'now';
  }
  aboutAMinute(): string {
    return '1m';
  }
  minutes(n: number): string {
    return `${n}m`;
  }
  aboutAnHour(): string {
    return '~1h';
  }
  hours(n: number): string {
    return `${n}h`;
  }
  aDay(): string {
    return '~1d';
  }
  days(n: number): string {
    return `${n}d`;
  }
  aboutAMonth(): string {
    return '~1mo';
  }
  months(n: number): string {
    return `${n}mo`;
  }
  aboutAYear(): string {
    return '~1y';
  }
  years(n: number): string {
    return `${n}y`;
  }
}

/**
 * Each phrase already contains its own wording for "ago". Adding a suffix or prefix here would say
 * it twice.
 */
export class KuMessages extends BaseMessages {
  lessThanOneMinute(): string {
    return 'چەند چرکەیەک لەمەوپێش';
  }
  aboutAMinute(): string {
    return 'خولەکێک لەمەوپێش';
  }
  minutes(n: number): string {
    return n === 1 ? 'خولەکێک لەمەوپێش' : `${n} خولەک لەمەوپێش`;
  }
  aboutAnHour(): string {
    return 'کاژێرێک لەمەوپێش';
  }
  hours(n: number): string {
    return n === 1 ? 'کاژێرێک لەمەوپێش' : `${n} کاژێر لەمەوپێش`;
  }
  aDay(): string {
    return 'ڕۆژێک لەمەوپێش';
  }
  days(n: number): string {
    return n === 1 ? 'ڕۆژێک لەمەوپێش' : `${n} ڕۆژ لەمەوپێش`;
  }
  aboutAMonth(): string {
    return 'مانگێک لەمەوپێش';
  }
  months(n: number): string {
    return n === 1 ? 'مانگێک لەمەوپێش' : `${n} مانگ لەمەوپێش`;
  }
  aboutAYear(): string {
    return 'ساڵێک لەمەوپێش';
  }
  years(n: number): string {
    return n === 1 ? 'ساڵێک لەمەوپێش' : `${n} ساڵ لەمەوپێش`;
  }
}

/** Arabic counts: a dual form for 2, a plural for 3 to 10, the singular noun from 11 on. */
function arabicCount(n: number, dual: string, plural: string, singular: string): string {
  // The dual form expresses "two" by itself, so no digit is printed.
  if (n === 2) return dual;
  if (n >= 3 && n <= 10) return `${n} ${plural}`;
  // Takes 0 and 1 as well as 11 and above, so 0 seconds prints the digit with the singular noun. A
  // caller that wants a special wording for 1 has to handle it first.
  return `${n} ${singular}`;
}

/**
 * Here the word for "ago" comes first, as a prefix. This is also the one set that prints the
 * number of seconds below a minute.
 */
export class ArMessages extends BaseMessages {
  override prefixAgo(): string {
    return 'منذ';
  }
  lessThanOneMinute(n: number): string {
    // The count runs from 0 to 45, since 44.999 seconds rounds up. One second is caught before
    // `arabicCount`, which would print it with a digit.
    return n === 1 ? 'ثانية واحدة' : arabicCount(n, 'ثانيتين', 'ثواني', 'ثانية');
  }
  aboutAMinute(): string {
    return 'دقيقة تقريباً';
  }
  minutes(n: number): string {
    return arabicCount(n, 'دقيقتين', 'دقائق', 'دقيقة');
  }
  aboutAnHour(): string {
    return 'ساعة تقريباً';
  }
  hours(n: number): string {
    return arabicCount(n, 'ساعتين', 'ساعات', 'ساعة');
  }
  aDay(): string {
    return 'يوم';
  }
  days(n: number): string {
    return arabicCount(n, 'يومين', 'ايام', 'يوم');
  }
  aboutAMonth(): string {
    return 'شهر تقريباً';
  }
  months(n: number): string {
    return arabicCount(n, 'شهرين', 'اشهر', 'شهر');
  }
  aboutAYear(): string {
    return 'سنة تقريباً';
  }
  years(n: number): string {
    return arabicCount(n, 'سنتين', 'سنوات', 'سنة');
  }
}

/**
 * The noun keeps one form after any number, so the counted phrases need no case distinction. The
 * suffix supplies "ago".
 */
export class FaMessages extends BaseMessages {
  override suffixAgo(): string {
    return 'پیش';
  }
  lessThanOneMinute(): string {
    return 'چند لحظه';
  }
  aboutAMinute(): string {
    return 'یک دقیقه';
  }
  minutes(n: number): string {
    return `${n} دقیقه`;
  }
  aboutAnHour(): string {
    return '~یک ساعت';
  }
  hours(n: number): string {
    return `${n} ساعت`;
  }
  aDay(): string {
    return '~یک روز';
  }
  days(n: number): string {
    return `${n} روز`;
  }
  aboutAMonth(): string {
    return '~یک ماه';
  }
  months(n: number): string {
    return `${n} ماه`;
  }
  aboutAYear(): string {
    return '~یک سال';
  }
  years(n: number): string {
    return `${n} سال`;
  }
}

/**
 * Shared by the whole process and filled further by `registerTimeAgoMessages`. One instance per
 * language is enough because the sets hold no state.
 */
const messageSets = new Map<string, TimeAgoMessages>([['en', new EnMessages()]]);

/**
 * Registering a code again replaces its earlier set, and this applies to "en" too.
 */
export function setLocaleMessages(code: string, messages: TimeAgoMessages): void {
  messageSets.set(code, messages);
}

/** Tests only: forget every set but the built-in English one. */
export function resetTimeAgoMessagesForTests(): void {
  messageSets.clear();
  // A new English set is stored after clearing, which also undoes a replacement made under "en".
  messageSets.set('en', new EnMessages());
}

/** Rounds halves away from zero (Math.round sends -2.5 to -2). */
export function roundHalfAwayFromZero(x: number): number {
  // Rounds the magnitude and then restores the sign, so -2.5 gives -3. Adding 0 turns a negative
  // zero into a plain 0: -0.2 would otherwise give -0.
  return Math.sign(x) * Math.round(Math.abs(x)) + 0;
}

/** The relative time of `date` as seen at `now`, in the set registered under `code`. */
export function formatTimeAgo(date: Date, code: string, now: Date = new Date()): string {
  // An unregistered code is not an error: it is reported and the text comes out in English.
  let messages = messageSets.get(code);
  if (!messages) {
    debugPrint(`Time-ago messages for "${code}" are not registered; using English.`);
    messages = messageSets.get('en') ?? new EnMessages();
  }
  // Positive for a past date and negative for a future one. Both dates should be valid, since NaN
  // fails every comparison below.
  const elapsed = Math.trunc(now.getTime()) - Math.trunc(date.getTime());
  // The units stay fractional so the thresholds see the exact time, and rounding happens only for
  // display. This is why 44 minutes 59.999 seconds is still in the minutes branch yet reads "45
  // minutes".
  const seconds = elapsed / 1000;
  const minutes = seconds / 60;
  const hours = minutes / 60;
  const days = hours / 24;
  // Months and years are both derived from days, with fixed lengths of 30 and 365. At 364 days the
  // month count is about 12.1, so the text reads 12 months until the year branch begins.
  const months = days / 30;
  const years = days / 365;
  const r = roundHalfAwayFromZero;

  // The thresholds must stay in ascending order, because each branch relies on the earlier ones
  // having failed. For 100 minutes the tests up to 90 minutes fail, hours is about 1.67, and the
  // result is "2 hours".
  let result: string;
  // A date a little in the future (clock skew) reads as "just now", never as a negative count.
  if (seconds < 45) result = messages.lessThanOneMinute(Math.max(0, r(seconds)));
  else if (seconds < 90) result = messages.aboutAMinute(r(minutes));
  else if (minutes < 45) result = messages.minutes(r(minutes));
  else if (minutes < 90) result = messages.aboutAnHour(r(minutes));
  else if (hours < 24) result = messages.hours(r(hours));
  else if (hours < 48) result = messages.aDay(r(hours));
  else if (days < 30) result = messages.days(r(days));
  else if (days < 60) result = messages.aboutAMonth(r(days));
  else if (days < 365) result = messages.months(r(months));
  else if (years < 2) result = messages.aboutAYear(r(months));
  else result = messages.years(r(years));

  // Empty affixes are removed before joining, otherwise a set without them would get stray
  // separators at its edges.
  return [messages.prefixAgo(), result, messages.suffixAgo()]
    .filter((s) => s !== '')
    .join(messages.wordSeparator());
}

/** Start-up: Arabic, Sorani, short English for Kurmanji, Persian. English is built in. */
export function registerTimeAgoMessages(): void {
  // The keys must match the language codes callers pass to `formatTimeAgo`. Text formatted before
  // this runs comes out in English, and running it again merely replaces the sets with equal ones.
  setLocaleMessages('ar', new ArMessages());
  setLocaleMessages('ku', new KuMessages());
  setLocaleMessages('kt', new EnShortMessages());
  setLocaleMessages('fa', new FaMessages());
}
