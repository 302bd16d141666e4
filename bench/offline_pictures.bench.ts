// The store reads the build settings from `import.meta.env`, which only Vite fills in, so the workload
// is loaded through Vite's module runner rather than imported here.
import { fileURLToPath } from 'node:url';
import { createServer } from 'vite';
import type { Benchmark, Figure } from './types';

export const benchmarks: Benchmark[] = [
  {
    name: 'offline pictures: a store at its count limit (3,000 pictures of 300 bookmarks)',
    run: async () => {
      const server = await createServer({
        root: fileURLToPath(new URL('..', import.meta.url)),
        configFile: fileURLToPath(new URL('../vite.config.ts', import.meta.url)),
        logLevel: 'error',
        appType: 'custom',
        server: { middlewareMode: true, hmr: false, ws: false },
      });
      try {
        const workload = (await server.ssrLoadModule('/bench/offline_pictures_workload.ts')) as {
          offlinePicturesWorkload: () => Promise<Figure[]>;
        };
        return await workload.offlinePicturesWorkload();
      } finally {
        await server.close();
      }
    },
  },
];
