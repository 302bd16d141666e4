import { startTransition, useDeferredValue, useEffect, useState, type ReactNode } from 'react';
import { afterPaint } from '@/core/after_paint';
import { BasePage, categoryArgument, NavToPage } from '@/bloc/navigation_bloc';
import { useNavigator } from '@/core/navigator';
import { useAppLocalizations } from '@/localization/app_localizations';
import type { Category } from '@/models/category';
import type { NewsListModel } from '@/models/news_list_model';
import { NewsType } from '@/models/news_type';
import { RequestNewsModel } from '@/models/requests_models/request_news_model';
import { useOptionalNavigationBloc } from '@/ui/main_screen/navigation_bloc_context';
import { moveToNewsPage } from '@/ui/news_list/move_to_news_page';
import { NewsCard, NewsCardType } from '@/ui/widgets/news_card';
import { NewsListWrapper } from '@/ui/widgets/news_list_wrapper';
import { TitleWidget } from '@/ui/widgets/title_widget';
import { isPhoneSize, useScreenSize } from '@/ui/widgets/use_screen_size';
import classes from './home_page.module.css';
import { homeRank, OnceList } from './home_stories';

type News = readonly NewsListModel[] | undefined;

/** The big story: the first item as a square card, its picture fetched first. */
export function HomeBigNews({ news }: { news: News }): ReactNode {
  if (news === undefined) return <div className={classes['bigPlaceholder']} data-placeholder="big-news" />;
  const first = news[0];
  if (!first) return null;
  return <NewsCard type={NewsCardType.FullScreen} news={first} priority />;
}

/** Grid columns and tile height: 2 columns on a phone, 3 otherwise; a tile is (W − 60) / c wide and 82 taller. */
export function topStoriesGeometry(width: number, columns: number): { columns: number; tileHeight: number } {
  const w = (width - 60) / columns;
  return { columns, tileHeight: Math.max(0, w + 82) };
}

/** Top stories: a grid of `Grid` cards; four grey tiles while loading. */
export function TopStoriesWidget({ news, limit }: { news: News; limit?: number }): ReactNode {
  const size = useScreenSize();
  // The first row is drawn with the news; the rows under it, below the first screenful on a phone or
  // a tablet, in a render that yields to the browser, after the page's first frame and after the
  // news. Until then each of their cells holds a grey tile of the card's size, so nothing moves when
  // the cards come, and their pictures don't take the line from those of the first screenful.
  const [later, setLater] = useState(false);
  useEffect(() => afterPaint(() => startTransition(() => setLater(true))), []);
  const shown = useDeferredValue(news);
  if (news === undefined) {
    const { tileHeight } = topStoriesGeometry(size.width, 2);
    return (
      <div
        className={classes['grid']}
        style={{ gridTemplateColumns: 'repeat(2, minmax(0, 1fr))', gridAutoRows: tileHeight }}
        data-placeholder="top-stories"
      >
        {[0, 1, 2, 3].map((i) => (
          <div key={i} className={classes['gridPlaceholder']} />
        ))}
      </div>
    );
  }
  const { columns, tileHeight } = topStoriesGeometry(size.width, isPhoneSize(size) ? 2 : 3);
  const items = limit === undefined ? news : news.slice(0, limit);
  // Every story of the list shown higher up the home.
  if (items.length === 0) return null;
  return (
    <div
      className={classes['grid']}
      style={{ gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`, gridAutoRows: tileHeight }}
      data-top-stories={columns}
    >
      {items.map((item, i) =>
        i < columns || (later && shown !== undefined) ? (
          <NewsCard key={item.id ?? `#${i}`} type={NewsCardType.Grid} news={item} />
        ) : (
          <div key={`later#${i}`} className={classes['gridPlaceholder']} data-placeholder="top-stories" />
        ),
      )}
    </div>
  );
}

/** The card width of the horizontal rows: 70 % of the screen, at most 400; the row is 16:9 of it. */
export function horizontalCardSize(screenWidth: number): { width: number; height: number } {
  const width = Math.min(0.7 * screenWidth, 400);
  return { width, height: width * 0.5625 };
}

