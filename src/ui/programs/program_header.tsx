import { useState, type CSSProperties, type ReactNode } from 'react';
import type { ScheduleModel } from '@/models/schedule_model';
import type { User } from '@/models/user';
import { resolvePictureUrl } from '@/ui/widgets/app_image_widget';
import { TitleWidget } from '@/ui/widgets/title_widget';
import classes from './program_header.module.css';
import { programColor, ScheduleLine } from './program_widgets';

/** A picture that shows nothing at all when it fails (header art and portraits have no fallback). */
export function BarePicture({
  src,
  fit,
  className,
  style,
}: {
  src: string | undefined;
  fit: 'cover' | 'contain';
  className?: string;
  style?: CSSProperties;
}): ReactNode {
  // Holds the URL that failed rather than a flag, so a new source is tried afresh without any
  // reset.
  const [failed, setFailed] = useState<string | undefined>(undefined);
  // A blank source counts as none; other sources are trimmed before they are resolved.
  const url = src === undefined || src.trim() === '' ? undefined : resolvePictureUrl(src.trim());
  if (url === undefined || failed === url) return null;
  return (
    <img
      src={url}
      alt=""
      draggable={false}
      decoding="async"
      className={className}
      style={{ objectFit: fit, ...style }}
      onError={() => setFailed(url)}
    />
  );
}

/**
 * Each field must be passed but may be undefined: missing texts become empty, and a missing
 * picture or portrait is left out.
 */
export interface ProgramHeaderContent {
  name: string | undefined;
  summary: string | undefined;
  detailsImage: string | undefined;
  color: number | undefined;
  schedules: readonly ScheduleModel[] | undefined;
  user: User | undefined;
}

/**
 * The programme's big header: picture, side shades, a shade of the programme's colour from the
 * bottom, name, summary, schedule, the "episodes" title and the presenter's portrait at the end side.
 */
export function ProgramHeaderArt({
  program,
  width,
  wide,
  episodesTitle,
  summaryColor,
  portrait,
  action,
}: {
  program: ProgramHeaderContent;
  width: number;
  wide: boolean;
  episodesTitle: string;
  summaryColor: string;
  /** The portrait's box and how the picture fills it. */
  portrait: { width: number; height: number; bottom: number; fit: 'cover' | 'contain' };
  /** Below the schedule line (the programmes page's "view" button). */
  action?: ReactNode;
}): ReactNode {
  const height = width / (wide ? 2.3 : 0.9);
  const radius = Math.max(1, Math.min(width, height) * 0.5);
  const shade = programColor(program.color);
  const portraitSrc = program.user?.portrait;
  const hasPortrait = portraitSrc !== undefined && portraitSrc.trim() !== '';
  // The texts keep clear of the portrait at the end side: lines above its top run the full width,
  // those beside it stop short of it (two floats carve its box out of the column).
  const columnTop = 35;
  const portraitTop = height - portrait.bottom - portrait.height;
  const beside = hasPortrait ? Math.max(0, portrait.width + 8 - 16) : 0;
  return (
    <div className={classes['header']} style={{ height }} data-program-header="">
      <BarePicture src={program.detailsImage} fit="cover" className={classes['picture']} />
      <div
        className={classes['layer']}
        aria-hidden="true"
        style={{
          background: [
            `radial-gradient(circle ${radius}px at 0% 50%, rgba(0, 0, 0, 0.87), transparent)`,
            `radial-gradient(circle ${radius}px at 100% 50%, rgba(0, 0, 0, 0.87), transparent)`,
          ].join(', '),
        }}
      />
      <div
        className={classes['layer']}
        aria-hidden="true"
        data-program-shade={shade}
        style={{ background: `linear-gradient(to top, ${shade} 0%, transparent 50%)` }}
      />
      <div className={classes['column']} style={{ top: columnTop }}>
        {hasPortrait ? (
          <>
            <span
              className={classes['floatGap']}
              style={{ height: Math.max(0, portraitTop - columnTop) }}
              aria-hidden="true"
            />
            <span
              className={classes['floatPortrait']}
              style={{ width: beside, height: Math.max(0, height - Math.max(portraitTop, columnTop)) }}
              aria-hidden="true"
              data-portrait-room=""
            />
          </>
        ) : null}
        <h1 className={classes['name']}>{program.name ?? ''}</h1>
        <p className={classes['summary']} style={{ color: summaryColor }}>
          {program.summary ?? ''}
        </p>
        <ScheduleLine schedules={program.schedules} color="rgba(255, 255, 255, 0.6)" bold />
        {action}
      </div>
      <div
        className={classes['episodesTitle']}
        style={hasPortrait ? { insetInlineEnd: 16 + beside } : undefined}
      >
        <TitleWidget
          title={episodesTitle}
          textColor="#fff"
          lineColor="rgba(255, 255, 255, 0.38)"
          lineHeight={2}
        />
      </div>
      {hasPortrait ? (
        <div
          className={classes['portrait']}
          data-portrait=""
          style={{ width: portrait.width, height: portrait.height, bottom: portrait.bottom }}
        >
          <BarePicture src={portraitSrc} fit={portrait.fit} className={classes['portraitPicture']} />
        </div>
      ) : null}
    </div>
  );
}
