import { useId, useState, type ReactNode } from 'react';
import { useNavigator } from '@/core/navigator';
import { useAppLocalizations } from '@/localization/app_localizations';
import type { NewsListModel } from '@/models/news_list_model';
import { NewsType } from '@/models/news_type';
import { RequestNewsModel } from '@/models/requests_models/request_news_model';
import { textStyleClass } from '@/ui/theme/text_styles';
import { openNewsDetails } from '@/ui/news_details/open_news_details';
import { moveToNewsPage } from '@/ui/news_list/move_to_news_page';
import { AppImageWidget } from '@/ui/widgets/app_image_widget';
import { NewsCardPlayButton } from '@/ui/widgets/news_card_play_button';
import { NewsListWrapper } from '@/ui/widgets/news_list_wrapper';
import { useRipple } from '@/ui/widgets/ripple';
import { ShadowLayer } from '@/ui/widgets/shadow_layer';
import { TitleWidget } from '@/ui/widgets/title_widget';
import { useIsBigWidth } from '@/ui/widgets/use_screen_size';
import { homeRank, OnceList } from './home_stories';
import classes from './video_blocks.module.css';

/** The video news block: the first story big, the rest of the first page as rows. */
export function VideoNewsListWidget(): ReactNode {
  const l10n = useAppLocalizations();
  const navigator = useNavigator();
  const title = l10n.trans('videoNews');
  return (
    <NewsListWrapper
      request={new RequestNewsModel({ newsType: NewsType.VideoGallery })}
      builder={(news, loadMore, loadingMore) => (
        <OnceList rank={homeRank.video} news={news} loadMore={loadMore} loadingMore={loadingMore}>
          {(shown) => {
            const [first, ...rest] = shown ?? [];
            if (!first) return null;
            return (
              <div className={`${classes['block']} ${classes['sides20']}`} data-home-section="video">
                <TitleWidget
                  title={title}
                  lineHeight={2.7}
                  onSeeAll={() =>
                    moveToNewsPage(navigator, new RequestNewsModel({ newsType: NewsType.VideoGallery }), {
                      title,
                    })
                  }
                />
                <div className={classes['gap16']} />
                <BigNewsWidget news={first} />
                <div className={classes['gap16']} />
                {rest.map((item, i) => (
                  <div key={item.id ?? `#${i}`}>
                    <HomeVideoNewsItem news={item} />
                    <div className={classes['gap16']} />
                  </div>
                ))}
              </div>
            );
          }}
        </OnceList>
      )}
    />
  );
}

/**
 * A hook, so it must be called at the top of a component; the function it returns is the tap
 * handler. It passes the story already in hand as a preview along with the id. A story without an
 * id stays visible but does not open.
 */
function useOpenArticle(news: NewsListModel): () => void {
  const navigator = useNavigator();
  return () => {
    if (news.id !== undefined) openNewsDetails(navigator, { id: news.id, preview: news });
  };
}

/** A 16:9 video story with its headline on it; it glows while a pointer hovers over it. */
export function BigNewsWidget({ news }: { news: NewsListModel }): ReactNode {
  // Only a mouse entering sets this, so a finger's tap does not make the card glow. Any pointer
  // leaving clears it.
  const [hovered, setHovered] = useState(false);
  const open = useOpenArticle(news);
  const ripple = useRipple(classes['ripple']);
  // Points the button's label at the headline alone, so the summary does not become part of its
  // accessible name.
  const id = useId();
  return (
    <button
      type="button"
      className={`${classes['tap']} ${classes['big']} ${hovered ? classes['hovered'] : ''}`}
      aria-labelledby={`${id}-h`}
      data-big-video={news.id}
      data-hovered={hovered}
      onPointerEnter={(e) => e.pointerType === 'mouse' && setHovered(true)}
      onPointerLeave={() => setHovered(false)}
      onPointerDown={ripple}
      onClick={open}
    >
      {/* Without a picture the failure look shows. */}
      <AppImageWidget src={news.mobileImage ?? ''} fit="cover" radius={10} className={classes['picture']} />
      <ShadowLayer />
      <span className={classes['caption']}>
        <span className={classes['bar']} />
        <span className={classes['column']}>
          <span
            id={`${id}-h`}
            className={`${textStyleClass.displaySmall} ${classes['white']} ${classes['oneLine']}`}
          >
            {news.name ?? ''}
          </span>
          <span className={`${textStyleClass.displaySmall} ${classes['faded']} ${classes['oneLine']}`}>
            {news.summary}
          </span>
        </span>
      </span>
      <span className={classes['playCorner']}>
        <NewsCardPlayButton />
      </span>
    </button>
  );
}

/** A video story as a row: a shaded square with the play badge, the headline and the summary. */
export function HomeVideoNewsItem({ news }: { news: NewsListModel }): ReactNode {
  const wide = useIsBigWidth();
  const open = useOpenArticle(news);
  const ripple = useRipple(classes['ripple']);
  const id = useId();
  // The play badge is inset by a quarter of the thumbnail's side on each edge, leaving half the
  // side for it: 160 - 2 * 40 = 80 on wide screens, 80 - 2 * 20 = 40 on others. Change the two
  // values together to keep that proportion.
  const side = wide ? 160 : 80;
  const inset = wide ? 40 : 20;
  // A summary that is empty or only spaces counts as absent, so that its bar is not drawn beside
  // nothing. Any other summary is shown as it came, untrimmed.
  const summary = news.summary.trim() === '' ? undefined : news.summary;
  return (
    <button
      type="button"
      className={`${classes['tap']} ${classes['item']}`}
      aria-labelledby={`${id}-h`}
      data-video-item={news.id}
      onPointerDown={ripple}
      onClick={open}
    >
      <span className={classes['thumb']} style={{ width: side, height: side }} data-thumb={side}>
        <AppImageWidget src={news.mobileImage} fit="cover" radius={10} className={classes['picture']} />
        <ShadowLayer solid opacity={0.52} />
        <span className={classes['thumbPlay']} style={{ inset }}>
          <NewsCardPlayButton fill />
        </span>
      </span>
      <span className={classes['itemColumn']}>
        <span id={`${id}-h`} className={`${textStyleClass.displaySmall} ${classes['twoLines']}`}>
          {news.name ?? ''}
        </span>
        {summary === undefined ? null : (
          <span className={classes['summaryRow']} data-summary-row="">
            <span className={classes['summaryBar']} />
            <span className={`${textStyleClass.headlineMedium} ${classes['regular']} ${classes['oneLine']}`}>
              {summary}
            </span>
          </span>
        )}
      </span>
    </button>
  );
}
