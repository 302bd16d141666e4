// @vitest-environment jsdom
import { act, render, screen, waitFor } from '@testing-library/react';
import { NetworkVideoPlayer } from './network_video_player';

// Replaces the real view with a bare video whose test id carries its `src`, so each player on the
// page can be looked up separately.
vi.mock('./network_video_player_view', () => ({
  NetworkVideoPlayerView: ({ src }: { src: string }) => <video data-testid={`player ${src}`} />,
}));

/** Observers the page has made, to report their targets as coming into view. */
const observers: { callback: IntersectionObserverCallback; targets: Element[] }[] = [];

beforeEach(() => {
  // Emptied in place, because the class below pushes to this same array.
  observers.length = 0;
  vi.stubGlobal(
    'IntersectionObserver',
    class {
      /**
       * The entry is shared with `observers`, so targets added or cleared after construction show
       * up there too.
       */
      private readonly entry: { callback: IntersectionObserverCallback; targets: Element[] };
      constructor(callback: IntersectionObserverCallback) {
        this.entry = { callback, targets: [] };
        observers.push(this.entry);
      }
      observe(target: Element): void {
        this.entry.targets.push(target);
      }
      /**
       * Clearing the targets lets the end of the test see that watching has stopped.
       */
      disconnect(): void {
        this.entry.targets = [];
      }
    },
  );
});

afterEach(() => vi.unstubAllGlobals());

describe('NetworkVideoPlayer', () => {
  it('a player for later is set up only once its frame comes near the screen', async () => {
    render(
      <>
        <NetworkVideoPlayer src="https://media.test/now.mp4" />
        <NetworkVideoPlayer src="https://media.test/later.mp4" whenNear placeholder={<span>waiting</span>} />
      </>,
    );
    // The other player shows that the frame after the screen's first one has come.
    await screen.findByTestId('player https://media.test/now.mp4');
    // Checked after the first player has appeared, so a missing second player means it is being
    // held back and not merely slow.
    expect(screen.queryByTestId('player https://media.test/later.mp4')).toBeNull();
    expect(screen.getByText('waiting')).toBeInTheDocument();

    const watched = observers.find((o) => o.targets.length > 0)!;
    const target = watched.targets[0]!;
    // Calls the observer's callback by hand, inside `act` because it leads to a state change. The
    // entry carries just `isIntersecting` and `target`.
    act(() =>
      watched.callback(
        [{ isIntersecting: true, target } as unknown as IntersectionObserverEntry],
        {} as IntersectionObserver,
      ),
    );
    await waitFor(() =>
      expect(screen.getByTestId('player https://media.test/later.mp4')).toBeInTheDocument(),
    );
    // Once the player is set up, no observer may still be watching its frame.
    expect(observers.every((o) => o.targets.length === 0)).toBe(true);
  });
});
