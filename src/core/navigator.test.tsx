// @vitest-environment jsdom
import { act, render, screen, waitFor } from '@testing-library/react';
import { useState, type ReactNode } from 'react';
import { setAppBackLayer, TestAppBack } from '@/platform/app_back';
import { openOverlay, openOverlayCount } from './overlay_back';
import { setPlatformForTests } from '@/platform/device';
import {
  Navigator,
  NavigatorKey,
  NavigationKeyManager,
  useIsScreenCovered,
  useNavigator,
  type Route,
} from './navigator';
import { locator } from '@/di/locator';

/**
 * The heading repeats the route name, so a test can tell from the drawn text which screen is on
 * top. Without a transition the screen comes and goes with no animation.
 */
const page = (name: string): Route => ({ name, build: () => <h1>{name}</h1> });

/**
 * Looks for the layer that is both visible and not inert. Covered screens stay in the document, so
 * the mere presence of a heading wouldn't show which screen is active.
 */
function visibleHeading(): string | undefined {
  const layers = [...document.querySelectorAll<HTMLElement>('[data-route]')];
  return (
    layers.find((l) => l.style.visibility === 'visible' && !l.inert)?.querySelector('h1')?.textContent ??
    undefined
  );
}

let back: TestAppBack;
beforeEach(() => {
  back = new TestAppBack();
  setAppBackLayer(back);
});
// The back layer and the platform are set globally, so they are cleared to keep one test's choice
// from reaching the next.
afterEach(() => {
  setAppBackLayer(undefined);
  setPlatformForTests(undefined);
});

describe('NavigatorKey', () => {
  it('push settles with the value given to pop; pop at home does nothing', async () => {
    const key = new NavigatorKey();
    // The promise is kept rather than awaited: it settles only when the screen leaves, while the
    // stack has already changed by the next line.
    const result = key.push(page('a'));
    expect(key.canPop()).toBe(true);
    expect(key.pop('picked')).toBe(true);
    await expect(result).resolves.toBe('picked');
    expect(key.canPop()).toBe(false);
    expect(key.pop()).toBe(false);
    // The stack counts the home entry, so one entry is left where popping is no longer possible.
    expect(key.stack).toHaveLength(1);
  });

  it('pushReplacement swaps the top screen, home included, and settles the replaced push', async () => {
    const key = new NavigatorKey();
    void key.pushReplacement(page('main'));
    expect(key.routeNames).toEqual(['main']);
    expect(key.canPop()).toBe(false);
    const first = key.push(page('a'));
    // The second argument becomes the result of the push being replaced, so whoever awaited screen
    // a gets "replaced" instead of waiting for ever.
    void key.pushReplacement(page('b'), 'replaced');
    await expect(first).resolves.toBe('replaced');
    expect(key.routeNames).toEqual(['main', 'b']);
  });

  it('replaceEntry swaps one entry in place and leaves the screens above it on top', async () => {
    const key = new NavigatorKey();
    // Taken before the push, while home is the only entry; the id still finds that entry once the
    // article lies above it.
    const splash = key.stack[0]!.id;
    let articleSettled = false;
    // Records whether the article's push settles, which it must not do while only the entry below
    // it is swapped.
    void key.push(page('article')).then(() => (articleSettled = true));
    expect(key.replaceEntry(splash, page('main'))).toBe(true);
    expect(key.routeNames).toEqual(['main', 'article']);
    expect(key.stack).toHaveLength(2);
    // Already gone: nothing more happens.
    expect(key.replaceEntry(splash, page('again'))).toBe(false);
    // The replacement doesn't take over the old entry's id, so a second call with that id finds
    // nothing and leaves the stack as it was.
    expect(key.routeNames).toEqual(['main', 'article']);
    // Promise callbacks run in a later microtask; without this pause the flag would still be false
    // even if the push had been settled by mistake.
    await Promise.resolve();
    expect(articleSettled).toBe(false);
    expect(key.pop()).toBe(true);
    expect(key.routeNames).toEqual(['main']);
  });

  it('renew gives the root a fresh, empty stack', () => {
    const old = locator.get(NavigationKeyManager).navigatorKey;
    void old.push(page('a'));
    const fresh = locator.get(NavigationKeyManager).renew();
    expect(locator.get(NavigationKeyManager).navigatorKey).toBe(fresh);
    expect(fresh).not.toBe(old);
    expect(fresh.canPop()).toBe(false);
  });
});

