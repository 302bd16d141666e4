// The embed host's loader, run in a page whose parent is the app.
import { JSDOM } from 'jsdom';
import { embedHostScript } from '../routes/embed_host';

const appOrigin = 'http://127.0.0.1:5173';

function hostPage() {
  const app = new JSDOM('', { url: `${appOrigin}/` }).window;
  // With outside-only, page.eval works while script elements inside the written HTML don't run.
  const page = new JSDOM('<!doctype html><html><body></body></html>', {
    url: 'http://127.0.0.1:8787/embed-host',
    runScripts: 'outside-only',
  }).window;
  // A top-level window is its own parent, and the loader returns at once in that case, so this
  // must be set before the script runs.
  Object.defineProperty(page, 'parent', { value: app });
  const posted: unknown[] = [];
  // Records the data only; the target origin the loader passes is dropped and can't be checked
  // here.
  app.postMessage = (data: unknown) => void posted.push(data);
  // jsdom has no ResizeObserver, and the loader creates one right after writing the code.
  Object.assign(page, {
    ResizeObserver: class {
      observe(): void {}
    },
  });
  page.eval(embedHostScript(['http://127.0.0.1:*']));
  // The loader compares the source with its parent, so the event has to carry app. Dispatch is
  // synchronous, so tests can check the page right after sending.
  const send = (data: unknown, origin = appOrigin): void =>
    void page.dispatchEvent(new page.MessageEvent('message', { data, origin, source: app }));
  return { page, posted, send };
}

describe('the embed host loader', () => {
  it('announces itself to the app and writes the code the app sends', () => {
    const { page, posted, send } = hostPage();
    expect(posted).toContainEqual({ lumoEmbed: 'ready' });
    // The refused message goes first: the loader stops listening only after it accepts one, so the
    // good message after it still gets through.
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
    // Each case needs a fresh page, because a loader takes code only once.
    const { page, send } = hostPage();
    send({ lumoEmbed: 'html', html, ...reader });
    const root = page.document.documentElement;
    expect(page.document.body.textContent).toBe('post');
    expect([root.getAttribute('dir'), root.getAttribute('lang')]).toEqual([dir, lang]);
  });
});
