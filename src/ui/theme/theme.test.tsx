// @vitest-environment jsdom
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { useDirection } from '@radix-ui/react-direction';
import { render, screen } from '@testing-library/react';
import { WithLanguage } from '../../../test/fakes/with_language';
import { cssColor, withOpacity } from './colors';
import { textStyle } from './text_styles';
import { AppColors } from './colors';
import {
  colorVar,
  darkMode,
  focusRingColors,
  lightMode,
  textStyleNames,
  textStyleVars,
  themeFor,
  type AppTheme,
} from './theme';
import { ThemeRoot, useAppTheme } from './theme_root';

describe('cssColor', () => {
  // Opacity is rounded to a whole alpha byte before it is printed, which is why 0.1 does not come
  // back as 0.1: 0.1 × 255 = 25.5 becomes 26, and 26 / 255 prints as 0.102. In the same way 0.7
  // becomes 179 and prints as 0.702.
  it.each([
    [0xff0e274a, '#0E274A'],
    [0xffffffff, '#FFFFFF'],
    [withOpacity(0xffffffff, 0.1), 'rgba(255, 255, 255, 0.102)'],
    [withOpacity(0xffffffff, 0.7), 'rgba(255, 255, 255, 0.702)'],
    [0xdd000000, 'rgba(0, 0, 0, 0.867)'],
    [0x00000000, 'rgba(0, 0, 0, 0)'],
  ])('0x%s becomes %s', (argb, css) => {
    expect(cssColor(argb)).toBe(css);
  });

  // The first two values are integers just outside the 32-bit range; 1.5 and NaN fail the integer
  // check instead.
  it.each([-1, 0x100000000, 1.5, Number.NaN])('refuses %s', (argb) => {
    expect(() => cssColor(argb)).toThrow(RangeError);
  });
});

describe('the two themes', () => {
  // Names are typed as theme colour keys and looked up through `colorVar`, so a row checks the
  // kebab-case variable name as well as the value.
  it.each([
    ['pageBackground', '#FAFAFA', '#131313'],
    ['backgroundColor', '#FFFFFF', 'rgba(255, 255, 255, 0.102)'],
    ['divider', '#929292', 'rgba(255, 255, 255, 0.6)'],
    ['primarySwatch', '#0E274A', '#F67F00'],
    ['bottomBarBackground', '#FFFFFF', '#000000'],
    ['bottomBarSelected', '#0E274A', '#EFC319'],
    ['bottomBarUnselected', '#0E274A', '#FFFFFF'],
    ['tabUnselected', '#5A5A5A', 'rgba(255, 255, 255, 0.702)'],
    // The dark theme keeps the light theme's colour scheme.
    ['schemeBackground', '#FFFFFF', '#FFFFFF'],
    ['schemeSurface', '#FFFFFF', '#FFFFFF'],
    ['onBackground', '#000000', '#000000'],
    ['primary', '#0E274A', '#0E274A'],
    ['appBarBackground', '#0E274A', '#0E274A'],
  ] as const)('%s is %s in light and %s in dark', (name, light, dark) => {
    expect(lightMode().cssVariables[colorVar(name)]).toBe(light);
    expect(darkMode().cssVariables[colorVar(name)]).toBe(dark);
  });

  // Each tuple is size, weight, colour. Light `headlineSmall` and `titleLarge` and dark
  // `displayMedium` declare no colour, so their expected values are the theme's default text
  // colour: black at alpha 221 / 255 = 0.867 in light, white in dark.
  it.each([
    ['displayLarge', ['20px', '700', '#4E4E4E'], ['20px', '700', '#FFFFFF']],
    ['displayMedium', ['18px', '400', '#000000'], ['18px', '400', '#FFFFFF']],
    ['displaySmall', ['16px', '700', '#0E274A'], ['16px', '700', '#FFFFFF']],
    ['headlineMedium', ['14px', '700', '#4E4E4E'], ['14px', '400', '#FFFFFF']],
    ['headlineSmall', ['12px', '400', 'rgba(0, 0, 0, 0.867)'], ['12px', '400', '#FFFFFF']],
    ['titleLarge', ['10px', '400', 'rgba(0, 0, 0, 0.867)'], ['10px', '400', '#FFFFFF']],
    ['titleMedium', ['12px', '400', '#4E4E4E'], ['12px', '400', 'rgba(255, 255, 255, 0.702)']],
    ['titleSmall', ['8px', '400', '#929292'], ['8px', '400', 'rgba(255, 255, 255, 0.702)']],
  ] as const)('%s has its size, weight and colour in each theme', (name, light, dark) => {
    const v = textStyleVars(name);
    for (const [theme, expected] of [
      [lightMode(), light],
      [darkMode(), dark],
    ] as const) {
      expect([theme.cssVariables[v.size], theme.cssVariables[v.weight], theme.cssVariables[v.color]]).toEqual(
        expected,
      );
    }
  });

  it('screens of the navigator are painted with the page background', () => {
    // Two variables with similar names: `--lumo-background` repeats the opaque page colour, while
    // `--lumo-background-color` is the translucent fill of cards and loaders. Swapping them would
    // leave screens see-through.
    expect(darkMode().cssVariables['--lumo-background']).toBe('#131313');
    expect(darkMode().cssVariables['--lumo-background-color']).toBe('rgba(255, 255, 255, 0.102)');
  });

  it('every text style is in the LUMO font', () => {
    expect(lightMode().cssVariables['--lumo-font-family']).toMatch(/^'LUMO'/);
    for (const name of textStyleNames) expect(textStyle(name).fontFamily).toBe('var(--lumo-font-family)');
  });

  it.each([
    ['light', false, 'light'],
    ['dark', false, 'dark'],
    ['system', false, 'light'],
    ['system', true, 'dark'],
  ] as const)('mode %s (system dark: %s) gives the %s theme', (mode, systemDark, name) => {
    // The system preference is passed in explicitly, so the default that queries `matchMedia` does
    // not run. An explicit mode ignores it.
    expect(themeFor(mode, systemDark).name).toBe(name);
  });
});

