import { useEffect, useEffectEvent, useRef, useState, type ReactNode } from 'react';
import { useAppLocalizations } from '@/localization/app_localizations';
import type { NewsListModel } from '@/models/news_list_model';
import type { RequestNewsModel } from '@/models/requests_models/request_news_model';
import { BackButton } from '@/ui/widgets/back_button';
import { NewsCard, NewsCardType } from '@/ui/widgets/news_card';
import { NewsListWrapper } from '@/ui/widgets/news_list_wrapper';
import { listReachPx } from './list_reach';
import classes from './news_list_page.module.css';

/** The title, in order of preference: the given one, the author, the first category, the first tag, the highlight. */
export function newsListTitle(request: RequestNewsModel, title?: string): string {
  if (title !== undefined) return title;
  if (request.author?.name !== undefined) return request.author.name;
  const category = request.categories?.[0];
  if (category) return category.name ?? '';
  const tag = request.tags?.[0];
  if (tag) return tag.name ?? '';
  return request.highlight ?? '';
}

/** The full list of a request: every item as a row, the next page asked for as the end comes near. */
export function NewsListPage({ request, title }: { request: RequestNewsModel; title?: string }): ReactNode {
  const l10n = useAppLocalizations();
  return (
    <main className={classes['page']} data-screen="news-list" dir={l10n.textDirection}>
      <header className={classes['bar']} data-app-bar="news-list">
        <BackButton />
        <h1 className={classes['title']}>{newsListTitle(request, title)}</h1>
        <span aria-hidden="true" />
      </header>
      <div className={classes['body']} data-news-list-body="">
        <NewsListWrapper
          request={request}
          builder={(news, loadMore) =>
            news === undefined ? <BouncingDots /> : <NewsRows news={news} loadMore={loadMore} />
          }
        />
      </div>
    </main>
  );
}

function BouncingDots(): ReactNode {
  return (
    <div className={classes['loading']} role="progressbar" aria-busy="true" data-loading="">
      <span className={classes['dot']} />
      <span className={classes['dot']} />
      <span className={classes['dot']} />
    </div>
  );
}

function NewsRows({ news, loadMore }: { news: readonly NewsListModel[]; loadMore: () => void }): ReactNode {
  return (
    <div className={classes['list']}>
      {news.map((item, i) => (
        <NewsCard key={item.id ?? `#${i}`} type={NewsCardType.HorizontalSmall} news={item} />
      ))}
      <ExtraRow count={news.length} loadMore={loadMore} />
    </div>
  );
}

/**
 * The empty last row. A list builds rows as they come near the screen; this one asks for the next
 * page whenever it is built within reach, so the next page comes as the end nears, and at once when
 * the pages so far don't fill the screen: each page that arrives with the row still in reach asks
 * for the next one, until the list's end (the wrapper then asks for nothing).
 */
function ExtraRow({ count, loadMore }: { count: number; loadMore: () => void }): ReactNode {
  const ref = useRef<HTMLDivElement>(null);
  // Without an observer the row counts as in reach, as a built row would.
  const [near, setNear] = useState(() => typeof IntersectionObserver === 'undefined');
  const reached = useEffectEvent(loadMore);
  useEffect(() => {
    const el = ref.current;
    if (!el || typeof IntersectionObserver === 'undefined') return;
    // "Near" is the list's build-ahead margin: about one screen below the visible end.
    const observer = new IntersectionObserver(
      (entries) => {
        const last = entries.at(-1);
        if (last) setNear(last.isIntersecting);
      },
      { root: el.closest('[data-news-list-body]'), rootMargin: `0px 0px ${listReachPx}px 0px` },
    );
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  // Watching only for the row entering reach missed a page that left it in reach: no new entry.
  useEffect(() => {
    if (near) reached();
  }, [near, count]);
  return <div ref={ref} className={classes['sentinel']} data-extra-row="" />;
}
