import { useEffect, useId, type ReactNode } from 'react';
import { useNavigator } from '@/core/navigator';
import type { NewsListModel } from '@/models/news_list_model';
import { NewsType } from '@/models/news_type';
import { textStyleClass } from '@/ui/theme/text_styles';
import { openNewsDetails, preloadNewsDetails } from '@/ui/news_details/open_news_details';
import { AppImageWidget } from './app_image_widget';
import { BlinkingWidget } from './blinking_widget';
import { PlayIcon } from './mask_icon';
import parts from './card_parts.module.css';
import classes from './news_card.module.css';
import { NewsCardPlayButton } from './news_card_play_button';
import { useRipple } from './ripple';
import { TimeAgoWidget } from './time_ago_widget';

/** The four layouts of a news card. */
export enum NewsCardType {
  /** Square picture with the headline and summary on it. */
  FullScreen = 'FullScreen',
  /** Full-width row: small square picture, headline and summary beside it. */
  HorizontalSmall = 'HorizontalSmall',
  /** 16:9 picture with the headline on it, of a fixed width, for horizontal rows. */
  List = 'List',
  /** Square picture with the headline and relative time below. */
  Grid = 'Grid',
}

export interface NewsCardProps {
  type: NewsCardType;
  news: NewsListModel;
  /** The first screen's lead picture: loaded at once and first. */
  priority?: boolean;
}

/**
 * Joins class names and drops empty ones, so a condition or a missing module class leaves no
 * "undefined" in the result: `cx('a', undefined, 'b')` gives "a b".
 */
const cx = (...names: (string | false | undefined)[]): string => names.filter(Boolean).join(' ');

/**
 * True for undefined, for the empty string and for blanks alone.
 */
const isBlank = (text: string | undefined): boolean => text === undefined || text.trim() === '';

/** Every listed news item: one button, named by its headline, that opens the article. */
export function NewsCard({ type, news, priority = false }: NewsCardProps): ReactNode {
  const navigator = useNavigator();
  const ripple = useRipple(parts['ripple']);
  const id = useId();
  const headlineId = `${id}-h`;
  const summaryId = `${id}-s`;
  const headline = news.name ?? '';
  const summary = news.summary;
  const isVideo = news.newsType === NewsType.VideoGallery;
  // A card on screen makes an article the likely next screen.
  useEffect(preloadNewsDetails, []);

  const open = (): void => {
    // An item without an id has no article to open.
    if (news.id === undefined) return;
    openNewsDetails(navigator, { id: news.id, preview: news });
  };

  // `shade`: the dark layer under white text, drawn by the picture's box itself.
  const picture = (fit: 'cover' | 'fitHeight' = 'cover', shade?: string) => (
    <AppImageWidget
      src={news.mobileImage}
      fit={fit}
      radius={10}
      priority={priority}
      className={cx(classes['picture'], shade)}
    />
  );

  let body: ReactNode;
  switch (type) {
    case NewsCardType.FullScreen:
      body = (
        <>
          {picture('cover', classes['shade'])}
          <span className={classes['fullCaption']}>
            <span className={parts['column']}>
              <span
                id={headlineId}
                className={cx(textStyleClass.displaySmall, parts['white'], classes['lines2'])}
              >
                {headline}
              </span>
              <span id={summaryId} className={cx(textStyleClass.headlineSmall, classes['summaryOnPicture'])}>
                {summary}
              </span>
            </span>
          </span>
          {news.isLive === true ? (
            <span className={classes['live']}>
              <BlinkingWidget />
            </span>
          ) : null}
          {isVideo ? (
            <span className={classes['videoBadge']} data-video-badge="">
              <PlayIcon size={24} />
            </span>
          ) : null}
        </>
      );
      break;
    case NewsCardType.HorizontalSmall:
      body = (
        <>
          <span className={classes['square120']}>
            {picture('cover', classes['shadeLight'])}
            {isVideo ? (
              <span className={classes['playInset16']}>
                <NewsCardPlayButton fill />
              </span>
            ) : null}
          </span>
          <span className={classes['horizontalColumn']}>
            <span id={headlineId} className={cx(textStyleClass.displaySmall, classes['lines2'])}>
              {headline}
            </span>
            {summary === '' ? null : (
              <span className={classes['summaryRow']} data-summary-row="">
                <span
                  id={summaryId}
                  className={cx(textStyleClass.headlineMedium, parts['regular'], classes['lines2'])}
                >
                  {summary}
                </span>
              </span>
            )}
          </span>
        </>
      );
      break;
    case NewsCardType.List:
      body = (
        <>
          {picture('cover', classes['shade'])}
          <span className={classes['listCaption']}>
            <span
              id={headlineId}
              className={cx(
                textStyleClass.displaySmall,
                parts['white'],
                isBlank(summary) ? classes['lines2'] : classes['lines1'],
              )}
            >
              {headline}
            </span>
          </span>
        </>
      );
      break;
    case NewsCardType.Grid:
      body = (
        <>
          <span className={classes['gridPicture']}>{picture('fitHeight')}</span>
          <span
            id={headlineId}
            className={cx(textStyleClass.headlineMedium, classes['lines2'], classes['gridHeadline'])}
          >
            {headline}
          </span>
          <TimeAgoWidget date={news.publishOn} />
        </>
      );
      break;
  }

  const layout = {
    [NewsCardType.FullScreen]: classes['fullScreen'],
    [NewsCardType.HorizontalSmall]: classes['horizontal'],
    [NewsCardType.List]: classes['list'],
    [NewsCardType.Grid]: classes['grid'],
  }[type];

  return (
    <button
      type="button"
      className={cx(classes['card'], layout)}
      data-news-card={type}
      data-news-id={news.id}
      onPointerDown={ripple}
      onClick={open}
    >
      {body}
    </button>
  );
}
