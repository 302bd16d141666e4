/*
 * Measures every listed foreground and background pairing of a theme against its least contrast
 * ratio and reports the names of those that fall short. `pairs` turns a theme into such a list and
 * `failures` filters it, so the designed themes can be pinned to their known shortfalls while the
 * high-contrast themes must give an empty list. The remaining cases compare CSS variables and
 * hues, so that a replacement colour stays limited to what failed and close to the shade it
 * replaces.
 */
import { AppColors } from './colors';
import { contrastRatio, hueOf, over } from './contrast';
import { darkMode, highContrastMode, lightMode, textStyleNames, themeFor, type AppTheme } from './theme';

const TEXT = 4.5;
const LINE = 3;

/** Where the screens draw which theme colour over which: [what, foreground, background, least ratio]. */
function pairs(theme: AppTheme): [string, number, number, number][] {
  const c = theme.colors;
  // Cards may be translucent, so their fill is flattened first: 10 % white over #131313 gives
  // #2B2B2B in dark, while light stays plain white.
  const card = over(c.backgroundColor, c.pageBackground);
  const out: [string, number, number, number][] = [
    ['selected tab label on the page', c.tabSelected, c.pageBackground, TEXT],
    ['tab label on the page', c.tabUnselected, c.pageBackground, TEXT],
    ['tab underline on the page', c.tabUnderline, c.pageBackground, LINE],
    ['accent word of a section title on the page', c.secondary, c.pageBackground, TEXT],
    ['text on the page', c.text, c.pageBackground, TEXT],
    ['selected bottom bar label', c.bottomBarSelected, c.bottomBarBackground, TEXT],
    ['bottom bar label', c.bottomBarUnselected, c.bottomBarBackground, TEXT],
    ['app bar title', c.appBarForeground, c.appBarBackground, TEXT],
  ];
  for (const name of textStyleNames) {
    // A style without its own colour falls back to the theme's text colour, the same fallback the
    // CSS variables use.
    const color = theme.textStyles[name].color ?? c.text;
    out.push([`${name} on the page`, color, c.pageBackground, TEXT]);
    out.push([`${name} on a card`, color, card, TEXT]);
  }
  return out;
}

const failures = (theme: AppTheme) =>
  pairs(theme)
    .filter(([, fg, bg, least]) => contrastRatio(fg, bg) < least)
    .map(([what]) => what);

describe('high contrast', () => {
  it('the designed colours measure under the guidelines exactly where known, and stay as they are', () => {
    expect(contrastRatio(AppColors.secondary, AppColors.pageLight)).toBeCloseTo(1.61, 2);
    expect(contrastRatio(AppColors.primary, AppColors.pageDark)).toBeCloseTo(1.25, 2);
    // Order matters here: the names come out in the order `pairs` pushes them.
    expect(failures(lightMode())).toEqual([
      'selected tab label on the page',
      'accent word of a section title on the page',
      'titleSmall on the page',
      'titleSmall on a card',
    ]);
    expect(failures(darkMode())).toEqual(['tab underline on the page']);
  });

  it.each(['light', 'dark'] as const)('in the %s theme every pair passes', (name) => {
    const theme = highContrastMode(name);
    expect(theme.name).toBe(name);
    expect(theme.highContrast).toBe(true);
    expect(failures(theme)).toEqual([]);
  });

  it.each([
    [
      'light',
      ['--lumo-secondary', '--lumo-tab-indicator', '--lumo-tab-selected', '--lumo-title-small-color'],
    ],
    ['dark', ['--lumo-tab-underline']],
  ] as const)(
    'in the %s theme only the failing colours change, each to one of its own family',
    (name, changed) => {
      const plain = name === 'dark' ? darkMode() : lightMode();
      const contrast = highContrastMode(name);
      const differs = Object.keys(plain.cssVariables).filter(
        (v) => plain.cssVariables[v as `--lumo-${string}`] !== contrast.cssVariables[v as `--lumo-${string}`],
      );
      // Both sides are sorted because the variables come in the order the theme builds them.
      expect(differs.sort()).toEqual([...changed].sort());
      const family: [number, number][] =
        name === 'light'
          ? [
              [AppColors.secondary, contrast.colors.secondary],
              [AppColors.greyLight, contrast.textStyles.titleSmall.color!],
            ]
          : [[AppColors.primary, contrast.colors.tabUnderline]];
      for (const [was, now] of family) {
        const [a, b] = [hueOf(was), hueOf(now)];
        // Greys have no hue, and a NaN difference would fail the comparison below, so a grey must
        // be replaced by a grey.
        if (Number.isNaN(a)) expect(b).toBeNaN();
        else expect(Math.abs(a - b)).toBeLessThan(12);
      }
    },
  );

  it('off, the themes are the designed ones', () => {
    // Identity holds because each theme is built once when the module loads.
    expect(themeFor('light', false, false)).toBe(lightMode());
    expect(themeFor('dark', false, false)).toBe(darkMode());
    expect(themeFor('system', true, true)).toBe(highContrastMode('dark'));
  });
});
