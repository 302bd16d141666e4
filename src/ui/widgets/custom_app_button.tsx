import type { ReactNode } from 'react';
import { paddingStyle, type Insets } from '@/ui/theme/insets';
import classes from './custom_app_button.module.css';
import { useRipple } from './ripple';

export interface BorderSide {
  width: number;
  color: string;
}

export interface CustomAppButtonProps {
  children?: ReactNode;
  radius?: number;
  /** Without it the button does nothing. */
  onTap?: () => void;
  /** Inner padding. */
  padding?: Insets;
  /** Border line; absent for none. */
  side?: BorderSide;
  /** Fill. */
  color?: string;
  elevation?: number;
  /** The accessible name, when the child is not text. */
  label?: string;
  className?: string;
}

/** A Material surface's shadow for an elevation (0 for none). */
export function elevationShadow(elevation: number): string {
  if (!(elevation > 0)) return 'none';
  const e = Math.min(elevation, 24);
  return `0 ${e * 0.5}px ${e}px rgba(0, 0, 0, 0.2), 0 ${e}px ${e * 2}px rgba(0, 0, 0, 0.14)`;
}

/** The app's button: a rounded, bordered surface with a ripple; shape and elevation animate. */
export function CustomAppButton({
  children,
  radius = 0,
  onTap,
  padding,
  side,
  color = 'transparent',
  elevation = 0,
  label,
  className,
}: CustomAppButtonProps): ReactNode {
  const ripple = useRipple(classes['ripple']);
  return (
    <button
      type="button"
      className={[classes['button'], className].filter(Boolean).join(' ')}
      disabled={onTap === undefined}
      aria-label={label}
      onPointerDown={onTap ? ripple : undefined}
      onClick={onTap ? () => onTap() : undefined}
      style={{
        ...paddingStyle(padding ?? 0),
        borderRadius: radius,
        borderWidth: side?.width ?? 0,
        borderColor: side?.color ?? 'transparent',
        backgroundColor: color,
        boxShadow: elevationShadow(elevation),
      }}
    >
      {children}
    </button>
  );
}
