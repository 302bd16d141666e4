/*
 * Draws a picture cropped to a circle: a square box with 50% corners clips an image of the same
 * size, which therefore needs no radius of its own.
 */
import type { ReactNode } from 'react';
import { AppImageWidget, type ImageFit } from './app_image_widget';

export interface CircleImageProps {
  /** Diameter. */
  size: number;
  src?: string | null;
  /** Its users always want cover. */
  fit?: ImageFit;
  alt?: string;
}

/** A round portrait with a thin shadow. */
export function CircleImage({ size, src, fit = 'cover', alt }: CircleImageProps): ReactNode {
  // Without `flexShrink: 0` a crowded flex row could narrow the box into an ellipse.
  return (
    <div
      data-circle-image=""
      style={{
        width: size,
        height: size,
        flexShrink: 0,
        borderRadius: '50%',
        overflow: 'hidden',
        boxShadow: '0 1px 1px rgba(0, 0, 0, 0.26)',
      }}
    >
      <AppImageWidget src={src} width={size} height={size} fit={fit} radius={0} alt={alt} />
    </div>
  );
}
