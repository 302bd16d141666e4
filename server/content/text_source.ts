/** Where each language's written text comes from: by default the files server/content/text/<code>.ts. */
import { existsSync } from 'node:fs';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { buildCatalogue, type Catalogue } from './catalogue';
import type { CatalogueOptions } from './home_extras';
import { LANGUAGES, type Language } from './languages';
import type { LanguageText } from './text/types';

export type TextSource = (language: Language) => Promise<LanguageText>;

/** A language whose text cannot be had; answered as 503 with this message. */
export class ContentUnavailableError extends Error {}

export const fileTextSource: TextSource = async (language) => {
  const file = fileURLToPath(new URL(`./text/${language.code}.ts`, import.meta.url));
  if (!existsSync(file)) {
    throw new ContentUnavailableError(
      `no content in "${language.code}" (${language.displayName}): server/content/text/${language.code}.ts is missing`,
    );
  }
  const module = (await import(pathToFileURL(file).href)) as { default?: LanguageText };
  if (!module.default)
    throw new ContentUnavailableError(`server/content/text/${language.code}.ts has no default export`);
  return module.default;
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
