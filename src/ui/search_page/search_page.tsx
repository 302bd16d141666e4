import { CloseIcon } from '@/ui/widgets/close_icon';
import { memo, useCallback, useEffect, useEffectEvent, useId, useRef, useState, type ReactNode } from 'react';
import { useBlocState, useCreateBloc } from '@/core/use_bloc';
import { AppImages } from '@/helpers/assets';
import { useAppLocalizations, type AppLocalizations } from '@/localization/app_localizations';
import { HomeAppBar } from '@/ui/home_page/home_app_bar';
import { textStyleClass } from '@/ui/theme/text_styles';
import { AppErrorWidget } from '@/ui/widgets/app_error_widget';
import { RectangleLoader } from '@/ui/widgets/rectangle_loader';
import { TextFieldWidget } from '@/ui/widgets/text_field_widget';
import {
  ClearSearchHistory,
  GetSearchHistory,
  GetSearchResults,
  LoadMoreSearchResults,
  ResetSearchState,
  SearchBloc,
  type SearchState,
} from './search_bloc';
import classes from './search_page.module.css';
import { SearchResultCard } from './search_result_card';
import type { TranslationKey } from '@/localization/keys';

export interface SearchPageProps {
  /** Tests: the machine to follow instead of a new one. */
  bloc?: SearchBloc;
}

function SearchIcon(): ReactNode {
  return (
    <svg className={classes['searchIcon']} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path d="M15.5 14h-.79l-.28-.27A6.47 6.47 0 0 0 16 9.5 6.5 6.5 0 1 0 9.5 16c1.61 0 3.09-.59 4.23-1.57l.27.28v.79l5 4.99L20.49 19l-4.99-5zm-6 0C7.01 14 5 11.99 5 9.5S7.01 5 9.5 5 14 7.01 14 9.5 11.99 14 9.5 14z" />
    </svg>
  );
}

/**
 * Five bars of fixed height, shown during a first page load; further pages leave the hits in place
 * and never bring it up.
 */
function SearchPlaceholder(): ReactNode {
  return (
    <div className={classes['placeholder']} data-search-placeholder="" aria-busy="true">
      {Array.from({ length: 5 }, (_, i) => (
        <RectangleLoader key={i} height={40} />
      ))}
    </div>
  );
}

/**
 * The entry after the last hit: while it is in view the next page is asked for, again after each
 * page that leaves it in view, until the machine has nothing more to load.
 */
