import {
  createContext,
  startTransition,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { appBackLayer } from '@/platform/app_back';
import { closeNewestOverlay } from './overlay_back';
import { isWebPlatform } from '@/platform/device';
import { prefersReducedMotion } from '@/helpers/motion';
import { locator } from '@/di/locator';

export interface Route {
  name?: string;
  build: () => ReactNode;
  transition?: 'none' | 'slide';
  /** Where a slide starts, in fractions of the screen: {x: 1, y: 0} comes in from the end edge. */
  offset?: { x: number; y: number };
  /**
   * How the platform's back action takes this screen off (a view transition around `remove`, so
   * that the screen leaves the way it came); absent = removed at once. `remove` must be called.
   */
  platformPop?: (remove: () => void) => void;
}

export interface StackEntry {
  readonly id: number;
  /** Absent for the home screen at the bottom, until it is replaced. */
  readonly route?: Route;
}

interface PendingEntry extends StackEntry {
  readonly settle: (result: unknown) => void;
}

/** The element that had focus when `entry` was pushed: focus goes back there when it leaves. */
const returnFocusOf = new WeakMap<StackEntry, Element>();

function rememberFocus(entry: StackEntry): void {
  const active = typeof document === 'undefined' ? null : document.activeElement;
  if (active && active !== document.body) returnFocusOf.set(entry, active);
}

/** How the navigator keeps a platform's own history in step (the browser's, on the web). */
interface PlatformHistory {
  pushed(): void;
  popped(): void;
}

let nextEntryId = 1;

/**
 * A navigation stack that code anywhere can drive; `<Navigator>` shows it. The home screen is the
 * bottom entry; `push` settles with the value later given to `pop`.
 */
export class NavigatorKey {
  private _entries: readonly PendingEntry[] = [{ id: nextEntryId++, settle: () => {} }];
  private readonly _listeners = new Set<() => void>();
  private _mounted = 0;
  /** @internal set by the mounted navigator */
  _history: PlatformHistory | undefined;

  /** The mounted navigator, or undefined while none shows this key. */
  get current(): NavigatorKey | undefined {
    return this._mounted > 0 ? this : undefined;
  }

  get stack(): readonly StackEntry[] {
    return this._entries;
  }

  /** Names of the routes above home, bottom first (handy for logs and tests). */
  get routeNames(): (string | undefined)[] {
    return this._entries.filter((e) => e.route).map((e) => e.route?.name);
  }

  canPop(): boolean {
    return this._entries.length > 1;
  }

  push<T = unknown>(route: Route): Promise<T | undefined> {
    return new Promise((resolve) => {
      const entry: PendingEntry = { id: nextEntryId++, route, settle: resolve as (r: unknown) => void };
      rememberFocus(entry);
      this._entries = [...this._entries, entry];
      this._history?.pushed();
      this.notify();
    });
  }

  /** Replaces the top screen (home included); the replaced screen's `push` settles with `result`. */
  pushReplacement<T = unknown>(route: Route, result?: unknown): Promise<T | undefined> {
    return new Promise((resolve) => {
      const replaced = this._entries[this._entries.length - 1];
      this._entries = [
        ...this._entries.slice(0, -1),
        { id: nextEntryId++, route, settle: resolve as (r: unknown) => void },
      ];
      replaced?.settle(result);
      this.notify();
    });
  }

  /**
   * Replaces one entry wherever it sits, leaving the screens above it in place (the splash gives way
   * to the main screen under an article opened meanwhile). False when the entry is gone already.
   */
  replaceEntry(entryId: number, route: Route, result?: unknown): boolean {
    const index = this._entries.findIndex((e) => e.id === entryId);
    if (index < 0) return false;
    const replaced = this._entries[index]!;
    const entries = [...this._entries];
    entries[index] = { id: nextEntryId++, route, settle: () => {} };
    this._entries = entries;
    replaced.settle(result);
    this.notify();
    return true;
  }

  /** Removes the top screen; does nothing when only the home screen is left. */
  pop(result?: unknown): boolean {
    if (!this.removeTop(result)) return false;
    this._history?.popped();
    return true;
  }

  /** Entries the platform's back has taken off whose removal their route runs later. */
  private readonly _platformPopping = new Set<number>();

  /** The platform's back action (history already moved): pops without touching history again. */
  popFromPlatform(): boolean {
    // A second back while the first removal waits (in a view transition) is for the screen below.
    const remaining = this._entries.filter((e) => !this._platformPopping.has(e.id));
    if (remaining.length <= 1) return false;
    const target = remaining[remaining.length - 1]!;
    const wrap = target.route?.platformPop;
    if (!wrap) return this.removeEntry(target.id);
    this._platformPopping.add(target.id);
    let removed = false;
    wrap(() => {
      if (removed) return;
      removed = true;
      this._platformPopping.delete(target.id);
      this.removeEntry(target.id);
    });
    return true;
  }

  private removeEntry(entryId: number): boolean {
    const top = this._entries[this._entries.length - 1];
    if (top?.id === entryId) return this.removeTop(undefined);
    const index = this._entries.findIndex((e) => e.id === entryId);
    if (index < 1) return false;
    const entry = this._entries[index]!;
    this._entries = this._entries.filter((e) => e.id !== entryId);
    this.notify();
    entry.settle(undefined);
    return true;
  }

  private removeTop(result: unknown): boolean {
    if (!this.canPop()) return false;
    const top = this._entries[this._entries.length - 1]!;
    this._entries = this._entries.slice(0, -1);
    this.notify();
    top.settle(result);
    return true;
  }

  subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  };

  /** @internal */
  _mount(): () => void {
    this._mounted++;
    return () => {
      this._mounted--;
    };
  }

  private notify(): void {
    for (const l of [...this._listeners]) l();
  }
}

