import type { CSSProperties, ReactNode } from 'react';
import { assetUrl } from '@/helpers/assets';
import classes from './bottom_icon.module.css';

export interface BottomIconProps {
  selected: boolean;
  /** Icon names under "assets/images/", without ".svg". */
  inactiveIcon: string;
  activeIcon: string;
  onTap: () => void;
  label: string;
}

/** One section of the bottom bar: its icon over its label, in the bar's selected or unselected colour. */
export function BottomIcon({ selected, inactiveIcon, activeIcon, onTap, label }: BottomIconProps): ReactNode {
  const icon = assetUrl(`assets/images/${selected ? activeIcon : inactiveIcon}.svg`);
  // Painted through a mask so the single-colour icon takes the bar's colour.
  const picture = { maskImage: `url("${icon}")`, WebkitMaskImage: `url("${icon}")` } as CSSProperties;
  return (
    <button
      type="button"
      className={`${classes['icon']} ${selected ? classes['selected'] : ''}`}
      aria-current={selected ? 'page' : undefined}
      data-icon={selected ? activeIcon : inactiveIcon}
      onClick={onTap}
    >
      <span className={classes['picture']} style={picture} aria-hidden="true" />
      <span className={classes['label']}>{label}</span>
    </button>
  );
}
