import type { ReactNode } from 'react';
import { BackButton } from '@/ui/widgets/back_button';
import { ChunkErrorView } from '@/ui/widgets/chunk_view';
import classes from './article_loading.module.css';

/** Three dots bouncing in turn, in the theme's secondary colour. */
export function BouncingDots(): ReactNode {
  return (
    <span className={classes['dots']} role="progressbar" aria-busy="true" data-loading-dots="">
      <span />
      <span />
      <span />
    </span>
  );
}

export interface ArticleLoadingProps {
  id: number;
  dir?: 'ltr' | 'rtl';
  /** Set when the article could not be had at all: its error view and `retry` replace the dots. */
  failure?: { error: unknown; retry: () => void };
}

/** The article's app bar without actions, and the dots in the middle: nothing of the article yet. */
export function ArticleLoading({ id, dir, failure }: ArticleLoadingProps): ReactNode {
  return (
    <main
      className={classes['screen']}
      data-screen="article"
      data-article-id={id}
      data-article-state={failure ? 'failed' : 'loading'}
    >
      <header className={classes['bar']} dir={dir}>
        <BackButton />
      </header>
      <div className={classes['middle']} dir={dir}>
        {failure ? <ChunkErrorView error={failure.error} retry={failure.retry} /> : <BouncingDots />}
      </div>
    </main>
  );
}
