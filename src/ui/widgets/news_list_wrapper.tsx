import { useCallback, useDeferredValue, useMemo, type ReactNode } from 'react';
import { GetNewsList, LoadMore, NewsListBloc } from '@/bloc/news_list_bloc';
import { useBlocState, useCreateBloc } from '@/core/use_bloc';
import type { NewsListModel } from '@/models/news_list_model';
import type { RequestNewsModel } from '@/models/requests_models/request_news_model';

/** Draws one list: `news` is absent while loading; `loadMore` may be called freely. */
export type NewsListBuilder = (news: readonly NewsListModel[] | undefined, loadMore: () => void) => ReactNode;

export interface NewsListWrapperProps {
  /** Read once, when the wrapper is created; give the wrapper a new `key` for another request. */
  readonly request: RequestNewsModel;
  readonly builder: NewsListBuilder;
  /**
   * A list of the first screenful: its news is drawn in the task it arrives in. Its placeholder is
   * on screen, so a later draw would let the reader see it give way (and what is below it move).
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
    createBloc ?? (() => new NewsListBloc()),
    (created) => void created.add(new GetNewsList(request)),
  );
  // A store's news comes in a task of its own that would also build the whole section's cards; the
  // cards are built instead in a render that yields to the browser between them, so a screen whose
  // sections load one after another never holds input or drawing in one long task.
  const latest = useBlocState(bloc);
  const deferred = useDeferredValue(latest);
  const state = immediate ? latest : deferred;

  const loadMore = useCallback(() => {
    const current = bloc.state;
    if (current.hasReachedEnd || current.isLoadingMore) return;
    void bloc.add(new LoadMore(request));
  }, [bloc, request]);

  // Rebuilt only for another list or builder: the urgent pass that keeps the old state is then free.
  const content = useMemo(() => builder(state.news, loadMore), [builder, state.news, loadMore]);
  // An empty list takes no room at all.
  if (state.news !== undefined && state.news.length === 0) return null;
  return <>{content}</>;
}
