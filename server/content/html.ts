/** Text helpers for the HTML the server writes into records and pages. */

/** Escapes text for use inside HTML content or a double-quoted attribute. */
export function escapeHtml(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

/** Each text as an escaped `<p>`. */
export function paragraphsHtml(paragraphs: readonly string[]): string {
  return paragraphs.map((p) => `<p>${escapeHtml(p)}</p>`).join('');
}

const NAMED: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&apos;',
};
const NUMERIC: Record<string, string> = {
  '&': '&#38;',
  '<': '&#60;',
  '>': '&#x3E;',
  '"': '&#x22;',
  "'": '&#39;',
};

/**
 * Writes markup as character references, the form in which HTML text and embed blocks travel.
 * `numeric` mixes decimal and hexadecimal references so that readers must decode both.
 */
export function toCharRefs(markup: string, style: 'named' | 'numeric' = 'named'): string {
  const table = style === 'named' ? NAMED : NUMERIC;
  return markup.replace(/[&<>"']/g, (c) => table[c] ?? c);
}

/** Folds letter case and the Arabic-script letter variants readers type interchangeably. */
export function searchFold(text: string): string {
  return text
    .normalize('NFKC')
    .toLowerCase()
    .replace(/\u0307/g, '')
    .replace(/ı/g, 'i')
    .replace(/[يى]/g, 'ی')
    .replace(/ك/g, 'ک')
    .replace(/ة/g, 'ه')
    .replace(/[\u064B-\u065F\u0670\u0640]/g, '');
}
