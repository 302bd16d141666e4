import type { ReactNode } from 'react';
import type { EpisodeModel } from '@/models/episode_model';
import { AppImageWidget } from '@/ui/widgets/app_image_widget';
import { cardAccentColor, PlayBadge, ScheduleLine } from './program_widgets';
import classes from './episode_card.module.css';

/** What tells a programme's episode card from a documentary's; the parts and their order are shared. */
const episodeLooks = {
  programme: {
    tag: 'data-episode-card',
    picture: (episode: EpisodeModel) => episode.thumbnailImage,
    name: classes['smallName'],
    scheduleWhenAbsent: true,
    endGap: 8,
  },
  documentary: {
    tag: 'data-documentary-episode-card',
    picture: (episode: EpisodeModel) => episode.detailsImage,
    name: classes['largeName'],
    scheduleWhenAbsent: false,
    endGap: 0,
  },
} as const;

/**
 * An episode's wide picture with the play badge, its name and its schedule. Taps are left to the
 * container.
 */
export function EpisodeCardView({
  episode,
  look,
}: {
  episode: EpisodeModel;
  look: keyof typeof episodeLooks;
}): ReactNode {
  const parts = episodeLooks[look];
  return (
    <div className={classes['card']} {...{ [parts.tag]: episode.id }}>
      <div className={classes['picture']}>
        <AppImageWidget src={parts.picture(episode)} fit="cover" radius={10} />
        <span className={classes['veil']} style={{ borderRadius: 10 }} aria-hidden="true" />
        <span className={classes['centrePlay']}>
          <PlayBadge size={50} />
        </span>
      </div>
      <span className={`${classes['name']} ${parts.name}`}>{episode.name ?? ''}</span>
      {episode.schedules === undefined && !parts.scheduleWhenAbsent ? null : (
        <ScheduleLine schedules={episode.schedules} color={cardAccentColor} />
      )}
      {/* A gap of 8 stands before it in either case. */}
      <div style={{ height: parts.endGap }} />
    </div>
  );
}
