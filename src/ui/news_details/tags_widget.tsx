/*
 * Shows an article's tags as a captioned row of buttons, styled by the current theme. A tap builds
 * a news request holding just that one tag and hands it to the navigator. The index in each key
 * keeps tags with equal or missing ids apart.
 */
import type { ReactNode } from 'react';
import { useNavigator } from '@/core/navigator';
import { useAppLocalizations } from '@/localization/app_localizations';
import { NewsType } from '@/models/news_type';
import { RequestNewsModel } from '@/models/requests_models/request_news_model';
import type { Tag } from '@/models/tag';
import { moveToNewsPage } from '@/ui/news_list/move_to_news_page';
import { useAppTheme } from '@/ui/theme/theme_root';
import classes from './news_details.module.css';

/** The article's tags as chips; a tap lists the news of that tag. */
export function TagsWidget({ tags }: { tags: readonly Tag[] | undefined }): ReactNode {
  const l10n = useAppLocalizations();
  const navigator = useNavigator();
  const theme = useAppTheme();
  // No caption without chips: an absent and an empty list both draw nothing. The hooks stand above
  // this return because they must run on every render.
  if (!tags || tags.length === 0) return null;
  return (
    <section className={classes['tags']} data-tags="">
      <h2 className={classes['tagsCaption']}>{l10n.trans('relatedTags')}</h2>
      <div className={classes['chips']}>
        {tags.map((tag, i) => (
          <button
            key={`${tag.id ?? 't'}-${i}`}
            type="button"
            dir="auto"
            className={`${classes['chip']} ${theme.name === 'dark' ? classes['chipDark'] : classes['chipLight']}`}
            data-tag-id={tag.id}
            onClick={() =>
              moveToNewsPage(navigator, new RequestNewsModel({ newsType: NewsType.News, tags: [tag] }))
            }
          >
            {tag.name ?? ''}
          </button>
        ))}
      </div>
    </section>
  );
}
