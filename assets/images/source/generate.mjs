// Regenerates every packaged picture, the splash clip and the notification sound from scratch.
// Run from the repository root: node assets/images/source/generate.mjs   (needs ffmpeg with librsvg).
import { execFileSync } from 'node:child_process';
import { mkdirSync, writeFileSync, rmSync } from 'node:fs';
import { dirname, join } from 'node:path';

/**
 * Output paths resolve against the working directory, not this script's own folder, so running it
 * from elsewhere would build a second assets tree there.
 */
const root = process.cwd();
const img = (...p) => join(root, 'assets/images', ...p);
/**
 * These colours go into SVG attributes, and NAVY also goes into the ffmpeg colour source of the
 * splash clip, so each has to stay in a form both accept, such as #RRGGBB.
 */
const NAVY = '#0E274A';
const NAVY_2 = '#1D4C86';
const AMBER = '#F5A623';
/**
 * A ready-made run of attributes, pasted as is inside a text element's opening tag. The text is
 * rasterised with whatever fonts the machine has, so the word in the PNGs can look different where
 * only a fallback family is installed.
 */
const FONT = "font-family=\"Noto Sans, DejaVu Sans, sans-serif\" font-weight=\"700\"";

/**
 * Creates missing parent folders and overwrites what is there. Trimming first and then adding a
 * newline ends the file with exactly one, whether or not the given text already had its own.
 */
function write(path, text) {
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, text.trim() + '\n');
}

// Monochrome 24x24 icons drawn in currentColor so screens can tint them.
function icon(body, { fill = false } = {}) {
  // The paint sits on the root svg element and is inherited, so a shape can override one attribute
  // of it: the active search icon sets stroke-width 2.6 on its own shapes and keeps the rest. The
  // filled variant keeps its stroke too, so it has the same outer size as the outline.
  const paint = fill
    ? 'fill="currentColor" stroke="currentColor" stroke-width="1.5" stroke-linejoin="round"'
    : 'fill="none" stroke="currentColor" stroke-width="1.5" stroke-linecap="round" stroke-linejoin="round"';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24" ${paint}>${body}</svg>`;
}

/**
 * Builds a closed outline with straight edges, five points per tooth. Offsets are fractions of one
 * tooth's step: for 8 teeth the step is 45°, the tip spans ±0.16 of it (±7.2°) and the base ±0.28
 * (±12.6°), which gives the sloping flanks.
 */
function gearPath(cx, cy, rOuter, rInner, teeth) {
  const pts = [];
  const step = (Math.PI * 2) / teeth;
  for (let i = 0; i < teeth; i++) {
    // SVG's y axis points down, so subtracting a quarter turn puts the first tooth at the top.
    const a = i * step - Math.PI / 2;
    // Points have to run in increasing angle or the outline would cross itself. The first lies
    // midway in the valley before the tooth, so the valley floor bends there instead of being one
    // chord.
    const seq = [
      [rInner, a - step * 0.5],
      [rInner, a - step * 0.28],
      [rOuter, a - step * 0.16],
      [rOuter, a + step * 0.16],
      [rInner, a + step * 0.28],
    ];
    for (const [r, t] of seq) pts.push([cx + r * Math.cos(t), cy + r * Math.sin(t)]);
  }
  // Two decimals keep the path short. For the 8-tooth gear below, the second point at the outer
  // radius (angle -97.2°) comes out as "10.75 2.08" without the first-tooth offset being visible
  // anywhere else.
  return 'M' + pts.map(([x, y]) => `${x.toFixed(2)} ${y.toFixed(2)}`).join(' L') + ' Z';
}

/**
 * Centred in the 24-unit box with radius 10, the teeth reach from 2 to 22, which leaves room for
 * half of the 1.5 stroke on each side.
 */
const gear = gearPath(12, 12, 10, 7.6, 8);
const house = 'M3.5 10.2 12 3.5l8.5 6.7V19a1.5 1.5 0 0 1-1.5 1.5h-4v-6h-6v6H5A1.5 1.5 0 0 1 3.5 19Z';
const bookmark = 'M6.5 3.5h11a1 1 0 0 1 1 1v16l-6.5-4.2-6.5 4.2v-16a1 1 0 0 1 1-1Z';

