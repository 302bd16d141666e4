// @vitest-environment jsdom
import { act, render } from '@testing-library/react';
import { buildSettings } from '@/config/build_settings';
import { ContentBlock } from '@/models/content_block';
import { EmbedContent } from './embed_content';
import { WithLanguage } from '../../../../test/fakes/with_language';
import { embedFrameHeight, embedHost, readEmbedMessage, withReaderRoot } from './embed_frame';

describe('embedHost', () => {
  it.each([
    ['another port of this machine', 'http://127.0.0.1:8787/embed-host', 'http://127.0.0.1:5173', true],
    ['a host of its own under an https app', 'https://embed.news.example/e', 'https://localhost', true],
    ['plain http on this machine under an https app', 'http://127.0.0.1:8787/e', 'https://localhost', true],
    ['the app’s own origin', 'http://127.0.0.1:5173/embed-host', 'http://127.0.0.1:5173', false],
    ['plain http elsewhere under an https app', 'http://embed.news.example/e', 'https://localhost', false],
    ['not http', 'javascript:alert(1)', 'http://127.0.0.1:5173', false],
    ['not an address', '/embed-host', 'http://127.0.0.1:5173', false],
  ])('%s: used %s', (_name, url, appOrigin, used) => {
    const host = embedHost(url, appOrigin);
    expect(host !== undefined).toBe(used);
    if (host) expect(host.origin).toBe(new URL(url).origin);
  });
});

describe('readEmbedMessage', () => {
  // Empty objects are enough, since windows are told apart by identity; `other` is equal in shape
  // but must still be refused.
  const frame = {} as Window;
  const other = {} as Window;
  const origin = 'http://127.0.0.1:8787';
  // Heights are rounded up and then held to a range: 950.2 becomes 951, 12 becomes 300 and 20,000
  // becomes 8000. An absurd value such as 1e9 is refused outright, not cut to 8000. Undefined
  // means the message is ignored.
  it.each([
    ['ready', frame, origin, { lumoEmbed: 'ready' }, { kind: 'ready' }],
    ['a height', frame, origin, { lumoEmbed: 'height', height: 950.2 }, { kind: 'height', height: 951 }],
    [
      'a short embed keeps the least height',
      frame,
      origin,
      { lumoEmbed: 'height', height: 12 },
      { kind: 'height', height: 300 },
    ],
    [
      'a very tall one scrolls inside',
      frame,
      origin,
      { lumoEmbed: 'height', height: 20_000 },
      { kind: 'height', height: 8000 },
    ],
    ['another window', other, origin, { lumoEmbed: 'ready' }, undefined],
    ['another origin', frame, 'http://127.0.0.1:5173', { lumoEmbed: 'ready' }, undefined],
    ['a height as text', frame, origin, { lumoEmbed: 'height', height: '500' }, undefined],
    ['no number', frame, origin, { lumoEmbed: 'height', height: Number.NaN }, undefined],
    ['below zero', frame, origin, { lumoEmbed: 'height', height: -1 }, undefined],
    ['absurd', frame, origin, { lumoEmbed: 'height', height: 1e9 }, undefined],
    ['another kind', frame, origin, { lumoEmbed: 'html', html: '<p>' }, undefined],
    ['not an object', frame, origin, 'ready', undefined],
  ])('%s', (_name, source, from, data, expected) => {
    expect(readEmbedMessage({ source, origin: from, data }, frame, origin)).toEqual(expected);
  });

  // Source and frame window are both null here, so a bare equality check would match them; the
  // message must be ignored all the same.
  it('a frame without a window takes no message', () => {
    expect(readEmbedMessage({ source: null, origin, data: { lumoEmbed: 'ready' } }, null, origin)).toBe(
      undefined,
    );
    expect(embedFrameHeight(Infinity)).toBeUndefined();
  });
});

