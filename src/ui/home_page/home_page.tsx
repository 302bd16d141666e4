import { memo, startTransition, useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { chunk } from '@/core/chunk';
import { markStartUpDrawn } from '@/core/first_screen';
import { locator } from '@/di/locator';
import { useAppLocalizations } from '@/localization/app_localizations';
import { NewsType } from '@/models/news_type';
import { RequestNewsModel } from '@/models/requests_models/request_news_model';
import { CategoryRepository } from '@/repositories/category_repository';
import { ChunkView } from '@/ui/widgets/chunk_view';
import { NewsListWrapper, type NewsListBuilder } from '@/ui/widgets/news_list_wrapper';
import { ContinueReading } from './continue_reading';
import { HomeAppBar } from './home_app_bar';
import classes from './home_page.module.css';
import { HomeBigNews, TopStoriesWidget } from './home_sections';
import { homeRank, HomeStoriesScope, OnceList } from './home_stories';
import { leadSectionAttribute, whenLeadDrawn } from './lead_drawn';
import { PullToRefresh } from './pull_to_refresh';
import { QuickNewsWrapper } from './quick_news';
import { homeLeadRequests } from './warm_home';

// The sections under the first screenful (with the windowed feed) are a chunk of their own, fetched
// once the first screenful has been drawn.
const homeRest = chunk(() => import('./home_rest'));

const Gap = (): ReactNode => <div className={classes['gap16']} />;

// The lead lists' builders stay the same through the page's renders, so a render for something else
// (the first screenful drawn, the sections below arriving) does not build their cards again.
const bigNewsBuilder: NewsListBuilder = (news, loadMore, loadingMore) => (
  <OnceList rank={homeRank.bigNews} news={news} cap={1} loadMore={loadMore} loadingMore={loadingMore}>
    {(shown) => <HomeBigNews news={shown} />}
  </OnceList>
);
const topStories1Builder: NewsListBuilder = (news, loadMore, loadingMore) => (
  <OnceList rank={homeRank.topStories1} news={news} cap={2} loadMore={loadMore} loadingMore={loadingMore}>
    {(shown) => <TopStoriesWidget news={shown} />}
  </OnceList>
);
const topStories2Builder: NewsListBuilder = (news, loadMore, loadingMore) => (
  <OnceList rank={homeRank.topStories2} news={news} loadMore={loadMore} loadingMore={loadingMore}>
    {(shown) => <TopStoriesWidget news={shown} />}
  </OnceList>
);

/** The home section: every news block in order, an endless feed, pull-to-refresh and the ticker. */
export function HomePage(): ReactNode {
  // Replacing the key rebuilds every section, each with a new list machine that loads again.
  const [contentKey, setContentKey] = useState(0);
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  // Handed on in a transition: a state change inside the commit would be synchronous and pull that
  // commit's effects (every section's start) into its task. The lead lists don't wait for those
  // effects: an answer fetched ahead is drawn in their first render.
  const scrollerRef = useCallback((el: HTMLDivElement) => {
    startTransition(() => setScroller(el));
    // A cleanup instead of a call with null: no state change in the commit that removes the page, which
    // would pull the page's whole teardown into that commit's task.
    return () => {};
  }, []);
  const refresh = useCallback(() => setContentKey((k) => k + 1), []);
  // The ticker's code waits for the first screenful too; once there, it stays for the page's life.
  const [leadShown, setLeadShown] = useState(false);
  const onLeadDrawn = useCallback(() => {
    // Nothing on screen changes with it: its render may yield.
    startTransition(() => setLeadShown(true));
    markStartUpDrawn();
  }, []);

  return (
    <section className={classes['section']} data-section="home" data-home-page="">
      <HomeAppBar />
      <QuickNewsWrapper ready={leadShown}>
        <div ref={scrollerRef} className={classes['scroller']} data-home-scroller="">
          <PullToRefresh scroller={scroller} onRefresh={refresh} />
          <HomeContent key={contentKey} scroller={scroller} onLeadDrawn={onLeadDrawn} />
        </div>
      </QuickNewsWrapper>
    </section>
  );
}

// The page's own state (the ticker's flag) leaves the content as it is.
const HomeContent = memo(function HomeContent({
  scroller,
  onLeadDrawn,
}: {
  scroller: HTMLElement | null;
  onLeadDrawn: () => void;
}): ReactNode {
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
  // The sections under the first screenful come once it has been drawn with its pictures, built in a
  // render that yields: the big story and the top stories are drawn as soon as the main screen shows,
  // and their pictures don't share the line with code for what is further down.
  const [rest, setRest] = useState(false);
  const contentRef = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const content = contentRef.current;
    // After a refresh the code is here: the sections follow in the next render, as they always did.
    if (!content || homeRest.loaded) {
      startTransition(() => setRest(true));
      return;
    }
    let later: ReturnType<typeof setTimeout> | undefined;
    const stop = whenLeadDrawn(content, () => {
      onLeadDrawn();
      // A task after the ticker's: each part's code fetch is set up (a link per file) in a task of its own.
      later = setTimeout(() => startTransition(() => setRest(true)), 0);
    });
    return () => {
      stop();
      clearTimeout(later);
    };
  }, [onLeadDrawn]);
  const lead = { [leadSectionAttribute]: '' };

  return (
    <div ref={contentRef} className={classes['content']} data-home-content="">
      <HomeStoriesScope>
        <Gap />
        <div className={classes['sides16']} data-home-section="big-news" {...lead}>
          <NewsListWrapper immediate request={requests.big} builder={bigNewsBuilder} />
        </div>
        <Gap />
        <ContinueReading />
        <div className={classes['sides16']} data-home-section="top-stories-1" {...lead}>
          <NewsListWrapper immediate request={requests.top1} builder={topStories1Builder} />
        </div>
        <Gap />
        <div className={classes['sides16']} data-home-section="top-stories-2" {...lead}>
          <NewsListWrapper immediate request={requests.top2} builder={topStories2Builder} />
        </div>
        {rest ? (
          <ChunkView
            chunk={homeRest}
            render={({ HomeRest }) => (
              <HomeRest scroller={scroller} categories={categories} opinions={requests.opinions} />
            )}
          />
        ) : null}
      </HomeStoriesScope>
    </div>
  );
});
