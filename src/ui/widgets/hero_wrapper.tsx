import { flushSync } from 'react-dom';
import type { CSSProperties, ReactNode } from 'react';
import type { NavigatorKey, Route } from '@/core/navigator';
import classes from './hero_wrapper.module.css';
import { prefersReducedMotion } from '@/helpers/motion';

/** A tag as a CSS name: letters, digits, "-" and "_" kept, anything else spelled out. */
export function heroTransitionName(tag: string): string {
  const safe = [...tag]
    .map((c) => (/[A-Za-z0-9_-]/.test(c) ? c : `_${c.codePointAt(0)!.toString(16)}_`))
    .join('');
  return `lumo-hero-${safe}`;
}

export interface HeroWrapperProps {
  /** When absent the child is shown unchanged. */
  tag?: string | null;
  className?: string;
  style?: CSSProperties;
  children?: ReactNode;
}

/**
 * Marks the child as the same element on two screens: when a screen showing the same tag is pushed
 * or popped with `pushWithHero` / `popWithHero`, it flies from one place to the other.
 */
export function HeroWrapper({ tag, className, style, children }: HeroWrapperProps): ReactNode {
  if (tag === undefined || tag === null || tag === '') return <>{children}</>;
  return (
    <div
      className={[classes['hero'], className].filter(Boolean).join(' ')}
      data-hero-tag={tag}
      style={{ ...style, ['--lumo-hero-name' as string]: heroTransitionName(tag) }}
    >
      {children}
    </div>
  );
}

type ViewTransitionDocument = Document & {
  startViewTransition?: (update: () => void) => unknown;
};

function viewTransitions(): ViewTransitionDocument['startViewTransition'] | undefined {
  if (typeof document === 'undefined') return undefined;
  const doc = document as ViewTransitionDocument;
  if (typeof doc.startViewTransition !== 'function') return undefined;
  if (prefersReducedMotion()) return undefined;
  return doc.startViewTransition.bind(doc);
}

/**
 * Pushes `route` so that its heroes fly from the current screen. Without view transitions (older
 * engines, reduced motion) it is a plain push with the route's own transition.
 */
export function pushWithHero<T = unknown>(navigator: NavigatorKey, route: Route): Promise<T | undefined> {
  const start = viewTransitions();
  if (!start) return navigator.push<T>(route);
  return new Promise((resolve) => {
    // The new screen must stand still when captured, so the slide gives way to the fly. The
    // platform's back (browser or Android) flies it back like the app bar's arrow does.
    const pushed: Route = { ...route, transition: 'none', platformPop: withHeroes };
    start(() => flushSync(() => void navigator.push<T>(pushed).then(resolve)));
  });
}

/** Runs `update` inside a view transition where there is one, else at once. */
function withHeroes(update: () => void): void {
  const start = viewTransitions();
  if (!start) update();
  else start(() => flushSync(update));
}

/** Pops the top screen so that its heroes fly back to the screen below. */
export function popWithHero(navigator: NavigatorKey, result?: unknown): void {
  withHeroes(() => void navigator.pop(result));
}
