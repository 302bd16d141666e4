// @vitest-environment jsdom
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Navigator, NavigatorKey } from '@/core/navigator';
import { ServerErrorException } from '@/api/exceptions';
import { RouteBuilder } from '@/helpers/route_builder';
import { setAppBackLayer, TestAppBack } from '@/platform/app_back';
import { setPlatformForTests } from '@/platform/device';
import { BlinkingWidget, upperCaseIn } from './blinking_widget';
import { CheckConnectivity } from './check_connectivity';
import { CustomAppButton } from './custom_app_button';
import { heroTransitionName, HeroWrapper, pushWithHero } from './hero_wrapper';
import { RectangleLoader } from './rectangle_loader';
import { ShadowLayer } from './shadow_layer';
import { StaticWebContent, webContentSandbox } from './static_web_content';
import { WithLanguage } from '../../../test/fakes/with_language';

// A new back layer for each test keeps the listener count of one test out of the next.
beforeEach(() => setAppBackLayer(new TestAppBack()));
afterEach(() => {
  setAppBackLayer(undefined);
  setPlatformForTests(undefined);
});

describe('CustomAppButton', () => {
  it('runs onTap on a tap', () => {
    const onTap = vi.fn();
    render(<CustomAppButton onTap={onTap}>Send</CustomAppButton>);
    fireEvent.click(screen.getByRole('button', { name: 'Send' }));
    expect(onTap).toHaveBeenCalledOnce();
  });

  it('without onTap does nothing and is not offered as an action', () => {
    render(<CustomAppButton>Idle</CustomAppButton>);
    // A button without an action stays in the accessibility tree under its name, but disabled.
    expect(screen.getByRole('button', { name: 'Idle' })).toBeDisabled();
  });

  it('draws its radius, border, fill and elevation', () => {
    render(
      <CustomAppButton
        radius={8}
        side={{ width: 2, color: 'red' }}
        color="blue"
        elevation={2}
        onTap={() => {}}
      >
        Go
      </CustomAppButton>,
    );
    const button = screen.getByRole('button', { name: 'Go' });
    const { borderRadius, borderWidth, borderColor, backgroundColor, boxShadow } = button.style;
    // Read from the inline style, so the colours come back as the names that were passed in, not
    // as computed values.
    expect({ borderRadius, borderWidth, borderColor, backgroundColor }).toEqual({
      borderRadius: '8px',
      borderWidth: '2px',
      borderColor: 'red',
      backgroundColor: 'blue',
    });
    expect(boxShadow).not.toBe('none');
  });
});

describe('BlinkingWidget', () => {
  it.each([
    ['en', 'Live', 'LIVE'],
    ['tr', 'Canlı yayın', 'CANLI YAYIN'],
    ['tr', 'izle', 'İZLE'],
    ['kt', 'Zindî', 'ZINDÎ'],
    ['ar', 'مباشر', 'مباشر'],
  ])('in "%s" shows "%s" as "%s"', (code, live, shown) => {
    render(
      <WithLanguage code={code} strings={{ live }}>
        <BlinkingWidget />
      </WithLanguage>,
    );
    expect(screen.getByText(shown)).toHaveStyle({ color: '#FFFFFF' });
  });

  it('falls back to plain upper case for a tag the engine refuses', () => {
    // The spaces and the exclamation mark make this an invalid language tag, for which
    // locale-aware upper-casing throws a RangeError; the label must still be drawn.
    expect(upperCaseIn('live', 'not a tag!')).toBe('LIVE');
  });
});

