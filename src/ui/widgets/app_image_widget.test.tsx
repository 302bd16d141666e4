// @vitest-environment jsdom
import { fireEvent, render, screen } from '@testing-library/react';
import { buildSettings } from '@/config/build_settings';
import { AppImages } from '@/helpers/assets';
import { AppImageWidget, resolvePictureUrl } from './app_image_widget';
import { CircleImage } from './circle_image';

/**
 * Expected addresses are built from the same setting the widget resolves against, so they hold
 * whatever base the build is given.
 */
const base = buildSettings.baseUrl;

/**
 * Only the requested picture carries `data-state`; the logo is an `img` too and must not match.
 * The result is null when nothing was requested or the picture has failed.
 */
function picture(container: HTMLElement): HTMLImageElement | null {
  return container.querySelector('img[data-state]');
}

/**
 * The logo stands both for loading without a placeholder and for failure, so a test that must tell
 * the two apart also checks `picture`.
 */
function fallbackLogo(container: HTMLElement): HTMLImageElement | null {
  return container.querySelector('[data-picture="fallback"] img');
}

/** The logo drawn as the waiting box's background (its class holds the picture). */
function waitingLogo(container: HTMLElement): Element | null {
  return container.querySelector('[data-picture="loading"].loadingLogo');
}

describe('the picture address', () => {
  // The first two rows must end in the same address, with or without the leading slash. Full URLs,
  // query included, pass through unchanged.
  it.each([
    ['a server path', 'uploads/a.jpg', `${base}/uploads/a.jpg`],
    ['a server path with a leading slash', '/uploads/a.jpg', `${base}/uploads/a.jpg`],
    ['a nested path with a query', 'media/x/b.png?w=300', `${base}/media/x/b.png?w=300`],
    ['an https URL', 'https://cdn.example.org/p/a.jpg', 'https://cdn.example.org/p/a.jpg'],
    ['an http URL with a query', 'http://img.example.org/a.jpg?v=2', 'http://img.example.org/a.jpg?v=2'],
  ])('%s loads %s', (_label, src, expected) => {
    const { container } = render(<AppImageWidget src={src} width={100} height={80} />);
    expect(picture(container)).toHaveAttribute('src', expected);
  });

  it('joins a base address that ends in a slash with exactly one "/"', () => {
    expect(resolvePictureUrl('uploads/a.jpg', 'https://tv.example.org/')).toBe(
      'https://tv.example.org/uploads/a.jpg',
    );
  });
});

