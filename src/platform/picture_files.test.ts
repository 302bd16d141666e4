import { describe, expect, it } from 'vitest';
import { Directory } from '@capacitor/filesystem';
import { checkPictureFileName, DevicePictureFiles } from './picture_files';

/** The native file plugin as far as the store uses it: base64 files in a map, errors as the plugin words them. */
function fakeFilesystem() {
  const files = new Map<string, string>();
  const directories: string[] = [];
  const missing = () => new Error('File does not exist');
  const fs = {
    writeFile: async (o: { path: string; data: string | Blob; directory?: Directory }) => {
      directories.push(o.directory ?? '');
      files.set(o.path, o.data as string);
      return { uri: `file:///data/${o.path}` };
    },
    readFile: async (o: { path: string; directory?: Directory }) => {
      directories.push(o.directory ?? '');
      const data = files.get(o.path);
      if (data === undefined) throw missing();
      return { data };
    },
    deleteFile: async (o: { path: string; directory?: Directory }) => {
      directories.push(o.directory ?? '');
      if (!files.delete(o.path)) throw missing();
    },
    readdir: async (o: { path: string; directory?: Directory }) => {
      directories.push(o.directory ?? '');
      const names = [...files.keys()].filter((p) => p.startsWith(`${o.path}/`));
      if (names.length === 0) throw new Error('Folder does not exist.');
      return { files: names.map((p) => ({ name: p.slice(o.path.length + 1), type: 'file' as const })) };
    },
    stat: async (o: { path: string; directory?: Directory }) => {
      directories.push(o.directory ?? '');
      if (!files.has(o.path)) throw missing();
      return { uri: `file:///data/${o.path}` };
    },
  };
  return { files, directories, fs };
}

describe('DevicePictureFiles', () => {
  it('writes, reads back, lists, shows and removes files in its folder of the no-backup directory', async () => {
    const { files, directories, fs } = fakeFilesystem();
    const layer = new DevicePictureFiles('pictures', fs as never, (uri) =>
      uri.replace('file://', 'https://localhost/_capacitor_file_'),
    );
    expect(await layer.list()).toEqual([]);
    await layer.write('abc.jpg', new Blob([new Uint8Array([0, 1, 254, 255])]));
    expect([...files.keys()]).toEqual(['pictures/abc.jpg']);

    const back = await layer.read('abc.jpg');
    expect([...new Uint8Array(await back!.arrayBuffer())]).toEqual([0, 1, 254, 255]);
    expect(await layer.list()).toEqual(['abc.jpg']);
    expect(layer.knownUrl('abc.jpg')).toBeUndefined();
    expect(await layer.url('abc.jpg')).toBe('https://localhost/_capacitor_file_/data/pictures/abc.jpg');
    expect(layer.knownUrl('abc.jpg')).toBe('https://localhost/_capacitor_file_/data/pictures/abc.jpg');

    await layer.remove('abc.jpg');
    await layer.remove('abc.jpg');
    expect(await layer.read('abc.jpg')).toBeUndefined();
    expect(await layer.url('abc.jpg')).toBeUndefined();
    expect(layer.knownUrl('abc.jpg')).toBeUndefined();
    // Not Directory.Data: on iOS that is Documents, backed up to iCloud and shown in Files.
    expect(new Set(directories)).toEqual(new Set([Directory.LibraryNoCloud]));
  });

  it('refuses names that could reach outside its folder', async () => {
    const layer = new DevicePictureFiles('pictures', fakeFilesystem().fs as never);
    await expect(layer.write('../cache.db', new Blob(['x']))).rejects.toThrow('not a picture file name');
  });
});

describe('checkPictureFileName', () => {
  it.each(['', '.', '..', '../a', 'a/b', 'a\\b', '.hidden', 'a.jpg/', 'x'.repeat(140), 'a b.jpg', 'a.j/pg'])(
    'refuses %j',
    (name) => {
      expect(() => checkPictureFileName(name)).toThrow();
    },
  );

  it.each(['index.json', `${'0f'.repeat(32)}.jpg`, 'a-b_c'])('accepts %j', (name) => {
    expect(checkPictureFileName(name)).toBe(name);
  });
});