/** The root navigator's key; replaced when the app restarts so the old stack is dropped. */
export class NavigationKeyManager {
  private _key: NavigatorKey | undefined;

  get navigatorKey(): NavigatorKey {
    return (this._key ??= new NavigatorKey());
  }

  renew(): NavigatorKey {
    this._key = new NavigatorKey();
    return this._key;
  }
}

locator.provideDefault(NavigationKeyManager, () => new NavigationKeyManager());

const NavigatorContext = createContext<NavigatorKey | undefined>(undefined);
const EntryContext = createContext<number | undefined>(undefined);
const CoveredContext = createContext(false);

/** The stack entry of the screen the caller is drawn in (undefined outside a navigator). */
export function useRouteEntryId(): number | undefined {
  return useContext(EntryContext);
}

/** Whether another screen covers the caller's, in its navigator or in one around it. */
export function useIsScreenCovered(): boolean {
  return useContext(CoveredContext);
}

/** The nearest navigator, else the root one. */
export function useNavigator(): NavigatorKey {
  return useContext(NavigatorContext) ?? locator.get(NavigationKeyManager).navigatorKey;
}

/** Keeps browser history in step: one history entry per pushed screen, so Back pops it. */
function bindBrowserHistory(key: NavigatorKey): () => void {
  let ignore = 0;
  const onPopState = (): void => {
    if (ignore > 0) {
      ignore--;
      return;
    }
    key.popFromPlatform();
  };
  window.addEventListener('popstate', onPopState);
  for (let i = 1; i < key.stack.length; i++) window.history.pushState({ lumo: i }, '');
  key._history = {
    pushed: () => window.history.pushState({ lumo: key.stack.length }, ''),
    popped: () => {
      ignore++;
      window.history.back();
    },
  };
  return () => {
    window.removeEventListener('popstate', onPopState);
    key._history = undefined;
  };
}

/**
 * The key's stack, following it in transitions: the next screen is built in a render that yields,
 * outside the task of the tap that asked for it. A transition gives way to every more urgent update
 * and starts over after it, so while the screen below is still busy (a home filling in its lists) it
 * could wait for seconds; after `transitionDeadlineMs` the change is applied as an ordinary update.
 */
