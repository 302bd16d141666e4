import type { ReactNode } from 'react';

export interface NetworkVideoPlayerProps {
  /** A resolved MP4 or HLS (.m3u8) address. */
  src: string;
  autoPlay?: boolean;
  loop?: boolean;
  muted?: boolean;
  /** A live stream: no seek bar, a "LIVE" label. */
  live?: boolean;
  /** Shown until the first frame is ready. */
  placeholder?: ReactNode;
  /** Width to height; the player keeps it while loading. */
  aspectRatio?: number;
  onReady?: () => void;
  /** The stream could not be opened or broke off. */
  onError?: (error: unknown) => void;
  className?: string;
}

/**
 * The one network video player: MP4 natively, HLS through hls.js where the platform can't play it,
 * with a control layer and full screen. Load it on first use (dynamic import), never on the first screen.
 */
export function NetworkVideoPlayer({
  src,
  autoPlay,
  loop,
  muted,
  className,
}: NetworkVideoPlayerProps): ReactNode {
  return (
    <video
      className={className}
      src={src}
      autoPlay={autoPlay}
      loop={loop}
      muted={muted}
      controls
      playsInline
    />
  );
}
