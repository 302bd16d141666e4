import { useCallback, useDeferredValue, useLayoutEffect, useMemo, useState, type ReactNode } from 'react';
import { GetNewsList, LoadMore, NewsListBloc } from '@/bloc/news_list_bloc';
import { useBlocState, useCreateBloc } from '@/core/use_bloc';
import type { NewsListModel } from '@/models/news_list_model';
import type { RequestNewsModel } from '@/models/requests_models/request_news_model';

/**
 * Draws one list: `news` is absent while loading; `loadMore` may be called freely and says whether
 * it asked for a page (not while one loads, nor past the end); `loadingMore` while a page is asked.
 */
export type NewsListBuilder = (
  news: readonly NewsListModel[] | undefined,
  loadMore: () => boolean,
  loadingMore: boolean,
) => ReactNode;

export interface NewsListWrapperProps {
  /** Read once, when the wrapper is created; give the wrapper a new `key` for another request. */
  readonly request: RequestNewsModel;
  readonly builder: NewsListBuilder;
  /**
   * A list of the first screenful: its news is drawn in the task it arrives in, and a page that
   * arrives while the list is being built is drawn in the commit. Its placeholder is on screen, so
   * a later draw would let the reader see it give way (and what is below it move).
   */
  readonly immediate?: boolean;
  /** Tests and previews: where the list's machine comes from. */
  readonly createBloc?: () => NewsListBloc;
}

/** The one way a screen shows a paged news list: it owns the list's machine for its lifetime. */
export function NewsListWrapper({
  request,
  builder,
  immediate,
  createBloc,
}: NewsListWrapperProps): ReactNode {
  const bloc = useCreateBloc(
    () => {
      const created = createBloc?.() ?? new NewsListBloc();
      // A first page fetched ahead is drawn in this very render: no placeholder to give way.
      created.startWithArrived(request);
      return created;
    },
    // A load-more asked in the first commit may have started it already.
    (created) => {
      if (!created.started) void created.add(new GetNewsList(request));
    },
  );

  // A list of the first screenful whose page arrived while this render was under way draws it before
  // the browser paints (the redraw is synchronous, in the commit); its own start waits for a later task.
  const [, redraw] = useState(0);
  useLayoutEffect(() => {
    // A redraw inside the commit is the point: it lands before the first paint.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (immediate && bloc.startWithArrived(request)) redraw((n) => n + 1);
    // Once, when the list is shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // A store's news comes in a task of its own that would also build the whole section's cards; the
  // cards are built instead in a render that yields to the browser between them, so a screen whose
  // sections load one after another never holds input or drawing in one long task.
  const latest = useBlocState(bloc);
  const deferred = useDeferredValue(latest);
  const state = immediate ? latest : deferred;

  const loadMore = useCallback((): boolean => {
    const current = bloc.state;
    if (current.hasReachedEnd || current.isLoadingMore) return false;
    // Never ahead of the first page.
    if (!bloc.started) void bloc.add(new GetNewsList(request));
    void bloc.add(new LoadMore(request));
    return true;
  }, [bloc, request]);

  // Rebuilt only for another list or builder: the urgent pass that keeps the old state is then free.
  const content = useMemo(
    () => builder(state.news, loadMore, state.isLoadingMore),
    [builder, state.news, loadMore, state.isLoadingMore],
  );
  // An empty list takes no room at all.
  if (state.news !== undefined && state.news.length === 0) return null;
  return <>{content}</>;
}
