// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import {
  attachVideoSource,
  chooseSourceKind,
  isHlsAddress,
  type HlsErrorData,
  type HlsModule,
  type SourcePlatform,
} from './video_source';

const chromium: SourcePlatform = { ios: false, mediaSource: true };
/**
 * Media Source Extensions are present here as well, so a native result for HLS can come from the
 * `ios` flag alone.
 */
const ios: SourcePlatform = { ios: true, mediaSource: true };
const noMse: SourcePlatform = { ios: false, mediaSource: false };

/**
 * A jsdom video element with a chosen answer about native HLS. `load` is replaced because jsdom
 * doesn't implement it and the native `detach` calls it.
 */
function videoElement(nativeHls: boolean): HTMLVideoElement {
  const video = document.createElement('video');
  video.canPlayType = (type: string) =>
    type === 'application/vnd.apple.mpegurl' && nativeHls ? 'maybe' : '';
  video.load = () => undefined;
  return video;
}

/**
 * Stands in for the hls.js class: it records what it is told to do and lets a test raise errors by
 * hand. The instance list is static and outlives a test, so tests that look into it empty it
 * first.
 */
class FakeHls {
  static instances: FakeHls[] = [];
  static supported = true;
  static isSupported = () => FakeHls.supported;
  static Events = { ERROR: 'hlsError' };
  static ErrorTypes = { MEDIA_ERROR: 'mediaError' };
  listeners: ((event: string, data: HlsErrorData) => void)[] = [];
  loaded?: string;
  media?: HTMLMediaElement;
  recoveries = 0;
  destroyed = false;
  constructor() {
    FakeHls.instances.push(this);
  }
  loadSource(src: string) {
    this.loaded = src;
  }
  attachMedia(media: HTMLMediaElement) {
    this.media = media;
  }
  recoverMediaError() {
    this.recoveries += 1;
  }
  destroy() {
    this.destroyed = true;
  }
  on(_event: string, listener: (event: string, data: HlsErrorData) => void) {
    this.listeners.push(listener);
  }
  /**
   * Calls the listeners synchronously, so a test can check the outcome on the next line.
   */
  fire(data: HlsErrorData) {
    for (const l of this.listeners) l('hlsError', data);
  }
}
/**
 * Being async, the fake loader still makes `attachVideoSource` wait, which leaves room for a
 * second attachment to overtake the first.
 */
const loadFake = async () => FakeHls as unknown as HlsModule;

describe('choosing how a video is played', () => {
  it.each([
    ['https://h/v.mp4', chromium, 'native'],
    ['https://h/live/playlist.m3u8', chromium, 'hls.js'],
    ['https://h/live/playlist.M3U8?token=a#t=3', chromium, 'hls.js'],
    ['https://h/playlist.m3u8.mp4', chromium, 'native'],
    ['https://h/live/playlist.m3u8', ios, 'native'],
    ['https://h/live/playlist.m3u8', noMse, 'native'],
  ] as const)('%s on %o plays %s', (src, platform, kind) => {
    // The element claims native HLS in each row, so the "hls.js" rows show that this claim doesn't
    // decide. In the third row the cut at "?" leaves a path ending in ".M3U8", matched regardless
    // of case; the fourth ends in ".mp4" and stays native.
    expect(chooseSourceKind(videoElement(true), src, platform)).toBe(kind);
  });

  it('recognises playlists by path only', () => {
    expect(isHlsAddress('/a/index.m3u8')).toBe(true);
    // The part before "?" is "/a/index.mp4", so the ".m3u8" in the query doesn't count.
    expect(isHlsAddress('/a/index.mp4?list=x.m3u8')).toBe(false);
  });
});

describe('attachVideoSource', () => {
  it('puts an MP4 address on the element without loading hls.js', async () => {
    const video = videoElement(false);
    const load = vi.fn(loadFake);
    const attached = await attachVideoSource(video, 'https://h/v.mp4', () => undefined, load, chromium);
    expect(attached.kind).toBe('native');
    expect(video.getAttribute('src')).toBe('https://h/v.mp4');
    expect(load).not.toHaveBeenCalled();
    attached.detach();
    expect(video.hasAttribute('src')).toBe(false);
  });

  // Without Media Source Extensions the choice falls on native; the element then answers an empty
  // string for the HLS type, and the async function rejects before an address is set.
  it('fails where HLS has neither Media Source Extensions nor native support', async () => {
    await expect(
      attachVideoSource(videoElement(false), 'https://h/a.m3u8', () => undefined, loadFake, noMse),
    ).rejects.toThrow(/can't be played/);
  });

  it('streams HLS through hls.js, retries one media error and reports the next fatal error once', async () => {
    FakeHls.instances = [];
    const video = videoElement(true);
    const errors: unknown[] = [];
    const attached = await attachVideoSource(
      video,
      'https://h/a.m3u8',
      (e) => errors.push(e),
      loadFake,
      chromium,
    );
    const hls = FakeHls.instances[0]!;
    expect(attached.kind).toBe('hls.js');
    expect([hls.loaded, hls.media]).toEqual(['https://h/a.m3u8', video]);

    hls.fire({ fatal: false, type: 'networkError' });
    // The non-fatal error above is ignored. This first fatal media error uses up the single
    // recovery and is not reported; the next one is reported, and the network error after it finds
    // the report already made.
    hls.fire({ fatal: true, type: 'mediaError' });
    expect([hls.recoveries, errors.length]).toEqual([1, 0]);
    hls.fire({ fatal: true, type: 'mediaError' });
    hls.fire({ fatal: true, type: 'networkError', details: 'manifestLoadError' });
    expect(hls.recoveries).toBe(1);
    expect(errors).toHaveLength(1);

    attached.detach();
    expect(hls.destroyed).toBe(true);
  });

  it('a superseded attachment neither starts hls.js nor clears the newer source', async () => {
    FakeHls.instances = [];
    const video = videoElement(true);
    // Not awaited on purpose: this call takes ownership and stops at the loader. The next call
    // takes the element over, so on resuming the older one creates no hls.js instance and returns
    // a `detach` that does nothing.
    const older = attachVideoSource(video, 'https://h/a.m3u8', () => undefined, loadFake, chromium);
    const newer = await attachVideoSource(video, 'https://h/b.mp4', () => undefined, loadFake, chromium);
    (await older).detach();
    expect(FakeHls.instances).toHaveLength(0);
    expect(video.getAttribute('src')).toBe('https://h/b.mp4');

    // The same address twice: ownership goes by attachment, not by address, so the first `detach`
    // must leave the source of the second in place.
    const first = await attachVideoSource(video, 'https://h/c.mp4', () => undefined, loadFake, chromium);
    await attachVideoSource(video, 'https://h/c.mp4', () => undefined, loadFake, chromium);
    first.detach();
    expect(video.getAttribute('src')).toBe('https://h/c.mp4');
    newer.detach();
  });
});
