/** What a row measurement needs of the windowing library's virtualizer. */
interface MeasuringList {
  indexFromElement(node: Element): number;
  readonly measurementsCache: readonly { readonly size: number }[];
}

/**
 * The `measureElement` of a windowed list whose rows grow with their content (the reader's text
 * size): a row's drawn height. A row not laid out at the moment (its screen covered by another, whose
 * content is skipped, or no layout at all) keeps what it measured before, else `estimate`: counted
 * as 0 high, every row would move, and the reader's place in the list with them.
 */
export function measureRow(estimate: number) {
  return (element: Element, _entry: unknown, list: MeasuringList): number => {
    const height = element.getBoundingClientRect().height;
    if (height > 0) return height;
    return list.measurementsCache[list.indexFromElement(element)]?.size ?? estimate;
  };
}
