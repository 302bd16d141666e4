// The looping live stream, the HLS and MP4 media, the embed player, website and social pages, and CORS.
import { livePlaylist, LIVE_SEGMENTS, SOCIAL_NAMES } from '../routes/pages';
import { fixtureSource } from './fixture_text';
import { startTestServer, type TestServer } from './helpers';

/**
 * These tests start one server before all cases and talk to it over real HTTP, so what they check
 * is status, headers and bytes as a client would receive them. The first two playlist tests are
 * the exception: they call livePlaylist directly with a chosen time in milliseconds, which lets
 * them step through hours of stream without waiting. parse turns playlist text into numbers and
 * segment names for both kinds of test. The server gets its texts from fixtureSource, and the
 * escaping test depends on what those texts contain.
 */
let server: TestServer;
beforeAll(async () => {
  server = await startTestServer({ textSource: fixtureSource });
});
// The result of stop is returned, so the runner waits for a promise before it leaves the file.
afterAll(() => server.stop());

/**
 * Reads just the tags these tests need. The trim keeps a trailing newline from becoming a last,
 * empty line.
 */
function parse(playlist: string) {
  const lines = playlist.trim().split('\n');
  // The tag is passed with its colon, so "#EXT-X-DISCONTINUITY-SEQUENCE:" cannot match a bare
  // "#EXT-X-DISCONTINUITY" line. A playlist without the tag makes slice throw, which fails the
  // test at once.
  const num = (tag: string) => Number(lines.find((l) => l.startsWith(tag))!.slice(tag.length));
  const segments: { name: string; discontinuity: boolean }[] = [];
  lines.forEach((line, i) => {
    // Exactly one line must stand between a discontinuity tag and its segment name, because the
    // tag is looked for two lines above the name.
    if (line.endsWith('.ts'))
      segments.push({ name: line, discontinuity: lines[i - 2] === '#EXT-X-DISCONTINUITY' });
  });
  return {
    sequence: num('#EXT-X-MEDIA-SEQUENCE:'),
    discontinuities: num('#EXT-X-DISCONTINUITY-SEQUENCE:'),
    segments,
    ended: playlist.includes('ENDLIST'),
  };
}

