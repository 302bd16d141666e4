// Shared by the tap-target files: every control a screen shows must offer at least 44 × 44 CSS px
// to a finger, counting a pseudo-element hit area or the box it sits in where that takes the tap.
import type { Page } from 'playwright-core';
import { storedLanguage, type AppRun } from './helpers';

export const minTapSize = 44;

/** The runs of these files: the web build at 390 × 844, in English. */
export const tapRun: AppRun = {
  settings: storedLanguage('en'),
  until: 'settled',
  viewport: { width: 390, height: 844 },
};

const controlSelector = [
  'button',
  'a[href]',
  'input:not([type="hidden"])',
  'select',
  'textarea',
  '[role="button"]',
  '[role="link"]',
  '[role="tab"]',
  '[role="switch"]',
  '[role="menuitem"]',
  '[role="menuitemradio"]',
  '[role="menuitemcheckbox"]',
  '[role="checkbox"]',
  '[role="radio"]',
  '[role="slider"]',
].join(', ');

/**
 * The controls on the page now that offer less than 44 × 44, as "screen: control w×h". A control
 * counts when it is drawn and can be reached (not hidden, inert or under aria-hidden); its hit area
 * is the larger of its own box, an absolutely placed ::before/::after, and an enclosing box marked
 * `data-hit-area` (a field whose whole box focuses it).
 */
export function smallControls(page: Page, screen: string): Promise<string[]> {
  return page.evaluate(
    ([selector, min, name]) => {
      const found: string[] = [];
      const describe = (el: Element): string => {
        const label =
          el.getAttribute('aria-label') ??
          el.getAttribute('title') ??
          (el as HTMLElement).innerText?.trim().slice(0, 30) ??
          '';
        const data = [...el.attributes]
          .filter((a) => a.name.startsWith('data-'))
          .map((a) => a.name)
          .slice(0, 2)
          .join(' ');
        return `${el.tagName.toLowerCase()}${el.getAttribute('role') ? `[${el.getAttribute('role')}]` : ''} "${label}" ${data}`.trim();
      };
      for (const el of document.querySelectorAll<HTMLElement>(selector)) {
        if (el.closest('[inert], [aria-hidden="true"], [data-covered="true"]')) continue;
        const style = getComputedStyle(el);
        if (style.visibility === 'hidden' || style.display === 'none') continue;
        // Not a tap target of its own: out of sight until focused (the skip control), or a look of a
        // button inside a larger tap area that takes the tap (the programmes header's "view").
        if (style.pointerEvents === 'none') continue;
        const rect = el.getBoundingClientRect();
        if (rect.width === 0 && rect.height === 0) continue;
        let width = rect.width;
        let height = rect.height;
        for (const pseudo of ['::before', '::after']) {
          const p = getComputedStyle(el, pseudo);
          if (p.content === 'none' || p.position !== 'absolute') continue;
          width = Math.max(width, parseFloat(p.width) || 0);
          height = Math.max(height, parseFloat(p.height) || 0);
        }
        const area = el.closest('[data-hit-area]');
        if (area) {
          const r = area.getBoundingClientRect();
          width = Math.max(width, r.width);
          height = Math.max(height, r.height);
          for (const pseudo of ['::before', '::after']) {
            const p = getComputedStyle(area, pseudo);
            if (p.content === 'none' || p.position !== 'absolute') continue;
            width = Math.max(width, parseFloat(p.width) || 0);
            height = Math.max(height, parseFloat(p.height) || 0);
          }
        }
        if (Math.min(width, height) < min - 0.5)
          found.push(`${name}: ${describe(el)} ${Math.round(width)}×${Math.round(height)}`);
      }
      return [...new Set(found)];
    },
    [controlSelector, minTapSize, screen] as const,
  );
}

/** Scrolls a screen's scroller through its whole length, collecting small controls at each stop. */
export async function smallControlsWhileScrolling(
  page: Page,
  screen: string,
  scroller: string,
  stops = 8,
): Promise<string[]> {
  const found = new Set<string>();
  for (let i = 0; i <= stops; i++) {
    for (const f of await smallControls(page, screen)) found.add(f);
    const more = await page
      .locator(scroller)
      .first()
      .evaluate((el, step) => {
        const before = el.scrollTop;
        el.scrollTop = before + el.clientHeight * step;
        return el.scrollTop > before;
      }, 0.8);
    if (!more) break;
    // The windowed lists draw what came into view on the next frames.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  }
  return [...found];
}
