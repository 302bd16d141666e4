import { startTransition, useCallback, useEffect, useState, type ReactNode } from 'react';
import { locator } from '@/di/locator';
import { useAppLocalizations } from '@/localization/app_localizations';
import { NewsType } from '@/models/news_type';
import { RequestNewsModel } from '@/models/requests_models/request_news_model';
import type { Category } from '@/models/category';
import { CategoryRepository } from '@/repositories/category_repository';
import { OpinionList } from '@/ui/main_sections/opinion_list';
import { NewsListWrapper } from '@/ui/widgets/news_list_wrapper';
import { TitleWidget } from '@/ui/widgets/title_widget';
import { HomeAppBar } from './home_app_bar';
import classes from './home_page.module.css';
import { HomePageNews } from './home_page_news';
import { CategoryNews, HomeBigNews, LatestNewsWidget, TopStoriesWidget } from './home_sections';
import { ProgramsNewsListPage } from './programs_news_list_page';
import { PullToRefresh } from './pull_to_refresh';
import { QuickNewsWrapper } from './quick_news';
import { VideoNewsListWidget } from './video_news_list_widget';
import { homeLeadRequests } from './warm_home';

const Gap = (): ReactNode => <div className={classes['gap16']} />;

/** The home section: every news block in order, an endless feed, pull-to-refresh and the ticker. */
export function HomePage(): ReactNode {
  // Replacing the key rebuilds every section, each with a new list machine that loads again.
  const [contentKey, setContentKey] = useState(0);
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const scrollerRef = useCallback((el: HTMLDivElement | null) => setScroller(el), []);
  const refresh = useCallback(() => setContentKey((k) => k + 1), []);

  return (
    <section className={classes['section']} data-section="home" data-home-page="">
      <HomeAppBar />
      <QuickNewsWrapper>
        <div ref={scrollerRef} className={classes['scroller']} data-home-scroller="">
          <PullToRefresh scroller={scroller} onRefresh={refresh} />
          <HomeContent key={contentKey} scroller={scroller} />
        </div>
      </QuickNewsWrapper>
    </section>
  );
}

function HomeContent({ scroller }: { scroller: HTMLElement | null }): ReactNode {
  const l10n = useAppLocalizations();
  const code = l10n.locale;
  // Start-up obtained the categories before the main screen was shown.
  const [categories] = useState(() =>
    locator.isRegistered(CategoryRepository) ? locator.get(CategoryRepository).categories : undefined,
  );
  const [requests] = useState(() => ({
    // The same lists the splash asked for ahead (see `warmHomeFirstScreen`).
    ...homeLeadRequests(code),
    opinions: new RequestNewsModel({ newsType: NewsType.Opinion }),
  }));
  // The sections under the first screenful are built in a render that yields, after the first frame:
  // the big story and the top stories are then drawn as soon as the main screen shows.
  const [rest, setRest] = useState(false);
  useEffect(() => startTransition(() => setRest(true)), []);

  return (
    <div className={classes['content']} data-home-content="">
      <Gap />
      <div className={classes['sides16']} data-home-section="big-news">
        <NewsListWrapper request={requests.big} builder={(news) => <HomeBigNews news={news} />} />
      </div>
      <Gap />
      <div className={classes['sides16']} data-home-section="top-stories-1">
        <NewsListWrapper
          request={requests.top1}
          builder={(news) => <TopStoriesWidget news={news} limit={2} />}
        />
      </div>
      <Gap />
      <div className={classes['sides16']} data-home-section="top-stories-2">
        <NewsListWrapper request={requests.top2} builder={(news) => <TopStoriesWidget news={news} />} />
      </div>
      {rest ? <HomeRest scroller={scroller} categories={categories} opinions={requests.opinions} /> : null}
    </div>
  );
}

/** Everything under the first screenful, built once that has been drawn. */
function HomeRest({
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
      <LatestNewsWidget />
      <Gap />
      {(categories ?? []).map((category, i) => (
        <div key={category.id ?? `#${i}`}>
          <CategoryNews category={category} />
          <Gap />
        </div>
      ))}
      <Gap />
      <NewsListWrapper request={opinions} builder={(news) => <OpinionList news={news} />} />
      <Gap />
      <VideoNewsListWidget />
      <Gap />
      <ProgramsNewsListPage />
      <Gap />
      <div className={classes['sides16']}>
        <TitleWidget title={l10n.trans('news')} lineHeight={2.7} />
      </div>
      <HomePageNews scroller={scroller} />
      <div className={classes['gap116']} />
    </>
  );
}
