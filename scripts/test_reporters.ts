// With LUMO_JSON_REPORT set, a run also writes vitest's JSON report there, for the closing summary of
// scripts/test-all.sh.
type Reporter = string | [string, Record<string, unknown>];

export function testReporters(): Reporter[] {
  const file = process.env['LUMO_JSON_REPORT'];
  return file ? ['default', ['json', { outputFile: file }]] : ['default'];
}
