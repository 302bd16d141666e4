import type { ReactNode } from 'react';
import { useAppLocalizations } from '@/localization/app_localizations';
import type { Category } from '@/models/category';
import type { RequestNewsModel } from '@/models/requests_models/request_news_model';
import { OpinionList } from '@/ui/main_sections/opinion_list';
import { NewsListWrapper } from '@/ui/widgets/news_list_wrapper';
import { TitleWidget } from '@/ui/widgets/title_widget';
import classes from './home_page.module.css';
import { HomePageNews } from './home_page_news';
import { CategoryNews, LatestNewsWidget } from './home_sections';
import { ProgramsNewsListPage } from './programs_news_list_page';
import { VideoNewsListWidget } from './video_news_list_widget';

const Gap = (): ReactNode => <div className={classes['gap16']} />;

/**
 * A block under the first screenful: the browser lays it out and paints it only once it nears the
 * screen, so the home's start does not pay for a dozen sections (and their placeholders' shimmer)
 * nobody sees yet.
 */
const Later = ({ children }: { children: ReactNode }): ReactNode => (
  <div className={classes['later']}>{children}</div>
);

/** Everything under the first screenful; its code is fetched once that has been drawn. */
export function HomeRest({
  scroller,
  categories,
  opinions,
}: {
  scroller: HTMLElement | null;
  categories: readonly Category[] | undefined;
  opinions: RequestNewsModel;
}): ReactNode {
  const l10n = useAppLocalizations();
  return (
    <>
      <Gap />
      <Later>
        <LatestNewsWidget />
      </Later>
      <Gap />
      {(categories ?? []).map((category, i) => (
        <Later key={category.id ?? `#${i}`}>
          <CategoryNews category={category} />
          <Gap />
        </Later>
      ))}
      <Gap />
      <Later>
        <NewsListWrapper request={opinions} builder={(news) => <OpinionList news={news} />} />
      </Later>
      <Gap />
      <Later>
        <VideoNewsListWidget />
      </Later>
      <Gap />
      <Later>
        <ProgramsNewsListPage />
      </Later>
      <Gap />
      <div className={classes['sides16']}>
        <TitleWidget title={l10n.trans('news')} lineHeight={2.7} />
      </div>
      <HomePageNews scroller={scroller} />
      <div className={classes['gap116']} />
    </>
  );
}
