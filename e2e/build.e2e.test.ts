/*
 * Reads the finished web and device bundles from disk and searches their text for strings that
 * must be absent, so both builds have to exist before these tests run.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { outDirs, type Variant } from './helpers';

/** Every text file a build wrote (scripts, styles, the page), by name. */
function bundleTexts(variant: Variant): Map<string, string> {
  const dir = outDirs[variant];
  const files = new Map<string, string>();
  for (const entry of readdirSync(dir, { recursive: true, encoding: 'utf8' })) {
    if (/\.(js|css|html)$/.test(entry)) files.set(entry, readFileSync(join(dir, entry), 'utf8'));
  }
  return files;
}

function filesContaining(files: Map<string, string>, needle: string): string[] {
  return [...files].filter(([, text]) => text.includes(needle)).map(([name]) => name);
}

describe('the builds', () => {
  const unrelated = process.env.E2E_UNRELATED_VARIABLE ?? '';

  it.each(['web', 'device'] as const)('%s: carries no build variable it does not read', (variant) => {
    // Every text contains the empty string, so without a value the search below would match all
    // files.
    expect(unrelated).not.toBe('');
    const files = bundleTexts(variant);
    expect(files.size).toBeGreaterThan(0);
    expect(filesContaining(files, unrelated)).toEqual([]);
  });

  it('the shipped web build holds none of the device mode; the device build does', () => {
    // Names only the device mode's code carries: its window hook and its database store.
    const markers = ['__lumoDevice', 'lumo-device', 'sql-wasm'];
    const web = bundleTexts('web');
    const device = bundleTexts('device');
    for (const marker of markers) {
      expect({ marker, files: filesContaining(web, marker) }).toEqual({ marker, files: [] });
      // Proves that the marker is still a real name in the code; after a rename, the web check
      // alone would pass without testing anything.
      expect(filesContaining(device, marker).length).toBeGreaterThan(0);
    }
    // `bundleTexts` skips binary files, so these are looked for by name.
    expect(readdirSync(join(outDirs.web, 'assets')).filter((f) => f.endsWith('.wasm'))).toEqual([]);
  });
});
