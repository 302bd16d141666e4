import { locator } from '@/di/locator';
import { useEffect, useState, type ReactNode } from 'react';
import { useAppLocalizations } from '@/localization/app_localizations';
import { AppErrorWidget } from './app_error_widget';
import { CustomAppButton } from './custom_app_button';
import { PlainAppBar } from './lumo_appbar';
import classes from './static_web_content.module.css';
import { WebPageRepository } from '@/repositories/web_page_repository';

const crossOriginSandbox = 'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox';

/**
 * The frame's sandbox for `url`: the scripts and forms a website needs, and its own origin's storage
 * when it is another site's. A page of the app's own origin never gets same-origin access, so its
 * scripts could not reach into the app.
 */
export function webContentSandbox(
  url: string,
  appOrigin: string = globalThis.location?.origin ?? '',
): string {
  let origin: string;
  try {
    origin = new URL(url).origin;
  } catch {
    return crossOriginSandbox;
  }
  return origin !== appOrigin && origin !== 'null'
    ? `${crossOriginSandbox} allow-same-origin`
    : crossOriginSandbox;
}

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
  /** Asks whether the page is there; by default the web page repository does. */
  check?: (url: string) => Promise<void>;
}

type PageState = { kind: 'checking' } | { kind: 'ready' } | { kind: 'failed'; error: unknown };

/**
 * A screen with a plain app bar titled `title` over the web page at `url`. The page is asked for
 * first, so a failure shows the app's error view with a retry instead of whatever the server
 * answered; until the page has drawn itself, the frame shows the theme's page background.
 */
export function StaticWebContent({
  title,
  url,
  check = (address) => locator.get(WebPageRepository).checkWebPage(address),
}: StaticWebContentProps): ReactNode {
  const l10n = useAppLocalizations();
  const loadable = isLoadableWebAddress(url);
  const [attempt, setAttempt] = useState(0);
  // Each answer and load belongs to one address and one attempt; an older one no longer counts.
  const request = `${attempt} ${url}`;
  const [answer, setAnswer] = useState<{ request: string; state: PageState } | undefined>(undefined);
  const [loadedFor, setLoadedFor] = useState<string | undefined>(undefined);
  const state: PageState = answer?.request === request ? answer.state : { kind: 'checking' };
  const loaded = loadedFor === request;

  useEffect(() => {
    if (!loadable) return;
    let live = true;
    check(url).then(
      () => live && setAnswer({ request, state: { kind: 'ready' } }),
      (error: unknown) => live && setAnswer({ request, state: { kind: 'failed', error } }),
    );
    return () => {
      live = false;
    };
    // A new check per address and per retry.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [request, loadable]);

  let body: ReactNode;
  if (!loadable) {
    body = (
      <div className={classes['error']}>
        <AppErrorWidget error={new Error(`Not a web address: ${url}`)} />
      </div>
    );
  } else if (state.kind === 'failed') {
    body = (
      <div className={classes['error']} data-web-page-error="">
        <AppErrorWidget error={state.error} />
        <CustomAppButton
          radius={8}
          color="var(--lumo-primary)"
          padding={{ vertical: 8, horizontal: 16 }}
          onTap={() => setAttempt((n) => n + 1)}
        >
          <span className={classes['retry']}>{l10n.trans('retry')}</span>
        </CustomAppButton>
      </div>
    );
  } else if (state.kind === 'ready') {
    body = (
      <iframe
        className={`${classes['frame']} ${loaded ? classes['loaded'] : ''}`}
        src={url}
        title={title}
        sandbox={webContentSandbox(url)}
        referrerPolicy="no-referrer"
        loading="eager"
        onLoad={() => setLoadedFor(request)}
      />
    );
  } else {
    body = <div className={classes['frame']} aria-hidden="true" />;
  }

  return (
    <div
      className={classes['screen']}
      data-screen="static-web-content"
      aria-busy={loadable && (state.kind === 'checking' || (state.kind === 'ready' && !loaded))}
    >
      <PlainAppBar title={title} />
      {body}
    </div>
  );
}