/** A horizontally scrolling row of `List` cards; four grey boxes while loading. */
export function HorizontalNewsList({ news }: { news: News }): ReactNode {
  const screenWidth = useScreenSize().width;
  const { width, height } = horizontalCardSize(screenWidth);
  if (news === undefined) {
    return (
      <div className={`${classes['row']} ${classes['rowLoading']}`} style={{ height }} data-placeholder="row">
        {[0, 1, 2, 3].map((i) => (
          <div key={i} className={classes['rowPlaceholder']} style={{ width, height }} />
        ))}
      </div>
    );
  }
  return <HorizontalRow news={news} screenWidth={screenWidth} width={width} height={height} />;
}

/**
 * The cards a row shows before it is first scrolled, touched or focused: those across the screen and
 * one more. A dozen rows of a dozen cards would otherwise make most of the home's document out of
 * cards nobody has scrolled to.
 */
export function rowCardsAtFirst(screenWidth: number, cardWidth: number): number {
  return Math.ceil(screenWidth / (cardWidth + 16)) + 1;
}

/** The rest of the row stands as one empty box of their width, so the row scrolls as far as before. */
function HorizontalRow({
  news,
  screenWidth,
  width,
  height,
}: {
  news: readonly NewsListModel[];
  screenWidth: number;
  width: number;
  height: number;
}): ReactNode {
  const [all, setAll] = useState(false);
  const shown = all ? news : news.slice(0, rowCardsAtFirst(screenWidth, width));
  const rest = news.length - shown.length;
  const showAll = rest > 0 ? () => setAll(true) : undefined;
  return (
    <div
      className={classes['row']}
      style={{ height }}
      data-horizontal-row={news.length}
      onScroll={showAll}
      onFocus={showAll}
      onPointerDown={showAll}
    >
      {shown.map((item, i) => (
        <NewsCard key={item.id ?? `#${i}`} type={NewsCardType.List} news={item} />
      ))}
      {rest > 0 ? (
        <div
          aria-hidden="true"
          className={classes['rowRest']}
          style={{ width: rest * (width + 16) - 16 }}
          data-row-rest={rest}
        />
      ) : null}
    </div>
  );
}

/** The latest news: a title with "see all" and a row; a sweeping title while loading. */
export function LatestNewsWidget(): ReactNode {
  return (
    <NewsListWrapper
      request={new RequestNewsModel({ newsType: NewsType.News })}
      builder={(news, loadMore, loadingMore) => (
        <OnceList rank={homeRank.latest} news={news} loadMore={loadMore} loadingMore={loadingMore}>
          {(shown) => <LatestNews news={shown} />}
        </OnceList>
      )}
    />
  );
}

function LatestNews({ news }: { news: News }): ReactNode {
  const l10n = useAppLocalizations();
  const navigator = useNavigator();
  // Every story of the list shown higher up the home.
  if (news?.length === 0) return null;
  return (
    <div data-home-section="latest">
      <div className={`${classes['sides16']} ${news === undefined ? classes['shimmerTitle'] : ''}`}>
        <TitleWidget
          title={l10n.trans('latestNews')}
          lineHeight={2.7}
          onSeeAll={
            news === undefined
              ? undefined
              : () => moveToNewsPage(navigator, new RequestNewsModel({ newsType: NewsType.News }))
          }
        />
      </div>
      <div className={classes['gap16']} />
      <HorizontalNewsList news={news} />
    </div>
  );
}

/** One category's block: its name with "see all" and a row of its news. */
export function CategoryNews({ category, rank }: { category: Category; rank: number }): ReactNode {
  const navigator = useNavigator();
  const navigation = useOptionalNavigationBloc();
  const seeAll = (): void => {
    if (category.inTopBar === true && category.id !== undefined && navigation) {
      void navigation.add(new NavToPage(BasePage.Categories, categoryArgument(category.id)));
      return;
    }
    moveToNewsPage(navigator, new RequestNewsModel({ categories: [category], newsType: NewsType.News }));
  };
  return (
    <NewsListWrapper
      request={new RequestNewsModel({ newsType: NewsType.News, categories: [category] })}
      builder={(news, loadMore, loadingMore) => (
        <OnceList rank={rank} news={news} loadMore={loadMore} loadingMore={loadingMore}>
          {(shown) =>
            // Every story of the list shown higher up the home.
            shown?.length === 0 ? null : (
              <div data-home-section="category" data-category-id={category.id}>
                <div className={classes['sides16']}>
                  <TitleWidget title={category.name ?? ''} lineHeight={2.7} onSeeAll={seeAll} />
                </div>
                <div className={classes['gap16']} />
                <HorizontalNewsList news={shown} />
              </div>
            )
          }
        </OnceList>
      )}
    />
  );
}
