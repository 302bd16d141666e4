import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { outDirs, unrelatedBuildValue, type Variant } from './helpers';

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
  const unrelated = unrelatedBuildValue;

  it.each(['web', 'device'] as const)('%s: carries no build variable it does not read', (variant) => {
    // Every text contains the empty string, so without a value the search below would match all
    // files.
    expect(unrelated).not.toBe('');
    const files = bundleTexts(variant);
    expect(files.size).toBeGreaterThan(0);
    expect(filesContaining(files, unrelated)).toEqual([]);
  });

  it('the shipped web build holds none of the device mode; the device build does', () => {
    // Names only the device mode's code carries: its window hook, the key of its launch setup, its
    // database store and a message of its test secure storage.
    const markers = [
      '__lumoDevice',
      '__lumo_device_setup',
      'lumo-device',
      'the key to decrypt this value is gone',
    ];
    const web = bundleTexts('web');
    const device = bundleTexts('device');
    for (const marker of markers) {
      expect({ marker, files: filesContaining(web, marker) }).toEqual({ marker, files: [] });
      expect(filesContaining(device, marker).length).toBeGreaterThan(0);
    }
  });

  it("the web build ships sql.js's engine for its offline store, outside the entry script", () => {
    const wasm = readdirSync(join(outDirs.web, 'assets')).filter((f) => f.endsWith('.wasm'));
    expect(wasm).toEqual([expect.stringMatching(/^sql-wasm-browser-[\w-]+\.wasm$/)]);
    const web = bundleTexts('web');
    const entry = /<script type="module"[^>]*src="\/?(assets\/index-[\w-]+\.js)"/.exec(
      web.get('index.html') ?? '',
    )?.[1];
    expect(entry).toBeDefined();
    // The script that fetches it is a chunk loaded after start-up, never the entry itself.
    const loaders = filesContaining(web, wasm[0]!).filter((f) => f.endsWith('.js'));
    expect(loaders.length).toBeGreaterThan(0);
    expect(loaders).not.toContain(entry);
    // The app-shell worker keeps it.
    expect(readFileSync(join(outDirs.web, 'sw.js'), 'utf8')).toContain(`assets/${wasm[0]!}`);
  });
});
