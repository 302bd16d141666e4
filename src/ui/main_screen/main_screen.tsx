import { startTransition, useDeferredValue, useEffect, useMemo, useState, type ReactNode } from 'react';
import { afterStartUpDrawn } from '@/core/first_screen';
import { BasePage, NavigationBloc, NavigationState, NavToPage } from '@/bloc/navigation_bloc';
import { useBlocState, useCreateBloc } from '@/core/use_bloc';
import { useAppLocalizations } from '@/localization/app_localizations';
import { NewsType } from '@/models/news_type';
import { chunk } from '@/core/chunk';
import { HomeSection } from '@/ui/home_page/home_section';
import { ChunkView } from '@/ui/widgets/chunk_view';
import { BottomIcon } from './bottom_icon';
import { NavigationBlocContext } from './navigation_bloc_context';
import classes from './main_screen.module.css';
import type { TranslationKey } from '@/localization/keys';

export { warmHomeFirstScreen } from '@/ui/home_page/warm_home';

/** The bottom bar, in order: section, label key, icon when not selected, icon when selected. */
export const bottomSections: readonly {
  readonly page: BasePage;
  readonly labelKey: TranslationKey;
  readonly inactiveIcon: string;
  readonly activeIcon: string;
}[] = [
  { page: BasePage.Home, labelKey: 'home', inactiveIcon: 'home_inactive', activeIcon: 'home2' },
  {
    page: BasePage.Search,
    labelKey: 'search',
    inactiveIcon: 'search-normal_inactive',
    activeIcon: 'search_normal',
  },
  {
    page: BasePage.Categories,
    labelKey: 'categories',
    inactiveIcon: 'category_inactive',
    activeIcon: 'category',
  },
  {
    page: BasePage.Settings,
    labelKey: 'settings',
    inactiveIcon: 'setting2_inactive',
    activeIcon: 'setting2',
  },
];

// Home is what the page opens on; the other sections load when they are first shown.
const searchSection = chunk(() => import('@/ui/search_page/search_section'));
const mainPage = chunk(() => import('@/ui/categories_section/categories_section'));
const settingsSection = chunk(() => import('@/ui/settings/settings'));

/** What the Categories section opens on: a category id, a news type, or neither. */
export function mainPageParams(state: NavigationState): { categoryId: number; newsType: NewsType } {
  const argument = state.argument;
  if (argument?.kind === 'newsType') return { categoryId: 0, newsType: argument.newsType };
  if (argument?.kind === 'category') return { categoryId: argument.id, newsType: NewsType.News };
  return { categoryId: 0, newsType: NewsType.News };
}

// Every switch to Categories builds a new MainPage, even on the same arguments: each state is a switch.
const serials = new WeakMap<NavigationState, number>();
let nextSerial = 0;
function serialOf(state: NavigationState): number {
  let serial = serials.get(state);
  if (serial === undefined) {
    serial = ++nextSerial;
    serials.set(state, serial);
  }
  return serial;
}

export interface NavigationPageProps {
  /** Tests: where the page's machine comes from. */
  createBloc?: () => NavigationBloc;
}

/** The body for a state: a new element only when the state changes. */
function sectionOf(shown: NavigationState): ReactNode {
  let body: ReactNode;
  switch (shown.page) {
    case BasePage.Search:
      body = <ChunkView chunk={searchSection} render={({ SearchSection }) => <SearchSection />} />;
      break;
    case BasePage.Settings:
      body = <ChunkView chunk={settingsSection} render={({ Settings }) => <Settings />} />;
      break;
    case BasePage.Categories: {
      const { categoryId, newsType } = mainPageParams(shown);
      body = (
        <ChunkView
          key={serialOf(shown)}
          chunk={mainPage}
          render={({ MainPage }) => <MainPage categoryId={categoryId} newsType={newsType} />}
        />
      );
      break;
    }
    default:
      body = <HomeSection />;
  }
  return body;
}

/** The main screen: the selected section above a bottom bar of four. */
export function NavigationPage({ createBloc }: NavigationPageProps = {}): ReactNode {
  const bloc = useCreateBloc(createBloc ?? (() => new NavigationBloc()));
  const state = useBlocState(bloc);
  // The bar answers a tap at once; the section it opens is built in a render that yields to input,
  // so a heavy page (the home, the category tabs) never holds the tap in one long task.
  const shown = useDeferredValue(state);
  const l10n = useAppLocalizations();
  const trans = (key: TranslationKey): string => l10n.trans(key);
  // Each icon's other state is loaded once start-up is drawn, so that no tap has to load one.
  const [bothStates, setBothStates] = useState(false);
  useEffect(() => {
    let live = true;
    afterStartUpDrawn(() => live && startTransition(() => setBothStates(true)));
    return () => {
      live = false;
    };
  }, []);

  // Kept while the section stays: the bar's own redraw at the tap must not redraw the section shown.
  const body = useMemo(() => sectionOf(shown), [shown]);

  return (
    <NavigationBlocContext.Provider value={bloc}>
      <div className={classes['page']} data-screen="navigation" data-page={BasePage[shown.page]}>
        {/* The feed below never ends: the keyboard's way past it to the sections. Shown once focused. */}
        <button
          type="button"
          className={classes['skip']}
          data-skip-to-bar=""
          onClick={(event) =>
            event.currentTarget.parentElement
              ?.querySelector<HTMLElement>(
                '[data-bottom-bar] [aria-current="page"], [data-bottom-bar] button',
              )
              ?.focus()
          }
        >
          {trans('skipToBottomBar')}
        </button>
        <div className={classes['body']}>{body}</div>
        <nav className={classes['bar']} data-bottom-bar="">
          {bottomSections.map((section) => (
            <BottomIcon
              key={section.page}
              selected={state.page === section.page}
              inactiveIcon={section.inactiveIcon}
              activeIcon={section.activeIcon}
              label={trans(section.labelKey)}
              onTap={() => void bloc.add(new NavToPage(section.page))}
              bothStates={bothStates}
            />
          ))}
        </nav>
      </div>
    </NavigationBlocContext.Provider>
  );
}
