/** The website pages the app opens, the embed player, social placeholders and the looping live stream. */
import type { FastifyInstance, FastifyReply } from 'fastify';
import { BASE, CLIP_COUNT, clipPath } from '../content/assets';
import { escapeHtml, paragraphsHtml } from '../content/html';
import { DEFAULT_LANGUAGE, LANGUAGES, languageByCode, type Language } from '../content/languages';
import type { ContentStore } from '../content/text_source';
import { HttpError } from '../http_error';
import { parseInteger } from '../query';

/**
 * Keys are the URL segments and values the names under the content's pages, so /about-us reads
 * pages.about. Adding an entry here adds its routes too, since registerPages loops over the keys.
 */
const PAGE_KEYS = { terms: 'terms', 'about-us': 'about', 'contact-us': 'contact' } as const;
export const SOCIAL_NAMES = ['youtube', 'facebook', 'twitter', 'instagram', 'telegram'] as const;

/** Live loop: six committed 2-second segments served as an endless sliding window. */
export const LIVE_SEGMENTS = 6;
/**
 * Sets the clock of the loop as well as the durations written in the playlist, so the segment
 * files have to be this long or the list drifts away from what is played.
 */
const LIVE_SEGMENT_SECONDS = 2;
const LIVE_WINDOW = 3;

/** The live loop in two sizes, so a player has a rendition to switch to. Highest first. */
export const LIVE_RENDITIONS = [
  {
    playlist: 'chunklist.m3u8',
    segment: 'media-',
    dir: 'live',
    bandwidth: 320_000,
    resolution: '480x270',
    codecs: 'avc1.4d4015',
  },
  {
    playlist: 'chunklist_low.m3u8',
    segment: 'media_low-',
    dir: 'live/low',
    bandwidth: 130_000,
    resolution: '256x144',
    codecs: 'avc1.4d400c',
  },
] as const;

/**
 * Each EXT-X-STREAM-INF tag describes the address on the very next line, so the two are pushed as
 * a pair. The addresses are relative: players resolve them beside playlist.m3u8, under the same
 * /live/ prefix.
 */
export function liveMasterPlaylist(): string {
  const lines = ['#EXTM3U', '#EXT-X-VERSION:3'];
  for (const r of LIVE_RENDITIONS) {
    lines.push(
      `#EXT-X-STREAM-INF:BANDWIDTH=${r.bandwidth},RESOLUTION=${r.resolution},CODECS="${r.codecs}"`,
      r.playlist,
    );
  }
  return `${lines.join('\n')}\n`;
}

/**
 * Scripts fall under default-src and are blocked. Inline styles are allowed because html() writes
 * a style element and the embed player uses a style attribute.
 */
const PAGE_CSP = "default-src 'none'; img-src 'self' data:; media-src 'self'; style-src 'unsafe-inline'";

/**
 * Escapes the title but puts the body in as it stands, so callers must pass finished HTML and
 * escape plain text themselves.
 */
function html(reply: FastifyReply, language: Language, title: string, body: string): FastifyReply {
  return reply
    .type('text/html; charset=utf-8')
    .header('content-security-policy', PAGE_CSP)
    .send(
      `<!doctype html><html lang="${language.code}" dir="${language.rtl ? 'rtl' : 'ltr'}"><head><meta charset="utf-8">` +
        `<meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeHtml(title)}</title>` +
        `<style>body{font-family:system-ui,sans-serif;margin:0;padding:16px;line-height:1.6;color:#222;background:#fff}` +
        `h1{color:#df3300;font-size:1.4em}</style></head><body>${body}</body></html>`,
    );
}

/**
 * Works out the window from elapsed time alone, with no stored position. At 7000 ms, floor(7000 /
 * 2000) is 3, so last is 3 + 3 - 1 = 5, first is 3, and segments 3, 4 and 5 are listed.
 */
export function livePlaylist(elapsedMs: number, segmentPrefix: string = LIVE_RENDITIONS[0].segment): string {
  // The window is full from the first request on, as if the stream had been running.
  const last = Math.floor(elapsedMs / (LIVE_SEGMENT_SECONDS * 1000)) + LIVE_WINDOW - 1;
  const first = last - LIVE_WINDOW + 1;
  // The discontinuity count goes up only once the tagged segment has left the window: with first
  // at 6 it is floor(5 / 6) = 0, as the tag before segment 6 is still listed, and with first at 7
  // it is floor(6 / 6) = 1.
  const lines = [
    '#EXTM3U',
    '#EXT-X-VERSION:3',
    `#EXT-X-TARGETDURATION:${LIVE_SEGMENT_SECONDS}`,
    `#EXT-X-MEDIA-SEQUENCE:${first}`,
    // Each wrap of the loop is a discontinuity; this counts those already out of the window.
    `#EXT-X-DISCONTINUITY-SEQUENCE:${first === 0 ? 0 : Math.floor((first - 1) / LIVE_SEGMENTS)}`,
  ];
  for (let s = first; s <= last; s++) {
    // Segment 6 plays the first file again after the sixth, so the player must be told that the
    // timeline breaks there. Segment 0 starts the stream and follows nothing, hence the s > 0
    // test.
    if (s > 0 && s % LIVE_SEGMENTS === 0) lines.push('#EXT-X-DISCONTINUITY');
    lines.push(`#EXTINF:${LIVE_SEGMENT_SECONDS}.000,`, `${segmentPrefix}${s}.ts`);
  }
  // No EXT-X-ENDLIST is written: that tag would mark the stream as finished, and players would
  // stop reloading the list.
  return `${lines.join('\n')}\n`;
}

