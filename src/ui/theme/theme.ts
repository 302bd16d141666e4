import { textScaleLimits } from '@/services/local_storage_service';
import { AppColors, cssColor, withOpacity } from './colors';

export type ThemeName = 'light' | 'dark';

export const textStyleNames = [
  'displayLarge',
  'displayMedium',
  'displaySmall',
  'headlineMedium',
  'headlineSmall',
  'titleLarge',
  'titleMedium',
  'titleSmall',
] as const;
export type TextStyleName = (typeof textStyleNames)[number];

export interface TextStyleValue {
  readonly fontSize: number;
  readonly fontWeight: number;
  /** ARGB; absent means the theme's default text colour. */
  readonly color?: number;
}

/** The theme's colours, ARGB. */
export interface ThemeColors {
  readonly primary: number;
  readonly secondary: number;
  readonly onPrimary: number;
  readonly onSecondary: number;
  readonly error: number;
  readonly onError: number;
  /** The colour scheme's background and surface, and the colour on them. */
  readonly schemeBackground: number;
  readonly schemeSurface: number;
  readonly onBackground: number;
  readonly onSurface: number;
  readonly primaryVariant: number;
  readonly secondaryVariant: number;
  /** "background colour": what loaders and cards are filled with. */
  readonly backgroundColor: number;
  /** Behind every screen. */
  readonly pageBackground: number;
  readonly secondaryHeader: number;
  readonly divider: number;
  readonly primarySwatch: number;
  readonly bottomBarBackground: number;
  readonly bottomBarSelected: number;
  readonly bottomBarUnselected: number;
  readonly appBarBackground: number;
  readonly appBarForeground: number;
  readonly tabIndicator: number;
  /** The line under the selected category tab. */
  readonly tabUnderline: number;
  readonly tabSelected: number;
  readonly tabUnselected: number;
  /** The default text colour. */
  readonly text: number;
}

export interface AppTheme {
  readonly name: ThemeName;
  /** The reader's high-contrast option: colours that fail the contrast guidelines are replaced. */
  readonly highContrast: boolean;
  readonly fontFamily: string;
  readonly colors: ThemeColors;
  readonly textStyles: Readonly<Record<TextStyleName, TextStyleValue>>;
  /** App bar: elevation 4 and a 22 bold title. */
  readonly appBar: { readonly elevation: number; readonly titleSize: number; readonly titleWeight: number };
  /** Tab bar underline: 3 thick, 2 above the bottom. */
  readonly tabIndicator: { readonly thickness: number; readonly inset: number };
  /** The CSS custom properties `ThemeRoot` sets; every component reads its colours from them. */
  readonly cssVariables: Readonly<Record<`--lumo-${string}`, string>>;
}

export const appFontFamily = 'LUMO';
/** How long a change of theme animates. */
export const themeChangeMs = 200;

const { white, black } = AppColors;

const shared = {
  primary: AppColors.primary,
  secondary: AppColors.secondary,
  onPrimary: white,
  onSecondary: black,
  error: AppColors.error,
  onError: white,
  schemeBackground: white,
  schemeSurface: white,
  onBackground: black,
  onSurface: black,
  primaryVariant: AppColors.primaryVariant,
  secondaryVariant: AppColors.secondaryVariant,
  secondaryHeader: AppColors.secondaryHeader,
  appBarBackground: AppColors.primary,
  appBarForeground: white,
  tabIndicator: AppColors.secondary,
  tabUnderline: AppColors.primary,
  tabSelected: AppColors.secondary,
} as const;

const lightColors: ThemeColors = {
  ...shared,
  backgroundColor: white,
  pageBackground: AppColors.pageLight,
  divider: AppColors.greyLight,
  primarySwatch: AppColors.primary,
  bottomBarBackground: white,
  bottomBarSelected: AppColors.primary,
  bottomBarUnselected: AppColors.primary,
  tabUnselected: AppColors.tabUnselectedLight,
  text: AppColors.blackText,
};

const darkColors: ThemeColors = {
  ...shared,
  backgroundColor: withOpacity(white, 0.1),
  pageBackground: AppColors.pageDark,
  divider: withOpacity(white, 0.6),
  primarySwatch: AppColors.orangeSwatch,
  bottomBarBackground: black,
  bottomBarSelected: AppColors.secondary,
  bottomBarUnselected: white,
  tabUnselected: withOpacity(white, 0.7),
  text: white,
};

const lightText: Record<TextStyleName, TextStyleValue> = {
  displayLarge: { fontSize: 20, fontWeight: 700, color: AppColors.greyText },
  displayMedium: { fontSize: 18, fontWeight: 400, color: black },
  displaySmall: { fontSize: 16, fontWeight: 700, color: AppColors.primary },
  headlineMedium: { fontSize: 14, fontWeight: 700, color: AppColors.greyText },
  headlineSmall: { fontSize: 12, fontWeight: 400 },
  titleLarge: { fontSize: 10, fontWeight: 400 },
  titleMedium: { fontSize: 12, fontWeight: 400, color: AppColors.greyText },
  titleSmall: { fontSize: 8, fontWeight: 400, color: AppColors.greyLight },
};

const darkText: Record<TextStyleName, TextStyleValue> = {
  displayLarge: { fontSize: 20, fontWeight: 700, color: white },
  displayMedium: { fontSize: 18, fontWeight: 400 },
  displaySmall: { fontSize: 16, fontWeight: 700, color: white },
  headlineMedium: { fontSize: 14, fontWeight: 400, color: white },
  headlineSmall: { fontSize: 12, fontWeight: 400, color: white },
  titleLarge: { fontSize: 10, fontWeight: 400, color: white },
  titleMedium: { fontSize: 12, fontWeight: 400, color: AppColors.white70 },
  titleSmall: { fontSize: 8, fontWeight: 400, color: AppColors.white70 },
};