/** Element.animate as a recording fake: each call's keyframes, finished by the test. */
function fakeAnimations() {
  const calls: { el: Element; frames: Keyframe[]; finish: () => void }[] = [];
  // Undefined where the test DOM has no animate of its own; restore then deletes the fake instead
  // of putting a method back.
  const original = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'animate');
  HTMLElement.prototype.animate = function (
    this: HTMLElement,
    frames: Keyframe[] | PropertyIndexedKeyframes | null,
  ) {
    const animation = {
      onfinish: null as null | (() => void),
      oncancel: null as null | (() => void),
      // Does nothing, not even calling oncancel, so an animation here ends only when the test
      // calls finish.
      cancel() {},
    };
    // The handler is looked up when finish is called, because the navigator can set onfinish only
    // after animate has returned.
    calls.push({ el: this, frames: frames as Keyframe[], finish: () => animation.onfinish?.() });
    return animation as unknown as Animation;
  };
  return {
    calls,
    restore: () => {
      if (original) Object.defineProperty(HTMLElement.prototype, 'animate', original);
      else delete (HTMLElement.prototype as Partial<HTMLElement>).animate;
    },
  };
}

describe('<Navigator> transitions', () => {
  // The offset is counted in screen sizes: x 0 and y 1 start the slide at translate(0%, 100%), one
  // full height below.
  const slide = (name: string): Route => ({ ...page(name), transition: 'slide', offset: { x: 0, y: 1 } });
  let animations: ReturnType<typeof fakeAnimations>;
  beforeEach(() => {
    setPlatformForTests('android');
    animations = fakeAnimations();
  });
  afterEach(() => animations.restore());

  const layer = (name: string) => document.querySelector<HTMLElement>(`[data-route="${name}"]`);

  it('leaving a pushed screen runs its entering slide backwards, then removes it', () => {
    const key = new NavigatorKey();
    render(<Navigator navigatorKey={key} home={<h1>home</h1>} />);
    // The void makes the callback return undefined. Handing act the push promise would turn it
    // into an asynchronous act that waits for the screen to be popped.
    act(() => void key.push(slide('article')));
    expect(animations.calls).toHaveLength(1);
    const entrance = animations.calls[0]!;
    expect(entrance.frames).toEqual([{ transform: 'translate(0%, 100%)' }, { transform: 'translate(0, 0)' }]);
    act(() => entrance.finish());

    act(() => void key.pop());
    // The stack changes at once on pop; only the drawn layer outlives it until the slide has
    // finished.
    expect(key.routeNames).toEqual([]);
    // Still drawn, over home, while it slides out; home is the active screen already.
    const leaving = layer('article')!;
    expect(leaving).toHaveAttribute('data-leaving', 'true');
    expect(leaving).toHaveAttribute('inert');
    expect(layer('home')).not.toHaveAttribute('inert');
    expect(animations.calls).toHaveLength(2);
    const exit = animations.calls[1]!;
    expect(exit.el).toBe(leaving);
    // Copied before reversing, since reverse works in place and would alter the recorded entrance.
    // The exit runs from translate(0, 0) to translate(0%, 100%).
    expect(exit.frames).toEqual([...entrance.frames].reverse());
    act(() => exit.finish());
    expect(layer('article')).toBeNull();
  });

  it('builds each screen once: pushes, slides and pops above it leave it undrawn', () => {
    const key = new NavigatorKey();
    // Gets a name each time a counted screen renders, so a needless redraw shows up as a repeated
    // entry.
    const drawn: string[] = [];
    const counted = (name: string): Route => {
      function Screen(): ReactNode {
        drawn.push(name);
        return <h1>{name}</h1>;
      }
      return { name, build: () => <Screen />, transition: 'slide', offset: { x: 1, y: 0 } };
    };
    render(<Navigator navigatorKey={key} home={<h1>splash</h1>} wrapScreen={(s) => <div>{s}</div>} />);
    // Its transition is removed so that this replacement records no animation; call 0 is then the
    // article's entrance and call 1 its exit.
    act(() => void key.pushReplacement({ ...counted('main'), transition: undefined }));
    act(() => void key.push(counted('article')));
    act(() => animations.calls[0]!.finish());
    act(() => void key.pop());
    act(() => animations.calls[1]!.finish());
    expect(layer('article')).toBeNull();
    // One entry each: neither the article arriving, sliding and leaving above main nor the
    // finished animations rendered a screen again.
    expect(drawn).toEqual(['main', 'article']);
  });

  it('a screen that was replaced, not popped, leaves without a slide', () => {
    const key = new NavigatorKey();
    render(<Navigator navigatorKey={key} home={<h1>home</h1>} />);
    act(() => void key.push(slide('a')));
    act(() => animations.calls[0]!.finish());
    act(() => void key.pushReplacement(page('b')));
    expect(layer('a')).toBeNull();
    // The single call is the entrance of a; being replaced removes its layer immediately, with no
    // exit slide.
    expect(animations.calls).toHaveLength(1);
  });
});

