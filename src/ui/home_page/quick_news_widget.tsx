import { CloseIcon } from '@/ui/widgets/close_icon';
import useEmblaCarousel from 'embla-carousel-react';
import { useCallback, useDeferredValue, useEffect, useRef, useState, type ReactNode } from 'react';
import { CloseQuickNews, type QuickNewsBloc } from '@/bloc/quick_news_bloc';
import { useIsScreenCovered } from '@/core/navigator';
import { useTransitionRef } from '@/core/transition_ref';
import { useBlocState } from '@/core/use_bloc';
import { useAppLocalizations } from '@/localization/app_localizations';
import classes from './quick_news.module.css';

/** A slide stays this long before the ticker moves on by itself. */
export const quickNewsInterval = 4000;

/**
 * The quick-news ticker: one flash at a time, moving on every 4 s, swipeable; it holds still while
 * touched, while it has keyboard focus and while another screen covers the page. Closed, it stays
 * closed for the life of its machine.
 */
export function QuickNewsWidget({ bloc }: { bloc: QuickNewsBloc }): ReactNode {
  // The flashes come while the home is still being drawn: the ticker and its carousel are set up in a
  // render of their own that yields, not in the task that brings them.
  const state = useDeferredValue(useBlocState(bloc));
  const l10n = useAppLocalizations();
  const rootRef = useRef<HTMLDivElement>(null);
  const items = state.quickNews ?? [];
  const shown = items.length > 0 && !state.isClosed;
  const rtl = l10n.textDirection === 'rtl';

  const [index, setIndex] = useState(0);
  const [touched, setTouched] = useState(false);
  const [focused, setFocused] = useState(false);
  const onTop = !useIsScreenCovered();

  const [emblaRef, embla] = useEmblaCarousel({
    loop: items.length > 1,
    direction: rtl ? 'rtl' : 'ltr',
    // About 800 ms to settle on the next slide.
    duration: 40,
    active: items.length > 1,
  });
  const viewportRef = useTransitionRef(emblaRef);

  useEffect(() => {
    if (!embla) return;
    const onSelect = (): void => setIndex(embla.selectedScrollSnap());
    embla.on('select', onSelect);
    return () => void embla.off('select', onSelect);
  }, [embla]);

  const running = shown && items.length > 1 && !touched && !focused && onTop;
  // Re-armed on every slide change, so a slide swiped to by hand also gets its full 4 s.
  useEffect(() => {
    if (!running || !embla) return;
    const timer = setTimeout(() => embla.scrollNext(), quickNewsInterval);
    return () => clearTimeout(timer);
  }, [running, embla, index]);

  const close = useCallback(() => void bloc.add(new CloseQuickNews()), [bloc]);

  return (
    <div
      ref={rootRef}
      className={`${classes['ticker']} ${shown ? '' : classes['hidden']}`}
      data-quick-news={shown ? 'shown' : state.isClosed ? 'closed' : 'empty'}
      aria-hidden={shown ? undefined : true}
      inert={!shown}
    >
      <div className={classes['clip']}>
        {items.length > 0 ? (
          <section
            aria-roledescription="carousel"
            aria-label={l10n.trans('breakingNews')}
            onPointerDown={() => setTouched(true)}
            onPointerUp={() => setTouched(false)}
            onPointerCancel={() => setTouched(false)}
            onPointerLeave={() => setTouched(false)}
            onFocus={() => setFocused(true)}
            onBlur={(e) => {
              if (!e.currentTarget.contains(e.relatedTarget)) setFocused(false);
            }}
          >
            <div className={classes['backdrop']} />
            <div className={classes['column']}>
              <div className={classes['viewport']} ref={viewportRef} dir={l10n.textDirection}>
                <div className={classes['container']} aria-live="off">
                  {items.map((item, i) => (
                    <div
                      key={i}
                      className={classes['slide']}
                      role="group"
                      aria-roledescription="slide"
                      aria-label={`${i + 1} / ${items.length}`}
                      aria-hidden={i === index ? undefined : true}
                      data-quick-news-slide={i}
                    >
                      <span className={classes['slideText']}>{item.text}</span>
                    </div>
                  ))}
                </div>
              </div>
              {items.length > 1 ? (
                <div className={classes['dots']} aria-hidden="true" data-quick-news-dots="">
                  {items.map((_, i) => (
                    <span
                      key={i}
                      className={`${classes['dot']} ${i === index ? classes['dotActive'] : ''}`}
                    />
                  ))}
                </div>
              ) : null}
            </div>
            <button
              type="button"
              className={classes['close']}
              aria-label={l10n.trans('closeLabel')}
              onClick={close}
              data-quick-news-close=""
            >
              <CloseIcon />
            </button>
          </section>
        ) : null}
      </div>
    </div>
  );
}
