/** Where each language's written text comes from: by default the data files server/content/text/<code>.json. */
import { existsSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import { buildCatalogue, type Catalogue } from './catalogue';
import type { CatalogueOptions } from './home_extras';
import { LANGUAGES, type Language } from './languages';
import type { LanguageText } from './text/types';

export type TextSource = (language: Language) => Promise<LanguageText>;

/** A language whose text cannot be had; answered as 503 with this message. */
export class ContentUnavailableError extends Error {}

/** The data file of a language's text. */
export function textFileOf(language: Language): string {
  return fileURLToPath(new URL(`./text/${language.code}.json`, import.meta.url));
}

export const fileTextSource: TextSource = async (language) => {
  const file = textFileOf(language);
  const name = `server/content/text/${language.code}.json`;
  if (!existsSync(file)) {
    throw new ContentUnavailableError(
      `no content in "${language.code}" (${language.displayName}): ${name} is missing`,
    );
  }
  let text: unknown;
  try {
    text = JSON.parse(await readFile(file, 'utf8'));
  } catch (error) {
    throw new ContentUnavailableError(
      `${name} is not JSON: ${error instanceof Error ? error.message : String(error)}`,
    );
  }
  if (typeof text !== 'object' || text === null || Array.isArray(text))
    throw new ContentUnavailableError(`${name} holds no object`);
  // Its shape is checked where the records are built: a missing part fails that language alone.
  return text as LanguageText;
};

/**
 * Builds each language's records once, on first use. A language that fails is tried again on the
 * next request, so a text file added while the server runs is picked up.
 */
export class ContentStore {
  private readonly built = new Map<string, Promise<Catalogue>>();

  constructor(
    private readonly source: TextSource,
    private readonly now: number,
    private readonly options: CatalogueOptions = {},
  ) {}

  get(language: Language): Promise<Catalogue> {
    let pending = this.built.get(language.code);
    if (!pending) {
      pending = this.source(language)
        .then((text) => buildCatalogue(language, text, this.now, this.options))
        .catch((error: unknown) => {
          this.built.delete(language.code);
          if (error instanceof ContentUnavailableError) throw error;
          throw new ContentUnavailableError(
            `content of "${language.code}" could not be built: ${error instanceof Error ? error.message : String(error)}`,
          );
        });
      this.built.set(language.code, pending);
    }
    return pending;
  }

  /** Every language whose content is available; the others are skipped. */
  async available(): Promise<Catalogue[]> {
    const all = await Promise.allSettled(LANGUAGES.map((l) => this.get(l)));
    return all.flatMap((r) => (r.status === 'fulfilled' ? [r.value] : []));
  }
}
