import { useVirtualizer } from '@tanstack/react-virtual';
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import type { NewsListModel } from '@/models/news_list_model';
import { NewsType } from '@/models/news_type';
import { RequestNewsModel } from '@/models/requests_models/request_news_model';
import { NewsCard, NewsCardType } from '@/ui/widgets/news_card';
import { useAfterPaint } from '@/ui/widgets/after_paint';
import { measureRow } from '@/ui/widgets/measured_rows';
import { NewsListWrapper } from '@/ui/widgets/news_list_wrapper';
import classes from './home_page.module.css';
import { homeRank, OnceList } from './home_stories';

/** A `HorizontalSmall` card is 120 high at the default text size (rows are measured); rows stand 16 apart. */
export const feedRowHeight = 120;
export const feedRowGap = 16;
/** The feed asks for its next page once the page is scrolled to within this of its end. */
export const feedLoadMoreDistance = 240;

/** Whether a scroll position is near enough the end to ask for more. */
export function nearFeedEnd(offset: number, maxScrollExtent: number): boolean {
  return offset > Math.max(maxScrollExtent - feedLoadMoreDistance, 0);
}

/** The home page's endless feed: every news item as a row, loading the next page near the bottom. */
export function HomePageNews({ scroller }: { scroller: HTMLElement | null }): ReactNode {
  return (
    <NewsListWrapper
      request={new RequestNewsModel({ newsType: NewsType.News })}
      builder={(news, loadMore, loadingMore) => (
        <OnceList
          rank={homeRank.feed}
          news={news}
          cap={Infinity}
          loadMore={loadMore}
          loadingMore={loadingMore}
        >
          {(shown) =>
            // With every story of its pages shown higher up, the feed stands empty and keeps watching
            // the scroll position: further pages bring stories of its own.
            shown === undefined ? null : (
              <FeedList news={shown} scroller={scroller} loadMore={loadMore} loadingMore={loadingMore} />
            )
          }
        </OnceList>
      )}
    />
  );
}

function FeedList(props: {
  news: readonly NewsListModel[];
  scroller: HTMLElement | null;
  loadMore: () => void;
  loadingMore: boolean;
}): ReactNode {
  const { news, scroller, loadMore, loadingMore } = props;
  const listRef = useRef<HTMLDivElement>(null);
  const [scrollMargin, setScrollMargin] = useState(0);
  const loadMoreRef = useRef(loadMore);
  useLayoutEffect(() => {
    loadMoreRef.current = loadMore;
  });
  // The windowing starts a frame after the feed is first drawn: on mount it writes and reads the
  // scroll position, which would lay the whole half-built home out inside the commit that brought
  // the feed. Once the page is laid out those reads are cheap. The feed sits under the first
  // screenful, so the reader never sees the frame without rows.
  const windowing = useAfterPaint();

  // Where the feed starts inside the page; the sections above grow as their lists arrive.
  useLayoutEffect(() => {
    const list = listRef.current;
    if (!list || !scroller) return;
    const measure = (): void => {
      const top =
        list.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
      setScrollMargin((previous) => (Math.abs(previous - top) < 0.5 ? previous : top));
    };
    if (typeof ResizeObserver === 'undefined') {
      measure();
      return;
    }
    // The observer's first call comes once the browser has laid the page out: measuring here, in the
    // commit, would lay the whole home out a second time inside the same task.
    const observer = new ResizeObserver(measure);
    const content = scroller.firstElementChild ?? scroller;
    observer.observe(content);
    for (const child of Array.from(content.children)) observer.observe(child);
    return () => observer.disconnect();
  }, [scroller]);

  // Watches the page's scroll position once the feed has a list, for as long as the feed is shown.
  useEffect(() => {
    if (!scroller) return;
    const onScroll = (): void => {
      const max = scroller.scrollHeight - scroller.clientHeight;
      if (nearFeedEnd(scroller.scrollTop, max)) loadMoreRef.current();
    };
    scroller.addEventListener('scroll', onScroll, { passive: true });
    return () => scroller.removeEventListener('scroll', onScroll);
  }, [scroller]);

  // A page whose stories are all shown higher up adds no row, so the reader at the end of the page
  // can't scroll to ask again (and a scroll there while a page was loading was turned away): each
  // page that comes asks for the next while the end is still near.
  useEffect(() => {
    if (!scroller || loadingMore) return;
    const max = scroller.scrollHeight - scroller.clientHeight;
    if (nearFeedEnd(scroller.scrollTop, max)) loadMoreRef.current();
  }, [scroller, loadingMore, news]);

  // The windowing library's virtualizer is a mutable object; this component is not memoized by the compiler.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: news.length,
    getScrollElement: () => scroller,
    // Only a first guess: each drawn row is measured, since a card grows with the reader's text size.
    estimateSize: () => feedRowHeight,
    gap: feedRowGap,
    measureElement: measureRow(feedRowHeight),
    // The feed's own top margin of 16 is inside the measured offset.
    scrollMargin,
    overscan: 4,
    getItemKey: (index) => news[index]?.id ?? `#${index}`,
    enabled: windowing,
  });

  const total = windowing
    ? virtualizer.getTotalSize()
    : Math.max(0, news.length * (feedRowHeight + feedRowGap) - feedRowGap);
  return (
    <div ref={listRef} className={classes['feed']} style={{ height: total }} data-home-feed={news.length}>
      {virtualizer.getVirtualItems().map((row) => {
        const item = news[row.index];
        if (!item) return null;
        return (
          <div
            key={row.key}
            ref={virtualizer.measureElement}
            className={classes['feedRow']}
            data-index={row.index}
            data-feed-index={row.index}
            style={{ transform: `translateY(${row.start - virtualizer.options.scrollMargin}px)` }}
          >
            <NewsCard type={NewsCardType.HorizontalSmall} news={item} />
          </div>
        );
      })}
    </div>
  );
}
