/** Colours are written as 32-bit ARGB, the way the design gives them; `cssColor` turns them into CSS. */
export const AppColors = Object.freeze({
  primary: 0xff0e274a,
  secondary: 0xffefc319,
  error: 0xffb00020,
  primaryVariant: 0xff3700b3,
  secondaryVariant: 0xff018786,
  secondaryHeader: 0xff171925,
  orangeSwatch: 0xfff67f00,
  tabUnselectedLight: 0xff5a5a5a,
  greyText: 0xff4e4e4e,
  greyLight: 0xff929292,
  pageLight: 0xfffafafa,
  pageDark: 0xff131313,
  white: 0xffffffff,
  black: 0xff000000,
  /** The toolkit's default text colour on light surfaces (black at 87 %). */
  blackText: 0xdd000000,
  white70: 0xb3ffffff,
  white60: 0x99ffffff,
  white10: 0x1affffff,
  shimmerBase: 0xffe0e0e0,
  shimmerHighlight: 0xffbdbdbd,
  /** The standard palette's red 500. */
  red: 0xfff44336,
  splashBackground: 0xff0e1a3a,
  splashVideoBox: 0xff162443,
  /** High contrast: the secondary yellow darkened to pass on the light page. */
  goldOnLight: 0xff7a5e00,
  /** High contrast: the primary navy lightened to pass on the dark page. */
  navyOnDark: 0xff6e8fc8,
  /** High contrast: light grey small print darkened to pass on the light page. */
  greyOnLight: 0xff6b6b6b,
});

function hex2(n: number): string {
  return n.toString(16).padStart(2, '0').toUpperCase();
}

/** "#RRGGBB" for opaque colours, "rgba(r, g, b, a)" otherwise (alpha rounded to 3 places). */
export function cssColor(argb: number): string {
  if (!Number.isInteger(argb) || argb < 0 || argb > 0xffffffff) {
    throw new RangeError(`Not a 32-bit ARGB colour: ${argb}`);
  }
  const a = Math.floor(argb / 0x1000000) & 0xff;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  if (a === 0xff) return `#${hex2(r)}${hex2(g)}${hex2(b)}`;
  const alpha = Math.round((a / 255) * 1000) / 1000;
  return `rgba(${r}, ${g}, ${b}, ${alpha})`;
}

/** `argb` with its alpha replaced by `opacity` (0 to 1). */
export function withOpacity(argb: number, opacity: number): number {
  const alpha = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  return alpha * 0x1000000 + (argb & 0xffffff);
}
