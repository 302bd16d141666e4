// @vitest-environment jsdom
import DOMPurify from 'dompurify';
import { buildSettings } from '@/config/build_settings';
import {
  allowedAttributes,
  allowedTags,
  decodeCharacterReferences,
  isAllowedFrameSource,
  sanitizeHtml,
  warmSanitizer,
} from './safe_html';

/**
 * Taken from the build settings so the frame tests follow whichever content server is configured;
 * its origin has to differ from the test page's, because a frame on the page's own origin is
 * dropped before the server's address is compared.
 */
const base = buildSettings.baseUrl;

/**
 * Appending moves the nodes out of the fragment into a detached div, which gives the tests
 * innerHTML to compare and a root to query; nothing is attached to the page.
 */
function clean(html: string): HTMLElement {
  const box = document.createElement('div');
  box.append(sanitizeHtml(html));
  return box;
}

/** Every element and attribute left, for checking against the allow-lists. */
function leftovers(box: HTMLElement): { tags: string[]; attributes: string[] } {
  // The wrapper div itself is not matched by its own query, so only sanitised elements are
  // counted.
  const elements = [...box.querySelectorAll('*')];
  return {
    tags: elements.map((e) => e.localName),
    attributes: elements.flatMap((e) => [...e.attributes].map((a) => a.name)),
  };
}

