import '@assets/fonts/lumo.css';
import '@assets/fonts/lumo_fallback.css';
import { DirectionProvider } from '@radix-ui/react-direction';
import {
  createContext,
  useContext,
  useLayoutEffect,
  useSyncExternalStore,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { useAppLocalizations } from '@/localization/app_localizations';
import classes from './theme_root.module.css';
import { prefersReducedMotion } from '@/helpers/motion';
import { textScaleLimits } from '@/services/local_storage_service';
import {
  clampTextScale,
  lightMode,
  systemPrefersDark,
  themeChangeMs,
  themeFor,
  type AppTheme,
  type ThemeName,
} from './theme';

const ThemeContext = createContext<AppTheme>(lightMode());

/** The theme in force where the calling component is (light outside any `ThemeRoot`). */
export function useAppTheme(): AppTheme {
  return useContext(ThemeContext);
}

let registered = false;

/**
 * Registers the colour variables as `<color>`s: then a transition on them animates, and every element
 * that reads them follows in step, without each component declaring its own transition.
 */
function registerColorProperties(theme: AppTheme): void {
  if (registered || typeof CSS === 'undefined' || typeof CSS.registerProperty !== 'function') return;
  registered = true;
  for (const [name, value] of Object.entries(theme.cssVariables)) {
    if (!/^(#|rgba\()/.test(value)) continue;
    try {
      CSS.registerProperty({ name, syntax: '<color>', inherits: true, initialValue: value });
    } catch {
      // Already registered (hot reload, a second root): the first registration stands.
    }
  }
}

/** The theme-change transition: every colour variable, plus the plain properties for older engines. */
function colorTransition(theme: AppTheme): string {
  if (prefersReducedMotion()) return 'none';
  return [
    ...Object.entries(theme.cssVariables)
      .filter(([, value]) => /^(#|rgba\()/.test(value))
      .map(([name]) => name),
    'background-color',
    'color',
  ]
    .map((name) => `${name} ${themeChangeMs}ms ease`)
    .join(', ');
}

const darkQuery = '(prefers-color-scheme: dark)';

function subscribeSystemTheme(onChange: () => void): () => void {
  if (typeof matchMedia !== 'function') return () => {};
  const query = matchMedia(darkQuery);
  query.addEventListener('change', onChange);
  return () => query.removeEventListener('change', onChange);
}

export interface ThemeRootProps {
  mode: ThemeName | 'system';
  /** Reading direction for the toolkit's primitives; the language in force when absent. */
  dir?: 'ltr' | 'rtl';
  /** The reader's text size for articles and cards, in percent (default 100). */
  textScale?: number;
  /** The reader's high-contrast option (default off). */
  highContrast?: boolean;
  className?: string;
  children?: ReactNode;
}

/**
 * Applies a theme to everything below it (and to the document, so dialogs and menus that open at the
 * end of <body> match); a change of theme fades over 200 ms.
 */
export function ThemeRoot({
  mode,
  dir,
  textScale = textScaleLimits.default,
  highContrast = false,
  className,
  children,
}: ThemeRootProps): ReactNode {
  const prefersDark = useSyncExternalStore(subscribeSystemTheme, systemPrefersDark, () => false);
  const theme = themeFor(mode, prefersDark, highContrast);
  const scale = String(clampTextScale(textScale) / 100);
  const { textDirection } = useAppLocalizations();
  const direction = dir ?? textDirection;

  registerColorProperties(theme);

  useLayoutEffect(() => {
    const html = document.documentElement;
    const names = Object.keys(theme.cssVariables);
    for (const [name, value] of Object.entries(theme.cssVariables)) html.style.setProperty(name, value);
    html.style.setProperty('color-scheme', theme.name);
    html.style.setProperty('transition', colorTransition(theme));
    html.style.setProperty('background-color', `var(--lumo-page-background)`);
    html.style.setProperty('--lumo-text-scale', scale);
    return () => {
      for (const name of names) html.style.removeProperty(name);
      html.style.removeProperty('color-scheme');
      html.style.removeProperty('transition');
      html.style.removeProperty('background-color');
    };
  }, [theme, scale]);

  const style = {
    ...theme.cssVariables,
    '--lumo-text-scale': scale,
    colorScheme: theme.name,
    transition: colorTransition(theme),
  } as CSSProperties;

  return (
    <ThemeContext.Provider value={theme}>
      <DirectionProvider dir={direction}>
        <div
          className={[classes['root'], className].filter(Boolean).join(' ')}
          data-theme={theme.name}
          data-high-contrast={highContrast ? '' : undefined}
          style={style}
        >
          {children}
        </div>
      </DirectionProvider>
    </ThemeContext.Provider>
  );
}