function useStackEntries(key: NavigatorKey): readonly StackEntry[] {
  const [entries, setEntries] = useState(() => key.stack);
  const shown = useRef(entries);
  useLayoutEffect(() => {
    shown.current = entries;
  });
  useLayoutEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const follow = (): void => {
      const next = key.stack;
      startTransition(() => setEntries(next));
      clearTimeout(timer);
      timer = setTimeout(() => {
        if (shown.current !== key.stack) setEntries(key.stack);
      }, transitionDeadlineMs);
    };
    const stop = key.subscribe(follow);
    // Changed between the first render and now.
    if (key.stack !== shown.current) follow();
    return () => {
      stop();
      clearTimeout(timer);
    };
  }, [key]);
  return entries;
}

const transitionDeadlineMs = 100;

export interface NavigatorProps {
  navigatorKey: NavigatorKey;
  home: ReactNode;
  /** Wraps every screen the navigator shows. */
  wrapScreen?: (screen: ReactNode) => ReactNode;
  /** Whether the platform's back action (browser history, Android's back button) pops this navigator. */
  platformBack?: boolean;
}

export function Navigator({
  navigatorKey,
  home,
  wrapScreen,
  platformBack = true,
}: NavigatorProps): ReactNode {
  const entries = useStackEntries(navigatorKey);
  const [entered, setEntered] = useState<ReadonlySet<number>>(() => new Set(entries.map((e) => e.id)));
  // Popped screens that still run their exit slide, drawn over the screen they uncover.
  const [shown, setShown] = useState<{ entries: readonly StackEntry[]; leaving: readonly StackEntry[] }>({
    entries,
    leaving: [],
  });
  let leaving = shown.leaving;
  if (shown.entries !== entries) {
    leaving = [...leaving.filter((e) => !entries.includes(e)), ...poppedWithSlide(shown.entries, entries)];
    setShown({ entries, leaving });
  }

  useEffect(() => navigatorKey._mount(), [navigatorKey]);

  useEffect(() => {
    if (!platformBack) return;
    const unbindHistory =
      isWebPlatform() && typeof window !== 'undefined' ? bindBrowserHistory(navigatorKey) : undefined;
    let stopped = false;
    let stopBack: (() => void) | undefined;
    void appBackLayer()
      .onBack(() => {
        // An open dialog, drawer or menu closes before the screen under it.
        if (closeNewestOverlay()) return;
        if (!navigatorKey.popFromPlatform()) void appBackLayer().minimizeApp();
      })
      .then((stop) => (stopped ? stop() : (stopBack = stop)));
    // Escape is the keyboard's back: the same order (the newest overlay, then the top screen), except
    // that at the root it does nothing. An overlay that took the key itself has prevented its default.
    const onKeyDown = (event: KeyboardEvent): void => {
      if (event.key !== 'Escape' || event.defaultPrevented || event.isComposing) return;
      if (closeNewestOverlay()) {
        event.preventDefault();
        return;
      }
      if (!navigatorKey.canPop()) return;
      event.preventDefault();
      // Through history where the navigator follows it, so the browser's entries stay in step.
      if (unbindHistory) window.history.back();
      else navigatorKey.popFromPlatform();
    };
    if (typeof window !== 'undefined') window.addEventListener('keydown', onKeyDown);
    return () => {
      stopped = true;
      stopBack?.();
      unbindHistory?.();
      if (typeof window !== 'undefined') window.removeEventListener('keydown', onKeyDown);
    };
  }, [navigatorKey, platformBack]);

  // Focus follows the stack: into a screen that was pushed, back to the control that opened a screen
  // that left; never left on the page body or inside a screen that is now hidden.
  const containerRef = useRef<HTMLDivElement>(null);
  const previous = useRef(entries);
  useLayoutEffect(() => {
    const before = previous.current;
    previous.current = entries;
    const container = containerRef.current;
    const top = entries[entries.length - 1];
    if (before === entries || !container || !top) return;
    const layer = container.querySelector<HTMLElement>(`:scope > [data-entry="${top.id}"]`);
    if (!layer) return;
    const pushed = entries.length > before.length && before.every((e, i) => entries[i] === e);
    const popped = entries.length < before.length && entries.every((e, i) => before[i] === e);
    if (pushed) {
      const focusIn = (): void => {
        if (layer.isConnected && !layer.contains(document.activeElement))
          layer.focus({ preventScroll: true });
      };
      // Focusing makes the browser restyle the page at once; a screen that slides in takes focus once
      // its first frame is drawn, so that the tap's own task stays short.
      if (canSlide(layer, top.route)) requestAnimationFrame(() => setTimeout(focusIn, 0));
      else focusIn();
    } else if (popped) {
      const back = returnFocusOf.get(before[entries.length]!);
      if (back instanceof HTMLElement && back.isConnected && layer.contains(back))
        back.focus({ preventScroll: true });
      if (!layer.contains(document.activeElement)) layer.focus({ preventScroll: true });
    }
  }, [entries]);

  const topIndex = entries.length - 1;
  const top = entries[topIndex];
  const topSettled = top === undefined || entered.has(top.id);
  const wrap = wrapScreen ?? ((screen: ReactNode) => screen);
  const onLeft = (id: number): void =>
    setShown((s) => ({ ...s, leaving: s.leaving.filter((e) => e.id !== id) }));

  return (
    <NavigatorContext.Provider value={navigatorKey}>
      <div
        ref={containerRef}
        className="lumo-navigator"
        style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}
      >
        {[...entries, ...leaving].map((entry, index) => {
          const isLeaving = index > topIndex;
          const underSlide = index === topIndex - 1 && !topSettled;
          return (
            <RouteLayer
              key={entry.id}
              entry={entry}
              active={index === topIndex}
              leaving={isLeaving}
              // The screen below stays visible while the new one slides over it.
              visible={isLeaving || index === topIndex || underSlide}
              underSlide={underSlide}
              onEntered={() => setEntered((s) => new Set(s).add(entry.id))}
              onLeft={() => onLeft(entry.id)}
            >
              {wrap(screenOf(entry, home))}
            </RouteLayer>
          );
        })}
      </div>
    </NavigatorContext.Provider>
  );
}

