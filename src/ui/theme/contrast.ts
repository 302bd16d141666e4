/** Contrast of colours as the accessibility guidelines measure it, on 32-bit ARGB values. */

function channel(argb: number, shift: number): number {
  return (argb >>> shift) & 0xff;
}

function luminance(argb: number): number {
  const [r, g, b] = [16, 8, 0].map((shift) => {
    const c = channel(argb, shift) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
}

/** `top` (possibly translucent) laid over the opaque `bottom`, as an opaque colour. */
export function over(top: number, bottom: number): number {
  const alpha = (Math.floor(top / 0x1000000) & 0xff) / 255;
  let out = 0xff000000;
  for (const shift of [16, 8, 0]) {
    const c = Math.round(channel(top, shift) * alpha + channel(bottom, shift) * (1 - alpha));
    out += c << shift;
  }
  return out >>> 0;
}

/** The contrast ratio (1 to 21) of a colour drawn over an opaque background. */
export function contrastRatio(foreground: number, background: number): number {
  const [hi, lo] = [luminance(over(foreground, background)), luminance(background)].sort((x, y) => y - x);
  return (hi! + 0.05) / (lo! + 0.05);
}

/** Hue in degrees (0 to 360); NaN for greys. */
export function hueOf(argb: number): number {
  const [r, g, b] = [16, 8, 0].map((shift) => channel(argb, shift) / 255) as [number, number, number];
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const d = max - min;
  if (d === 0) return Number.NaN;
  const h = max === r ? ((g - b) / d) % 6 : max === g ? (b - r) / d + 2 : (r - g) / d + 4;
  return (h * 60 + 360) % 360;
}