/**
 * Keys are the output file names. Outline and filled variants mostly share one geometry and differ
 * in paint, so a changed shape has to suit both. The filled gear bypasses icon() because it needs
 * the evenodd rule: the inner circle lies inside the gear outline, is counted twice, and so
 * becomes a transparent hole.
 */
const icons = {
  'home_inactive.svg': icon(`<path d="${house}"/>`),
  'home2.svg': icon(`<path d="${house}"/>`, { fill: true }),
  'search-normal_inactive.svg': icon('<circle cx="11" cy="11" r="7"/><path d="m16.2 16.2 4.3 4.3"/>'),
  'search_normal.svg': icon(
    '<circle cx="11" cy="11" r="7" stroke-width="2.6"/><path d="m16.2 16.2 4.3 4.3" stroke-width="2.6"/>',
  ),
  'category_inactive.svg': icon(
    '<rect x="3.5" y="3.5" width="7" height="7" rx="1.8"/><rect x="13.5" y="3.5" width="7" height="7" rx="1.8"/>' +
      '<rect x="3.5" y="13.5" width="7" height="7" rx="1.8"/><circle cx="17" cy="17" r="3.5"/>',
  ),
  'category.svg': icon(
    '<rect x="3.5" y="3.5" width="7" height="7" rx="1.8"/><rect x="13.5" y="3.5" width="7" height="7" rx="1.8"/>' +
      '<rect x="3.5" y="13.5" width="7" height="7" rx="1.8"/><circle cx="17" cy="17" r="3.5"/>',
    { fill: true },
  ),
  'setting2_inactive.svg': icon(`<path d="${gear}"/><circle cx="12" cy="12" r="3"/>`),
  'setting2.svg': `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24"><path fill="currentColor" fill-rule="evenodd" d="${gear} M12 15a3 3 0 1 0 0-6 3 3 0 0 0 0 6Z"/></svg>`,
  'clock.svg': icon('<circle cx="12" cy="12" r="8.5"/><path d="M12 7.5V12l3 2"/>'),
  'arrow_more.svg': icon('<path d="M5 12h14m-5-5 5 5-5 5"/>'),
  'bookmark.svg': icon(`<path d="${bookmark}"/>`),
  'bookmark_filled.svg': icon(`<path d="${bookmark}"/>`, { fill: true }),
  'share.svg': icon(
    '<circle cx="17.5" cy="5.5" r="2.5"/><circle cx="6.5" cy="12" r="2.5"/><circle cx="17.5" cy="18.5" r="2.5"/>' +
      '<path d="m8.7 10.7 6.6-3.9m-6.6 6.5 6.6 3.9"/>',
  ),
  'upload_file.svg': icon(
    '<path d="M14 3.5H7A1.5 1.5 0 0 0 5.5 5v14A1.5 1.5 0 0 0 7 20.5h10a1.5 1.5 0 0 0 1.5-1.5V8Z"/>' +
      '<path d="M14 3.5V8h4.5M12 17.5v-6m-2.6 2.5L12 11.4l2.6 2.6"/>',
  ),
};

// The empty saved list: a larger two-tone illustration, not tinted.
icons['empty_bookmark.svg'] = `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 200 200">
<circle cx="100" cy="100" r="86" fill="#E8EDF4"/>
<path d="M66 46h68a6 6 0 0 1 6 6v104l-40-26-40 26V52a6 6 0 0 1 6-6Z" fill="#FFFFFF" stroke="${NAVY}" stroke-width="6" stroke-linejoin="round"/>
<path d="M84 84h32M84 100h22" stroke="#9AA7BA" stroke-width="6" stroke-linecap="round"/>
<circle cx="146" cy="56" r="8" fill="${AMBER}"/><circle cx="44" cy="136" r="5" fill="#9AA7BA"/>
</svg>`;

