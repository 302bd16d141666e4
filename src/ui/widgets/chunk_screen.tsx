import type { ReactNode } from 'react';
import type { Chunk } from '@/core/chunk';
import classes from './app_bar.module.css';
import { BackButton } from './back_button';
import { ChunkErrorView, ChunkView } from './chunk_view';

export interface ChunkScreenProps<T> {
  /** The screen's name, as its own root carries it (`data-screen`). */
  screen: string;
  chunk: Chunk<T>;
  render: (module: T) => ReactNode;
  /** Shown while the code loads; the page colour unless given. */
  fallback?: ReactNode;
}

/**
 * A pushed screen whose code is fetched on first use. A fetch that fails twice shows the error view
 * with "retry" under a back arrow, so the reader is never left on a blank page with no way out.
 */
export function ChunkScreen<T>({ screen, chunk, render, fallback }: ChunkScreenProps<T>): ReactNode {
  return (
    <ChunkView
      chunk={chunk}
      render={render}
      fallback={fallback ?? <main data-screen={screen} data-loading="" style={{ height: '100%' }} />}
      failed={(retry) => (
        <main
          data-screen={screen}
          data-chunk-failed=""
          style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
        >
          <header className={`${classes['bar']} ${classes['plain']}`} data-app-bar="plain">
            <BackButton />
          </header>
          <div style={{ flex: 1 }}>
            <ChunkErrorView retry={retry} />
          </div>
        </main>
      )}
    />
  );
}
