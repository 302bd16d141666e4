import type { ReactNode } from 'react';
import { lazyFamily } from '@/ui/widgets/lazy_family';

/**
 * The home page is its own family, fetched as soon as the main screen's code runs (while the splash
 * still plays), so it is there when the splash leaves and renders without a Suspense frame.
 */
const homeFamily = lazyFamily(async () => (await import('./home_page')).HomePage);
homeFamily.preload().catch(() => {
  // The section shows the error view, with a retry, if it is still missing when shown.
});

/** Fetches the home page's code ahead of its first showing. */
export const preloadHomePage = (): Promise<void> => homeFamily.preload();

/** The Home section of the main screen. */
export function HomeSection(): ReactNode {
  return <homeFamily.Component />;
}
