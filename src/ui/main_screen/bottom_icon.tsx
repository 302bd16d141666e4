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
  /**
   * The icon of the other state is drawn too, hidden: a tap then only flips which one shows, instead of
   * loading and decoding a new picture in the task that answers the tap.
   */
  bothStates?: boolean;
}

// Painted through a mask so the single-colour icon takes the bar's colour.
function mask(icon: string): CSSProperties {
  const url = `url("${assetUrl(`assets/images/${icon}.svg`)}")`;
  return { maskImage: url, WebkitMaskImage: url };
}

/** One section of the bottom bar: its icon over its label, in the bar's selected or unselected colour. */
export function BottomIcon({
  selected,
  inactiveIcon,
  activeIcon,
  onTap,
  label,
  bothStates = false,
}: BottomIconProps): ReactNode {
  return (
    <button
      type="button"
      className={`${classes['icon']} ${selected ? classes['selected'] : ''}`}
      aria-current={selected ? 'page' : undefined}
      data-icon={selected ? activeIcon : inactiveIcon}
      onClick={onTap}
    >
      <span className={classes['pictures']} aria-hidden="true">
        {selected || bothStates ? (
          <span className={`${classes['picture']} ${classes['active']}`} style={mask(activeIcon)} />
        ) : null}
        {!selected || bothStates ? (
          <span className={`${classes['picture']} ${classes['inactive']}`} style={mask(inactiveIcon)} />
        ) : null}
      </span>
      <span className={classes['label']}>{label}</span>
    </button>
  );
}