/**
 * Exposes the theme context and the reading direction as attributes, so the tests can read what a
 * component below `ThemeRoot` receives.
 */
function Probe(): React.ReactNode {
  const theme = useAppTheme();
  return <span data-testid="probe" data-theme-name={theme.name} data-dir={useDirection()} />;
}

describe('ThemeRoot', () => {
  // `ThemeRoot` also writes to the <html> element, which outlives the rendered container, so its
  // inline style is dropped to keep one test's values out of the next.
  afterEach(() => document.documentElement.removeAttribute('style'));

  it('the dark theme paints pages dark and keeps the white colour-scheme background', () => {
    const { container } = render(<ThemeRoot mode="dark" />);
    // The context providers add no elements of their own, so the first child is the div that
    // carries the theme.
    const root = container.firstElementChild as HTMLElement;
    expect(root).toHaveAttribute('data-theme', 'dark');
    expect(root.style.getPropertyValue('--lumo-page-background')).toBe('#131313');
    expect(root.style.getPropertyValue('--lumo-scheme-background')).toBe('#FFFFFF');
    expect(root.style.colorScheme).toBe('dark');
  });

  it('switches theme in place, fading the colours over 200 ms, and mirrors it onto the document', () => {
    const { container, rerender } = render(
      <ThemeRoot mode="light">
        <Probe />
      </ThemeRoot>,
    );
    const root = container.firstElementChild as HTMLElement;
    const probe = screen.getByTestId('probe');
    // The document is written in a layout effect, which has already run by the time `render`
    // returns.
    expect(document.documentElement.style.getPropertyValue('--lumo-page-background')).toBe('#FAFAFA');

    rerender(
      <ThemeRoot mode="dark">
        <Probe />
      </ThemeRoot>,
    );
    // The same subtree stays mounted: only the values change.
    expect(screen.getByTestId('probe')).toBe(probe);
    expect(probe).toHaveAttribute('data-theme-name', 'dark');
    expect(root.style.getPropertyValue('--lumo-page-background')).toBe('#131313');
    expect(document.documentElement.style.getPropertyValue('--lumo-page-background')).toBe('#131313');
    // Holds only while `prefersReducedMotion()` is false; otherwise the transition is "none".
    expect(root.style.transition).toContain('--lumo-page-background 200ms');
    expect(root.style.transition).toContain('background-color 200ms');
  });

  it('clears the document when it is removed', () => {
    const { unmount } = render(<ThemeRoot mode="dark" />);
    // Unmounting runs the layout effect's cleanup, which removes each variable it set; an unset
    // property reads back as an empty string.
    unmount();
    expect(document.documentElement.style.getPropertyValue('--lumo-page-background')).toBe('');
  });

  it.each([
    ['ar', 'rtl'],
    ['ku', 'rtl'],
    ['fa', 'rtl'],
    ['kt', 'ltr'],
    ['en', 'ltr'],
    ['tr', 'ltr'],
  ])('gives the toolkit primitives the reading direction of "%s" (%s)', (code, dir) => {
    // No `dir` is passed, so the direction has to come from the language in force. A `dir` prop
    // would take precedence and hide that path.
    render(
      <WithLanguage code={code}>
        <ThemeRoot mode="light">
          <Probe />
        </ThemeRoot>
      </WithLanguage>,
    );
    expect(screen.getByTestId('probe')).toHaveAttribute('data-dir', dir);
  });
});

