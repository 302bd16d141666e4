import type { ReactNode } from 'react';
import { BackButton } from '@/ui/widgets/back_button';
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

/** The article's app bar without actions, and the dots in the middle: nothing of the article yet. */
export function ArticleLoading({ id, dir }: { id: number; dir?: 'ltr' | 'rtl' }): ReactNode {
  return (
    <main
      className={classes['screen']}
      data-screen="article"
      data-article-id={id}
      data-article-state="loading"
    >
      <header className={classes['bar']} dir={dir}>
        <BackButton />
      </header>
      <div className={classes['middle']}>
        <BouncingDots />
      </div>
    </main>
  );
}
