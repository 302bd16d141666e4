import { useState, type ReactNode } from 'react';
import { RemoveNews, SaveNews, SavedNewsBloc } from '@/bloc/saved_news_bloc';
import { useBlocState } from '@/core/use_bloc';
import { locator } from '@/di/locator';
import { AppImages } from '@/helpers/assets';
import { useAppLocalizations } from '@/localization/app_localizations';
import type { NewsDetailsModel } from '@/models/news_details_model';
import { showErrorDialog } from './dialogs';
import { hasOfflineStore } from '@/services/cache/cache_service';
import { MaskIcon } from './mask_icon';
import tapTarget from './tap_target.module.css';

/** What an open saved-news page asks to be told: a bookmark was removed, reload the list. */
type SavedListRefresh = () => void;
const openSavedLists: SavedListRefresh[] = [];

/**
 * The saved-news page registers here while it is open, so that removing a bookmark from an article
 * opened on top of it drops the article from its list. Returns the unregistration.
 */
export function registerOpenSavedList(refresh: SavedListRefresh): () => void {
  openSavedLists.push(refresh);
  return () => {
    const at = openSavedLists.lastIndexOf(refresh);
    if (at >= 0) openSavedLists.splice(at, 1);
  };
}

export interface BookmarkWidgetProps {
  news: NewsDetailsModel;
  /** Accepted for its callers; the toggle is white at 20 × 20 whatever is passed. */
  color?: string;
  secondColor?: string;
  size?: number;
  /** Tests: the machine to follow instead of the registered one. */
  bloc?: SavedNewsBloc;
}

/** The article's bookmark toggle; its icon changes once the bookmark is stored or removed. */
export function BookmarkWidget({ news, bloc: given }: BookmarkWidgetProps): ReactNode {
  const [bloc] = useState(() => given ?? locator.get(SavedNewsBloc));
  const state = useBlocState(bloc);
  const l10n = useAppLocalizations();
  const saved = state.isSaved(news.id);

  const toggle = async (): Promise<void> => {
    const id = news.id;
    if (id === undefined) return;
    if (saved) {
      await bloc.add(new RemoveNews(id));
      openSavedLists.at(-1)?.();
    } else {
      await bloc.add(new SaveNews(news));
      // The store refused it (full, or its table gone): the toggle stays off, and the reader is told.
      // A web build whose browser refuses it storage keeps no bookmarks at all; there the toggle stays
      // silent as before.
      if (!bloc.state.isSaved(id) && hasOfflineStore()) void showErrorDialog(l10n.trans('bookmarkNotSaved'));
    }
  };

  return (
    <button
      type="button"
      aria-pressed={saved}
      aria-label={l10n.trans('savedNews')}
      data-bookmark={saved ? 'saved' : 'not-saved'}
      onClick={() => void toggle()}
      className={tapTarget['hit']}
      style={{
        position: 'relative',
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        minWidth: 40,
        minHeight: 40,
        padding: 0,
        border: 'none',
        borderRadius: '50%',
        background: 'transparent',
        cursor: 'pointer',
      }}
    >
      <MaskIcon
        src={saved ? AppImages.bookmarkFilled : AppImages.bookmark}
        width={20}
        height={20}
        color="#FFFFFF"
      />
    </button>
  );
}
