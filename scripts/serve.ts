// `npm run serve`: the built app (dist/) served as a production host would (compressed text, hashed
// assets cached for good, every other path answered with the page), on PORT (4173).
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { serveStatic } from '../e2e/static_host';

const dist = join(fileURLToPath(new URL('..', import.meta.url)), 'dist');
if (!existsSync(join(dist, 'index.html'))) {
  console.error('dist/index.html is missing: run `npm run build` first');
  process.exit(1);
}
const { url } = await serveStatic(dist, Number(process.env['PORT'] ?? 4173));
console.log(`serving ${dist} on ${url}`);
