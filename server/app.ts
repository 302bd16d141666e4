/**
 * The demo content server: the channel's JSON API in six languages, its media, website pages and
 * live stream, and faults on demand for tests. `startServer` is what main.ts, tests and the
 * end-to-end harness call.
 */
import { createServer } from 'node:http';
import { isIP } from 'node:net';
import { fileURLToPath } from 'node:url';
import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance, type FastifyRequest } from 'fastify';
import {
  ContentStore,
  ContentUnavailableError,
  fileTextSource,
  type TextSource,
} from './content/text_source';
import { Faults, parseRule } from './faults';
import { errorBody, HttpError } from './http_error';
import { QueryParams } from './query';
import { PageSizes, parsePageSizeRule } from './page_sizes';
import { registerApi } from './routes/api';
import { DEFAULT_EMBED_APP_ORIGINS, registerEmbedHost } from './routes/embed_host';
import { registerPages } from './routes/pages';
import { DEFAULT_VOTE_RATE_LIMIT, RateLimiter, type RateLimit } from './rate_limit';
import { DataStore } from './store';
import { TestArticles } from './test_articles';

export interface ServerOptions {
  /** 0 picks a free port. */
  port?: number;
  /** Where votes and form submissions are kept. */
  dataDir: string;
  /** Default "127.0.0.1". */
  host?: string;
  /** Request logging (env LOG=1 in main.ts). */
  log?: boolean;
  /** Base address written into records (env PUBLIC_URL); by default the address the server listens on. */
  publicUrl?: string;
  /** Votes each client address may send: a burst, refilled per second (default 1000, 100 a second). */
  voteRateLimit?: RateLimit;
  /** Where the written text comes from; tests pass a fixture. */
  textSource?: TextSource;
  /** Clock of the content's dates and of the live stream. */
  now?: () => number;
  /** Most bytes the data directory may hold (default 256 MiB); past it writes answer 507. */
  dataLimitBytes?: number;
  /** A request must have arrived whole (headers and body) within this long (default 60 s). */
  requestTimeoutMs?: number;
  /** A connection silent this long, idle or mid-request, is closed (default 30 s). */
  idleTimeoutMs?: number;
  /** Origins of the app that may frame the embed host page (env EMBED_APP_ORIGINS in main.ts). */
  embedAppOrigins?: readonly string[];
  /** Pads the unfiltered news list to this many items (env NEWS_FEED_SIZE in main.ts), for benchmarks. */
  newsFeedSize?: number;
}

export interface RunningServer {
  /** e.g. "http://127.0.0.1:8787", no trailing "/". */
  address: string;
  port: number;
  app: FastifyInstance;
  faults: Faults;
  close: () => Promise<void>;
}

export const MEDIA_DIR = fileURLToPath(new URL('./media/', import.meta.url));

export function isLoopback(address: string | undefined): boolean {
  if (!address) return false;
  const a = address.startsWith('::ffff:') ? address.slice(7) : address;
  if (isIP(a) === 4) return a.startsWith('127.');
  return a === '::1';
}

/** The header every control request carries: a page can't send it to another origin without a preflight, which is refused. */
export const CONTROL_HEADER = 'x-lumo-control';

// Every loopback name, with any port: a control request must be addressed to one, so a page whose
// host name was made to resolve to this machine is refused as well.
const LOOPBACK_HOST = /^(?:localhost|127(?:\.\d{1,3}){3}|\[::1\])(?::\d{1,5})?$/i;

/** Why a control request is refused, or undefined when it may go on. */
export function controlRefusal(request: FastifyRequest): string | undefined {
  if (!isLoopback(request.socket.remoteAddress)) return 'the control endpoint answers on loopback only';
  if (!LOOPBACK_HOST.test(request.headers.host ?? ''))
    return 'the control endpoint answers to a loopback host name only';
  // A browser names the page it sends for, by Origin or Sec-Fetch-Site, even a same-origin GET from
  // this server's own pages (the embed host runs other sites' code there); test clients send neither.
  if (request.headers.origin !== undefined || request.headers['sec-fetch-site'] !== undefined)
    return 'the control endpoint does not answer web pages';
  if (request.headers[CONTROL_HEADER] !== '1')
    return 'the control endpoint needs the header "X-Lumo-Control: 1"';
  return undefined;
}

