import type { ReactNode } from 'react';

/**
 * The app's one close cross. Without `size` it fills the box its CSS gives it; without `fill` the
 * path takes the SVG default, which the callers' CSS sets.
 */
export function CloseIcon({ size, fill }: { size?: number; fill?: string }): ReactNode {
  return (
    <svg viewBox="0 0 24 24" width={size} height={size} aria-hidden="true" focusable="false">
      <path
        fill={fill}
        d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z"
      />
    </svg>
  );
}
