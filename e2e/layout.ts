import type { Page } from 'playwright-core';

/**
 * What a reader would see as broken in the screen under `root`: the page scrolling sideways, a
 * visible element reaching past the viewport's sides (unless a scrolling or clipping box holds it,
 * as tab strips and carousels do), and one-line text cut off without an ellipsis. Each fault is a
 * line naming the element, so a failing test says where to look.
 */
export function layoutFaults(page: Page, root = 'body'): Promise<string[]> {
  return page.evaluate((rootSelector) => {
    const faults: string[] = [];
    const width = document.documentElement.clientWidth;
    if (document.documentElement.scrollWidth > width + 1) {
      faults.push(`the page scrolls sideways: ${document.documentElement.scrollWidth} > ${width}`);
    }
    const describe = (el: Element): string => {
      const attrs = [...el.attributes]
        .filter((a) => a.name.startsWith('data-') || a.name === 'role' || a.name === 'aria-label')
        .map((a) => `[${a.name}="${a.value}"]`)
        .join('');
      const text = (el.textContent ?? '').trim().slice(0, 30);
      return `${el.tagName.toLowerCase()}${attrs}${text ? ` "${text}"` : ''}`;
    };
    const clipped = (el: Element): boolean => {
      for (let up = el.parentElement; up; up = up.parentElement) {
        const style = getComputedStyle(up);
        if (style.overflowX !== 'visible') return true;
        if (up.matches(rootSelector)) return false;
      }
      return false;
    };
    const screen = document.querySelector(rootSelector);
    if (!screen) return [`no ${rootSelector}`];
    for (const el of screen.querySelectorAll('*')) {
      const style = getComputedStyle(el);
      const box = el.getBoundingClientRect();
      // Nothing to see: empty, hidden, or the one-pixel box of text kept for screen readers only.
      if (box.width <= 1 || box.height <= 1 || style.visibility === 'hidden') continue;
      if ((box.left < -1 || box.right > width + 1) && !clipped(el)) {
        faults.push(
          `${describe(el)} reaches past the side: ${Math.round(box.left)}..${Math.round(box.right)}`,
        );
      }
      const ownText = [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent?.trim());
      const clips = style.overflowX === 'hidden' || style.overflowX === 'clip';
      if (ownText && clips && style.textOverflow !== 'ellipsis' && el.scrollWidth > el.clientWidth + 1) {
        faults.push(`${describe(el)} is cut: ${el.scrollWidth} > ${el.clientWidth}`);
      }
    }
    return faults;
  }, root);
}

/** The horizontal centres of the elements matching `selector`, in document order. */
export function centres(page: Page, selector: string): Promise<number[]> {
  return page.locator(selector).evaluateAll((els) =>
    els.map((el) => {
      const box = el.getBoundingClientRect();
      return Math.round(box.left + box.width / 2);
    }),
  );
}

/** True when the numbers run strictly down (right to left on screen) or strictly up. */
export function runs(values: number[], direction: 'rtl' | 'ltr'): boolean {
  return values.every((v, i) => i === 0 || (direction === 'rtl' ? v < values[i - 1]! : v > values[i - 1]!));
}
