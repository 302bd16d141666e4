// @vitest-environment jsdom
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Navigator, NavigatorKey } from '@/core/navigator';
import { setAppBackLayer, TestAppBack } from '@/platform/app_back';
import { RecordingOrientation, setOrientationLayer } from '@/platform/orientation';
import type { NetworkVideoPlayerProps } from '@/ui/widgets/video/network_video_player';
import { WithLanguage } from '../../../test/fakes/with_language';
import { disposeLivePlayerForTests } from './live_player_host';
import { LiveTvPage } from './live_tv_page';

// The page is tested against the player's contract; the player has its own tests.
const players: NetworkVideoPlayerProps[] = [];
// Vitest hoists this call above the imports. The factory can still use `players` because it
// touches the array only when the stub renders. Every render pushes its props, so `players.at(-1)`
// holds the newest callbacks. The stub draws a real `<video>` because the host looks that element
// up when `onReady` fires.
vi.mock('@/ui/widgets/video/network_video_player', () => ({
  NetworkVideoPlayer: (props: NetworkVideoPlayerProps) => {
    players.push(props);
    return <video data-testid="player" />;
  },
}));

let orientation: RecordingOrientation;
beforeEach(() => {
  players.length = 0;
  setAppBackLayer(new TestAppBack());
  orientation = new RecordingOrientation();
  setOrientationLayer(orientation);
});
afterEach(() => {
  // The host appends its own root to `document.body`, outside the tree Testing Library renders,
  // and keeps it in a module variable. Without this call a player left by one test would be reused
  // by the next.
  disposeLivePlayerForTests();
  setAppBackLayer(undefined);
  setOrientationLayer(undefined);
  vi.restoreAllMocks();
});

/**
 * A route is pushed below the live page on purpose: `routeNames` equal to `['other']` then shows
 * that exactly one page was popped.
 */
function openLive(code = 'en'): NavigatorKey {
  const key = new NavigatorKey();
  render(
    <WithLanguage code={code} strings={{ closeLabel: 'Close' }}>
      <Navigator navigatorKey={key} home={<p>home</p>} platformBack={false} />
    </WithLanguage>,
  );
  act(() => void key.push({ name: 'other', build: () => <p>other</p> }));
  act(() => void key.push({ name: 'live-tv', build: () => <LiveTvPage streamUrl="http://s/live.m3u8" /> }));
  return key;
}

const close = () => screen.getByRole('button', { name: 'Close' });

describe('live page', () => {
  it('turns to landscape, plays the stream live with autoplay, and turns back to portrait when closed', async () => {
    const key = openLive();
    expect(orientation.calls).toEqual(['landscape']);
    const player = players.at(-1)!;
    expect(player).toMatchObject({ src: 'http://s/live.m3u8', autoPlay: true, live: true, loop: false });
    act(() => player.onReady?.());
    expect(document.querySelector('[data-live-state="playing"]')).not.toBeNull();
    // A double tap leaves this page only, not the one below it too.
    const button = close();
    // The first click stores the result of `pop()` in the page's `closing` ref, and the second
    // returns early on it. The button is looked up once, beforehand, so both clicks reach the same
    // element.
    fireEvent.click(button);
    fireEvent.click(button);
    expect(key.routeNames).toEqual(['other']);
    // Portrait is asked for in the page's effect cleanup, which runs when the route unmounts, not
    // at the click.
    await waitFor(() => expect(orientation.calls).toEqual(['landscape', 'portrait']));
  });

  it('can be left while the stream is still opening', async () => {
    const key = openLive('ku');
    expect(document.querySelector('[data-live-state="loading"]')).not.toBeNull();
    fireEvent.click(close());
    expect(key.routeNames).toEqual(['other']);
    await waitFor(() => expect(orientation.calls).toEqual(['landscape', 'portrait']));
  });

  it('keeps the close button when the stream cannot be opened and hands the failure to the crash hook', () => {
    const reported: unknown[] = [];
    const original = globalThis.reportError;
    // This is a plain assignment, which `vi.restoreAllMocks` does not undo, so the original is put
    // back in `onTestFinished`, even when an assertion fails.
    globalThis.reportError = (e: unknown) => void reported.push(e);
    onTestFinished(() => {
      globalThis.reportError = original;
    });
    const key = openLive();
    const failure = new Error('manifest load error');
    // The error arrives before any `onReady`, so the state goes from `loading` to `failed`. After
    // `playing` it would stay as it was.
    act(() => players.at(-1)!.onError?.(failure));
    expect(reported).toEqual([failure]);
    expect(document.querySelector('[data-live-state="failed"]')).not.toBeNull();
    fireEvent.click(close());
    expect(key.routeNames).toEqual(['other']);
  });

  it('keeps playing in picture-in-picture after the page is left, and lets go of the player when the window closes', async () => {
    const key = openLive();
    act(() => players.at(-1)!.onReady?.());
    const video = document.querySelector<HTMLVideoElement & { webkitPresentationMode?: string }>(
      '[data-live-player-host] video',
    )!;
    // A web view that floats videos its own way.
    video.webkitPresentationMode = 'picture-in-picture';
    fireEvent.click(close());
    expect(key.routeNames).toEqual(['other']);
    await waitFor(() => expect(orientation.calls).toEqual(['landscape', 'portrait']));
    // `toBe` compares the element itself: `release` only renders the host again with `shown`
    // false, and a remounted video would lose its playback.
    expect(document.querySelector('[data-screen="live-tv-floating"] video')).toBe(video);
    expect(document.querySelector('[data-screen="live-tv"]')).toBeNull();

    // The property changes before the event because the listener reads it to learn whether the
    // video still floats. `dispose` then removes the element at once, so no waiting is needed.
    video.webkitPresentationMode = 'inline';
    act(() => void video.dispatchEvent(new Event('webkitpresentationmodechanged')));
    expect(document.querySelector('[data-live-player-host]')).toBeNull();
  });

  it('releases the player with the page when nothing floats', async () => {
    openLive();
    act(() => players.at(-1)!.onReady?.());
    fireEvent.click(close());
    await waitFor(() => expect(document.querySelector('[data-live-player-host]')).toBeNull());
  });
});
