import { useId, type CSSProperties, type ReactNode } from 'react';
import { BasePage, NavToPage, newsTypeArgument } from '@/bloc/navigation_bloc';
import { useNavigator } from '@/core/navigator';
import { AppImages } from '@/helpers/assets';
import { getTimeAgo } from '@/helpers/reader_time_ago';
import { useAppLocalizations } from '@/localization/app_localizations';
import type { NewsListModel } from '@/models/news_list_model';
import { NewsType } from '@/models/news_type';
import { textStyleClass } from '@/ui/theme/text_styles';
import { useOptionalNavigationBloc } from '@/ui/main_screen/navigation_bloc_context';
import { openNewsDetails } from '@/ui/news_details/open_news_details';
import { AppImageWidget } from '@/ui/widgets/app_image_widget';
import { CircleImage } from '@/ui/widgets/circle_image';
import { MaskIcon } from '@/ui/widgets/mask_icon';
import { useRipple } from '@/ui/widgets/ripple';
import { TitleWidget } from '@/ui/widgets/title_widget';
import { useIsBigWidth, useScreenSize } from '@/ui/widgets/use_screen_size';
import parts from '@/ui/widgets/card_parts.module.css';
import classes from './opinions.module.css';

/** Opinions whose author has a portrait, in list order, at most `limit` of them. */
export function featuredOpinions(news: readonly NewsListModel[], limit: number): NewsListModel[] {
  // Collects the same objects that `news` holds, not copies. `OpinionList` depends on this,
  // because it finds featured items in the strip by identity.
  const out: NewsListModel[] = [];
  for (const item of news) {
    // Tested before the push, so a limit of 0 gives an empty list. With a limit of 2 and portraits
    // on the first, third and fourth items, the first and third are returned and the loop stops at
    // the fourth.
    if (out.length >= limit) break;
    // A missing user, a missing portrait and an empty portrait string are all skipped.
    if (item.user?.portrait) out.push(item);
  }
  return out;
}

/** An opinion that is one button: a tap inks it and opens the opinion. */
export function OpinionTap({
  opinion,
  className,
  style,
  tag,
  children,
}: {
  opinion: NewsListModel;
  className: string | undefined;
  style?: CSSProperties;
  /** The data attribute that carries the opinion's id. */
  tag: 'data-big-opinion' | 'data-opinion-card' | 'data-opinion-row';
  children: ReactNode;
}): ReactNode {
  const navigator = useNavigator();
  const ripple = useRipple(parts['ripple']);
  return (
    <button
      type="button"
      className={`${classes['tap']} ${className}`}
      style={style}
      {...{ [tag]: opinion.id }}
      onPointerDown={ripple}
      onClick={() => {
        if (opinion.id !== undefined) openNewsDetails(navigator, { id: opinion.id, preview: opinion });
      }}
    >
      {children}
    </button>
  );
}

/**
 * The author's picture: a yellow disc with the round portrait in its corner. An opinion without an
 * author (the server's records allow it) shows the channel's logo there and no name.
 */
export function OpinionAvatar({ opinion }: { opinion: NewsListModel }): ReactNode {
  // Hidden from assistive technology because the cards and rows write the author's name as text.
  // The branch looks at `user`, not at `avatarImage`, so the logo stands for a missing author
  // only. Both pictures are given a size of 80.
  return (
    <span className={classes['avatar']} aria-hidden="true">
      <span className={classes['avatarImage']}>
        {opinion.user ? (
          <CircleImage size={80} src={opinion.user.avatarImage} />
        ) : (
          <img
            src={AppImages.logo}
            alt=""
            width={80}
            height={80}
            draggable={false}
            style={{ display: 'block', borderRadius: '50%', background: '#FFFFFF', objectFit: 'contain' }}
          />
        )}
      </span>
    </span>
  );
}

