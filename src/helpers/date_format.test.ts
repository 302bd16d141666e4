/*
 * Pins down how date patterns, number patterns and digit replacement turn values into text, mostly
 * as tables of pattern, input and expected output. Locale tests register their own names with the
 * Sorani symbols, so they replace no real language's data. Dates are built from local parts, which
 * keeps the results independent of the machine's time zone.
 */
import {
  arabicNumberSymbols,
  DateFormat,
  localizeDigits,
  NumberFormat,
  registerDateLocale,
} from './date_format';
import { soraniDateSymbols } from '@/localization/kurdish_date_data';

describe('DateFormat', () => {
  // Months in the Date constructor count from 0, so (2024, 2, 5) is 5 March and prints as 03/05.
  it.each([
    ['midnight in 12-hour form', 'h:mm a', new Date(2024, 0, 1, 0, 0), '12:00 AM'],
    ['noon in 12-hour form', 'h:mm a', new Date(2024, 0, 1, 12, 0), '12:00 PM'],
    ['K counts 0 to 11', 'K a', new Date(2024, 0, 1, 12, 0), '0 PM'],
    ['k counts 1 to 24', 'k', new Date(2024, 0, 1, 0, 0), '24'],
    ['HH pads the hour', 'HH:mm:ss', new Date(2024, 0, 1, 7, 3, 9), '07:03:09'],
    ['yy keeps two digits', 'yy', new Date(2007, 0, 1), '07'],
    ['yyyy pads a short year', 'yyyy', new Date(2024, 0, 1), '2024'],
    ['numeric months pad to the letter count', 'MM/dd', new Date(2024, 2, 5), '03/05'],
    ['quoted text is literal', "'at' h 'o''clock'", new Date(2024, 0, 1, 15), "at 3 o'clock"],
    ['two quotes are one quote', "h''mm", new Date(2024, 0, 1, 15, 4), "3'04"],
    ['a skeleton becomes its pattern', 'yMMMd', new Date(2024, 6, 4), 'Jul 4, 2024'],
    ['fractions of a second', 'ss.SSS', new Date(2024, 0, 1, 0, 0, 1, 42), '01.042'],
  ])('%s', (_label, pattern, date, expected) => {
    expect(new DateFormat(pattern).format(date)).toBe(expected);
  });

  it('fails clearly for a language that was never registered', () => {
    expect(() => new DateFormat('y', 'xx')).toThrow('xx');
  });

  it('a registration replaces the previous data of that name', () => {
    registerDateLocale('test', soraniDateSymbols, { y: "'A' y" });
    expect(new DateFormat('y', 'test').format(new Date(2024, 0, 1))).toBe('A ٢٠٢٤');
    // Changes both the pattern and the zero digit, so "B 2024" shows that neither the old pattern
    // nor the old digits survive.
    registerDateLocale('test', { ...soraniDateSymbols, zeroDigit: '0' }, { y: "'B' y" });
    expect(new DateFormat('y', 'test').format(new Date(2024, 0, 1))).toBe('B 2024');
  });

  it('localizes only digits of fields, never literal text', () => {
    registerDateLocale('test2', soraniDateSymbols, {});
    expect(new DateFormat("'Q1' yyyy", 'test2').format(new Date(2024, 0, 1))).toBe('Q1 ٢٠٢٤');
  });
});

describe('NumberFormat', () => {
  // Three optional decimals round 1234567.8916 to .892, and -0.0001 rounds to zero and loses its
  // minus sign. "00" sets a minimum width only, so 123 stays whole.
  it.each([
    ['#,##0.###', 0, '0'],
    ['#,##0.###', 999, '999'],
    ['#,##0.###', 1000, '1,000'],
    ['#,##0.###', 1234567.8916, '1,234,567.892'],
    ['#,##0.###', 0.5, '0.5'],
    ['#,##0.###', 2.1, '2.1'],
    ['#,##0.###', -1234.5, '-1,234.5'],
    ['#,##0.###', -0.0001, '0'],
    ['00', 7, '07'],
    ['00', 123, '123'],
  ])('%s formats %d as %s', (pattern, value, expected) => {
    expect(new NumberFormat(pattern).format(value)).toBe(expected);
  });

  it('writes Arabic digits and separators with the Arabic symbols', () => {
    // The expected text starts with an invisible Arabic letter mark before the minus, written as
    // an escape so it can be seen.
    expect(new NumberFormat('#,##0.###', arabicNumberSymbols).format(-1234.5)).toBe('\u061C-١٬٢٣٤٫٥');
  });

  it.each([
    ['٠', '2024/06', '٢٠٢٤/٠٦'],
    ['0', '2024', '2024'],
    ['۰', '19', '۱۹'],
  ])('localizeDigits with zero %s', (zero, text, expected) => {
    expect(localizeDigits(text, zero)).toBe(expected);
  });
});
