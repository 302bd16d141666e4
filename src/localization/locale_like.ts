// Apart from the toolkit's label tables, so the string tables' loader does not bring them in.
export type LocaleLike = string | { languageCode: string; countryCode?: string; scriptCode?: string };

export function languageCodeOf(locale: LocaleLike): string {
  return typeof locale === 'string' ? (locale.split(/[-_]/)[0] ?? '') : locale.languageCode;
}
