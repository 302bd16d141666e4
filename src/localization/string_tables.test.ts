import { readFileSync, readdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { controlKeys, scheduleDayValues, scheduleDayWeekdays, translationKeys, dayKey } from './keys';
import { supportedLanguageCodes } from './app_localizations';
import { soraniDateSymbols } from './kurdish_date_data';

const langDir = fileURLToPath(new URL('../../assets/lang/', import.meta.url));
const tables: Record<string, Record<string, unknown>> = Object.fromEntries(
  supportedLanguageCodes.map((code) => [code, JSON.parse(readFileSync(`${langDir}${code}.json`, 'utf8'))]),
);
const en = tables.en as Record<string, string>;

const properNouns = /LUMO/g;
const latin = /[A-Za-z]/;
const arabicScript = /[\u0600-\u06FF]/;
const kurdishLetters = /[ڕڵێۆە]/;

describe('string tables', () => {
  it('exist for exactly the six interface languages', () => {
    expect(readdirSync(langDir).sort()).toEqual(supportedLanguageCodes.map((c) => `${c}.json`).sort());
  });

  // Each check lists the offending keys, so a failure names every key to fix at once.
  const keysWhere = (code: string, bad: (text: string, key: string) => boolean) =>
    translationKeys.filter((key) => {
      const value = tables[code]?.[key];
      return bad(typeof value === 'string' ? value : '', key);
    });

  it.each(supportedLanguageCodes)('%s has a non-empty text for every key the code looks up', (code) => {
    expect(translationKeys.filter((key) => typeof tables[code]?.[key] !== 'string')).toEqual([]);
    expect(keysWhere(code, (text) => text.trim() === '')).toEqual([]);
  });

  it.each(supportedLanguageCodes)('%s holds no key the code does not know', (code) => {
    expect(
      Object.keys(tables[code] ?? {}).filter((k) => !(translationKeys as readonly string[]).includes(k)),
    ).toEqual([]);
  });

  it.each(supportedLanguageCodes.filter((c) => c !== 'en'))('%s leaves no text in English', (code) => {
    expect(keysWhere(code, (text, key) => text === en[key])).toEqual([]);
  });

  it.each(['ku', 'ar', 'fa'])('%s is in Arabic script, with Latin only for proper nouns', (code) => {
    expect(keysWhere(code, (text) => !arabicScript.test(text))).toEqual([]);
    expect(keysWhere(code, (text) => latin.test(text.replace(properNouns, '')))).toEqual([]);
  });

  it.each(['kt', 'tr'])('%s is in Latin script', (code) => {
    expect(keysWhere(code, (text) => !latin.test(text) || arabicScript.test(text))).toEqual([]);
  });

  it('Sorani uses the Kurdish letters, not only the Arabic alphabet', () => {
    const all = Object.values(tables.ku ?? {}).join(' ');
    for (const letter of 'ڕڵێۆە') expect(all).toContain(letter);
  });

  it.each([
    ['ku', 'ar'],
    ['kt', 'tr'],
  ])('%s names the controls in its own words, not in %s', (code, base) => {
    const borrowed = controlKeys.filter((key) => tables[code]?.[key] === tables[base]?.[key]);
    expect(borrowed).toEqual([]);
  });

  it("names the app's own controls from its tables, not from the toolkit's sets", () => {
    // The toolkit's sets have no Sorani or Kurmanji words for these and would read them in Arabic or Turkish.
    const borrowedNames =
      /\.(closeButtonTooltip|backButtonTooltip|openAppDrawerTooltip|showMenuTooltip|modalBarrierDismissLabel)\b/;
    const uiDir = fileURLToPath(new URL('../ui/', import.meta.url));
    const offenders = readdirSync(uiDir, { recursive: true, encoding: 'utf8' })
      .filter((f) => /\.tsx?$/.test(f) && !f.includes('.test.'))
      .filter((f) => borrowedNames.test(readFileSync(`${uiDir}${f}`, 'utf8')));
    expect(offenders).toEqual([]);
  });

  it('Sorani and Kurmanji are different languages, not one text in two scripts', () => {
    const kuKurdish = translationKeys.filter((k) => kurdishLetters.test(tables.ku?.[k] as string));
    expect(kuKurdish.length).toBeGreaterThan(translationKeys.length / 2);
    expect(translationKeys.filter((k) => tables.kt?.[k] === tables.tr?.[k])).toEqual([]);
  });

  it.each(supportedLanguageCodes)('%s names seven different weekdays', (code) => {
    const names = scheduleDayValues.map((v) => tables[code]?.[dayKey(v)]);
    expect(new Set(names).size).toBe(7);
  });

  it('the English weekday names follow the bit order Sunday = 1 … Saturday = 64', () => {
    expect(scheduleDayValues.map((v) => en[dayKey(v)])).toEqual(
      scheduleDayValues.map((v) => scheduleDayWeekdays[v]),
    );
  });

  // In a TV app the word for a programme must not also name the app itself.
  it.each(supportedLanguageCodes)('%s calls the app something other than a programme', (code) => {
    const words = (key: string) =>
      String(tables[code]?.[key])
        .split(/[\s.]+/)
        .filter(Boolean);
    const programme = new Set([...words('viewProgram'), ...words('programs')]);
    expect(
      ['appVersion', 'app_error_exception'].filter((key) => words(key).some((w) => programme.has(w))),
    ).toEqual([]);
  });

  // The settings screen shows this text followed by " :" and the social buttons on their own row,
  // so a preposition at its end would wait for an object that never comes.
  it.each([
    ['ku', /\sلە$/],
    ['kt', /\s(li ser|li|ser)$/],
    ['fa', /\s(در|روی)$/],
    ['tr', /\s(üzerinde|de|da)$/],
  ])('%s "followUsOn" reads as a whole label before " :"', (code, danglingEnd) => {
    expect(String(tables[code]?.followUsOn)).not.toMatch(danglingEnd);
  });

  it('Arabic names the weekdays as the Sorani date symbols do (Sunday first)', () => {
    expect(scheduleDayValues.map((v) => tables.ar?.[dayKey(v)])).toEqual(soraniDateSymbols.weekdays);
  });
});