/** The home opinions block: big cards for the first featured opinions, a strip for the others. */
export function OpinionList({ news }: { news: readonly NewsListModel[] | undefined }): ReactNode {
  // All hooks run before the early return below: `news` can go from undefined to a filled list
  // between renders, and React needs the same hooks in the same order each time.
  const wide = useIsBigWidth();
  const l10n = useAppLocalizations();
  // Undefined outside the main screen; the "see all" tap then does nothing instead of throwing.
  const navigation = useOptionalNavigationBloc();
  if (!news || news.length === 0) return null;
  const featured = featuredOpinions(news, wide ? 4 : 2);
  // Either name is undefined when too few opinions have a portrait. Without a first one the whole
  // big row is left out; on a wide screen without a second one, its half stays in the row, empty.
  const [first, second] = featured;
  // The strip walks the full list and puts a gap where a featured item stood, so the order is
  // kept. With five opinions on a wide screen and portraits on the first and third, it holds gap,
  // card, gap, card, card. It is dropped when every opinion is featured. The index serves as key
  // only for records without an id.
  return (
    <div className={classes['block']} data-home-section="opinions">
      <div className={classes['titleSides']}>
        <TitleWidget
          title={l10n.trans('opinions')}
          lineHeight={2.7}
          onSeeAll={() =>
            void navigation?.add(new NavToPage(BasePage.Categories, newsTypeArgument(NewsType.Opinion)))
          }
        />
      </div>
      <div className={classes['gap16']} />
      {first ? (
        <>
          <div className={classes['bigRow']} data-big-opinions="">
            <div className={classes['half']}>
              <BigOpinionCard opinion={first} />
            </div>
            {wide ? (
              <div className={classes['half']}>{second ? <BigOpinionCard opinion={second} /> : null}</div>
            ) : null}
          </div>
          <div className={classes['gap16']} />
        </>
      ) : null}
      {news.length > featured.length ? (
        <div className={classes['strip']} data-opinion-strip="">
          {news.map((item, i) =>
            featured.includes(item) ? (
              <span key={item.id ?? `#${i}`} className={classes['stripGap']} />
            ) : (
              <OpinionCard key={item.id ?? `#${i}`} opinion={item} />
            ),
          )}
        </div>
      ) : null}
    </div>
  );
}

/** A featured opinion: the author's portrait standing on a warm gradient panel, name and headline. */
export function BigOpinionCard({ opinion }: { opinion: NewsListModel }): ReactNode {
  const { height } = useScreenSize();
  const id = useId();
  const cardHeight = height * 0.3;
  return (
    <OpinionTap
      opinion={opinion}
      className={classes['big']}
      style={{ height: cardHeight }}
      tag="data-big-opinion"
    >
      <span className={classes['bigPanel']} />
      <span className={classes['portrait']} style={{ height: cardHeight }}>
        <AppImageWidget src={opinion.user?.portrait} fit="contain" placeholder={() => null} />
      </span>
      <span className={classes['bigCaption']}>
        <span className={classes['bar']} />
        <span className={parts['column']}>
          <span
            id={`${id}-a`}
            className={`${textStyleClass.displaySmall} ${parts['white']} ${parts['twoLines']}`}
          >
            {opinion.user?.name ?? ''}
          </span>
          <span
            id={`${id}-h`}
            className={`${textStyleClass.headlineSmall} ${parts['faded']} ${parts['regular']} ${parts['oneLine']}`}
          >
            {opinion.name ?? ''}
          </span>
        </span>
      </span>
    </OpinionTap>
  );
}

/** What tells the home strip's card from the opinions tab's row; the parts and their order are shared. */
const opinionLooks = {
  card: {
    tag: 'data-opinion-card',
    tap: classes['card'],
    panel: classes['cardPanel'],
    avatar: classes['cardAvatar'],
    author: `${textStyleClass.displayMedium} ${parts['twoLines']}`,
    headline: `${textStyleClass.headlineMedium} ${parts['twoLines']}`,
    clock: true,
  },
  row: {
    tag: 'data-opinion-row',
    tap: classes['row'],
    panel: classes['rowPanel'],
    avatar: classes['rowAvatar'],
    author: `${textStyleClass.displayLarge} ${parts['oneLine']}`,
    headline: `${textStyleClass.displaySmall} ${parts['regular']} ${parts['twoLines']}`,
    clock: false,
  },
} as const;

/**
 * An opinion under its author's picture: a panel with the author's name, the headline and the time.
 * `card` is the home strip's entry, `row` the opinions tab's.
 */
export function OpinionEntry({
  opinion,
  look,
}: {
  opinion: NewsListModel;
  look: keyof typeof opinionLooks;
}): ReactNode {
  const id = useId();
  const shown = opinionLooks[look];
  const time = getTimeAgo(opinion.publishOn);
  return (
    <OpinionTap opinion={opinion} className={shown.tap} tag={shown.tag}>
      <span className={shown.panel}>
        <span id={`${id}-a`} className={shown.author}>
          {opinion.user?.name ?? ''}
        </span>
        <span id={`${id}-h`} className={shown.headline}>
          {opinion.name ?? ''}
        </span>
        {shown.clock ? (
          <span className={classes['timeRow']}>
            <MaskIcon src={AppImages.clock} width={15} height={17} color="var(--lumo-title-medium-color)" />
            <span className={`${textStyleClass.titleMedium} ${parts['oneLine']}`}>{time}</span>
          </span>
        ) : (
          <span className={`${textStyleClass.titleMedium} ${parts['twoLines']}`}>{time}</span>
        )}
      </span>
      <span className={shown.avatar}>
        <OpinionAvatar opinion={opinion} />
      </span>
    </OpinionTap>
  );
}

/** An opinion in the home strip: a card under the author's picture, name, headline and time. */
export function OpinionCard({ opinion }: { opinion: NewsListModel }): ReactNode {
  return <OpinionEntry opinion={opinion} look="card" />;
}