describe('sanitizeHtml', () => {
  // Each row pairs markup with the exact result, or null where only the allow-list checks below
  // apply. The dir="auto" on paragraphs comes from the second pass, not from DOMPurify. That pass
  // also empties the data: picture: the address is neither http nor https, so src goes and a bare
  // img stays. In the row with &colon; the HTML parser has already turned the reference into ":"
  // when the scheme is judged.
  it.each([
    ['<script>window.x=1</script><p>ok</p>', '<p dir="auto">ok</p>'],
    ['<img src=x onerror="window.x=1">', '<img src="x">'],
    ['<a href="javascript:alert(1)">a</a>', '<a>a</a>'],
    ['<a href="JaVaScRiPt&colon;alert(1)">a</a>', '<a>a</a>'],
    ['<img src="data:image/svg+xml;base64,PHN2Zz4=">', '<img>'],
    ['<svg><script>alert(1)</script></svg>b', 'b'],
    ['<math><mi xlink:href="javascript:alert(1)">m</mi></math>', ''],
    ['<p style="background:url(javascript:x)" id="location" class="pswp">t</p>', '<p dir="auto">t</p>'],
    ['<iframe srcdoc="<script>parent.x=1</script>" src="https://v.example/e/1"></iframe>', null],
    ['<form action="https://evil"><input name="q"></form>x', 'x'],
    ['<p>a<style>*{display:none}</style>b</p>', '<p dir="auto">ab</p>'],
    ['<object data="x.swf"></object><embed src="x">', ''],
  ])('%s becomes %s', (html, expected) => {
    const box = clean(html);
    if (expected !== null) expect(box.innerHTML).toBe(expected);
    const { tags, attributes } = leftovers(box);
    // Comparing the filtered list with an empty one makes a failure print the offending names.
    expect(tags.filter((t) => !allowedTags.includes(t))).toEqual([]);
    expect(attributes.filter((a) => !allowedAttributes.includes(a))).toEqual([]);
  });

  it('gives every paragraph, heading, list item and quotation its own direction, overriding the server', () => {
    const box = clean(
      '<h2 dir="rtl">T</h2><p dir="ltr">P</p><ul><li>L</li></ul><blockquote>Q</blockquote><span>S</span>',
    );
    // Six elements go in and four come back, in document order: ul and span are not in
    // autoDirectionTags. The rtl and ltr values written by the server are replaced, not kept.
    expect([...box.querySelectorAll('[dir="auto"]')].map((e) => e.localName)).toEqual([
      'h2',
      'p',
      'li',
      'blockquote',
    ]);
    expect(box.querySelector('span')?.hasAttribute('dir')).toBe(false);
  });

  it('keeps links the reader can follow and pictures from the server or the web', () => {
    const box = clean(
      '<a href="https://a.example/x">w</a><a href="mailto:n@a.example">m</a><a href="/en/news/5">r</a>' +
        '<img src="/uploads/a.jpg"><img src="https://cdn.example/b.jpg">',
    );
    // Addresses are made absolute only to be checked; the attribute keeps its text, so
    // "/en/news/5" passes as a server address yet stays relative.
    expect([...box.querySelectorAll('a')].map((a) => a.getAttribute('href'))).toEqual([
      'https://a.example/x',
      'mailto:n@a.example',
      '/en/news/5',
    ]);
    expect([...box.querySelectorAll('img')].map((i) => i.getAttribute('src'))).toEqual([
      '/uploads/a.jpg',
      'https://cdn.example/b.jpg',
    ]);
  });

  it('keeps only iframes of https or the content server, never the app itself', () => {
    const box = clean(
      [
        '<iframe src="https://v.example/embed/1"></iframe>',
        `<iframe src="${base}/embed/clip-1"></iframe>`,
        '<iframe src="http://other.example/embed/1"></iframe>',
        '<iframe src="javascript:alert(1)"></iframe>',
        '<iframe src="data:text/html,<script>alert(1)</script>"></iframe>',
        `<iframe src="${location.origin}/"></iframe>`,
      ].join(''),
    );
    // A refused iframe is removed whole, not left without a source. The plain http frame fails
    // because its origin is not the server's, and the last one because it equals location.origin.
    expect([...box.querySelectorAll('iframe')].map((f) => f.getAttribute('src'))).toEqual([
      'https://v.example/embed/1',
      `${base}/embed/clip-1`,
    ]);
  });

  it('cleans the same markup the same way on every call, whatever other code does with DOMPurify', () => {
    const bodies = [
      '<p onclick="x()">a<img src=x onerror=y><a href="javascript:z">b</a></p>',
      '<div><svg><g onload="x()"></g></svg><b style="color:red" id="q">c</b></div>',
      '<table><tr><td colspan="2" class="k">d</td></tr></table><iframe src="https://v.example/e"></iframe>',
      '<ul><li>e</li></ul><form><input></form><script>x()</script>',
    ];
    // The baseline is taken before the shared instance is touched; the warm-up run that follows
    // must not alter later results either.
    const first = bodies.map((html) => clean(html).innerHTML);
    warmSanitizer();
    // The shared instance set up more leniently, with a hook: none of it may reach the app's.
    DOMPurify.setConfig({ ADD_TAGS: ['script', 'form', 'input'], ADD_ATTR: ['onclick', 'style', 'class'] });
    DOMPurify.addHook('uponSanitizeAttribute', (_node, data) => {
      data.forceKeepAttr = true;
    });
    try {
      // Runs the shared instance once with the lenient settings and the hook in force.
      DOMPurify.sanitize('<p>other</p>');
      expect(bodies.map((html) => clean(html).innerHTML)).toEqual(first);
      // Reversed order shows that no body's result depends on the one cleaned before it. The
      // arrays are copied because reverse() works in place.
      expect([...bodies].reverse().map((html) => clean(html).innerHTML)).toEqual([...first].reverse());
    } finally {
      // The shared instance is module-wide, so it is restored even when an expectation throws;
      // otherwise later tests would inherit the hook and settings.
      DOMPurify.removeAllHooks();
      DOMPurify.clearConfig();
    }
    // Equal results could still be equally wrong, so the baseline itself is checked for forbidden
    // markup.
    for (const html of first) {
      expect(html).not.toMatch(
        /onclick|onerror|onload|javascript|style=|class=|id=|<script|<form|<input|<svg/,
      );
    }
  });

  it('an app served over https still refuses frames of its own origin', () => {
    // The app origin is passed in to stand for an https page. Both addresses are https, so only
    // the origin comparison, which comes before the https rule, can tell them apart.
    expect(isAllowedFrameSource('https://app.example/x', base, 'https://app.example')).toBe(false);
    expect(isAllowedFrameSource('https://video.example/x', base, 'https://app.example')).toBe(true);
  });
});

describe('character references', () => {
  // Decimal 60 is "<", hexadecimal 3E is ">" and 22 is the double quote, with either case of x.
  // Decoding is a single pass: "&amp;lt;" gives "&lt;", not "<".
  it.each([
    ['&lt;p&gt;Hi&lt;/p&gt;', '<p>Hi</p>'],
    ['&CounterClockwiseContourIntegral;', '\u2233'],
    ['&#60;b&#x3E; &#X22;', '<b> "'],
    ['&amp;lt; stays one level', '&lt; stays one level'],
    ['plain & text;', 'plain & text;'],
  ])('%s decodes to %s', (text, decoded) => {
    expect(decodeCharacterReferences(text)).toBe(decoded);
  });
});
