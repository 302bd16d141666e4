import type { ReactNode } from 'react';
import { PlayIcon } from './mask_icon';

/**
 * The frosted play badge of video cards: 40 × 40 by itself; a container that wants it larger sizes
 * the box (`fill` makes it take the whole of its parent).
 */
export function NewsCardPlayButton({ fill = false }: { fill?: boolean }): ReactNode {
  return (
    <span
      aria-hidden="true"
      data-play-button=""
      style={{
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: fill ? '100%' : 40,
        height: fill ? '100%' : 40,
        borderRadius: 5,
        border: '2px solid rgba(255, 255, 255, 0.2)',
        // White at 20 % under a white-at-10 % tint over a slightly blurred picture.
        backgroundColor: 'rgba(255, 255, 255, 0.28)',
        backdropFilter: 'blur(1px)',
        WebkitBackdropFilter: 'blur(1px)',
      }}
    >
      <PlayIcon size={24} />
    </span>
  );
}