// Social glyphs: plain geometric marks of our own, single colour.
const social = {
  'youtube.svg':
    '<rect x="2.5" y="5.5" width="19" height="13" rx="4" fill="currentColor"/><path d="m10 9 5 3-5 3Z" fill="#fff"/>',
  'facebook.svg':
    '<circle cx="12" cy="12" r="9.5" fill="currentColor"/><path d="M13.2 19.5v-6.3h2.2l.4-2.6h-2.6V9c0-.8.3-1.3 1.4-1.3h1.3V5.4a15 15 0 0 0-2-.1c-2 0-3.3 1.2-3.3 3.4v1.9H8.4v2.6h2.2v6.3Z" fill="#fff"/>',
  'twitter.svg':
    '<path d="M21 6.6a7 7 0 0 1-2.1.6 3.7 3.7 0 0 0 1.6-2 7.2 7.2 0 0 1-2.3.9 3.6 3.6 0 0 0-6.2 3.3A10.3 10.3 0 0 1 4.5 5.6a3.6 3.6 0 0 0 1.1 4.8 3.6 3.6 0 0 1-1.6-.4 3.6 3.6 0 0 0 2.9 3.5 3.6 3.6 0 0 1-1.6.1 3.6 3.6 0 0 0 3.4 2.5A7.3 7.3 0 0 1 3 17.6a10.3 10.3 0 0 0 15.8-9.2A7.4 7.4 0 0 0 21 6.6Z" fill="currentColor"/>',
  'instagram.svg':
    '<rect x="3.5" y="3.5" width="17" height="17" rx="5" fill="none" stroke="currentColor" stroke-width="2"/><circle cx="12" cy="12" r="4" fill="none" stroke="currentColor" stroke-width="2"/><circle cx="17" cy="7" r="1.2" fill="currentColor"/>',
  'telegram.svg':
    '<circle cx="12" cy="12" r="9.5" fill="currentColor"/><path d="m6.3 11.7 9.9-3.9c.5-.2.9.1.8.8l-1.7 7.9c-.1.6-.5.7-1 .4l-2.6-1.9-1.3 1.2c-.1.1-.3.3-.6.3l.2-2.7 4.8-4.4c.2-.2 0-.3-.3-.1l-6 3.8-2.5-.8c-.6-.2-.6-.5.3-.6Z" fill="#fff"/>',
};

// Has to come after the empty bookmark picture is added to the map, since only entries present by
// now are written.
for (const [name, svg] of Object.entries(icons)) write(img(name), svg);
// Screens tint these glyphs one colour, so white details become cut-outs through a mask.
const cutOut = (body) => {
  // Collects self-closing elements only. Once a glyph has a white detail it is rebuilt from this
  // list, so a group or an element with a separate closing tag would be dropped from the result.
  const shapes = body.match(/<[^>]+\/>/g) ?? [];
  // In a mask, white shows and black hides. Each white detail is therefore repainted black to
  // punch a hole: the play triangle of the YouTube glyph becomes a gap in its rounded rectangle.
  const holes = shapes.filter((x) => x.includes('#fff')).map((x) => x.replace('fill="#fff"', 'fill="#000"'));
  // Glyphs without white, such as the Twitter and Instagram ones, need no mask and pass through
  // unchanged.
  if (holes.length === 0) return body;
  const base = shapes.filter((x) => !x.includes('#fff'));
  // The white rectangle covers the whole 24x24 view, so everything outside the holes stays
  // visible. Holes cut through all remaining shapes, whatever order they were drawn in.
  return `<defs><mask id="cut"><rect width="24" height="24" fill="#fff"/>${holes.join('')}</mask></defs><g mask="url(#cut)">${base.join('')}</g>`;
};
// These bodies are bare shapes, so the svg wrapper is added here, without the stroke defaults that
// icon() supplies; each shape must carry its own fill or stroke.
for (const [name, body] of Object.entries(social))
  write(
    img('social', name),
    `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24">${cutOut(body)}</svg>\n`,
  );

// Raster pictures: authored as SVG here, rasterised by ffmpeg's librsvg decoder.
const wordmark = (x, y, size, color) =>
  `<text x="${x}" y="${y}" ${FONT} font-size="${size}" fill="${color}" text-anchor="middle" letter-spacing="${size * 0.04}">LUMO</text>`;

/**
 * Each key names both the SVG source and, with its extension swapped, the PNG made from it, so a
 * key has to end in .svg.
 */
