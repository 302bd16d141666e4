/*
 * Lists an article's related news under a translated title, keeping the given order; the index in
 * each key keeps cards with equal or missing ids apart.
 */
import type { ReactNode } from 'react';
import { useAppLocalizations } from '@/localization/app_localizations';
import type { NewsListModel } from '@/models/news_list_model';
import { NewsCard, NewsCardType } from '@/ui/widgets/news_card';
import { TitleWidget } from '@/ui/widgets/title_widget';
import classes from './news_details.module.css';

/** "Related news": a small horizontal card per related article. */
export function RelatedNewsWidget({
  relatedNews,
}: {
  relatedNews: readonly NewsListModel[] | undefined;
}): ReactNode {
  const l10n = useAppLocalizations();
  // An absent list and an empty one both draw nothing, so the title never stands alone.
  if (!relatedNews || relatedNews.length === 0) return null;
  return (
    <section className={classes['related']} data-related="">
      <TitleWidget title={l10n.trans('relatedNews')} lineHeight={2.7} />
      <div className={classes['relatedList']}>
        {relatedNews.map((news, i) => (
          <NewsCard key={`${news.id ?? 'n'}-${i}`} type={NewsCardType.HorizontalSmall} news={news} />
        ))}
      </div>
    </section>
  );
}
