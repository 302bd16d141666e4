/** The highlight tag of the programme shown first on the programmes page, per interface language. */
const topProgramTags: Readonly<Record<string, string>> = Object.freeze({
  ku: '3',
  ar: '4',
  kt: '5',
  fa: '6',
});

/** Absent for languages without a highlighted programme; they list every programme. */
export function topProgramHighlight(languageCode: string): string | undefined {
  return topProgramTags[languageCode];
}
