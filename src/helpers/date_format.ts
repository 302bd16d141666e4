/**
 * A small date and number formatter whose languages are registered at run time: a language is a
 * set of date symbols plus a table from skeletons ("yMMMd") to patterns ("d MMM y"). The Kurdish
 * languages are not in any platform's data, so the app registers them itself; Intl is not used so
 * that every platform formats the same way.
 */

export interface DateSymbols {
  name: string;
  eras: readonly string[];
  eraNames: readonly string[];
  narrowMonths: readonly string[];
  standaloneNarrowMonths: readonly string[];
  months: readonly string[];
  standaloneMonths: readonly string[];
  shortMonths: readonly string[];
  standaloneShortMonths: readonly string[];
  /** Sunday first, as `Date.getDay()` counts. */
  weekdays: readonly string[];
  standaloneWeekdays: readonly string[];
  shortWeekdays: readonly string[];
  standaloneShortWeekdays: readonly string[];
  narrowWeekdays: readonly string[];
  standaloneNarrowWeekdays: readonly string[];
  shortQuarters: readonly string[];
  quarters: readonly string[];
  ampms: readonly [string, string];
  /** The digit that stands for 0; the other nine follow it in Unicode order. */
  zeroDigit: string;
}

export type DatePatterns = Readonly<Record<string, string>>;

interface DateLocaleData {
  symbols: DateSymbols;
  patterns: DatePatterns;
}

const englishSymbols: DateSymbols = {
  name: 'en',
  eras: ['BC', 'AD'],
  eraNames: ['Before Christ', 'Anno Domini'],
  narrowMonths: ['J', 'F', 'M', 'A', 'M', 'J', 'J', 'A', 'S', 'O', 'N', 'D'],
  standaloneNarrowMonths: ['J', 'F', 'M', 'A', 'M', 'J', 'J', 'A', 'S', 'O', 'N', 'D'],
  months: monthNames(),
  standaloneMonths: monthNames(),
  shortMonths: monthNames().map((m) => m.slice(0, 3)),
  standaloneShortMonths: monthNames().map((m) => m.slice(0, 3)),
  weekdays: weekdayNames(),
  standaloneWeekdays: weekdayNames(),
  shortWeekdays: weekdayNames().map((d) => d.slice(0, 3)),
  standaloneShortWeekdays: weekdayNames().map((d) => d.slice(0, 3)),
  narrowWeekdays: ['S', 'M', 'T', 'W', 'T', 'F', 'S'],
  standaloneNarrowWeekdays: ['S', 'M', 'T', 'W', 'T', 'F', 'S'],
  shortQuarters: ['Q1', 'Q2', 'Q3', 'Q4'],
  quarters: ['1st quarter', '2nd quarter', '3rd quarter', '4th quarter'],
  ampms: ['AM', 'PM'],
  zeroDigit: '0',
};

function monthNames(): string[] {
  return 'January February March April May June July August September October November December'.split(' ');
}

function weekdayNames(): string[] {
  return 'Sunday Monday Tuesday Wednesday Thursday Friday Saturday'.split(' ');
}

const englishPatterns: DatePatterns = {
  d: 'd',
  E: 'ccc',
  EEEE: 'cccc',
  M: 'L',
  MMM: 'LLL',
  MMMM: 'LLLL',
  Md: 'M/d',
  MMMd: 'MMM d',
  MMMMd: 'MMMM d',
  y: 'y',
  yM: 'M/y',
  yMd: 'M/d/y',
  yMMM: 'MMM y',
  yMMMd: 'MMM d, y',
  yMMMM: 'MMMM y',
  yMMMMd: 'MMMM d, y',
  H: 'HH',
  Hm: 'HH:mm',
  Hms: 'HH:mm:ss',
  j: 'h a',
  jm: 'h:mm a',
  jms: 'h:mm:ss a',
  m: 'm',
  ms: 'mm:ss',
  s: 's',
};

const dateLocales = new Map<string, DateLocaleData>([
  ['en', { symbols: englishSymbols, patterns: englishPatterns }],
]);

/** Registers (or replaces) the date data of a language; formats made afterwards use it. */
export function registerDateLocale(name: string, symbols: DateSymbols, patterns: DatePatterns): void {
  dateLocales.set(name, { symbols, patterns: { ...patterns } });
}