describe('the shared components', () => {
  // Variables a component sets for itself, not the theme's.
  const local = new Set(['--lumo-error-icon', '--lumo-error-tint', '--lumo-hero-name']);
  const dirs = [import.meta.dirname, join(import.meta.dirname, '../widgets')];
  const sources = dirs.flatMap((dir) =>
    readdirSync(dir)
      .filter((f) => /\.(css|tsx?)$/.test(f) && !f.includes('.test.'))
      .map((f) => [f, readFileSync(join(dir, f), 'utf8')] as const),
  );
  const used = sources.flatMap(([f, text]) =>
    [...text.matchAll(/var\((--lumo-[\w-]+)/g)].map((m) => [f, m[1]!]),
  );
  // Declared in these style sheets themselves (the safe-area insets).
  for (const [f, text] of sources)
    if (f.endsWith('.css')) for (const m of text.matchAll(/(--lumo-[\w-]+)\s*:/g)) local.add(m[1]!);

  it('read only variables that both themes define', () => {
    // Without this, a scan that matched nothing would let the check below pass on an empty list.
    expect(used.length).toBeGreaterThan(0);
    const missing = used.filter(
      ([, name]) =>
        !local.has(name!) && !(name! in lightMode().cssVariables && name! in darkMode().cssVariables),
    );
    expect(missing).toEqual([]);
  });
});

/** Contrast ratio of two opaque ARGB colours, as the accessibility guidelines define it. */
function contrast(a: number, b: number): number {
  // Alpha is ignored here, so translucent colours must be flattened with `over` first.
  const luminance = (argb: number): number => {
    const [r, g, b] = [16, 8, 0].map((shift) => {
      const c = ((argb >>> shift) & 0xff) / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
  };
  // Sorting puts the lighter colour on top, so the arguments can come in either order and the
  // ratio is at least 1. The 0.05 also keeps the divisor above zero: white against black gives
  // 1.05 / 0.05 = 21.
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi! + 0.05) / (lo! + 0.05);
}

/** `top` (possibly translucent) laid over the opaque `bottom`. */
function over(top: number, bottom: number): number {
  const alpha = (Math.floor(top / 0x1000000) & 0xff) / 255;
  let out = 0xff000000;
  for (const shift of [16, 8, 0]) {
    // For the dark card, alpha 26 / 255 gives 255 × 26 / 255 + 19 × 229 / 255 = 43.06 per channel,
    // rounded to 43, so the result is 0xff2b2b2b.
    const c = Math.round(((top >>> shift) & 0xff) * alpha + ((bottom >>> shift) & 0xff) * (1 - alpha));
    out += c << shift;
  }
  return out >>> 0;
}

describe('focus rings', () => {
  it.each([
    ['light', lightMode()],
    ['dark', darkMode()],
  ] as const)('stand at least 3:1 against every surface of the %s theme', (name, theme: AppTheme) => {
    const { colors } = theme;
    const ring = focusRingColors[name];
    // Ties the measured constant to the variable that components read; otherwise the ratios below
    // could hold for a colour that is not drawn.
    expect(theme.cssVariables['--lumo-focus-ring']).toBe(cssColor(ring));
    const surfaces = [
      colors.pageBackground,
      over(colors.backgroundColor, colors.pageBackground),
      colors.bottomBarBackground,
    ];
    for (const surface of surfaces) expect(contrast(ring, surface)).toBeGreaterThanOrEqual(3);
    // The navy bars and the first-run page swap in their own ring.
    expect(contrast(focusRingColors.onPrimary, colors.appBarBackground)).toBeGreaterThanOrEqual(3);
    expect(contrast(focusRingColors.onPrimary, AppColors.primary)).toBeGreaterThanOrEqual(3);
  });

  it('the yellow ring of old would not do on the light page', () => {
    // The ratio is about 1.61, which is why the light theme's ring is navy and yellow is kept for
    // dark surfaces.
    expect(contrast(AppColors.secondary, AppColors.pageLight)).toBeLessThan(3);
  });

  it('every ring in the screens uses the theme ring or the text colour', () => {
    const root = join(import.meta.dirname, '..');
    const files = readdirSync(root, { recursive: true, encoding: 'utf8' }).filter((f) =>
      f.endsWith('.module.css'),
    );
    // Captures the `outline` value inside each `:focus-visible` block. The colon in the pattern
    // keeps `outline-offset` from being taken for it.
    const rings = files.flatMap((f) =>
      [...readFileSync(join(root, f), 'utf8').matchAll(/:focus-visible[^{]*\{[^}]*outline:\s*([^;]+);/g)].map(
        (m) => [f, m[1]!.trim()],
      ),
    );
    expect(rings.length).toBeGreaterThan(0);
    // A ring passes if its value mentions the theme ring variable or `currentColor`. The closing
    // bracket is part of the match, so using `--lumo-focus-ring-on-primary` directly is reported,
    // as is `none`; bars on navy are expected to reassign `--lumo-focus-ring` instead.
    const odd = rings.filter(([, outline]) => !/var\(--lumo-focus-ring\)|currentColor/.test(outline!));
    expect(odd).toEqual([]);
  });
});
