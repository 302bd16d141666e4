/**
 * Where server markup is parsed. Every document the app's page makes (DOMParser, a template,
 * createHTMLDocument) takes the page's content security policy, and Chromium reports each event
 * handler attribute it parses there as a violation, though nothing runs. A hidden frame whose
 * sandbox allows no script has no script to check: markup parsed by its parser reports nothing.
 * Without such a frame (tests, a page without a body yet) the page's own parser is used.
 */
type PageWindow = Window & typeof globalThis;

let parserWindow: PageWindow | null | undefined;

export function inertWindow(): PageWindow {
  if (parserWindow === undefined) {
    parserWindow = null;
    try {
      const frame = document.createElement('iframe');
      // Same origin, so the page may use its parser; no allow-scripts, so nothing in it runs.
      frame.setAttribute('sandbox', 'allow-same-origin');
      frame.setAttribute('aria-hidden', 'true');
      frame.tabIndex = -1;
      frame.hidden = true;
      frame.dataset['inertParser'] = '';
      document.body.append(frame);
      const inner = frame.contentWindow as PageWindow | null;
      if (inner && typeof inner.DOMParser === 'function') parserWindow = inner;
    } catch {
      parserWindow = null;
    }
  }
  return parserWindow ?? window;
}

/** `html` as an inert document: nothing in it loads, runs or reports. */
export function parseInert(html: string): Document {
  return new (inertWindow().DOMParser)().parseFromString(html, 'text/html');
}

/** Tests: forget the frame, so the next parse looks for one again. */
export function resetInertParserForTests(): void {
  parserWindow = undefined;
}
