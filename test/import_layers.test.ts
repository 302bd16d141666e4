import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { ESLint } from 'eslint';
import tseslint from 'typescript-eslint';
import { layerOptions, lumoPlugin } from '../eslint/layers.js';

// Each fixture stands in for a file of src/ (its path under test/lint_fixtures/src); a line that must
// fail ends in "// ✗ <messageId>", and every other import must pass.
const root = path.resolve('test/lint_fixtures/src');

function fixtures(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? fixtures(path.join(dir, entry.name)) : [path.join(dir, entry.name)],
  );
}

function expected(file: string): string[] {
  return readFileSync(file, 'utf8')
    .split('\n')
    .flatMap((line, i) => {
      const mark = /\/\/ ✗ (\w+)\s*$/.exec(line);
      return mark ? [`${i + 1} ${mark[1]}`] : [];
    });
}

const eslint = new ESLint({
  cwd: process.cwd(),
  overrideConfigFile: true,
  overrideConfig: [
    {
      files: ['**/*.{ts,tsx}'],
      languageOptions: { parser: tseslint.parser },
      plugins: { lumo: lumoPlugin },
      rules: { 'lumo/layers': ['error', { ...layerOptions, root }] },
    },
  ],
});

const files = fixtures(root).sort();

describe('the import-boundary rule', () => {
  it('has a fixture for every layer that can be imported wrongly', () => {
    const layers = new Set(files.map((f) => path.relative(root, f).split(path.sep)[0]));
    expect([...layers].sort()).toEqual(
      [
        'api',
        'app',
        'bloc',
        'config',
        'di',
        'helpers',
        'models',
        'platform',
        'repositories',
        'services',
        'ui',
      ].sort(),
    );
  });

  it.each(files.map((f) => [path.relative(root, f), f]))(
    'reports exactly the marked lines of %s',
    async (_, file) => {
      const [result] = await eslint.lintFiles([file]);
      const fatal = result!.messages.filter((m) => m.ruleId === null);
      expect(fatal).toEqual([]);
      const found = result!.messages.map((m) => `${m.line} ${m.messageId}`);
      expect(found.sort()).toEqual(expected(file).sort());
    },
  );

  it('names both ends and the order in its message', async () => {
    const [result] = await eslint.lintFiles([path.join(root, 'bloc/imports_up.ts')]);
    expect(result!.messages[0]!.message).toBe(
      'bloc/imports_up (bloc) may not import ui/home/home_page (ui): layers point one way, ' +
        'config → log → models → platform/helpers → api → services → repositories → bloc → ui → app.',
    );
  });
});
