// `npm run bench`: runs the benchmarks exported by bench/*.bench.ts (`benchmark` or `benchmarks`) and
// prints their figures. Budgets are shown, not enforced; only a benchmark that crashes fails the run.
import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { closeBuiltApp } from './browser_harness';
import type { Benchmark, Figure } from './types';

const here = dirname(fileURLToPath(import.meta.url));

function isBenchmark(value: unknown): value is Benchmark {
  return typeof value === 'object' && value !== null && 'name' in value && 'run' in value;
}

function format(value: number, unit: string): string {
  return `${Number.isInteger(value) ? value : value.toFixed(2)} ${unit}`;
}

function line(figure: Figure): string {
  const shown = format(figure.value, figure.unit).padStart(14);
  if (figure.budget === undefined) return `  ${figure.label.padEnd(48)} ${shown}`;
  const verdict = figure.value <= figure.budget ? 'within' : 'OVER';
  return `  ${figure.label.padEnd(48)} ${shown}   budget ${format(figure.budget, figure.unit)} (${verdict})`;
}

const only = process.argv.slice(2);
// `BENCH_ONLY=<regex>` keeps the benchmarks whose names match, within the chosen files.
const onlyNames = process.env['BENCH_ONLY'] ? new RegExp(process.env['BENCH_ONLY'], 'i') : undefined;
const files = readdirSync(here)
  .filter((f) => f.endsWith('.bench.ts'))
  .filter((f) => only.length === 0 || only.some((o) => f.includes(o)))
  .sort();

let failed = 0;
for (const file of files) {
  let mod: Record<string, unknown>;
  try {
    mod = (await import(pathToFileURL(join(here, file)).href)) as Record<string, unknown>;
  } catch (error) {
    // One file that cannot load must not keep the others from running.
    failed++;
    console.log(`\n${file}`);
    console.error(`  failed to load: ${error instanceof Error ? error.message : String(error)}`);
    continue;
  }
  // A module exports Benchmark objects, or a plain `benchmark()` function that prints its own figures.
  if (typeof mod['benchmark'] === 'function') {
    console.log(`\n${file}`);
    try {
      await (mod['benchmark'] as () => Promise<void>)();
    } catch (error) {
      failed++;
      console.error(`  failed: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`);
    }
  }
  const found = [mod['benchmark'], ...(Array.isArray(mod['benchmarks']) ? mod['benchmarks'] : [])]
    .filter(isBenchmark)
    .filter((b) => !onlyNames || onlyNames.test(b.name));
  for (const bench of found) {
    console.log(`\n${bench.name} (${file})`);
    try {
      for (const figure of await bench.run()) console.log(line(figure));
    } catch (error) {
      failed++;
      console.error(`  failed: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`);
    }
  }
}
await closeBuiltApp();
process.exit(failed > 0 ? 1 : 0);
