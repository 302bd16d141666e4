/*
 * Renders a section heading with an optional link and a two-colour underline. The title's first
 * space decides its colouring: without one the whole title takes a single colour, otherwise the
 * first word is set apart from the rest. The link appears when the owner passes a handler, and its
 * accessible name adds the title so that several such links on a page can be told apart.
 */
import type { ReactNode } from 'react';
import { AppImages } from '@/helpers/assets';
import { useAppLocalizations } from '@/localization/app_localizations';
import { cssColor } from '@/ui/theme/colors';
import { useAppTheme } from '@/ui/theme/theme_root';
import { MaskIcon } from './mask_icon';
import classes from './title_widget.module.css';

/** The underline's default: a faint green (0x0E274A14). */
export const defaultTitleLineColor = cssColor(0x0e274a14);

export interface TitleWidgetProps {
  title: string;
  /** A one-word title's colour; the theme's text colour when absent. */
  textColor?: string;
  /** The first 75 % of the underline. */
  lineColor?: string;
  /** Shows the "see_all" link. */
  onSeeAll?: () => void;
  /** The underline's thickness. */
  lineHeight?: number;
}

/** A section's heading: the title (first word in the accent colour), "see all", a two-colour underline. */
export function TitleWidget({
  title,
  textColor,
  lineColor = defaultTitleLineColor,
  onSeeAll,
  lineHeight = 2.7,
}: TitleWidgetProps): ReactNode {
  const l10n = useAppLocalizations();
  // The theme's name picks the link's style only: "dark" gets one class and any other name gets
  // the light one.
  const theme = useAppTheme();
  // `indexOf` gives -1 when there is no space. For "Latest world news" it gives 6, so the parts
  // are "Latest" and "world news"; later spaces stay in the second part. `textColor` has no effect
  // once a space is found.
  const blank = title.indexOf(' ');
  const heading =
    blank < 0 ? (
      <span style={{ color: textColor ?? 'var(--lumo-text)' }}>{title}</span>
    ) : (
      <>
        <span style={{ color: 'var(--lumo-secondary)' }}>{title.slice(0, blank)}</span>{' '}
        <span style={{ color: 'var(--lumo-display-large-color)' }}>{title.slice(blank + 1)}</span>
      </>
    );
  // Both gradient stops sit at 75 %, which makes a sharp change of colour instead of a blend.
  // React writes the numeric `lineHeight` as pixels, so the default becomes 2.7px.
  return (
    <div className={classes['title']} data-title-widget="">
      <div className={classes['row']}>
        <h2 className={classes['heading']}>{heading}</h2>
        {onSeeAll ? (
          <button
            type="button"
            className={`${classes['seeAll']} ${theme.name === 'dark' ? classes['dark'] : classes['light']}`}
            onClick={onSeeAll}
            aria-label={`${l10n.trans('see_all')}: ${title}`}
            data-see-all=""
          >
            <span className={classes['seeAllText']}>{l10n.trans('see_all')}</span>
            <MaskIcon
              src={AppImages.arrowMore}
              width={18}
              height={18}
              color="currentColor"
              className={classes['arrow']}
            />
          </button>
        ) : null}
      </div>
      <div
        className={classes['line']}
        aria-hidden="true"
        style={{
          height: lineHeight,
          background: `linear-gradient(to right, ${lineColor} 75%, var(--lumo-secondary) 75%)`,
        }}
      />
    </div>
  );
}
