import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, posix } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';
import type { Benchmark, Figure } from './types';

const root = fileURLToPath(new URL('..', import.meta.url));
const budgetKb = 100;

/** Module scripts and modulepreload links of the built index.html. */
export function entryScripts(html: string): string[] {
  const found = new Set<string>();
  for (const m of html.matchAll(/<script\b[^>]*\btype=["']module["'][^>]*\bsrc=["']([^"']+)["']/g))
    found.add(m[1]!);
  for (const m of html.matchAll(/<script\b[^>]*\bsrc=["']([^"']+)["'][^>]*\btype=["']module["']/g))
    found.add(m[1]!);
  for (const m of html.matchAll(/<link\b[^>]*\brel=["']modulepreload["'][^>]*\bhref=["']([^"']+)["']/g))
    found.add(m[1]!);
  for (const m of html.matchAll(/<link\b[^>]*\bhref=["']([^"']+)["'][^>]*\brel=["']modulepreload["']/g))
    found.add(m[1]!);
  return [...found];
}

/** Static `import … from "x"`, `import "x"` and `export … from "x"`; dynamic `import()` is not followed. */
export function staticImports(code: string): string[] {
  const found: string[] = [];
  for (const m of code.matchAll(/\b(?:import|export)\s*(?:[\w$*{}\s,]*?\bfrom\s*)?["']([^"']+)["']/g)) {
    found.push(m[1]!);
  }
  return found;
}

function toFile(outDir: string, url: string, from = '/'): string | undefined {
  if (/^[a-z]+:/i.test(url)) return undefined; // another origin
  const path = url.startsWith('/') ? url : posix.join(posix.dirname(from), url);
  return join(outDir, posix.normalize(path));
}

export const benchmark: Benchmark = {
  name: 'JavaScript loaded by the first screen (gzip)',
  async run(): Promise<Figure[]> {
    const outDir = mkdtempSync(join(tmpdir(), 'lumo-bench-'));
    try {
      await build({
        root,
        configFile: join(root, 'vite.config.ts'),
        logLevel: 'warn',
        build: { outDir, emptyOutDir: true },
      });
      const html = readFileSync(join(outDir, 'index.html'), 'utf8');
      const pending = entryScripts(html).map((u) => (u.startsWith('/') ? u : `/${u}`));
      const seen = new Map<string, number>();
      while (pending.length > 0) {
        const url = pending.pop()!;
        if (seen.has(url)) continue;
        const file = toFile(outDir, url);
        if (!file) continue;
        const code = readFileSync(file);
        seen.set(url, gzipSync(code, { level: 9 }).length);
        for (const dep of staticImports(code.toString('utf8'))) {
          if (/^[a-z]+:/i.test(dep)) continue;
          pending.push(dep.startsWith('/') ? dep : posix.join(posix.dirname(url), dep));
        }
      }
      const figures: Figure[] = [...seen.entries()]
        .sort((a, b) => b[1] - a[1])
        .map(([url, bytes]) => ({ label: url, value: Math.round(bytes / 102.4) / 10, unit: 'KB' }));
      const total = [...seen.values()].reduce((a, b) => a + b, 0);
      figures.push({ label: 'total', value: Math.round(total / 102.4) / 10, unit: 'KB', budget: budgetKb });
      return figures;
    } finally {
      rmSync(outDir, { recursive: true, force: true });
    }
  },
};
