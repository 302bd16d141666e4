/*
 * Shows the opinions tab by asking `NewsListWrapper` for news of the opinion type and drawing each
 * record it hands back as a row. The rows reuse `OpinionTap` and `OpinionAvatar` from the home
 * block, so taps, ripple and the logo for a missing author behave the same in both places.
 */
import { useId, type ReactNode } from 'react';
import { getTimeAgo } from '@/helpers/utils';
import type { NewsListModel } from '@/models/news_list_model';
import { NewsType } from '@/models/news_type';
import { RequestNewsModel } from '@/models/requests_models/request_news_model';
import { textStyleClass } from '@/ui/theme/text_styles';
import { NewsListWrapper } from '@/ui/widgets/news_list_wrapper';
import { OpinionAvatar, OpinionTap } from './opinion_list';
import classes from './opinions.module.css';

/** The opinions tab: every opinion it holds as a row under its author's picture; it asks for no more. */
export function OpinionsPage(): ReactNode {
  // The builder gets undefined while there is no list to show, and draws nothing then; an empty
  // array still draws the list container, without rows. A new request object is made on each
  // render, so its identity says nothing about whether the request changed.
  return (
    <div data-tab-content="opinions">
      <NewsListWrapper
        request={new RequestNewsModel({ newsType: NewsType.Opinion })}
        builder={(news) =>
          news === undefined ? null : (
            <div className={classes['list']}>
              {news.map((item, i) => (
                <OpinionRow key={item.id ?? `#${i}`} opinion={item} />
              ))}
            </div>
          )
        }
      />
    </div>
  );
}

/**
 * Takes the full record because `OpinionTap` passes it on as the preview. A missing author or
 * headline becomes an empty string, and its span stays in the row.
 */
function OpinionRow({ opinion }: { opinion: NewsListModel }): ReactNode {
  const id = useId();
  return (
    <OpinionTap opinion={opinion} className={classes['row']} tag="data-opinion-row">
      <span className={classes['rowPanel']}>
        <span className={classes['rowSpace']} />
        <span className={classes['rowColumn']}>
          <span id={`${id}-a`} className={`${textStyleClass.displayLarge} ${classes['oneLine']}`}>
            {opinion.user?.name ?? ''}
          </span>
          <span
            id={`${id}-h`}
            className={`${textStyleClass.displaySmall} ${classes['regular']} ${classes['twoLines']}`}
          >
            {opinion.name ?? ''}
          </span>
          <span className={`${textStyleClass.titleMedium} ${classes['twoLines']}`}>
            {getTimeAgo(opinion.publishOn)}
          </span>
        </span>
      </span>
      <span className={classes['rowAvatar']}>
        <OpinionAvatar opinion={opinion} />
      </span>
    </OpinionTap>
  );
}