/**
 * startedAt and now() must come from the same millisecond clock, because their difference decides
 * which live segments are listed.
 */
export function registerPages(
  app: FastifyInstance,
  deps: { content: ContentStore; startedAt: number; now: () => number; mediaDir: string },
): void {
  app.get('/', async (_request, reply) =>
    html(
      reply,
      LANGUAGES.find((l) => l.code === 'en')!,
      'LUMO demo content server',
      `<h1>LUMO demo content server</h1><p>JSON API under <code>/api/</code>, for example <a href="/api/language/list">/api/language/list</a>.</p>`,
    ),
  );

  const page = async (language: Language, key: keyof typeof PAGE_KEYS, reply: FastifyReply) => {
    const content = (await deps.content.get(language)).pages[PAGE_KEYS[key]];
    return html(
      reply,
      language,
      content.title,
      `<h1>${escapeHtml(content.title)}</h1>${paragraphsHtml(content.paragraphs)}`,
    );
  };
  for (const key of Object.keys(PAGE_KEYS) as (keyof typeof PAGE_KEYS)[]) {
    // Without a stored language the app leaves the language part out.
    app.get(`/${key}`, async (_request, reply) => page(DEFAULT_LANGUAGE, key, reply));
    app.get(`/:lang/${key}`, async (request, reply) => {
      const language = languageByCode((request.params as { lang: string }).lang);
      if (!language) throw new HttpError(404, 'no such page');
      return page(language, key, reply);
    });
  }

  // The public web page of an article, the address readers share.
  app.get('/:lang/news/:id', async (request, reply) => {
    const { lang, id } = request.params as { lang: string; id: string };
    const language = languageByCode(lang);
    if (!language) throw new HttpError(404, 'no such page');
    // The id arrives as text and is parsed to a number before the lookup.
    const entry = (await deps.content.get(language)).newsById.get(parseInteger('id', id));
    if (!entry) throw new HttpError(404, `no article with id ${id}`);
    const d = entry.details;
    // Name and summary are plain text and get escaped; bodyContent is inserted as markup, so its
    // tags take effect.
    const body = `<h1>${escapeHtml(String(d.name))}</h1><p>${escapeHtml(String(d.summary))}</p>${String(d.bodyContent)}`;
    // Removes every occurrence of BASE, which leaves an address built on it relative to the host
    // that served the page, where the policy's 'self' sources apply.
    return html(reply, language, String(d.name), body.split(BASE).join(''));
  });

  app.get('/embed/:id', async (request, reply) => {
    const id = (request.params as { id: string }).id;
    const match = /^clip-(\d+)$/.exec(id);
    // An id of another shape becomes 0 and fails the range check below together with clip-0, so
    // one test covers both bad shape and bad number.
    const n = match ? Number(match[1]) : 0;
    if (n < 1 || n > CLIP_COUNT) throw new HttpError(404, `no video "${id}"`);
    return html(
      reply,
      languageByCode('en')!,
      id,
      `<video src="${clipPath(n)}" controls autoplay muted loop playsinline style="position:fixed;inset:0;width:100%;height:100%;background:#000"></video>`,
    ).header('content-security-policy', PAGE_CSP.replace("default-src 'none'", "default-src 'self'"));
  });

  app.get('/social/:name', async (request, reply) => {
    const name = (request.params as { name: string }).name;
    // The name is written into the page unescaped below, so this exact match against the list has
    // to come first.
    if (!(SOCIAL_NAMES as readonly string[]).includes(name))
      throw new HttpError(404, `no social page "${name}"`);
    const en = languageByCode('en')!;
    return html(
      reply,
      en,
      `LUMO on ${name}`,
      `<h1>LUMO on ${name}</h1><p>This is where the channel's ${name} account would open.</p>`,
    );
  });

  // "SMIL:myStream.smil" holds a colon, which the router reads as a parameter; match by hand.
  app.get('/live/*', async (request, reply) => {
    const rest = (request.params as { '*': string })['*'];
    const prefix = 'SMIL:myStream.smil/';
    if (!rest.startsWith(prefix)) throw new HttpError(404, 'no such stream');
    const file = rest.slice(prefix.length);
    if (file === 'playlist.m3u8') {
      return reply
        .type('application/vnd.apple.mpegurl')
        .header('cache-control', 'no-cache')
        .send(liveMasterPlaylist());
    }
    // A file that is neither this rendition's playlist nor one of its segments falls through to
    // the next rendition, and to the 404 after the last.
    for (const rendition of LIVE_RENDITIONS) {
      if (file === rendition.playlist) {
        // Both renditions use the same elapsed time, so they list the same segment numbers and a
        // player can switch size at any of them.
        return reply
          .type('application/vnd.apple.mpegurl')
          .header('cache-control', 'no-cache')
          .send(livePlaylist(deps.now() - deps.startedAt, rendition.segment));
      }
      const segment = new RegExp(`^${rendition.segment}(\\d{1,12})\\.ts$`).exec(file);
      if (!segment) continue;
      // Folds the endless numbering onto the stored files: media-8.ts gives 8 % 6 = 2 and serves
      // live/segment-02.m2ts. Numbers outside the current window are answered as well.
      const index = Number(segment[1]) % LIVE_SEGMENTS;
      return reply
        .header('cache-control', 'public, max-age=3600')
        .type('video/mp2t')
        .sendFile(`${rendition.dir}/segment-${String(index).padStart(2, '0')}.m2ts`, deps.mediaDir);
    }
    throw new HttpError(404, 'no such stream file');
  });
}
