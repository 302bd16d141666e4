import { Fragment, useEffect, useMemo, useRef, type ReactNode } from 'react';
import { afterPaint } from '@/core/after_paint';
import { useAppLocalizations } from '@/localization/app_localizations';
import type { Category } from '@/models/category';
import type { RequestNewsModel } from '@/models/requests_models/request_news_model';
import { OpinionList } from '@/ui/main_sections/opinion_list';
import { useStagedCount } from '@/ui/widgets/after_paint';
import { NewsListWrapper, type NewsListBuilder } from '@/ui/widgets/news_list_wrapper';
import { TitleWidget } from '@/ui/widgets/title_widget';
import classes from './home_page.module.css';
import { HomePageNews } from './home_page_news';
import { homeRank, OnceList } from './home_stories';
import { CategoryNews, LatestNewsWidget } from './home_sections';
import { ProgramsNewsListPage } from './programs_news_list_page';
import { VideoNewsListWidget } from './video_news_list_widget';

const Gap = (): ReactNode => <div className={classes['gap16']} />;

const opinionsBuilder: NewsListBuilder = (news, loadMore, loadingMore) => (
  <OnceList rank={homeRank.opinions} news={news} loadMore={loadMore} loadingMore={loadingMore}>
    {(shown) => <OpinionList news={shown} />}
  </OnceList>
);

/**
 * A block under the first screenful: away from the screen the browser skips its layout and paint,
 * so the home's start does not pay for a dozen sections (and their placeholders' shimmer) nobody
 * sees yet, and a skipped block stands at the height it was last drawn at.
 *
 * Each content the block is given is drawn once before it is skipped again: a block skipped since
 * before its news arrived would stand at the first guess (or the placeholder's height), and take
 * its real height only when it nears the screen. A reader who lands on such blocks at once
 * (scrolled into view, a fling, coming back to a place) would see the page move under them by the
 * difference, and a position taken then would not be the one the page keeps.
 *
 * Only a skipped block is made to draw: one the browser draws anyway takes each change as it comes.
 * Handing a drawn block back to `auto` starts its skipping afresh: until the browser's next check
 * it is skipped, on screen or not, so for a frame its cards are neither painted nor hit by a tap
 * (the tap lands on the block; a picture loading or a card's ink was enough to start it).
 */
function Later({ children }: { children: ReactNode }): ReactNode {
  const ref = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const block = ref.current;
    if (!block) return;
    // Skipped until the browser says otherwise; where it never does, every change is drawn once.
    let skipped = true;
    // A change in the frame the block came to be skipped in may not have been drawn.
    let changedWhileDrawn = false;
    let cancel: (() => void) | undefined;
    const drawOnce = (): void => {
      cancel?.();
      block.style.contentVisibility = 'visible';
      cancel = afterPaint(() => {
        cancel = undefined;
        block.style.removeProperty('content-visibility');
      });
    };
    const onChange = (): void => {
      if (skipped) drawOnce();
      else changedWhileDrawn = true;
    };
    const onSkipping = (event: Event): void => {
      if (event.target !== block) return;
      skipped = (event as ContentVisibilityAutoStateChangeEvent).skipped;
      if (skipped && changedWhileDrawn) drawOnce();
      changedWhileDrawn = false;
    };
    block.addEventListener('contentvisibilityautostatechange', onSkipping);
    drawOnce();
    // Runs before the next frame, after the commit that changed the block's markup.
    const watch = new MutationObserver(onChange);
    watch.observe(block, { childList: true, subtree: true, characterData: true });
    return () => {
      watch.disconnect();
      block.removeEventListener('contentvisibilityautostatechange', onSkipping);
      cancel?.();
    };
  }, []);
  return (
    <div ref={ref} className={classes['later']}>
      {children}
    </div>
  );
}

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
          <CategoryNews category={category} rank={homeRank.category + i} />
          <Gap />
        </Later>
      )),
      <Fragment key="opinions">
        <Gap />
        <Later>
          <NewsListWrapper request={opinions} builder={opinionsBuilder} />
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
