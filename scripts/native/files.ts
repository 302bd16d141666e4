import { existsSync, lstatSync, readdirSync, readFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';

/** The repository's files as the native rules read them; paths are relative and use "/". */
export interface NativeFiles {
  text(path: string): string | undefined;
  bytes(path: string): Uint8Array | undefined;
  /** Every file below `dir`, recursively, in sorted order; links are not followed. */
  list(dir: string): string[];
}

const toPosix = (path: string) => path.split(sep).join('/');

export function diskFiles(root: string): NativeFiles {
  const file = (path: string) => {
    const full = join(root, path);
    return existsSync(full) && lstatSync(full).isFile() ? full : undefined;
  };
  return {
    text: (path) => {
      const full = file(path);
      return full === undefined ? undefined : readFileSync(full, 'utf8');
    },
    bytes: (path) => {
      const full = file(path);
      return full === undefined ? undefined : new Uint8Array(readFileSync(full));
    },
    list: (dir) => {
      const out: string[] = [];
      const walk = (abs: string) => {
        if (!existsSync(abs)) return;
        for (const entry of readdirSync(abs, { withFileTypes: true })) {
          const child = join(abs, entry.name);
          if (entry.isDirectory()) walk(child);
          else if (entry.isFile()) out.push(toPosix(relative(root, child)));
        }
      };
      walk(join(root, dir));
      return out.sort();
    },
  };
}

/**
 * `base` with some files replaced, added (a string or bytes) or removed (null): how a test puts a
 * fixture's few files over the real projects.
 */
export function overlayFiles(
  base: NativeFiles,
  changes: ReadonlyMap<string, string | Uint8Array | null>,
): NativeFiles {
  const changed = (path: string) => changes.get(path);
  const under = (dir: string, path: string) =>
    dir === '' || path.startsWith(dir.endsWith('/') ? dir : `${dir}/`);
  return {
    text: (path) => {
      if (!changes.has(path)) return base.text(path);
      const value = changed(path);
      if (value === null || value === undefined) return undefined;
      return typeof value === 'string' ? value : new TextDecoder().decode(value);
    },
    bytes: (path) => {
      if (!changes.has(path)) return base.bytes(path);
      const value = changed(path);
      if (value === null || value === undefined) return undefined;
      return typeof value === 'string' ? new TextEncoder().encode(value) : value;
    },
    list: (dir) => {
      const paths = new Set(base.list(dir));
      for (const [path, value] of changes) {
        if (!under(dir, path)) continue;
        if (value === null) paths.delete(path);
        else paths.add(path);
      }
      return [...paths].sort();
    },
  };
}

/** The files of a fixture folder, keyed by their path inside it. */
export function fixtureChanges(root: string): Map<string, Uint8Array> {
  const files = diskFiles(root);
  return new Map(files.list('').map((path) => [path, files.bytes(path)!]));
}