describe('EmbedContent', () => {
  // Parsed once to get both the address expected in `src` and the origin used for messages. The
  // tests below need this host to be accepted, or `EmbedContent` would take its `srcdoc` branch.
  const host = new URL(buildSettings.embedHostUrl);
  // The markup is escaped, as `EmbedContent` expects, so the tests can tell that it was decoded
  // before being sent.
  const block = new ContentBlock({
    id: 3,
    displayName: 'Embed Block',
    text: '&lt;p&gt;Hi&lt;/p&gt;&lt;script&gt;run()&lt;/script&gt;',
  });

  // Builds the event by hand because the source and origin must be chosen freely. `act` flushes
  // the state updates, so the frame's style can be read straight after the call.
  function from(source: Window | null, origin: string, data: unknown): void {
    act(() => {
      window.dispatchEvent(new MessageEvent('message', { source, origin, data }));
    });
  }

  it('frames the host page and hands it the decoded code once it is ready, to its origin only', () => {
    const { container } = render(<EmbedContent block={block} />);
    const frame = container.querySelector<HTMLIFrameElement>('iframe[data-block="embed"]')!;
    expect(frame.getAttribute('src')).toBe(host.href);
    expect(frame.hasAttribute('srcdoc')).toBe(false);
    expect(frame.getAttribute('sandbox')?.split(' ').sort()).toEqual(
      ['allow-popups', 'allow-presentation', 'allow-same-origin', 'allow-scripts'].sort(),
    );
    // Set up after rendering, since the frame has a window only once it is in the document. The
    // empty implementation keeps the message from really being delivered.
    const posted = vi.spyOn(frame.contentWindow!, 'postMessage').mockImplementation(() => {});
    // Neither a stranger nor the right window from the wrong origin gets the code.
    from(window, host.origin, { lumoEmbed: 'ready' });
    from(frame.contentWindow, 'http://evil.example', { lumoEmbed: 'ready' });
    expect(posted).not.toHaveBeenCalled();
    // Window and origin are both right now, so the code goes out, once. No language wrapper is
    // used, which gives the `ltr` and `en` expected below.
    from(frame.contentWindow, host.origin, { lumoEmbed: 'ready' });
    expect(posted).toHaveBeenCalledExactlyOnceWith(
      { lumoEmbed: 'html', html: '<p>Hi</p><script>run()</script>', dir: 'ltr', lang: 'en' },
      host.origin,
    );
  });

  // The app's language code is not always the tag the page gets: `ku` is sent as `ckb` and `kt` as
  // `kmr`, while `fa` stays as it is.
  it.each([
    ['ku', 'rtl', 'ckb'],
    ['fa', 'rtl', 'fa'],
    ['kt', 'ltr', 'kmr'],
  ])('hands the page the reader direction and language in %s', (code, dir, lang) => {
    const { container } = render(
      <WithLanguage code={code}>
        <EmbedContent block={block} />
      </WithLanguage>,
    );
    const frame = container.querySelector<HTMLIFrameElement>('iframe')!;
    const posted = vi.spyOn(frame.contentWindow!, 'postMessage').mockImplementation(() => {});
    from(frame.contentWindow, host.origin, { lumoEmbed: 'ready' });
    // Matches direction and language only; the test above covers the html.
    expect(posted).toHaveBeenCalledExactlyOnceWith(expect.objectContaining({ dir, lang }), host.origin);
  });

  it('takes the height the page reports, within its range', () => {
    const { container } = render(<EmbedContent block={block} />);
    const frame = container.querySelector<HTMLIFrameElement>('iframe')!;
    // The least height applies until the page reports one.
    expect(frame.style.height).toBe('300px');
    from(frame.contentWindow, host.origin, { lumoEmbed: 'height', height: 640 });
    expect(frame.style.height).toBe('640px');
    // Neither a negative height nor one from another window counts, so the frame keeps 640 and
    // does not fall back to 300.
    from(frame.contentWindow, host.origin, { lumoEmbed: 'height', height: -5 });
    from(window, host.origin, { lumoEmbed: 'height', height: 900 });
    expect(frame.style.height).toBe('640px');
  });
});

describe('withReaderRoot', () => {
  // Code without a root gets a doctype and an `html` tag carrying the reader's direction and
  // language; code with its own root comes back unchanged. A missing language leaves the attribute
  // out, and so does one holding markup characters, while the direction is still written.
  it.each([
    ['<p>post</p>', { dir: 'rtl', lang: 'ckb' }, '<!doctype html><html dir="rtl" lang="ckb"><p>post</p>'],
    ['<p>post</p>', { dir: 'ltr' }, '<!doctype html><html dir="ltr"><p>post</p>'],
    // The code's own root keeps its own direction.
    ['<html dir="ltr"><p>post</p></html>', { dir: 'rtl', lang: 'ar' }, '<html dir="ltr"><p>post</p></html>'],
    ['<p>post</p>', { dir: 'rtl', lang: 'ar"><script>' }, '<!doctype html><html dir="rtl"><p>post</p>'],
  ] as const)('%s in %j', (html, reader, expected) => {
    expect(withReaderRoot(html, reader)).toBe(expected);
  });
});
