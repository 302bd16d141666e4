import type { ReactNode } from 'react';
import { NewsType } from '@/models/news_type';
import { RequestNewsModel } from '@/models/requests_models/request_news_model';
import { NewsListWrapper } from '@/ui/widgets/news_list_wrapper';
import { OpinionEntry } from './opinion_list';
import classes from './opinions.module.css';

/** The opinions tab: every opinion it holds as a row under its author's picture; it asks for no more. */
export function OpinionsPage(): ReactNode {
  return (
    <div data-tab-content="opinions">
      <NewsListWrapper
        request={new RequestNewsModel({ newsType: NewsType.Opinion })}
        builder={(news) =>
          news === undefined ? null : (
            <div className={classes['list']}>
              {news.map((item, i) => (
                <OpinionEntry key={item.id ?? `#${i}`} opinion={item} look="row" />
              ))}
            </div>
          )
        }
      />
    </div>
  );
}
