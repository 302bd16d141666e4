import useEmblaCarousel from 'embla-carousel-react';
import type { ReactNode } from 'react';
import { useNavigator } from '@/core/navigator';
import { useBlocState, useCreateBloc } from '@/core/use_bloc';
import { useAppLocalizations } from '@/localization/app_localizations';
import { Category } from '@/models/category';
import type { DocumentaryModel } from '@/models/documentary_model';
import type { EpisodeModel } from '@/models/episode_model';
import { DocumentaryRequest } from '@/models/requests_models/documentary_request';
import { EpisodeCardView } from '@/ui/programs/episode_card';
import { EpisodeCardPlaceholder } from '@/ui/programs/programs_page';
import { useScreenWidth } from '@/ui/programs/program_widgets';
import { TitleWidget } from '@/ui/widgets/title_widget';
import { DocumentariesBloc, GetDocumentaries } from './documentaries_bloc';
import classes from './documentaries.module.css';
import { DocumentaryCategoriesBloc, GetCategories } from './documentary_categories_bloc';
import { DocumentaryEpisodesBloc, GetEpisodes } from './documentary_episodes_bloc';
import { openDocumentaryEpisode, openDocumentaryEpisodes } from './open_documentaries';

/** The documentaries tab: a row of episodes per documentary category, then one per documentary. */
export function DocumentariesMainPage(): ReactNode {
  // The two halves load separately, so category rows can appear while the documentary list is
  // still absent and its builder returns null.
  return (
    <div className={classes['tab']} data-screen-part="documentaries-page">
      <div style={{ height: 16 }} />
      <CategoryContent />
      <div style={{ height: 16 }} />
      <DocumentariesWrapper
        builder={(documentaries) =>
          documentaries === undefined ? null : (
            <div className={classes['rows']} style={{ gap: 16 }} data-documentary-rows="">
              {documentaries.map((d, i) => (
                <DocumentariesEpisodesWrapper key={d.id ?? `i${i}`} parentId={d.id} title={d.name ?? ''} />
              ))}
            </div>
          )
        }
      />
      <div style={{ height: 100 }} />
    </div>
  );
}

/** One episode row per documentary category, cached list first, then the server's. */
export function CategoryContent(): ReactNode {
  const bloc = useCreateBloc(
    () => new DocumentaryCategoriesBloc(),
    (b) => void b.add(new GetCategories()),
  );
  const categories = useBlocState(bloc).categories;
  // Until a list is there the section takes no room; an empty list still renders the container,
  // only without rows.
  if (categories === undefined) return null;
  return (
    <div className={classes['rows']} style={{ gap: 8 }} data-category-rows="">
      {categories.map((c, i) => (
        <DocumentariesEpisodesWrapper key={c.id ?? `i${i}`} title={c.name ?? ''} categoryId={c.id} />
      ))}
    </div>
  );
}

/** Shows what `builder` makes of the documentary list (absent while loading). */
export function DocumentariesWrapper({
  builder,
}: {
  builder: (documentaries: readonly DocumentaryModel[] | undefined) => ReactNode;
}): ReactNode {
  const bloc = useCreateBloc(
    () => new DocumentariesBloc(),
    (b) => void b.add(new GetDocumentaries()),
  );
  // The builder is called as a plain function during this render, not mounted as a component, so
  // any hook used inside it would belong to this component. It must cope with undefined, which it
  // gets before the list arrives.
  return <>{builder(useBlocState(bloc).documentaries)}</>;
}

/** The episode request of a row: its documentary, or its one category. */
export function rowRequest(parentId: number | undefined, categoryId: number | undefined): DocumentaryRequest {
  // For example, `rowRequest(7, undefined)` asks for documentary 7 with no categories, and
  // `rowRequest(undefined, 4)` for a single category with id 4. The check is against undefined, so
  // an id of 0 would still be sent. If both are undefined, as for a category without an id, the
  // request carries no filter.
  return new DocumentaryRequest({
    parentId,
    categories: categoryId === undefined ? undefined : [new Category({ id: categoryId })],
  });
}

