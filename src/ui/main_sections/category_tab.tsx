import { useEffect, useRef, type ReactNode } from 'react';
import type { Category } from '@/models/category';
import type { NewsListModel } from '@/models/news_list_model';
import { NewsType } from '@/models/news_type';
import { RequestNewsModel } from '@/models/requests_models/request_news_model';
import { NewsCard, NewsCardType } from '@/ui/widgets/news_card';
import { NewsListWrapper } from '@/ui/widgets/news_list_wrapper';
import { isPhoneSize, useScreenSize } from '@/ui/widgets/use_screen_size';
import { scrollParentOf } from '@/ui/widgets/scroll_parent';
import classes from './category_tab.module.css';

/** The tab asks for its next page once it is scrolled to within this of its end. */
export const categoryLoadMoreDistance = 120;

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
  const { category, news, loadMore, onDrawn } = props;
  const phone = isPhoneSize(useScreenSize());
  const ref = useRef<HTMLDivElement>(null);
  const loadMoreRef = useRef(loadMore);
  useEffect(() => {
    loadMoreRef.current = loadMore;
  });
  const drawn = news !== undefined;
  useEffect(() => {
    if (drawn) onDrawn?.();
  }, [drawn, onDrawn]);

  useEffect(() => {
    if (!ref.current) return;
    // The main screen's tab panel is the scroller. Found by its markup: reading computed styles up
    // the tree would restyle the whole newly built page inside the task that mounts it.
    const el = ref.current.closest<HTMLElement>('[data-tab-scroller]') ?? scrollParentOf(ref.current);
    const onScroll = (): void => {
      if (el.scrollTop >= el.scrollHeight - el.clientHeight - categoryLoadMoreDistance) loadMoreRef.current();
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => el.removeEventListener('scroll', onScroll);
  }, []);

  const rows: ReactNode[] = [];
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
