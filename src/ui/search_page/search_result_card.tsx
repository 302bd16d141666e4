import type { ReactNode } from 'react';
import { useNavigator, type NavigatorKey } from '@/core/navigator';
import { getTimeAgo } from '@/helpers/reader_time_ago';
import { SearchResultType, type SearchResultModel } from '@/models/search_result_model';
import { openDocumentaryDetails } from '@/ui/documentaries/open_documentaries';
import { openNewsDetails } from '@/ui/news_details/open_news_details';
import { openProgramDetails } from '@/ui/programs/open_programs';
import { textStyleClass } from '@/ui/theme/text_styles';
import classes from './search_page.module.css';

/** Opens what a hit stands for, by its `type`; a type the app does not know opens nothing. */
export function openSearchResult(navigator: NavigatorKey, hit: SearchResultModel): void {
  // Compared with `undefined` and not by truthiness, so an id of 0 still opens.
  if (hit.id === undefined) return;
  switch (hit.type) {
    case SearchResultType.news:
      openNewsDetails(navigator, { id: hit.id });
      return;
    case SearchResultType.documentary:
      openDocumentaryDetails(navigator, { id: hit.id, name: hit.name });
      return;
    case SearchResultType.program:
      openProgramDetails(navigator, { id: hit.id });
      return;
    default:
      return;
  }
}

/** One hit: an accent bar, the title (three lines at most) and how long ago it was published. */
export function SearchResultCard({ hit }: { hit: SearchResultModel }): ReactNode {
  const navigator = useNavigator();
  // Has to list the same types as the switch in `openSearchResult`. A type added only here gives a
  // button that does nothing; one added only there is never reachable from a card.
  const opens =
    hit.id !== undefined &&
    (hit.type === SearchResultType.news ||
      hit.type === SearchResultType.documentary ||
      hit.type === SearchResultType.program);
  const content = (
    <>
      <span className={classes['accent']} aria-hidden="true" />
      <span className={classes['hitTexts']}>
        <span className={`${textStyleClass.displaySmall} ${classes['hitName']}`}>{hit.name ?? ''}</span>
        <span className={textStyleClass.titleMedium}>{getTimeAgo(hit.publishedOn)}</span>
      </span>
    </>
  );
  // A hit that opens nothing is no button, so it takes no keyboard focus and is not announced as
  // an action.
  return opens ? (
    <button
      type="button"
      className={classes['hit']}
      data-search-hit={hit.id}
      data-hit-type={hit.type}
      onClick={() => openSearchResult(navigator, hit)}
    >
      {content}
    </button>
  ) : (
    <div className={classes['hit']} data-search-hit={hit.id} data-hit-type={hit.type}>
      {content}
    </div>
  );
}
