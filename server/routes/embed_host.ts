/**
 * The embed host: a page of its own origin into which the app writes an article's embed code, so the
 * code's scripts run under this page's policy instead of the app's. It holds nothing but a loader.
 *
 * The exchange (the app's side is src/ui/news_details/content/embed_frame.ts):
 *   page → app  {lumoEmbed: "ready"}            once loaded, to the parent, which holds no secret yet
 *   app → page  {lumoEmbed: "html", html, dir?, lang?}
 *                                               the embed code, to this page's origin only, with the
 *                                               reader's direction and language for the page's root
 *   page → app  {lumoEmbed: "height", height}   the content's height in CSS pixels, on every change
 * The page takes code only from its parent window and only from an allowed app origin, the same list
 * its frame-ancestors directive gives, so no other site can frame it or feed it code.
 */
import type { FastifyInstance } from 'fastify';

/**
 * Origins of the app allowed to frame the host: the dev server (5173) and `npm run serve` (4173) on
 * both loopback names, and the device shells. Never every loopback port: any local page could then
 * frame the host and feed it code. Other ports are named in EMBED_APP_ORIGINS.
 */
export const DEFAULT_EMBED_APP_ORIGINS: readonly string[] = [
  'http://127.0.0.1:5173',
  'http://localhost:5173',
  'http://127.0.0.1:4173',
  'http://localhost:4173',
  'https://localhost',
  'capacitor://localhost',
];

// Scheme, host and an optional port or "*": nothing that could end a policy directive or a script.
const ORIGIN_PATTERN = /^(?:https?|capacitor):\/\/[A-Za-z0-9.-]+(?::(?:\d{1,5}|\*))?$/;

/** Parses EMBED_APP_ORIGINS (space or comma separated); throws on an entry that is not an origin. */
export function parseEmbedAppOrigins(raw: string | undefined): readonly string[] | undefined {
  if (raw === undefined || raw.trim() === '') return undefined;
  const list = raw.split(/[\s,]+/).filter((o) => o !== '');
  for (const origin of list) {
    if (!ORIGIN_PATTERN.test(origin))
      throw new Error(`EMBED_APP_ORIGINS: "${origin}" is not an origin (scheme://host[:port|:*])`);
  }
  return list;
}

/**
 * The page's own policy: the embed code may load and run script, styles, frames and media from
 * anywhere, as embed code of other sites does; only the app may frame it.
 */
export function embedHostPolicy(appOrigins: readonly string[]): string {
  return [
    "default-src * data: blob: 'unsafe-inline' 'unsafe-eval'",
    "object-src 'none'",
    `frame-ancestors ${appOrigins.join(' ')}`,
  ].join('; ');
}

/**
 * The loader, run in the page with `ALLOWED` the app origins. Plain script text: a compiled function's
 * source could carry helpers of the compiler that the page doesn't have.
 */
const LOADER = `(function (allowed) {
  if (window.parent === window) return;
  var parent = window.parent;
  function fromApp(origin) {
    return allowed.some(function (pattern) {
      if (pattern.slice(-2) !== ':*') return origin === pattern;
      var stem = pattern.slice(0, -2);
      return origin === stem ||
        (origin.indexOf(stem + ':') === 0 && /^\\d+$/.test(origin.slice(stem.length + 1)));
    });
  }
  var appOrigin = '';
  var lastHeight = -1;
  function report() {
    var root = document.documentElement;
    if (!root) return;
    var height = Math.ceil(root.getBoundingClientRect().height);
    if (height === lastHeight) return;
    lastHeight = height;
    parent.postMessage({ lumoEmbed: 'height', height: height }, appOrigin);
  }
  function receive(event) {
    if (event.source !== parent || !fromApp(event.origin)) return;
    var data = event.data;
    if (!data || data.lumoEmbed !== 'html' || typeof data.html !== 'string') return;
    // Once: the code written below runs in this window and must not be able to rewrite it.
    window.removeEventListener('message', receive);
    appOrigin = event.origin;
    var html = data.html;
    document.open();
    // Embed code is a fragment: without a doctype it would be laid out in quirks mode.
    document.write(/^\\s*<!doctype/i.test(html) ? html : '<!doctype html>' + html);
    document.close();
    // The reader's direction and language, unless the code's own root names its own.
    var root = document.documentElement;
    if (root && (data.dir === 'rtl' || data.dir === 'ltr') && !root.hasAttribute('dir'))
      root.setAttribute('dir', data.dir);
    if (root && typeof data.lang === 'string' && /^[A-Za-z]{2,8}(-[A-Za-z0-9]{1,8})*$/.test(data.lang) &&
        !root.hasAttribute('lang'))
      root.setAttribute('lang', data.lang);
    // Opening the document dropped every listener; watch what the code draws from here on.
    new ResizeObserver(report).observe(document.documentElement);
    window.addEventListener('load', report);
    report();
  }
  window.addEventListener('message', receive);
  parent.postMessage({ lumoEmbed: 'ready' }, '*');
})(ALLOWED);`;

/** The loader's text for `appOrigins`. */
export function embedHostScript(appOrigins: readonly string[]): string {
  // JSON of checked origins holds no "<", so it can't end the script element.
  return LOADER.replace('ALLOWED', JSON.stringify(appOrigins));
}

export function embedHostPage(appOrigins: readonly string[]): string {
  const script = embedHostScript(appOrigins);
  return `<!doctype html><html><head><meta charset="utf-8"><title>embed</title></head><body><script>${script}</script></body></html>`;
}

/** A stand-in for a third-party embed script (a social post widget): fills its placeholders. */
const WIDGET_SCRIPT = `document.querySelectorAll('[data-embed-widget]').forEach(function (el) {
  el.textContent = 'widget ' + el.getAttribute('data-embed-widget');
  el.setAttribute('data-embed-widget-ran', 'true');
});
`;

export function registerEmbedHost(app: FastifyInstance, appOrigins: readonly string[]): void {
  const page = embedHostPage(appOrigins);
  const policy = embedHostPolicy(appOrigins);
  app.get('/embed-host', async (_request, reply) =>
    reply
      .type('text/html; charset=utf-8')
      .header('content-security-policy', policy)
      .header('referrer-policy', 'no-referrer')
      .header('cache-control', 'public, max-age=600')
      .send(page),
  );
  app.get('/embed-widget.js', async (_request, reply) =>
    reply
      .type('text/javascript; charset=utf-8')
      .header('cache-control', 'public, max-age=600')
      .send(WIDGET_SCRIPT),
  );
}
