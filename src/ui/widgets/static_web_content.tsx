import type { ReactNode } from 'react';
import { AppErrorWidget } from './app_error_widget';
import { PlainAppBar } from './lumo_appbar';
import classes from './static_web_content.module.css';

/**
 * Web pages are shown without scripts (the pages are static text) and in their own opaque origin; links
 * may open in a new window. Scripts and same-origin must never be granted together.
 */
export const webContentSandbox = 'allow-popups allow-popups-to-escape-sandbox';

/** Only web addresses are loaded; anything else (javascript:, data:, file:) is refused. */
export function isLoadableWebAddress(url: string): boolean {
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'https:' || parsed.protocol === 'http:';
  } catch {
    return false;
  }
}

export interface StaticWebContentProps {
  title: string;
  url: string;
}

/** A screen with a plain app bar titled `title` over the web page at `url`. */
export function StaticWebContent({ title, url }: StaticWebContentProps): ReactNode {
  return (
    <div className={classes['screen']} data-screen="static-web-content">
      <PlainAppBar title={title} />
      {isLoadableWebAddress(url) ? (
        <iframe
          className={classes['frame']}
          src={url}
          title={title}
          sandbox={webContentSandbox}
          referrerPolicy="no-referrer"
          loading="eager"
        />
      ) : (
        <div className={classes['error']}>
          <AppErrorWidget error={new Error(`Not a web address: ${url}`)} />
        </div>
      )}
    </div>
  );
}
