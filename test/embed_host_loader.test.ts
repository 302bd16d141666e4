// @vitest-environment jsdom
// The embed host's loader, run in a frame whose parent is the app.
import { embedHostScript } from '../server/routes/embed_host';

const appOrigin = 'http://127.0.0.1:5173';

/**
 * Builds a frame, runs the loader in it and returns ways to watch and feed it. The spy and the
 * `ResizeObserver` stub must be in place before the script is appended, because it runs at that
 * moment and announces itself to the parent.
 */
function hostPage(): { page: Window; posted: unknown[]; send: (data: unknown, origin?: string) => void } {
  const frame = document.createElement('iframe');
  document.body.append(frame);
  const page = frame.contentWindow!;
  // The frame's parent: the environment's own window object, not the global it copied from it.
  const app = page.parent;
  const posted: unknown[] = [];
  vi.spyOn(app, 'postMessage').mockImplementation((data: unknown) => void posted.push(data));
  Object.assign(page, {
    ResizeObserver: class {
      observe(): void {}
    },
  });
  const loader = page.document.createElement('script');
  loader.textContent = embedHostScript(['http://127.0.0.1:*']);
  page.document.body.append(loader);
  // The event names the parent as its source and, unless told otherwise, the app's origin.
  // Dispatching is synchronous, so a test can look at the page right after.
  const send = (data: unknown, origin = appOrigin): void =>
    void page.dispatchEvent(new MessageEvent('message', { data, origin, source: app }));
  return { page, posted, send };
}

afterEach(() => {
  // Puts the parent's real `postMessage` back and removes the frame, so the next test starts with
  // neither.
  vi.restoreAllMocks();
  document.body.replaceChildren();
});

describe('the embed host loader', () => {
  it('announces itself to the app and writes only the code the app sends', () => {
    const { page, posted, send } = hostPage();
    expect(posted).toContainEqual({ lumoEmbed: 'ready' });
    // Same message and same source, but another origin: nothing may be written.
    send({ lumoEmbed: 'html', html: '<p id="out">post</p>' }, 'http://evil.example');
    expect(page.document.getElementById('out')).toBeNull();
    send({ lumoEmbed: 'html', html: '<p id="out">post</p>' });
    expect(page.document.getElementById('out')?.textContent).toBe('post');
  });

  it.each([
    ['sets the reader direction and language', '<p>post</p>', { dir: 'rtl', lang: 'ckb' }, ['rtl', 'ckb']],
    ['sets left to right too', '<p>post</p>', { dir: 'ltr', lang: 'kmr' }, ['ltr', 'kmr']],
    [
      "keeps the code's own root attributes",
      '<!doctype html><html dir="ltr" lang="en"><p>post</p></html>',
      { dir: 'rtl', lang: 'ar' },
      ['ltr', 'en'],
    ],
    [
      'ignores values that are no direction or tag',
      '<p>post</p>',
      { dir: 'auto', lang: 'en" x="1' },
      [null, null],
    ],
    ['sets nothing when none come', '<p>post</p>', {}, [null, null]],
  ])('%s', (_, html, reader, [dir, lang]) => {
    const { page, send } = hostPage();
    send({ lumoEmbed: 'html', html, ...reader });
    const root = page.document.documentElement;
    // The text must be exactly "post", so reader values such as the one with a quote in it must
    // not spill into the page. An attribute that was not set reads as null.
    expect(page.document.body.textContent).toBe('post');
    expect([root.getAttribute('dir'), root.getAttribute('lang')]).toEqual([dir, lang]);
  });
});