function LoadMoreTrigger({ count, onVisible }: { count: number; onVisible: () => void }): ReactNode {
  const ref = useRef<HTMLLIElement>(null);
  // Without an observer (old engines, tests) the entry counts as in view, as a built entry would.
  const [visible, setVisible] = useState(() => typeof IntersectionObserver === 'undefined');
  // Calls the latest `onVisible` without being a dependency of the effect below, so a new callback
  // alone does not ask for another page.
  const reached = useEffectEvent(onVisible);

  // Set up once per mount and disconnected on unmount. The observer only records visibility; the
  // effect below does the asking.
  useEffect(() => {
    const el = ref.current;
    if (!el || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver((entries) => {
      setVisible(entries.some((e) => e.isIntersecting));
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  // `count` is listed although the body does not read it. When a page takes the list from 10 to 20
  // hits and the entry is still in view, `visible` stays true, and only the changed count runs
  // this again. A page that fails leaves both unchanged, so it is not asked for in a loop.
  useEffect(() => {
    if (visible) reached();
  }, [visible, count]);

  return <li ref={ref} className={classes['more']} aria-hidden="true" data-search-more="" />;
}

/** The area under the band; kept apart so typing in the field does not rebuild a long list. */
const SearchContent = memo(function SearchContent({
  state,
  failed,
  onPick,
  onClear,
  onEnd,
  l10n,
}: {
  state: SearchState;
  failed: boolean;
  onPick: (entry: string) => void;
  onClear: () => void;
  onEnd: () => void;
  l10n: AppLocalizations;
}): ReactNode {
  const historyTitleId = useId();
  const trans = (key: TranslationKey): string => l10n.trans(key);
  const results = state.results;
  if (state.loading && failed) {
    return (
      <div className={classes['centered']}>
        {/* Tinted like the empty-search picture, so the dark page shows it. */}
        <AppErrorWidget error={new Error('search failed')} color="var(--lumo-title-medium-color)" />
      </div>
    );
  }
  if (state.loading) return <SearchPlaceholder />;
  if (!results) {
    const history = state.history ?? [];
    if (history.length === 0) return null;
    return (
      <section className={classes['history']} aria-labelledby={historyTitleId} data-search-history="">
        <div className={classes['historyHeader']}>
          <h2 id={historyTitleId} className={`${textStyleClass.displayMedium} ${classes['historyTitle']}`}>
            {trans('searchHistory')}
          </h2>
          <button type="button" className={classes['clear']} onClick={onClear}>
            {trans('clear')}
          </button>
        </div>
        <hr className={classes['divider']} />
        <ul className={classes['historyList']}>
          {history.map((entry, i) => (
            <li key={`${i}-${entry}`}>
              <button
                type="button"
                className={`${textStyleClass.displaySmall} ${classes['historyRow']}`}
                dir="auto"
                onClick={() => onPick(entry)}
              >
                {entry}
              </button>
            </li>
          ))}
        </ul>
      </section>
    );
  }
  if (results.length === 0) {
    return (
      <div className={classes['centered']} data-search-empty="">
        {/* Shown in its own colours: tinted in one colour, the drawing would become a plain disc. */}
        <img className={classes['emptyPicture']} src={AppImages.emptySearch} alt="" />
        {/* Focus lands here after a search, as on the results' heading; the live region speaks it. */}
        <p
          className={`${textStyleClass.titleMedium} ${classes['emptyText']}`}
          tabIndex={-1}
          data-search-focus=""
        >
          {trans('noResults')}
        </p>
      </div>
    );
  }
  return (
    <>
      <h2 className={classes['resultsHeading']} tabIndex={-1} data-search-focus="">
        {trans('searchResults')}
      </h2>
      <ul className={classes['results']} data-search-results="">
        {results.map((hit, i) => (
          <li key={`${hit.type ?? ''}-${hit.id ?? ''}-${i}`}>
            <SearchResultCard hit={hit} />
          </li>
        ))}
        {state.moreFailed ? (
          <li className={classes['moreFailed']} role="alert" data-search-more-failed="">
            <p className={textStyleClass.titleMedium}>{trans('moreResultsFailed')}</p>
            <button type="button" className={classes['retry']} onClick={onEnd}>
              {trans('retry')}
            </button>
          </li>
        ) : (
          <LoadMoreTrigger count={results.length} onVisible={onEnd} />
        )}
      </ul>
    </>
  );
});

/** The Search section: the search band, then the history, the hits or their placeholder. */
export function SearchPage({ bloc: given }: SearchPageProps = {}): ReactNode {
  const bloc = useCreateBloc(
    () => given ?? new SearchBloc(),
    (b) => void b.add(new GetSearchHistory()),
  );
  const state = useBlocState(bloc);
  const l10n = useAppLocalizations();
  const trans = (key: TranslationKey): string => l10n.trans(key);
  const [text, setText] = useState('');
  const inputRef = useRef<HTMLInputElement & HTMLTextAreaElement>(null);
  // The machine keeps its searching state when a first page fails; the page then says so.
  const [failed, setFailed] = useState(false);

  // What the field holds, for the load-more trigger, which must not rebuild the list on each keystroke.
  const textRef = useRef(text);
  useEffect(() => {
    textRef.current = text;
  }, [text]);

  const closeKeyboard = (): void => inputRef.current?.blur();

  const search = useCallback(
    (query: string): void => {
      setFailed(false);
      void bloc.add(new GetSearchResults(query)).then(() => {
        if (bloc.state.loading) setFailed(true);
      });
    },
    [bloc],
  );

  // After a search the reader lands on its outcome (the results' heading or "no results") and hears
  // it: the count, or "no results", in the polite live region.
  const [announcement, setAnnouncement] = useState('');
  const awaitingOutcome = useRef(false);
  const contentRef = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (!awaitingOutcome.current || state.loading || !state.results) return;
    awaitingOutcome.current = false;
    const count = state.results.length === 0 ? 0 : Math.max(bloc.totalHits, state.results.length);
    setAnnouncement(
      count === 0 ? trans('noResults') : trans('searchResultsCount').replace('{0}', String(count)),
    );
    contentRef.current?.querySelector<HTMLElement>('[data-search-focus]')?.focus({ preventScroll: true });
    // Only a new outcome moves focus; `trans` follows the language, which restarts the page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [state]);

  const submit = (value: string): void => {
    closeKeyboard();
    awaitingOutcome.current = true;
    setAnnouncement('');
    search(value.trim());
  };

  // Emptying the field by keyboard takes a stale "no results" away with the text it was for.
  const onTextChange = (value: string): void => {
    setText(value);
    if (value === '' && state.results?.length === 0 && !state.loading) {
      setAnnouncement('');
      void bloc.add(new ResetSearchState());
    }
  };

  const close = (): void => {
    closeKeyboard();
    awaitingOutcome.current = false;
    setAnnouncement('');
    setText('');
    setFailed(false);
    void bloc.add(new ResetSearchState());
  };

  const pick = useCallback(
    (entry: string): void => {
      setText(entry);
      awaitingOutcome.current = true;
      search(entry);
    },
    [search],
  );
  const clear = useCallback((): void => void bloc.add(new ClearSearchHistory()), [bloc]);
  const loadMore = useCallback(
    (): void => void bloc.add(new LoadMoreSearchResults(textRef.current.trim())),
    [bloc],
  );

  return (
    <div className={classes['page']} data-screen="search">
      <HomeAppBar />
      <div className={classes['band']} role="search">
        <TextFieldWidget
          className={classes['searchField']}
          inputRef={inputRef}
          value={text}
          onChange={onTextChange}
          onSubmit={submit}
          hintText={trans('searchHint')}
          label={trans('searchHint')}
          fillColor="#FFFFFF"
          prefixIcon={<SearchIcon />}
          role="searchbox"
          enterKeyHint="search"
        />
        <button
          type="button"
          className={classes['close']}
          aria-label={trans('clearSearch')}
          title={trans('clearSearch')}
          onClick={close}
        >
          <CloseIcon />
        </button>
      </div>
      <p className={classes['announcer']} role="status" aria-live="polite" data-search-announcer="">
        {announcement}
      </p>
      <div
        ref={contentRef}
        className={classes['content']}
        aria-busy={(state.loading && !failed) || undefined}
      >
        <SearchContent
          state={state}
          failed={failed}
          onPick={pick}
          onClear={clear}
          onEnd={loadMore}
          l10n={l10n}
        />
      </div>
    </div>
  );
}
