import type { ReactNode } from 'react';
import { AppImages } from '@/helpers/assets';

export interface LogoWidgetProps {
  width?: number | string;
  height?: number | string;
}

/** The flat LUMO logo in a box of the given size. */
export function LogoWidget({ width, height }: LogoWidgetProps): ReactNode {
  return (
    <img
      src={AppImages.lumoLogoFlat}
      alt="LUMO"
      draggable={false}
      style={{ display: 'block', width, height, objectFit: 'contain' }}
    />
  );
}
