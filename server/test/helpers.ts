/** Starting a server on a free port with a fresh data directory, and small request helpers. */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startServer, type RunningServer, type ServerOptions } from '../app';
import { LANGUAGES } from '../content/languages';
import { fileOrFixtureSource } from './fixture_text';

// Answers are checked against the schemas, so tests read them freely.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Answer = any;

export interface TestServer extends RunningServer {
  dataDir: string;
  get: (
    path: string,
    lang?: string,
  ) => Promise<{ status: number; body: Answer; headers: Headers; text: string }>;
  stop: () => Promise<void>;
}

export async function startTestServer(options: Partial<ServerOptions> = {}): Promise<TestServer> {
  const dataDir = options.dataDir ?? (await mkdtemp(join(tmpdir(), 'lumo-server-')));
  const server = await startServer({ port: 0, textSource: fileOrFixtureSource, ...options, dataDir });
  const get: TestServer['get'] = async (path, lang) => {
    const language = LANGUAGES.find((l) => l.code === lang);
    let target = path;
    // As the app does: the default language travels without "UICulture".
    if (language && !language.isDefault)
      target += `${path.includes('?') ? '&' : '?'}UICulture=${language.culture}`;
    const response = await fetch(server.address + target, { headers: { Accept: 'application/json' } });
    const text = await response.text();
    let body: unknown = text;
    try {
      body = JSON.parse(text);
    } catch {
      // not JSON: keep the text
    }
    return { status: response.status, body, headers: response.headers, text };
  };
  return {
    ...server,
    dataDir,
    get,
    stop: async () => {
      await server.close();
      if (!options.dataDir) await rm(dataDir, { recursive: true, force: true });
    },
  };
}

export const CODES = LANGUAGES.map((l) => l.code);

/** A request to the control endpoint as test code sends it: with the control header, JSON body when given. */
export function control(server: RunningServer, path: string, body?: unknown): Promise<Response> {
  return fetch(`${server.address}/__control${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: {
      'X-Lumo-Control': '1',
      ...(body === undefined ? {} : { 'Content-Type': 'application/json' }),
    },
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  });
}
