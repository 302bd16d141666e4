import { useRef, type ReactNode } from 'react';
import { AppImages } from '@/helpers/assets';
import { useAppLocalizations } from '@/localization/app_localizations';
import classes from './app_bar.module.css';
import { BackButton, useCanPopHere } from './back_button';

export interface PreferredSize {
  /** Logical pixels; absent means as wide as the parent. */
  width?: number;
  height: number;
}

export interface LUMOAppbarProps {
  title: string;
  /** Its users give the full width and a height of 50. */
  preferredSize?: PreferredSize;
}

/**
 * The app bar with the channel's badge. On the first screen of a stack the badge hangs from the
 * start edge and the title starts after 16; on a pushed screen there is a back arrow and a centred
 * title instead.
 */
export function LUMOAppbar({ title, preferredSize = { height: 50 } }: LUMOAppbarProps): ReactNode {
  const ref = useRef<HTMLElement>(null);
  const canPop = useCanPopHere(ref);
  const { textDirection } = useAppLocalizations();
  const size = { width: preferredSize.width ?? '100%', height: preferredSize.height };

  if (canPop) {
    return (
      <header
        ref={ref}
        dir={textDirection}
        className={`${classes['bar']} ${classes['centeredRow']}`}
        style={size}
        data-app-bar="lumo"
      >
        <BackButton />
        <h1 className={`${classes['title']} ${classes['titleCentered']}`}>{title}</h1>
        <span aria-hidden="true" />
      </header>
    );
  }

  return (
    <header ref={ref} dir={textDirection} className={classes['bar']} style={size} data-app-bar="lumo">
      <h1 className={`${classes['title']} ${classes['titleStart']} ${classes['titleBesideBadge']}`}>
        {title}
      </h1>
      <div className={classes['badge']} data-badge="start">
        <img src={AppImages.logo} alt="" draggable={false} />
      </div>
    </header>
  );
}

export interface PlainAppBarProps {
  title: string;
  /** Runs instead of popping the navigator when the back arrow is pressed. */
  onBack?: () => void;
}

/** The toolkit's standard bar in the theme's colours: back arrow when there is somewhere to go back to. */
export function PlainAppBar({ title, onBack }: PlainAppBarProps): ReactNode {
  const ref = useRef<HTMLElement>(null);
  const canPop = useCanPopHere(ref);
  const { textDirection } = useAppLocalizations();
  return (
    <header
      ref={ref}
      dir={textDirection}
      className={`${classes['bar']} ${classes['plain']}`}
      data-app-bar="plain"
    >
      {canPop || onBack ? <BackButton onBack={onBack} /> : null}
      <h1 className={`${classes['title']} ${classes['titleStart']}`}>{title}</h1>
    </header>
  );
}
