/**
 * The server's multi-value form: the first id alone, each later one preceded by "<key>=", joined
 * with "&" (ids 5 and 7 under "Categories" give "5&Categories=7"). An absent id becomes "null".
 */
export function joinIds(key: string, items: readonly { readonly id: number | undefined }[]): string {
  return items.map((item, i) => (i === 0 ? '' : `${key}=`) + String(item.id ?? null)).join('&');
}