/** Also under the spellings the router takes for it ("/%5F%5Fcontrol/…"), which a preflight is asked with. */
function isControlPath(request: FastifyRequest): boolean {
  if ((request.routeOptions.url ?? '').startsWith('/__control')) return true;
  let path = request.url.split('?', 1)[0]!;
  try {
    path = decodeURIComponent(path);
  } catch {
    // left as sent
  }
  return path.replace(/^\/+/, '/').toLowerCase().startsWith('/__control');
}

/** PUBLIC_URL as a base address: absolute http(s), no path, query or fragment; no trailing "/". */
export function parsePublicUrl(raw: string): string {
  let url: URL;
  try {
    url = new URL(raw);
  } catch {
    throw new Error(`PUBLIC_URL must be an absolute http(s) address, got "${raw}"`);
  }
  if (!/^https?:$/.test(url.protocol) || url.pathname.replace(/\/+$/, '') !== '' || url.search || url.hash)
    throw new Error(`PUBLIC_URL must be a scheme and host (e.g. http://10.0.2.2:8787), got "${raw}"`);
  return url.origin;
}

// Media types the media route serves; anything else under server/media (scripts, notes) is not media.
const MEDIA_FILE = /^\/?(?:[\w-]+\/)*[\w-]+\.(?:jpg|jpeg|png|webp|gif|mp4|m3u8|m2ts)$/;

/** Statuses of the framework's own client errors that mean something of their own; others are 400. */
const KEPT_CLIENT_ERRORS = new Set([413, 415]);

