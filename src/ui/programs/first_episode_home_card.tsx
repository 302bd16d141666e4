/*
 * Draws one episode as a picture with its name and summary captioned over a shadow layer. It keeps
 * no state and handles no tap. The styles come from the home page's video blocks module, so a
 * change to those classes also reaches this card.
 */
import type { ReactNode } from 'react';
import type { EpisodeModel } from '@/models/episode_model';
import { textStyleClass } from '@/ui/theme/text_styles';
import { AppImageWidget } from '@/ui/widgets/app_image_widget';
import { ShadowLayer } from '@/ui/widgets/shadow_layer';
import classes from '@/ui/home_page/video_blocks.module.css';

/** The newest episode as a large 16:9 card; its container decides what a tap does. */
export function FirstEpisodeHomeCard({ episode }: { episode: EpisodeModel }): ReactNode {
  // Its own elements are spans because HTML allows no div inside a button, which a tappable
  // container may be. A missing summary becomes an empty string, and its span is still rendered.
  return (
    <span className={`${classes['block']} ${classes['episodeCard']}`} data-first-episode={episode.id}>
      {/* Without a thumbnail the picture shows the failure look. */}
      <AppImageWidget
        src={episode.thumbnailImage ?? ''}
        fit="cover"
        radius={10}
        className={classes['picture']}
      />
      <ShadowLayer />
      <span className={classes['caption']}>
        <span className={classes['bar']} />
        <span className={classes['column']}>
          <span className={`${textStyleClass.displaySmall} ${classes['white']} ${classes['oneLine']}`}>
            {episode.name}
          </span>
          <span className={`${textStyleClass.headlineSmall} ${classes['faded']} ${classes['oneLine']}`}>
            {episode.summary ?? ''}
          </span>
        </span>
      </span>
    </span>
  );
}