const pictures = {
  'logo.svg': `<svg xmlns="http://www.w3.org/2000/svg" width="512" height="512" viewBox="0 0 512 512">
<rect x="16" y="16" width="480" height="480" rx="104" fill="${NAVY}"/>
<circle cx="256" cy="196" r="74" fill="none" stroke="${AMBER}" stroke-width="22"/>
<path d="M236 160v72l60-36Z" fill="#FFFFFF"/>
${wordmark(256, 400, 112, '#FFFFFF')}
</svg>`,
  'lumo_logo.svg': `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="400" viewBox="0 0 600 400">
<rect width="600" height="400" fill="#E6EBF2"/>
<circle cx="300" cy="150" r="54" fill="none" stroke="#B9C4D3" stroke-width="16"/>
<path d="M285 124v52l44-26Z" fill="#B9C4D3"/>
${wordmark(300, 300, 84, '#B9C4D3')}
</svg>`,
  // The flat logo stands on the navy first-run page, so its word and play mark are white.
  'lumo_logo_flat.svg': `<svg xmlns="http://www.w3.org/2000/svg" width="720" height="240" viewBox="0 0 720 240">
<circle cx="120" cy="120" r="78" fill="none" stroke="${AMBER}" stroke-width="22"/>
<path d="M100 82v76l62-38Z" fill="#FFFFFF"/>
<text x="226" y="172" ${FONT} font-size="148" fill="#FFFFFF" letter-spacing="4">LUMO</text>
</svg>`,
  // Background only: the language page puts the flat logo and the buttons over it.
  'app_launch.svg': `<svg xmlns="http://www.w3.org/2000/svg" width="1080" height="1920" viewBox="0 0 1080 1920">
<defs><linearGradient id="g" x1="0" y1="0" x2="0.4" y2="1"><stop offset="0" stop-color="${NAVY_2}"/><stop offset="1" stop-color="${NAVY}"/></linearGradient></defs>
<rect width="1080" height="1920" fill="url(#g)"/>
<circle cx="940" cy="260" r="380" fill="#FFFFFF" fill-opacity="0.05"/>
<circle cx="120" cy="1650" r="460" fill="#FFFFFF" fill-opacity="0.04"/>
</svg>`,
  'empty_search.svg': `<svg xmlns="http://www.w3.org/2000/svg" width="512" height="512" viewBox="0 0 512 512">
<circle cx="256" cy="256" r="220" fill="#E8EDF4"/>
<circle cx="226" cy="222" r="104" fill="#FFFFFF" stroke="${NAVY}" stroke-width="26"/>
<path d="m302 300 92 92" stroke="${NAVY}" stroke-width="34" stroke-linecap="round"/>
<path d="M190 200h72M190 242h46" stroke="#9AA7BA" stroke-width="18" stroke-linecap="round"/>
<circle cx="400" cy="130" r="16" fill="${AMBER}"/>
</svg>`,
  // Error icons are tinted when drawn: solid black shapes on transparency.
  'cross.svg': `<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256" viewBox="0 0 256 256">
<circle cx="128" cy="128" r="104" fill="none" stroke="#000" stroke-width="20"/>
<path d="m88 88 80 80m0-80-80 80" stroke="#000" stroke-width="22" stroke-linecap="round"/>
</svg>`,
  'no-wifi.svg': `<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256" viewBox="0 0 256 256" fill="none" stroke="#000" stroke-width="20" stroke-linecap="round">
<path d="M28 100a144 144 0 0 1 200 0M60 136a98 98 0 0 1 136 0M92 172a52 52 0 0 1 72 0"/>
<circle cx="128" cy="206" r="12" fill="#000" stroke="none"/>
<path d="M44 36 212 220"/>
</svg>`,
  'server_error_exception.svg': `<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256" viewBox="0 0 256 256">
<g fill="none" stroke="#000" stroke-width="16" stroke-linejoin="round"><rect x="36" y="36" width="184" height="68" rx="14"/><rect x="36" y="128" width="120" height="68" rx="14"/></g>
<circle cx="72" cy="70" r="10"/><circle cx="72" cy="162" r="10"/>
<path d="M194 124v52" stroke="#000" stroke-width="18" stroke-linecap="round"/><circle cx="194" cy="206" r="11"/>
</svg>`,
};

