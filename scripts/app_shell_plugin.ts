/**
 * Build step of the web app's service worker: after the bundle is written, `sw.js` is emitted with
 * the list of every file of the app shell (scripts, styles, fonts, icons, string tables, the page
 * itself) and a version derived from that list, so each new build installs a new cache and drops
 * the old one. Content answers never pass through it: it answers only for the app's own files.
 */
import { createHash } from 'node:crypto';
import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Plugin } from 'vite';

export const workerFileName = 'sw.js';

/** The worker's source for a shell of `files` (paths under the app's root, without a leading "/"). */
export function workerSource(files: readonly string[]): string {
  const sorted = [...new Set(files)].sort();
  const version = createHash('sha256').update(sorted.join('\n')).digest('hex').slice(0, 12);
  return `// Generated at build time: the app shell, cached for repeat visits and offline start.
const CACHE = 'lumo-shell-${version}';
const PREFIX = 'lumo-shell-';
const FILES = ${JSON.stringify(sorted)};
const scope = new URL(self.registration.scope);
const shell = new Set(FILES.map((f) => new URL(f, scope).href));
const page = new URL('index.html', scope).href;

self.addEventListener('install', (event) => {
  event.waitUntil(caches.open(CACHE).then((cache) => cache.addAll([...shell])));
});

// Older shells go once this one is in charge; pages still open on them have finished with them.
self.addEventListener('activate', (event) => {
  event.waitUntil(
    caches
      .keys()
      .then((keys) => Promise.all(keys.filter((k) => k.startsWith(PREFIX) && k !== CACHE).map((k) => caches.delete(k))))
      .then(() => self.clients.claim()),
  );
});

self.addEventListener('fetch', (event) => {
  const request = event.request;
  if (request.method !== 'GET') return;
  const url = new URL(request.url);
  // The content server's answers, and anything else not of the shell, go to the network untouched.
  if (url.origin !== scope.origin) return;
  if (request.mode === 'navigate' && url.href.startsWith(scope.href)) {
    // Every address of the app (article links included) starts the same page.
    event.respondWith(fromShell(page, request));
    return;
  }
  const key = url.origin + url.pathname;
  if (shell.has(key)) event.respondWith(fromShell(key, request));
});

async function fromShell(key, request) {
  const cache = await caches.open(CACHE);
  const hit = await cache.match(key);
  return hit ?? fetch(request);
}
`;
}

function filesUnder(dir: string, prefix = ''): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory()
      ? filesUnder(join(dir, entry.name), `${prefix}${entry.name}/`)
      : [`${prefix}${entry.name}`],
  );
}

/** Emits `sw.js` beside the built app; the dev server has none. */
export function appShellWorker(): Plugin {
  let publicDir = '';
  return {
    name: 'lumo-app-shell-worker',
    apply: 'build',
    enforce: 'post',
    configResolved(config) {
      publicDir = config.publicDir;
    },
    generateBundle(_options, bundle) {
      const files = [
        'index.html',
        ...Object.keys(bundle),
        // Copied as they are, outside the bundle: the manifest and its icons.
        ...filesUnder(publicDir),
      ].filter((f) => !f.endsWith('.map') && f !== workerFileName);
      this.emitFile({ type: 'asset', fileName: workerFileName, source: workerSource(files) });
    },
  };
}
