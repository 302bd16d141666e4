/**
 * `npm run check:native`: the static rules of ./rules.ts over the committed native projects. Prints
 * each rule's problems and exits with 1 when any rule fails.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { diskFiles } from './files';
import { runRules } from './rules';

const root = resolve(import.meta.dirname, '..', '..');
const templates = JSON.parse(readFileSync(resolve(import.meta.dirname, 'template_images.json'), 'utf8')) as {
  sha256: Record<string, string[]>;
};
const results = runRules(diskFiles(root), { templateImageSums: new Set(Object.keys(templates.sha256)) });
let failed = 0;
for (const { rule, problems } of results) {
  if (problems.length === 0) {
    console.log(`ok    ${rule.id}: ${rule.title}`);
    continue;
  }
  failed++;
  console.log(`FAIL  ${rule.id}: ${rule.title}`);
  for (const problem of problems) console.log(`        ${problem}`);
}
console.log(
  failed === 0
    ? `check:native: ${results.length} rules hold`
    : `check:native: ${failed} of ${results.length} rules fail`,
);
process.exitCode = failed === 0 ? 0 : 1;