/**
 * Arguments go straight to ffmpeg without a shell, so the parentheses, quotes and semicolons in
 * the filter strings below need no shell escaping. -y overwrites existing output without asking,
 * and a failing ffmpeg throws, which stops the script at that step.
 */
const ff = (...args) => execFileSync('ffmpeg', ['-hide_banner', '-loglevel', 'error', '-y', ...args]);
const srcDir = img('source');
for (const [name, svg] of Object.entries(pictures)) {
  // ffmpeg reads the drawing from disk, so the SVG has to be written first. It stays in the source
  // folder, while logo.svg, for instance, yields logo.png one level up. The rgba format keeps
  // transparent areas transparent.
  const svgPath = join(srcDir, name);
  write(svgPath, svg);
  ff('-i', svgPath, '-frames:v', '1', '-pix_fmt', 'rgba', img(name.replace(/\.svg$/, '.png')));
}
// The launch background is opaque: drop the alpha channel to keep it small.
ff('-i', join(srcDir, 'app_launch.svg'), '-frames:v', '1', '-pix_fmt', 'rgb24', img('app_launch.png'));

// Splash clip: the mark and the word LUMO fade in on the brand navy, then hold.
const tmpLogo = join(srcDir, '.splash_mark.png');
// Kept out of the pictures map so that no PNG of it lands among the packaged images; its raster is
// only an input for the clip.
write(
  join(srcDir, 'splash_mark.svg'),
  `<svg xmlns="http://www.w3.org/2000/svg" width="720" height="720" viewBox="0 0 720 720">
<circle cx="360" cy="250" r="100" fill="none" stroke="${AMBER}" stroke-width="26"/>
<path d="M332 198v104l86-52Z" fill="#FFFFFF"/>
${wordmark(360, 520, 150, '#FFFFFF')}
</svg>`,
);
ff('-i', join(srcDir, 'splash_mark.svg'), '-frames:v', '1', '-pix_fmt', 'rgba', tmpLogo);
// The still is looped for the clip's full 2.5 s because a fade needs a stream of frames. Only its
// alpha changes, from 0.2 s to 1.2 s, so the navy shows through, and the finished mark then holds
// for 1.3 s. The 720x720 mark sits at x = 0, y = (1280 - 720) / 2 - 40 = 240. ffmpeg creates no
// folders, so assets/videos has to exist.
ff(
  '-f', 'lavfi', '-i', `color=c=${NAVY}:s=720x1280:r=30:d=2.5`,
  '-loop', '1', '-t', '2.5', '-i', tmpLogo,
  '-filter_complex',
  '[1:v]format=rgba,fade=t=in:st=0.2:d=1.0:alpha=1,scale=w=iw*1:h=ih*1[m];[0:v][m]overlay=x=(W-w)/2:y=(H-h)/2-40:shortest=1,format=yuv420p',
  '-c:v', 'libx264', '-profile:v', 'main', '-crf', '30', '-preset', 'veryslow', '-movflags', '+faststart', '-an',
  join(root, 'assets/videos/splash.mp4'),
);
// Only safe to delete once the clip is encoded, as ffmpeg reads the still while encoding.
rmSync(tmpLogo);

// Notification chime: two soft sine partials, a quick attack and an exponential decay.
const raw = join(root, 'android/app/src/main/res/raw/not_1.wav');
// ffmpeg writes this file itself, so the folder creation in write() does not apply and is done
// here.
mkdirSync(dirname(raw), { recursive: true });
// The second tone enters at 0.12 s through gte(), and min(1,t/0.01) ramps the level over the first
// 10 ms to avoid a click. The peak cannot pass 0.45 * (1 + 0.6) = 0.72, so nothing clips. The
// single quotes are for ffmpeg's own parser: they keep the commas inside the expression from
// ending the filter.
ff(
  '-f', 'lavfi', '-i',
  "aevalsrc='0.45*(sin(2*PI*1318.5*t)*exp(-5*t)+0.6*sin(2*PI*1975.5*(t-0.12))*exp(-6*(t-0.12))*gte(t,0.12))*min(1,t/0.01)':s=22050:d=0.9",
  '-ac', '1', '-c:a', 'pcm_s16le', raw,
);