export function isDateLocaleRegistered(name: string): boolean {
  return dateLocales.has(name);
}

/** Replaces the ASCII digits of `text` with the digits that start at `zeroDigit`. */
export function localizeDigits(text: string, zeroDigit: string): string {
  const zero = zeroDigit.codePointAt(0);
  if (zero === undefined || zeroDigit === '0') return text;
  return text.replace(/[0-9]/g, (d) => String.fromCodePoint(zero + d.charCodeAt(0) - 48));
}

type Part = { literal: string } | { field: string; count: number };

/**
 * `new DateFormat('yMMMd', 'ku').format(date)`. The first argument is a skeleton of the language's
 * pattern table or, when it is not one, a pattern itself. Fields follow the usual date-pattern
 * letters; text in single quotes is literal and '' is a quote. Dates are shown in local time.
 */
export class DateFormat {
  readonly pattern: string;
  readonly locale: string;
  private readonly symbols: DateSymbols;
  private readonly parts: readonly Part[];

  constructor(skeletonOrPattern: string, locale = 'en') {
    const data = dateLocales.get(locale);
    if (!data) throw new Error(`No date data registered for "${locale}"`);
    this.locale = locale;
    this.symbols = data.symbols;
    this.pattern = Object.hasOwn(data.patterns, skeletonOrPattern)
      ? (data.patterns[skeletonOrPattern] as string)
      : skeletonOrPattern;
    this.parts = parsePattern(this.pattern);
  }

  format(date: Date): string {
    return this.parts.map((p) => ('literal' in p ? p.literal : this.field(p.field, p.count, date))).join('');
  }

  private field(letter: string, count: number, date: Date): string {
    const s = this.symbols;
    const num = (value: number, width = count): string => localizeDigits(pad(value, width), s.zeroDigit);
    const month = date.getMonth();
    const weekday = date.getDay();
    const hour = date.getHours();
    switch (letter) {
      case 'G':
        return (count >= 4 ? s.eraNames : s.eras)[date.getFullYear() > 0 ? 1 : 0] ?? '';
      case 'y': {
        const year = date.getFullYear();
        return count === 2 ? num(year % 100, 2) : num(year);
      }
      case 'M':
        return pick(count, month, [s.narrowMonths, s.months, s.shortMonths]) ?? num(month + 1);
      case 'L':
        return (
          pick(count, month, [s.standaloneNarrowMonths, s.standaloneMonths, s.standaloneShortMonths]) ??
          num(month + 1)
        );
      case 'd':
        return num(date.getDate());
      case 'E':
        return (count >= 5 ? s.narrowWeekdays : count === 4 ? s.weekdays : s.shortWeekdays)[weekday] ?? '';
      case 'c':
        return (
          pick(count, weekday, [
            s.standaloneNarrowWeekdays,
            s.standaloneWeekdays,
            s.standaloneShortWeekdays,
          ]) ?? num(weekday)
        );
      case 'Q': {
        const quarter = Math.floor(month / 3);
        return count >= 4
          ? (s.quarters[quarter] ?? '')
          : count === 3
            ? (s.shortQuarters[quarter] ?? '')
            : num(quarter + 1);
      }
      case 'H':
        return num(hour);
      case 'k':
        return num(hour === 0 ? 24 : hour);
      case 'h':
        return num(hour % 12 === 0 ? 12 : hour % 12);
      case 'K':
        return num(hour % 12);
      case 'm':
        return num(date.getMinutes());
      case 's':
        return num(date.getSeconds());
      case 'S':
        return num(Math.floor(date.getMilliseconds() / Math.pow(10, Math.max(0, 3 - count))), count);
      case 'a':
        return s.ampms[hour < 12 ? 0 : 1];
      case 'v':
      case 'z':
        return 'GMT' + localizeDigits(zoneOffset(date, true), s.zeroDigit);
      case 'Z':
        return count === 4
          ? 'GMT' + localizeDigits(zoneOffset(date, true), s.zeroDigit)
          : localizeDigits(zoneOffset(date, false), s.zeroDigit);
      default:
        // Letters without a meaning here are shown as they stand.
        return letter.repeat(count);
    }
  }
}

