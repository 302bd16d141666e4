// The cache code reads the build settings from `import.meta.env`, which only Vite fills in, so the
// workload is loaded through Vite's module runner rather than imported here.
import { fileURLToPath } from 'node:url';
import { createServer } from 'vite';

const root = fileURLToPath(new URL('..', import.meta.url));

export async function benchmark(): Promise<void> {
  const server = await createServer({
    root,
    configFile: fileURLToPath(new URL('../vite.config.ts', import.meta.url)),
    logLevel: 'error',
    appType: 'custom',
    server: { middlewareMode: true, hmr: false, ws: false },
  });
  try {
    const workload = (await server.ssrLoadModule('/bench/cache_workload.ts')) as {
      cacheWorkload: () => Promise<void>;
    };
    await workload.cacheWorkload();
  } finally {
    await server.close();
  }
}
