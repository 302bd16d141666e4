import { Fragment, useMemo, useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { NewsDetailsBloc, GetNewsDetails } from '@/bloc/news_details_bloc';
import { useBlocState, useCreateBloc } from '@/core/use_bloc';
import { useNavigator } from '@/core/navigator';
import { AppImages } from '@/helpers/assets';
import { generateUuid } from '@/helpers/uuid';
import { getTimeAgo } from '@/helpers/reader_time_ago';
import { useAppLocalizations } from '@/localization/app_localizations';
import { GalleryItem } from '@/models/gallery_item';
import type { NewsDetailsModel } from '@/models/news_details_model';
import type { NewsListModel } from '@/models/news_list_model';
import { textStyle } from '@/ui/theme/text_styles';
import { AppImageWidget } from '@/ui/widgets/app_image_widget';
import { useStagedCount } from '@/ui/widgets/after_paint';
import { AuthorCard } from '@/ui/widgets/author_card';
import { BackButton } from '@/ui/widgets/back_button';
import { BlinkingWidget } from '@/ui/widgets/blinking_widget';
import { BookmarkWidget } from '@/ui/widgets/bookmark_widget';
import { ChunkErrorView } from '@/ui/widgets/chunk_view';
import { MaskIcon } from '@/ui/widgets/mask_icon';
import { ArticleLoading } from './article_loading';
import { BottomReadingBar } from './bottom_reading_bar';
import { openPhotosGallery } from './gallery/open_photos_gallery';
import { renderBodyImage } from './html_image_render';
import { HtmlView } from './html/html_view';
import { LiveNewsDetails } from './live_news_details';
import { NewsContent } from './news_content';
import { RelatedNewsWidget } from './related_news_widget';
import { ShareButton } from './share_button';
import { TagsWidget } from './tags_widget';
import { useReadingPosition } from './use_reading_position';
import { VideoPlaceholder } from './video_placeholder';
import { VideoViewer } from './video_viewer';
import classes from './news_details.module.css';

/**
 * The opening record stays in use after the article has arrived: its id drives the request and the
 * reading position, and its user fills the author card. The rest of the page is read from the
 * bloc's article.
 */
export interface NewsDetailsProps {
  /** The record the article was opened with: a card's full record, or only the id (search, notifications). */
  news: NewsListModel;
  /** Tests: the machine to follow instead of a new one. */
  bloc?: NewsDetailsBloc;
}

/**
 * Used twice on a tap: to see whether a form field has the focus, and whether the tap itself
 * landed inside one.
 */
const formFields = 'input, textarea, select, [contenteditable="true"]';

/** Whether the article has what the full layout needs; before that the screen shows its loading look. */
export function isArticleShown(article: NewsDetailsModel | undefined): article is NewsDetailsModel {
  // Content blocks aren't asked for here, so a card's record with a name and a time passes and is
  // shown as a preview. As a type guard it also lets callers read the article without checking for
  // undefined.
  return article !== undefined && article.name !== '' && article.publishOn !== undefined;
}

/** How many of each section below the headline are drawn, out of `drawn` staged parts. */
interface StagedParts {
  /**
   * Number of parts the article has, whatever is drawn so far; 0 while its block list is unknown.
   */
  readonly total: number;
  readonly body: boolean;
  /** Content blocks drawn; undefined while the bars still stand in for them. */
  readonly blocks: number | undefined;
  /**
   * Number of live entries drawn, counted from the start of the list.
   */
  readonly live: number;
  readonly tags: boolean;
  /**
   * The last part of all, so it becomes true only when the whole article is drawn.
   */
  readonly related: boolean;
}

/**
 * The full article's parts in reading order (the body, each content block, each live entry, the tags,
 * the related news), of which the first `drawn` are shown. The screen draws them one per frame after
 * the headline, so that no single task builds and lays out the whole article. Until the article is
 * `loaded` only the preview's parts show, with bars for the blocks.
 */
export function stagedParts(
  article: NewsDetailsModel | undefined,
  drawn: number,
  loaded: boolean,
): StagedParts {
  const body = article?.bodyContent ? 1 : 0;
  const blocks = article?.contentBlocks?.length ?? 0;
  const live = article?.liveNews.length ?? 0;
  const tags = article?.tags && article.tags.length > 0 ? 1 : 0;
  const related = article?.relatedNews && article.relatedNews.length > 0 ? 1 : 0;
  const full = article !== undefined && loaded;
  const total = full ? body + blocks + live + tags + related : 0;
  const after = (before: number, count: number): number => Math.min(Math.max(drawn - before, 0), count);
  return {
    total,
    body: full && drawn >= body && body > 0,
    blocks: !full || (blocks > 0 && drawn <= body) ? undefined : after(body, blocks),
    live: full ? after(body + blocks, live) : 0,
    tags: full && tags > 0 && drawn >= body + blocks + live + tags,
    related: full && related > 0 && drawn >= total,
  };
}

/** The article screen: header picture or video, time and category, headline, body, blocks and more. */
export function NewsDetails({ news, bloc: given }: NewsDetailsProps): ReactNode {
  const navigator = useNavigator();
  const l10n = useAppLocalizations();
  const { textDirection } = l10n;
  const [pictureTag] = useState(generateUuid);
  // Asked for once the screen is committed: a render that is started over (a transition given way)
  // would otherwise send the request again, from a machine no screen follows.
  const bloc = useCreateBloc(
    () => given ?? new NewsDetailsBloc(news),
    (created) => {
      if (news.id !== undefined) void created.add(new GetNewsDetails(news.id));
    },
  );
  const { article, error, loaded } = useBlocState(bloc);
  const scrollRef = useRef<HTMLDivElement>(null);
  const id = news.id ?? -1;
  const shown = isArticleShown(article);
  const total = shown ? stagedParts(article, 0, loaded).total : 0;
  const drawn = useStagedCount(total, 0);
  const parts = stagedParts(shown ? article : undefined, drawn, loaded);
  const complete = shown && loaded && drawn >= total;
  const name = article?.name;
  const picture = article?.mobileImage;
  const preview = useMemo(() => (name ? { name, mobileImage: picture } : undefined), [name, picture]);
  useReadingPosition(id, scrollRef, shown, complete, preview);

  const retry = (): void => {
    if (news.id !== undefined) void bloc.add(new GetNewsDetails(news.id));
  };
  const failure = error === undefined ? undefined : { error, retry };
  if (!shown) return <ArticleLoading id={id} dir={textDirection} failure={failure} />;

  // A tap in the body closes the keyboard of a form field.
  const blurField = (event: PointerEvent): void => {
    const active = document.activeElement;
    if (
      active instanceof HTMLElement &&
      active.matches(formFields) &&
      !(event.target as Element).closest(formFields)
    ) {
      active.blur();
    }
  };

  const firstCategory = article.categories?.[0];
  return (
    <main
      className={classes['screen']}
      data-screen="article"
      data-article-id={id}
      data-article-state={complete ? 'full' : 'preview'}
    >
      <header className={classes['appBar']} dir={textDirection}>
        <div className={classes['barRow']}>
          <BackButton />
          <div className={classes['barTitle']}>{article.isLive === true ? <BlinkingWidget /> : null}</div>
          <BookmarkWidget news={article} color="#FFFFFF" size={20} />
          <ShareButton url={article.absoluteUrl} color="#FFFFFF" />
        </div>
        <BottomReadingBar scrollRef={scrollRef} />
      </header>
      <div ref={scrollRef} className={classes['body']} onPointerDown={blurField} data-article-body="">
        <div className={classes['column']}>
          {article.isVideo ? (
            <VideoViewer
              url={article.videoUrl ?? ''}
              videoType={article.videoType}
              placeholder={<VideoPlaceholder image={article.mobileImage} tag={String(article.id ?? null)} />}
            />
          ) : (
            <button
              type="button"
              className={classes['headerPicture']}
              aria-label={l10n.trans('openPicture')}
              data-header-picture=""
              onClick={() =>
                openPhotosGallery(navigator, [new GalleryItem(article.mobileImage ?? '', pictureTag)], 0)
              }
            >
              <AppImageWidget src={article.mobileImage} fit="cover" heroTag={pictureTag} priority />
            </button>
          )}
          <div className={classes['padded']}>
            <div className={classes['metaRow']} data-article-meta="">
              <MaskIcon src={AppImages.clock} width={14} height={14} color="var(--lumo-title-medium-color)" />
              <span style={textStyle('titleMedium')}>{getTimeAgo(article.publishOn)}</span>
              {firstCategory ? (
                <>
                  <span className={classes['metaLine']} aria-hidden="true" />
                  <span
                    dir="auto"
                    className={classes['category']}
                    // The style's size and weight; the colour is the class's (primary, or the dark theme's own).
                    style={textStyle('headlineMedium', { color: undefined })}
                    data-article-category={firstCategory.id}
                  >
                    {firstCategory.name}
                  </span>
                </>
              ) : null}
            </div>
            <h1
              dir="auto"
              className={classes['headline']}
              style={textStyle('displayLarge', { lineHeight: 1.5 })}
              data-article-headline=""
            >
              {article.name}
            </h1>
            {parts.body ? (
              <div data-article-html="">
                <HtmlView html={article.bodyContent} renderImage={renderBodyImage} />
              </div>
            ) : null}
            {failure ? (
              // Only the card's preview came: say so where the blocks would be, with a retry.
              <div data-article-failed="">
                <ChunkErrorView error={failure.error} retry={failure.retry} />
              </div>
            ) : (
              <NewsContent
                contentBlocks={
                  // Blocks the server sent as null are none: the sections around them still show.
                  parts.blocks === undefined
                    ? undefined
                    : (article.contentBlocks ?? []).slice(0, parts.blocks)
                }
              />
            )}
            {parts.live > 0 ? (
              <div className={classes['timeline']} data-live-entries={parts.live}>
                {article.liveNews.slice(0, parts.live).map((entry, i) => (
                  <Fragment key={`${entry.id ?? 'e'}-${i}`}>
                    {i > 0 ? <span className={classes['timelineLine']} aria-hidden="true" /> : null}
                    <LiveNewsDetails entry={entry} />
                  </Fragment>
                ))}
              </div>
            ) : null}
            {parts.tags && article.tags ? (
              <>
                <hr className={classes['divider']} />
                <TagsWidget tags={article.tags} />
              </>
            ) : null}
          </div>
          <div className={classes['author']}>
            <AuthorCard user={news.user} />
          </div>
          <div className={classes['padded']}>
            <RelatedNewsWidget relatedNews={parts.related ? article.relatedNews : undefined} />
          </div>
          <div className={classes['closingGap']} />
        </div>
      </div>
    </main>
  );
}
