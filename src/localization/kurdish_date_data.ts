import {
  isDateLocaleRegistered,
  registerDateLocale,
  type DatePatterns,
  type DateSymbols,
} from '@/helpers/date_format';

const arabicNarrowMonths = ['ي', 'ف', 'م', 'أ', 'و', 'ن', 'ل', 'غ', 'س', 'ك', 'ب', 'د'];
const arabicNarrowWeekdays = ['ح', 'ن', 'ث', 'ر', 'خ', 'ج', 'س'];
const arabicQuarters = ['الربع الأول', 'الربع الثاني', 'الربع الثالث', 'الربع الرابع'];

const soraniMonths = [
  'يناير',
  'فبراير',
  'مارس',
  'أبريل',
  'مايو',
  'يونيو',
  'يوليو',
  'أغسطس',
  'سبتمبر',
  'أكتوبر',
  'نوفمبر',
  'ديسمبر',
];
const soraniWeekdays = ['الأحد', 'الاثنين', 'الثلاثاء', 'الأربعاء', 'الخميس', 'الجمعة', 'السبت'];

const kurmanjiMonths = [
  'çile',
  'sibat',
  'adar',
  'nîsan',
  'gulan',
  'hezîran',
  'tîrmeh',
  'tebax',
  'îlon',
  'cotmeh',
  'mijdar',
  'kanûn',
];
const kurmanjiWeekdays = ['yekşem', 'duşem', 'sêşem', 'çarşem', 'pêncşem', 'în', 'şemî'];

function symbols(
  name: string,
  eraNames: readonly string[],
  months: readonly string[],
  weekdays: readonly string[],
  ampms: readonly [string, string],
): DateSymbols {
  return {
    name,
    eras: ['ق.م', 'م'],
    eraNames,
    narrowMonths: arabicNarrowMonths,
    standaloneNarrowMonths: arabicNarrowMonths,
    months,
    standaloneMonths: months,
    shortMonths: months,
    standaloneShortMonths: months,
    weekdays,
    standaloneWeekdays: weekdays,
    shortWeekdays: weekdays,
    standaloneShortWeekdays: weekdays,
    narrowWeekdays: arabicNarrowWeekdays,
    standaloneNarrowWeekdays: arabicNarrowWeekdays,
    shortQuarters: arabicQuarters,
    quarters: arabicQuarters,
    ampms,
    zeroDigit: '٠',
  };
}

/** Sorani date symbols: Arabic month and day names, Arabic-Indic digits, markers "ص"/"م". */
export const soraniDateSymbols: DateSymbols = symbols(
  'ku',
  ['قبل الميلاد', 'ميلادي'],
  soraniMonths,
  soraniWeekdays,
  ['ص', 'م'],
);

/** Kurmanji date symbols: Kurmanji month and day names, Arabic-Indic digits, "AM"/"PM". */
export const kurmanjiDateSymbols: DateSymbols = symbols(
  'kt',
  ['قبل الميلاد', 'mîladî'],
  kurmanjiMonths,
  kurmanjiWeekdays,
  ['AM', 'PM'],
);

const RLM = '\u200f';

/** The skeleton table both Kurdish languages register (44 entries). */
export const kurdishDatePatterns: DatePatterns = {
  d: 'd',
  E: 'ccc',
  EEEE: 'cccc',
  LLL: 'LLL',
  LLLL: 'LLLL',
  M: 'L',
  Md: `d/${RLM}M`,
  MEd: 'EEE، d/M',
  MMM: 'LLL',
  MMMd: 'd MMM',
  MMMEd: 'EEE، d MMM',
  MMMM: 'LLLL',
  MMMMd: 'd MMMM',
  MMMMEEEEd: 'EEEE، d MMMM',
  QQQ: 'QQQ',
  QQQQ: 'QQQQ',
  y: 'y',
  yM: `M${RLM}/y`,
  yMd: `d${RLM}/M${RLM}/y`,
  yMEd: `EEE، d/${RLM}M/${RLM}y`,
  yMMM: 'MMM y',
  yMMMd: 'd MMM y',
  yMMMEd: 'EEE، d MMM y',
  yMMMM: 'MMMM y',
  yMMMMd: 'd MMMM y',
  yMMMMEEEEd: 'EEEE، d MMMM y',
  yQQQ: 'QQQ y',
  yQQQQ: 'QQQQ y',
  H: 'HH',
  Hm: 'HH:mm',
  Hms: 'HH:mm:ss',
  j: 'h a',
  jm: 'h:mm a',
  jms: 'h:mm:ss a',
  jmv: 'h:mm a v',
  jmz: 'h:mm a z',
  jz: 'h a z',
  m: 'm',
  ms: 'mm:ss',
  s: 's',
  v: 'v',
  z: 'z',
  zzzz: 'zzzz',
  ZZZZ: 'ZZZZ',
};

export type KurdishCode = 'ku' | 'kt';

export function kurdishDateSymbols(code: KurdishCode): DateSymbols {
  return code === 'ku' ? soraniDateSymbols : kurmanjiDateSymbols;
}

/** Registers a Kurdish language's date data under `name`, replacing what was there. */
export function registerKurdishDateData(name: string, code: KurdishCode): void {
  registerDateLocale(name, kurdishDateSymbols(code), kurdishDatePatterns);
}

/** The schedule line needs the Sorani symbols even before any label loader has run. */
export function ensureKurdishDateData(code: KurdishCode): void {
  if (!isDateLocaleRegistered(code)) registerKurdishDateData(code, code);
}
