import { CloseIcon } from '@/ui/widgets/close_icon';
import {
  startTransition,
  useCallback,
  useDeferredValue,
  useEffect,
  useId,
  useRef,
  useState,
  type KeyboardEvent,
  type ReactNode,
  type UIEvent,
} from 'react';
import { createPortal } from 'react-dom';
import { CategoryBloc, GetCategories, type CategoriesState } from '@/bloc/category_bloc';
import { afterPaint } from '@/core/after_paint';
import { useAfterPaint } from '@/ui/widgets/after_paint';
import { useNavigator } from '@/core/navigator';
import { useOverlayBack } from '@/core/overlay_back';
import { useBlocState } from '@/core/use_bloc';
import { locator } from '@/di/locator';
import { AppImages } from '@/helpers/assets';
import { useAppLocalizations } from '@/localization/app_localizations';
import type { Category } from '@/models/category';
import { NewsType } from '@/models/news_type';
import { cssColor } from '@/ui/theme/colors';
import { contrastRatio } from '@/ui/theme/contrast';
import { useAppTheme } from '@/ui/theme/theme_root';
import classes from './categories_section.module.css';
import { nextController, type TabController } from './tab_selection';
import { CategoryTab } from '@/ui/main_sections/category_tab';
import { OpinionsPage } from '@/ui/main_sections/opinions_page';
import { moveToNewsPage } from '@/ui/news_list/move_to_news_page';
import { openSavedNews } from '@/ui/saved_news_page/open_saved_news';
import { RequestNewsModel } from '@/models/requests_models/request_news_model';
import type { TranslationKey } from '@/localization/keys';

export interface MainPageProps {
  /** 0 when none. */
  categoryId?: number;
  newsType?: NewsType;
  /** Tests: the machine to follow instead of the registered one. */
  categoryBloc?: CategoryBloc;
}

const barHeight = 56;
const noCategories: readonly Category[] = [];

function MenuIcon(): ReactNode {
  return (
    <svg viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path d="M3 18h18v-2H3v2zm0-5h18v-2H3v2zm0-7v2h18V6H3z" />
    </svg>
  );
}

const sameCategory = (a: Category, b: Category): boolean =>
  a.id === b.id &&
  a.name === b.name &&
  a.color === b.color &&
  a.inTopBar === b.inTopBar &&
  a.inHome === b.inHome &&
  a.image === b.image;

const sameList = (a: readonly Category[] | undefined, b: readonly Category[] | undefined): boolean =>
  a === b || (!!a && !!b && a.length === b.length && a.every((c, i) => sameCategory(c, b[i]!)));

/**
 * The page asks for the categories each time it opens and gets them twice (the held or cached list,
 * then the server's), mostly unchanged: an unchanged list must not redraw every tab and its cards.
 */
export function sameCategories(drawn: CategoriesState, next: CategoriesState): boolean {
  return sameList(drawn.categories, next.categories);
}

