import { useEffect, useRef, type ReactNode } from 'react';
import type { Category } from '@/models/category';
import type { NewsListModel } from '@/models/news_list_model';
import { NewsType } from '@/models/news_type';
import { RequestNewsModel } from '@/models/requests_models/request_news_model';
import { NewsCard, NewsCardType } from '@/ui/widgets/news_card';
import { NewsListWrapper } from '@/ui/widgets/news_list_wrapper';
import { isPhoneSize, useScreenSize, type ScreenSize } from '@/ui/widgets/use_screen_size';
import { useAfterPaint } from '@/ui/widgets/after_paint';
import { scrollParentOf } from '@/ui/widgets/scroll_parent';
import classes from './category_tab.module.css';

/** The tab asks for its next page once it is scrolled to within this of its end. */
export const categoryLoadMoreDistance = 120;

/** A row's height and the gap below it. */
const rowPitch = 136;

/** How many of a list's first items a screen of `size` can show: the lead square (two on a tablet), then rows. */
export function firstScreenItems(size: ScreenSize, phone: boolean): number {
  const leads = phone ? 1 : 2;
  const lead = size.width / leads;
  return leads + Math.ceil(Math.max(0, size.height - lead) / rowPitch);
}

/** One category's tab on the main screen: its lead story (two on a tablet) then rows, paging on. */
export function CategoryTab({
  category,
  onDrawn,
}: {
  category: Category;
  /** Called once the tab's news is on screen (committed; the frame may still be coming). */
  onDrawn?: () => void;
}): ReactNode {
  return (
    <NewsListWrapper
      request={new RequestNewsModel({ newsType: NewsType.News, categories: [category] })}
      builder={(news, loadMore) => (
        <CategoryTabList category={category} news={news} loadMore={loadMore} onDrawn={onDrawn} />
      )}
    />
  );
}

function CategoryTabList(props: {
  category: Category;
  news: readonly NewsListModel[] | undefined;
  loadMore: () => void;
  onDrawn: (() => void) | undefined;
}): ReactNode {
  const { category, loadMore, onDrawn } = props;
  const size = useScreenSize();
  const phone = isPhoneSize(size);
  const ref = useRef<HTMLDivElement>(null);
  const loadMoreRef = useRef(loadMore);
  useEffect(() => {
    loadMoreRef.current = loadMore;
  });
  const drawn = props.news !== undefined;
  useEffect(() => {
    if (drawn) onDrawn?.();
  }, [drawn, onDrawn]);
  // A list's first frame holds what the screen can show; the rows below it follow a frame later, so
  // that laying out and painting a whole page of cards is not one long task.
  const whole = useAfterPaint(drawn);
  const wholeRef = useRef(whole);
  useEffect(() => {
    wholeRef.current = whole;
  });

  useEffect(() => {
    if (!ref.current) return;
    // The main screen's tab panel is the scroller. Found by its markup: reading computed styles up
    // the tree would restyle the whole newly built page inside the task that mounts it.
    const el = ref.current.closest<HTMLElement>('[data-tab-scroller]') ?? scrollParentOf(ref.current);
    const onScroll = (): void => {
      // Until every row is in, the end measured is not the list's end.
      if (!wholeRef.current) return;
      if (el.scrollTop >= el.scrollHeight - el.clientHeight - categoryLoadMoreDistance) loadMoreRef.current();
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => el.removeEventListener('scroll', onScroll);
  }, []);

  const rows: ReactNode[] = [];
  const news = whole ? props.news : props.news?.slice(0, firstScreenItems(size, phone));
  if (news) {
    const [first, second] = news;
    if (phone) {
      if (first) rows.push(<NewsCard key="lead" type={NewsCardType.FullScreen} news={first} priority />);
      news
        .slice(1)
        .forEach((item, i) =>
          rows.push(
            <NewsCard key={item.id ?? `#${i + 1}`} type={NewsCardType.HorizontalSmall} news={item} />,
          ),
        );
    } else {
      rows.push(
        <div key="lead" className={classes['pair']} data-lead-pair="">
          <div className={classes['half']}>
            {first ? <NewsCard type={NewsCardType.FullScreen} news={first} priority /> : null}
          </div>
          <div className={classes['half']}>
            {second ? <NewsCard type={NewsCardType.FullScreen} news={second} priority /> : null}
          </div>
        </div>,
        <div key="empty" className={classes['emptyRow']} />,
      );
      news
        .slice(2)
        .forEach((item, i) =>
          rows.push(
            <NewsCard key={item.id ?? `#${i + 2}`} type={NewsCardType.HorizontalSmall} news={item} />,
          ),
        );
    }
  }

  return (
    <div ref={ref} className={classes['tab']} data-tab-content="category" data-category-id={category.id}>
      <div className={classes['list']}>{rows}</div>
    </div>
  );
}
