import type { ReactNode } from 'react';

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
  const alpha = Math.min(1, Math.max(0, Number.isFinite(opacity) ? opacity : 0));
  return (
    <div
      aria-hidden="true"
      data-shadow-layer={solid ? 'solid' : 'gradient'}
      style={{
        position: 'absolute',
        inset: 0,
        borderRadius: 10,
        pointerEvents: 'none',
        background: solid
          ? `rgba(0, 0, 0, ${alpha})`
          : 'linear-gradient(to top, rgba(0, 0, 0, 0.9), rgba(0, 0, 0, 0))',
      }}
    />
  );
}
