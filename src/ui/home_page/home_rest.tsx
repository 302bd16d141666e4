import { Fragment, useMemo, type ReactNode } from 'react';
import { useAppLocalizations } from '@/localization/app_localizations';
import type { Category } from '@/models/category';
import type { RequestNewsModel } from '@/models/requests_models/request_news_model';
import { OpinionList } from '@/ui/main_sections/opinion_list';
import { useStagedCount } from '@/ui/widgets/after_paint';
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
  const newsTitle = useAppLocalizations().trans('news');
  // The markup of each section in order, mounted one per frame: together they are too large to
  // build and commit in one task. Made once, so that each step redraws no section already drawn.
  const sections = useMemo(
    (): ReactNode[] => [
      <Fragment key="latest">
        <Gap />
        <Later>
          <LatestNewsWidget />
        </Later>
        <Gap />
      </Fragment>,
      ...(categories ?? []).map((category, i) => (
        <Later key={category.id ?? `#${i}`}>
          <CategoryNews category={category} />
          <Gap />
        </Later>
      )),
      <Fragment key="opinions">
        <Gap />
        <Later>
          <NewsListWrapper request={opinions} builder={(news) => <OpinionList news={news} />} />
        </Later>
      </Fragment>,
      <Fragment key="video">
        <Gap />
        <Later>
          <VideoNewsListWidget />
        </Later>
      </Fragment>,
      <Fragment key="programs">
        <Gap />
        <Later>
          <ProgramsNewsListPage />
        </Later>
      </Fragment>,
      <Fragment key="feed">
        <Gap />
        <div className={classes['sides16']}>
          <TitleWidget title={newsTitle} lineHeight={2.7} />
        </div>
        <HomePageNews scroller={scroller} />
      </Fragment>,
    ],
    [categories, opinions, scroller, newsTitle],
  );
  const drawn = useStagedCount(sections.length, 1);
  return (
    <>
      {sections.slice(0, drawn)}
      <div className={classes['gap116']} />
    </>
  );
}
