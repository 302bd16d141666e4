/*
 * Turns a downward drag on a given scroll element into a refresh, and draws the indicator for it.
 * Touch and mouse handlers feed the same begin, move and end steps, which share the start position
 * and distance held in the effect's closure. The pull state drives the indicator during the drag.
 * A long enough drag switches to the refreshing state, which a timer ends without waiting for the
 * loads.
 */
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { useToolkitLabels } from '@/localization/use_toolkit_labels';
import classes from './home_page.module.css';

/** How far the page must be pulled down from its top to refresh. */
export const refreshTriggerDistance = 80;
/** The indicator stays this long, whatever the loads do. */
export const refreshHoldMs = 2000;

/**
 * Pull-to-refresh on a scroll element: a touch or mouse drag downwards while the element is at its top
 * shows the indicator; letting go past the trigger runs `onRefresh` and holds the spinner for 2 s.
 */
export function PullToRefresh({
  scroller,
  onRefresh,
}: {
  scroller: HTMLElement | null;
  onRefresh: () => void;
}): ReactNode {
  const labels = useToolkitLabels();
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  // Holds the newest callback, so that a parent passing a new function on each render does not
  // cause the listeners to be removed and added again, perhaps in the middle of a drag.
  const refreshRef = useRef(onRefresh);
  useLayoutEffect(() => {
    refreshRef.current = onRefresh;
  });
  // Mirrors the refreshing state for the listeners: they are attached once per scroller and would
  // otherwise keep seeing the value from that render.
  const refreshingRef = useRef(false);

  useEffect(() => {
    const el = scroller;
    if (!el) return;
    // Undefined means no drag is being followed; move and end then do nothing.
    let startY: number | undefined;
    let distance = 0;
    const begin = (y: number): void => {
      startY = !refreshingRef.current && el.scrollTop <= 0 ? y : undefined;
      distance = 0;
    };
    const move = (y: number, event: Event): void => {
      if (startY === undefined) return;
      distance = y - startY;
      // An upward drag or a scrolled element hides the indicator and leaves the browser's own
      // scrolling alone. The start stays set, so the same drag can bring the indicator back.
      if (distance <= 0 || el.scrollTop > 0) {
        setPull(0);
        return;
      }
      // Keeps the browser from scrolling or overscrolling along with the pull.
      if (event.cancelable) event.preventDefault();
      // Resists as it is pulled further, like a spring.
      setPull(Math.min(refreshTriggerDistance * 1.5, distance * 0.6));
    };
    const end = (): void => {
      if (startY === undefined) return;
      // The trigger works out at 60 damped pixels, so a drag of 100 px fires (100 * 0.6 = 60) and
      // one of 90 px (54) does not.
      const fire = distance * 0.6 >= refreshTriggerDistance * 0.75;
      startY = undefined;
      distance = 0;
      setPull(0);
      if (fire) {
        refreshingRef.current = true;
        setRefreshing(true);
        refreshRef.current();
      }
    };
    const onTouchStart = (e: TouchEvent): void => begin(e.touches[0]?.clientY ?? 0);
    const onTouchMove = (e: TouchEvent): void => move(e.touches[0]?.clientY ?? 0, e);
    // Touches raise pointer events too; the mouse check keeps them from being handled twice.
    const onMouseDown = (e: PointerEvent): void => {
      if (e.pointerType === 'mouse' && e.button === 0) begin(e.clientY);
    };
    const onMouseMove = (e: PointerEvent): void => {
      if (e.pointerType === 'mouse') move(e.clientY, e);
    };
    const onMouseUp = (e: PointerEvent): void => {
      if (e.pointerType === 'mouse') end();
    };
    el.addEventListener('touchstart', onTouchStart, { passive: true });
    // Must not be passive, or the browser would ignore preventDefault in move.
    el.addEventListener('touchmove', onTouchMove, { passive: false });
    el.addEventListener('touchend', end);
    el.addEventListener('touchcancel', end);
    el.addEventListener('pointerdown', onMouseDown);
    // Listened for on the window, so a mouse drag that leaves the element is still followed and
    // ended.
    window.addEventListener('pointermove', onMouseMove);
    window.addEventListener('pointerup', onMouseUp);
    return () => {
      el.removeEventListener('touchstart', onTouchStart);
      el.removeEventListener('touchmove', onTouchMove);
      el.removeEventListener('touchend', end);
      el.removeEventListener('touchcancel', end);
      el.removeEventListener('pointerdown', onMouseDown);
      window.removeEventListener('pointermove', onMouseMove);
      window.removeEventListener('pointerup', onMouseUp);
    };
  }, [scroller]);

  useEffect(() => {
    if (!refreshing) return;
    const timer = setTimeout(() => {
      refreshingRef.current = false;
      setRefreshing(false);
    }, refreshHoldMs);
    return () => clearTimeout(timer);
  }, [refreshing]);

  if (!refreshing && pull === 0) return null;
  // The pull is capped at 120, so the indicator travels from just above -40 px to 80 px, then
  // rests at 16 px while refreshing.
  const offset = refreshing ? 16 : pull - 40;
  return (
    <div
      className={`${classes['refresh']} ${refreshing ? classes['spinning'] : ''}`}
      style={{ transform: `translateY(${offset}px)`, opacity: refreshing ? 1 : Math.min(1, pull / 60) }}
      role="progressbar"
      aria-label={labels.refreshIndicatorSemanticLabel}
      aria-busy={refreshing}
      data-refresh-indicator={refreshing ? 'refreshing' : 'pulling'}
    >
      <span
        className={classes['refreshRing']}
        style={refreshing ? undefined : { transform: `rotate(${pull * 4}deg)` }}
      />
    </div>
  );
}
