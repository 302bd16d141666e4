/*
 * Checks the shipped asset files themselves, reading them from disk and parsing just enough of
 * each format to prove what the app relies on. The name list is compared with the resolver in both
 * directions, and media files are checked by signature and by playing time computed from their
 * headers. For fonts, two small parsers unpack WOFF2 tables and the character map, so the tests
 * can compare real glyph coverage and line metrics with what the style sheets declare.
 */
import { existsSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { brotliDecompressSync } from 'node:zlib';
import { assetUrl, packagedAssetNames } from '@/helpers/assets';

/**
 * The repository root, two folders above this one; asset names are joined to it, so the tests do
 * not depend on the working directory.
 */
const root = fileURLToPath(new URL('../../', import.meta.url));
const read = (path: string) => readFileSync(join(root, path));

// The packaged names the app loads, written out independently of the module under test.
const images = [
  'logo.png',
  'lumo_logo.png',
  'lumo_logo_flat.png',
  'app_launch.png',
  'empty_search.png',
  'cross.png',
  'no-wifi.png',
  'server_error_exception.png',
  ...['home_inactive', 'home2', 'search-normal_inactive', 'search_normal'].map((n) => `${n}.svg`),
  ...['category_inactive', 'category', 'setting2_inactive', 'setting2'].map((n) => `${n}.svg`),
  'clock.svg',
  'arrow_more.svg',
  'bookmark.svg',
  'bookmark_filled.svg',
  'share.svg',
  'empty_bookmark.svg',
  'upload_file.svg',
  ...['youtube', 'facebook', 'twitter', 'instagram', 'telegram'].map((n) => `social/${n}.svg`),
].map((name) => `assets/images/${name}`);
/**
 * Checked for presence only: the resolver has no entries for these tables, so adding them to
 * `listed` would break the exact comparison of names below.
 */
const langTables = ['en', 'ku', 'ar', 'kt', 'tr', 'fa'].map((code) => `assets/lang/${code}.json`);
const listed = [...images, 'assets/videos/splash.mp4'];

describe('packaged assets', () => {
  it.each([...listed, ...langTables])('%s is packaged', (name) => {
    expect(existsSync(join(root, name)), name).toBe(true);
    expect(statSync(join(root, name)).size).toBeGreaterThan(0);
  });

  it.each(listed)('%s resolves to its file', (name) => {
    // Under the test runner import.meta.url gives file URLs, so a resolved URL can be turned back
    // into a path.
    expect(fileURLToPath(assetUrl(name))).toBe(join(root, name));
  });

  it('resolves exactly the listed names and refuses others', () => {
    // Compares both ways: a name missing from the resolver fails, and so does one added there but
    // not listed here.
    expect([...packagedAssetNames].sort()).toEqual([...listed].sort());
    expect(() => assetUrl('assets/images/logo.jpg')).toThrow('logo.jpg');
  });

  it.each(images.filter((n) => n.endsWith('.png')))('%s is a PNG', (name) => {
    // The eight-byte PNG signature; a picture of another format merely renamed to .png fails here.
    expect(read(name).subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
  });

  it.each(images.filter((n) => n.endsWith('.svg')))('%s is a standalone SVG with a view box', (name) => {
    const text = read(name).toString('utf8');
    // An SVG loaded as an image needs its xmlns to be drawn. The pattern is anchored, so nothing
    // may precede the <svg> tag, and it expects xmlns before viewBox.
    expect(text).toMatch(/^<svg [^>]*xmlns="http:\/\/www\.w3\.org\/2000\/svg"[^>]*viewBox="[^"]+"/);
    expect(text.trimEnd().endsWith('</svg>')).toBe(true);
    // Pictures never come from the network.
    expect(text).not.toMatch(/href="(https?:)?\/\//);
  });

  it('the splash clip is a short H.264 MP4, so the splash moves on', () => {
    const mp4 = read('assets/videos/splash.mp4');
    expect(mp4.subarray(4, 8).toString('latin1')).toBe('ftyp');
    expect(mp4.includes(Buffer.from('avc1'))).toBe(true);
    // mvhd is the movie header box, which holds the time scale (units per second) and the duration
    // in those units.
    const mvhd = mp4.indexOf(Buffer.from('mvhd'));
    expect(mvhd).toBeGreaterThan(0);
    // The version byte follows the four-letter type. Version 1 widens the two dates and the
    // duration to 64 bits, which moves the later fields. A time scale of 1000 with a duration of
    // 2500 gives 2.5 seconds.
    const version = mp4[mvhd + 4];
    const seconds =
      version === 1
        ? Number(mp4.readBigUInt64BE(mvhd + 28)) / mp4.readUInt32BE(mvhd + 24)
        : mp4.readUInt32BE(mvhd + 20) / mp4.readUInt32BE(mvhd + 16);
    expect(seconds).toBeGreaterThanOrEqual(1.5);
    expect(seconds).toBeLessThanOrEqual(4);
  });
});

describe('Android notification resources', () => {
  it('the sound "not_1" is a short PCM WAV', () => {
    const wav = read('android/app/src/main/res/raw/not_1.wav');
    expect(wav.subarray(0, 4).toString('latin1')).toBe('RIFF');
    expect(wav.subarray(8, 12).toString('latin1')).toBe('WAVE');
    const byteRate = wav.readUInt32LE(28);
    // The chunk is searched for because other chunks may stand before it. Its size follows the
    // four-letter name: 44100 bytes at a byte rate of 88200 last 0.5 seconds.
    const data = wav.indexOf(Buffer.from('data'));
    const seconds = wav.readUInt32LE(data + 4) / byteRate;
    expect(seconds).toBeGreaterThan(0.2);
    expect(seconds).toBeLessThan(2);
  });

  it('the small icon "logo" is a single drawable', () => {
    const res = join(root, 'android/app/src/main/res');
    const xml = readFileSync(join(res, 'drawable/logo.xml'), 'utf8');
    expect(xml).toContain('<vector');
    // The status bar draws only the alpha channel: the icon must be white on transparency.
    expect(xml.match(/android:fillColor="([^"]+)"/g)).toEqual(['android:fillColor="#FFFFFFFF"']);
    // A PNG of the same name in this folder would claim the same resource, drawable/logo, as the
    // vector.
    expect(existsSync(join(res, 'drawable/logo.png'))).toBe(false);
  });
});

/** A WOFF2 font's tables by their index among the format's known tags (0 cmap, 1 head, 2 hhea, …). */
function woff2Tables(file: Buffer): Map<number, Buffer> {
  expect(file.subarray(0, 4).toString('latin1')).toBe('wOF2');
  const numTables = file.readUInt16BE(12);
  const compressedSize = file.readUInt32BE(20);
  // The table directory starts right after the fixed 48-byte header.
  let pos = 48;
  // Reads a variable-length number: seven bits per byte, highest first, with the top bit set while
  // more bytes follow. The bytes 0x81 0x00 give 1 * 128 + 0 = 128. Multiplying instead of shifting
  // keeps large values from turning negative.
  const base128 = () => {
    let value = 0;
    for (let i = 0; i < 5; i++) {
      const byte = file[pos++]!;
      value = value * 128 + (byte & 0x7f);
      if ((byte & 0x80) === 0) return value;
    }
    throw new Error('bad UIntBase128');
  };
  let offset = 0;
  const entries: { known: number; offset: number; length: number }[] = [];
  for (let i = 0; i < numTables; i++) {
    const flags = file[pos++]!;
    const known = flags & 0x3f;
    // Index 63 means the tag is not a known one and is spelled out in the next four bytes. Such
    // tables share one key in the resulting map, so they cannot be looked up individually.
    if (known === 0x3f) pos += 4;
    const origLength = base128();
    const transform = flags >> 6;
    // For glyf (10) and loca (11) version 0 means transformed, while for other tables 0 means
    // stored as is. Only a transformed table carries a second length, and that is its size in the
    // stream; reading it wrongly would shift every later entry.
    const glyfOrLoca = known === 10 || known === 11;
    const length = (glyfOrLoca ? transform === 0 : transform !== 0) ? base128() : origLength;
    entries.push({ known, offset, length });
    offset += length;
  }
  // The tables are compressed together as one stream in directory order, which is why the offsets
  // above are running sums of the stored lengths.
  const data = brotliDecompressSync(file.subarray(pos, pos + compressedSize));
  return new Map(entries.map((e) => [e.known, data.subarray(e.offset, e.offset + e.length)]));
}

/** Unicode code points mapped by a WOFF2 font's cmap table. */
function woff2CodePoints(file: Buffer): (cp: number) => boolean {
  const t = woff2Tables(file).get(0);
  if (!t) throw new Error('no cmap');
  const ranges: Array<[number, number]> = [];
  const glyphs = new Set<number>();
  for (let i = 0; i < t.readUInt16BE(2); i++) {
    // The encoding records are 8 bytes each, after a 4-byte header; the subtable's offset is in
    // the last four bytes of a record.
    const sub = t.readUInt32BE(4 + i * 8 + 4);
    const format = t.readUInt16BE(sub);
    if (format === 12) {
      const groups = t.readUInt32BE(sub + 12);
      for (let g = 0; g < groups; g++) {
        // A format 12 group is 12 bytes: first code point, last code point, first glyph. Both ends
        // are inclusive.
        ranges.push([t.readUInt32BE(sub + 16 + g * 12), t.readUInt32BE(sub + 20 + g * 12)]);
      }
    } else if (format === 4) {
      const segs = t.readUInt16BE(sub + 6) / 2;
      const ends = sub + 14;
      // Format 4 keeps parallel arrays of two-byte values; the extra 2 skips the padding between
      // the end codes and the start codes.
      const starts = ends + segs * 2 + 2;
      const deltas = starts + segs * 2;
      const rangeOffsets = deltas + segs * 2;
      for (let s = 0; s < segs; s++) {
        const start = t.readUInt16BE(starts + s * 2);
        const end = t.readUInt16BE(ends + s * 2);
        const delta = t.readUInt16BE(deltas + s * 2);
        const ro = t.readUInt16BE(rangeOffsets + s * 2);
        // The last segment is a 0xFFFF terminator, not a character.
        for (let cp = start; cp <= end && cp !== 0xffff; cp++) {
          // A nonzero range offset counts bytes from its own position in the array, hence the
          // address arithmetic. With start 65, code point 67 reads the entry 4 bytes further on.
          const raw = ro === 0 ? cp : t.readUInt16BE(rangeOffsets + s * 2 + ro + (cp - start) * 2);
          // A raw 0 from the glyph array means no glyph, and the delta must not be added to it.
          // Sums wrap at 65536: code point 65 with delta 65507 gives glyph 36.
          const glyph = ro !== 0 && raw === 0 ? 0 : (raw + delta) & 0xffff;
          if (glyph !== 0) glyphs.add(cp);
        }
      }
    }
  }
  return (cp) => glyphs.has(cp) || ranges.some(([a, b]) => cp >= a && cp <= b);
}

describe('font family "LUMO"', () => {
  const css = read('assets/fonts/lumo.css').toString('utf8');
  const faces = [...css.matchAll(/@font-face\s*{([^}]*)}/g)].map((m) => m[1]!);
  const subsets = ['arabic', 'latin', 'latin-ext'];

  it('declares regular and bold for every subset, all under the one family', () => {
    const declared = faces.map((face) => {
      expect(face).toMatch(/font-family:\s*'LUMO'/);
      expect(face).toMatch(/unicode-range:\s*U\+/);
      const src = /url\('\.\/([^']+)'\)/.exec(face)?.[1];
      const weight = /font-weight:\s*(\d+)/.exec(face)?.[1];
      expect(existsSync(join(root, 'assets/fonts', src!))).toBe(true);
      return `${src} ${weight}`;
    });
    // Three subsets in two weights make six faces. Both sides are sorted, so the order in the
    // style sheet is free, but an extra or missing face fails.
    expect(declared.sort()).toEqual(
      subsets.flatMap((s) => ['400', '700'].map((w) => `vazirmatn-${s}-${w}-normal.woff2 ${w}`)).sort(),
    );
  });

  it('ships its licence', () => {
    expect(read('assets/fonts/LICENSE').toString('utf8')).toContain('SIL Open Font License');
  });

  // Sorani letters (ڕ ڵ ێ ۆ ە), Arabic/Persian letters, Kurmanji and Turkish letters.
  it.each<[string, string]>([
    ['arabic', 'ڕڵێۆەپچژگکیعبحق'],
    ['latin', 'LUMOêîûçÇÊı'],
    ['latin-ext', 'şŞğĞİ'],
  ])('the %s subset draws %s in both weights', (subset, letters) => {
    for (const weight of ['400', '700']) {
      const has = woff2CodePoints(read(`assets/fonts/vazirmatn-${subset}-${weight}-normal.woff2`));
      const missing = [...letters].filter((ch) => !has(ch.codePointAt(0)!));
      expect(missing, `${subset} ${weight}`).toEqual([]);
    }
  });

  it('each letter falls in the unicode-range of the subset that draws it', () => {
    // Turns the declared list into number pairs, so "U+0600-06FF" becomes [0x600, 0x6FF]. A single
    // code point gives one number, and `covers` then uses it as both ends.
    const rangeOf = (subset: string) => {
      const face = faces.find((f) => f.includes(`vazirmatn-${subset}-400`))!;
      const list = /unicode-range:\s*([^;]+);/.exec(face)![1]!.split(',');
      return list.map((r) =>
        r
          .trim()
          .replace('U+', '')
          .split('-')
          .map((h) => parseInt(h, 16)),
      );
    };
    const covers = (subset: string, ch: string) =>
      rangeOf(subset).some(([a, b = a]) => ch.codePointAt(0)! >= a! && ch.codePointAt(0)! <= b!);
    expect([...'ڕڵێۆە'].every((ch) => covers('arabic', ch))).toBe(true);
    expect([...'êîûç'].every((ch) => covers('latin', ch))).toBe(true);
    expect(covers('latin-ext', 'ş')).toBe(true);
  });

  // The stand-ins used while the files load must give lines the font's own height, or every line
  // below moves when the font swaps in.
  it("gives its stand-in faces the font's vertical metrics in every subset and weight", () => {
    const metrics = subsets.flatMap((s) =>
      ['400', '700'].map((w) => {
        const tables = woff2Tables(read(`assets/fonts/vazirmatn-${s}-${w}-normal.woff2`));
        const unitsPerEm = tables.get(1)!.readUInt16BE(18);
        // hhea stores the descent as a negative number, whereas the CSS override is positive, so
        // the sign is flipped below. Dividing by the units per em makes the values comparable with
        // percentages.
        const hhea = tables.get(2)!;
        return {
          ascent: hhea.readInt16BE(4) / unitsPerEm,
          descent: -hhea.readInt16BE(6) / unitsPerEm,
          lineGap: hhea.readInt16BE(8) / unitsPerEm,
        };
      }),
    );
    const fallback = read('assets/fonts/lumo_fallback.css').toString('utf8');
    const standIns = [...fallback.matchAll(/@font-face\s*{([^}]*)}/g)].map((m) => m[1]!);
    expect(standIns.length).toBeGreaterThan(0);
    // `absent` differs by use: a missing size-adjust means 100%, while a missing override becomes
    // NaN, which is close to nothing and so fails the test.
    const percent = (face: string, name: string, absent: number) => {
      const found = new RegExp(`${name}:\\s*([\\d.]+)%`).exec(face);
      return found ? Number(found[1]) / 100 : absent;
    };
    for (const font of metrics) {
      for (const face of standIns) {
        // The browser scales the overrides by size-adjust as well.
        const scale = percent(face, 'size-adjust', 1);
        // An ascent-override of 90% under a size-adjust of 110% gives 0.99. Two digits of
        // precision accept a difference below 0.005.
        expect(percent(face, 'ascent-override', Number.NaN) * scale).toBeCloseTo(font.ascent, 2);
        expect(percent(face, 'descent-override', Number.NaN) * scale).toBeCloseTo(font.descent, 2);
        expect(percent(face, 'line-gap-override', Number.NaN) * scale).toBeCloseTo(font.lineGap, 2);
      }
    }
  });
});
