// The programme screen's header on phones from 360 to 430 wide and on a tablet, right to left and
// left to right: no text line under the presenter's portrait, a shade behind the white summary, and
// the schedule line wrapped, never cut.
import type { Page } from 'playwright-core';
import { storedLanguage, browserSession, type LanguageCode } from './helpers';

const { withApp } = browserSession({ resetServer: true });

async function openFirstProgramme(page: Page): Promise<void> {
  await page.locator('[data-home-section="programs"] [data-see-all]').click();
  await page.locator('[data-screen="programs"] [data-first-program] [role="link"]').first().click();
  await page.locator('[data-screen="program"][data-loaded] [data-portrait] img').waitFor();
}

interface HeaderFaults {
  underPortrait: string[];
  summaryShade: string;
  cutSchedule: boolean;
  scheduleOutside: boolean;
}

function headerFaults(page: Page): Promise<HeaderFaults> {
  return page.locator('[data-screen="program"] [data-program-header]').evaluate((header) => {
    const portrait = header.querySelector('[data-portrait]')!.getBoundingClientRect();
    const boxes = header.getBoundingClientRect();
    const lines = (el: Element | null): DOMRect[] => {
      if (!el) return [];
      const range = document.createRange();
      range.selectNodeContents(el);
      return [...range.getClientRects()].filter((r) => r.width > 0 && r.height > 0);
    };
    const texts: [string, Element | null][] = [
      ['name', header.querySelector('h1')],
      ['summary', header.querySelector('p')],
      ['schedule', header.querySelector('[data-schedule]')],
      ['episodes', header.querySelector('[class*="episodesTitle"]')],
    ];
    const underPortrait: string[] = [];
    for (const [name, el] of texts) {
      for (const r of lines(el)) {
        const overlaps =
          r.right > portrait.left + 0.5 &&
          r.left < portrait.right - 0.5 &&
          r.bottom > portrait.top + 0.5 &&
          r.top < portrait.bottom - 0.5;
        if (overlaps)
          underPortrait.push(`${name} ${Math.round(r.left)}..${Math.round(r.right)} @${Math.round(r.top)}`);
      }
    }
    const summary = header.querySelector('p')!;
    const schedule = header.querySelector('[data-schedule] span:last-child') as HTMLElement;
    return {
      underPortrait,
      summaryShade: getComputedStyle(summary).backgroundColor,
      cutSchedule:
        getComputedStyle(schedule).textOverflow === 'ellipsis' ||
        schedule.scrollWidth > schedule.clientWidth + 1,
      scheduleOutside: lines(schedule).some((r) => r.left < boxes.left - 0.5 || r.right > boxes.right + 0.5),
    };
  });
}

describe('programme header layout', () => {
  const cases: { code: LanguageCode; width: number; height: number }[] = [];
  for (const code of ['ku', 'en'] as const)
    for (const [width, height] of [
      [360, 740],
      [390, 844],
      [430, 932],
      [820, 1180],
    ] as const)
      cases.push({ code, width, height });

  it.each(cases)(
    '$code at $width: no line under the portrait, a shaded summary, a whole schedule',
    async ({ code, width, height }) => {
      await withApp(
        { settings: storedLanguage(code), until: 'settled', viewport: { width, height } },
        async (page) => {
          await openFirstProgramme(page);
          const faults = await headerFaults(page);
          expect(faults.underPortrait).toEqual([]);
          expect(faults.summaryShade).toMatch(/^rgba\(0, 0, 0, 0\.\d+\)$/);
          expect(faults.cutSchedule).toBe(false);
          expect(faults.scheduleOutside).toBe(false);
        },
      );
    },
  );
});