// Each entry's screen element, built once: a fresh element on every navigator render (a push, a
// slide's end) would redraw every screen of the stack, the whole main screen under a new article.
const builtScreens = new WeakMap<StackEntry, ReactNode>();

function screenOf(entry: StackEntry, home: ReactNode): ReactNode {
  if (!entry.route) return home;
  if (!builtScreens.has(entry)) builtScreens.set(entry, entry.route.build());
  return builtScreens.get(entry);
}

/** The entries a pop took off `before` (leaving `after` as its start) that slid in and slide out. */
function poppedWithSlide(before: readonly StackEntry[], after: readonly StackEntry[]): StackEntry[] {
  if (after.length >= before.length || !after.every((e, i) => before[i] === e)) return [];
  return before.slice(after.length).filter((e) => e.route?.transition === 'slide');
}

function slideKeyframes(el: HTMLElement, route: Route): Keyframe[] {
  const { x, y } = route.offset ?? { x: 1, y: 0 };
  // Horizontal offsets follow the reading direction: "from the end edge" is the left in RTL.
  // Read from the markup: computed style would restyle the whole new screen inside the tap's task.
  const rtl = el.closest('[dir]')?.getAttribute('dir') === 'rtl';
  return [
    { transform: `translate(${(rtl ? -x : x) * 100}%, ${y * 100}%)` },
    { transform: 'translate(0, 0)' },
  ];
}

function canSlide(el: HTMLElement | null, route: Route | undefined): el is HTMLElement {
  return !!el && route?.transition === 'slide' && typeof el.animate === 'function' && !prefersReducedMotion();
}

