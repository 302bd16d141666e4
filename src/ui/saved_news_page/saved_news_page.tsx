import { useVirtualizer } from '@tanstack/react-virtual';
import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import { useBlocState, useCreateBloc } from '@/core/use_bloc';
import { AppImages } from '@/helpers/assets';
import type { NewsListModel } from '@/models/news_list_model';
import { useAppLocalizations } from '@/localization/app_localizations';
import { textStyleClass } from '@/ui/theme/text_styles';
import { registerOpenSavedList } from '@/ui/widgets/bookmark_widget';
import { LUMOAppbar } from '@/ui/widgets/lumo_appbar';
import { NewsCard, NewsCardType } from '@/ui/widgets/news_card';
import { measureRow } from '@/ui/widgets/measured_rows';
import { RectangleLoader } from '@/ui/widgets/rectangle_loader';
import { GetSavedNewsList, SavedNewsListBloc } from './saved_news_list_bloc';
import classes from './saved_news_page.module.css';

const SavedNewsListBlocContext = createContext<SavedNewsListBloc | undefined>(undefined);

/** The saved page's machine, for the views inside the page. */
export function useSavedNewsListBloc(): SavedNewsListBloc | undefined {
  return useContext(SavedNewsListBlocContext);
}

export interface SavedNewsPageProps {
  /** Tests: the machine to follow instead of a new one. */
  bloc?: SavedNewsListBloc;
}

function SavedPlaceholder(): ReactNode {
  return (
    <div className={classes['placeholder']} data-saved-placeholder="" aria-busy="true">
      {Array.from({ length: 4 }, (_, i) => (
        <RectangleLoader key={i} height={120} radius={10} />
      ))}
    </div>
  );
}

/** A `HorizontalSmall` card is 120 high; cards stand 16 apart, 16 from the edges. */
const cardHeight = 120;
const cardGap = 16;

/** Only the cards in view (and a few around) are built: a reader may keep hundreds. */
function SavedList({
  news,
  scroller,
}: {
  news: readonly NewsListModel[];
  scroller: HTMLElement | null;
}): ReactNode {
  // The windowing library's virtualizer is a mutable object; this component is not memoized by the compiler.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: news.length,
    getScrollElement: () => scroller,
    // A first guess: each drawn row is measured, since a card grows with the reader's text size.
    estimateSize: () => cardHeight,
    gap: cardGap,
    measureElement: measureRow(cardHeight),
    paddingStart: cardGap,
    paddingEnd: cardGap,
    overscan: 4,
    getItemKey: (index) => news[index]?.id ?? `#${index}`,
    // Before the first layout (and where there is none) a phone's screen is assumed.
    initialRect: { width: 390, height: 844 },
  });
  return (
    <ul
      className={classes['list']}
      data-saved-list={news.length}
      style={{ height: virtualizer.getTotalSize() }}
    >
      {virtualizer.getVirtualItems().map((row) => {
        const item = news[row.index];
        if (!item) return null;
        return (
          <li
            key={row.key}
            ref={virtualizer.measureElement}
            data-index={row.index}
            className={classes['row']}
            aria-setsize={news.length}
            aria-posinset={row.index + 1}
            style={{ transform: `translateY(${row.start}px)` }}
          >
            <NewsCard type={NewsCardType.HorizontalSmall} news={item} />
          </li>
        );
      })}
    </ul>
  );
}

/** The bookmarked articles, read from the offline store: no network needed. */
export function SavedNewsPage({ bloc: given }: SavedNewsPageProps = {}): ReactNode {
  const bloc = useCreateBloc(
    () => given ?? new SavedNewsListBloc(),
    (b) => void b.add(new GetSavedNewsList()),
  );
  const state = useBlocState(bloc);
  const l10n = useAppLocalizations();
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);

  // A bookmark removed from an article opened over this page drops it from the list.
  useEffect(() => registerOpenSavedList(() => void bloc.add(new GetSavedNewsList())), [bloc]);

  const news = state.news;
  let content: ReactNode;
  if (news === undefined) {
    content = <SavedPlaceholder />;
  } else if (news.length === 0) {
    content = (
      <div className={classes['empty']} data-saved-empty="">
        <img className={classes['emptyPicture']} src={AppImages.emptyBookmark} alt="" width={120} />
        <p className={`${textStyleClass.displaySmall} ${classes['emptyText']}`}>
          {l10n.trans('noSavedNews')}
        </p>
      </div>
    );
  } else {
    content = <SavedList news={news} scroller={scroller} />;
  }

  return (
    <SavedNewsListBlocContext.Provider value={bloc}>
      <main className={classes['page']} data-screen="saved-news">
        <LUMOAppbar title={l10n.trans('savedNews')} preferredSize={{ height: 50 }} />
        <div ref={setScroller} className={classes['content']}>
          {content}
        </div>
      </main>
    </SavedNewsListBlocContext.Provider>
  );
}
