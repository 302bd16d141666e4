import type { ReactNode } from 'react';
import { GetQuickNews, QuickNewsBloc } from '@/bloc/quick_news_bloc';
import { chunk } from '@/core/chunk';
import { useCreateBloc } from '@/core/use_bloc';
import { ChunkView } from '@/ui/widgets/chunk_view';
import classes from './quick_news.module.css';

// The ticker's view (with its carousel) is fetched when the page says it may be; its list is asked
// for at once, so the flashes are usually there when the view arrives.
const tickerView = chunk(() => import('./quick_news_widget'));

/** The page's scrolling body, with the quick-news ticker floating along its bottom edge. */
export function QuickNewsWrapper({
  children,
  ready = true,
  createBloc,
}: {
  children: ReactNode;
  /** Whether the ticker's code may be fetched yet; once there, it is shown whatever this says. */
  ready?: boolean;
  /** Tests: where the ticker's machine comes from. */
  createBloc?: () => QuickNewsBloc;
}): ReactNode {
  // The machine belongs to the page: a closed ticker stays closed through a refresh.
  const bloc = useCreateBloc(
    createBloc ?? (() => new QuickNewsBloc()),
    (created) => void created.add(new GetQuickNews()),
  );
  return (
    <div className={classes['body']}>
      {children}
      {ready || tickerView.loaded ? (
        <ChunkView
          chunk={tickerView}
          render={({ QuickNewsWidget }) => <QuickNewsWidget bloc={bloc} />}
          // A ticker that could not be fetched is left out; the page itself is whole without it.
          failed={() => null}
        />
      ) : null}
    </div>
  );
}