describe('AppImageWidget', () => {
  // An absent `src` differs from an empty one: it returns before any address is resolved and draws
  // not even the logo.
  it.each([
    ['absent', undefined],
    ['null', null],
  ])('with %s src shows an empty box and requests nothing', (_label, src) => {
    const { container } = render(<AppImageWidget src={src} width={40} height={30} />);
    expect(container.querySelector('img')).toBeNull();
    expect(container.querySelector('[data-picture="empty"]')).toHaveStyle({ width: '40px', height: '30px' });
  });

  // The two spaces are trimmed to an empty string, which leaves no URL, so the logo is drawn
  // without mounting a network picture.
  it('with an empty path shows the logo at once instead of requesting the bare base address', () => {
    const { container } = render(<AppImageWidget src="  " />);
    expect(picture(container)).toBeNull();
    expect(fallbackLogo(container)).toHaveAttribute('src', AppImages.lumoLogo);
  });

  it('loads lazily', () => {
    const { container } = render(<AppImageWidget src="uploads/a.jpg" />);
    expect(picture(container)).toHaveAttribute('loading', 'lazy');
  });

  it.each([
    ['no placeholder: the logo', undefined, 'logo'],
    ['a placeholder: the placeholder', () => <span data-testid="ph">…</span>, 'placeholder'],
  ])('while loading with %s', (_label, placeholder, shows) => {
    const { container } = render(<AppImageWidget src="uploads/a.jpg" placeholder={placeholder} />);
    expect(picture(container)).toHaveAttribute('data-state', 'loading');
    expect(waitingLogo(container) !== null).toBe(shows === 'logo');
    expect(screen.queryByTestId('ph') !== null).toBe(shows === 'placeholder');
    // One element stands over a waiting picture, whichever it shows.
    expect(picture(container)!.nextElementSibling?.querySelectorAll('*')).toHaveLength(
      shows === 'logo' ? 0 : 1,
    );
  });

  it.each([
    ['without a placeholder', undefined],
    ['with a placeholder', () => <span data-testid="ph">…</span>],
  ])('a failed picture shows the centred logo 50 wide %s', (_label, placeholder) => {
    const { container } = render(
      <AppImageWidget src="uploads/missing.jpg" width={300} height={200} placeholder={placeholder} />,
    );
    // The error event marks the picture as failed, and the component then returns the logo alone.
    // That removes the `img` and the loading overlay together, which is why a placeholder
    // disappears as well.
    fireEvent.error(picture(container)!);
    expect(picture(container)).toBeNull();
    expect(screen.queryByTestId('ph')).toBeNull();
    const logo = fallbackLogo(container);
    expect(logo).toHaveAttribute('src', AppImages.lumoLogo);
    expect(logo).toHaveAttribute('width', '50');
    // Centred by its class (display: flex), not an inline style.
    expect(logo?.parentElement).toHaveClass('fallback');
  });

  it('a loaded picture drops the placeholder', () => {
    const { container } = render(
      <AppImageWidget src="uploads/a.jpg" placeholder={() => <span data-testid="ph">…</span>} />,
    );
    // Loading also records the address in a set that lives as long as the module, so later boxes
    // for `uploads/a.jpg` in this file start as `loaded`. A test that expects `loading` after this
    // one needs an address of its own.
    fireEvent.load(picture(container)!);
    expect(picture(container)).toHaveAttribute('data-state', 'loaded');
    expect(screen.queryByTestId('ph')).toBeNull();
    expect(fallbackLogo(container)).toBeNull();
  });

  it('a picture this page has shown starts drawn in a new box; one still loading does not', () => {
    const ph = () => <span data-testid="ph">…</span>;
    const first = render(<AppImageWidget src="uploads/shown-once.jpg" placeholder={ph} />);
    const other = render(<AppImageWidget src="uploads/never-loaded.jpg" placeholder={ph} />);
    // Only the first picture gets a load event; the second is left waiting, so its address must
    // not be remembered.
    fireEvent.load(picture(first.container)!);
    // Unmounting discards the component state, so what the next boxes start with can come only
    // from the remembered addresses.
    first.unmount();
    other.unmount();
    // No event is fired for this box: `loaded` has to be its very first state.
    const again = render(<AppImageWidget src="uploads/shown-once.jpg" placeholder={ph} />);
    expect(picture(again.container)).toHaveAttribute('data-state', 'loaded');
    expect(screen.queryByTestId('ph')).toBeNull();
    // `screen` searches the whole document, so this box is removed before the placeholder of the
    // next one is looked up.
    again.unmount();
    const waiting = render(<AppImageWidget src="uploads/never-loaded.jpg" placeholder={ph} />);
    expect(picture(waiting.container)).toHaveAttribute('data-state', 'loading');
    expect(screen.queryByTestId('ph')).not.toBeNull();
  });

  // The network picture is keyed by its URL, so a new `src` mounts a fresh one. Without the key,
  // the state of the old picture would carry over to the new address.
  it('a new src after a failure loads again instead of keeping the logo', () => {
    const { container, rerender } = render(<AppImageWidget src="uploads/bad.jpg" />);
    fireEvent.error(picture(container)!);
    rerender(<AppImageWidget src="uploads/good.jpg" />);
    expect(picture(container)).toHaveAttribute('src', `${base}/uploads/good.jpg`);
    expect(picture(container)).toHaveAttribute('data-state', 'loading');
  });

  // Corners of 0 and 10 have classes; 12 has none and falls back to an inline style. With a width
  // of 120 and no height, `fillParent` is dropped and the height becomes 100%, while the radius of
  // 10 still comes from its class.
  it.each([
    // A card's box: classes only, so the browser can share one style between all of them.
    { radius: 10, width: undefined, classes: ['box', 'clip', 'fillParent', 'radius10'], css: '' },
    { radius: 0, width: undefined, classes: ['box', 'clip', 'fillParent', 'radius0'], css: '' },
    { radius: 12, width: undefined, classes: ['box', 'clip', 'fillParent'], css: 'border-radius: 12px;' },
    { radius: 10, width: 120, classes: ['box', 'clip', 'radius10'], css: 'width: 120px; height: 100%;' },
  ])('a box of radius $radius and width $width clips to its corners', ({ radius, width, classes, css }) => {
    const { container } = render(<AppImageWidget src="uploads/a.jpg" radius={radius} width={width} />);
    const box = container.querySelector<HTMLElement>('[data-picture="network"]')!;
    // The names are sorted before comparing, so each row must list its classes alphabetically.
    expect([...box.classList].sort()).toEqual(classes);
    // The whole inline style is compared, so one extra property fails the row; an empty string
    // means that the box has no inline style.
    expect(box.style.cssText).toBe(css);
  });

  it('takes part in a shared transition only with a hero tag', () => {
    const { container, rerender } = render(
      <AppImageWidget src="uploads/a.jpg" radius={12} heroTag="news-7" />,
    );
    const box = container.querySelector('[data-picture="network"]')!;
    expect(box.querySelector('[data-hero-tag="news-7"]')).not.toBeNull();
    // The same tree is drawn again without the tag, so the mark must also go away from a box that
    // already had it.
    rerender(<AppImageWidget src="uploads/a.jpg" radius={12} />);
    expect(container.querySelector('[data-hero-tag]')).toBeNull();
  });
});

describe('CircleImage', () => {
  it('is a round, covering picture of the given diameter', () => {
    const { container } = render(<CircleImage size={48} src="uploads/face.jpg" />);
    const circle = container.querySelector<HTMLElement>('[data-circle-image]')!;
    expect(circle).toHaveStyle({ width: '48px', height: '48px', borderRadius: '50%', overflow: 'hidden' });
    // The class sits on the `img` itself and comes from the `cover` fit; the round shape checked
    // above belongs to the outer element.
    expect(picture(container)).toHaveClass('cover');
    expect(picture(container)).toHaveAttribute('src', `${base}/uploads/face.jpg`);
  });
});
