/** The six interface languages as the server lists them, with the numbers that keep every id distinct per language. */
export type LangCode = 'ku' | 'kt' | 'ar' | 'fa' | 'en' | 'tr';

export interface Language {
  code: LangCode;
  /** Culture name sent back by the app as "UICulture". */
  culture: string;
  displayName: string;
  rtl: boolean;
  isDefault: boolean;
  /** 1..6; the leading digit of this language's ids. */
  index: number;
  /** First news-category id; the app's home page asks for categories 1 (ku), 34 (ar), 64 (kt), 106 (fa). */
  categoryBase: number;
  /** Highlight tag ids the app's home and programme pages ask for. */
  highlights: { bigStory: number; topStories: number; topProgram: number };
}

export const LANGUAGES: readonly Language[] = [
  {
    code: 'ku',
    culture: 'ckb-IQ',
    displayName: 'کوردی',
    rtl: true,
    isDefault: true,
    index: 1,
    categoryBase: 1,
    highlights: { bigStory: 39, topStories: 38, topProgram: 3 },
  },
  {
    code: 'kt',
    culture: 'kmr-TR',
    displayName: 'Kurmancî',
    rtl: false,
    isDefault: false,
    index: 2,
    categoryBase: 64,
    highlights: { bigStory: 41, topStories: 42, topProgram: 5 },
  },
  {
    code: 'ar',
    culture: 'ar-IQ',
    displayName: 'العربية',
    rtl: true,
    isDefault: false,
    index: 3,
    categoryBase: 34,
    highlights: { bigStory: 43, topStories: 44, topProgram: 4 },
  },
  {
    code: 'fa',
    culture: 'fa-IR',
    displayName: 'فارسی',
    rtl: true,
    isDefault: false,
    index: 4,
    categoryBase: 106,
    highlights: { bigStory: 49, topStories: 50, topProgram: 6 },
  },
  {
    code: 'en',
    culture: 'en-US',
    displayName: 'English',
    rtl: false,
    isDefault: false,
    index: 5,
    categoryBase: 140,
    highlights: { bigStory: 45, topStories: 46, topProgram: 7 },
  },
  {
    code: 'tr',
    culture: 'tr-TR',
    displayName: 'Türkçe',
    rtl: false,
    isDefault: false,
    index: 6,
    categoryBase: 170,
    highlights: { bigStory: 47, topStories: 48, topProgram: 8 },
  },
];

export const DEFAULT_LANGUAGE: Language = LANGUAGES.find((l) => l.isDefault)!;

export function languageByCode(code: string): Language | undefined {
  return LANGUAGES.find((l) => l.code === code);
}

/**
 * Resolves a "UICulture" value. The culture name is the documented form; the two-letter code and
 * any letter case are accepted too, since hand-written requests use them.
 */
export function languageByCulture(value: string): Language | undefined {
  const v = value.trim().toLowerCase();
  return LANGUAGES.find((l) => l.culture.toLowerCase() === v || l.code === v);
}

/** The "language/list" answer: `LocalizationModel` objects. */
export function localizationJson(): Record<string, unknown>[] {
  return LANGUAGES.map((l) => ({
    name: l.culture,
    displayName: l.displayName,
    twoLetterISO: l.code,
    isRightToLeft: l.rtl,
    isDefault: l.isDefault,
  }));
}
