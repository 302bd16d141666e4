import { createContext, useContext, type ReactNode } from 'react';
import { debugPrint } from '@/helpers/log';
import { languageCodeOf, type LocaleLike } from './locale_like';
import type { TranslationKey } from './keys';

/** The interface languages, in the order the app declares them. */
export const supportedLanguageCodes = ['en', 'ku', 'ar', 'kt', 'tr', 'fa'] as const;
export type LanguageCode = (typeof supportedLanguageCodes)[number];

/** Before a language is chosen the interface is English. */
export const defaultLanguageCode: LanguageCode = 'en';

export type TextDirection = 'rtl' | 'ltr';

export function isSupportedLanguage(code: string): code is LanguageCode {
  return (supportedLanguageCodes as readonly string[]).includes(code);
}

/** Left to right for English, Kurmanji and Turkish; every other code reads right to left. */
export function textDirectionOf(code: string): TextDirection {
  return code === 'en' || code === 'kt' || code === 'tr' ? 'ltr' : 'rtl';
}

const languageTags: Readonly<Record<string, string>> = { ku: 'ckb', kt: 'kmr' };

/**
 * The language tag of an interface language for `lang` attributes: the app's own codes "ku" (Sorani)
 * and "kt" (Kurmanji) are no valid tags, screen readers and fonts know them as "ckb" and "kmr".
 */
export function languageTagOf(code: string | undefined): string | undefined {
  if (code === undefined || code === '') return undefined;
  return languageTags[code] ?? code;
}

export type StringTableReader = (code: string) => Promise<unknown>;

// Each table is its own chunk, fetched only when its language is in force.
const bundledTables = import.meta.glob('/assets/lang/*.json', { import: 'default' });

const readBundledTable: StringTableReader = async (code) => {
  const loader = bundledTables[`/assets/lang/${code}.json`];
  if (!loader) throw new Error(`No string table for "${code}"`);
  return loader();
};

let tableReader: StringTableReader = readBundledTable;

/** Tests only: read tables from elsewhere; no argument restores the packaged tables. */
export function setStringTableReaderForTests(reader?: StringTableReader): void {
  tableReader = reader ?? readBundledTable;
}

function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === null || typeof value !== 'object') return String(value);
  return JSON.stringify(value);
}

/** The string table of one interface language. */
export class AppLocalizations {
  readonly strings = new Map<string, string>();

  constructor(readonly locale: string) {}

  /** Reads and decodes this language's table; fails when it is missing or not a JSON object. */
  async load(): Promise<boolean> {
    const table = await tableReader(this.locale);
    if (typeof table !== 'object' || table === null || Array.isArray(table)) {
      throw new TypeError(`The string table of "${this.locale}" is not a JSON object`);
    }
    this.strings.clear();
    for (const [key, value] of Object.entries(table)) this.strings.set(key, textOf(value));
    return true;
  }

  /** A loaded table for `code`. */
  static async load(code: string): Promise<AppLocalizations> {
    const localizations = new AppLocalizations(code);
    await localizations.load();
    return localizations;
  }

  /** The text of `key`; a key the table lacks gives "". */
  trans(key: TranslationKey): string {
    return this.strings.get(key) ?? '';
  }

  get textDirection(): TextDirection {
    return textDirectionOf(this.locale);
  }

  /** The table in force where the calling component is; a React hook. */
  static readonly of: () => AppLocalizations = useAppLocalizations;
}

const emptyLocalizations = new AppLocalizations(defaultLanguageCode);
const AppLocalizationsContext = createContext<AppLocalizations>(emptyLocalizations);

export function AppLocalizationsProvider({
  value,
  children,
}: {
  value: AppLocalizations;
  children?: ReactNode;
}) {
  return <AppLocalizationsContext.Provider value={value}>{children}</AppLocalizationsContext.Provider>;
}

/** The nearest provider's table; outside any provider an empty English table whose `trans` gives "". */
export function useAppLocalizations(): AppLocalizations {
  return useContext(AppLocalizationsContext);
}

/** The root's loader of the app's own string tables. */
export class AppLocalizationsDelegate {
  isSupported(locale: LocaleLike): boolean {
    return isSupportedLanguage(languageCodeOf(locale));
  }

  async load(locale: LocaleLike): Promise<AppLocalizations> {
    const code = languageCodeOf(locale);
    const localizations = await AppLocalizations.load(code);
    debugPrint(`Load ${code}`);
    return localizations;
  }

  /** A loaded table stays while its language is in force. */
  shouldReload(_old: AppLocalizationsDelegate): boolean {
    return false;
  }
}
