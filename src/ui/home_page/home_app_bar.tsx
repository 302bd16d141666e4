import { useRef, type ReactNode } from 'react';
import { useNavigator } from '@/core/navigator';
import { AppImages } from '@/helpers/assets';
import { printError } from '@/helpers/log';
import { useAppLocalizations } from '@/localization/app_localizations';
import { messagingLayer } from '@/platform/messaging';
import { openLiveTv } from '@/ui/live_brodcast/open_live_tv';
import classes from './home_app_bar.module.css';

/** The push topic a long press on the channel's name subscribes to. */
export const debugTopic = 'top_bar_debug';
/** How long a press must be held to count as a long press. */
export const longPressMs = 500;

/** The home and search pages' bar: the channel's name at the start and "LIVE" at the end. */
export function HomeAppBar(): ReactNode {
  const l10n = useAppLocalizations();
  const navigator = useNavigator();
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);

  const subscribeDebug = (): void => {
    messagingLayer().subscribeToTopic(debugTopic).catch(printError);
  };
  const cancel = (): void => {
    clearTimeout(timer.current);
    timer.current = undefined;
  };

  return (
    <header className={classes['bar']} dir={l10n.textDirection} data-app-bar="home">
      <div className={classes['row']}>
        <div
          className={classes['brand']}
          data-home-brand=""
          onPointerDown={() => {
            cancel();
            timer.current = setTimeout(() => {
              timer.current = undefined;
              subscribeDebug();
            }, longPressMs);
          }}
          onPointerUp={cancel}
          onPointerLeave={cancel}
          onPointerCancel={cancel}
          // A held touch opens the context menu instead on some browsers.
          onContextMenu={(event) => event.preventDefault()}
        >
          <img src={AppImages.logo} alt="" draggable={false} />
          <h1 className={classes['name']}>{l10n.trans('lumoTv')}</h1>
        </div>
        <button
          type="button"
          className={classes['live']}
          onClick={() => openLiveTv(navigator)}
          data-live-button=""
        >
          LIVE
        </button>
      </div>
    </header>
  );
}
