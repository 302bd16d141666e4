import type { ReactNode } from 'react';
import classes from './rectangle_loader.module.css';

export interface RectangleLoaderProps {
  /** Absent (or infinite): as wide as allowed. */
  width?: number | string;
  height: number | string;
  radius?: number;
}

/** The shimmering box shown where a list or a picture is still loading. */
export function RectangleLoader({ width, height, radius }: RectangleLoaderProps): ReactNode {
  const w = width === undefined || width === Number.POSITIVE_INFINITY ? '100%' : width;
  return (
    <div
      className={classes['loader']}
      aria-hidden="true"
      data-loader=""
      style={{ width: w, height, borderRadius: radius }}
    />
  );
}