/** The Categories section: a tab per top-bar category plus opinions, and a drawer of every category. */
export function MainPage({
  categoryId = 0,
  newsType = NewsType.News,
  categoryBloc,
}: MainPageProps): ReactNode {
  const [bloc] = useState(() => categoryBloc ?? locator.get(CategoryBloc));
  // The categories' arrival builds every tab and the first panel's list: drawn in a render that yields,
  // its commit and the lists' start-up each in a task of their own, not in the task the list comes in.
  const state = useDeferredValue(useBlocState(bloc, sameCategories));
  const navigator = useNavigator();
  const l10n = useAppLocalizations();
  const trans = (key: TranslationKey): string => l10n.trans(key);
  const textDirection = l10n.textDirection;
  const idBase = useId();
  const [controller, setController] = useState<TabController | undefined>(undefined);
  const [barHidden, setBarHidden] = useState(false);
  const trackRef = useRef<HTMLDivElement>(null);
  const tabRefs = useRef<(HTMLButtonElement | null)[]>([]);
  const lastScrollTop = useRef(new WeakMap<EventTarget, number>());
  const settleTimer = useRef<ReturnType<typeof setTimeout>>(undefined);

  useEffect(() => {
    void bloc.add(new GetCategories());
  }, [bloc]);

  const categories = state.categories;
  const topBar = state.topBarCategories ?? noCategories;

  // The controller is made when the categories first arrive and again when the number of tabs changes.
  let current = controller;
  if (categories !== undefined) {
    const next = nextController(controller, topBar, categoryId, newsType);
    if (next !== controller) {
      current = next;
      setController(next);
    }
  }
  const selected = current?.index ?? 0;
  const rtl = textDirection === 'rtl';

  // The neighbours are built once the selected panel's news is drawn: built with it, their lists would
  // arrive with its own and be laid out and painted in the same frame.
  const [selectedDrawn, setSelectedDrawn] = useState(false);
  const onSelectedDrawn = useCallback(() => setSelectedDrawn(true), []);
  const opinionsSelected = categories !== undefined && selected === topBar.length;
  const neighbours = useAfterPaint(selectedDrawn || opinionsSelected);

  // In a transition: the newly shown panel's lists are built in a render that yields to input.
  const select = (index: number): void => {
    startTransition(() => setController((c) => (c && c.index !== index ? { ...c, index } : c)));
  };

  // Keeps the visible panel and the selected tab in step with the controller. A new track shows the
  // first panel and tab already: reading its sizes then would lay out the whole new page at once.
  const aligned = useRef(0);
  useEffect(() => {
    if (selected === aligned.current) return;
    const track = trackRef.current;
    if (!track || track.clientWidth === 0) return;
    aligned.current = selected;
    const left = (rtl ? -1 : 1) * selected * track.clientWidth;
    if (Math.abs(track.scrollLeft - left) > 1) {
      track.scrollTo({
        left,
        behavior: Math.abs(track.scrollLeft - left) > track.clientWidth ? 'auto' : 'smooth',
      });
    }
    tabRefs.current[selected]?.scrollIntoView?.({ block: 'nearest', inline: 'center' });
  }, [selected, rtl, current?.length]);

  if (categories === undefined) {
    return (
      <div className={classes['loading']} data-screen="main-page">
        <div
          className={classes['spinner']}
          role="progressbar"
          aria-busy="true"
          aria-label={trans('categories')}
        />
      </div>
    );
  }

  const tabs: { key: string; label: string; content: (isSelected: boolean) => ReactNode }[] = [
    ...topBar.map((category, i) => ({
      key: `c${category.id ?? `#${i}`}`,
      label: category.name ?? '',
      content: (isSelected: boolean) => (
        <CategoryTab category={category} onDrawn={isSelected ? onSelectedDrawn : undefined} />
      ),
    })),
    { key: 'opinions', label: trans('opinions'), content: () => <OpinionsPage /> },
  ];

  // A swipe settles on a panel: the tab bar follows it.
  const onTrackScroll = (event: UIEvent<HTMLDivElement>): void => {
    if (event.target !== event.currentTarget) return;
    const track = event.currentTarget;
    clearTimeout(settleTimer.current);
    settleTimer.current = setTimeout(() => {
      if (track.clientWidth === 0) return;
      const index = Math.round(Math.abs(track.scrollLeft) / track.clientWidth);
      if (index >= 0 && index < tabs.length) select(index);
    }, 120);
  };

  // Vertical scrolling inside a panel hides the bar going down and shows it on the way back.
  const onPanelScroll = (event: UIEvent<HTMLDivElement>): void => {
    const panel = event.target as HTMLElement;
    if (panel === event.currentTarget) return;
    const top = panel.scrollTop;
    const last = lastScrollTop.current.get(panel) ?? 0;
    lastScrollTop.current.set(panel, top);
    if (top > last && top > barHeight) setBarHidden(true);
    else if (top < last) setBarHidden(false);
  };

  const onTabKeyDown = (event: KeyboardEvent<HTMLButtonElement>, index: number): void => {
    const forward = rtl ? 'ArrowLeft' : 'ArrowRight';
    const back = rtl ? 'ArrowRight' : 'ArrowLeft';
    let to: number | undefined;
    if (event.key === forward) to = (index + 1) % tabs.length;
    else if (event.key === back) to = (index - 1 + tabs.length) % tabs.length;
    else if (event.key === 'Home') to = 0;
    else if (event.key === 'End') to = tabs.length - 1;
    if (to === undefined) return;
    event.preventDefault();
    select(to);
    tabRefs.current[to]?.focus();
  };

  const onDrawerCategory = (category: Category): void => {
    const index = topBar.findIndex((c) => c.id === category.id);
    if (index < 0)
      moveToNewsPage(navigator, new RequestNewsModel({ categories: [category], newsType: NewsType.News }));
    else select(index);
  };

  return (
    <div className={classes['page']} data-screen="main-page">
      <header className={`${classes['bar']} ${barHidden ? classes['barHidden'] : ''}`} data-header="">
        <DrawerMenu
          categories={categories}
          topBar={topBar}
          selected={selected}
          onHome={() => select(0)}
          onCategory={onDrawerCategory}
        />
        <img className={classes['logo']} src={AppImages.logo} alt="" draggable={false} />
        <button
          type="button"
          className={`${classes['iconButton']} ${classes['bookmark']}`}
          aria-label={trans('savedNews')}
          title={trans('savedNews')}
          onClick={() => openSavedNews(navigator)}
        >
          <span
            className={classes['bookmarkIcon']}
            aria-hidden="true"
            style={{
              maskImage: `url("${AppImages.bookmarkFilled}")`,
              WebkitMaskImage: `url("${AppImages.bookmarkFilled}")`,
            }}
          />
        </button>
      </header>

      <div className={classes['tabs']} role="tablist" aria-label={trans('categories')}>
        {tabs.map((tab, index) => (
          <button
            key={tab.key}
            ref={(el) => {
              tabRefs.current[index] = el;
            }}
            type="button"
            role="tab"
            id={`${idBase}-tab-${index}`}
            aria-selected={index === selected}
            aria-controls={`${idBase}-panel-${index}`}
            tabIndex={index === selected ? 0 : -1}
            className={classes['tab']}
            onClick={() => select(index)}
            onKeyDown={(e) => onTabKeyDown(e, index)}
          >
            {tab.label}
          </button>
        ))}
      </div>

      <div
        ref={trackRef}
        className={classes['track']}
        onScroll={onTrackScroll}
        onScrollCapture={onPanelScroll}
      >
        {tabs.map((tab, index) => (
          <div
            key={tab.key}
            role="tabpanel"
            id={`${idBase}-panel-${index}`}
            aria-labelledby={`${idBase}-tab-${index}`}
            inert={index !== selected}
            className={classes['panel']}
            data-tab-scroller=""
          >
            {/* Only the selected panel and its neighbours are built, like a lazy page view; the
                neighbours once the selected one's news is drawn. */}
            {Math.abs(index - selected) <= (neighbours ? 1 : 0) ? tab.content(index === selected) : null}
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * The current category's entry is drawn in the category's colour where that colour can be read on the
 * drawer (a dark category colour on the dark page can't); otherwise in the text colour, bold.
 */
export function currentEntryColor(category: Category, background: number): string | undefined {
  return contrastRatio(category.colorValue, background) >= 4.5 ? cssColor(category.colorValue) : undefined;
}

const focusable = 'button:not(:disabled), [href], input:not(:disabled), [tabindex]:not([tabindex="-1"])';

/** Tab and Shift+Tab go round the controls of `event.currentTarget` instead of leaving it. */
function keepTabInside(event: KeyboardEvent<HTMLElement>): void {
  if (event.key !== 'Tab') return;
  const controls = [...event.currentTarget.querySelectorAll<HTMLElement>(focusable)];
  const first = controls[0];
  const last = controls[controls.length - 1];
  if (!first || !last) return;
  const active = document.activeElement;
  if (event.shiftKey && (active === first || active === event.currentTarget)) {
    event.preventDefault();
    last.focus();
  } else if (!event.shiftKey && active === last) {
    event.preventDefault();
    first.focus();
  }
}

/**
 * The menu button and the drawer of every category. Its open state is its own, so opening the drawer
 * redraws the drawer alone, not the tab panels and their lists.
 */
function DrawerMenu({
  categories,
  topBar,
  selected,
  onHome,
  onCategory,
}: {
  categories: readonly Category[];
  topBar: readonly Category[];
  selected: number;
  onHome: () => void;
  onCategory: (category: Category) => void;
}): ReactNode {
  const [open, setOpen] = useState(false);
  const menuRef = useRef<HTMLButtonElement>(null);
  const closeRef = useRef<HTMLButtonElement>(null);
  const pageBackground = useAppTheme().colors.pageBackground;
  const l10n = useAppLocalizations();
  const trans = (key: TranslationKey): string => l10n.trans(key);
  const textDirection = l10n.textDirection;
  const titleId = useId();
  useOverlayBack(open, () => setOpen(false));

  useEffect(() => {
    if (!open) return;
    const menu = menuRef.current;
    // Escape closes it wherever focus is, also before focus has moved in.
    const onKeyDown = (event: globalThis.KeyboardEvent): void => {
      if (event.key !== 'Escape' || event.defaultPrevented) return;
      event.preventDefault();
      setOpen(false);
    };
    document.addEventListener('keydown', onKeyDown);
    // Focus moves in once the drawer is drawn: focusing the just-built drawer would lay out the page
    // inside the task that opens it.
    const cancel = afterPaint(() => {
      const close = closeRef.current;
      const drawer = close?.closest('[data-drawer]');
      if (close && !drawer?.contains(document.activeElement)) close.focus({ preventScroll: true });
    });
    return () => {
      document.removeEventListener('keydown', onKeyDown);
      cancel();
      // The drawer has no trigger of its own: focus goes back to the menu button that opened it.
      menu?.focus({ preventScroll: true });
    };
  }, [open]);

  return (
    <>
      <button
        ref={menuRef}
        type="button"
        className={`${classes['iconButton']} ${classes['menu']}`}
        aria-label={trans('openMenuLabel')}
        title={trans('openMenuLabel')}
        aria-expanded={open}
        // A transition: the drawer's focus trap then starts after the frame is drawn, when moving focus
        // no longer forces the whole page's layout inside the tap's task.
        onClick={() => startTransition(() => setOpen(true))}
      >
        <MenuIcon />
      </button>
      {/* A dialog of its own making, drawn only while open: the dialog primitive's modal mode restyles
          the whole page when it opens (a scroll-lock style sheet, no pointer events on the body), and
          even its plain mode reads computed styles and sets up focus and outside-tap tracking inside
          the opening task. The overlay takes the taps outside, Tab stays inside, Escape closes it,
          and assistive technology gets aria-modal. */}
      {open
        ? createPortal(
            <>
              <div
                className={classes['overlay']}
                aria-hidden="true"
                data-drawer-overlay=""
                onClick={() => setOpen(false)}
              />
              <div
                role="dialog"
                aria-modal="true"
                aria-labelledby={titleId}
                className={classes['drawer']}
                dir={textDirection}
                tabIndex={-1}
                onKeyDown={keepTabInside}
                data-drawer=""
              >
                <h2 id={titleId} className={classes['visuallyHidden']}>
                  {trans('categories')}
                </h2>
                <div className={classes['drawerTop']} />
                <button
                  ref={closeRef}
                  type="button"
                  className={`${classes['iconButton']} ${classes['close']}`}
                  aria-label={trans('closeLabel')}
                  title={trans('closeLabel')}
                  onClick={() => setOpen(false)}
                >
                  <CloseIcon />
                </button>
                <div className={classes['drawerGap']} />
                <hr className={classes['divider']} />
                <ul className={classes['drawerList']}>
                  <li>
                    <button
                      type="button"
                      className={`${classes['entry']} ${selected === 0 ? classes['entryBold'] : ''}`}
                      aria-current={selected === 0 ? 'true' : undefined}
                      onClick={() => {
                        setOpen(false);
                        onHome();
                      }}
                    >
                      {trans('home')}
                    </button>
                  </li>
                  {categories.map((category, i) => {
                    const tabIndex = topBar.findIndex((c) => c.id === category.id);
                    const isCurrent = tabIndex >= 0 && tabIndex === selected;
                    const color = isCurrent ? currentEntryColor(category, pageBackground) : undefined;
                    return (
                      <li key={category.id ?? `#${i}`}>
                        <button
                          type="button"
                          className={`${classes['entry']} ${isCurrent && !color ? classes['entryBold'] : ''}`}
                          aria-current={isCurrent ? 'true' : undefined}
                          style={color ? { color } : undefined}
                          onClick={() => {
                            setOpen(false);
                            onCategory(category);
                          }}
                        >
                          {category.name}
                        </button>
                      </li>
                    );
                  })}
                </ul>
              </div>
            </>,
            document.body,
          )
        : null}
    </>
  );
}
