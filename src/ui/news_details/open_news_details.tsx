import type { ReactNode } from 'react';
import { chunk } from '@/core/chunk';
import type { NavigatorKey } from '@/core/navigator';
import { runWhenIdle } from '@/core/when_idle';
import { RouteBuilder, type SlideOffset } from '@/helpers/route_builder';
import { useAppLocalizations } from '@/localization/app_localizations';
import { NewsListModel } from '@/models/news_list_model';
import { ChunkScreen } from '@/ui/widgets/chunk_screen';
import { ArticleLoading } from './article_loading';

export interface OpenNewsDetailsArgs {
  id: number;
  /** The card's record, shown while the article loads. */
  preview?: NewsListModel;
  /** Opened from the saved page: removing the bookmark refreshes that list. */
  fromSaved?: boolean;
}

// The article screen and its content blocks are one family, fetched on the first article opened.
const newsDetails = chunk(() => import('./news_details'));

let preloadAsked = false;

// The article family's heaviest parts, evaluated ahead of the rest one idle period each: taken in one
// piece, the sanitiser's set-up and the entity tables made one long task while the home filled in.
const preloadSteps: (() => Promise<unknown>)[] = [
  () => import('entities/decode'),
  () => import('dompurify'),
  () => newsDetails.load(),
  // The sanitiser's first run sets it up: done here, the first article body costs no more than the next.
  () => import('./html/safe_html').then((module) => module.warmSanitizer()),
];

/**
 * Fetches the article screen's code once the page is idle, so that the first tap on a card doesn't
 * wait for it. Cards call it when they are first shown; later calls do nothing.
 */
export function preloadNewsDetails(): void {
  if (preloadAsked) return;
  preloadAsked = true;
  // Where the platform can't say when it is idle (older WebKit), the first tap fetches it instead.
  if (typeof requestIdleCallback !== 'function') return;
  runWhenIdle(preloadSteps);
}

function ArticleRoute({ news }: { news: NewsListModel }): ReactNode {
  const { textDirection } = useAppLocalizations();
  // Code already here is drawn at once: suspending would hold the article back behind the fallback.
  return (
    <ChunkScreen
      screen="article"
      chunk={newsDetails}
      fallback={<ArticleLoading id={news.id ?? -1} dir={textDirection} />}
      render={({ NewsDetails }) => <NewsDetails news={news} />}
    />
  );
}

/** Every way into an article (cards, search hits, notifications, links) goes through here. */
export function openNewsDetails(
  navigator: NavigatorKey,
  args: OpenNewsDetailsArgs,
  offset: SlideOffset = RouteBuilder.defaultOffset,
): void {
  // Search hits and notifications know only the id; the screen then waits for the article.
  const news = args.preview?.id === args.id ? args.preview : new NewsListModel({ id: args.id });
  const route = {
    ...RouteBuilder.slideRouteBuilder(() => <ArticleRoute news={news} />, offset),
    name: 'article',
  };
  // Pushed from a task of its own: with the history entry and the stack's listeners, the tap that
  // opens an article would otherwise be one long task; its press is drawn first this way.
  setTimeout(() => void navigator.push(route), 0);
}
