import type { CSSProperties, ReactNode } from 'react';
import { AppImages } from '@/helpers/assets';
import { getScheduleText } from '@/helpers/schedule_text';
import { isBigWidth } from '@/helpers/screen_width';
import { useAppLocalizations } from '@/localization/app_localizations';
import type { ScheduleModel } from '@/models/schedule_model';
import { cssColor } from '@/ui/theme/colors';
import { LogoWidget } from '@/ui/widgets/logo_widget';
import { MaskIcon } from '@/ui/widgets/mask_icon';
import { NewsCardPlayButton } from '@/ui/widgets/news_card_play_button';
import { useScreenSize as useWindowSize } from '@/ui/widgets/use_screen_size';
import classes from './program_widgets.module.css';

/** The screen's logical width, following resizes (a turned tablet, a resized window). */
export function useScreenWidth(): number {
  return useWindowSize().width;
}

/** The screen width and the wide-screen test the programme screens size themselves by. */
export function useScreenSize(): { width: number; wide: boolean } {
  const width = useScreenWidth();
  return { width, wide: isBigWidth(width) };
}

/** The header picture's width to height: a wide strip on tablets, a tall poster on phones. */
export function headerAspect(wide: boolean): number {
  return wide ? 2.3 : 0.9;
}

/** A grey panel with a light band sweeping across it; the logo in the middle. */
export function SweepingPlaceholder({
  aspectRatio,
  logoSize,
  style,
}: {
  aspectRatio: number;
  /** Absent: the logo fills the panel. */
  logoSize?: number;
  style?: CSSProperties;
}): ReactNode {
  return (
    <div
      className={classes['sweep']}
      style={{ aspectRatio, ...style }}
      data-loader="sweep"
      aria-hidden="true"
    >
      {logoSize === undefined ? (
        <LogoWidget width="100%" height="100%" />
      ) : (
        <LogoWidget width={logoSize} height={logoSize} />
      )}
    </div>
  );
}

/** The clock icon in the current text colour. */
export function ClockIcon({ size = 14 }: { size?: number }): ReactNode {
  return <MaskIcon src={AppImages.clock} width={size} height={size} color="currentColor" />;
}

/** The clock and the airing line of the first schedule. */
export function ScheduleLine({
  schedules,
  color,
  bold,
  ltr,
  className,
  style,
}: {
  schedules: readonly ScheduleModel[] | undefined;
  color?: string;
  bold?: boolean;
  /** Always left to right, whatever the interface language. */
  ltr?: boolean;
  className?: string;
  style?: CSSProperties;
}): ReactNode {
  const l10n = useAppLocalizations();
  const text = getScheduleText(l10n, schedules);
  return (
    <div
      className={[classes['schedule'], className].filter(Boolean).join(' ')}
      dir={ltr ? 'ltr' : undefined}
      data-schedule=""
      style={{ color, fontWeight: bold ? 700 : undefined, ...style }}
    >
      <ClockIcon />
      <span className={classes['scheduleText']}>{breakableAfterCommas(text)}</span>
    </div>
  );
}

/** The text with a line-break chance after each comma (the day lists have no spaces); same text. */
function breakableAfterCommas(text: string): ReactNode[] {
  return text.split(',').flatMap((part, i) => (i === 0 ? [part] : [',', <wbr key={i} />, part]));
}

/** The news cards' play badge at `size` square. */
export function PlayBadge({ size = 50 }: { size?: number }): ReactNode {
  return (
    <span style={{ display: 'block', width: size, height: size }}>
      <NewsCardPlayButton fill />
    </span>
  );
}

/** Three bouncing dots, one cycle per 1400 ms. */
export function BouncingDots({ color, size = 20 }: { color: string; size?: number }): ReactNode {
  return (
    <span
      className={classes['dots']}
      aria-hidden="true"
      data-loader="dots"
      style={{ color, ['--lumo-dots-size' as string]: `${size}px` }}
    >
      <span />
      <span />
      <span />
    </span>
  );
}

/** The dots in the middle of the space left. */
export function CentredDots({ color }: { color: string }): ReactNode {
  return (
    <div className={classes['centre']}>
      <BouncingDots color={color} />
    </div>
  );
}

/** The theme's primary colour at 40 %: what a programme without its own colour is shaded with. */
export const primaryAt40 = 'color-mix(in srgb, var(--lumo-primary) 40%, transparent)';

/** A programme's colour as CSS, or the primary colour at 40 % when it has none. */
export function programColor(argb: number | undefined): string {
  return argb === undefined ? primaryAt40 : cssColor(argb);
}

/** The cards' clock lines: the primary colour, white in the dark theme, where navy would not show. */
export const cardAccentColor = 'var(--lumo-display-small-color)';
