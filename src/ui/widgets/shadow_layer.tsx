import type { ReactNode } from 'react';
import classes from './shadow_layer.module.css';

export interface ShadowLayerProps {
  /** 0 to 1; used only when `solid`. */
  opacity?: number;
  solid?: boolean;
}

/**
 * The dark shade laid over a picture under white text: black at `opacity`, or, when not solid, a
 * gradient from black at 90 % at the bottom to clear at the top. It covers its parent, which must be
 * positioned.
 */
export function ShadowLayer({ opacity = 0.5, solid = false }: ShadowLayerProps): ReactNode {
  if (!solid) {
    return (
      <div
        aria-hidden="true"
        data-shadow-layer="gradient"
        className={`${classes['shade']} ${classes['gradient']}`}
      />
    );
  }
  const alpha = Math.min(1, Math.max(0, Number.isFinite(opacity) ? opacity : 0));
  return (
    <div
      aria-hidden="true"
      data-shadow-layer="solid"
      className={classes['shade']}
      style={{ background: `rgba(0, 0, 0, ${alpha})` }}
    />
  );
}
