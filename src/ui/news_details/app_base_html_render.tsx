import type { ReactNode } from 'react';
import { HtmlView } from './html/html_view';

/**
 * HTML text with the app's heading line heights (h1 2.04, h2 1.92, h3 and p 1.8), as tall as its
 * content. Episode and documentary descriptions use it; the markup goes through the same allow-list
 * as article bodies.
 */
export function AppBaseHtmlRender({ data }: { data: string }): ReactNode {
  return <HtmlView html={data} headingLineHeights />;
}
