import type { ReactNode } from 'react';

/** The opinions tab of the main screen. */
export function OpinionsPage(): ReactNode {
  return <div data-tab-content="opinions" />;
}