/** Count 5 picks the narrow list, 4 the full one, 3 the short one; fewer letters mean a number. */
function pick(
  count: number,
  index: number,
  lists: readonly [readonly string[], readonly string[], readonly string[]],
) {
  if (count >= 5) return lists[0][index];
  if (count === 4) return lists[1][index];
  if (count === 3) return lists[2][index];
  return undefined;
}

function pad(value: number, width: number): string {
  const text = String(Math.abs(value)).padStart(width, '0');
  return value < 0 ? '-' + text : text;
}

function zoneOffset(date: Date, colon: boolean): string {
  const minutes = -date.getTimezoneOffset();
  const sign = minutes < 0 ? '-' : '+';
  const hh = pad(Math.floor(Math.abs(minutes) / 60), 2);
  const mm = pad(Math.abs(minutes) % 60, 2);
  return sign + hh + (colon ? ':' : '') + mm;
}

function parsePattern(pattern: string): Part[] {
  const parts: Part[] = [];
  let literal = '';
  let i = 0;
  const flush = (): void => {
    if (literal) parts.push({ literal });
    literal = '';
  };
  while (i < pattern.length) {
    const ch = pattern[i] as string;
    if (ch === "'") {
      if (pattern[i + 1] === "'") {
        literal += "'";
        i += 2;
        continue;
      }
      // Quoted text runs to the next lone quote; a doubled quote inside it is one quote.
      i++;
      while (i < pattern.length) {
        if (pattern[i] === "'") {
          if (pattern[i + 1] !== "'") break;
          i++;
        }
        literal += pattern[i];
        i++;
      }
      i++;
      continue;
    }
    if (/[A-Za-z]/.test(ch)) {
      let j = i;
      while (pattern[j] === ch) j++;
      flush();
      parts.push({ field: ch, count: j - i });
      i = j;
      continue;
    }
    literal += ch;
    i++;
  }
  flush();
  return parts;
}

export interface NumberSymbols {
  decimalSep: string;
  groupSep: string;
  zeroDigit: string;
  minusSign: string;
}

export const englishNumberSymbols: NumberSymbols = {
  decimalSep: '.',
  groupSep: ',',
  zeroDigit: '0',
  minusSign: '-',
};
/** The Arabic number symbols: Arabic-Indic digits and the Arabic separators. */
export const arabicNumberSymbols: NumberSymbols = {
  decimalSep: '\u066B',
  groupSep: '\u066C',
  zeroDigit: '\u0660',
  minusSign: '\u061C-',
};

/**
 * Number patterns of the "#,##0.###" family: the zeros before the point give the least number of
 * integer digits, the digits after the last comma the group size, those after the point the
 * fraction digits (zeros required, hashes optional).
 */
export class NumberFormat {
  private readonly minInt: number;
  private readonly group: number;
  private readonly minFrac: number;
  private readonly maxFrac: number;

  constructor(
    readonly pattern: string,
    private readonly symbols: NumberSymbols = englishNumberSymbols,
  ) {
    const [intPart = '', fracPart = ''] = pattern.split('.');
    this.minInt = (intPart.match(/0/g) ?? []).length;
    const comma = intPart.lastIndexOf(',');
    this.group = comma < 0 ? 0 : intPart.length - comma - 1;
    this.minFrac = (fracPart.match(/0/g) ?? []).length;
    this.maxFrac = fracPart.replace(/[^0#]/g, '').length;
  }

  format(value: number): string {
    if (!Number.isFinite(value)) return String(value);
    const fixed = Math.abs(value).toFixed(this.maxFrac);
    let [int = '0', frac = ''] = fixed.split('.');
    while (frac.length > this.minFrac && frac.endsWith('0')) frac = frac.slice(0, -1);
    int = int.padStart(this.minInt, '0');
    if (this.minInt === 0 && int === '0' && frac) int = '';
    if (this.group > 0) int = int.replace(new RegExp(`\\B(?=(\\d{${this.group}})+(?!\\d))`, 'g'), ',');
    const negative = value < 0 && /[1-9]/.test(int + frac);
    const text = (int + (frac ? '.' + frac : '')).replace(/[.,]/g, (c) =>
      c === '.' ? this.symbols.decimalSep : this.symbols.groupSep,
    );
    return (negative ? this.symbols.minusSign : '') + localizeDigits(text, this.symbols.zeroDigit);
  }
}
