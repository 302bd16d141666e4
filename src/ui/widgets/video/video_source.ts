import { platformName } from '@/platform/device';

/** True for an HLS playlist address (".m3u8", query and fragment ignored). */
export function isHlsAddress(src: string): boolean {
  const path = src.split(/[?#]/, 1)[0] ?? '';
  return /\.m3u8$/i.test(path);
}

/** The part of hls.js the player uses; tests hand in a fake. */
export interface HlsLike {
  loadSource(src: string): void;
  attachMedia(media: HTMLMediaElement): void;
  recoverMediaError(): void;
  destroy(): void;
  on(event: string, listener: (event: string, data: HlsErrorData) => void): void;
}

export interface HlsErrorData {
  fatal: boolean;
  type: string;
  details?: string;
}

export interface HlsModule {
  isSupported(): boolean;
  new (config?: Record<string, unknown>): HlsLike;
  Events: { ERROR: string };
  ErrorTypes: { MEDIA_ERROR: string };
}

export type HlsLoader = () => Promise<HlsModule>;

// Only fetched for an HLS address where hls.js is used; the light build (no subtitles, DRM or
// alternate audio, which the channel's streams don't use) is about half the size.
const loadHls: HlsLoader = async () => (await import('hls.js/light')).default;

export type VideoSourceKind = 'native' | 'hls.js';

export interface AttachedSource {
  readonly kind: VideoSourceKind;
  readonly detach: () => void;
}

export interface SourcePlatform {
  /** iOS: its web view plays HLS itself, better than any script can. */
  readonly ios: boolean;
  /** Media Source Extensions (or Apple's managed variant), which hls.js needs. */
  readonly mediaSource: boolean;
}

function currentPlatform(): SourcePlatform {
  const w = globalThis as { MediaSource?: unknown; ManagedMediaSource?: unknown };
  return { ios: platformName() === 'ios', mediaSource: !!(w.MediaSource ?? w.ManagedMediaSource) };
}

/**
 * Native or hls.js for one address. MP4 is always native. HLS is native on iOS and wherever Media
 * Source Extensions are missing; elsewhere hls.js, even where the browser claims HLS of its own
 * (recent Chromium says "maybe"): hls.js behaves the same on every Android web view and desktop browser
 * and reports stream errors, which a bare native element does not.
 */
export function chooseSourceKind(
  video: HTMLVideoElement,
  src: string,
  platform: SourcePlatform = currentPlatform(),
): VideoSourceKind {
  if (!isHlsAddress(src)) return 'native';
  if (platform.ios || !platform.mediaSource) return 'native';
  return 'hls.js';
}

// Which attachment owns each element now, so a late detach of an older one leaves a newer one alone.
const owners = new WeakMap<HTMLVideoElement, object>();

/**
 * Puts `src` on the video element as `chooseSourceKind` says. A fatal stream error is reported once
 * through `onError`; a fatal media (decode) error is first retried once, as hls.js advises.
 * Without Media Source Extensions and without native HLS the promise fails.
 */
export async function attachVideoSource(
  video: HTMLVideoElement,
  src: string,
  onError: (error: unknown) => void,
  load: HlsLoader = loadHls,
  platform: SourcePlatform = currentPlatform(),
): Promise<AttachedSource> {
  const token = {};
  owners.set(video, token);
  const owned = (): boolean => owners.get(video) === token;
  if (chooseSourceKind(video, src, platform) === 'native') {
    if (isHlsAddress(src) && video.canPlayType('application/vnd.apple.mpegurl') === '') {
      throw new Error(`HLS can't be played here: ${src}`);
    }
    video.src = src;
    return {
      kind: 'native',
      detach: () => {
        if (!owned()) return;
        owners.delete(video);
        video.removeAttribute('src');
        video.load();
      },
    };
  }
  const Hls = await load();
  if (!owned()) return { kind: 'hls.js', detach: () => undefined };
  if (!Hls.isSupported()) throw new Error(`HLS can't be played here: ${src}`);
  const hls = new Hls({ enableWorker: true, lowLatencyMode: false });
  let recovered = false;
  let reported = false;
  hls.on(Hls.Events.ERROR, (_event, data) => {
    if (!data.fatal) return;
    if (data.type === Hls.ErrorTypes.MEDIA_ERROR && !recovered) {
      recovered = true;
      hls.recoverMediaError();
      return;
    }
    if (reported) return;
    reported = true;
    onError(new Error(`HLS ${data.type}: ${data.details ?? 'fatal'} (${src})`));
  });
  hls.loadSource(src);
  hls.attachMedia(video);
  return {
    kind: 'hls.js',
    detach: () => {
      hls.destroy();
      if (owned()) owners.delete(video);
    },
  };
}
