import type { ReactNode } from 'react';
import { lazyFamily } from '@/ui/widgets/lazy_family';

/**
 * The home page is its own family, fetched as soon as the main screen's code runs (while the splash
 * still plays), so it is there when the splash leaves and renders without a Suspense frame.
 */
const homeFamily = lazyFamily(async () => (await import('./home_page')).HomePage);
// In tasks of their own: appending the links for the family's files (some twenty) is not added to the
// task that evaluates the main screen's code (and sends the requests for the home's first lists), and
// the cards' files go first, so no one task appends them all.
setTimeout(() => {
  import('@/ui/widgets/news_card').catch(() => {
    // The family's own load below asks for them again.
  });
  setTimeout(() => {
    homeFamily.preload().catch(() => {
      // The section shows the error view, with a retry, if it is still missing when shown.
    });
  }, 0);
}, 0);

/** Fetches the home page's code ahead of its first showing. */
export const preloadHomePage = (): Promise<void> => homeFamily.preload();

/** The Home section of the main screen. */
export function HomeSection(): ReactNode {
  return <homeFamily.Component />;
}
