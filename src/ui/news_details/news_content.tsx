import { Fragment, type ReactNode } from 'react';
import type { ContentBlock } from '@/models/content_block';
import { RectangleLoader } from '@/ui/widgets/rectangle_loader';
import { NewsContentWidget } from './content/news_content_widget';
import { useScreenWidth } from './use_screen_width';
import classes from './news_details.module.css';

const loaderShares = [0.8, 0.5, 0.7, 0.6];

/**
 * The article's content blocks, one under the other with a divider between two. Absent blocks (the
 * article is still loading) show four placeholder bars; an empty list shows nothing.
 */
export function NewsContent({
  contentBlocks,
}: {
  contentBlocks: readonly ContentBlock[] | undefined;
}): ReactNode {
  const screenWidth = useScreenWidth();
  if (contentBlocks === undefined) {
    return (
      <div className={classes['loaders']} data-news-content="loading">
        {loaderShares.map((share) => (
          <RectangleLoader key={share} width={share * screenWidth} height={14} radius={4} />
        ))}
      </div>
    );
  }
  if (contentBlocks.length === 0) return null;
  return (
    <div className={classes['blocks']} data-news-content="blocks">
      {contentBlocks.map((block, i) => (
        <Fragment key={`${block.id ?? 'b'}-${i}`}>
          {i > 0 ? <hr className={classes['divider']} data-block-divider="" /> : null}
          <NewsContentWidget block={block} />
        </Fragment>
      ))}
    </div>
  );
}
