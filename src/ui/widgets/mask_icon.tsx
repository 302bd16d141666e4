import type { CSSProperties, ReactNode } from 'react';

export interface MaskIconProps {
  /** URL of a packaged one-colour picture (an SVG drawn in `currentColor`). */
  src: string;
  width: number;
  height: number;
  /** Any CSS colour; the picture is tinted with it. */
  color: string;
  className?: string;
  style?: CSSProperties;
}

/** A packaged icon tinted with one colour (the picture is used as a mask over the colour). */
export function MaskIcon({ src, width, height, color, className, style }: MaskIconProps): ReactNode {
  const mask = `url("${src}") center / contain no-repeat`;
  return (
    <span
      aria-hidden="true"
      className={className}
      style={{
        display: 'inline-block',
        flexShrink: 0,
        width,
        height,
        backgroundColor: color,
        mask,
        WebkitMask: mask,
        ...style,
      }}
    />
  );
}

/** The toolkit's play arrow, white, `size` square. */
export function PlayIcon({ size = 24 }: { size?: number }): ReactNode {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path d="M8 5v14l11-7z" fill="#FFFFFF" />
    </svg>
  );
}
