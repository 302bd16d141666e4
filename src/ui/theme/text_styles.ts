import type { CSSProperties } from 'react';
import classes from './text_styles.module.css';
import { textStyleVars, type TextStyleName } from './theme';

/** Class names of the named text styles, e.g. `<p className={textStyleClass.displayMedium}>`. */
export const textStyleClass: Readonly<Record<TextStyleName, string>> = Object.freeze({
  displayLarge: classes['displayLarge'] ?? 'displayLarge',
  displayMedium: classes['displayMedium'] ?? 'displayMedium',
  displaySmall: classes['displaySmall'] ?? 'displaySmall',
  headlineMedium: classes['headlineMedium'] ?? 'headlineMedium',
  headlineSmall: classes['headlineSmall'] ?? 'headlineSmall',
  titleLarge: classes['titleLarge'] ?? 'titleLarge',
  titleMedium: classes['titleMedium'] ?? 'titleMedium',
  titleSmall: classes['titleSmall'] ?? 'titleSmall',
});

/**
 * A named text style as inline style, with overrides on top (the toolkit's `copyWith`), e.g.
 * `textStyle('headlineMedium', { color: 'white' })`.
 */
export function textStyle(name: TextStyleName, overrides: CSSProperties = {}): CSSProperties {
  const v = textStyleVars(name);
  return {
    fontFamily: 'var(--lumo-font-family)',
    // Scaled like the style classes, so inline headlines follow the reader's text size too.
    fontSize: `calc(var(${v.size}) * var(--lumo-text-scale, 1))`,
    fontWeight: `var(${v.weight})`,
    color: `var(${v.color})`,
    ...overrides,
  };
}