const slideTiming: KeyframeAnimationOptions = { duration: 300, easing: 'cubic-bezier(0.2, 0, 0, 1)' };

/**
 * Drops the page's selection (a caret a tap left, text a reader chose) when it lies in `el`, a screen
 * now covered. Nobody can see or extend it there, and the browser would otherwise look for a place to
 * show its caret at every layout of the page by walking the covered screen's hidden text (seconds per
 * frame under a long home).
 */
function dropSelectionWithin(el: HTMLElement | null): void {
  const selection = el?.ownerDocument.defaultView?.getSelection();
  if (!el || !selection || selection.rangeCount === 0) return;
  const { anchorNode, focusNode } = selection;
  if ((anchorNode && el.contains(anchorNode)) || (focusNode && el.contains(focusNode))) {
    selection.removeAllRanges();
  }
}

function RouteLayer(props: {
  entry: StackEntry;
  active: boolean;
  visible: boolean;
  leaving: boolean;
  /** Uncovered by the screen sliding in over it. */
  underSlide: boolean;
  onEntered: () => void;
  onLeft: () => void;
  children: ReactNode;
}): ReactNode {
  const { entry, active, visible, leaving, underSlide, onEntered, onLeft, children } = props;
  const ref = useRef<HTMLDivElement>(null);
  const covered = useContext(CoveredContext) || !active;

  useLayoutEffect(() => {
    if (covered) dropSelectionWithin(ref.current);
  }, [covered]);

  useLayoutEffect(() => {
    const el = ref.current;
    const route = entry.route;
    if (!canSlide(el, route)) {
      onEntered();
      return;
    }
    const animation = el.animate(slideKeyframes(el, route!), slideTiming);
    animation.onfinish = () => onEntered();
    return () => animation.cancel();
    // Runs once per entry: this is its entrance.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useLayoutEffect(() => {
    if (!leaving) return;
    const el = ref.current;
    const route = entry.route;
    if (!canSlide(el, route)) {
      onLeft();
      return;
    }
    // The entrance, backwards.
    const animation = el.animate(slideKeyframes(el, route!).reverse(), { ...slideTiming, fill: 'forwards' });
    animation.onfinish = () => onLeft();
    animation.oncancel = () => onLeft();
    return () => {
      animation.onfinish = null;
      animation.oncancel = null;
      animation.cancel();
    };
    // Runs once, when the entry starts leaving.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [leaving]);

  return (
    <EntryContext.Provider value={entry.id}>
      <CoveredContext.Provider value={covered}>
        <div
          ref={ref}
          data-route={entry.route?.name ?? 'home'}
          data-entry={entry.id}
          // Focusable by code only: where focus lands when a screen comes to the top.
          tabIndex={-1}
          data-leaving={leaving ? 'true' : undefined}
          aria-hidden={active ? undefined : true}
          // Set at once, unlike `inert`, for code that asks whether its screen is covered.
          data-covered={active ? undefined : 'true'}
          // `inert` restyles the whole screen; under a slide it waits for the slide's end, when the
          // screen is hidden anyway.
          inert={!active && !underSlide}
          style={{
            position: 'absolute',
            inset: 0,
            overflow: 'auto',
            background: 'var(--lumo-background, Canvas)',
            visibility: visible ? 'visible' : 'hidden',
            // A hidden screen skips its contents' style and layout, which keeps hiding and showing it
            // cheap (its inherited changes above are not propagated through a large page), and keeps
            // their layout and scroll positions for its return.
            contentVisibility: visible ? undefined : 'hidden',
            // An inherited change, as cheap as the screen is small: the leaving one only.
            pointerEvents: leaving ? 'none' : undefined,
            outline: 'none',
          }}
        >
          {children}
        </div>
      </CoveredContext.Provider>
      {/* Keeps taps off the screen under a slide without restyling all of it. */}
      {underSlide ? <div data-slide-shield="" style={{ position: 'absolute', inset: 0 }} /> : null}
    </EntryContext.Provider>
  );
}