/** One row: a title with "see all" and a carousel of episode cards; nothing when there are none. */
export function DocumentariesEpisodesWrapper({
  parentId,
  title,
  categoryId,
}: {
  parentId?: number;
  title: string;
  categoryId?: number;
}): ReactNode {
  // The hooks have to stay above the early returns below, because React needs them in the same
  // order on every render.
  const navigator = useNavigator();
  const width = useScreenWidth();
  const bloc = useCreateBloc(
    () => new DocumentaryEpisodesBloc(),
    (b) => void b.add(new GetEpisodes(rowRequest(parentId, categoryId))),
  );
  const episodes = useBlocState(bloc).episodes;
  // Only a known empty answer hides the row. An undefined list has to fall through to the
  // placeholder, or rows would be missing while they load.
  if (episodes !== undefined && episodes.length === 0) return null;
  // Shared by the loading and the loaded section, so a row is found by the same attributes in
  // both; `data-loading` tells them apart.
  const rowData = { 'data-episode-row': title, 'data-parent-id': parentId, 'data-category-id': categoryId };
  if (episodes === undefined) {
    return (
      <section className={classes['row']} {...rowData} data-loading="">
        <div className={classes['rowTitle']}>
          <TitleWidget title={title} lineHeight={2.7} />
        </div>
        <div style={{ height: 16 }} />
        <EpisodeCardPlaceholder width={width} inset={16} />
      </section>
    );
  }
  // The carousel's height follows the screen width: at 400 pixels it is 300 / 1.7 + 70, about 246.
  // The cards sit inside this fixed height, so a change to their layout may need a change to the
  // sum.
  return (
    <section className={classes['row']} {...rowData}>
      <div className={classes['rowTitle']}>
        <TitleWidget
          title={title}
          lineHeight={2.7}
          // The category is not handed on: a category row's full list asks without any filter.
          onSeeAll={() => openDocumentaryEpisodes(navigator, { parentId, title })}
        />
      </div>
      <div style={{ height: 16 }} />
      <EpisodeRowCarousel episodes={episodes} height={(width * 0.75) / 1.7 + 70} />
    </section>
  );
}

function EpisodeRowCarousel({
  episodes,
  height,
}: {
  episodes: readonly EpisodeModel[];
  height: number;
}): ReactNode {
  const l10n = useAppLocalizations();
  // Embla's direction has to agree with the `dir` attribute set on the viewport below, or dragging
  // and layout would run opposite ways in right-to-left languages. With `containScroll` off, the
  // first and last cards can also rest in the centre instead of being held to the edges.
  const [viewportRef] = useEmblaCarousel({
    align: 'center',
    containScroll: false,
    loop: false,
    direction: l10n.textDirection,
    startIndex: 0,
  });
  // Embla takes the viewport's first child as its moving container, so the track must stay the
  // direct child that holds the slides.
  return (
    <div ref={viewportRef} className={classes['carousel']} dir={l10n.textDirection} style={{ height }}>
      <div className={classes['track']}>
        {episodes.map((episode, i) => (
          <div key={episode.id ?? `i${i}`} className={classes['page']}>
            <DocumentaryEpisodeTap episode={episode} />
          </div>
        ))}
      </div>
    </div>
  );
}

/** An episode card that opens the episode's screen. */
export function DocumentaryEpisodeTap({ episode }: { episode: EpisodeModel }): ReactNode {
  const navigator = useNavigator();
  return (
    <button
      type="button"
      className={classes['tap']}
      data-documentary-episode={episode.id}
      onClick={() => {
        // An episode without an id still shows as a card, but tapping it does nothing, since there
        // is no id to open.
        if (episode.id !== undefined)
          openDocumentaryEpisode(navigator, { id: episode.id, name: episode.name });
      }}
    >
      <DocumentaryEpisodeCard episode={episode} />
    </button>
  );
}

/** A documentary episode: its wide picture with the play badge, its name and, when it has one, its schedule. */
export function DocumentaryEpisodeCard({ episode }: { episode: EpisodeModel }): ReactNode {
  return <EpisodeCardView episode={episode} look="documentary" />;
}