describe('StaticWebContent', () => {
  const pageUrl = 'http://127.0.0.1:8787/ar/terms';

  // A promise settled by hand, so a test can look at the screen between the question and the
  // answer. The executor runs synchronously, so both functions are assigned before the return.
  function deferred() {
    let resolve!: () => void;
    let reject!: (error: unknown) => void;
    const promise = new Promise<void>((res, rej) => {
      resolve = res;
      reject = rej;
    });
    return { promise, resolve, reject };
  }

  it('asks for the page, then shows it in a plain bar over a sandboxed frame', async () => {
    const answer = deferred();
    const check = vi.fn(() => answer.promise);
    render(<StaticWebContent title="Terms" url={pageUrl} check={check} />);
    expect(screen.getByRole('heading', { name: 'Terms' })).toBeInTheDocument();
    expect(check).toHaveBeenCalledWith(pageUrl);
    // The frame must not exist before the check has answered, or the site would be loaded whatever
    // the outcome.
    expect(document.querySelector('iframe')).toBeNull();
    await act(async () => answer.resolve());
    const frame = screen.getByTitle('Terms');
    expect(frame.tagName).toBe('IFRAME');
    expect(frame).toHaveAttribute('src', pageUrl);
    // The theme's page background until the site has drawn itself.
    expect(frame.className).not.toMatch(/loaded/);
    // The check has passed but the frame has not loaded, so the screen still counts as busy; only
    // the load event below ends that.
    expect(frame.closest('[data-screen]')).toHaveAttribute('aria-busy', 'true');
    fireEvent.load(frame);
    expect(frame.className).toMatch(/loaded/);
    expect(frame.closest('[data-screen]')).toHaveAttribute('aria-busy', 'false');
  });

  it('shows the error view with a retry when the page is not there, never the answer itself', async () => {
    // Reassigned before the retry. The mock reads this variable at each call, so the second check
    // gets the second promise.
    let answer = deferred();
    const check = vi.fn(() => answer.promise);
    render(
      <WithLanguage code="en" strings={{ retry: 'Try again', server_error_exception: 'Server trouble' }}>
        <StaticWebContent title="Terms" url={pageUrl} check={check} />
      </WithLanguage>,
    );
    // The exception carries the server's raw answer as its text, to prove below that the reader
    // sees the translated message and none of that text.
    await act(async () => answer.reject(new ServerErrorException('{"status":404}')));
    expect(document.querySelector('iframe')).toBeNull();
    expect(screen.getByRole('alert')).toHaveTextContent('Server trouble');
    expect(document.body).not.toHaveTextContent('status');
    // The new promise must be in place before the tap. The tap raises the attempt from 0 to 1,
    // which changes the request key, discards the failed answer and runs the check again.
    answer = deferred();
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(check).toHaveBeenCalledTimes(2);
    await act(async () => answer.resolve());
    expect(screen.getByTitle('Terms').tagName).toBe('IFRAME');
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it.each([
    { case: "another site's page", url: 'https://news.example/terms', sameOrigin: true },
    { case: "a page of the app's own origin", url: 'https://app.example/terms', sameOrigin: false },
    { case: 'an address that is no URL', url: 'nowhere', sameOrigin: false },
  ])('the frame of $case may run scripts and forms; same-origin: $sameOrigin', ({ url, sameOrigin }) => {
    // Split into separate tokens, so that each permission is compared whole.
    const sandbox = webContentSandbox(url, 'https://app.example').split(' ');
    expect(sandbox).toEqual(expect.arrayContaining(['allow-scripts', 'allow-forms']));
    expect(sandbox.includes('allow-same-origin')).toBe(sameOrigin);
  });

  // The first three parse as URLs but are neither http nor https; the last does not parse at all.
  // All four must end in the error view.
  it.each(['javascript:alert(1)', 'data:text/html,<p>x</p>', 'file:///etc/hosts', 'not a url'])(
    'refuses to load %s',
    (url) => {
      const check = vi.fn(async () => {});
      const { container } = render(<StaticWebContent title="Page" url={url} check={check} />);
      expect(container.querySelector('iframe')).toBeNull();
      expect(screen.getByRole('alert')).toBeInTheDocument();
      // The refusal comes before the check, so no request is made for such an address.
      expect(check).not.toHaveBeenCalled();
    },
  );
});

describe('ShadowLayer', () => {
  // An opacity of 3 is clamped to 1, and a fully opaque colour is read back in the rgb form
  // without alpha. The gradient ignores its opacity, so its inline background stays empty.
  it.each([
    ['solid at 0.4', { solid: true, opacity: 0.4 }, 'rgba(0, 0, 0, 0.4)', ['shade']],
    ['solid above 1', { solid: true, opacity: 3 }, 'rgb(0, 0, 0)', ['shade']],
    // The gradient is the same on every card: a class, with no inline style at all.
    ['a gradient, whatever the opacity', { solid: false, opacity: 0.1 }, '', ['gradient', 'shade']],
  ])('is %s', (_label, props, background, classes) => {
    const { container } = render(<ShadowLayer {...props} />);
    const layer = container.firstElementChild as HTMLElement;
    expect(layer.style.background).toBe(background);
    // Sorted, so the order in which the classes were written does not matter.
    expect([...layer.classList].sort()).toEqual(classes);
  });
});

describe('RectangleLoader', () => {
  // Undefined and infinity both mean the full width; a plain number such as 120 gets its px from
  // React.
  it.each([
    ['no width', undefined, '100%'],
    ['an unbounded width', Number.POSITIVE_INFINITY, '100%'],
    ['a width', 120, '120px'],
  ])('with %s is %s wide and hidden from screen readers', (_label, width, css) => {
    const { container } = render(<RectangleLoader width={width} height={20} />);
    const box = container.firstElementChild as HTMLElement;
    expect(box).toHaveStyle({ width: css, height: '20px' });
    expect(box).toHaveAttribute('aria-hidden', 'true');
  });
});

describe('CheckConnectivity', () => {
  it('shows its child unchanged', () => {
    render(
      <CheckConnectivity>
        <p>content</p>
      </CheckConnectivity>,
    );
    expect(screen.getByText('content')).toBeInTheDocument();
  });
});

describe('RouteBuilder.slideRouteBuilder', () => {
  // Offsets count in page sizes: x 1 starts one width to the side, y 1 one height below.
  it.each([
    ['by default from one width on the end side', undefined, { x: 1, y: 0 }],
    ['from below', { x: 0, y: 1 }, { x: 0, y: 1 }],
  ])('slides %s', (_label, offset, expected) => {
    const route = RouteBuilder.slideRouteBuilder(() => <p>page</p>, offset);
    expect(route.transition).toBe('slide');
    expect(route.offset).toEqual(expected);
  });

  it('builds its page when pushed, and leaves when popped', async () => {
    const key = new NavigatorKey();
    render(<Navigator navigatorKey={key} home={<p>home</p>} />);
    let pushed!: Promise<unknown>;
    act(() => {
      // The braces keep the push's promise from being returned to act, which would otherwise wait
      // for it; it settles only once the page is popped.
      pushed = key.push(RouteBuilder.slideRouteBuilder(() => <p>page</p>, undefined, 'page'));
    });
    expect(screen.getByText('page')).toBeInTheDocument();
    // The home page is not among the route names, so a single push gives a single entry.
    expect(key.routeNames).toEqual(['page']);
    act(() => void key.pop('done'));
    // The value given to pop is what the caller of push receives.
    await expect(pushed).resolves.toBe('done');
    expect(screen.queryByText('page')).toBeNull();
  });

  it('refuses an offset that is not a number', () => {
    // The bad offset is refused while the route is being built, before any navigator sees it.
    expect(() => RouteBuilder.slideRouteBuilder(() => null, { x: Number.NaN, y: 0 })).toThrow(RangeError);
  });
});

describe('HeroWrapper', () => {
  // Letters, digits and hyphens stay; each other character becomes its hexadecimal code between
  // underscores. A space is 20, so "news 12" ends in news_20_12, and neighbouring replaced
  // characters show a double underscore.
  it.each([
    ['news-12', 'lumo-hero-news-12'],
    ['news 12', 'lumo-hero-news_20_12'],
    ['ویدیۆ/1', 'lumo-hero-_648__6cc__62f__6cc__6c6__2f_1'],
  ])('tag %s flies under the CSS name %s', (tag, name) => {
    expect(heroTransitionName(tag)).toBe(name);
  });

  it('tags and untagged children', () => {
    const { container, rerender } = render(
      <HeroWrapper tag="a">
        <p>x</p>
      </HeroWrapper>,
    );
    const wrapper = container.querySelector<HTMLElement>('[data-hero-tag="a"]')!;
    expect(wrapper.style.getPropertyValue('--lumo-hero-name')).toBe('lumo-hero-a');
    rerender(
      <HeroWrapper>
        <p>x</p>
      </HeroWrapper>,
    );
    // Without a tag there is no wrapping element left, only the child itself.
    expect(container.innerHTML).toBe('<p>x</p>');
  });

  describe('pushWithHero', () => {
    type Doc = { startViewTransition?: (update: () => void) => unknown };
    // The function is planted on the shared document, so it is removed after each test; otherwise
    // the plain-push case could find one left by another.
    afterEach(() => delete (document as unknown as Doc).startViewTransition);

    it('without view transitions is a plain push with the route’s own slide', () => {
      const key = new NavigatorKey();
      // No navigator is mounted and the route is never popped, so the promise is dropped and only
      // the key's stack is examined.
      void pushWithHero(
        key,
        RouteBuilder.slideRouteBuilder(() => <p>a</p>),
      );
      expect(key.stack.at(-1)?.route?.transition).toBe('slide');
    });

    it('with view transitions pushes inside one, without the slide, and settles with the pop', async () => {
      const start = vi.fn((update: () => void) => update());
      (document as unknown as Doc).startViewTransition = start;
      const key = new NavigatorKey();
      render(<Navigator navigatorKey={key} home={<p>home</p>} />);
      let pushed!: Promise<unknown>;
      act(() => {
        pushed = pushWithHero(
          key,
          RouteBuilder.slideRouteBuilder(() => <p>article</p>),
        );
      });
      expect(start).toHaveBeenCalledOnce();
      // The route's own slide is switched off, as the view transition does the animating and the
      // two would otherwise run together.
      expect(key.stack.at(-1)?.route?.transition).toBe('none');
      expect(screen.getByText('article')).toBeInTheDocument();
      act(() => void key.pop(7));
      await expect(pushed).resolves.toBe(7);
    });

    // The same journey by two ways back: the app's back layer on Android and the browser's history
    // on the web.
    it.each(['android', 'web'] as const)(
      'on %s the platform back flies the screen back inside a view transition',
      async (platform) => {
        setPlatformForTests(platform);
        const back = new TestAppBack();
        setAppBackLayer(back);
        // The engine runs the update once it has captured the old screen: later, not inside the call.
        const captures: Array<() => void> = [];
        // Updates are kept in a queue and run by hand, which leaves the gap between starting a
        // transition and changing the screen open to inspection.
        const start = vi.fn((update: () => void) => void captures.push(update));
        (document as unknown as Doc).startViewTransition = start;
        const key = new NavigatorKey();
        render(<Navigator navigatorKey={key} home={<p>article</p>} />);
        // Back must not be pressed until the navigator has subscribed to the layer, or nobody
        // would hear it.
        await waitFor(() => expect(back.listening).toBe(1));
        act(
          () =>
            void pushWithHero(
              key,
              RouteBuilder.slideRouteBuilder(() => <p>gallery</p>),
            ),
        );
        // Runs the first held update, the one that actually pushes the gallery.
        act(() => captures.shift()!());
        expect(key.routeNames).toHaveLength(1);
        if (platform === 'android') act(() => back.press());
        else act(() => window.history.back());
        // History navigation is asynchronous, so the second transition is waited for rather than
        // expected at once.
        await waitFor(() => expect(start).toHaveBeenCalledTimes(2));
        // Back has started its transition, but the gallery must stay until the held update runs,
        // so that the old screen can be captured.
        expect(key.routeNames).toHaveLength(1);
        // The second held update does the pop, leaving only the home page.
        act(() => captures.shift()!());
        expect(key.canPop()).toBe(false);
        expect(screen.queryByText('gallery')).toBeNull();
      },
    );
  });
});
