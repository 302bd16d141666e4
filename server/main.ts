/** `npm run server`: the demo content server. Settings: PORT (8787), DATA_DIR (server/.data), DATA_LIMIT_MB (256), HOST (127.0.0.1), LOG=1, PUBLIC_URL, NEWS_FEED_SIZE, EMBED_APP_ORIGINS. */
import { fileURLToPath } from 'node:url';
import { parsePublicUrl, startServer } from './app';
import { newsFeedSizeFromEnv } from './content/home_extras';
import { parseEmbedAppOrigins } from './routes/embed_host';

const port = Number(process.env.PORT ?? 8787);
// Text such as "80a" turns into NaN and fails the integer test. Port 0 is allowed; by convention
// it lets the system choose a free port.
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`PORT must be a port number, got "${process.env.PORT}"`);
  process.exit(1);
}

/**
 * Unset or empty gives undefined, which leaves the choice of limit to startServer. Fractions work:
 * "0.5" gives 524288 bytes. Zero, negative or non-numeric text ends the process.
 */
function megabytes(name: string): number | undefined {
  const raw = process.env[name];
  if (raw === undefined || raw === '') return undefined;
  const value = Number(raw);
  if (!Number.isFinite(value) || value <= 0) {
    console.error(`${name} must be a positive number of megabytes, got "${raw}"`);
    process.exit(1);
  }
  return Math.floor(value * 1024 * 1024);
}

let newsFeedSize: number | undefined;
let embedAppOrigins: readonly string[] | undefined;
let publicUrl: string | undefined;
try {
  publicUrl = process.env.PUBLIC_URL ? parsePublicUrl(process.env.PUBLIC_URL) : undefined;
  newsFeedSize = newsFeedSizeFromEnv(process.env.NEWS_FEED_SIZE);
  embedAppOrigins = parseEmbedAppOrigins(process.env.EMBED_APP_ORIGINS);
} catch (error) {
  console.error(error instanceof Error ? error.message : String(error));
  process.exit(1);
}

const server = await startServer({
  port,
  host: process.env.HOST || '127.0.0.1',
  dataDir: process.env.DATA_DIR || fileURLToPath(new URL('./.data/', import.meta.url)),
  log: process.env.LOG === '1',
  publicUrl,
  dataLimitBytes: megabytes('DATA_LIMIT_MB'),
  newsFeedSize,
  embedAppOrigins,
});
console.log(`LUMO demo content server on ${server.address}`);

/**
 * Exits only after close() has resolved, so the server's own shutdown work finishes first.
 */
const stop = () => {
  void server.close().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
