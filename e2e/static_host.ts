// Shared by the end-to-end runner and the start-up benchmark: finding the system Chromium and serving
// the built app like a single-page host.
import { spawnSync } from 'node:child_process';
import { createReadStream, existsSync, readdirSync, statSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { promisify } from 'node:util';
import zlib from 'node:zlib';

/** `CHROMIUM_PATH`, else `chromium` (or `chromium-browser`) on PATH; never a downloaded browser. */
export function findChromium(): string | undefined {
  if (process.env['CHROMIUM_PATH']) return process.env['CHROMIUM_PATH'];
  for (const name of ['chromium', 'chromium-browser']) {
    const found = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' });
    if (found.status === 0 && found.stdout.trim()) return found.stdout.trim();
  }
  return undefined;
}

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ttf': 'font/ttf',
  '.wasm': 'application/wasm',
  '.mp4': 'video/mp4',
  '.mp3': 'audio/mpeg',
  '.ico': 'image/x-icon',
};

/** Types worth compressing; pictures, fonts and media are compressed already. */
const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

const compressible = new Set([
  '.html',
  '.js',
  '.css',
  '.json',
  '.webmanifest',
  '.svg',
  '.wasm',
  '.ico',
  '.ttf',
]);

export type Encoding = 'br' | 'gzip';

/** The best encoding the client accepts (brotli over gzip), honouring "q=0" refusals and "*". */
export function chooseEncoding(acceptEncoding: string | undefined): Encoding | undefined {
  if (!acceptEncoding) return undefined;
  const weights = new Map<string, number>();
  for (const part of acceptEncoding.split(',')) {
    const [name = '', ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    const weight = q === undefined ? 1 : Number(q.slice(2));
    weights.set(name, Number.isFinite(weight) ? weight : 0);
  }
  const weightOf = (name: Encoding) => weights.get(name) ?? weights.get('*') ?? 0;
  const best = (['br', 'gzip'] as const).filter((e) => weightOf(e) > 0);
  best.sort((a, b) => weightOf(b) - weightOf(a));
  return best[0];
}

/**
 * Vite names what it emits under assets/ by content hash, so those never change under one name and
 * may be kept for a year; everything else (the page, the worker, the manifest, icons) is revalidated.
 */
export function cacheControlOf(path: string): string {
  return path.startsWith('/assets/') ? 'public, max-age=31536000, immutable' : 'no-cache';
}

function compress(body: Buffer, encoding: Encoding): Promise<Buffer> {
  return encoding === 'br'
    ? brotli(body, {
        params: {
          [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY,
          [zlib.constants.BROTLI_PARAM_SIZE_HINT]: body.length,
          [zlib.constants.BROTLI_PARAM_MODE]: zlib.constants.BROTLI_MODE_TEXT,
        },
      })
    : gzip(body, { level: zlib.constants.Z_BEST_COMPRESSION });
}

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name));
}

/** Sent with every answer of the app's host. */
export const frameRefusal: Readonly<Record<string, string>> = Object.freeze({
  'content-security-policy': "frame-ancestors 'none'",
  'x-frame-options': 'DENY',
});

/**
 * Serves `dir` on 127.0.0.1 (port 0 = a free one) as a production host would: text files compressed
 * (brotli or gzip, as the client accepts; each file compressed once, at start, and kept), hashed
 * assets cached for good, everything else revalidated by ETag. A missing asset is a 404; any other
 * unknown path is the app's page, so the app's own routes load.
 */
export function serveStatic(
  dir: string,
  port = 0,
): Promise<{ server: Server; url: string; precompress: () => Promise<void> }> {
  const root = resolve(dir);
  // Keyed by file, encoding and version: a rebuilt file is compressed again.
  const compressed = new Map<string, Promise<Buffer>>();
  const compressedBody = (file: string, version: string, encoding: Encoding): Promise<Buffer> => {
    const key = `${file}\n${encoding}\n${version}`;
    let body = compressed.get(key);
    if (!body) {
      body = readFile(file).then((raw) => compress(raw, encoding));
      compressed.set(key, body);
    }
    return body;
  };
  // Compressing ahead keeps the first visit's answers as quick as the later ones.
  const precompress = (): Promise<void> => {
    if (!existsSync(root)) return Promise.resolve();
    const done: Promise<unknown>[] = [];
    for (const file of filesUnder(root)) {
      if (!compressible.has(extname(file))) continue;
      const stat = statSync(file);
      const version = `${stat.size}-${stat.mtimeMs}`;
      for (const encoding of ['br', 'gzip'] as const)
        done.push(compressedBody(file, version, encoding).catch(() => compressed.clear()));
    }
    return Promise.all(done).then(() => undefined);
  };
  void precompress();

  const server = createServer((req, res) => {
    void answer(req, res).catch(() => {
      if (!res.headersSent) res.writeHead(500);
      res.end();
    });
  });

  async function answer(req: IncomingMessage, res: ServerResponse): Promise<void> {
    // No site may frame the app (a policy in the page's meta can't say so): framed, a page of
    // another site could dress it up and take the reader's taps.
    for (const [name, value] of Object.entries(frameRefusal)) res.setHeader(name, value);
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { allow: 'GET, HEAD' }).end();
      return;
    }
    let path: string;
    try {
      path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    } catch {
      res.writeHead(400).end();
      return;
    }
    let file = normalize(join(root, path));
    if (!file.startsWith(root + sep) && file !== root) {
      res.writeHead(403).end();
      return;
    }
    if (!existsSync(file) || statSync(file).isDirectory()) {
      // A chunk a page asks for that isn't there must fail as a chunk, not parse the page as script.
      if (path.startsWith('/assets/')) {
        res.writeHead(404, { 'cache-control': 'no-cache' }).end();
        return;
      }
      file = join(root, 'index.html');
      path = '/index.html';
    }
    const stat = statSync(file);
    const ext = extname(file);
    const version = `${stat.size}-${stat.mtimeMs}`;
    const encoding = compressible.has(ext) ? chooseEncoding(req.headers['accept-encoding']) : undefined;
    const etag = `W/"${stat.size.toString(36)}-${Math.floor(stat.mtimeMs).toString(36)}${encoding ? `-${encoding}` : ''}"`;
    const headers: Record<string, string | number> = {
      'content-type': types[ext] ?? 'application/octet-stream',
      'cache-control': cacheControlOf(path),
      etag,
    };
    if (compressible.has(ext)) headers['vary'] = 'Accept-Encoding';
    const ifNoneMatch = req.headers['if-none-match'];
    if (ifNoneMatch && ifNoneMatch.split(',').some((tag) => tag.trim() === etag)) {
      res.writeHead(304, headers).end();
      return;
    }
    if (encoding) {
      const body = await compressedBody(file, version, encoding);
      res.writeHead(200, { ...headers, 'content-encoding': encoding, 'content-length': body.length });
      res.end(req.method === 'HEAD' ? undefined : body);
      return;
    }
    res.writeHead(200, { ...headers, 'content-length': stat.size });
    if (req.method === 'HEAD') res.end();
    else createReadStream(file).pipe(res);
  }

  return new Promise((resolvePromise, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => {
      const address = server.address();
      const bound = typeof address === 'object' && address ? address.port : port;
      resolvePromise({ server, url: `http://127.0.0.1:${bound}`, precompress });
    });
  });
}