describe('live playlist', () => {
  it('slides forward one segment every 2 seconds and never ends', () => {
    // The times straddle a step: 1999 ms is still sequence 0, 2000 ms is sequence 1, 60 000 ms is
    // 30 and an hour is 1800.
    for (const ms of [0, 1999, 2000, 60_000, 3_600_000]) {
      const p = parse(livePlaylist(ms));
      expect(p.ended).toBe(false);
      // Names carry the ever-growing sequence number and do not start again when the loop wraps,
      // so at 60 000 ms the window is media-30.ts to media-32.ts.
      expect(p.segments.map((s) => s.name)).toEqual([0, 1, 2].map((k) => `media-${p.sequence + k}.ts`));
      expect(p.sequence).toBe(Math.floor(ms / 2000));
    }
  });

  it('marks each wrap of the loop as a discontinuity and counts the ones that left the window', () => {
    // Walk the window along and count every discontinuity tag as it first appears.
    let seen = 0;
    // Starting at -1 makes sequence 0 count as new in the first window.
    let lastSequence = -1;
    // Each step of 2000 ms moves the window by one segment, so five rounds of the loop are walked
    // without skipping any.
    for (let ms = 0; ms < 2000 * LIVE_SEGMENTS * 5; ms += 2000) {
      const p = parse(livePlaylist(ms));
      p.segments.forEach((s, k) => {
        const sequence = p.sequence + k;
        // Sequence 0 is a multiple of the loop length too, but nothing plays before it, so it must
        // carry no mark.
        expect(s.discontinuity).toBe(sequence > 0 && sequence % LIVE_SEGMENTS === 0);
        // Neighbouring windows share two of their three segments; without the comparison with
        // lastSequence a wrap would be counted once for every window it appears in.
        if (sequence > lastSequence && s.discontinuity) seen++;
      });
      lastSequence = p.sequence + p.segments.length - 1;
      const inWindow = p.segments.filter((s) => s.discontinuity).length;
      // A wrap still visible carries its own tag, so only those that slid out belong in the
      // header. With one wrap seen and still in the window the header says 0, and it becomes 1
      // when that segment leaves.
      expect(p.discontinuities).toBe(seen - inWindow);
    }
  });

  it('is served with a master playlist, a chunk list and segments of the loop', async () => {
    const master = await fetch(`${server.address}/live/SMIL:myStream.smil/playlist.m3u8`);
    expect(master.headers.get('content-type')).toBe('application/vnd.apple.mpegurl');
    const masterText = await master.text();
    expect(masterText).toMatch(/#EXT-X-STREAM-INF:.*CODECS="avc1\./);
    // The last line of the master playlist is a relative name, resolved here by hand against the
    // stream's directory. Players do the same, so the chunk list has to be served beside the
    // master.
    const chunks = await (
      await fetch(`${server.address}/live/SMIL:myStream.smil/${masterText.trim().split('\n').pop()}`)
    ).text();
    const first = parse(chunks).segments[0]!.name;
    const segment = await fetch(`${server.address}/live/SMIL:myStream.smil/${first}`);
    expect(segment.status).toBe(200);
    expect(segment.headers.get('content-type')).toBe('video/mp2t');
    // An MPEG transport stream starts with the sync byte 0x47.
    expect(new Uint8Array(await segment.arrayBuffer())[0]).toBe(0x47);
    expect((await fetch(`${server.address}/live/SMIL:myStream.smil/../app.ts`)).status).toBe(404);
    expect((await fetch(`${server.address}/live/other/playlist.m3u8`)).status).toBe(404);
  });
});

describe('live renditions', () => {
  const live = (file: string) => fetch(`${server.address}/live/SMIL:myStream.smil/${file}`);

  it('lists two renditions of different size and bandwidth, each with its own segments of the loop', async () => {
    const master = (await (await live('playlist.m3u8')).text()).trim().split('\n');
    // In a master playlist the address of a rendition is the line right after its
    // #EXT-X-STREAM-INF tag, hence master[i + 1]. The size pattern takes "x" as a word character
    // and stops at the comma, so a whole width-by-height value is captured.
    const variants = master.flatMap((line, i) =>
      line.startsWith('#EXT-X-STREAM-INF:')
        ? [
            {
              bandwidth: Number(/BANDWIDTH=(\d+)/.exec(line)![1]),
              size: /RESOLUTION=(\w+)/.exec(line)![1],
              uri: master[i + 1]!,
            },
          ]
        : [],
    );
    expect(variants).toHaveLength(2);
    expect(new Set(variants.map((v) => v.size)).size).toBe(2);
    // The order is part of the check: the rendition with the higher bandwidth is listed first.
    expect(variants[0]!.bandwidth).toBeGreaterThan(variants[1]!.bandwidth);
    const firstSegments: Uint8Array[] = [];
    for (const variant of variants) {
      const chunks = parse(await (await live(variant.uri)).text());
      expect(chunks.ended).toBe(false);
      // Each name comes from that rendition's own chunk list, so a list pointing at segments the
      // server does not know fails here.
      const segment = await live(chunks.segments[0]!.name);
      expect(segment.status).toBe(200);
      const bytes = new Uint8Array(await segment.arrayBuffer());
      expect(bytes[0]).toBe(0x47);
      firstSegments.push(bytes);
    }
    // Two encodings of the same loop, not one file under two names.
    expect(firstSegments[0]!.length).not.toBe(firstSegments[1]!.length);
    // A name with a letter where the segment number belongs is refused.
    expect((await live('media_low-x.ts')).status).toBe(404);
  });
});

describe('media files', () => {
  it.each([
    ['/media/video/clip-1.mp4', 'video/mp4'],
    ['/media/hls/stream/index.m3u8', 'application/vnd.apple.mpegurl'],
    ['/media/hls/stream/segment-00.m2ts', 'video/mp2t'],
    ['/media/images/news-01.jpg', 'image/jpeg'],
  ])('%s is served as %s', async (path, type) => {
    const response = await fetch(server.address + path);
    expect(response.status).toBe(200);
    // toContain leaves room for a parameter such as a charset after the type.
    expect(response.headers.get('content-type')).toContain(type);
  });

  it('an MP4 clip can be fetched by byte range, as video players do', async () => {
    const response = await fetch(`${server.address}/media/video/clip-2.mp4`, {
      headers: { Range: 'bytes=0-99' },
    });
    expect(response.status).toBe(206);
    // Both ends of a byte range are inclusive, so 0-99 is 100 bytes.
    expect((await response.arrayBuffer()).byteLength).toBe(100);
  });

  it.each(['/media/../app.ts', '/media/%2e%2e/app.ts', '/media/images/missing.jpg'])(
    '%s is not served',
    async (path) => {
      expect((await fetch(server.address + path)).status).toBe(404);
    },
  );
});

describe('pages', () => {
  it('the embed player plays the clip of its id', async () => {
    const page = await (await fetch(`${server.address}/embed/clip-3`)).text();
    expect(page).toContain('<video src="/media/video/clip-3.mp4"');
  });

  it.each(['/terms', '/about-us', '/contact-us'])(
    '%s without a language part is the default language’s page',
    async (path) => {
      const page = await (await fetch(server.address + path)).text();
      expect(page).toContain('<html lang="ku" dir="rtl">');
    },
  );

  it('page text is escaped', async () => {
    // The article's address is taken from the API and fetched as it stands, so absoluteUrl must
    // lead back to this running server.
    const article = (await server.get('/api/news/list?Page=1', 'en')).body.items[0];
    const page = await (await fetch(article.absoluteUrl)).text();
    // The fixture's paragraphs hold "& <its>"; they must arrive as text, not markup.
    expect(page).not.toContain('<its>');
  });

  // The cases come from the exported list itself, so a name added there is tested without a change
  // here.
  it.each(SOCIAL_NAMES)('the %s placeholder page exists', async (name) => {
    expect((await fetch(`${server.address}/social/${name}`)).status).toBe(200);
  });
});

describe('CORS', () => {
  // A JSON content type makes a browser ask with OPTIONS before it sends the POST, and another
  // port on the same host already counts as another origin.
  it('answers the preflight of a vote from the web build on another port', async () => {
    const response = await fetch(`${server.address}/api/polls/vote?pollId=101&optionId=1011`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://127.0.0.1:5173',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'content-type,accept',
      },
    });
    expect(response.status).toBeLessThan(300);
    // The exact origin is expected back, so a "*" would fail this test.
    expect(response.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:5173');
    expect(response.headers.get('access-control-allow-methods')).toContain('POST');
  });
});
