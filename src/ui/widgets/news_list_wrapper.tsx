import { useCallback, type ReactNode } from 'react';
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
  /** Tests and previews: where the list's machine comes from. */
  readonly createBloc?: () => NewsListBloc;
}

/** The one way a screen shows a paged news list: it owns the list's machine for its lifetime. */
export function NewsListWrapper({ request, builder, createBloc }: NewsListWrapperProps): ReactNode {
  const bloc = useCreateBloc(
    createBloc ?? (() => new NewsListBloc()),
    (created) => void created.add(new GetNewsList(request)),
  );
  const state = useBlocState(bloc);

  const loadMore = useCallback(() => {
    const current = bloc.state;
    if (current.hasReachedEnd || current.isLoadingMore) return;
    void bloc.add(new LoadMore(request));
  }, [bloc, request]);

  // An empty list takes no room at all.
  if (state.news !== undefined && state.news.length === 0) return null;
  return <>{builder(state.news, loadMore)}</>;
}