describe('<Navigator>', () => {
  it('shows home, then the pushed screen, keeping the screen below mounted', async () => {
    setPlatformForTests('android');
    const key = new NavigatorKey();
    // The key has a current navigator only while one is mounted with it: undefined before render,
    // itself during, undefined again after unmount.
    expect(key.current).toBeUndefined();
    const view = render(<Navigator navigatorKey={key} home={<h1>home</h1>} />);
    expect(key.current).toBe(key);
    expect(visibleHeading()).toBe('home');
    act(() => void key.push(page('article')));
    expect(visibleHeading()).toBe('article');
    expect(screen.getByText('home')).toBeInTheDocument();
    act(() => void key.pop());
    expect(visibleHeading()).toBe('home');
    view.unmount();
    expect(key.current).toBeUndefined();
  });

  it('wraps every screen', () => {
    setPlatformForTests('android');
    const key = new NavigatorKey();
    render(
      <Navigator
        navigatorKey={key}
        home={<h1>home</h1>}
        wrapScreen={(s) => <section role="region">{s}</section>}
      />,
    );
    act(() => void key.push(page('a')));
    // One section for home and one for the pushed screen, so the wrapper goes around each screen
    // and not around the navigator as a whole.
    expect(document.querySelectorAll('section')).toHaveLength(2);
  });

  it('gives screens their navigator through useNavigator', () => {
    setPlatformForTests('android');
    const key = new NavigatorKey();
    function Opener() {
      const nav = useNavigator();
      return <button onClick={() => void nav.push(page('opened'))}>open</button>;
    }
    render(<Navigator navigatorKey={key} home={<Opener />} />);
    act(() => screen.getByText('open').click());
    expect(key.routeNames).toEqual(['opened']);
  });

  it('tells a screen, and a navigator nested in it, when another screen covers it', () => {
    setPlatformForTests('android');
    const outer = new NavigatorKey();
    const inner = new NavigatorKey();
    function Probe({ name }: { name: string }) {
      return <p data-probe={name}>{useIsScreenCovered() ? 'covered' : 'on top'}</p>;
    }
    const probe = (name: string) => document.querySelector(`[data-probe="${name}"]`)?.textContent;
    render(
      <Navigator
        navigatorKey={outer}
        home={<Navigator navigatorKey={inner} home={<Probe name="inner" />} platformBack={false} />}
      />,
    );
    expect(probe('inner')).toBe('on top');
    // The inner probe is still the top screen of its own navigator; it counts as covered because
    // the outer navigator has put a screen over the whole nested one.
    act(() => void outer.push({ name: 'over', build: () => <Probe name="over" /> }));
    expect([probe('inner'), probe('over')]).toEqual(['covered', 'on top']);
    act(() => void outer.pop());
    expect(probe('inner')).toBe('on top');
    // Now the cover comes from the inner navigator itself, with nothing lying over it in the outer
    // one.
    act(() => void inner.push({ name: 'next', build: () => <Probe name="next" /> }));
    expect([probe('inner'), probe('next')]).toEqual(['covered', 'on top']);
  });

  // A caret left in a covered screen made every layout of the page walk that screen's hidden text.
  it.each([
    { where: 'in the screen that is covered', selected: '[data-probe="home"]', kept: false },
    { where: 'in a nested navigator of that screen', selected: '[data-probe="inner"]', kept: false },
    { where: 'outside the navigator', selected: '[data-probe="outside"]', kept: true },
  ])('drops a selection $where when a screen is pushed over it', ({ selected, kept }) => {
    setPlatformForTests('android');
    const key = new NavigatorKey();
    render(
      <>
        <Navigator
          navigatorKey={key}
          home={
            <>
              <p data-probe="home">home text</p>
              <Navigator
                navigatorKey={new NavigatorKey()}
                home={<p data-probe="inner">inner text</p>}
                platformBack={false}
              />
            </>
          }
        />
        <p data-probe="outside">outside text</p>
      </>,
    );
    // jsdom moves the selection to an element that takes focus; a browser leaves it (the pushed
    // screen takes focus), which is what the covered screen's caret is about.
    const focus = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'focus')!
      .value as HTMLElement['focus'];
    const focusKeepsSelection = vi.spyOn(HTMLElement.prototype, 'focus').mockImplementation(function (
      this: HTMLElement,
      o,
    ) {
      const selection = getSelection()!;
      const ranges = Array.from({ length: selection.rangeCount }, (_, i) => selection.getRangeAt(i));
      focus.call(this, o);
      selection.removeAllRanges();
      for (const range of ranges) selection.addRange(range);
    });
    const text = document.querySelector(selected)!.firstChild!;
    getSelection()!.collapse(text, 2);
    act(() => void key.push(page('article')));
    focusKeepsSelection.mockRestore();
    expect(getSelection()!.rangeCount).toBe(kept ? 1 : 0);
    if (kept) expect(getSelection()!.anchorNode).toBe(text);
  });

  it('pops on the Android back button and leaves the app at home', async () => {
    setPlatformForTests('android');
    const key = new NavigatorKey();
    render(<Navigator navigatorKey={key} home={<h1>home</h1>} />);
    await waitFor(() => expect(back.listening).toBe(1));
    act(() => void key.push(page('a')));
    act(() => back.press());
    expect(key.canPop()).toBe(false);
    expect(back.minimizes).toBe(0);
    act(() => back.press());
    expect(back.minimizes).toBe(1);
  });

  it('on the Android back button closes open overlays, newest first, before the screen under them', async () => {
    setPlatformForTests('android');
    const key = new NavigatorKey();
    render(<Navigator navigatorKey={key} home={<h1>home</h1>} />);
    await waitFor(() => expect(back.listening).toBe(1));
    act(() => void key.push(page('a')));
    const closed: string[] = [];
    openOverlay(() => closed.push('drawer'));
    const stillOpen = openOverlay(() => closed.push('gone already'));
    openOverlay(() => closed.push('dialog'));
    stillOpen();
    act(() => back.press());
    act(() => back.press());
    expect(closed).toEqual(['dialog', 'drawer']);
    expect(key.routeNames).toEqual(['a']);
    act(() => back.press());
    expect(key.canPop()).toBe(false);
    expect(openOverlayCount()).toBe(0);
    act(() => back.press());
    // Sent to the background, not closed, so the next start is warm.
    expect(back.minimizes).toBe(1);
  });

  it.each(['android', 'web'] as const)(
    'on %s Escape closes the newest overlay, then the top screen, and at home does nothing',
    async (platform) => {
      setPlatformForTests(platform);
      const key = new NavigatorKey();
      render(<Navigator navigatorKey={key} home={<h1>home</h1>} />);
      await waitFor(() => expect(back.listening).toBe(1));
      act(() => void key.push(page('gallery')));
      const closed: string[] = [];
      const closeMenu = openOverlay(() => closed.push('menu'));
      const escape = (): KeyboardEvent => {
        const event = new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true });
        act(() => void document.body.dispatchEvent(event));
        return event;
      };
      expect(escape().defaultPrevented).toBe(true);
      expect(closed).toEqual(['menu']);
      closeMenu();
      expect(key.routeNames).toEqual(['gallery']);
      escape();
      await waitFor(() => expect(key.routeNames).toEqual([]));
      expect(visibleHeading()).toBe('home');
      // At the root the key is left to the page: no background, nothing popped.
      expect(escape().defaultPrevented).toBe(false);
      expect(back.minimizes).toBe(0);
    },
  );

  it('leaves an Escape that an overlay took itself alone', async () => {
    const key = new NavigatorKey();
    render(<Navigator navigatorKey={key} home={<h1>home</h1>} />);
    act(() => void key.push(page('a')));
    const taken = (event: KeyboardEvent): void => event.preventDefault();
    document.addEventListener('keydown', taken);
    try {
      act(
        () =>
          void document.body.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true })),
      );
    } finally {
      document.removeEventListener('keydown', taken);
    }
    expect(key.routeNames).toEqual(['a']);
  });

  it('lets a route run its own removal on platform back; a second back meanwhile is for the screen below', async () => {
    setPlatformForTests('android');
    const key = new NavigatorKey();
    render(<Navigator navigatorKey={key} home={<h1>home</h1>} />);
    await waitFor(() => expect(back.listening).toBe(1));
    const waiting: Array<() => void> = [];
    const deferred = (name: string): Route => ({
      ...page(name),
      platformPop: (remove) => waiting.push(remove),
    });
    act(() => void key.push(deferred('a')));
    act(() => void key.push(deferred('b')));
    act(() => back.press());
    act(() => back.press());
    // Nothing leaves before its route says so, and the two backs were for two screens.
    expect(key.routeNames).toEqual(['a', 'b']);
    expect(waiting).toHaveLength(2);
    act(() => back.press());
    expect(back.minimizes).toBe(1);
    act(() => waiting[0]!());
    expect(key.routeNames).toEqual(['a']);
    act(() => waiting[1]!());
    act(() => waiting[1]!());
    expect(key.routeNames).toEqual([]);
  });

  it('a deferred platform removal of a screen already popped removes nothing else', () => {
    const key = new NavigatorKey();
    let remove: (() => void) | undefined;
    void key.push(page('a'));
    void key.push({ ...page('b'), platformPop: (r) => (remove = r) });
    // True means the back was taken by a screen, not that the screen has gone; b stays until its
    // removal runs.
    expect(key.popFromPlatform()).toBe(true);
    // The app bar's arrow got there first.
    key.pop();
    // The removal belongs to b's entry. If it simply popped the top of the stack, it would take a
    // away here.
    remove!();
    expect(key.routeNames).toEqual(['a']);
  });

  it('moves focus into a pushed screen and back to the control that opened it', () => {
    setPlatformForTests('android');
    const key = new NavigatorKey();
    render(
      <Navigator
        navigatorKey={key}
        home={
          <>
            <button type="button">first</button>
            <button type="button" onClick={() => void key.push(page('article'))}>
              open
            </button>
          </>
        }
      />,
    );
    const opener = screen.getByText('open');
    // A scripted click doesn't move focus as a real one does, so the opener is focused by hand. It
    // is the second button, which tells a return to the opener apart from landing on the first
    // control.
    opener.focus();
    act(() => opener.click());
    const article = document.querySelector('[data-route="article"]')!;
    // contains is also true for the layer itself, so focus may rest on the layer or on anything
    // inside it.
    expect(article.contains(document.activeElement)).toBe(true);
    act(() => void key.pop());
    expect(document.activeElement).toBe(opener);
  });

  it('lands on the uncovered screen itself when the opener is gone', () => {
    setPlatformForTests('android');
    const key = new NavigatorKey();
    function Home() {
      const [shown, setShown] = useState(true);
      return shown ? (
        <button
          type="button"
          onClick={() => {
            void key.push(page('article'));
            // Removes the opener in the same click that pushes the article, leaving no control to
            // give focus back to.
            setShown(false);
          }}
        >
          open
        </button>
      ) : (
        <p>gone</p>
      );
    }
    render(<Navigator navigatorKey={key} home={<Home />} />);
    screen.getByText('open').focus();
    act(() => screen.getByText('open').click());
    act(() => void key.pop());
    expect(document.activeElement).toBe(document.querySelector('[data-route="home"]'));
  });

  it('follows browser history on the web', async () => {
    setPlatformForTests('web');
    const key = new NavigatorKey();
    const start = window.history.length;
    render(<Navigator navigatorKey={key} home={<h1>home</h1>} />);
    for (const name of ['a', 'b', 'c']) act(() => void key.push(page(name)));
    expect(window.history.length).toBe(start + 3);
    act(() => window.history.back());
    await waitFor(() => expect(key.routeNames).toEqual(['a', 'b']));
    // A programmatic pop moves history back too, and that history step must not pop a second screen.
    const historyStep = new Promise((resolve) =>
      window.addEventListener('popstate', resolve, { once: true }),
    );
    act(() => void key.pop());
    // The navigator's own listener came first and has seen that step.
    await act(() => historyStep);
    expect(key.routeNames).toEqual(['a']);
    expect(visibleHeading()).toBe('a');
    act(() => window.history.back());
    await waitFor(() => expect(visibleHeading()).toBe('home'));
  });
});