export async function buildApp(options: ServerOptions): Promise<{ app: FastifyInstance; faults: Faults }> {
  const now = options.now ?? Date.now;
  const startedAt = now();
  const idleTimeoutMs = options.idleTimeoutMs ?? 30_000;
  const requestTimeoutMs = options.requestTimeoutMs ?? 60_000;
  const app = Fastify({
    logger: options.log ?? false,
    forceCloseConnections: true,
    bodyLimit: 1024 * 1024,
    // Node checks the request time-out only every connectionsCheckingInterval, so the server is
    // made here to check often enough for the limit to hold.
    serverFactory: (handler) => {
      const server = createServer(
        {
          requestTimeout: requestTimeoutMs,
          headersTimeout: Math.min(requestTimeoutMs, 20_000),
          keepAliveTimeout: Math.min(idleTimeoutMs, 5_000),
          connectionsCheckingInterval: Math.max(50, Math.min(1000, Math.floor(requestTimeoutMs / 4))),
        },
        handler,
      );
      server.setTimeout(idleTimeoutMs);
      return server;
    },
  });
  const faults = new Faults(idleTimeoutMs);
  const content = new ContentStore(options.textSource ?? fileTextSource, startedAt, {
    newsFeedSize: options.newsFeedSize,
  });
  const data = await DataStore.open(
    options.dataDir,
    options.dataLimitBytes,
    options.log ? (message) => app.log.warn(message) : undefined,
  );
  let ownAddress = 'http://127.0.0.1';
  // Never the request's Host header: whoever sends one would choose where the app loads media from.
  const publicUrl = options.publicUrl === undefined ? undefined : parsePublicUrl(options.publicUrl);
  const baseOf = (): string => publicUrl ?? ownAddress;

  const apiCors = {
    origin: true,
    methods: ['GET', 'POST', 'PUT', 'OPTIONS'],
    allowedHeaders: [
      'Accept',
      'Accept-Language',
      'Authorization',
      'Content-Type',
      'Idempotency-Key',
      'Referer',
    ],
    maxAge: 600,
  };
  // No CORS at all for the control endpoint: its preflight finds nothing, so no page reaches it.
  await app.register(cors, {
    delegator: (request, callback) => callback(null, isControlPath(request) ? { origin: false } : apiCors),
  });
  await app.register(multipart);
  await app.register(fastifyStatic, {
    root: MEDIA_DIR,
    prefix: '/media/',
    index: false,
    maxAge: 3_600_000,
    allowedPath: (path) => MEDIA_FILE.test(path),
    // Stream segments are stored as .m2ts so no TypeScript tool mistakes them for source.
    setHeaders: (reply, path) => {
      if (path.endsWith('.m2ts')) reply.header('content-type', 'video/mp2t');
    },
  });

  // The app posts votes with an empty JSON object, and some clients with no body at all.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    if (text.trim() === '') return done(null, {});
    try {
      done(null, JSON.parse(text));
    } catch {
      done(new HttpError(400, 'the body is not valid JSON'), undefined);
    }
  });

  app.addHook('onRequest', (request, reply) => faults.onRequest(request, reply));
  app.addHook('onSend', (request, reply, payload) => faults.onSend(request, reply, payload));

  app.setErrorHandler((error, request, reply) => {
    if (error instanceof HttpError)
      return reply.code(error.statusCode).send(errorBody(error.statusCode, error.message));
    if (error instanceof ContentUnavailableError) return reply.code(503).send(errorBody(503, error.message));
    const status = (error as { statusCode?: number }).statusCode;
    if (status && status >= 400 && status < 500) {
      const kept = KEPT_CLIENT_ERRORS.has(status) ? status : 400;
      return reply.code(kept).send(errorBody(kept, (error as Error).message));
    }
    request.log.error(error);
    return reply.code(500).send(errorBody(500, (error as Error).message));
  });
  app.setNotFoundHandler((request, reply) =>
    reply.code(404).send(errorBody(404, `nothing at ${request.method} ${request.url.split('?', 1)[0]}`)),
  );

  const testArticles = new TestArticles();
  const pageSizes = new PageSizes();
  const voteLimiter = new RateLimiter(options.voteRateLimit ?? DEFAULT_VOTE_RATE_LIMIT);
  registerApi(app, { content, data, baseOf, testArticles, pageSizes, voteLimiter });
  registerPages(app, { content, startedAt, now, mediaDir: MEDIA_DIR });
  registerEmbedHost(app, options.embedAppOrigins ?? DEFAULT_EMBED_APP_ORIGINS);

  // Fault control: for test code on this machine only, never for a web page (see controlRefusal).
  await app.register(
    async (control) => {
      control.addHook('onRequest', async (request, reply) => {
        const refusal = controlRefusal(request);
        if (refusal !== undefined) return reply.code(403).send(errorBody(403, refusal));
      });
      control.get('/faults', async () => ({ faults: faults.list() }));
      control.post('/faults', async (request) => {
        faults.add(parseRule(request.body));
        return { faults: faults.list() };
      });
      control.get('/submissions', async (request) => {
        const formId = new QueryParams(request.query).requiredInt('formId');
        return { submissions: await data.listSubmissions(formId) };
      });
      control.post('/articles', async (request) => ({ article: testArticles.add(request.body) }));
      control.post('/page-sizes', async (request) => {
        pageSizes.add(parsePageSizeRule(request.body));
        return { pageSizes: pageSizes.list() };
      });
      control.post('/reset', async (request) => {
        faults.reset();
        testArticles.clear();
        pageSizes.reset();
        const body = request.body as { data?: unknown } | undefined;
        if (body?.data === true) await data.clear();
        return { faults: faults.list(), dataCleared: body?.data === true };
      });
    },
    { prefix: '/__control' },
  );

  app.addHook('onListen', async () => {
    ownAddress = listeningAddress(app, options.host ?? '127.0.0.1').address;
  });

  return { app, faults };
}

function listeningAddress(app: FastifyInstance, host: string): { address: string; port: number } {
  const info = app.server.address();
  if (!info || typeof info === 'string') return { address: `http://${host}`, port: 0 };
  // A wildcard bind is reached on loopback from this machine.
  const shown =
    host === '0.0.0.0' || host === '::'
      ? '127.0.0.1'
      : info.family === 'IPv6'
        ? `[${info.address}]`
        : info.address;
  return { address: `http://${shown}:${info.port}`, port: info.port };
}

export async function startServer(options: ServerOptions): Promise<RunningServer> {
  const { app, faults } = await buildApp(options);
  const host = options.host ?? '127.0.0.1';
  await app.listen({ port: options.port ?? 8787, host });
  const { address, port } = listeningAddress(app, host);
  return {
    address,
    port,
    app,
    faults,
    close: async () => {
      faults.reset();
      await app.close();
    },
  };
}