/**
 * The high-contrast option: each colour that measures under the contrast guidelines' AA level where
 * the screens use it (4.5:1 for text, 3:1 for lines and controls) is replaced by a darker or lighter
 * shade of its own family that passes; everything else stays as it is.
 */
const lightContrastColors: ThemeColors = {
  ...lightColors,
  // The yellow selected tab label and switch, 1.6:1 on the light page: a dark gold.
  secondary: AppColors.goldOnLight,
  tabSelected: AppColors.goldOnLight,
  tabIndicator: AppColors.goldOnLight,
};

const darkContrastColors: ThemeColors = {
  ...darkColors,
  // The navy tab underline, 1.25:1 on the dark page: a light navy.
  tabUnderline: AppColors.navyOnDark,
};

const lightContrastText: Record<TextStyleName, TextStyleValue> = {
  ...lightText,
  // Light grey small print, 3:1 on the light page: a darker grey.
  titleSmall: { ...lightText.titleSmall, color: AppColors.greyOnLight },
};

function kebab(name: string): string {
  return name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);
}

/** The CSS name of a theme colour, e.g. `colorVar('pageBackground')` = "--lumo-page-background". */
export function colorVar(name: keyof ThemeColors): `--lumo-${string}` {
  return `--lumo-${kebab(name)}`;
}

/** The CSS names of one text style's size, weight and colour. */
export function textStyleVars(name: TextStyleName): {
  size: `--lumo-${string}`;
  weight: `--lumo-${string}`;
  color: `--lumo-${string}`;
} {
  const base = `--lumo-${kebab(name)}` as const;
  return { size: `${base}-size`, weight: `${base}-weight`, color: `${base}-color` };
}

/**
 * Focus rings are the app's own addition, drawn where they stand out: navy on the light theme's
 * surfaces, yellow on the dark theme's and on the navy bars (which set `--lumo-focus-ring` to the
 * on-primary ring for everything inside them).
 */
export const focusRingColors = Object.freeze({
  light: AppColors.primary,
  dark: AppColors.secondary,
  onPrimary: AppColors.secondary,
});

function cssVariablesOf(name: ThemeName, colors: ThemeColors, text: Record<TextStyleName, TextStyleValue>) {
  const vars: Record<`--lumo-${string}`, string> = {};
  for (const [name, value] of Object.entries(colors) as [keyof ThemeColors, number][]) {
    vars[colorVar(name)] = cssColor(value);
  }
  // The navigator paints every screen with this one.
  vars['--lumo-background'] = cssColor(colors.pageBackground);
  // The reader's text size for articles and cards, a factor; `ThemeRoot` sets the reader's choice.
  vars['--lumo-text-scale'] = '1';
  // The stand-ins hold each line's height until the font's files are in (assets/fonts/lumo_fallback.css).
  vars['--lumo-font-family'] =
    `'${appFontFamily}', '${appFontFamily} fallback', '${appFontFamily} fallback system', system-ui, sans-serif`;
  vars['--lumo-focus-ring'] = cssColor(focusRingColors[name]);
  vars['--lumo-focus-ring-on-primary'] = cssColor(focusRingColors.onPrimary);
  for (const name of textStyleNames) {
    const style = text[name];
    const v = textStyleVars(name);
    vars[v.size] = `${style.fontSize}px`;
    vars[v.weight] = String(style.fontWeight);
    vars[v.color] = cssColor(style.color ?? colors.text);
  }
  return Object.freeze(vars);
}

function buildTheme(
  name: ThemeName,
  colors: ThemeColors,
  textStyles: Record<TextStyleName, TextStyleValue>,
  highContrast = false,
): AppTheme {
  return Object.freeze({
    name,
    highContrast,
    fontFamily: appFontFamily,
    colors: Object.freeze({ ...colors }),
    textStyles: Object.freeze({ ...textStyles }),
    appBar: Object.freeze({ elevation: 4, titleSize: 22, titleWeight: 700 }),
    tabIndicator: Object.freeze({ thickness: 3, inset: 2 }),
    cssVariables: cssVariablesOf(name, colors, textStyles),
  });
}

const light = buildTheme('light', lightColors, lightText);
const dark = buildTheme('dark', darkColors, darkText);
const lightContrast = buildTheme('light', lightContrastColors, lightContrastText, true);
const darkContrast = buildTheme('dark', darkContrastColors, darkText, true);

export function lightMode(): AppTheme {
  return light;
}

export function darkMode(): AppTheme {
  return dark;
}

/** `lightMode()` or `darkMode()` with the high-contrast colours. */
export function highContrastMode(name: ThemeName): AppTheme {
  return name === 'dark' ? darkContrast : lightContrast;
}

/** The theme of a theme mode; "system" follows the platform's preference. */
export function themeFor(
  mode: ThemeName | 'system',
  prefersDark = systemPrefersDark(),
  highContrast = false,
): AppTheme {
  const name = mode === 'system' ? (prefersDark ? 'dark' : 'light') : mode;
  if (highContrast) return highContrastMode(name);
  return name === 'dark' ? dark : light;
}

/** A text size in percent brought into range; anything that is not a number gives the default. */
export function clampTextScale(percent: unknown): number {
  if (typeof percent !== 'number' || !Number.isFinite(percent)) return textScaleLimits.default;
  return Math.round(Math.min(textScaleLimits.max, Math.max(textScaleLimits.min, percent)));
}

export function systemPrefersDark(): boolean {
  return typeof matchMedia === 'function' && matchMedia('(prefers-color-scheme: dark)').matches;
}
